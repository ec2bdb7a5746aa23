// The screens of this feature, each named once here for its route files (routes.ts); in the
// browser one chunk of their own.
export { KalkulatorScreen } from './KalkulatorScreen';
export { CompareScenariosScreen } from './CompareScenariosScreen';
