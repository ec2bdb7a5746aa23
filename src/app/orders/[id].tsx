export { OrderDetailScreen as default } from '@/shop/orders/OrderDetailScreen';
