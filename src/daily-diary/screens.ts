// The screens of this feature, each named once here for its route files (routes.ts); in the
// browser one chunk of their own.
export { DailyDiaryListScreen } from './DailyDiaryListScreen';
export { DailyDiaryDetailScreen } from './DailyDiaryDetailScreen';
export { CreateDailyEntryScreen } from './CreateDailyEntryScreen';
export { HabitManagerScreen } from './HabitManagerScreen';
