/** The one place where numbers, money and dates become text (id-ID). */
const LOCALE = 'id-ID';

let grouped: Intl.NumberFormat | undefined;

/** Intl's own id-ID writing, for the numbers the short way below leaves to it. */
function intlNumber(value: number): string {
  grouped ??= new Intl.NumberFormat(LOCALE, { maximumFractionDigits: 3 });
  return grouped.format(value);
}

/**
 * id-ID grouping: dots between thousands, a comma and at most three fraction digits.
 *
 * Written out here rather than by Intl: the first Intl object a page makes loads the locale
 * data, tens of milliseconds on a mid-range phone, and the dashboard's first frame shows
 * numbers. It gives Intl's text: the number's shortest decimal form rounded half away from
 * zero, "-" before a negative number (and before a negative one that rounds to 0). What has
 * no plain decimal form (NaN, the infinities, exponent forms) is left to Intl.
 */
export function formatNumber(value: number): string {
  const plain = String(Math.abs(value));
  if (!Number.isFinite(value) || plain.includes('e')) return intlNumber(value);
  const point = plain.indexOf('.');
  let whole = point < 0 ? plain : plain.slice(0, point);
  let fraction = point < 0 ? '' : plain.slice(point + 1);
  if (fraction.length > 3) {
    const roundUp = fraction.charAt(3) >= '5';
    fraction = fraction.slice(0, 3);
    if (roundUp) {
      const digits = increment(whole + fraction);
      whole = digits.slice(0, -3);
      fraction = digits.slice(-3);
    }
  }
  fraction = fraction.replace(/0+$/, '');
  const sign = value < 0 || Object.is(value, -0) ? '-' : '';
  const groups = whole.replace(/\B(?=(\d{3})+$)/g, '.');
  return sign + groups + (fraction ? `,${fraction}` : '');
}

/** The decimal digits plus one in the last place ("0999" to "1000", "999" to "1000"). */
function increment(digits: string): string {
  const out = digits.split('');
  let i = out.length - 1;
  while (i >= 0 && out[i] === '9') out[i--] = '0';
  if (i < 0) return `1${out.join('')}`;
  out[i] = String(Number(out[i]) + 1);
  return out.join('');
}

/** "Rp 1.500.000". */
export function formatRupiah(value: number): string {
  return `Rp ${formatNumber(value)}`;
}

const DECIMAL = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?\s*$/;

/** Numbers of imported orders arrive as text: a dash when empty, id-ID when numeric, else as is. */
export function formatNumberText(value: string | null | undefined): string {
  if (value === undefined || value === null || value === '') return '-';
  if (!DECIMAL.test(value)) return value;
  const number = Number(value);
  return Number.isFinite(number) ? formatNumber(number) : value;
}

/** An amount that arrives as text, as money: "Rp 1.500.000", "Rp -" when empty. */
export function formatRupiahText(value: string | null | undefined): string {
  return `Rp ${formatNumberText(value)}`;
}

/** The number's plain decimal text: no grouping, a point before any fraction. */
export function formatPlain(value: number): string {
  return String(value);
}

/** Rounded to exactly one decimal, written with a point ("7.5", "3.0"). */
export function formatOneDecimal(value: number): string {
  return value.toFixed(1);
}

function toDate(value: Date | string): Date {
  return typeof value === 'string' ? new Date(value) : value;
}

const weekdayShortDates = new Map<string, Intl.DateTimeFormat>();

/** "Senin, 5 Mei": weekday, day and short month. */
export function formatWeekdayShortDate(value: Date | string, timeZone?: string): string {
  // one Intl object per time zone: a list draws this on every row, and making one costs the most
  const zone = timeZone ?? '';
  let format = weekdayShortDates.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat(LOCALE, {
      weekday: 'long',
      day: 'numeric',
      month: 'short',
      timeZone,
    });
    weekdayShortDates.set(zone, format);
  }
  return format.format(toDate(value));
}

/** "Senin, 5 Mei 2025": weekday, day, month name and year. */
export function formatLongDate(value: Date | string, timeZone?: string): string {
  return new Intl.DateTimeFormat(LOCALE, {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
    timeZone,
  }).format(toDate(value));
}

/** "5 Mei 2025". */
export function formatDate(value: Date | string, timeZone?: string): string {
  return new Intl.DateTimeFormat(LOCALE, {
    day: 'numeric',
    month: 'long',
    year: 'numeric',
    timeZone,
  }).format(toDate(value));
}

/** "5 Mei 2025 14.30": day, short month, year and the time of day. */
export function formatDateTime(value: Date | string, timeZone?: string): string {
  return new Intl.DateTimeFormat(LOCALE, {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    timeZone,
  }).format(toDate(value));
}

/** "14.30": the time of day. */
export function formatTimeOfDay(value: Date | string, timeZone?: string): string {
  return new Intl.DateTimeFormat(LOCALE, {
    hour: '2-digit',
    minute: '2-digit',
    timeZone,
  }).format(toDate(value));
}

/** "05/05/2025". */
export function formatShortDate(value: Date | string, timeZone?: string): string {
  return new Intl.DateTimeFormat(LOCALE, { timeZone }).format(toDate(value));
}

// made on first use, like the number writing: no Intl object before a screen needs one
let collatorMade: Intl.Collator | undefined;
function collator(): Intl.Collator {
  collatorMade ??= new Intl.Collator(LOCALE);
  return collatorMade;
}

/** Locale-aware comparison of names. */
export function compareText(a: string, b: string): number {
  return collator().compare(a, b);
}

/**
 * A precomputed key for sorting many names. Names of plain letters, digits and spaces (nearly
 * all of them) compare by their lower-cased text, which orders them exactly as the collator
 * does (space before digits before letters, case only breaking ties, lower case first) at a
 * fraction of the cost; any other name falls back to the collator.
 */
export interface TextSortKey {
  text: string;
  /** The lower-cased text, for names of plain letters, digits and spaces only. */
  primary?: string;
}

const PLAIN_NAME = /^[A-Za-z0-9 ]*$/;

export function textSortKey(text: string): TextSortKey {
  return PLAIN_NAME.test(text) ? { text, primary: text.toLowerCase() } : { text };
}

export function compareTextKeys(a: TextSortKey, b: TextSortKey): number {
  if (a.primary === undefined || b.primary === undefined) return collator().compare(a.text, b.text);
  if (a.primary !== b.primary) return a.primary < b.primary ? -1 : 1;
  // same letters: case decides at the first difference, lower case first
  for (let i = 0; i < a.text.length; i++) {
    const x = a.text[i];
    const y = b.text[i];
    if (x !== y) return x === a.primary[i] ? -1 : 1;
  }
  return 0;
}

/**
 * The id-ID order of the distinct texts, as ranks: sorting many items by name then compares
 * numbers, and each distinct name is collated once.
 */
export function textRanks(texts: Iterable<string>): Map<string, number> {
  const keys = [...new Set(texts)].map(textSortKey).sort(compareTextKeys);
  const ranks = new Map<string, number>();
  keys.forEach((key, i) => {
    const previous = keys[i - 1];
    // texts the collator holds equal share a rank
    const rank =
      previous && compareTextKeys(previous, key) === 0 ? (ranks.get(previous.text) ?? i) : i;
    ranks.set(key.text, rank);
  });
  return ranks;
}
