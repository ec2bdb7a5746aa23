/**
 * Which pages a web view may show: an allow-list of origins ("https://pay.example.com"), checked
 * for the first address and for every navigation inside the view.
 */

/** The origin of an http or https address, or undefined for anything else. */
export function originOf(address: string): string | undefined {
  const text = address.trim();
  if (!/^https?:\/\//i.test(text)) return undefined;
  try {
    const { origin } = new URL(text);
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/** The origins of a setting: origins or addresses separated by commas or blanks; others dropped. */
export function parseOrigins(setting: string | undefined): string[] {
  if (!setting) return [];
  return setting
    .split(/[\s,]+/)
    .map((entry) => originOf(entry))
    .filter((origin): origin is string => origin !== undefined);
}

export function isAllowedAddress(address: string, allowedOrigins: readonly string[]): boolean {
  const origin = originOf(address);
  return origin !== undefined && allowedOrigins.includes(origin);
}

/**
 * The iframe's sandbox on the web: forms (the payment page posts its choice), same-origin (so
 * that the app can read where its own payment page has navigated), and scripts only for a page of
 * another origin (a real gateway's page needs them; scripts together with same-origin would let
 * a page of the app's own origin lift its sandbox). Never top navigation or popups.
 */
export function frameSandbox(
  frameOrigin: string | undefined,
  appOrigin: string | undefined,
): string {
  const tokens = ['allow-forms', 'allow-same-origin'];
  if (frameOrigin !== undefined && frameOrigin !== appOrigin) tokens.push('allow-scripts');
  return tokens.join(' ');
}
