// The screens of this feature, each named once here for its route files (routes.ts); in the
// browser one chunk of their own.
export { KatalogScreen } from './katalog/KatalogScreen';
export { ProductDetailScreen } from './produk/ProductDetailScreen';
export { CartScreen } from './cart/CartScreen';
export { CheckoutScreen } from './checkout/CheckoutScreen';
export { OrdersScreen } from './orders/OrdersScreen';
export { OrderDetailScreen } from './orders/OrderDetailScreen';
export { AlamatScreen } from './alamat/AlamatScreen';
export { AlamatFormScreen } from './alamat/AlamatFormScreen';
export { DokuPaymentScreen } from './doku-payment/DokuPaymentScreen';
