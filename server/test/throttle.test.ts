import type { FastifyInstance } from 'fastify';

import { SEED } from '../src/seed';
import { Throttle, WindowCounters } from '../src/throttle';
import { PASSWORD, expectRecord, startApp } from './helpers';
import * as R from './records';

const WINDOW = 60;
const ip = (n: number) => `10.0.0.${n}`;

describe('sign-in throttling', () => {
  let clock = Date.now();
  let app: FastifyInstance;
  const attempt = (email: string, password: string, from = 1) =>
    app.inject({
      method: 'POST',
      url: '/api/auth/signin',
      payload: { email, password },
      remoteAddress: ip(from),
    });

  beforeAll(async () => {
    app = await startApp({
      now: () => new Date(clock),
      signInThrottle: {
        maxFailures: 3,
        maxFailuresPerAccount: 6,
        maxFailuresPerAddress: 10,
        windowSeconds: WINDOW,
      },
    });
  });
  afterAll(() => app.close());

  const A = SEED.users.member.email;
  const B = SEED.users.admin.email;
  const unknown = (n: number) => `tak-ada-${n}@kivo.test`;

  // fail: wrong passwords answered 401; refused: wrong passwords answered 429; expect: the right
  // password and the status it gets; wait: seconds on the clock
  type Step =
    | ['fail' | 'refused', string, number, number]
    | ['expect', string, number, 200 | 429]
    | ['wait', number];
  const SCENARIOS: [string, Step[]][] = [
    [
      'the pair at its limit is held, the right password too',
      [
        ['fail', A, 1, 3],
        ['expect', A, 1, 429],
      ],
    ],
    [
      'below its limit the pair signs in',
      [
        ['fail', A, 1, 2],
        ['expect', A, 1, 200],
      ],
    ],
    [
      "an attacker's address does not lock the owner's",
      [
        ['fail', A, 2, 3],
        ['refused', A, 2, 20],
        ['expect', A, 2, 429],
        ['expect', A, 1, 200],
      ],
    ],
    [
      'a held pair leaves its address open for other accounts',
      [
        ['fail', A, 1, 3],
        ['expect', B, 1, 200],
      ],
    ],
    [
      'the address limit holds every account from it, not the accounts elsewhere',
      [
        ['fail', A, 1, 2],
        ['fail', B, 1, 2],
        ['fail', unknown(1), 1, 3],
        ['fail', unknown(2), 1, 3],
        ['expect', B, 1, 429],
        ['expect', B, 2, 200],
      ],
    ],
    [
      "past the account's limit the owner's unfailed address signs in",
      [
        ['fail', A, 2, 3],
        ['fail', A, 3, 3],
        ['expect', A, 1, 200],
      ],
    ],
    [
      "past the account's limit an address gets one guess, then it is held",
      [
        ['fail', A, 2, 3],
        ['fail', A, 3, 3],
        ['fail', A, 4, 1],
        ['refused', A, 4, 1],
        ['expect', A, 4, 429],
        ['expect', A, 5, 200],
      ],
    ],
    [
      '429 attempts are not counted against the account',
      [
        ['fail', A, 2, 3],
        ['refused', A, 2, 20],
        ['fail', A, 3, 2],
        ['expect', A, 3, 200],
      ],
    ],
    [
      '429 attempts do not stretch a hold',
      [
        ['fail', unknown(3), 1, 3],
        ['fail', unknown(4), 1, 3],
        ['fail', unknown(5), 1, 3],
        ['fail', unknown(6), 1, 1],
        ['wait', 30],
        ['expect', A, 1, 429],
        ['expect', A, 1, 429],
        ['expect', A, 1, 429],
        ['expect', A, 1, 429],
        ['wait', 31],
        ['expect', A, 1, 200],
      ],
    ],
    [
      'a hold ends with its window',
      [
        ['fail', A, 1, 3],
        ['wait', WINDOW + 1],
        ['expect', A, 1, 200],
      ],
    ],
  ];

  it.each(SCENARIOS)('%s', async (_name, steps) => {
    clock += (WINDOW + 1) * 1000;
    for (const step of steps) {
      if (step[0] === 'wait') {
        clock += step[1] * 1000;
        continue;
      }
      const [kind, email, from, n] = step;
      if (kind === 'expect') {
        const res = await attempt(email, PASSWORD, from);
        expect([step, res.statusCode]).toEqual([step, n]);
        continue;
      }
      for (let i = 0; i < n; i++) {
        const res = await attempt(email, `salah-${i}`, from);
        expect([step, i, res.statusCode]).toEqual([step, i, kind === 'fail' ? 401 : 429]);
      }
    }
  });

  it('answers a hold with Retry-After and the wait in words', async () => {
    clock += (WINDOW + 1) * 1000;
    for (let i = 0; i < 3; i++) await attempt(A, 'salah-123', 7);
    clock += 10_000;
    const held = await attempt(A, PASSWORD, 7);
    expect(held.statusCode).toBe(429);
    expect(held.headers['retry-after']).toBe(String(WINDOW - 10));
    expect(held.json()).toEqual({
      error: `Terlalu banyak percobaan masuk. Coba lagi dalam ${WINDOW - 10} detik.`,
      code: 'TOO_MANY_ATTEMPTS',
    });
  });

  it("a success starts its pair's count again", async () => {
    clock += (WINDOW + 1) * 1000;
    const email = SEED.users.all.email;
    for (let round = 0; round < 2; round++) {
      for (let i = 0; i < 2; i++)
        expect((await attempt(email, 'salah-123', 10)).statusCode).toBe(401);
      expect((await attempt(email, PASSWORD, 10)).statusCode).toBe(200);
    }
    clock += (WINDOW + 1) * 1000;
  });

  it('holds a client address back after its failures, whatever the account', async () => {
    const { admin, customer } = SEED.users;
    for (const email of [admin.email, customer.email, 'tak-ada@kivo.test']) {
      for (let i = 0; i < 3; i++)
        expect((await attempt(email, `salah-${i}`, 20)).statusCode).toBe(401);
    }
    expect((await attempt(SEED.users.all.email, 'salah', 20)).statusCode).toBe(401);
    const held = await attempt(SEED.users.member.email, PASSWORD, 20);
    expect(held.statusCode).toBe(429);
    expect(held.headers['retry-after']).toBeDefined();
    // signing in to one's own account does not wipe out the address's failures
    expect((await attempt(SEED.users.member.email, PASSWORD, 21)).statusCode).toBe(200);
    expect((await attempt(SEED.users.all.email, PASSWORD, 20)).statusCode).toBe(429);
    clock += (WINDOW + 1) * 1000;
    expect((await attempt(SEED.users.all.email, PASSWORD, 20)).statusCode).toBe(200);
  });

  it('counts failures only: many successful sign-ins from one address pass', async () => {
    for (let i = 0; i < 20; i++)
      expect((await attempt(SEED.users.member.email, PASSWORD, 30)).statusCode).toBe(200);
  });

  it('a flood of new e-mails from a held address adds nothing to the store', async () => {
    clock += (WINDOW + 1) * 1000;
    for (let i = 0; i < 10; i++) await attempt(unknown(100 + i), 'salah', 40);
    const entries = app.throttle.signIns.size;
    for (let i = 0; i < 200; i++)
      expect((await attempt(unknown(1000 + i), 'salah', 40)).statusCode).toBe(429);
    expect(app.throttle.signIns.size).toBe(entries);
  });
});

describe('password checks and sign-ups are throttled too', () => {
  let clock = Date.now();
  let app: FastifyInstance;
  let token: string;
  const send = (url: string, payload: unknown, from = 1, as: string | undefined = token) =>
    app.inject({
      method: url === '/api/profile' ? 'PATCH' : 'POST',
      url,
      payload: payload as object,
      remoteAddress: ip(from),
      headers: as ? { authorization: `Bearer ${as}` } : {},
    });
  const change = (currentPassword: string, from = 1) =>
    send(
      '/api/profile/change-password',
      { currentPassword, newPassword: PASSWORD, confirmPassword: PASSWORD },
      from,
    );

  beforeAll(async () => {
    app = await startApp({
      now: () => new Date(clock),
      signInThrottle: {
        maxFailures: 3,
        windowSeconds: WINDOW,
        maxSignUpsPerAddress: 3,
        signUpWindowSeconds: 2 * WINDOW,
      },
    });
    const res = await app.inject({
      method: 'POST',
      url: '/api/auth/signin',
      payload: { email: SEED.users.all.email, password: PASSWORD },
    });
    token = (res.json() as { token: string }).token;
  });
  afterAll(() => app.close());

  it('holds the password change of an account after its failures, from every address', async () => {
    for (let i = 0; i < 3; i++) {
      const res = await change(`salah-${i}`, 1 + i);
      expect(res.statusCode).toBe(400);
      expect(res.json()).toMatchObject({ error: 'Password saat ini salah' });
    }
    for (const from of [1, 9]) {
      const held = await change(PASSWORD, from);
      expect(held.statusCode).toBe(429);
      expect(held.headers['retry-after']).toBe(String(WINDOW));
      expect(held.json()).toEqual({
        error: `Terlalu banyak percobaan password. Coba lagi dalam ${WINDOW} detik.`,
        code: 'TOO_MANY_ATTEMPTS',
      });
    }
    // the held attempts were not counted: the window's end frees it
    clock += (WINDOW + 1) * 1000;
    expect((await change(PASSWORD)).statusCode).toBe(200);
  });

  it('a right password starts the count again', async () => {
    clock += (WINDOW + 1) * 1000;
    for (let round = 0; round < 3; round++) {
      for (let i = 0; i < 2; i++) expect((await change('salah-123')).statusCode).toBe(400);
      expect((await change(PASSWORD)).statusCode).toBe(200);
    }
  });

  it("counts the e-mail change's wrong passwords with the password change's", async () => {
    clock += (WINDOW + 1) * 1000;
    const newEmail = (currentPassword: string) =>
      send('/api/profile', { email: 'lain@kivo.test', currentPassword });
    for (let i = 0; i < 2; i++) expect((await newEmail(`salah-${i}`)).statusCode).toBe(400);
    expect((await change('salah-2')).statusCode).toBe(400);
    expect((await newEmail(PASSWORD)).statusCode).toBe(429);
    expect((await change(PASSWORD)).statusCode).toBe(429);
    clock += (WINDOW + 1) * 1000;
  });

  it('holds sign-ups from one address at the limit, whatever the answer', async () => {
    const signUp = (email: string, from: number) =>
      send(
        '/api/auth/signup',
        { name: 'Tamu Baru', email, phone: '081234567890', password: 'rahasia-tamu' },
        from,
        undefined,
      );
    expect((await signUp('tamu-1@kivo.test', 1)).statusCode).toBe(201);
    expect((await signUp(SEED.users.member.email, 1)).statusCode).toBe(409);
    expect((await signUp('tamu-2@kivo.test', 1)).statusCode).toBe(201);
    for (const email of ['tamu-3@kivo.test', SEED.users.admin.email]) {
      const held = await signUp(email, 1);
      expect(held.statusCode).toBe(429);
      expect(held.headers['retry-after']).toBe(String(2 * WINDOW));
      expectRecord(R.ErrorBody, held.json());
      expect(held.json()).toMatchObject({ code: 'TOO_MANY_ATTEMPTS' });
    }
    // a refused body is not an attempt; other addresses sign up
    expect((await signUp('bukan-email', 2)).statusCode).toBe(400);
    expect((await signUp('tamu-3@kivo.test', 2)).statusCode).toBe(201);
    clock += (2 * WINDOW + 1) * 1000;
    expect((await signUp('tamu-4@kivo.test', 1)).statusCode).toBe(201);
  });
});

describe('the throttle store', () => {
  const FLOOD = 100_000;

  /** Sends `FLOOD` sign-in failures of distinct e-mails; the store's work per thousand attempts. */
  function flood(throttle: Throttle, addressOf: (i: number) => string, bound: number) {
    const workPerThousand: number[] = [];
    let largest = 0;
    let before = throttle.signIns.work;
    for (let i = 0; i < FLOOD; i++) {
      throttle.signInAttempt(`banjir-${i}@kivo.test`, addressOf(i));
      largest = Math.max(largest, throttle.signIns.size);
      if (i % 1000 === 999) {
        workPerThousand.push(throttle.signIns.work - before);
        before = throttle.signIns.work;
      }
    }
    expect(largest).toBeLessThanOrEqual(bound);
    return workPerThousand;
  }

  it('keeps at most its bound under 100,000 e-mails from many addresses, at flat work', () => {
    const bound = 20_000;
    const throttle = new Throttle({ maxEntries: bound }, () => 0);
    const work = flood(
      throttle,
      (i) => `10.${(i >> 16) & 255}.${(i >> 8) & 255}.${i & 255}`,
      bound,
    );
    expect(throttle.signIns.size).toBe(bound);
    const [first = 0] = work;
    const last = work[work.length - 1] ?? Infinity;
    // a full store drops one window for each new one: a little more than while it fills, no more
    expect(last).toBeLessThanOrEqual(first * 1.5);
    expect(last / 1000).toBeLessThan(15);
  });

  it('grows by nothing once an address is held, however many e-mails it tries', () => {
    const throttle = new Throttle({}, () => 0);
    flood(throttle, () => '10.0.0.1', 61);
    // 30 failures make 30 pairs and 30 accounts, and the address's own count
    expect(throttle.signIns.size).toBe(61);
  });

  it('when full, lets go of the window that ends first, past forgotten and restarted ones', () => {
    let now = 0;
    const counters = new WindowCounters(60_000, 3, () => now);
    for (const key of ['a', 'b', 'c']) {
      counters.add(key);
      now += 1000;
    }
    counters.forget('a');
    counters.add('a');
    counters.add('d');
    expect(['a', 'b', 'c', 'd'].map((key) => counters.read(key).count)).toEqual([1, 0, 1, 1]);
    // forgotten windows leave no records behind for long
    for (let i = 0; i < 100_000; i++) {
      counters.add(`k-${i}`);
      counters.forget(`k-${i}`);
    }
    expect(counters.queued).toBeLessThanOrEqual(2 * 1024 + 1);
  });

  it('drops ended windows as new ones come', () => {
    let now = 0;
    const throttle = new Throttle({ windowSeconds: 60 }, () => now);
    for (let i = 0; i < 20; i++) throttle.signInAttempt(`a-${i}@kivo.test`, ip(i));
    expect(throttle.signIns.size).toBe(60);
    now = 61_000;
    throttle.signInAttempt('b@kivo.test', ip(1));
    expect(throttle.signIns.size).toBe(3);
  });
});
