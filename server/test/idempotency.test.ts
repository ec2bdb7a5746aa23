import type { FastifyInstance } from 'fastify';

import { SEED } from '../src/seed';
import { call, expectRecord, signIn, startApp } from './helpers';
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
const diaryTotal = async (token: string) =>
  expectRecord(R.DiaryPage, (await call(app, token, 'GET', '/api/diary?limit=100')).json()).total;
const cartQty = async (token: string, productId: number) =>
  expectRecord(R.ServerCart, (await call(app, token, 'GET', '/api/cart/add')).json()).find(
    (l) => l.productId === productId,
  )?.qty ?? 0;

describe('Idempotency-Key', () => {
  const entry = { date: '2025-06-01', entryType: 'ACTIVITY', title: 'Kunjungan pelanggan' };

  it('applies a repeated write once and answers the first answer again', async () => {
    const before = await diaryTotal(member);
    const first = await call(app, member, 'POST', '/api/diary', entry, key('diary-1'));
    const second = await call(
      app,
      member,
      'POST',
      '/api/diary',
      { ...entry, title: 'lain' },
      key('diary-1'),
    );
    expect(first.statusCode).toBe(201);
    expect(second.statusCode).toBe(201);
    expect(second.body).toBe(first.body);
    expect(second.headers['idempotent-replayed']).toBe('true');
    expect(await diaryTotal(member)).toBe(before + 1);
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
    const a = await call(app, member, method as 'POST', url, body, key(`k-${url}`));
    const b = await call(app, member, method as 'POST', url, body, key(`k-${url}`));
    expect(a.statusCode).toBe(200);
    expect([b.statusCode, b.body]).toEqual([a.statusCode, a.body]);
  });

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
    const res = await call(app, customer, 'POST', '/api/diary', entry, key('diary-1'));
    expect(res.statusCode).toBe(201);
    expect(res.headers['idempotent-replayed']).toBeUndefined();
    expect(await diaryTotal(customer)).toBe(before + 1);
  });

  it('refuses a key used for another path, and an unreadable key', async () => {
    const res = await call(
      app,
      member,
      'POST',
      '/api/cart/remove',
      { productId: 101 },
      key('diary-1'),
    );
    expect(res.statusCode).toBe(422);
    expectRecord(R.ErrorBody, res.json());
    const bad = await call(
      app,
      member,
      'POST',
      '/api/cart/remove',
      { productId: 101 },
      key('x'.repeat(201)),
    );
    expect(bad.statusCode).toBe(400);
  });
});

describe('fault controls are off by default', () => {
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
