import { routeScreen } from '@/kalkulator/routes';

export default routeScreen('CompareScenariosScreen');
