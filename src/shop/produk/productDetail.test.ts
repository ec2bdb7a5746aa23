import {
  DAY_MS,
  detailBadges,
  detailSections,
  detailStruckPrice,
  galleryPictures,
  ProductDetail,
  shelfLifeNotice,
  shownPrice,
  subscriptionAmount,
} from './productDetail';

const NOW = Date.UTC(2025, 4, 5, 8, 0, 0);
const at = (days: number) => new Date(NOW + days * DAY_MS).toISOString();

describe('shelfLifeNotice', () => {
  it.each([
    ['yesterday', at(-1), 'Expired', false],
    ['exactly now', at(0), 'Expired', false],
    ['10 days ahead', at(10), 'Clearance', true],
    ['29.5 days ahead counts as 30', at(29.5), 'Clearance', true],
    ['30.2 days ahead counts as 31', at(30.2), 'Segera Habis', true],
    ['45 days ahead', at(45), 'Segera Habis', true],
    ['90 days ahead', at(90), 'Segera Habis', true],
  ])('%s: %s', (_, expiry, label, withDate) => {
    const notice = shelfLifeNotice(expiry, NOW);
    expect(notice?.label).toBe(label);
    expect(notice?.date !== undefined).toBe(withDate);
  });

  it.each([
    ['120 days ahead', at(120)],
    ['90.5 days ahead', at(90.5)],
    ['no date', undefined],
    ['a text that is no date', 'segera'],
  ])('no notice for %s', (_, expiry) => {
    expect(shelfLifeNotice(expiry, NOW)).toBeUndefined();
  });

  it('colours the levels', () => {
    expect(shelfLifeNotice(at(10), NOW)).toMatchObject({ color: '#E63946', background: '#FFEBEE' });
    expect(shelfLifeNotice(at(45), NOW)).toMatchObject({ color: '#E07B3A', background: '#FFF3E0' });
  });
});

describe('prices', () => {
  it.each([
    ['buy once', 'buyOnce', 90_000, 100_000],
    ['subscribe with a price', 'subscribe', 90_000, 90_000],
    ['subscribe without a price', 'subscribe', undefined, 100_000],
    ['subscribe with price 0', 'subscribe', 0, 100_000],
  ] as const)('%s', (_, mode, subscriptionPrice, shown) => {
    expect(shownPrice({ price: 100_000, subscriptionPrice }, mode)).toBe(shown);
  });

  it('shows the subscription amount only when it is not 0 and strikes retail against price', () => {
    expect(subscriptionAmount({ subscriptionPrice: 0 })).toBeUndefined();
    expect(subscriptionAmount({ subscriptionPrice: 80 })).toBe(80);
    expect(detailStruckPrice({ price: 100, retailPrice: 120 })).toBe(120);
    expect(detailStruckPrice({ price: 100 })).toBeUndefined();
  });
});

describe('badges and gallery', () => {
  it.each([
    ['IN_STOCK', true, ['NEW', 'Tersedia']],
    ['OOS', undefined, ['Habis']],
    ['DISCONTINUED', false, ['Habis']],
    ['EXPIRING_SOON', false, ['Habis']],
  ])('stock %s, new %s', (stockStatus, isNew, labels) => {
    expect(detailBadges({ stockStatus, isNew }).map((b) => b.label)).toEqual(labels);
  });

  it.each([
    ['the list when it has entries', [{ url: 'a' }, { url: 'b' }], 'x', ['a', 'b']],
    ['the single picture when the list is empty', [], 'x', ['x']],
    ['the single picture without a list', undefined, 'x', ['x']],
    ['none', undefined, undefined, []],
  ])('pictures: %s', (_, images, image, pictures) => {
    const list = images?.map((i) => ({ ...i, altText: null }));
    expect(galleryPictures({ images: list, image })).toEqual(pictures);
  });
});

describe('ProductDetail and its sections', () => {
  const answer = {
    id: '7',
    sku: 'SK-7',
    name: 'Serum',
    description: 'Serum wajah',
    price: 100,
    csv: 10,
    sv: 8,
    sharingBonus: 5000,
    stockStatus: 'IN_STOCK',
    usage: 'Oles malam hari',
    ingredients: 'Air, vitamin C',
    salesDisclaimer: null,
  };

  it('defaults benefits and canSubscribe; rejects an answer without usage', () => {
    const product = ProductDetail.parse(answer);
    expect(product).toMatchObject({
      benefits: [],
      canSubscribe: false,
      salesDisclaimer: undefined,
    });
    const { usage: _, ...withoutUsage } = answer;
    expect(ProductDetail.safeParse(withoutUsage).success).toBe(false);
  });

  it('lists only sections with content, in order, benefits as bullet lines', () => {
    const product = ProductDetail.parse({
      ...answer,
      benefits: ['Cerah', 'Lembap'],
      ingredients: '',
    });
    expect(detailSections(product).map((s) => [s.title, s.lines])).toEqual([
      ['Deskripsi', ['Serum wajah']],
      ['Manfaat', ['• Cerah', '• Lembap']],
      ['Cara Penggunaan', ['Oles malam hari']],
    ]);
  });
});
