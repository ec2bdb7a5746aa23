import { routeScreen } from '@/shop/routes';

export default routeScreen('ProductDetailScreen');
