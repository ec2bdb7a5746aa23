import { lazyScreen } from '@/shell/lazyScreen';

// The diary's screens for their route files. On the web they come in one chunk of their own
// (screens.ts), asked for when the first of these routes loads: the modules the screens share
// are not part of the code every start downloads.
const screens = () => import('./screens');

export const DailyDiaryDetailScreen = lazyScreen(screens, 'DailyDiaryDetailScreen');
export const HabitManagerScreen = lazyScreen(screens, 'HabitManagerScreen');
export const DailyDiaryListScreen = lazyScreen(screens, 'DailyDiaryListScreen');
export const CreateDailyEntryScreen = lazyScreen(screens, 'CreateDailyEntryScreen');
