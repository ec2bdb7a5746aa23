import { useRouter } from 'expo-router';

import { useAuth } from '@/session/AuthStore';
import { ROUTES } from '@/shell/routes';

import { cartTitle, showsMemberPriceLabel, type CartItem } from './serverCart';
import { useServerCart } from './useServerCart';

export function useCartScreen() {
  const cart = useServerCart();
  const { user } = useAuth();
  const router = useRouter();
  return {
    items: cart.items,
    isEmpty: cart.items.length === 0,
    title: cartTitle(cart.itemCount),
    totalPrice: cart.totalPrice,
    showMemberPrice: showsMemberPriceLabel(user?.role),
    // quantities are the ones shown at the moment of the tap
    remove: (item: CartItem) => cart.removeItem(item.productId),
    decrease: (item: CartItem) => cart.updateQty(item.productId, item.qty - 1),
    increase: (item: CartItem) => cart.updateQty(item.productId, item.qty + 1),
    checkout: () => router.push(ROUTES.CHECKOUT),
    shop: () => router.push(ROUTES.KATALOG),
  };
}
