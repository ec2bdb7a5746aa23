import type { QueryClient, QueryKey } from '@tanstack/react-query';

import { cacheExpireByPrefix } from './responseCache';

/**
 * The first part of the query keys of what writes change. A feature's query factory builds its
 * keys on these (`[ROOTS.orders, status, page]`); the table of writes (writes.ts) names them
 * without the feature's code, which the queue's sending may run before.
 */
export const ROOTS = {
  contacts: 'crm',
  prospects: 'crm-detail',
  diary: 'daily-diary',
  cart: 'cart',
  shippingCost: 'shipping-cost',
  orders: 'orders',
  order: 'order',
  points: 'my-points',
  summary: 'dashboard-summary',
  addresses: 'addresses',
  courses: 'courses',
} as const;

/**
 * Where the answers of something the app reads are kept: stored answers (response-cache keys
 * without "cache:", as prefixes) and keys of the shared query cache (every key that begins with
 * one of them).
 */
export interface Caches {
  stored: readonly string[];
  queries: readonly QueryKey[];
}

export const CRM: Caches = {
  stored: ['GET:/api/crm'],
  queries: [[ROOTS.contacts], [ROOTS.prospects]],
};
export const DIARY: Caches = { stored: ['GET:/api/diary'], queries: [[ROOTS.diary]] };
// the shipping cost is priced on the cart's lines and the delivery address
export const CART: Caches = {
  stored: ['GET:/api/cart/add:'],
  queries: [[ROOTS.cart], [ROOTS.shippingCost]],
};
export const ORDERS: Caches = {
  stored: ['GET:/api/orders'],
  queries: [[ROOTS.orders], [ROOTS.order]],
};
export const DASHBOARD: Caches = {
  stored: ['GET:/api/dashboard'],
  queries: [[ROOTS.points], [ROOTS.summary]],
};
export const ADDRESSES: Caches = {
  stored: ['GET:/api/shipping/addresses:'],
  queries: [[ROOTS.addresses], [ROOTS.shippingCost]],
};
export const COURSES: Caches = {
  stored: ['GET:/api/training/courses:'],
  queries: [[ROOTS.courses]],
};
export const NOTHING: Caches = { stored: [], queries: [] };

/** The caches of several things at once, each prefix and key once. */
export function together(...parts: readonly Caches[]): { stored: string[]; queries: QueryKey[] } {
  const stored = new Set<string>();
  const queries = new Map<string, QueryKey>();
  for (const part of parts) {
    part.stored.forEach((prefix) => stored.add(prefix));
    part.queries.forEach((key) => queries.set(JSON.stringify(key), key));
  }
  return { stored: [...stored], queries: [...queries.values()] };
}

/**
 * Reads again what a write changed, in both caches: the stored answers lose their freshness
 * (kept until the new answers arrive, and standing in when those fail) and the query keys are
 * invalidated, so that the screens showing them read them again.
 */
export async function refreshCaches(queryClient: QueryClient, changes: Caches): Promise<void> {
  await cacheExpireByPrefix(changes.stored).catch(() => undefined);
  await Promise.all(changes.queries.map((queryKey) => queryClient.invalidateQueries({ queryKey })));
}
