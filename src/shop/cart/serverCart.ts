import { z } from 'zod';

import type { QueueEntry } from '@/data/offlineQueue';

import { withDefault, maybeEmpty } from '@/data/record';

import { lineKey, purchaseModeOf, type PurchaseMode } from './lineChoice';

/** The paths of the server cart; the cart is read with GET on the add path. */
export const CART_PATHS = {
  READ: '/api/cart/add',
  ADD: '/api/cart/add',
  UPDATE: '/api/cart/update',
  REMOVE: '/api/cart/remove',
} as const;

export const ServerCartImage = z.object({ url: z.string() });
export type ServerCartImage = z.infer<typeof ServerCartImage>;

export const ServerCartReference = z.object({
  retailPrice: z.number(),
  memberPrice: maybeEmpty(z.number()),
  csv: z.number(),
});
export type ServerCartReference = z.infer<typeof ServerCartReference>;

export const ServerCartLine = z.object({
  id: z.number(),
  productId: z.number(),
  /** The chosen variant; a line without one may lack the key. */
  variant: maybeEmpty(z.string()),
  /** "subscribe" for a subscription; anything else (or nothing) is a purchase made once. */
  purchaseMode: maybeEmpty(z.string()),
  qty: z.number(),
  product: z.object({
    name: z.string(),
    sku: z.string(),
    /** What a subscription of the product costs, when it has a price of its own. */
    subscriptionPrice: maybeEmpty(z.number()),
    images: withDefault(z.array(ServerCartImage), []),
    commissionReferences: withDefault(z.array(ServerCartReference), []),
  }),
});
export type ServerCartLine = z.infer<typeof ServerCartLine>;

/** The server's cart answer: a list of lines. */
export const ServerCartAnswer = z.array(ServerCartLine);
export type ServerCartAnswer = z.infer<typeof ServerCartAnswer>;

/** Answers of the add and update writes; validated, then ignored. */
export const CartWriteAnswer = z.object({ id: z.number() });
export type CartWriteAnswer = z.infer<typeof CartWriteAnswer>;

/** Answer of the remove write; validated, then ignored. */
export const CartRemoveAnswer = z.object({ ok: z.boolean() });
export type CartRemoveAnswer = z.infer<typeof CartRemoveAnswer>;

/** The app's flat cart line. */
export const CartItem = z.object({
  /** The line among the cart's lines: product, variant and purchase mode. */
  key: z.string(),
  productId: z.string(),
  variant: z.string().optional(),
  purchaseMode: z.enum(['buyOnce', 'subscribe']),
  sku: z.string(),
  name: z.string(),
  price: z.number(),
  csv: z.number(),
  image: z.string(),
  qty: z.number(),
});
export type CartItem = z.infer<typeof CartItem>;

export interface CartTotals {
  totalPrice: number;
  totalCsv: number;
  /** Units, not lines. */
  itemCount: number;
}

/** The price of a cart line: the member price when above 0, otherwise the retail price; 0 without a reference. */
export function mapServerPrice(
  reference: { retailPrice?: number | null; memberPrice?: number | null } | undefined | null,
): number {
  const member = reference?.memberPrice ?? 0;
  const retail = reference?.retailPrice ?? 0;
  return member > 0 ? member : retail;
}

/**
 * The price of a line: a subscription costs the subscription price when the product has one
 * above 0 (the price its page showed); otherwise the price rule of the first reference.
 */
export function linePrice(
  mode: PurchaseMode,
  subscriptionPrice: number | undefined,
  reference: Parameters<typeof mapServerPrice>[0],
): number {
  return mode === 'subscribe' && subscriptionPrice !== undefined && subscriptionPrice > 0
    ? subscriptionPrice
    : mapServerPrice(reference);
}

/** Maps the server's lines to cart items in answer order; only the first reference and image count. */
export function mapServerCart(lines: readonly ServerCartLine[]): CartItem[] {
  return lines.map((line) => {
    const reference = line.product.commissionReferences[0];
    const purchaseMode = purchaseModeOf(line.purchaseMode);
    const variant = line.variant ? line.variant : undefined;
    const productId = String(line.productId);
    return {
      key: lineKey({ productId, variant, purchaseMode }),
      productId,
      ...(variant ? { variant } : {}),
      purchaseMode,
      sku: line.product.sku,
      name: line.product.name,
      price: linePrice(purchaseMode, line.product.subscriptionPrice, reference),
      csv: reference?.csv ?? 0,
      image: line.product.images[0]?.url ?? '',
      qty: line.qty,
    };
  });
}

export function cartTotals(items: readonly CartItem[]): CartTotals {
  let totalPrice = 0;
  let totalCsv = 0;
  let itemCount = 0;
  for (const item of items) {
    totalPrice += item.price * item.qty;
    totalCsv += item.csv * item.qty;
    itemCount += item.qty;
  }
  return { totalPrice, totalCsv, itemCount };
}

/** The count on the floating cart button: the number up to 99, "99+" above. */
export function cartBadgeText(itemCount: number): string {
  return itemCount > 99 ? '99+' : String(itemCount);
}

/** Product identifiers are text in the app and numbers on the wire. */
export function productIdForServer(productId: string | number): number {
  return typeof productId === 'number' ? productId : Number(productId);
}

/** The "Harga member" line labels the total for the two member roles only. */
export function showsMemberPriceLabel(role: string | undefined): boolean {
  return role === 'MEMBER_ZV' || role === 'MEMBER_ZV_ALL';
}

export function cartTitle(itemCount: number): string {
  return `Keranjang (${itemCount})`;
}

export const WAITING_TEXT = 'Menunggu sinkron';

const CART_WRITES: readonly string[] = [CART_PATHS.ADD, CART_PATHS.UPDATE, CART_PATHS.REMOVE];

/** The cart changes saved offline: how many, and the lines they are about. */
export function waitingCartChanges(writes: readonly QueueEntry[]): {
  count: number;
  lines: ReadonlySet<string>;
} {
  const changes = writes.filter(
    (w) => w.payload.method === 'POST' && CART_WRITES.includes(w.payload.path ?? ''),
  );
  const lines = new Set<string>();
  for (const { payload } of changes) {
    const body = (payload.body ?? {}) as {
      productId?: unknown;
      variant?: unknown;
      purchaseMode?: unknown;
    };
    if (typeof body.productId !== 'number' && typeof body.productId !== 'string') continue;
    lines.add(
      lineKey({
        productId: body.productId,
        ...(typeof body.variant === 'string' ? { variant: body.variant } : {}),
        purchaseMode: body.purchaseMode === 'subscribe' ? 'subscribe' : 'buyOnce',
      }),
    );
  }
  return { count: changes.length, lines };
}

/** "2 perubahan keranjang menunggu sinkron". */
export function waitingCartText(count: number): string | undefined {
  return count > 0 ? `${count} perubahan keranjang menunggu sinkron` : undefined;
}
