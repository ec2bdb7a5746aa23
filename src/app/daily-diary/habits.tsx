export { HabitManagerScreen as default } from '@/daily-diary/routes';
