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

// ---------------------------------------------------------------------------------------------
// Number fields that mean what was typed (id-ID: "." groups thousands, "," marks decimals)

/**
 * What a number field holds. "whole": counts and amounts without fractions (a quantity, rupiah);
 * a comma is refused. "decimal": values that may have a fraction (a diary target such as 12,5 km),
 * written with a comma; a dot is read as the decimal mark only where it cannot be grouping.
 */
export interface NumberRule {
  kind: 'whole' | 'decimal';
  /** Digits allowed after the comma of a decimal field (default 3, as many as the app writes). */
  decimals?: number;
  /** Largest value; a larger one is refused with "Maksimal {max}". */
  max?: number;
}

/**
 * The field's text, and whether it is the user's own writing (`raw`: the user typed or pasted a
 * dot, so the dots may mean anything) or the field's grouping of the digits typed.
 */
export interface NumberFieldState {
  text: string;
  raw: boolean;
}

export const EMPTY_NUMBER_FIELD: NumberFieldState = { text: '', raw: false };

export type NumberReading =
  | { state: 'empty' }
  | { state: 'number'; value: number }
  /** not finished yet ("12.", "1.00"): said to be wrong only once the field is left */
  | { state: 'partial'; message: string }
  | { state: 'refused'; message: string };

export const NOT_A_NUMBER = 'Isi dengan angka';
export const WHOLE_ONLY = 'Harus bilangan bulat, tanpa koma';
export const DOT_GROUPS_THOUSANDS = 'Titik hanya untuk ribuan, contoh 12.500';
export const TOO_LONG = 'Angka terlalu panjang';
/** Longest run of digits a double holds exactly. */
const MAX_DIGITS = 15;
const DEFAULT_DECIMALS = 3;

function tooManyDecimals(decimals: number): string {
  return `Maksimal ${decimals} angka di belakang koma`;
}

/** "Maksimal 1.000.000": the limit grouped as the field writes it. */
export function maximumText(max: number): string {
  return `Maksimal ${groupDigits(String(max))}`;
}

function groupDigits(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+$)/g, '.');
}

/** "0012" → "12", "000" → "0": leading zeros say nothing about the number. */
function withoutLeadingZeros(digits: string): string {
  return digits.replace(/^0+(?=\d)/, '');
}

/** The value written the way the field writes it: "25.000.000", "12,5". */
export function numberFieldText(value: number): string {
  const [whole = '0', fraction] = String(Math.abs(value)).split('.');
  const sign = value < 0 ? '-' : '';
  return `${sign}${groupDigits(whole)}${fraction ? `,${fraction}` : ''}`;
}

export function numberFieldOf(value: number | undefined): NumberFieldState {
  return value === undefined ? EMPTY_NUMBER_FIELD : { text: numberFieldText(value), raw: false };
}

function checked(whole: string, fraction: string, rule: NumberRule): NumberReading {
  const decimals = rule.decimals ?? DEFAULT_DECIMALS;
  if (rule.kind === 'decimal' && fraction.length > decimals)
    return { state: 'refused', message: tooManyDecimals(decimals) };
  const digits = withoutLeadingZeros(whole === '' ? '0' : whole);
  if (digits.length + fraction.length > MAX_DIGITS) return { state: 'refused', message: TOO_LONG };
  const value = Number(fraction ? `${digits}.${fraction}` : digits);
  if (rule.max !== undefined && value > rule.max)
    return { state: 'refused', message: maximumText(rule.max) };
  return { state: 'number', value };
}

const GROUPED = /^\d{1,3}(\.\d{3})+$/;
/** A grouping still being typed: "1.", "1.0", "1.000.00". */
const GROUPING_UNDER_WAY = /^\d{1,3}(\.\d{3})*\.\d{0,2}$/;

/** The user's own writing, where every dot is theirs. */
function readRaw(text: string, rule: NumberRule): NumberReading {
  if (!/^[\d.,]+$/.test(text)) return { state: 'refused', message: NOT_A_NUMBER };
  if (rule.kind === 'whole') {
    if (text.includes(',')) return { state: 'refused', message: WHOLE_ONLY };
    if (/^\d+$/.test(text) || GROUPED.test(text)) return checked(text.replace(/\./g, ''), '', rule);
    if (GROUPING_UNDER_WAY.test(text)) return { state: 'partial', message: DOT_GROUPS_THOUSANDS };
    return { state: 'refused', message: DOT_GROUPS_THOUSANDS };
  }
  const commas = text.split(',');
  if (commas.length > 2) return { state: 'refused', message: NOT_A_NUMBER };
  const [whole = '', fraction] = commas;
  if (fraction !== undefined) {
    // with a comma, dots can only be grouping
    if (fraction.includes('.') || !(/^\d*$/.test(whole) || GROUPED.test(whole)))
      return { state: 'refused', message: DOT_GROUPS_THOUSANDS };
    return checked(whole.replace(/\./g, ''), fraction, rule);
  }
  if (/^\d+$/.test(whole) || (GROUPED.test(whole) && whole.split('.').length > 2))
    return checked(whole.replace(/\./g, ''), '', rule);
  const parts = whole.split('.');
  if (parts.length !== 2) {
    return GROUPING_UNDER_WAY.test(whole)
      ? { state: 'partial', message: DOT_GROUPS_THOUSANDS }
      : { state: 'refused', message: DOT_GROUPS_THOUSANDS };
  }
  const [before = '', after = ''] = parts;
  if (after === '') return { state: 'partial', message: ambiguousDot(before, '') };
  // "12.500" may be twelve and a half or twelve thousand five hundred: the user says which
  if (after.length === 3 && before.length >= 1 && before.length <= 3)
    return { state: 'refused', message: ambiguousDot(before, after) };
  // "12.5", "0.25", "1234.5": no grouping writes a dot there, so it is the decimal mark
  return checked(before, after, rule);
}

function ambiguousDot(before: string, after: string): string {
  const whole = before || '0';
  const decimal = `${whole},${after.replace(/0+$/, '') || '0'}`;
  return after === ''
    ? `Pakai koma untuk desimal, contoh ${whole},5`
    : `Pakai koma untuk desimal: tulis ${decimal} atau ${whole}${after}`;
}

/** What the field's text stands for. */
export function readNumberField(field: NumberFieldState, rule: NumberRule): NumberReading {
  const text = field.text.trim();
  if (text === '') return { state: 'empty' };
  if (field.raw) return readRaw(text, rule);
  // the dots are the field's own grouping
  return readRaw(text.replace(/\./g, ''), rule);
}

function regrouped(text: string, rule: NumberRule): string {
  const [whole = '', ...rest] = text.replace(/\./g, '').split(',');
  const head = groupDigits(withoutLeadingZeros(whole));
  if (rule.kind === 'whole' || rest.length === 0)
    return head + (rest.length ? `,${rest.join(',')}` : '');
  return `${head === '' ? '0' : head},${rest.join(',')}`;
}

/**
 * The field after the user changed its text to `next`: digits typed or removed are grouped at
 * once ("25000000" shows "25.000.000"); a dot the user typed or pasted is kept as it stands,
 * and read by the rules above, until the field is left.
 */
export function editNumberField(
  previous: NumberFieldState,
  next: string,
  rule: NumberRule,
): NumberFieldState {
  const dots = (t: string) => t.split('.').length - 1;
  if (previous.raw && dots(next) > 0) return { text: next, raw: true };
  const userDot = dots(next) > dots(previous.text);
  if (userDot || !/^[\d.,]*$/.test(next.trim()))
    return { text: ownWriting(previous.text, next), raw: true };
  return { text: regrouped(next.trim(), rule), raw: false };
}

/**
 * The user's writing once they type a dot into the field's grouped text: the dots that were
 * already there were the field's own and go; what the user typed or pasted stays as it is.
 */
function ownWriting(grouped: string, next: string): string {
  let start = 0;
  while (start < grouped.length && start < next.length && grouped[start] === next[start]) start++;
  let end = 0;
  while (
    end < grouped.length - start &&
    end < next.length - start &&
    grouped[grouped.length - 1 - end] === next[next.length - 1 - end]
  )
    end++;
  const strip = (t: string) => t.replace(/\./g, '');
  const inserted = next.slice(start, next.length - end);
  return strip(grouped.slice(0, start)) + inserted + strip(grouped.slice(grouped.length - end));
}

/** The field once left: a number is written the field's way ("12.5" becomes "12,5"). */
export function finishNumberField(field: NumberFieldState, rule: NumberRule): NumberFieldState {
  const reading = readNumberField(field, rule);
  return reading.state === 'number' && field.text.trim() !== ''
    ? { text: numberFieldText(reading.value), raw: false }
    : field;
}

/** The message under a field: a refusal at once, an unfinished number once the field is left. */
export function numberFieldMessage(reading: NumberReading, left: boolean): string | undefined {
  if (reading.state === 'refused') return reading.message;
  if (reading.state === 'partial' && left) return reading.message;
  return undefined;
}

/** Why the field cannot be sent as it stands (also when unfinished), or undefined. */
export function numberFieldProblem(field: NumberFieldState, rule: NumberRule): string | undefined {
  const reading = readNumberField(field, rule);
  return reading.state === 'refused' || reading.state === 'partial' ? reading.message : undefined;
}

/** The number the field holds, or undefined when it is empty or cannot be read. */
export function numberFieldValue(field: NumberFieldState, rule: NumberRule): number | undefined {
  const reading = readNumberField(field, rule);
  return reading.state === 'number' ? reading.value : undefined;
}
