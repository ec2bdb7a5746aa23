import type { FastifyInstance, InjectOptions } from 'fastify';

import { buildApp, type ServerOptions } from '../src/app';
import { SEED } from '../src/seed';

export { expectRecord } from './live';

// The request injector loads the ESM-only `cookie` package, which this test runner cannot load.
// These tests send no cookies, so a stand-in for the one function it takes is enough.
jest.mock('cookie', () => ({
  stringifySetCookie: ({ name, value }: { name: string; value: string }) =>
    `${name}=${encodeURIComponent(value)}`,
}));

export const PASSWORD = SEED.defaultPassword;

/** The value, or the test fails naming what was missing. */
export function present<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new Error(`missing: ${what}`);
  return value;
}

export async function startApp(opts: Partial<ServerOptions> = {}): Promise<FastifyInstance> {
  return buildApp({ dbFile: ':memory:', ...opts });
}

export async function signIn(
  app: FastifyInstance,
  email: string,
  password: string = PASSWORD,
): Promise<string> {
  const res = await app.inject({
    method: 'POST',
    url: '/api/auth/signin',
    payload: { email, password },
  });
  if (res.statusCode !== 200)
    throw new Error(`sign-in of ${email} failed: ${res.statusCode} ${res.body}`);
  return (res.json() as { token: string }).token;
}

export const auth = (token: string) => ({ authorization: `Bearer ${token}` });

/** Sends a request as a signed-in user; `payload` objects travel as JSON. */
export function call(
  app: FastifyInstance,
  token: string | undefined,
  method: InjectOptions['method'],
  url: string,
  payload?: unknown,
  headers: Record<string, string> = {},
) {
  return app.inject({
    method,
    url,
    headers: { ...(token ? auth(token) : {}), ...headers },
    ...(payload === undefined ? {} : { payload: payload as InjectOptions['payload'] }),
  });
}
