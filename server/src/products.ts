import type { Db } from './db';

export interface ProductRow {
  id: number;
  sku: string;
  name: string;
  slug: string;
  description: string;
  features: string;
  benefits: string;
  usage: string;
  ingredients: string;
  category_id: number;
  category_name: string;
  brand: string | null;
  brand_family: string | null;
  product_type: string | null;
  size: string | null;
  search_keywords: string | null;
  expiry_date: string | null;
  stock_status: string;
  is_published: number;
  image_key: string | null;
  variant_options: string | null;
  subscription_price: number | null;
  can_subscribe: number;
  sales_disclaimer: string | null;
  is_new: number;
  product_group: string | null;
  weight_grams: number;
  csv: number | null;
  sv: number | null;
  sharing_bonus: number | null;
  retail_price: number | null;
  member_price: number | null;
  wholesale_price: number | null;
  retail_margin_pct: number | null;
  recommendation_score: number | null;
}

/** The price list row in force on a day: the latest one that has taken effect. */
const CURRENT_REF = `commission_references r ON r.id = (
  SELECT r2.id FROM commission_references r2
  WHERE r2.product_id = p.id AND r2.effective_date <= @today
  ORDER BY r2.effective_date DESC, r2.id DESC LIMIT 1)`;

const SELECT = `SELECT p.*, c.name AS category_name, r.csv, r.sv, r.sharing_bonus, r.retail_price, r.member_price,
  r.wholesale_price, r.retail_margin_pct, r.recommendation_score
  FROM products p JOIN categories c ON c.id = p.category_id LEFT JOIN ${CURRENT_REF}`;

export const today = (now: Date) => now.toISOString().slice(0, 10);

export function listProducts(db: Db, now: Date, category?: string): ProductRow[] {
  if (category) {
    return db
      .prepare<[{ today: string; category: string }], ProductRow>(
        `${SELECT} WHERE p.is_published = 1 AND (c.name = @category COLLATE NOCASE OR c.slug = @category) ORDER BY p.position, p.id`,
      )
      .all({ today: today(now), category });
  }
  return db
    .prepare<[{ today: string }], ProductRow>(
      `${SELECT} WHERE p.is_published = 1 ORDER BY p.position, p.id`,
    )
    .all({ today: today(now) });
}

export function findProduct(db: Db, now: Date, id: number): ProductRow | undefined {
  return db
    .prepare<[{ today: string; id: number }], ProductRow>(
      `${SELECT} WHERE p.id = @id AND p.is_published = 1`,
    )
    .get({ today: today(now), id });
}

/** The price a buyer pays: the member price when there is one above 0, else the retail price. */
export function unitPriceOf(row: {
  member_price: number | null;
  retail_price: number | null;
}): number {
  const member = row.member_price ?? 0;
  return member > 0 ? member : (row.retail_price ?? 0);
}

export const PURCHASE_MODES = ['buyOnce', 'subscribe'] as const;
export type PurchaseMode = (typeof PURCHASE_MODES)[number];

/**
 * The price of one unit of a cart or order line: a subscription is charged the subscription
 * price when the product has one above 0, anything else the buyer's price.
 */
export function linePriceOf(
  row: {
    member_price: number | null;
    retail_price: number | null;
    subscription_price: number | null;
  },
  mode: PurchaseMode,
): number {
  const subscription = row.subscription_price ?? 0;
  return mode === 'subscribe' && subscription > 0 ? subscription : unitPriceOf(row);
}

export function variantsOf(row: Pick<ProductRow, 'variant_options'>): string[] {
  if (!row.variant_options) return [];
  try {
    const parsed: unknown = JSON.parse(row.variant_options);
    return Array.isArray(parsed) ? parsed.filter((v): v is string => typeof v === 'string') : [];
  } catch {
    return [];
  }
}

export function imagesOf(
  db: Db,
  productId: number,
): { image_key: string; alt_text: string | null }[] {
  return db
    .prepare<[number], { image_key: string; alt_text: string | null }>(
      'SELECT image_key, alt_text FROM product_images WHERE product_id = ? ORDER BY position, id',
    )
    .all(productId);
}

/** Absolute address of a stored picture on this server. */
export const imageUrl = (origin: string, key: string) => `${origin}/images/${key}`;
