export { OrderDetailScreen as default } from '@/shop/routes';
