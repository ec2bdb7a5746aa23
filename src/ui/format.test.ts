import {
  compareText,
  compareTextKeys,
  formatLongDate,
  formatNumber,
  formatNumberText,
  formatOneDecimal,
  formatPlain,
  formatRupiah,
  formatWeekdayShortDate,
  textRanks,
  textSortKey,
} from './format';

describe('number writing', () => {
  it.each([
    [1500000, 'Rp 1.500.000'],
    [0, 'Rp 0'],
    [-2500, 'Rp -2.500'],
  ])('formatRupiah(%d) is %s', (value, text) => {
    expect(formatRupiah(value)).toBe(text);
  });

  it.each([
    [1234567.891, '1.234.567,891'],
    [1234567.8916, '1.234.567,892'],
    [0.5, '0,5'],
    [1000, '1.000'],
  ])('formatNumber(%d) is %s', (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });

  it('writes every number as Intl writes it for id-ID', () => {
    const intl = new Intl.NumberFormat('id-ID', { maximumFractionDigits: 3 });
    // halves on each side of the third decimal, carries through nines, signs and zeros,
    // the edges of the plain decimal form, and what only Intl writes
    // prettier-ignore
    const edges = [
      0, -0, 1, -1, 999, 1000, -1000, 9999.9995, 999.9995, 0.0005, -0.0005, -0.0004, 1.0005,
      2.0005, 1.2345, 1.2355, 0.1 + 0.2, 1234567.8915, 0.000001, -0.000001, 5e-7, -5e-7,
      999999999999999900000, 1e21, -1e21, Number.MAX_SAFE_INTEGER, Number.MIN_VALUE, NaN,
      Infinity, -Infinity,
    ];
    // a seeded spread of magnitudes and fraction lengths, as amounts and points arrive
    let seed = 7;
    const random = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
    const spread = Array.from({ length: 3000 }, (_, i) => {
      const magnitude = 10 ** Math.floor(random() * 13);
      const value = Number((random() * magnitude).toFixed(i % 7));
      return i % 3 === 0 ? -value : value;
    });
    for (const value of [...edges, ...spread])
      expect([value, formatNumber(value)]).toEqual([value, intl.format(value)]);
  });

  it('writes plain and one-decimal numbers with a point and no grouping', () => {
    expect(formatPlain(1234.5)).toBe('1234.5');
    expect(formatOneDecimal(3)).toBe('3.0');
    expect(formatOneDecimal(0.44)).toBe('0.4');
    expect(formatOneDecimal(7.45)).toBe('7.5');
  });
});

describe('dates', () => {
  it('writes id-ID weekday dates', () => {
    expect(formatWeekdayShortDate('2025-05-05T00:00:00Z', 'UTC')).toBe('Senin, 5 Mei');
    expect(formatLongDate('2025-05-05T00:00:00Z', 'UTC')).toBe('Senin, 5 Mei 2025');
  });
});

describe('sort keys for names', () => {
  const sign = (n: number) => Math.sign(n);

  it('orders plain names exactly as the collator does', () => {
    const alphabet = 'aAbBzZ09 yY';
    let seed = 7;
    const random = () => {
      seed = (seed * 48271) % 2147483647;
      return seed / 2147483647;
    };
    const names = ['', ' ', 'a', 'A', 'ab', 'Ab', 'aB', 'a b', 'a1', '1a', 'Z', 'z '];
    for (let i = 0; i < 3000; i++) {
      let name = '';
      const length = Math.floor(random() * 6);
      for (let j = 0; j < length; j++) name += alphabet[Math.floor(random() * alphabet.length)];
      names.push(name);
    }
    const entries = names.map((name) => ({ name, key: textSortKey(name) }));
    entries.forEach((a, i) => {
      for (const b of entries.slice(i + 1, i + 40)) {
        expect([a.name, b.name, sign(compareTextKeys(a.key, b.key))]).toEqual([
          a.name,
          b.name,
          sign(compareText(a.name, b.name)),
        ]);
      }
    });
  });

  it('falls back to the collator for other names', () => {
    const [a, b] = [textSortKey('Élodie'), textSortKey('Eko')];
    expect(a.primary).toBeUndefined();
    expect(sign(compareTextKeys(a, b))).toBe(sign(compareText('Élodie', 'Eko')));
  });
});

describe('textRanks', () => {
  it('ranks distinct texts in collator order, equal texts sharing a rank', () => {
    const texts = ['budi', 'Ani', '', 'ani', 'Élodie', 'Budi', 'ani', 'Eko'];
    const ranks = textRanks(texts);
    const byRank = [...new Set(texts)].sort((a, b) => (ranks.get(a) ?? 0) - (ranks.get(b) ?? 0));
    expect(byRank).toEqual([...new Set(texts)].sort(compareText));
    expect(ranks.get('ani')).toBeLessThan(ranks.get('Ani') ?? 0);
  });
});

describe('formatNumberText', () => {
  it.each<[string | null | undefined, string]>([
    [undefined, '-'],
    [null, '-'],
    ['', '-'],
    ['1234567.5', '1.234.567,5'],
    ['12.25', '12,25'],
    ['0', '0'],
    ['-1500', '-1.500'],
    ['abc', 'abc'],
    ['12abc', '12abc'],
    ['   ', '   '],
    ['Infinity', 'Infinity'],
  ])('%p gives %p', (input, expected) => {
    expect(formatNumberText(input)).toBe(expected);
  });
});
