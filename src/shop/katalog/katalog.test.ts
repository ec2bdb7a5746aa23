import type { CatalogItem } from '@/shop/catalog-item/product';

import {
  categoryOptions,
  categoryParam,
  nextShown,
  SORT_OPTIONS,
  visibleProducts,
  type SortValue,
} from './katalog';

function item(
  id: string,
  name: string,
  retailPrice: number,
  price: number,
  csv: number,
  sv: number,
  sb: number,
) {
  return {
    id,
    sku: `SERUM-${id}`,
    name,
    price,
    retailPrice,
    csv,
    sv,
    sharingBonus: sb,
    stockStatus: 'IN_STOCK',
    image: '',
    category: 'Skincare',
  } satisfies CatalogItem;
}

// price order and retail-price order differ on purpose
const answer: CatalogItem[] = [
  item('1', 'Teh Hijau', 300, 100, 5, 30, 1),
  item('2', 'Serum Malam', 100, 300, 20, 10, 3),
  item('3', 'Ámbar Sabun', 200, 200, 10, 20, 2),
];

const ids = (items: CatalogItem[]) => items.map((i) => i.id);

describe('visibleProducts', () => {
  it.each([
    ['empty search keeps all', '', ['1', '2', '3']],
    ['capitals match', 'SERUM', ['2']],
    ['part of a name', 'hij', ['1']],
    ['the sku is not searched', 'SERUM-1', []],
  ])('%s', (_, search, expected) => {
    expect(ids(visibleProducts(answer, search, 'default'))).toEqual(expected);
  });

  it.each<[SortValue, string[]]>([
    ['default', ['1', '2', '3']],
    ['name-asc', ['3', '2', '1']],
    ['name-desc', ['1', '2', '3']],
    ['price-asc', ['2', '3', '1']],
    ['price-desc', ['1', '3', '2']],
    ['csv-desc', ['2', '3', '1']],
    ['sv-desc', ['1', '3', '2']],
    ['sharing-bonus-desc', ['2', '3', '1']],
  ])('sort %s', (sort, expected) => {
    expect(ids(visibleProducts(answer, '', sort))).toEqual(expected);
  });

  it('never reorders the answer itself', () => {
    visibleProducts(answer, '', 'name-asc');
    expect(ids(answer)).toEqual(['1', '2', '3']);
  });

  it('offers the eight sorts in order', () => {
    expect(SORT_OPTIONS.map((o) => o.label)).toEqual([
      'Default',
      'Nama A-Z',
      'Nama Z-A',
      'Harga termurah',
      'Harga termahal',
      'CSV tertinggi',
      'SV tertinggi',
      'Sharing Bonus tertinggi',
    ]);
  });
});

describe('categories', () => {
  it('puts "Semua" first and keeps the order received', () => {
    expect(categoryOptions(['Skincare', 'Minuman']).map((o) => o.value)).toEqual([
      'Semua',
      'Skincare',
      'Minuman',
    ]);
    expect(categoryOptions(undefined)).toEqual([{ value: 'Semua', label: 'Semua' }]);
  });

  it('sends "Semua" as an empty category', () => {
    expect(categoryParam('Semua')).toEqual({ category: '' });
    expect(categoryParam('Minuman')).toEqual({ category: 'Minuman' });
  });
});

describe('nextShown', () => {
  const first = nextShown(undefined, answer, answer, 'Semua');

  it('keeps the same rows array while a keystroke leaves the same products', () => {
    const typed = nextShown(first, [...answer], answer, 'Semua');
    expect(typed.items).toBe(first.items);
    expect(typed.selection).toBe(first.selection);
  });

  it('counts a new selection when the search, sort or category changes the rows', () => {
    const searched = nextShown(
      first,
      answer.filter((x) => x.id !== '2'),
      answer,
      'Semua',
    );
    expect(ids([...searched.items])).toEqual(['1', '3']);
    expect(searched.selection).toBe(first.selection + 1);
    const other = nextShown(
      searched,
      answer.filter((x) => x.id === '2'),
      [...answer],
      'Skincare',
    );
    expect(other.selection).toBe(searched.selection + 1);
  });

  it('keeps the selection when a refresh of the same category brings new rows', () => {
    const fresh = answer.map((x) => ({ ...x }));
    const refreshed = nextShown(first, fresh, fresh, 'Semua');
    expect(refreshed.items).toBe(fresh);
    expect(refreshed.selection).toBe(first.selection);
  });
});
