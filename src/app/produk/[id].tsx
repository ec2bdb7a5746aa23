export { ProductDetailScreen as default } from '@/shop/routes';
