// The screens of this feature, one chunk on the web (routes.ts).
export { KalkulatorScreen } from './KalkulatorScreen';
export { CompareScenariosScreen } from './CompareScenariosScreen';
