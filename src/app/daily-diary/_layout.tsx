export { DailyDiaryLayout as default } from '@/daily-diary/DailyDiaryLayout';
