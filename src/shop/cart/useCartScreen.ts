import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';

import { useWaitingWrites } from '@/data/useWaitingWrites';

import { useAuth } from '@/session/AuthStore';
import { ROUTES } from '@/ui/paths';
import { cleanNumberText, numberFromText } from '@/ui/numberText';

import { formatNumber, formatRupiah } from '@/ui/format';

import { lineKey } from './lineChoice';
import { isLeaving } from './lineEdits';
import {
  cartTitle,
  cartTotals,
  showsMemberPriceLabel,
  waitingCartChanges,
  waitingCartText,
  type CartItem,
} from './serverCart';
import { useLineEdits, useServerCart } from './useServerCart';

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

/** A cart row as shown: the quantity follows the taps, and a line on its way out is busy. */
export interface CartRowView extends CartItem {
  busy: boolean;
  /** "2 × Rp 198.000 = Rp 396.000". */
  sum: string;
}

/** A narrow row breaks the sum between its parts, never inside an amount. */
const amount = (value: number) => formatRupiah(value).replace(' ', '\u00a0');

export function lineSum(price: number, qty: number): string {
  return `${formatNumber(qty)} × ${amount(price)} = ${amount(price * qty)}`;
}

export function useCartScreen() {
  const cart = useServerCart();
  const edits = useLineEdits();
  const { user } = useAuth();
  const router = useRouter();
  const { refetch } = cart;
  // the cart may have changed elsewhere (another screen, the offline queue's sending)
  useFocusEffect(
    useCallback(() => {
      refetch();
    }, [refetch]),
  );
  const rows: CartRowView[] = cart.items.map((item) => {
    const target = edits.target(item);
    const qty = typeof target === 'number' && target > 0 ? target : item.qty;
    return { ...item, qty, busy: isLeaving(target), sum: lineSum(item.price, qty) };
  });
  const totals = cartTotals(rows);
  // the quantity of a tap is the one shown at that moment, taps made before the next
  // drawing included
  const shown = (item: CartItem) => {
    const target = edits.target(item);
    return typeof target === 'number' ? target : item.qty;
  };
  // changes saved offline show until the queue has sent them and the cart is read again
  const writes = useWaitingWrites();
  const waiting = useMemo(() => waitingCartChanges(writes), [writes]);
  return {
    items: rows,
    waitingText: waitingCartText(waiting.count),
    waits: (item: CartItem) => waiting.lines.has(lineKey(item)),
    isEmpty: cart.items.length === 0,
    offlineEmpty: cart.offlineEmpty,
    retry: refetch,
    title: cartTitle(totals.itemCount),
    totalPrice: totals.totalPrice,
    showMemberPrice: showsMemberPriceLabel(user?.role),
    remove: (item: CartItem) => edits.edit(item, 'removed'),
    decrease: (item: CartItem) => edits.edit(item, Math.max(0, shown(item) - 1)),
    increase: (item: CartItem) => edits.edit(item, Math.min(MAX_TYPED_QTY, shown(item) + 1)),
    setTypedQty: (item: CartItem, text: string) => {
      const qty = typedQty(text, shown(item));
      if (qty !== undefined) edits.edit(item, qty);
    },
    checkout: () => router.push(ROUTES.CHECKOUT),
    shop: () => router.push(ROUTES.KATALOG),
  };
}
