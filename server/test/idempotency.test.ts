/*
 * Sends writes with an Idempotency-Key and checks by counting diary entries and cart pieces that
 * each takes effect once, and that a repeat gets the first answer back. The first group shares one
 * app, and its tests build on each other: the key 'diary-1' from the first test is reused by later
 * ones. The group about time has its own app with a database file and a clock the test moves by
 * hand. The last group checks that the fault routes are absent by default.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import { DEFAULT_LEASE_MS } from '../src/idempotency';
import { SEED } from '../src/seed';
import { PASSWORD, call, expectRecord, signIn, startApp } from './helpers';
import * as R from './records';

let app: FastifyInstance;
let member: string;
let customer: string;

beforeAll(async () => {
  app = await startApp();
  member = await signIn(app, SEED.users.member.email);
  customer = await signIn(app, SEED.users.customer.email);
});
afterAll(() => app.close());

const key = (k: string) => ({ 'idempotency-key': k });
/**
 * Reads the total the server reports, not the length of the page, so the tests can compare before
 * and after.
 */
const diaryTotal = async (token: string) =>
  expectRecord(R.DiaryPage, (await call(app, token, 'GET', '/api/diary?limit=100')).json()).total;
/**
 * A product without a cart line counts as 0, so the same sum works before and after the first add.
 */
const cartQty = async (token: string, productId: number) =>
  expectRecord(R.ServerCart, (await call(app, token, 'GET', '/api/cart/add')).json()).find(
    (l) => l.productId === productId,
  )?.qty ?? 0;

const entry = { date: '2025-06-01', entryType: 'ACTIVITY', title: 'Kunjungan pelanggan' };

describe('Idempotency-Key', () => {
  it('applies a repeated write once and answers the first answer again', async () => {
    const before = await diaryTotal(member);
    const first = await call(app, member, 'POST', '/api/diary', entry, key('diary-1'));
    const second = await call(app, member, 'POST', '/api/diary', entry, key('diary-1'));
    expect(first.statusCode).toBe(201);
    expect(second.statusCode).toBe(201);
    // Compares the raw text: a second entry would have brought another id and so another body.
    expect(second.body).toBe(first.body);
    expect(second.headers['idempotent-replayed']).toBe('true');
    expect(await diaryTotal(member)).toBe(before + 1);
  });

  it('refuses the key with another body, path or method, and applies none of them', async () => {
    const before = await diaryTotal(member);
    // The key was used by the member in the test above. Each row differs from that request in one
    // respect at least; the second shows that the query string counts as part of the path.
    const others: [string, string, unknown][] = [
      ['POST', '/api/diary', { ...entry, title: 'lain' }],
      ['POST', '/api/diary?draft=1', entry],
      ['POST', '/api/cart/remove', { productId: 101 }],
      ['PUT', `/api/diary/${SEED.member.diaryEntryId}`, entry],
    ];
    for (const [method, url, body] of others) {
      const res = await call(app, member, method as 'POST', url, body, key('diary-1'));
      // Method and URL stand in the compared list so that a failure names the row it came from.
      expect([method, url, res.statusCode]).toEqual([method, url, 422]);
      expect(res.json()).toEqual({
        error: 'Idempotency-Key sudah dipakai untuk permintaan lain',
        code: 'IDEMPOTENCY_MISMATCH',
      });
    }
    expect(await diaryTotal(member)).toBe(before);
  });

  it.each([
    ['a cart add', 'POST', '/api/cart/add', { productId: SEED.products.kondisioner.id, qty: 1 }],
    [
      'a stage change',
      'PUT',
      `/api/crm/prospek/${SEED.member.prospectId}/stage`,
      { stage: 'PERTIMBANGAN' },
    ],
    ['a profile save', 'PATCH', '/api/profile', { headline: 'Sehat bersama' }],
    ['a diary change', 'PUT', `/api/diary/${SEED.member.diaryEntryId}`, { achieved: 7 }],
  ])('covers %s', async (_name, method, url, body) => {
    // The URL is part of the key, so no two rows collide, and both sends of a row share one.
    const a = await call(app, member, method as 'POST', url, body, key(`k-${url}`));
    const b = await call(app, member, method as 'POST', url, body, key(`k-${url}`));
    expect(a.statusCode).toBe(200);
    expect([b.statusCode, b.body]).toEqual([a.statusCode, a.body]);
  });

  // With a start of 0, three sends under one key give 1, and the two without a key then give 3.
  it('adds to the cart once for one key, twice without a key', async () => {
    const id = SEED.products.multivitamin.id;
    const start = await cartQty(member, id);
    for (let i = 0; i < 3; i += 1)
      await call(app, member, 'POST', '/api/cart/add', { productId: id, qty: 1 }, key('cart-once'));
    expect(await cartQty(member, id)).toBe(start + 1);
    await call(app, member, 'POST', '/api/cart/add', { productId: id, qty: 1 });
    await call(app, member, 'POST', '/api/cart/add', { productId: id, qty: 1 });
    expect(await cartQty(member, id)).toBe(start + 3);
  });

  it('keeps keys apart per user', async () => {
    const before = await diaryTotal(customer);
    // The same key and body the member sent. It has to run as a new write, or the customer would
    // receive the member's answer.
    const res = await call(app, customer, 'POST', '/api/diary', entry, key('diary-1'));
    expect(res.statusCode).toBe(201);
    expect(res.headers['idempotent-replayed']).toBeUndefined();
    expect(await diaryTotal(customer)).toBe(before + 1);
  });

  it('refuses an unreadable key', async () => {
    const bad = await call(
      app,
      member,
      'POST',
      '/api/cart/remove',
      { productId: 101 },
      key('x'.repeat(201)),
    );
    expect(bad.statusCode).toBe(400);
    expectRecord(R.ErrorBody, bad.json());
  });

  it('lets two sends of one key at the same moment write once, beside other writes', async () => {
    const changed = {
      currentPassword: PASSWORD,
      newPassword: 'kunci-baru-123',
      confirmPassword: 'kunci-baru-123',
    };
    const before = await diaryTotal(customer);
    // The password change shows a double run by itself: a second one would fail, because the
    // current password it names is no longer right. Two answers of 200 therefore mean one write
    // and one replay. The plain diary write checks that other requests get through meanwhile.
    const [a, b, plain] = await Promise.all([
      call(app, customer, 'POST', '/api/profile/change-password', changed, key('pw-1')),
      call(app, customer, 'POST', '/api/profile/change-password', changed, key('pw-1')),
      call(app, customer, 'POST', '/api/diary', entry),
    ]);
    expect([a.statusCode, b.statusCode, plain.statusCode]).toEqual([200, 200, 201]);
    expect(b.body).toBe(a.body);
    expect(await diaryTotal(customer)).toBe(before + 1);
    // Proves the change was stored. The customer's default password no longer works in this app
    // after this test.
    await signIn(app, SEED.users.customer.email, 'kunci-baru-123');
  });
});

describe('turns at the database', () => {
  it('a page the web app routes itself does not hold back the keyed writes after it', async () => {
    const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kivo-web-'));
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>Kivo</title>');
    const web = await startApp({ webDir });
    try {
      const token = await signIn(web, SEED.users.member.email);
      // a path that is no file: the static files hand it on to the not-found handler
      expect((await web.inject({ method: 'GET', url: '/auth/login' })).statusCode).toBe(200);
      // Not awaited here, so that it can race the timer; a write held back for good would
      // otherwise stall the test.
      const write = call(web, token, 'POST', '/api/diary', entry, key('after-page'));
      const late = new Promise((resolve) => setTimeout(() => resolve('no answer'), 3000));
      expect(await Promise.race([write.then((r) => r.statusCode), late])).toBe(201);
    } finally {
      // Runs after a failed expectation too, so neither the server nor its folder is left behind.
      await web.close();
      fs.rmSync(webDir, { recursive: true, force: true });
    }
  });
});

describe('keys over time', () => {
  // The app asks for the time through a function that reads this variable, so raising it moves the
  // server's clock without waiting. The tests only move it forward, and the second goes on from
  // where the first left it.
  let clockMs = Date.parse('2026-03-02T08:00:00Z');
  let timed: FastifyInstance;
  let dir: string;
  let token: string;

  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kivo-keys-'));
    // A file and not ':memory:', because a test below opens the same database through a second
    // connection.
    timed = await startApp({ dbFile: path.join(dir, 'kivo.db'), now: () => new Date(clockMs) });
    token = await signIn(timed, SEED.users.member.email);
  });
  afterAll(async () => {
    await timed.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  const total = async () =>
    expectRecord(R.DiaryPage, (await call(timed, token, 'GET', '/api/diary?limit=100')).json())
      .total;
  const post = (k: string, title = 'Kunjungan') =>
    call(timed, token, 'POST', '/api/diary', { ...entry, title }, key(k));

  it('holds a reservation without an answer for its lease, then runs the write', async () => {
    // the row a server killed between reserving a key and answering used to leave behind
    const raw = new Database(path.join(dir, 'kivo.db'));
    // Status and body are NULL, which marks a key that was reserved but never answered. Method and
    // path are those of the request sent later, and the time is the test clock's, so the lease is
    // counted from this moment.
    raw
      .prepare(
        `INSERT INTO idempotency_keys (user_id, key, method, path, status, body, created_at)
         VALUES (?, 'left-over', 'POST', '/api/diary', NULL, NULL, ?)`,
      )
      .run(SEED.users.member.id, new Date(clockMs).toISOString());
    raw.close();
    const before = await total();

    // One millisecond before the lease ends the key is still held and answers 409; the step of 2
    // below lands one millisecond past it.
    clockMs += DEFAULT_LEASE_MS - 1;
    const held = await post('left-over');
    expect([held.statusCode, held.json().code]).toEqual([409, 'IDEMPOTENCY_IN_PROGRESS']);
    expect(await total()).toBe(before);

    clockMs += 2;
    const ran = await post('left-over');
    expect(ran.statusCode).toBe(201);
    // No replay header: the write really ran, since the reservation had no answer to repeat.
    expect(ran.headers['idempotent-replayed']).toBeUndefined();
    const again = await post('left-over');
    expect([again.statusCode, again.body]).toEqual([201, ran.body]);
    // Three sends under this key, of which one was held, one ran and one was replayed, add a
    // single entry.
    expect(await total()).toBe(before + 1);
  });

  it('forgets a key and its answer after a day', async () => {
    const first = await post('day-old', 'Pertama');
    expect(first.statusCode).toBe(201);
    clockMs += 23 * 3_600_000;
    // The other title is a probe: 422 can only come from a key that is still remembered with its
    // first request.
    expect((await post('day-old', 'Kedua')).statusCode).toBe(422);

    // Now 25 hours after the first write but only 2 after the refused one, so a refusal does not
    // extend the key's life.
    clockMs += 2 * 3_600_000;
    const before = await total();
    // The body refused before is now accepted as a new write, because the key and its old answer
    // are gone.
    const reused = await post('day-old', 'Kedua');
    expect(reused.statusCode).toBe(201);
    expect(reused.headers['idempotent-replayed']).toBeUndefined();
    expect(await total()).toBe(before + 1);
  });
});

describe('fault controls are off by default', () => {
  // The POST row also sends a plausible fault, so its 404 means the route is missing and not that
  // the body was poor.
  it.each([
    ['POST', '/__faults'],
    ['DELETE', '/__faults'],
    ['GET', '/__faults/stats'],
  ])('%s %s answers 404', async (method, url) => {
    const res = await app.inject({
      method: method as 'GET',
      url,
      ...(method === 'POST' ? { payload: { path: '/api/faq', status: 500 } } : {}),
    });
    expect(res.statusCode).toBe(404);
  });

  it('leaves requests untouched', async () => {
    expect((await call(app, member, 'GET', '/api/faq')).statusCode).toBe(200);
  });
});
