import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { describeError } from '@/data/ApiError';
import { isOfflineWithoutData } from '@/data/useExplicitRefresh';
import { platform } from '@/platform';
import { createStore, useStore } from '@/platform/store';
import { NOTICE_TEXTS, showNotice, tellWriteFailure } from '@/shop/notice/notice';

import {
  addToServerCart,
  cartQueries,
  readCartAgain,
  removeFromServerCart,
  updateServerCartQty,
} from './cartApi';
import { lineKey, type LineChoice, type LineRef } from './lineChoice';
import { LineEdits, type LineTarget } from './lineEdits';
import { cartTotals, type CartItem } from './serverCart';

const EMPTY: CartItem[] = [];

export interface CartActions {
  /**
   * Adds units (one by default) of a product in a variant and purchase mode (none: the plain
   * line). Starts the request and returns at once; false when a write for this line is still
   * running (the press is ignored).
   */
  add: (productId: string | number, quantity?: number, choice?: LineChoice) => boolean;
  /** Sets the absolute quantity of a line. */
  update: (line: LineRef, quantity: number) => boolean;
  /** Removes a line. */
  remove: (line: LineRef) => boolean;
  addItem: (productId: string | number, choice?: LineChoice) => boolean;
  updateQty: (line: LineRef, quantity: number) => boolean;
  removeItem: (line: LineRef) => boolean;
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
  /** Offline with no cart stored on this device: its content is not known here. */
  offlineEmpty: boolean;
  refetch: () => void;
}

// One write per line at a time: a second press while one runs is ignored, also when it arrives
// before the next render. Every cart widget reads the same set, keyed by `lineKey`.
const running = createStore<ReadonlySet<string>>(new Set());
function setRunning(id: string, on: boolean) {
  const next = new Set(running.getState());
  if (on) next.add(id);
  else next.delete(id);
  running.setState(next);
}
const isRunning = (id: string) => running.getState().has(id);

/** Whether a cart write for this line is running (its buttons are busy). */
export function useCartBusy(line: LineRef): boolean {
  const id = lineKey(line);
  return useStore(running, (lines) => lines.has(id));
}

/**
 * The cart's three writes without reading the cart (for widgets drawn many times, such as a
 * catalog card). The cart changes with the re-read after a successful write. Every write ends
 * with something the user sees: the re-read cart (or the notice "Ditambahkan ke keranjang" for
 * an add, whose screen shows no cart), the offline notice when queued, the backend's reason
 * when refused.
 */
export function useCartActions(): CartActions {
  const queryClient = useQueryClient();

  const run = useCallback(
    (what: string, line: LineRef, request: () => Promise<void>, success?: string): boolean => {
      const id = lineKey(line);
      if (isRunning(id)) return false;
      setRunning(id, true);
      request()
        .then(
          async () => {
            if (success) showNotice(success);
            await readCartAgain(queryClient);
          },
          (error: unknown) => {
            platform.log.warn(`[Cart] ${what} failed: ${describeError(error)}`);
            tellWriteFailure(error);
          },
        )
        .finally(() => setRunning(id, false));
      return true;
    },
    [queryClient],
  );

  return useMemo(() => {
    const add = (productId: string | number, quantity = 1, choice: LineChoice = {}) =>
      run(
        'add',
        { productId, ...choice },
        () => addToServerCart(productId, quantity, choice),
        NOTICE_TEXTS.ADDED,
      );
    const update = (line: LineRef, quantity: number) =>
      run('update', line, () => updateServerCartQty(line, quantity));
    const remove = (line: LineRef) => run('remove', line, () => removeFromServerCart(line));
    return {
      add,
      update,
      remove,
      addItem: (productId: string | number, choice?: LineChoice) => add(productId, 1, choice),
      updateQty: update,
      removeItem: remove,
    };
  }, [run]);
}

/**
 * The cart screen's edits of its lines: every tap on "+" and "-" counts while a write runs
 * (see lineEdits.ts). A line ends with the re-read cart; a refused write gives its reason and the
 * server's cart again, a write queued offline the offline notice.
 */
export function useLineEdits() {
  const queryClient = useQueryClient();
  const edits = lineEditsOf(queryClient);
  const version = useStore(edits);
  return useMemo(
    () => ({
      /** Re-renders follow every edit. */
      version,
      target: (line: LineRef) => edits.target(lineKey(line)),
      edit: (line: LineRef, target: LineTarget) => edits.edit(lineKey(line), line, target),
    }),
    [version, edits],
  );
}

const lineEditsByClient = new WeakMap<QueryClient, LineEdits>();

function lineEditsOf(queryClient: QueryClient): LineEdits {
  let edits = lineEditsByClient.get(queryClient);
  if (!edits) {
    edits = new LineEdits({
      send: (line, target) =>
        target === 'removed' ? removeFromServerCart(line) : updateServerCartQty(line, target),
      settle: () => readCartAgain(queryClient),
      fail: (error) => {
        platform.log.warn(`[Cart] update failed: ${describeError(error)}`);
        tellWriteFailure(error);
      },
    });
    lineEditsByClient.set(queryClient, edits);
  }
  return edits;
}

/**
 * The shared cart accessor: every reader shares the one query key, so all see each re-read.
 * The cart is never answered from the response cache while online, and every screen that shows it reads it
 * again when it opens (a cart changed elsewhere, or by the offline queue's sending, shows as the
 * server holds it).
 */
export function useServerCart(): ServerCart {
  const actions = useCartActions();
  const query = useQuery(cartQueries.cart());
  const { refetch: refetchQuery } = query;
  // a read already running answers the request (a screen's first focus comes with its mount read)
  const refetch = useCallback(() => {
    void refetchQuery({ cancelRefetch: false });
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
    offlineEmpty: query.data === undefined && isOfflineWithoutData(query.error),
    refetch,
  };
}
