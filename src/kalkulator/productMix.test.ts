import {
  addToMix,
  mixSummary,
  mixTotals,
  recommendationChips,
  removeFromMix,
  searchProducts,
  stepMixQty,
  tableRows,
  tableTotals,
} from './productMix';
import type { CalculatorProduct } from './records';
import { calculatorProduct, recommendation } from './testData';

const product = (overrides: Partial<CalculatorProduct> = {}): CalculatorProduct =>
  calculatorProduct({ productName: 'Teh Hijau', ...overrides });

describe('product mix', () => {
  it('adds, steps, clamps at 0 and removes', () => {
    const tea = product();
    let mix = addToMix([], tea);
    mix = addToMix(mix, product({ productId: 2, productName: 'Kopi' }));
    mix = addToMix(mix, tea);
    expect(mix.map((e) => [e.productId, e.qty])).toEqual([
      [1, 2],
      [2, 1],
    ]);
    mix = stepMixQty(stepMixQty(stepMixQty(mix, 2, -1), 2, -1), 1, 1);
    expect(mix.map((e) => e.qty)).toEqual([3, 0]);
    expect(removeFromMix(mix, 1).map((e) => e.productId)).toEqual([2]);
  });

  it('totals count every entry; the table counts only products with CSV', () => {
    const mix = [product({ qty: 2 }), product({ productId: 2, csv: 0, sv: 60, qty: 2 })];
    expect(mixTotals(mix)).toEqual({ totalSv: 320, blocks: 0.64, totalCsv: 200_000 });
    const rows = tableRows(mix);
    expect(rows.map((r) => r.productId)).toEqual([1]);
    expect(tableTotals(rows)).toEqual({ qty: 2, sv: 200, csv: 200_000, sharing: 20_000, member: 240_000 });
  });

  it.each([
    [120, 'Dari campuran produk: 120 SV (Sales Volume, poin jualan) = 0.2 block (tumpukan jualan), Rp 12.000 CSV (omzet dalam Rupiah)'],
    [1500, 'Dari campuran produk: 1500 SV (Sales Volume, poin jualan) = 3.0 block (tumpukan jualan), Rp 12.000 CSV (omzet dalam Rupiah)'],
  ])('summary of %i SV', (sv, text) => {
    expect(mixSummary(mixTotals([product({ sv, csv: 12_000, qty: 1 })]))).toBe(text);
  });


  it('search matches trimmed text without regard to case; blanks match nothing', () => {
    const products = [product(), product({ productId: 2, productName: 'Kopi Hitam' })];
    expect(searchProducts(products, '  HIJ ').map((p) => p.productId)).toEqual([1]);
    expect(searchProducts(products, '   ')).toEqual([]);
  });

  it('chips come from the first six recommendations whose product is in the catalog', () => {
    const rec = (productId: number) =>
      recommendation({ productId, productName: `Rec ${productId}`, label: 'Laris' });
    const chips = recommendationChips({
      products: [1, 3, 7].map((productId) => product({ productId })),
      recommendations: [1, 2, 3, 4, 5, 6, 7].map(rec),
    });
    expect(chips.map((c) => c.label)).toEqual(['Rec 1 (Laris)', 'Rec 3 (Laris)']);
  });
});
