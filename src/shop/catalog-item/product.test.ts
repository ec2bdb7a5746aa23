import {
  CatalogItem,
  cardStockBadge,
  cardVariantChips,
  CommissionReference,
  imageAddress,
  Product,
  struckRetailPrice,
} from './product';

const BASE = 'https://images.kivo.test';

describe('imageAddress', () => {
  it.each([
    ['no key', undefined, undefined],
    ['an empty key', '', undefined],
    ['an https address, unchanged', 'https://cdn.test/p/1.jpg', 'https://cdn.test/p/1.jpg'],
    ['an http address, unchanged', 'http://cdn.test/p/1.jpg', 'http://cdn.test/p/1.jpg'],
    ['a relative key under the image store', 'products/serum.jpg', `${BASE}/products/serum.jpg`],
  ])('%s', (_, key, address) => {
    expect(imageAddress(key, BASE)).toBe(address);
  });
});

describe('card derivations', () => {
  it.each([
    ['IN_STOCK', 'Tersedia', '#2D6A4F'],
    ['OOS', 'Habis', '#B91C1C'],
    ['DISCONTINUED', 'Discontinued', '#B91C1C'],
    ['EXPIRING_SOON', 'Discontinued', '#B91C1C'],
  ] as const)('stock %s reads %s', (status, label, color) => {
    expect(cardStockBadge(status)).toEqual({ label, color });
  });

  it.each([
    ['retail above price', 100, 120, 120],
    ['retail equal to price', 100, 100, undefined],
    ['retail below price', 100, 90, undefined],
    ['retail 0', 100, 0, undefined],
    ['retail missing', 100, undefined, undefined],
  ])('struck price, %s', (_, price, retail, struck) => {
    expect(struckRetailPrice(price, retail)).toBe(struck);
  });

  it.each([
    ['none', undefined, { chips: [] }],
    ['exactly one', ['Merah'], { chips: [] }],
    ['three', ['A', 'B', 'C'], { chips: ['A', 'B', 'C'] }],
    ['four', ['A', 'B', 'C', 'D'], { chips: ['A', 'B', 'C'], more: '+1' }],
    ['six', ['A', 'B', 'C', 'D', 'E', 'F'], { chips: ['A', 'B', 'C'], more: '+3' }],
  ])('variant chips for %s', (_, variants, chips) => {
    expect(cardVariantChips(variants)).toEqual(chips);
  });
});

describe('records', () => {
  const item = {
    id: '1',
    sku: 'SK-1',
    name: 'Serum',
    price: 100,
    retailPrice: 120,
    csv: 10,
    sv: 8,
    sharingBonus: 5,
    stockStatus: 'IN_STOCK',
    image: null,
    category: 'Skincare',
  };

  it('reads a catalog item, a null image as no image', () => {
    expect(CatalogItem.parse(item).image).toBe('');
  });

  it.each([
    ['an absent image key', { image: undefined }],
    ['a stock state outside the four', { stockStatus: 'SOLD' }],
    ['a numeric id', { id: 1 }],
  ])('rejects %s', (_, change) => {
    expect(CatalogItem.safeParse({ ...item, ...change }).success).toBe(false);
  });

  it('fills the product defaults and converts the expiry date', () => {
    const product = Product.parse({
      sku: 'SK-1',
      name: 'Serum',
      slug: 'serum',
      categoryId: 3,
      description: null,
      expiryDate: '2026-01-31',
    });
    expect(product).toMatchObject({
      description: '',
      brand: '',
      stockStatus: 'IN_STOCK',
      isPublished: true,
    });
    expect(product.expiryDate?.toISOString()).toBe('2026-01-31T00:00:00.000Z');
    expect(Product.safeParse({ sku: '', name: 'x', slug: 'x', categoryId: 1 }).success).toBe(false);
    expect(
      Product.safeParse({ sku: 'x', name: 'x', slug: 'x', categoryId: 1, expiryDate: 'soon' })
        .success,
    ).toBe(false);
  });

  it('converts the effective date of a commission reference sent as milliseconds', () => {
    const reference = CommissionReference.parse({
      productId: 1,
      csv: '12.5',
      retailPrice: '150000',
      memberPrice: '120000',
      effectiveDate: Date.UTC(2025, 0, 1),
      source: 'PVL',
    });
    expect(reference.effectiveDate.toISOString()).toBe('2025-01-01T00:00:00.000Z');
    expect(reference.sharingBonus).toBe('');
  });
});
