import { api, apiPost } from '@/data/api';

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

export async function addToServerCart(productId: string | number, qty = 1): Promise<void> {
  await apiPost(CART_PATHS.ADD, { productId: productIdForServer(productId), qty }, CartWriteAnswer);
}

export async function updateServerCartQty(productId: string | number, qty: number): Promise<void> {
  await apiPost(
    CART_PATHS.UPDATE,
    { productId: productIdForServer(productId), qty },
    CartWriteAnswer,
  );
}

export async function removeFromServerCart(productId: string | number): Promise<void> {
  await apiPost(CART_PATHS.REMOVE, { productId: productIdForServer(productId) }, CartRemoveAnswer);
}
