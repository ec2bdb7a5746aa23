// The screens of this feature, one chunk on the web (routes.ts).
export { TrainingScreen } from './training/TrainingScreen';
export { TrainingDetailScreen } from './training/TrainingDetailScreen';
export { PengetahuanScreen } from './pengetahuan/PengetahuanScreen';
