import { basketLine, productLine } from './panelLines';
import { basketItem, recommendation } from './testData';

describe('product and basket lines', () => {
  it.each([
    ['TH-01', 'TH-01 - Teh Hijau Premium'],
    [null, 'Teh Hijau Premium'],
    ['', 'Teh Hijau Premium'],
  ])('sku %p gives the name line %p', (sku, name) => {
    expect(productLine(recommendation({ sku })).name).toBe(name);
  });

  it('writes the detail, score and label', () => {
    expect(productLine(recommendation({ sv: 1500, csv: 1_250_000 }))).toEqual({
      name: 'TH-01 - Teh Hijau Premium',
      detail: '1500 SV | CSV: 1.250.000 | Harga Member: Rp 120.000 | Sharing Bonus: Rp 10.000',
      score: 'Skor: 87.5',
      label: 'Terlaris',
    });
  });

  it.each([
    ['K-9', 'K-9 - Teh Hijau Premium - 2 unit'],
    [undefined, '- - Teh Hijau Premium - 2 unit'],
  ])('basket sku %p gives %p', (sku, line) => {
    expect(basketLine(basketItem({ sku }))).toBe(line);
  });
});
