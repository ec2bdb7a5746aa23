export type QueryParams = Record<string, string>;

/** Form-encodes parameters in the map's order; a present but empty map still adds "?". */
export function buildUrl(baseUrl: string, path: string, params?: QueryParams): string {
  if (params === undefined) return baseUrl + path;
  return `${baseUrl}${path}?${new URLSearchParams(Object.entries(params)).toString()}`;
}

/** Bodies that are absent, false, 0 or the empty text are not sent. */
export function hasBody(body: unknown): boolean {
  return !(body === undefined || body === null || body === false || body === 0 || body === '');
}
