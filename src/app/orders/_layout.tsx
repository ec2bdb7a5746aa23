export { OrdersLayout as default } from '@/shop/orders/OrdersLayout';
