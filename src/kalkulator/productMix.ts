import { formatOneDecimal, formatPlain, formatRupiah } from '@/ui/format';
import type { NumberRule } from '@/ui/numberText';

import { SV_PER_BLOCK } from './figures';
import type { CalculatorCatalog, CalculatorProduct } from './records';

/* The products a sales simulation plans to sell: the mix, its table and how products join it. */

export interface MixTotals {
  totalSv: number;
  /** total SV / 500, a fraction */
  blocks: number;
  totalCsv: number;
}

export function mixTotals(mix: readonly CalculatorProduct[]): MixTotals {
  let totalSv = 0;
  let totalCsv = 0;
  for (const entry of mix) {
    totalSv += entry.sv * entry.qty;
    totalCsv += entry.csv * entry.qty;
  }
  return { totalSv, blocks: totalSv / SV_PER_BLOCK, totalCsv };
}

export function mixSummary(totals: MixTotals): string {
  return (
    `Dari campuran produk: ${formatPlain(totals.totalSv)} SV (Sales Volume, poin jualan) = ` +
    `${formatOneDecimal(totals.blocks)} block (tumpukan jualan), ${formatRupiah(totals.totalCsv)} CSV ` +
    '(omzet dalam Rupiah)'
  );
}

/** A product already in the mix gains one unit; a new one is appended with quantity 1. */
export function addToMix(mix: readonly CalculatorProduct[], product: CalculatorProduct): CalculatorProduct[] {
  if (mix.some((e) => e.productId === product.productId)) {
    return mix.map((e) => (e.productId === product.productId ? { ...e, qty: e.qty + 1 } : e));
  }
  return [...mix, { ...product, qty: 1 }];
}

/** A step of +1 or −1; the quantity never goes below 0 and the entry stays. */
export function stepMixQty(
  mix: readonly CalculatorProduct[],
  productId: number,
  step: 1 | -1,
): CalculatorProduct[] {
  return mix.map((e) => (e.productId === productId ? { ...e, qty: Math.max(0, e.qty + step) } : e));
}

/** Longest quantity a product row takes: four digits, far beyond a month of selling. */
/** A quantity is a count of units: a whole number, grouped as typed ("1.500"). */
export const QTY_RULE: NumberRule = { kind: 'whole' };

/** A typed quantity; the entry stays, also at 0. */
export function setMixQty(
  mix: readonly CalculatorProduct[],
  productId: number,
  qty: number,
): CalculatorProduct[] {
  const whole = Number.isFinite(qty) ? Math.max(0, Math.floor(qty)) : 0;
  return mix.map((e) => (e.productId === productId ? { ...e, qty: whole } : e));
}

export function removeFromMix(mix: readonly CalculatorProduct[], productId: number): CalculatorProduct[] {
  return mix.filter((e) => e.productId !== productId);
}

/** Rows of the product table: only products with a CSV above 0. */
export function tableRows(mix: readonly CalculatorProduct[]): CalculatorProduct[] {
  return mix.filter((e) => e.csv > 0);
}

export interface TableTotals {
  qty: number;
  sv: number;
  csv: number;
  sharing: number;
  member: number;
}

export function tableTotals(rows: readonly CalculatorProduct[]): TableTotals {
  const totals: TableTotals = { qty: 0, sv: 0, csv: 0, sharing: 0, member: 0 };
  for (const r of rows) {
    totals.qty += r.qty;
    totals.sv += r.sv * r.qty;
    totals.csv += r.csv * r.qty;
    totals.sharing += r.sharingBonus * r.qty;
    totals.member += r.memberPrice * r.qty;
  }
  return totals;
}

/** Catalog products whose name holds the trimmed text, case aside; nothing for a blank text. */
export function searchProducts(
  products: readonly CalculatorProduct[],
  text: string,
): CalculatorProduct[] {
  const needle = text.trim().toLowerCase();
  if (needle === '') return [];
  return products.filter((p) => p.productName.toLowerCase().includes(needle));
}

export interface RecommendationChip {
  label: string;
  product: CalculatorProduct;
}

/** Of the first six recommendations, those whose product is in the catalog. */
export function recommendationChips(catalog: CalculatorCatalog): RecommendationChip[] {
  const chips: RecommendationChip[] = [];
  for (const rec of catalog.recommendations.slice(0, 6)) {
    const product = catalog.products.find((p) => p.productId === rec.productId);
    if (product) chips.push({ label: `${rec.productName} (${rec.label})`, product });
  }
  return chips;
}
