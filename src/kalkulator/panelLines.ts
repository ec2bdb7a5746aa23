import { formatNumber, formatPlain, formatRupiah } from '@/ui/format';

import type { BasketItem, ProductRecommendation } from './records';

/* The rows and lines that the answer panels of all three modes are drawn from. */

/** A labelled figure of an answer panel. */
export interface RowModel {
  label: string;
  value: string;
  hint?: string;
  bold?: boolean;
}

/** An entry with a title line over a detail line. */
export interface TwoLines {
  title: string;
  detail: string;
}

function present(text: string | null | undefined): text is string {
  return typeof text === 'string' && text !== '';
}

export function nonEmpty<T>(list: readonly T[] | undefined): list is readonly T[] {
  return list !== undefined && list.length > 0;
}

export interface ProductLine {
  name: string;
  detail: string;
  score: string;
  label: string;
}

export function productLine(rec: ProductRecommendation): ProductLine {
  return {
    name: present(rec.sku) ? `${rec.sku} - ${rec.productName}` : rec.productName,
    detail:
      `${formatPlain(rec.sv)} SV | CSV: ${formatNumber(rec.csv)} | ` +
      `Harga Member: ${formatRupiah(rec.memberPrice)} | Sharing Bonus: ${formatRupiah(rec.sharingBonus)}`,
    score: `Skor: ${formatPlain(rec.score)}`,
    label: rec.label,
  };
}

/** The recommended products of an answer, or undefined when it has none. */
export function productLines(recs: readonly ProductRecommendation[]): ProductLine[] | undefined {
  return recs.length > 0 ? recs.map(productLine) : undefined;
}

export function basketLine(item: BasketItem): string {
  return `${present(item.sku) ? item.sku : '-'} - ${item.productName} - ${formatPlain(item.qty)} unit`;
}
