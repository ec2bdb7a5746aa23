import {
  cartBadgeText,
  cartTitle,
  cartTotals,
  mapServerCart,
  mapServerPrice,
  ServerCartAnswer,
  showsMemberPriceLabel,
  type CartItem,
} from './serverCart';

describe('mapServerPrice', () => {
  it.each([
    ['member price above 0', { retailPrice: 150_000, memberPrice: 120_000 }, 120_000],
    ['member price 0 falls back to retail', { retailPrice: 150_000, memberPrice: 0 }, 150_000],
    [
      'negative member price falls back to retail',
      { retailPrice: 150_000, memberPrice: -5 },
      150_000,
    ],
    ['member price missing', { retailPrice: 150_000 }, 150_000],
    ['member price null', { retailPrice: 150_000, memberPrice: null }, 150_000],
    ['no reference', undefined, 0],
  ])('%s', (_, reference, price) => {
    expect(mapServerPrice(reference)).toBe(price);
  });
});

describe('mapServerCart', () => {
  const answer = ServerCartAnswer.parse([
    {
      id: 11,
      productId: 5,
      qty: 2,
      product: {
        name: 'Serum Vitamin C',
        sku: 'SK-5',
        images: [
          { url: 'https://img.test/a.jpg' },
          { url: 'https://img.test/b.jpg' },
          { url: 'c.jpg' },
        ],
        commissionReferences: [
          { retailPrice: 200_000, memberPrice: 0, csv: 40 },
          { retailPrice: 1, memberPrice: 1, csv: 1 },
        ],
      },
    },
    { id: 12, productId: 9, qty: 1, product: { name: 'Teh Hijau', sku: 'SK-9' } },
  ]);

  it('keeps the order, writes ids as text and uses only the first reference and image', () => {
    expect(mapServerCart(answer)).toEqual<CartItem[]>([
      {
        key: '5||buyOnce',
        productId: '5',
        purchaseMode: 'buyOnce',
        sku: 'SK-5',
        name: 'Serum Vitamin C',
        price: 200_000,
        csv: 40,
        image: 'https://img.test/a.jpg',
        qty: 2,
      },
      {
        key: '9||buyOnce',
        productId: '9',
        purchaseMode: 'buyOnce',
        sku: 'SK-9',
        name: 'Teh Hijau',
        price: 0,
        csv: 0,
        image: '',
        qty: 1,
      },
    ]);
  });

  const line = (variant: unknown, purchaseMode: unknown, subscriptionPrice: unknown) =>
    ServerCartAnswer.parse([
      {
        id: 1,
        productId: 101,
        variant,
        purchaseMode,
        qty: 1,
        product: {
          name: 'Shake',
          sku: 'S',
          subscriptionPrice,
          commissionReferences: [{ retailPrice: 462_000, memberPrice: 385_000, csv: 1 }],
        },
      },
    ]);

  // a line is its product, variant and mode; a subscription costs the subscription price
  it.each([
    [
      'a subscription with its own price',
      'Vanila',
      'subscribe',
      365_000,
      '101|Vanila|subscribe',
      365_000,
    ],
    ['a purchase made once', 'Vanila', 'buyOnce', 365_000, '101|Vanila|buyOnce', 385_000],
    [
      'a subscription without a price of its own',
      null,
      'subscribe',
      null,
      '101||subscribe',
      385_000,
    ],
    ['a subscription priced 0', undefined, 'subscribe', 0, '101||subscribe', 385_000],
    ['a backend without the fields', undefined, undefined, undefined, '101||buyOnce', 385_000],
    ['an unknown mode', '', 'monthly', 365_000, '101||buyOnce', 385_000],
  ])('%s', (_, variant, mode, subscriptionPrice, key, price) => {
    const [item] = mapServerCart(line(variant, mode, subscriptionPrice));
    expect(item).toMatchObject({ key, price });
  });

  it('rejects a line without its product name or quantity', () => {
    expect(
      ServerCartAnswer.safeParse([{ id: 1, productId: 2, product: { name: 'x', sku: 'y' } }])
        .success,
    ).toBe(false);
    expect(
      ServerCartAnswer.safeParse([{ id: 1, productId: 2, qty: 1, product: { sku: 'y' } }]).success,
    ).toBe(false);
  });
});

describe('cart totals and texts', () => {
  const item = (price: number, csv: number, qty: number): CartItem => ({
    key: String(price),
    productId: String(price),
    purchaseMode: 'buyOnce',
    sku: 's',
    name: 'n',
    price,
    csv,
    image: '',
    qty,
  });

  it('sums price and CSV by quantity and counts units, not lines', () => {
    expect(cartTotals([item(100_000, 20, 1), item(50_000, 7.5, 2)])).toEqual({
      totalPrice: 200_000,
      totalCsv: 35,
      itemCount: 3,
    });
    expect(cartTotals([])).toEqual({ totalPrice: 0, totalCsv: 0, itemCount: 0 });
    expect(cartTitle(3)).toBe('Keranjang (3)');
  });

  it.each([
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('badge for %i units reads %s', (count, text) => {
    expect(cartBadgeText(count)).toBe(text);
  });

  it.each([
    ['MEMBER_ZV', true],
    ['MEMBER_ZV_ALL', true],
    ['ADMIN_ZV', false],
    ['CUSTOMER', false],
    [undefined, false],
  ])('"Harga member" for %s: %s', (role, shown) => {
    expect(showsMemberPriceLabel(role)).toBe(shown);
  });
});
