import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { api, apiPost } from '@/data/api';
import { ROOTS } from '@/data/resources';

import { choiceBody, type LineChoice, type LineRef } from './lineChoice';
import {
  CART_PATHS,
  CartRemoveAnswer,
  CartWriteAnswer,
  mapServerCart,
  productIdForServer,
  ServerCartAnswer,
  type CartItem,
} from './serverCart';

/**
 * Reads the cart from the server, never answered from the response cache while online; the
 * answer is stored so that offline the cart last seen still shows.
 */
export async function fetchServerCart(): Promise<CartItem[]> {
  const lines = await api(CART_PATHS.READ, ServerCartAnswer, { fresh: true });
  return mapServerCart(lines);
}

/** Every cart reader shares the one key, so all see each re-read. */
export const cartQueries = {
  cart: () =>
    queryOptions({ queryKey: [ROOTS.cart] as const, queryFn: fetchServerCart, staleTime: 0 }),
};

/** After a cart change and after the checkout: every cart reader reads the cart again. */
export function readCartAgain(queryClient: QueryClient): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: cartQueries.cart().queryKey });
}

/** Adds units of a product in the chosen variant and purchase mode (none: a plain line). */
export async function addToServerCart(
  productId: string | number,
  qty = 1,
  choice: LineChoice = {},
): Promise<void> {
  await apiPost(
    CART_PATHS.ADD,
    { productId: productIdForServer(productId), qty, ...choiceBody(choice) },
    CartWriteAnswer,
  );
}

/** Sets the quantity of one line; the line is named by its product, variant and mode. */
export async function updateServerCartQty(line: LineRef, qty: number): Promise<void> {
  await apiPost(
    CART_PATHS.UPDATE,
    { productId: productIdForServer(line.productId), qty, ...choiceBody(line) },
    CartWriteAnswer,
  );
}

export async function removeFromServerCart(line: LineRef): Promise<void> {
  await apiPost(
    CART_PATHS.REMOVE,
    { productId: productIdForServer(line.productId), ...choiceBody(line) },
    CartRemoveAnswer,
  );
}
