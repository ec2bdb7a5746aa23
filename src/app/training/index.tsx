import { routeScreen } from '@/learning/routes';

export default routeScreen('TrainingScreen');
