// The screens of this feature, each named once here for its route files (routes.ts); in the
// browser one chunk of their own.
export { CrmScreen } from './CrmScreen';
export { CrmDetailScreen } from './CrmDetailScreen';
