export { CartScreen as default } from '@/shop/cart/CartScreen';
