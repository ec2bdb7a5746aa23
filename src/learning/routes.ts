import { lazyScreen } from '@/shell/lazyScreen';

// The learning screens for their route files: one chunk of their own on the web (see lazyScreen)
const screens = () => import('./screens');

export const PengetahuanScreen = lazyScreen(screens, 'PengetahuanScreen');
export const TrainingDetailScreen = lazyScreen(screens, 'TrainingDetailScreen');
export const TrainingScreen = lazyScreen(screens, 'TrainingScreen');
