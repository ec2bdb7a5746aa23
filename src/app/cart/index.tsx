export { CartScreen as default } from '@/shop/routes';
