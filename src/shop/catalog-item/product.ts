import { z } from 'zod';

import { maybeEmpty, withDefault } from '@/data/record';

export const STOCK_STATUSES = ['IN_STOCK', 'OOS', 'DISCONTINUED', 'EXPIRING_SOON'] as const;
export const StockStatus = z.enum(STOCK_STATUSES);
export type StockStatus = z.infer<typeof StockStatus>;

/** Text that may be missing or null and then reads as the empty text. */
const emptyText = () => withDefault(z.string(), '');
const requiredText = () => z.string().min(1);

/** A date sent as text or as milliseconds. */
const looseDate = z
  .union([z.string(), z.number(), z.date()])
  .pipe(z.coerce.date())
  .refine((date) => !Number.isNaN(date.getTime()), { message: 'Invalid date' });

export const Product = z.object({
  sku: requiredText(),
  name: requiredText(),
  slug: requiredText(),
  description: emptyText(),
  features: emptyText(),
  benefits: emptyText(),
  usage: emptyText(),
  ingredients: emptyText(),
  categoryId: z.number(),
  brand: emptyText(),
  brandFamily: emptyText(),
  productType: emptyText(),
  size: emptyText(),
  searchKeywords: emptyText(),
  expiryDate: maybeEmpty(looseDate),
  stockStatus: withDefault(StockStatus, 'IN_STOCK'),
  isPublished: withDefault(z.boolean(), true),
});
export type Product = z.infer<typeof Product>;

export const CommissionReference = z.object({
  productId: z.number(),
  csv: requiredText(),
  sv: maybeEmpty(z.number()),
  sharingBonus: emptyText(),
  retailPrice: requiredText(),
  memberPrice: requiredText(),
  wholesalePrice: emptyText(),
  retailMarginPct: emptyText(),
  recommendationScore: emptyText(),
  effectiveDate: looseDate,
  source: requiredText(),
  grp: emptyText(),
});
export type CommissionReference = z.infer<typeof CommissionReference>;

/** One element of the catalog list answer. */
export const CatalogItem = z.object({
  id: z.string(),
  sku: z.string(),
  name: z.string(),
  price: z.number(),
  retailPrice: z.number(),
  csv: z.number(),
  sv: z.number(),
  sharingBonus: z.number(),
  stockStatus: StockStatus,
  // the key must be present; null reads as no image
  image: z
    .string()
    .nullable()
    .transform((value) => value ?? ''),
  category: z.string(),
  variantOptions: z.array(z.string()).optional(),
});
export type CatalogItem = z.infer<typeof CatalogItem>;

export const CatalogAnswer = z.array(CatalogItem);
export const CategoryAnswer = z.array(z.string());

/** The image address of a stored key: absolute addresses unchanged, other keys under the image store. */
export function imageAddress(key: string | null | undefined, base: string): string | undefined {
  if (!key) return undefined;
  if (key.startsWith('http://') || key.startsWith('https://')) return key;
  return `${base}/${key}`;
}

export interface StockBadge {
  label: string;
  color: string;
}

export const IN_STOCK_COLOR = '#2D6A4F';
export const OUT_COLOR = '#B91C1C';

/** The card's stock badge: every state other than in stock and out of stock reads "Discontinued". */
export function cardStockBadge(status: StockStatus): StockBadge {
  if (status === 'IN_STOCK') return { label: 'Tersedia', color: IN_STOCK_COLOR };
  if (status === 'OOS') return { label: 'Habis', color: OUT_COLOR };
  return { label: 'Discontinued', color: OUT_COLOR };
}

/** The struck retail price, only when it is present, non-zero and above the price. */
export function struckRetailPrice(
  price: number,
  retailPrice: number | null | undefined,
): number | undefined {
  if (retailPrice === undefined || retailPrice === null || retailPrice === 0) return undefined;
  return retailPrice > price ? retailPrice : undefined;
}

export interface VariantChips {
  chips: string[];
  /** "+{n}" for the variants beyond the first three, when there are any. */
  more?: string;
}

/** Chips of a card: only with more than one variant; the first three and a count of the rest. */
export function cardVariantChips(variants: readonly string[] | undefined): VariantChips {
  if (!variants || variants.length <= 1) return { chips: [] };
  const rest = variants.length - 3;
  return { chips: variants.slice(0, 3), ...(rest > 0 ? { more: `+${rest}` } : {}) };
}
