export { DailyDiaryDetail as default } from '@/daily-diary/DailyDiaryDetail';
