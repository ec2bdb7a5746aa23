import { routeScreen } from '@/shop/routes';

export default routeScreen('CartScreen');
