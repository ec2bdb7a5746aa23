/**
 * What a field of one kind keeps of typed or pasted text, on phones and in the browser alike
 * (a browser shows no number keypad): a letter typed into such a field changes nothing.
 */

export const PHONE_MIN_DIGITS = 10;
export const PHONE_MAX_DIGITS = 15;
export const POSTAL_CODE_DIGITS = 5;

/** A phone number: digits, and a "+" only as its first character; 15 digits at most. */
export function phoneText(text: string): string {
  const trimmed = text.trim();
  const plus = trimmed.startsWith('+') ? '+' : '';
  return plus + trimmed.replace(/\D/g, '').slice(0, PHONE_MAX_DIGITS);
}

/** A postal code: five digits at most. */
export function postalCodeText(text: string): string {
  return text.replace(/\D/g, '').slice(0, POSTAL_CODE_DIGITS);
}

/**
 * Why a phone number does not hold, or undefined when it does: 10 to 15 digits, an optional "+"
 * before them, nothing else.
 */
export function phoneProblem(text: string): string | undefined {
  if (!/^\+?\d*$/.test(text)) return 'No telepon hanya angka, boleh diawali +';
  const digits = text.replace(/\D/g, '').length;
  if (digits < PHONE_MIN_DIGITS) return 'No telepon minimal 10 digit';
  if (digits > PHONE_MAX_DIGITS) return 'No telepon maksimal 15 digit';
  return undefined;
}

export function isPostalCode(text: string): boolean {
  return new RegExp(`^\\d{${POSTAL_CODE_DIGITS}}$`).test(text);
}
