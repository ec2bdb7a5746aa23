import type { FastifyInstance, InjectOptions } from 'fastify';
import type { z } from 'zod';

import { buildApp, type ServerOptions } from '../src/app';
import { SEED } from '../src/seed';

// The request injector loads the ESM-only `cookie` package, which this test runner cannot load.
// These tests send no cookies, so a stand-in for the one function it takes is enough.
jest.mock('cookie', () => ({
  stringifySetCookie: ({ name, value }: { name: string; value: string }) =>
    `${name}=${encodeURIComponent(value)}`,
}));

export const PASSWORD = SEED.defaultPassword;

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

/** Parses an answer with a record and fails the test with the record's complaint. */
export function expectRecord<S extends z.ZodType>(schema: S, body: unknown): z.output<S> {
  const result = schema.safeParse(body);
  if (!result.success)
    throw new Error(
      `answer does not match its record: ${JSON.stringify(result.error.issues.slice(0, 5))}\n${JSON.stringify(body).slice(0, 500)}`,
    );
  return result.data;
}
