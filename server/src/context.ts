import type { Db } from './db';

export interface Ctx {
  db: Db;
  /** The clock; tests may move it. */
  now: () => Date;
  /** Life of a sign-in token in milliseconds. */
  tokenTtlMs: number;
  /** Key that seals stored third-party credentials. */
  secretKey: Buffer;
}

/** The path of a request's URL, without its query. */
export function pathOf(url: string): string {
  const query = url.indexOf('?');
  return query === -1 ? url : url.slice(0, query);
}

/** The request's own origin (protocol and Host header), for absolute addresses on this server. */
export function requestOrigin(req: { protocol: string; headers: Record<string, unknown> }): string {
  const host =
    typeof req.headers.host === 'string' && /^[A-Za-z0-9.\-:[\]]+$/.test(req.headers.host)
      ? req.headers.host
      : '127.0.0.1';
  return `${req.protocol}://${host}`;
}
