export { CreateDailyEntry as default } from '@/daily-diary/CreateDailyEntry';
