import { lazyScreen } from '@/shell/lazyScreen';

// The learning screens for their route files. On the web they come in one chunk of their own
// (screens.ts), asked for when the first of these routes loads: the modules the screens share
// are not part of the code every start downloads.
const screens = () => import('./screens');

export const PengetahuanScreen = lazyScreen(screens, 'PengetahuanScreen');
export const TrainingDetailScreen = lazyScreen(screens, 'TrainingDetailScreen');
export const TrainingScreen = lazyScreen(screens, 'TrainingScreen');
