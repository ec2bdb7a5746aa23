export { OrdersScreen as default } from '@/shop/routes';
