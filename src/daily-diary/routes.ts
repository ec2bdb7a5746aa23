import { lazyScreen } from '@/shell/lazyScreen';

// The diary's screens for their route files: one chunk of their own on the web (see lazyScreen)
const screens = () => import('./screens');

export const DailyDiaryDetailScreen = lazyScreen(screens, 'DailyDiaryDetailScreen');
export const HabitManagerScreen = lazyScreen(screens, 'HabitManagerScreen');
export const DailyDiaryListScreen = lazyScreen(screens, 'DailyDiaryListScreen');
export const CreateDailyEntryScreen = lazyScreen(screens, 'CreateDailyEntryScreen');
