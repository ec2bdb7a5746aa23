export { CartLayout as default } from '@/shop/cart/CartLayout';
