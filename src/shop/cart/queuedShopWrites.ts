import type { QueryClient } from '@tanstack/react-query';

import { cacheClearByPrefix } from '@/data/responseCache';
import {
  entriesOf,
  getQueue,
  RETRY_LIMIT,
  subscribeQueue,
  type QueueEntry,
} from '@/data/offlineQueue';
import { authStore } from '@/session/AuthStore';

import { cartQueryKey } from './serverCart';

const SHOP_PATHS = ['/api/cart/', '/api/checkout', '/api/shipping/addresses'];

export function isShopWrite(entry: QueueEntry): boolean {
  const path = entry.payload.path ?? '';
  return SHOP_PATHS.some((prefix) => path.startsWith(prefix));
}

/** The waiting shop writes of the signed-in account that a sending may still change. */
function fingerprint(entries: readonly QueueEntry[]): string {
  return entries
    .filter((e) => isShopWrite(e) && e.retries < RETRY_LIMIT)
    .map((e) => `${e.id}:${e.retries}`)
    .join(',');
}

async function shopFingerprint(): Promise<string> {
  return fingerprint(entriesOf(await getQueue(), authStore.getState().user?.id));
}

/**
 * What the server holds changes when the queue is sent ("Sinkron"): the cart, the addresses and
 * the own orders are then read again. Cart, address and order answers are dropped from the
 * response cache so that the re-read reaches the server.
 */
export async function rereadShop(queryClient: QueryClient): Promise<void> {
  await cacheClearByPrefix('GET:/api/shipping/addresses:');
  await cacheClearByPrefix('GET:/api/orders');
  await Promise.all([
    queryClient.invalidateQueries({ queryKey: cartQueryKey }),
    queryClient.invalidateQueries({ queryKey: ['addresses'] }),
    queryClient.invalidateQueries({ queryKey: ['orders'] }),
    queryClient.invalidateQueries({ queryKey: ['order'] }),
    queryClient.invalidateQueries({ queryKey: ['shipping-cost'] }),
  ]);
}

let unsubscribe: (() => void) | undefined;
let last = '';

async function onQueueChange(queryClient: QueryClient): Promise<void> {
  const next = await shopFingerprint();
  if (next === last) return;
  const sent = last !== '';
  last = next;
  // a shop write went out (or failed once more): what the server holds has changed
  if (sent) await rereadShop(queryClient).catch(() => undefined);
  if (next === '') stopFollowing();
}

/**
 * Follows the shop's writes that wait in the offline queue: as soon as the queue's sending has
 * taken one out (or failed it once more), the shop reads the server again. Nothing is followed
 * while no shop write waits, so this costs one queue read at start and after a queued write.
 */
export function followQueuedShopWrites(queryClient: QueryClient): void {
  if (unsubscribe !== undefined) return;
  unsubscribe = subscribeQueue(() => void onQueueChange(queryClient));
  void shopFingerprint()
    .then((now) => {
      last = now;
      if (now === '') stopFollowing();
    })
    .catch(() => undefined);
}

export function stopFollowing(): void {
  unsubscribe?.();
  unsubscribe = undefined;
  last = '';
}
