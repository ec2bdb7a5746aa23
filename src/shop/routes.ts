import { lazyScreen } from '@/shell/lazyScreen';

// The shop's screens for their route files. On the web they come in one chunk of their own
// (screens.ts), asked for when the first of these routes loads: the modules the screens share
// are not part of the code every start downloads.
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
