import { lazyScreen } from '@/shell/lazyScreen';

// The calculator's screens for its route files: one chunk of their own on the web (see lazyScreen)
const screens = () => import('./screens');

export const KalkulatorScreen = lazyScreen(screens, 'KalkulatorScreen');
export const CompareScenariosScreen = lazyScreen(screens, 'CompareScenariosScreen');
