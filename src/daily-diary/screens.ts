// The screens of this feature, one chunk on the web (routes.ts).
export { DailyDiaryListScreen } from './DailyDiaryListScreen';
export { DailyDiaryDetailScreen } from './DailyDiaryDetailScreen';
export { CreateDailyEntryScreen } from './CreateDailyEntryScreen';
export { HabitManagerScreen } from './HabitManagerScreen';
