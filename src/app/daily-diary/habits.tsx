export { HabitManager as default } from '@/daily-diary/HabitManager';
