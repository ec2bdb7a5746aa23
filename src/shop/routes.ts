import { lazyScreen } from '@/shell/lazyScreen';

// The shop's screens for their route files: one chunk of their own on the web (see lazyScreen)
const screens = () => import('./screens');

export const KatalogScreen = lazyScreen(screens, 'KatalogScreen');
export const AlamatFormScreen = lazyScreen(screens, 'AlamatFormScreen');
export const AlamatScreen = lazyScreen(screens, 'AlamatScreen');
export const CheckoutScreen = lazyScreen(screens, 'CheckoutScreen');
export const CartScreen = lazyScreen(screens, 'CartScreen');
export const DokuPaymentScreen = lazyScreen(screens, 'DokuPaymentScreen');
export const OrderDetailScreen = lazyScreen(screens, 'OrderDetailScreen');
export const OrdersScreen = lazyScreen(screens, 'OrdersScreen');
export const ProductDetailScreen = lazyScreen(screens, 'ProductDetailScreen');
