/** Only http and https pages may be opened in the web view (no javascript:, data:, file:). */
export function isWebAddress(address: string): boolean {
  return /^https?:\/\//i.test(address.trim());
}
