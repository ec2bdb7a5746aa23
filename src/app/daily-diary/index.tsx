export { DailyDiaryListScreen as default } from '@/daily-diary/DailyDiaryListScreen';
