/*
 * Checks the pure functions behind the knowledge screen without rendering it: filtering FAQ
 * entries and products, reading unchecked product rows, cutting descriptions and toggling the open
 * item. Product rows pass through the schema and the conversion first, as a real answer would.
 */
import {
  descriptionPreview,
  KnowledgeProducts,
  matchFaq,
  matchProducts,
  toggleOpen,
  toKnowledgeProducts,
  type FaqCategory,
} from './pengetahuan';

/**
 * "HARI" is in capitals so that the search for "hari" shows the stored text is lowercased too, not
 * just the typed one.
 */
const faqs: FaqCategory[] = [
  {
    id: 1,
    name: 'Akun',
    items: [
      { id: 11, question: 'Cara daftar?', answer: 'Isi formulir registrasi.' },
      { id: 12, question: 'Lupa password?', answer: 'Hubungi upline Anda.' },
    ],
  },
  {
    id: 2,
    name: 'Pengiriman',
    items: [{ id: 21, question: 'Berapa lama?', answer: 'Dua sampai tiga HARI.' }],
  },
];

describe('matchFaq', () => {
  it.each([
    [
      '',
      [
        ['Akun', [11, 12]],
        ['Pengiriman', [21]],
      ],
    ],
    ['PASSWORD', [['Akun', [12]]]],
    ['hari', [['Pengiriman', [21]]]],
    ['upline', [['Akun', [12]]]],
    ['tidak ada', []],
  ])('"%s" keeps %j', (search, expected) => {
    // Reduced to names and item ids, which shows both the order and that a kept category holds
    // only its matching items.
    expect(matchFaq(faqs, search).map((c) => [c.name, c.items.map((i) => i.id)])).toEqual(expected);
  });
});

describe('products', () => {
  it('reads unchecked rows and shows only named ones that match', () => {
    const rows = toKnowledgeProducts(
      KnowledgeProducts.parse({
        products: [
          { id: 5, name: 'Serum Vitamin C', description: 'Cerah' },
          { id: 6, description: 'tanpa nama' },
          { id: 7, name: 42 },
          null,
          { id: 'x9', name: 'Sabun Herbal' },
        ],
      }),
    );
    // The missing name, the number 42 and the null row all end up without a name, so even the
    // empty search leaves them out.
    expect(matchProducts(rows, '').map((p) => p.key)).toEqual(['5', 'x9']);
    expect(matchProducts(rows, 'SERUM').map((p) => p.name)).toEqual(['Serum Vitamin C']);
  });

  // A missing list and a null one both read as no products instead of failing.
  it.each([{}, { products: null }])('an answer %j without products gives none', (answer) => {
    expect(toKnowledgeProducts(KnowledgeProducts.parse(answer))).toEqual([]);
  });

  it.each([
    ['a'.repeat(250), 'a'.repeat(100)],
    ['pendek', 'pendek'],
    ['😀'.repeat(120), '😀'.repeat(100)],
    [undefined, undefined],
  ])('cuts the description to its first 100 characters', (description, preview) => {
    // Each emoji takes two UTF-16 units, so 100 of them have a length of 200; cutting by units
    // would keep only 50.
    expect(descriptionPreview(description)).toBe(preview);
  });
});

// The three calls cover nothing open, another item open, and the same item pressed again.
it('opens one item at a time and closes the open one', () => {
  expect(toggleOpen(undefined, 11)).toBe('11');
  expect(toggleOpen('11', 12)).toBe('12');
  expect(toggleOpen('12', 12)).toBeUndefined();
});
