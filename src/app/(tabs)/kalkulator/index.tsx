import { routeScreen } from '@/kalkulator/routes';

export default routeScreen('KalkulatorScreen');
