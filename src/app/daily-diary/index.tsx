export { DailyDiaryListScreen as default } from '@/daily-diary/routes';
