import { z } from 'zod';

import { maybeEmpty, withDefault } from '@/data/record';
import type { ShareRequest } from '@/platform';
import type { LineChoice, PurchaseMode } from '@/shop/cart/lineChoice';
import { struckRetailPrice } from '@/shop/catalog-item/product';
import { formatRupiah } from '@/ui/format';
import { ROUTES } from '@/ui/paths';

export type { PurchaseMode } from '@/shop/cart/lineChoice';

export const ProductImage = z.object({
  url: z.string(),
  // the key must be present; null reads as no text
  altText: z.string().nullable(),
});
export type ProductImage = z.infer<typeof ProductImage>;

export const ProductDetail = z.object({
  id: z.string(),
  sku: z.string(),
  name: z.string(),
  description: z.string(),
  price: z.number(),
  retailPrice: z.number().optional(),
  csv: z.number(),
  sv: z.number(),
  sharingBonus: z.number(),
  wholesalePrice: maybeEmpty(z.number()),
  expiryDate: maybeEmpty(z.string()),
  subscriptionPrice: maybeEmpty(z.number()),
  stockStatus: z.string(),
  image: maybeEmpty(z.string()),
  images: z.array(ProductImage).optional(),
  benefits: withDefault(z.array(z.string()), []),
  usage: z.string(),
  ingredients: z.string(),
  features: z.string().optional(),
  salesDisclaimer: maybeEmpty(z.string()),
  canSubscribe: z.boolean().default(false),
  variantOptions: z.array(z.string()).optional(),
  category: z.string().optional(),
  brand: z.string().optional(),
  size: z.string().optional(),
  isNew: z.boolean().optional(),
});
export type ProductDetail = z.infer<typeof ProductDetail>;

export const PRODUCT_STALE_MS = 60_000;

export const DAY_MS = 86_400_000;

export type ShelfLifeLevel = 'Expired' | 'Clearance' | 'Segera Habis';

export interface ShelfLifeNotice {
  label: ShelfLifeLevel;
  color: string;
  background: string;
  /** The expiry date, shown after the label except for "Expired". */
  date?: Date;
}

/** The shelf-life notice at `now`; none beyond 90 days, without a date or for a text that is no date. */
export function shelfLifeNotice(
  expiryDate: string | undefined,
  now: number,
): ShelfLifeNotice | undefined {
  if (!expiryDate) return undefined;
  const expiry = new Date(expiryDate);
  const at = expiry.getTime();
  if (Number.isNaN(at)) return undefined;
  const remaining = at - now;
  if (remaining <= 0) return { label: 'Expired', color: '#E63946', background: '#FFEBEE' };
  const days = Math.ceil(remaining / DAY_MS);
  if (days <= 30)
    return { label: 'Clearance', color: '#E63946', background: '#FFEBEE', date: expiry };
  if (days <= 90) {
    return { label: 'Segera Habis', color: '#E07B3A', background: '#FFF3E0', date: expiry };
  }
  return undefined;
}

/** Gallery pictures: the list when it has entries, else the single picture, else none. */
export function galleryPictures(product: Pick<ProductDetail, 'images' | 'image'>): string[] {
  if (product.images && product.images.length > 0) return product.images.map((image) => image.url);
  if (product.image) return [product.image];
  return [];
}

function hasSubscriptionPrice(value: number | undefined): value is number {
  return value !== undefined && value !== 0;
}

/** The large price: the subscription price in subscribe mode when there is one, else the price. */
export function shownPrice(
  product: Pick<ProductDetail, 'price' | 'subscriptionPrice'>,
  mode: PurchaseMode,
): number {
  return mode === 'subscribe' && hasSubscriptionPrice(product.subscriptionPrice)
    ? product.subscriptionPrice
    : product.price;
}

/** The amount under "Langganan", when there is one. */
export function subscriptionAmount(
  product: Pick<ProductDetail, 'subscriptionPrice'>,
): number | undefined {
  return hasSubscriptionPrice(product.subscriptionPrice) ? product.subscriptionPrice : undefined;
}

/** Struck against the price in both modes. */
export function detailStruckPrice(product: Pick<ProductDetail, 'price' | 'retailPrice'>) {
  return struckRetailPrice(product.price, product.retailPrice);
}

export interface DetailBadge {
  label: string;
  color: string;
}

/** "NEW" when new, then available or not: every state other than in stock reads "Habis" here. */
export function detailBadges(product: Pick<ProductDetail, 'isNew' | 'stockStatus'>): DetailBadge[] {
  const badges: DetailBadge[] = [];
  if (product.isNew === true) badges.push({ label: 'NEW', color: '#0F6E56' });
  badges.push(
    isAvailable(product)
      ? { label: 'Tersedia', color: '#2D6A4F' }
      : { label: 'Habis', color: '#B91C1C' },
  );
  return badges;
}

export function isAvailable(product: Pick<ProductDetail, 'stockStatus'>): boolean {
  return product.stockStatus === 'IN_STOCK';
}

/** "Brand: …" and "Ukuran: …", each when present. */
export function brandAndSize(product: Pick<ProductDetail, 'brand' | 'size'>): string[] {
  const parts: string[] = [];
  if (product.brand) parts.push(`Brand: ${product.brand}`);
  if (product.size) parts.push(`Ukuran: ${product.size}`);
  return parts;
}

/**
 * What the add button puts into the cart besides the product: the selected variant (the first
 * while none was tapped) and the purchase mode, which only a product that offers a subscription
 * can change. The cart line then costs what the price panel shows.
 */
export function chosenLine(
  product: Pick<ProductDetail, 'variantOptions' | 'canSubscribe'>,
  variantIndex: number,
  mode: PurchaseMode,
): LineChoice {
  const options = product.variantOptions ?? [];
  const variant = options[variantIndex] ?? options[0];
  return {
    ...(variant ? { variant } : {}),
    purchaseMode: product.canSubscribe ? mode : 'buyOnce',
  };
}

export function showsVariantChips(product: Pick<ProductDetail, 'variantOptions'>): boolean {
  return (product.variantOptions?.length ?? 0) > 1;
}

export type SectionKey = 'deskripsi' | 'fitur' | 'manfaat' | 'penggunaan' | 'ingredients';

export interface DetailSection {
  key: SectionKey;
  title: string;
  /** Lines of the content. */
  lines: string[];
}

/** The folding sections in order, each only when its content is not empty. */
export function detailSections(
  product: Pick<ProductDetail, 'description' | 'features' | 'benefits' | 'usage' | 'ingredients'>,
): DetailSection[] {
  const all: DetailSection[] = [
    {
      key: 'deskripsi',
      title: 'Deskripsi',
      lines: product.description ? [product.description] : [],
    },
    { key: 'fitur', title: 'Fitur', lines: product.features ? [product.features] : [] },
    { key: 'manfaat', title: 'Manfaat', lines: product.benefits.map((entry) => `• ${entry}`) },
    { key: 'penggunaan', title: 'Cara Penggunaan', lines: product.usage ? [product.usage] : [] },
    {
      key: 'ingredients',
      title: 'Komposisi',
      lines: product.ingredients ? [product.ingredients] : [],
    },
  ];
  return all.filter((section) => section.lines.length > 0);
}

/** Path segment of the detail read; the id comes from the address and is encoded. */
export function productPath(id: string): string {
  return `/api/products/${encodeURIComponent(id)}`;
}

/** The description's first line in a share, cut at a word when it runs long. */
export const SHARE_LINE_MAX = 120;

function firstLineOf(text: string): string {
  const line =
    text
      .split(/\r?\n/)
      .find((l) => l.trim() !== '')
      ?.trim() ?? '';
  if (line.length <= SHARE_LINE_MAX) return line;
  const cut = line.slice(0, SHARE_LINE_MAX);
  const space = cut.lastIndexOf(' ');
  return `${(space > SHARE_LINE_MAX / 2 ? cut.slice(0, space) : cut).trimEnd()}…`;
}

/**
 * What "Bagikan produk" sends: the name, the price the screen shows (marked "Langganan" in that
 * mode), one line of the description and the product's web address. `webAddress` turns the
 * product's path into its address on the web.
 */
export function productShare(
  product: Pick<ProductDetail, 'id' | 'name' | 'description' | 'images' | 'image'>,
  priceShown: number,
  mode: PurchaseMode,
  webAddress: (path: string) => string,
): ShareRequest {
  const price = formatRupiah(priceShown);
  const lines = [
    product.name,
    mode === 'subscribe' ? `${price} (Langganan)` : price,
    firstLineOf(product.description),
  ];
  const picture = galleryPictures(product)[0];
  return {
    title: product.name,
    message: lines.filter((line) => line !== '').join('\n'),
    url: webAddress(ROUTES.PRODUK(encodeURIComponent(product.id))),
    ...(picture ? { picture } : {}),
  };
}
