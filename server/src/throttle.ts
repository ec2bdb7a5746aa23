/**
 * Sign-in throttling: failed sign-ins are counted per account and per client address inside a
 * fixed window. Once either count passes its limit, every sign-in of that account or address is
 * answered 429 with Retry-After until the window ends, the right password included. A success
 * clears the account's count and gives back the one attempt it took from the address's count
 * (so that signing in to one's own account does not wipe out the failures made against others).
 *
 * The counting runs on @fastify/rate-limit's limiter (consume, then refund on success) with a
 * store of our own that reads the server's clock and can forget a key.
 */
import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Ctx } from './context';

export interface SignInThrottleOptions {
  /** Failed sign-ins of one account inside the window before it is held back (default 5). */
  maxFailures?: number;
  /** Failed sign-ins from one client address inside the window (default 30). */
  maxFailuresPerAddress?: number;
  /** Length of the window in seconds (default 900). */
  windowSeconds?: number;
}

export const SIGNIN_THROTTLE_DEFAULTS = {
  maxFailures: 5,
  maxFailuresPerAddress: 30,
  windowSeconds: 900,
} as const;

export interface SignInThrottle {
  /** Counts an attempt; the seconds to wait when the account or the address is held back. */
  attempt(req: FastifyRequest, email: string): Promise<number | undefined>;
  /** The attempt succeeded: the account's count starts again, the address gets its attempt back. */
  succeeded(req: FastifyRequest, email: string): Promise<void>;
}

declare module 'fastify' {
  interface FastifyInstance {
    signInThrottle: SignInThrottle;
  }
}

interface Entry {
  count: number;
  startMs: number;
}

type Callback = (error: Error | null, result?: { current: number; ttl: number }) => void;

/** A fixed-window counter store on the server's clock; it also forgets keys on request. */
function clockStore(now: () => number) {
  const entries = new Map<string, Entry>();
  const alive = (key: string, windowMs: number) => {
    const entry = entries.get(key);
    if (entry && entry.startMs + windowMs > now()) return entry;
    if (entry) entries.delete(key);
    return undefined;
  };
  const sweep = (windowMs: number) => {
    if (entries.size < 10_000) return;
    for (const key of [...entries.keys()]) alive(key, windowMs);
  };
  const answer = (cb: Callback, entry: Entry | undefined, windowMs: number) =>
    cb(null, {
      current: entry?.count ?? 0,
      ttl: entry ? entry.startMs + windowMs - now() : 0,
    });

  const store = {
    incr(key: string, cb: Callback, windowMs: number) {
      sweep(windowMs);
      let entry = alive(key, windowMs);
      if (!entry) {
        entry = { count: 0, startMs: now() };
        entries.set(key, entry);
      }
      entry.count++;
      answer(cb, entry, windowMs);
    },
    read(key: string, cb: Callback, windowMs: number) {
      answer(cb, alive(key, windowMs), windowMs);
    },
    decr(key: string, cb: Callback, windowMs: number) {
      const entry = alive(key, windowMs);
      if (entry && entry.count > 0) entry.count--;
      answer(cb, entry, windowMs);
    },
    child() {
      return store;
    },
    forget(key: string) {
      entries.delete(key);
    },
  };
  return store;
}

const seconds = (ms: number) => Math.max(1, Math.ceil(ms / 1000));

/** The body of the 429 answer. */
export function tooManyAttempts(retryAfterSeconds: number) {
  return {
    error: `Terlalu banyak percobaan masuk. Coba lagi dalam ${retryAfterSeconds} detik.`,
    code: 'TOO_MANY_ATTEMPTS',
  };
}

export async function registerSignInThrottle(
  app: FastifyInstance,
  ctx: Ctx,
  opts: SignInThrottleOptions = {},
): Promise<void> {
  const settings = {
    maxFailures: opts.maxFailures ?? SIGNIN_THROTTLE_DEFAULTS.maxFailures,
    maxFailuresPerAddress:
      opts.maxFailuresPerAddress ?? SIGNIN_THROTTLE_DEFAULTS.maxFailuresPerAddress,
    windowSeconds: opts.windowSeconds ?? SIGNIN_THROTTLE_DEFAULTS.windowSeconds,
  };
  const windowMs = settings.windowSeconds * 1000;
  const store = clockStore(() => ctx.now().getTime());
  await app.register(rateLimit, {
    global: false,
    store: function SignInStore() {
      return store;
    } as unknown as NonNullable<Parameters<typeof rateLimit>[1]>['store'],
  });

  const accountKey = (email: string) => `account:${email.trim().toLowerCase()}`;
  const addressKey = (req: FastifyRequest) => `address:${req.ip}`;
  const emailOf = (req: FastifyRequest) =>
    (req as FastifyRequest & { signInEmail: string }).signInEmail;
  const perAccount = app.createRateLimit({
    max: settings.maxFailures,
    timeWindow: windowMs,
    keyGenerator: (req) => accountKey(emailOf(req)),
  });
  const perAddress = app.createRateLimit({
    max: settings.maxFailuresPerAddress,
    timeWindow: windowMs,
    keyGenerator: addressKey,
  });

  app.decorate('signInThrottle', {
    async attempt(req, email) {
      (req as FastifyRequest & { signInEmail: string }).signInEmail = email;
      const account = await perAccount(req);
      const address = await perAddress(req);
      const waits = [account, address].map((l) => (!l.isAllowed && l.isExceeded ? l.ttl : 0));
      const wait = Math.max(...waits);
      return wait > 0 ? seconds(wait) : undefined;
    },
    async succeeded(req, email) {
      store.forget(accountKey(email));
      (req as FastifyRequest & { signInEmail: string }).signInEmail = email;
      await perAddress(req, { refund: true });
    },
  } satisfies SignInThrottle);
}
