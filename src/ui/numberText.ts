/**
 * What a number field keeps of typed or pasted text. A browser has no number keypad, so every
 * number field cleans its text itself: digits only, and for fractions one decimal comma (a typed
 * or pasted "." becomes ","), with at most `decimals` digits after it.
 */
export interface NumberTextOptions {
  /** Digits allowed after the decimal comma; 0 (the default) for whole numbers. */
  decimals?: number;
  /** Longest number of digits before the comma (default 15, inside the exact range of a double). */
  maxDigits?: number;
}

export function cleanNumberText(text: string, options: NumberTextOptions = {}): string {
  const decimals = options.decimals ?? 0;
  const maxDigits = options.maxDigits ?? 15;
  // blanks and grouping dots of a pasted "1.500.000" are not part of the number
  const trimmed = text.trim();
  if (decimals === 0) return trimmed.replace(/\D/g, '').slice(0, maxDigits);
  // with fractions a lone "." or "," is the decimal separator; id-ID grouping dots go first
  const grouped = /^\d{1,3}(\.\d{3})+(,\d*)?$/.test(trimmed);
  const unified = (grouped ? trimmed.replace(/\./g, '') : trimmed).replace(/\./g, ',');
  const kept = unified.replace(/[^\d,]/g, '');
  const comma = kept.indexOf(',');
  if (comma < 0) return kept.slice(0, maxDigits);
  const whole = kept.slice(0, comma).slice(0, maxDigits);
  const fraction = kept
    .slice(comma + 1)
    .replace(/,/g, '')
    .slice(0, decimals);
  return `${whole === '' ? '0' : whole},${fraction}`;
}

/** The number a cleaned text stands for, or undefined for an empty field. */
export function numberFromText(text: string): number | undefined {
  const cleaned = text.trim().replace(',', '.');
  if (cleaned === '' || cleaned === '.') return undefined;
  const value = Number(cleaned);
  return Number.isFinite(value) ? value : undefined;
}
