export { DailyDiaryDetailScreen as default } from '@/daily-diary/routes';
