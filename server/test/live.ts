import type { FastifyInstance } from 'fastify';
import type { z } from 'zod';

import { buildApp } from '../src/app';
import { SEED } from '../src/seed';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** An answer as a client sees it; `json` is absent when the body is not JSON. */
export interface LiveAnswer {
  status: number;
  json: unknown;
  location: string | null;
}

export interface LiveServer {
  /** Where the suite's server listens, e.g. "http://127.0.0.1:41234". */
  readonly origin: string;
  /** The token of the user named by `signInAs`. */
  readonly token: string;
  signIn(email: string, password?: string): Promise<string>;
  /** Sends as the suite's user, or as the holder of `as`; `payload` travels as JSON, redirects are not followed. */
  call(method: Method, url: string, payload?: unknown, as?: string): Promise<LiveAnswer>;
}

/**
 * A real listening server on an in-memory database for the whole suite (the in-process injector's
 * dependencies do not load under this runner), closed after it; signs in as `signInAs` first.
 */
export function liveServer({ signInAs }: { signInAs?: string } = {}): LiveServer {
  let app: FastifyInstance | undefined;
  let origin = '';
  let token = '';

  async function call(method: Method, url: string, payload?: unknown, as = token) {
    const response = await fetch(`${origin}${url}`, {
      method,
      redirect: 'manual',
      headers: {
        authorization: `Bearer ${as}`,
        ...(payload === undefined ? {} : { 'content-type': 'application/json' }),
      },
      ...(payload === undefined ? {} : { body: JSON.stringify(payload) }),
    });
    const text = await response.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: response.status, json, location: response.headers.get('location') };
  }

  async function signIn(email: string, password: string = SEED.defaultPassword) {
    const response = await fetch(`${origin}/api/auth/signin`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password }),
    });
    if (response.status !== 200)
      throw new Error(`sign-in of ${email} failed: ${response.status} ${await response.text()}`);
    return ((await response.json()) as { token: string }).token;
  }

  beforeAll(async () => {
    app = await buildApp({ dbFile: ':memory:' });
    origin = await app.listen({ port: 0, host: '127.0.0.1' });
    if (signInAs) token = await signIn(signInAs);
  });

  afterAll(async () => {
    await app?.close();
  });

  return {
    get origin() {
      return origin;
    },
    get token() {
      return token;
    },
    signIn,
    call,
  };
}

/** Parses an answer with a record and fails the test naming the fields that do not fit. */
export function expectRecord<S extends z.ZodType>(record: S, body: unknown): z.output<S> {
  const result = record.safeParse(body);
  if (!result.success) {
    const fields = result.error.issues.map((i) => `${i.path.join('.')}: ${i.message}`);
    throw new Error(
      `answer does not fit the record:\n${fields.slice(0, 10).join('\n')}\n${JSON.stringify(body).slice(0, 500)}`,
    );
  }
  return result.data;
}
