export { CheckoutScreen as default } from '@/shop/checkout/CheckoutScreen';
