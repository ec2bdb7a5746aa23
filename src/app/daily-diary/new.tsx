import { routeScreen } from '@/daily-diary/routes';

export default routeScreen('CreateDailyEntryScreen');
