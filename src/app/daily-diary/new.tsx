export { CreateDailyEntryScreen as default } from '@/daily-diary/routes';
