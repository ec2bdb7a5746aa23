/**
 * Throttling of everything that checks a password or tells whether an e-mail is known.
 *
 * Sign-in failures are counted in fixed windows under three keys:
 * - the pair (account, client address): the hard limit. A pair at its limit is answered 429 until
 *   its window ends, the right password included; no other address of that account is held.
 * - the account across all addresses: a higher limit against guessing from many addresses. Once
 *   it is reached, an address that has failed against the account in the window is held (it gets
 *   no further guesses); an address that has not failed against it (the owner's, as a rule) still
 *   signs in.
 * - the client address across all accounts: held at its own limit, whatever the account.
 *
 * An attempt is counted when it is let through (before the password is checked, so that
 * attempts sent in parallel cannot pass the limit), and given back when it succeeds: a success
 * clears its pair and takes nothing from the account's or the address's counts. An attempt
 * answered 429 is not counted anywhere and adds nothing to the store.
 *
 * The password change (and the e-mail change, which asks for the password too) counts failures
 * per account with the pair's limit; sign-up counts attempts per client address.
 *
 * The counts live in bounded stores: each holds at most `maxEntries` windows, queued in the order
 * they started, which for windows of one length is the order they end. Ended windows are dropped
 * from the head as new ones come; when the store is full, the window that would end first goes.
 * Every operation touches a fixed number of entries (amortised), however many the store holds.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

export interface SignInThrottleOptions {
  /** Failed sign-ins of one account from one client address inside the window (default 5). */
  maxFailures?: number;
  /** Failed sign-ins of one account from all addresses inside the window (default 50). */
  maxFailuresPerAccount?: number;
  /** Failed sign-ins from one client address inside the window, whatever the account (default 30). */
  maxFailuresPerAddress?: number;
  /** Length of the sign-in and password-change window in seconds (default 900). */
  windowSeconds?: number;
  /** Sign-ups from one client address inside the sign-up window (default 10). */
  maxSignUpsPerAddress?: number;
  /** Length of the sign-up window in seconds (default 3600). */
  signUpWindowSeconds?: number;
  /** Windows each store keeps at most (default 100000). */
  maxEntries?: number;
}

export const SIGNIN_THROTTLE_DEFAULTS = {
  maxFailures: 5,
  maxFailuresPerAccount: 50,
  maxFailuresPerAddress: 30,
  windowSeconds: 900,
  maxSignUpsPerAddress: 10,
  signUpWindowSeconds: 3600,
  maxEntries: 100_000,
} satisfies Required<SignInThrottleOptions>;

interface Window {
  count: number;
  startMs: number;
}

/** What a key's window holds now: its count and the milliseconds until it ends. */
export interface WindowState {
  count: number;
  endsInMs: number;
}

/**
 * Fixed-window counters of one window length, at most `maxEntries` of them. The windows are
 * looked up in a Map; a queue beside it holds them in the order they started, which is the order
 * they end, so that the next to end is always at its head. (Walking the Map itself from its
 * front would not do: its deleted entries stay behind as holes that every walk steps over.)
 */
export class WindowCounters {
  private readonly windows = new Map<string, Window>();
  /** The windows in the order they started; one whose key now holds another window is stale. */
  private queue: { key: string; window: Window }[] = [];
  private head = 0;
  /** Entries looked at or dropped since the start (tests count it to see that work stays flat). */
  work = 0;

  constructor(
    private readonly windowMs: number,
    private readonly maxEntries: number,
    private readonly now: () => number,
  ) {}

  get size(): number {
    return this.windows.size;
  }

  /** Records in the queue, stale ones included (never more than about twice the bound). */
  get queued(): number {
    return this.queue.length - this.head;
  }

  private live(key: string, nowMs: number): Window | undefined {
    this.work += 1;
    const window = this.windows.get(key);
    if (!window) return undefined;
    if (window.startMs + this.windowMs > nowMs) return window;
    this.windows.delete(key);
    return undefined;
  }

  private dropHead(): void {
    this.head += 1;
    // the queue's used front is cut off once it is the larger part
    if (this.head > 1024 && this.head * 2 > this.queue.length) {
      this.queue = this.queue.slice(this.head);
      this.head = 0;
    }
  }

  /** Drops ended windows from the head, and the first to end while the store is full. */
  private makeRoom(nowMs: number): void {
    while (this.head < this.queue.length) {
      const first = this.queue[this.head];
      if (!first) return;
      this.work += 1;
      if (this.windows.get(first.key) !== first.window) {
        this.dropHead();
        continue;
      }
      const ended = first.window.startMs + this.windowMs <= nowMs;
      if (!ended && this.windows.size < this.maxEntries) return;
      this.windows.delete(first.key);
      this.dropHead();
    }
  }

  /** Stale records of forgotten windows are let go once they outnumber the windows. */
  private keepQueueSmall(): void {
    if (this.queue.length - this.head <= 2 * Math.max(this.maxEntries, 1024)) return;
    this.queue = this.queue
      .slice(this.head)
      .filter((record) => this.windows.get(record.key) === record.window);
    this.head = 0;
    this.work += this.queue.length;
  }

  read(key: string): WindowState {
    const nowMs = this.now();
    const window = this.live(key, nowMs);
    return window
      ? { count: window.count, endsInMs: window.startMs + this.windowMs - nowMs }
      : { count: 0, endsInMs: 0 };
  }

  /** Counts one against the key, in its window or in a new one. */
  add(key: string): void {
    const nowMs = this.now();
    const window = this.live(key, nowMs);
    if (window) {
      window.count += 1;
      return;
    }
    this.makeRoom(nowMs);
    const fresh = { count: 1, startMs: nowMs };
    this.windows.set(key, fresh);
    this.queue.push({ key, window: fresh });
    this.keepQueueSmall();
  }

  /** Gives one back (an attempt that turned out well). */
  takeBack(key: string): void {
    const window = this.live(key, this.now());
    if (window && window.count > 0) window.count -= 1;
  }

  forget(key: string): void {
    this.work += 1;
    this.windows.delete(key);
  }
}

const seconds = (ms: number) => Math.max(1, Math.ceil(ms / 1000));

/**
 * Sign-in, password-change and sign-up limits over bounded stores. `address` is the client
 * address the server sees; `account` an e-mail (sign-in) or a user id (password change).
 */
export class Throttle {
  readonly settings: Required<SignInThrottleOptions>;
  /** Sign-in pairs, accounts and addresses, and password-change accounts (one window length). */
  readonly signIns: WindowCounters;
  readonly signUps: WindowCounters;

  constructor(opts: SignInThrottleOptions, now: () => number) {
    const settings = { ...SIGNIN_THROTTLE_DEFAULTS };
    for (const [name, value] of Object.entries(opts) as [keyof SignInThrottleOptions, unknown][])
      if (typeof value === 'number') settings[name] = value;
    this.settings = settings;
    this.signIns = new WindowCounters(settings.windowSeconds * 1000, settings.maxEntries, now);
    this.signUps = new WindowCounters(
      settings.signUpWindowSeconds * 1000,
      settings.maxEntries,
      now,
    );
  }

  private static keys(email: string, address: string) {
    const account = email.trim().toLowerCase();
    return {
      pair: `pair:${address} ${account}`,
      account: `account:${account}`,
      address: `address:${address}`,
    };
  }

  /**
   * A sign-in attempt: the seconds to wait when it is held back (it is then not counted),
   * else undefined, and it counts as a failure until `signInSucceeded` says otherwise.
   */
  signInAttempt(email: string, address: string): number | undefined {
    const keys = Throttle.keys(email, address);
    const { maxFailures, maxFailuresPerAccount, maxFailuresPerAddress } = this.settings;
    const pair = this.signIns.read(keys.pair);
    const account = this.signIns.read(keys.account);
    const from = this.signIns.read(keys.address);
    const waits: number[] = [];
    if (pair.count >= maxFailures) waits.push(pair.endsInMs);
    if (from.count >= maxFailuresPerAddress) waits.push(from.endsInMs);
    // past the account's limit an address that failed against it is held until either ends
    if (account.count >= maxFailuresPerAccount && pair.count > 0)
      waits.push(Math.min(pair.endsInMs, account.endsInMs));
    if (waits.length > 0) return seconds(Math.max(...waits));
    this.signIns.add(keys.pair);
    this.signIns.add(keys.account);
    this.signIns.add(keys.address);
    return undefined;
  }

  /** The attempt was right: its pair starts again, the account and the address get it back. */
  signInSucceeded(email: string, address: string): void {
    const keys = Throttle.keys(email, address);
    this.signIns.forget(keys.pair);
    this.signIns.takeBack(keys.account);
    this.signIns.takeBack(keys.address);
  }

  /** Counts one against a key below its limit; the seconds to wait (not counted) at the limit. */
  private static within(counters: WindowCounters, key: string, max: number): number | undefined {
    const state = counters.read(key);
    if (state.count >= max) return seconds(state.endsInMs);
    counters.add(key);
    return undefined;
  }

  /** A check of an account's current password (password or e-mail change), counted like a sign-in. */
  passwordCheckAttempt(userId: number): number | undefined {
    return Throttle.within(this.signIns, `change:${userId}`, this.settings.maxFailures);
  }

  passwordCheckSucceeded(userId: number): void {
    this.signIns.forget(`change:${userId}`);
  }

  /** A sign-up from the address: the seconds to wait when held back, else counted. */
  signUpAttempt(address: string): number | undefined {
    return Throttle.within(this.signUps, `signup:${address}`, this.settings.maxSignUpsPerAddress);
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    throttle: Throttle;
  }
}

const TOO_MANY = {
  signIn: 'Terlalu banyak percobaan masuk',
  password: 'Terlalu banyak percobaan password',
  signUp: 'Terlalu banyak pendaftaran',
} as const;

/** The body of a 429 answer. */
export function tooManyAttempts(retryAfterSeconds: number, what: keyof typeof TOO_MANY = 'signIn') {
  return {
    error: `${TOO_MANY[what]}. Coba lagi dalam ${retryAfterSeconds} detik.`,
    code: 'TOO_MANY_ATTEMPTS',
  };
}

/** Answers 429 with Retry-After. */
export function sendTooMany(
  reply: FastifyReply,
  retryAfterSeconds: number,
  what: keyof typeof TOO_MANY = 'signIn',
) {
  return reply
    .code(429)
    .header('retry-after', String(retryAfterSeconds))
    .send(tooManyAttempts(retryAfterSeconds, what));
}

/** The client address a request came from, as the throttle keys it. */
export const clientAddress = (req: FastifyRequest) => req.ip;
