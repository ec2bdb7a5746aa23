// The screens of this feature, each named once here for its route files (routes.ts); in the
// browser one chunk of their own.
export { TrainingScreen } from './training/TrainingScreen';
export { TrainingDetailScreen } from './training/TrainingDetailScreen';
export { PengetahuanScreen } from './pengetahuan/PengetahuanScreen';
