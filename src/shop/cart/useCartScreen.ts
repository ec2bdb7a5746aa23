import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback } from 'react';

import { useAuth } from '@/session/AuthStore';
import { ROUTES } from '@/ui/routes';
import { cleanNumberText, numberFromText } from '@/ui/numberText';

import { cartTitle, showsMemberPriceLabel, type CartItem } from './serverCart';
import { useServerCart } from './useServerCart';

/** The most units a typed quantity may ask for (the server's own limit). */
export const MAX_TYPED_QTY = 999;

/** A typed quantity keeps digits only. */
export function cleanQtyText(text: string): string {
  return cleanNumberText(text, { maxDigits: 3 });
}

/**
 * The quantity to send for a typed text, or undefined when nothing is to be sent (an empty
 * field, or the quantity the line already has). 0 removes the line, as "-" on one unit does.
 */
export function typedQty(text: string, current: number): number | undefined {
  const value = numberFromText(cleanQtyText(text));
  if (value === undefined) return undefined;
  const qty = Math.min(MAX_TYPED_QTY, Math.trunc(value));
  return qty === current ? undefined : qty;
}

export function useCartScreen() {
  const cart = useServerCart();
  const { user } = useAuth();
  const router = useRouter();
  const { refetch } = cart;
  // the cart may have changed elsewhere (another screen, the offline queue's sending)
  useFocusEffect(
    useCallback(() => {
      refetch();
    }, [refetch]),
  );
  return {
    items: cart.items,
    isEmpty: cart.items.length === 0,
    title: cartTitle(cart.itemCount),
    totalPrice: cart.totalPrice,
    showMemberPrice: showsMemberPriceLabel(user?.role),
    // quantities are the ones shown at the moment of the tap
    remove: (item: CartItem) => cart.removeItem(item),
    decrease: (item: CartItem) => cart.updateQty(item, item.qty - 1),
    increase: (item: CartItem) => cart.updateQty(item, item.qty + 1),
    setTypedQty: (item: CartItem, text: string) => {
      const qty = typedQty(text, item.qty);
      if (qty !== undefined) cart.updateQty(item, qty);
    },
    checkout: () => router.push(ROUTES.CHECKOUT),
    shop: () => router.push(ROUTES.KATALOG),
  };
}
