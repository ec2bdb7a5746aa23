import { z } from 'zod';

/** How a product is bought: once, or as a subscription at the subscription price. */
export const PURCHASE_MODES = ['buyOnce', 'subscribe'] as const;
export const PurchaseMode = z.enum(PURCHASE_MODES);
export type PurchaseMode = z.infer<typeof PurchaseMode>;

/**
 * What was chosen of a product besides the product itself. A cart line is one product in one
 * variant and one purchase mode; no variant and "buyOnce" is what a write without them means.
 */
export interface LineChoice {
  variant?: string;
  purchaseMode?: PurchaseMode;
}

/** One cart line: its product and its choice. */
export interface LineRef extends LineChoice {
  productId: string | number;
}

/**
 * A purchase mode as an answer gives it: only "subscribe" means a subscription, anything else
 * (missing, empty, unknown) a purchase made once.
 */
export function purchaseModeOf(value: string | undefined): PurchaseMode {
  return value === 'subscribe' ? 'subscribe' : 'buyOnce';
}

/** The key of a line among the cart's lines (and of its running writes). */
export function lineKey(ref: LineRef): string {
  return [String(ref.productId), ref.variant ?? '', ref.purchaseMode ?? 'buyOnce'].join('|');
}

/**
 * The choice as a write carries it: the variant when one was chosen, the mode only when it is a
 * subscription (without it the backend takes the line as bought once).
 */
export function choiceBody(choice: LineChoice): LineChoice {
  return {
    ...(choice.variant ? { variant: choice.variant } : {}),
    ...(choice.purchaseMode === 'subscribe' ? { purchaseMode: 'subscribe' as const } : {}),
  };
}

/** "Vanila · Langganan" under a line's name; undefined for a plain line. */
export function choiceText(choice: LineChoice): string | undefined {
  const parts = [choice.variant, choice.purchaseMode === 'subscribe' ? 'Langganan' : undefined];
  const text = parts.filter((part): part is string => Boolean(part)).join(' · ');
  return text === '' ? undefined : text;
}
