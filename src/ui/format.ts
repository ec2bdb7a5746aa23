/** The one place where numbers, money and dates become text (id-ID). */
const LOCALE = 'id-ID';

const grouped = new Intl.NumberFormat(LOCALE, { maximumFractionDigits: 3 });

/** id-ID grouping: dots between thousands, a comma and at most three fraction digits. */
export function formatNumber(value: number): string {
  return grouped.format(value);
}

/** "Rp 1.500.000". */
export function formatRupiah(value: number): string {
  return `Rp ${formatNumber(value)}`;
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

/** "Senin, 5 Mei": weekday, day and short month. */
export function formatWeekdayShortDate(value: Date | string, timeZone?: string): string {
  return new Intl.DateTimeFormat(LOCALE, {
    weekday: 'long',
    day: 'numeric',
    month: 'short',
    timeZone,
  }).format(toDate(value));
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

/** "05/05/2025". */
export function formatShortDate(value: Date | string, timeZone?: string): string {
  return new Intl.DateTimeFormat(LOCALE, { timeZone }).format(toDate(value));
}

/** Locale-aware comparison of names. */
const collator = new Intl.Collator(LOCALE);
export function compareText(a: string, b: string): number {
  return collator.compare(a, b);
}
