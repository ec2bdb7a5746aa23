// The screens of this feature, one chunk on the web (routes.ts).
export { CrmScreen } from './CrmScreen';
export { CrmDetailScreen } from './CrmDetailScreen';
