export { OrdersScreen as default } from '@/shop/orders/OrdersScreen';
