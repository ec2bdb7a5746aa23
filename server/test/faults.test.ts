/*
 * Checks the fault controls that the app offers under /__faults when started with faults switched
 * on: a rule posted there makes matching requests fail, wait or lose their connection, and a stats
 * address counts what was applied. Requests are injected in process, except where a connection is
 * dropped, which needs fetch and a listening port. Rules and counts are cleared after each test,
 * but diary entries stay, so tests compare totals with one read at their own start.
 */
import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { SEED } from '../src/seed';
import { call, expectRecord, signIn, startApp } from './helpers';
import * as R from './records';

let app: FastifyInstance;
let token: string;
let origin: string;

beforeAll(async () => {
  app = await startApp({ faults: true });
  token = await signIn(app, SEED.users.member.email);
  // dropped connections only show on a real socket
  await app.listen({ port: 0, host: '127.0.0.1' });
  // Port 0 lets the system pick a free port, so the origin is known only after listen has
  // finished.
  origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});
afterAll(() => app.close());
// A rule that was not used up would otherwise hit the next test, and the counts would add up
// across tests.
afterEach(async () => {
  await app.inject({ method: 'DELETE', url: '/__faults' });
});

/**
 * Expecting 201 here makes a refused rule fail at once, not later as a request that strangely
 * succeeds.
 */
const addFault = async (fault: object) => {
  const res = await app.inject({ method: 'POST', url: '/__faults', payload: fault });
  expect(res.statusCode).toBe(201);
};
const stats = async () =>
  (await app.inject({ method: 'GET', url: '/__faults/stats' })).json() as Record<string, number>;
const diaryTotal = async () =>
  expectRecord(R.DiaryPage, (await call(app, token, 'GET', '/api/diary?limit=100')).json()).total;
const entry = { date: '2025-07-01', entryType: 'JOURNAL', title: 'Catatan uji' };

describe('fault controls', () => {
  it('answers a status with the default body, for the given count only', async () => {
    await addFault({ path: '/api/faq', status: 503, count: 2 });
    const codes = [];
    for (let i = 0; i < 3; i += 1)
      codes.push((await call(app, token, 'GET', '/api/faq')).statusCode);
    // The rule is spent after two answers, so the third request reaches the real route and active
    // falls to 0.
    expect(codes).toEqual([503, 503, 200]);
    expect(await stats()).toMatchObject({ status: 2, total: 2, active: 0 });
  });

  it('answers 401 with {"error":"Unauthorized"} and a raw body when given', async () => {
    await addFault({ path: '/api/auth/me', status: 401 });
    const unauthorized = await call(app, token, 'GET', '/api/auth/me');
    expect(unauthorized.statusCode).toBe(401);
    expect(unauthorized.json()).toEqual({ error: 'Unauthorized' });

    // A body given as text is sent as it stands, so it is compared as text and not parsed as JSON.
    await addFault({ path: '/api/faq', status: 500, body: 'Internal oops' });
    const raw = await call(app, token, 'GET', '/api/faq');
    expect([raw.statusCode, raw.body]).toEqual([500, 'Internal oops']);
  });

  it('matches a prefix and a method, and a faulted write changes nothing', async () => {
    // The method is accepted in lower case, and the star matches whatever follows the prefix. The
    // GET on the same prefix must pass untouched.
    await addFault({ method: 'post', path: '/api/cart/*', status: 500 });
    expect((await call(app, token, 'GET', '/api/cart/add')).statusCode).toBe(200);
    const before = expectRecord(
      R.ServerCart,
      (await call(app, token, 'GET', '/api/cart/add')).json(),
    );
    expect(
      (await call(app, token, 'POST', '/api/cart/update', { productId: 105, qty: 9 })).statusCode,
    ).toBe(500);
    // The fault answers in place of the route, so the quantity of 9 must not have reached the
    // cart.
    expect(
      expectRecord(R.ServerCart, (await call(app, token, 'GET', '/api/cart/add')).json()),
    ).toEqual(before);
  });

  it('delays an answer, which then arrives normally', async () => {
    // Without a count a rule applies once. The first request takes the delay and the second finds
    // none, so it finishes first although it started later.
    await addFault({ path: '/api/faq', delayMs: 200 });
    const order: string[] = [];
    const slow = call(app, token, 'GET', '/api/faq').then((r) =>
      order.push(`slow ${r.statusCode}`),
    );
    const quick = call(app, token, 'GET', '/api/faq').then((r) =>
      order.push(`quick ${r.statusCode}`),
    );
    await Promise.all([slow, quick]);
    expect(order).toEqual(['quick 200', 'slow 200']);
    expect(await stats()).toMatchObject({ delay: 1 });
  });

  it('drops the connection without an answer', async () => {
    await addFault({ path: '/api/faq', drop: true });
    // A dropped connection has no status to look at; fetch rejects. The second fetch succeeds
    // because the rule is used up.
    await expect(
      fetch(`${origin}/api/faq`, { headers: { authorization: `Bearer ${token}` } }),
    ).rejects.toThrow();
    expect(
      (await fetch(`${origin}/api/faq`, { headers: { authorization: `Bearer ${token}` } })).status,
    ).toBe(200);
    expect(await stats()).toMatchObject({ drop: 1 });
  });

  it('loses the answer of an applied write; a retry with the same key gets the first answer', async () => {
    const before = await diaryTotal();
    // With afterApply the route runs first and only its answer is replaced: the client sees 502,
    // yet the entry is stored.
    await addFault({ method: 'POST', path: '/api/diary', status: 502, afterApply: true });
    const lost = await call(app, token, 'POST', '/api/diary', entry, {
      'idempotency-key': 'lost-1',
    });
    expect(lost.statusCode).toBe(502);
    expect(await diaryTotal()).toBe(before + 1);

    // The same idempotency key brings back the first answer, a 201, without writing again. The
    // total stays at before + 1; a second write would make it before + 2.
    const retry = await call(app, token, 'POST', '/api/diary', entry, {
      'idempotency-key': 'lost-1',
    });
    expect(retry.statusCode).toBe(201);
    expectRecord(R.DiaryCreated, retry.json());
    expect(await diaryTotal()).toBe(before + 1);
  });

  it('drops the answer of an applied write on a real socket', async () => {
    const before = await diaryTotal();
    await addFault({ method: 'POST', path: '/api/diary', drop: true, afterApply: true });
    await expect(
      fetch(`${origin}/api/diary`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: JSON.stringify(entry),
      }),
    ).rejects.toThrow();
    expect(await diaryTotal()).toBe(before + 1);
    expect(await stats()).toMatchObject({ afterApply: 1 });
  });

  it('fails the same share of requests on every run', async () => {
    const run = async () => {
      // Clearing first puts each run in the same starting state; without it the two runs could not
      // be compared.
      await app.inject({ method: 'DELETE', url: '/__faults' });
      await addFault({ path: '/api/faq', status: 503, rate: 0.25, count: 100 });
      const codes: number[] = [];
      for (let i = 0; i < 8; i += 1)
        codes.push((await call(app, token, 'GET', '/api/faq')).statusCode);
      return codes;
    };
    const first = await run();
    // A rate of 0.25 over 8 requests gives 2 failures. The count of 100 is too high to end the
    // rule early. The second run must fail at the same positions, not just equally often.
    expect(first.filter((c) => c === 503)).toHaveLength(2);
    expect(await run()).toEqual(first);
  });

  it('clears rules and counts, and refuses a rule that does nothing', async () => {
    await addFault({ path: '/api/*', status: 500, count: 10 });
    expect((await app.inject({ method: 'DELETE', url: '/__faults' })).statusCode).toBe(200);
    expect(await stats()).toEqual({
      delay: 0,
      status: 0,
      drop: 0,
      afterApply: 0,
      total: 0,
      active: 0,
    });
    expect((await call(app, token, 'GET', '/api/faq')).statusCode).toBe(200);
    // Each rule is refused for its own reason: no effect given, no path, a rate above 1, and
    // afterApply with a delay but neither a status nor a drop to apply.
    for (const bad of [
      { path: '/api/faq' },
      { status: 500 },
      { path: '/api/faq', status: 500, rate: 2 },
      { path: '/api/faq', afterApply: true, delayMs: 5 },
    ]) {
      const res = await app.inject({ method: 'POST', url: '/__faults', payload: bad });
      expect(res.statusCode).toBe(400);
    }
  });
});
