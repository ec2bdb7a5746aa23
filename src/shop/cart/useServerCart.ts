import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { describeError } from '@/data/ApiError';
import { platform } from '@/platform';

import {
  addToServerCart,
  fetchServerCart,
  removeFromServerCart,
  updateServerCartQty,
} from './cartApi';
import { cartQueryKey, cartTotals, type CartItem } from './serverCart';

const EMPTY: CartItem[] = [];

export interface CartActions {
  /** Adds units (one by default). Starts the request and returns at once. */
  add: (productId: string | number, quantity?: number) => void;
  /** Sets the absolute quantity. Starts the request and returns at once. */
  update: (productId: string | number, quantity: number) => void;
  /** Removes the product. Starts the request and returns at once. */
  remove: (productId: string | number) => void;
  addItem: (productId: string | number) => void;
  updateQty: (productId: string | number, quantity: number) => void;
  removeItem: (productId: string | number) => void;
}

export interface ServerCart extends CartActions {
  /** Items of the last answer; empty while there is none. */
  items: CartItem[];
  /** Units in the cart (sum of quantities). */
  itemCount: number;
  /** Sum of price × quantity. */
  total: number;
  totalPrice: number;
  totalCsv: number;
  isLoading: boolean;
  isError: boolean;
  refetch: () => void;
}

/**
 * The cart's three writes without reading the cart (for widgets drawn many times, such as a
 * catalog card). The cart changes only with the re-read after a successful write; a failed
 * write (also one queued offline) shows nothing and reads nothing.
 */
export function useCartActions(): CartActions {
  const queryClient = useQueryClient();

  const run = useCallback(
    (what: string, request: () => Promise<void>) => {
      request().then(
        () => queryClient.invalidateQueries({ queryKey: cartQueryKey }),
        (error: unknown) => platform.log.warn(`[Cart] ${what} failed: ${describeError(error)}`),
      );
    },
    [queryClient],
  );

  return useMemo(() => {
    const add = (productId: string | number, quantity = 1) =>
      run('add', () => addToServerCart(productId, quantity));
    const update = (productId: string | number, quantity: number) =>
      run('update', () => updateServerCartQty(productId, quantity));
    const remove = (productId: string | number) =>
      run('remove', () => removeFromServerCart(productId));
    return {
      add,
      update,
      remove,
      addItem: (productId: string | number) => add(productId),
      updateQty: update,
      removeItem: remove,
    };
  }, [run]);
}

/** The shared cart accessor: every reader shares the one query key, so all see each re-read. */
export function useServerCart(): ServerCart {
  const actions = useCartActions();
  const query = useQuery({ queryKey: cartQueryKey, queryFn: fetchServerCart });
  const { refetch: refetchQuery } = query;
  const refetch = useCallback(() => {
    void refetchQuery();
  }, [refetchQuery]);

  const items = query.data ?? EMPTY;
  const totals = useMemo(() => cartTotals(items), [items]);

  return {
    ...actions,
    items,
    itemCount: totals.itemCount,
    total: totals.totalPrice,
    totalPrice: totals.totalPrice,
    totalCsv: totals.totalCsv,
    isLoading: query.isLoading,
    isError: query.isError,
    refetch,
  };
}
