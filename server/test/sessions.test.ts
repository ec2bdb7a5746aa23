/*
 * Drives the app over its HTTP routes to check when sign-in tokens stop working, when repeated
 * failed sign-ins are held back and which sign-up passwords are refused. Each suite starts an app
 * of its own, so the password changed in the first suite is still the seeded one in the second.
 * The first two suites hand the server a clock backed by a plain variable, so days and windows
 * pass without waiting. Within a suite the tests share that app and clock and run in order, so a
 * changed password or a moved clock carries over to the tests after it.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import { SEED } from '../src/seed';
import { PASSWORD, call, expectRecord, signIn, startApp } from './helpers';
import * as R from './records';

const DAY = 86_400_000;
/**
 * Probe for a live session: 200 while the token is accepted, 401 once it is not.
 */
const me = (app: FastifyInstance, token: string) => call(app, token, 'GET', '/api/auth/me');
const signInAnswer = (app: FastifyInstance, email: string, password: string) =>
  call(app, undefined, 'POST', '/api/auth/signin', { email, password });

describe('sessions end on the server', () => {
  // The server reads this variable through the closure given to startApp, so assigning to it moves
  // the server's time at once. It stands still otherwise.
  let clock = Date.now();
  let app: FastifyInstance;
  let dir: string;
  let db: Database.Database;
  // Counts rows in the table itself, because a 401 alone cannot tell a deleted token from one that
  // is merely expired.
  const tokenRows = () =>
    (db.prepare('SELECT COUNT(*) AS n FROM auth_tokens').get() as { n: number }).n;

  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kivo-sessions-'));
    const dbFile = path.join(dir, 'kivo.db');
    app = await startApp({ dbFile, now: () => new Date(clock) });
    // Must come after startApp: a read-only connection cannot create the database file, so opening
    // it earlier would throw.
    db = new Database(dbFile, { readonly: true });
  });
  afterAll(async () => {
    db.close();
    await app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('signs out: the token answers 401 from then on, other sessions go on', async () => {
    const token = await signIn(app, SEED.users.member.email);
    // A second token of the same account shows that signing out ends one token and not the whole
    // account.
    const other = await signIn(app, SEED.users.member.email);
    const res = await call(app, token, 'POST', '/api/auth/signout');
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ success: true });
    expect((await me(app, token)).statusCode).toBe(401);
    expect((await call(app, token, 'PATCH', '/api/profile', { name: 'Pencuri' })).statusCode).toBe(
      401,
    );
    // a second sign-out of the same token is a 401 like any other use of it
    expect((await call(app, token, 'POST', '/api/auth/signout')).statusCode).toBe(401);
    expect((await me(app, other)).statusCode).toBe(200);
  });

  it('a password change ends every other session of the account, not the current one', async () => {
    const email = SEED.users.all.email;
    const current = await signIn(app, email);
    const second = await signIn(app, email);
    // A session of another account would catch a password change that clears too many tokens.
    const someoneElse = await signIn(app, SEED.users.member.email);
    const res = await call(app, current, 'POST', '/api/profile/change-password', {
      currentPassword: PASSWORD,
      newPassword: 'kunci-baru-1',
      confirmPassword: 'kunci-baru-1',
    });
    expect(res.statusCode).toBe(200);
    expect((await me(app, second)).statusCode).toBe(401);
    expect((await me(app, current)).statusCode).toBe(200);
    expect((await me(app, someoneElse)).statusCode).toBe(200);
    // From here on this account has the new password for the rest of the suite, so the later tests
    // sign in with other accounts.
    expect((await signInAnswer(app, email, PASSWORD)).statusCode).toBe(401);
    expect((await signInAnswer(app, email, 'kunci-baru-1')).statusCode).toBe(200);
  });

  it('a refused password change ends no session', async () => {
    const email = SEED.users.admin.email;
    const current = await signIn(app, email);
    const second = await signIn(app, email);
    // One body has a wrong current password. The other has the right one, but a new password of
    // blanks only.
    for (const body of [
      {
        currentPassword: 'salah-sekali',
        newPassword: 'kunci-baru-2',
        confirmPassword: 'kunci-baru-2',
      },
      { currentPassword: PASSWORD, newPassword: '      ', confirmPassword: '      ' },
    ]) {
      const res = await call(app, current, 'POST', '/api/profile/change-password', body);
      expect(res.statusCode).toBe(400);
      expectRecord(R.ErrorBody, res.json());
    }
    expect((await me(app, second)).statusCode).toBe(200);
  });

  it('refuses a token after its life and deletes the expired ones', async () => {
    const token = await signIn(app, SEED.users.customer.email);
    expect((await me(app, token)).statusCode).toBe(200);
    // Earlier tests have left rows as well, so the count of 1 below can only come from deletion.
    expect(tokenRows()).toBeGreaterThan(0);
    clock += 31 * DAY;
    try {
      // Asked before the next sign-in, so the refusal does not depend on the pruning which that
      // sign-in does.
      expect((await me(app, token)).statusCode).toBe(401);
      // a sign-in prunes: only its own token is left
      const fresh = await signIn(app, SEED.users.customer.email);
      expect(tokenRows()).toBe(1);
      expect((await me(app, fresh)).statusCode).toBe(200);
    } finally {
      // In a finally block so that a failed expectation does not leave the suite's clock a month
      // ahead.
      clock -= 31 * DAY;
    }
  });
});

describe('sign-in throttling', () => {
  let clock = Date.now();
  let app: FastifyInstance;
  // Each test uses address numbers of its own (1 to 4, 10 to 12, 20 and 21, 30), so failures
  // counted for an address in one test cannot hold back another.
  const ip = (n: number) => ({ remoteAddress: `10.0.0.${n}` });
  const attempt = (email: string, password: string, from = 1) =>
    app.inject({
      method: 'POST',
      url: '/api/auth/signin',
      payload: { email, password },
      ...ip(from),
    });

  beforeAll(async () => {
    app = await startApp({
      now: () => new Date(clock),
      signInThrottle: { maxFailures: 3, maxFailuresPerAddress: 5, windowSeconds: 60 },
    });
  });
  afterAll(() => app.close());

  it('holds an account back after N failures, the right password too, until the window ends', async () => {
    const email = SEED.users.member.email;
    // The third failure reaches the limit but is still answered 401. Only the attempt after it
    // gets 429.
    for (let i = 0; i < 3; i++) expect((await attempt(email, `salah-${i}`)).statusCode).toBe(401);
    for (const password of ['salah-lagi', PASSWORD]) {
      // Sent from address 2, which has no failures yet, so the 429 can only come from the
      // account's own count.
      const held = await attempt(email, password, 2);
      expect(held.statusCode).toBe(429);
      expect(Number(held.headers['retry-after'])).toBeGreaterThan(0);
      expect(Number(held.headers['retry-after'])).toBeLessThanOrEqual(60);
      expect(held.json()).toEqual({
        error: `Terlalu banyak percobaan masuk. Coba lagi dalam ${held.headers['retry-after']} detik.`,
        code: 'TOO_MANY_ATTEMPTS',
      });
    }
    // other accounts are not held back
    expect((await attempt(SEED.users.admin.email, PASSWORD, 3)).statusCode).toBe(200);
    // One second more than the 60-second window.
    clock += 61_000;
    expect((await attempt(email, PASSWORD, 4)).statusCode).toBe(200);
  });

  it('a success starts the count again', async () => {
    const email = SEED.users.all.email;
    // Three rounds of two failures make six, twice the account limit, yet the count never passes 2
    // because each round ends in a success. A new address per round keeps the address count at 2
    // as well, below its limit of 5.
    for (let round = 0; round < 3; round++) {
      const from = 10 + round;
      for (let i = 0; i < 2; i++)
        expect((await attempt(email, 'salah-123', from)).statusCode).toBe(401);
      expect((await attempt(email, PASSWORD, from)).statusCode).toBe(200);
    }
    clock += 61_000;
  });

  it('holds a client address back after its failures, whatever the account', async () => {
    const { admin, customer } = SEED.users;
    // Five failures from one address: two for admin, two for customer, one for an unknown account.
    // No account reaches 3, so only the address limit of 5 is met.
    const accounts = [
      admin.email,
      customer.email,
      'tak-ada@kivo.test',
      admin.email,
      customer.email,
    ];
    for (const email of accounts)
      expect((await attempt(email, 'salah-123', 20)).statusCode).toBe(401);
    const held = await attempt(SEED.users.member.email, PASSWORD, 20);
    expect(held.statusCode).toBe(429);
    expect(held.headers['retry-after']).toBeDefined();
    // signing in to one's own account does not wipe out the address's failures
    expect((await attempt(SEED.users.member.email, PASSWORD, 21)).statusCode).toBe(200);
    expect((await attempt(SEED.users.customer.email, PASSWORD, 20)).statusCode).toBe(429);
    clock += 61_000;
    expect((await attempt(SEED.users.customer.email, PASSWORD, 20)).statusCode).toBe(200);
  });

  it('counts failures only: many successful sign-ins from one address pass', async () => {
    // Twenty is far above both limits (3 and 5), so counting successes would turn one of these
    // into a 429.
    for (let i = 0; i < 20; i++)
      expect((await attempt(SEED.users.member.email, PASSWORD, 30)).statusCode).toBe(200);
  });
});

describe('sign-up password rules', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(() => app.close());

  const signUp = (email: string, password: unknown) =>
    call(app, undefined, 'POST', '/api/auth/signup', {
      name: 'Tamu Baru',
      email,
      phone: '081234567890',
      password,
    });

  // The lengths sit just outside the limits: 5 characters against a minimum of 6, and 201 against
  // a maximum of 200. The tab and newline case is 7 characters long, so it passes the length rule
  // and is refused for being blank.
  it.each([
    ['', 'Password minimal 6 karakter'],
    ['12345', 'Password minimal 6 karakter'],
    ['      ', 'Password tidak boleh hanya berisi spasi'],
    ['\t\t\t   \n', 'Password tidak boleh hanya berisi spasi'],
    ['x'.repeat(201), 'Password maksimal 200 karakter'],
  ])('refuses %j', async (password, message) => {
    // A new address per case, so a refusal cannot come from an address that is already taken.
    const email = `tamu-${Math.random().toString(36).slice(2)}@kivo.test`;
    const res = await signUp(email, password);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ error: message });
    // The refused sign-up must not have left an account behind either.
    expect((await signInAnswer(app, email, password || 'kosong')).statusCode).not.toBe(200);
  });

  it('accepts what the register form accepts', async () => {
    // Seven characters with the outer spaces and five without, so a 201 shows that the spaces
    // count towards the minimum of 6.
    const res = await signUp('tamu-enam@kivo.test', ' ab cd ');
    expect(res.statusCode).toBe(201);
    expect((await signInAnswer(app, 'tamu-enam@kivo.test', ' ab cd ')).statusCode).toBe(200);
  });
});
