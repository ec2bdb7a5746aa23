export { DailyDiaryList as default } from '@/daily-diary/DailyDiaryList';
