export { CheckoutScreen as default } from '@/shop/routes';
