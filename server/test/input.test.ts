/*
 * Sends broken, out-of-range and hostile input to the API and checks for the right refusal, in
 * most cases a 400 or 404 with a JSON error. All tests share one app and one signed-in member, so
 * the data tells whether a refused request changed something after all. Two tests read it back,
 * one after the malformed bodies and one after the SQL texts, and they depend on the requests
 * before them having run. A few cases skip HTTP and call the input parser directly.
 */
import type { FastifyInstance } from 'fastify';

import { z } from 'zod';

import { parseInput } from '../src/errors';
import { SEED } from '../src/seed';
import { call, expectRecord, signIn, startApp } from './helpers';
import * as R from './records';

let app: FastifyInstance;
let token: string;

beforeAll(async () => {
  app = await startApp();
  token = await signIn(app, SEED.users.member.email);
});
afterAll(() => app.close());

/**
 * The injector labels objects as JSON by itself but not strings, so text payloads need the header
 * to reach the JSON parser.
 */
const json = { 'content-type': 'application/json' };

/**
 * A string payload is sent as raw text, which is how broken JSON gets through; anything else is
 * passed on as it is. The error shape is checked each time, the wording only when a message is
 * given.
 */
async function expectBadRequest(method: string, url: string, payload: unknown, message?: string) {
  const res = await call(
    app,
    token,
    method as 'POST',
    url,
    typeof payload === 'string' ? payload : payload,
    typeof payload === 'string' ? json : {},
  );
  expect(res.statusCode).toBe(400);
  const body = expectRecord(R.ErrorBody, res.json());
  if (message) expect(body.error).toBe(message);
}

describe('malformed bodies answer 400 with a JSON error', () => {
  const WRITES: [string, string][] = [
    ['POST', '/api/auth/signin'],
    ['POST', '/api/auth/signup'],
    ['POST', '/api/cart/add'],
    ['POST', '/api/cart/update'],
    ['POST', '/api/cart/remove'],
    ['POST', '/api/shipping/addresses'],
    ['POST', '/api/kalkulator'],
    ['PUT', '/api/crm/prospek/1003/stage'],
    ['POST', '/api/diary'],
    ['PUT', '/api/diary/503'],
    ['POST', '/api/training/quiz'],
    ['PATCH', '/api/profile'],
    ['POST', '/api/profile/change-password'],
    ['POST', '/api/checkout'],
  ];
  // The first body does not parse at all, the next two are valid JSON but no objects, and the last
  // is an object that carries wrong values for fields of many routes at once, so one body serves
  // them all.
  const BODIES: [string, unknown][] = [
    ['broken JSON', '{"productId": 1,'],
    ['a JSON list', '[1, 2, 3]'],
    ['a JSON text', '"hello"'],
    [
      'wrong types',
      {
        productId: '101',
        qty: 'two',
        stage: 7,
        title: 12,
        date: 20250101,
        email: 5,
        mode: 'X',
        quizId: 'a',
        fulfillmentMethod: 'DRONE',
        name: 1,
      },
    ],
  ];
  it.each(WRITES)('%s %s', async (method, url) => {
    // Four bodies for each of the 14 routes. The case title names the route only, so a failure
    // does not say which body caused it.
    for (const [, body] of BODIES) await expectBadRequest(method, url, body);
  });

  // Has to follow the cases above on the same app. The expected cart and diary entry are the
  // seeded ones, so a refused write that still changed them shows up here.
  it('loses nothing on a refused write', async () => {
    const cart = expectRecord(
      R.ServerCart,
      (await call(app, token, 'GET', '/api/cart/add')).json(),
    );
    expect(cart.map((l) => [l.productId, l.qty])).toEqual([
      [105, 1],
      [114, 2],
    ]);
    const entry = expectRecord(
      R.DiaryEntryAnswer,
      (await call(app, token, 'GET', '/api/diary/503')).json(),
    ).data;
    expect(entry).toMatchObject({ title: 'Target jualan minggu ini', achieved: 6 });
  });
});

describe('diary limits', () => {
  // A valid entry; each row below spoils one field, so the refusal can only come from that field.
  const ok = { date: '2025-05-05', entryType: 'JOURNAL', title: 'Catatan' };
  // Rows with undefined check the status but leave the wording open. '2025-02-30' has the right
  // form but is no calendar day, and 1e12 + 1 is one above the largest target. Template 999 is a
  // well-formed id that is not found, yet it answers 400, because it is a wrong value in the body
  // and not a missing page.
  it.each([
    ['a date in another form', { ...ok, date: '05-05-2025' }, 'Format tanggal YYYY-MM-DD'],
    ['a date that is not a day', { ...ok, date: '2025-02-30' }, 'Format tanggal YYYY-MM-DD'],
    ['an unknown type', { ...ok, entryType: 'NOTE' }, undefined],
    ['an empty title', { ...ok, title: '' }, 'Judul harus diisi'],
    ['a title of 201 characters', { ...ok, title: 'x'.repeat(201) }, undefined],
    ['content of 5001 characters', { ...ok, content: 'x'.repeat(5001) }, undefined],
    ['a target of 0', { ...ok, targetValue: 0 }, undefined],
    ['a target beyond the largest', { ...ok, targetValue: 1e12 + 1 }, 'Maksimal 1.000.000.000.000'],
    ['a target written as text', { ...ok, targetValue: '12,5' }, 'Target harus berupa angka'],
    ['a negative result', { ...ok, achieved: -1 }, undefined],
    [
      '51 habit items',
      { ...ok, habitMeta: Array.from({ length: 51 }, () => ({ label: 'a', done: false })) },
      undefined,
    ],
    ['a habit item without a label', { ...ok, habitMeta: [{ label: '', done: true }] }, undefined],
    ['a template id of 0', { ...ok, templateId: 0 }, undefined],
    ['an unknown template', { ...ok, templateId: 999 }, 'Template habit tidak ditemukan'],
    ['tags of 501 characters', { ...ok, tags: 'x'.repeat(501) }, undefined],
    ['a privacy flag as text', { ...ok, isPrivate: 'yes' }, undefined],
  ])('creating with %s answers 400', async (_name, body, message) => {
    await expectBadRequest('POST', '/api/diary', body, message);
  });

  // The counterpart to the refusals above: 200, 5000, 50 and 500 are the last accepted sizes, one
  // below the refused ones. A result of 0 is fine, while a target of 0 is not.
  it('accepts the limits themselves', async () => {
    const res = await call(app, token, 'POST', '/api/diary', {
      ...ok,
      entryType: 'HABIT',
      title: 'x'.repeat(200),
      content: 'y'.repeat(5000),
      habitMeta: Array.from({ length: 50 }, (_, i) => ({ label: `h${i}`, done: i % 2 === 0 })),
      tags: 't'.repeat(500),
      templateId: 1,
      achieved: 0,
      isPrivate: true,
    });
    expect(res.statusCode).toBe(201);
  });

  it.each([
    ['an empty title', { title: '' }],
    ['content of 5001 characters', { content: 'x'.repeat(5001) }],
    ['a negative result', { achieved: -3 }],
  ])('changing with %s answers 400', async (_name, body) => {
    await expectBadRequest('PUT', '/api/diary/503', body);
  });

  // A bad filter is refused and not ignored, since ignoring it would return a list that looks
  // filtered but is not. Month 13 and a date without leading zeros both fail.
  it.each([
    'page=0',
    'page=abc',
    'limit=0',
    'limit=101',
    'entryType=NOTE',
    'date=2025-13-01',
    'dateFrom=kemarin',
    'dateTo=2025-1-1',
  ])('listing with %s answers 400', async (query) => {
    await expectBadRequest('GET', `/api/diary?${query}`, undefined);
  });
});

describe('profile and account rules', () => {
  // Sizes sit one past their limit, such as 31, 201 and 2001 characters. 'Budi_S' breaks the
  // username rule twice, with a capital letter and an underscore.
  it.each([
    [{ name: 'A' }, 'Nama minimal 2 karakter'],
    [{ email: 'bukan-email' }, 'Email tidak valid'],
    [{ username: 'ab' }, 'Username minimal 3 karakter'],
    [{ username: 'Budi_S' }, 'Username hanya huruf kecil, angka, dan strip'],
    [{ username: 'a'.repeat(31) }, undefined],
    [{ headline: 'x'.repeat(201) }, 'Maksimal 200 karakter'],
    [{ about: 'x'.repeat(2001) }, 'Maksimal 2000 karakter'],
    [{ goalReasons: Array.from({ length: 21 }, () => 'a') }, undefined],
    [{ goalReasons: [''] }, undefined],
    [{ goalTitleLadder: { a: 1 } }, undefined],
  ])('PATCH %j answers 400', async (body, message) => {
    await expectBadRequest('PATCH', '/api/profile', body, message);
  });

  // Both values are well formed, so they pass the field rules and clash only with stored accounts;
  // hence 409 and not 400. The e-mail change also sends the current password, so that a missing
  // password cannot be the reason for the refusal.
  it('refuses an e-mail or username of another account with 409', async () => {
    expect(
      (
        await call(app, token, 'PATCH', '/api/profile', {
          email: SEED.users.admin.email,
          currentPassword: SEED.defaultPassword,
        })
      ).statusCode,
    ).toBe(409);
    expect(
      (await call(app, token, 'PATCH', '/api/profile', { username: 'rina-admin' })).statusCode,
    ).toBe(409);
  });

  // In each row one thing is wrong. The last passes every rule on form and fails only against the
  // stored password. As none succeeds, the member's password stays as seeded.
  it.each([
    [
      { currentPassword: '', newPassword: 'abcdef', confirmPassword: 'abcdef' },
      'Password saat ini harus diisi',
    ],
    [
      { currentPassword: SEED.defaultPassword, newPassword: 'abc', confirmPassword: 'abc' },
      'Password baru minimal 6 karakter',
    ],
    [
      { currentPassword: SEED.defaultPassword, newPassword: 'abcdef', confirmPassword: 'abcdeg' },
      'Password baru tidak cocok',
    ],
    [
      { currentPassword: 'salah-sekali', newPassword: 'abcdef', confirmPassword: 'abcdef' },
      'Password saat ini salah',
    ],
  ])('password change %j answers 400', async (body, message) => {
    await expectBadRequest('POST', '/api/profile/change-password', body, message);
  });

  // Each row keeps the other fields valid. The name 'Ab' is too short here with a minimum of 3,
  // though a profile accepts 2 characters, and '081234567' has nine digits where ten are needed.
  it.each([
    [
      { name: 'Ab', email: 'a@b.id', phone: '0812345678', password: 'abcdef' },
      'Nama minimal 3 karakter',
    ],
    [{ name: 'Abc', email: 'a@b', phone: '0812345678', password: 'abcdef' }, 'Email tidak valid'],
    [
      { name: 'Abc', email: 'a@b.id', phone: '081234567', password: 'abcdef' },
      'No telepon minimal 10 digit',
    ],
    [
      { name: 'Abc', email: 'a@b.id', phone: '0812345678', password: 'abcde' },
      'Password minimal 6 karakter',
    ],
  ])('sign-up %j answers 400', async (body, message) => {
    // Sent without a token, as someone who has no account yet would do.
    const res = await call(app, undefined, 'POST', '/api/auth/signup', body);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ error: message });
  });
});

describe('limits are answered with the limit', () => {
  // The quantity 1000 is one over the limit of 999, and 1.5 is refused, not rounded.
  it.each([
    ['POST', '/api/cart/add', { productId: 101, qty: 1000 }, 'Jumlah maksimal 999'],
    ['POST', '/api/cart/update', { productId: 105, qty: 1000 }, 'Jumlah maksimal 999'],
    ['POST', '/api/cart/add', { productId: 101, qty: 1.5 }, 'qty harus berupa angka bulat'],
  ])('%s %s %j answers %j', async (method, url, body, message) => {
    await expectBadRequest(method, url, body, message);
  });

  // Calls parseInput without a server, using schemas that set no message. The text then has to be
  // made from the field name and the rule: max(10) allows 10 and refuses 11, while lt(5) already
  // refuses 5 and positive() refuses 0.
  it.each([
    ['note maksimal 3 karakter', z.object({ note: z.string().max(3) }), { note: 'abcd' }],
    ['note minimal 2 karakter', z.object({ note: z.string().min(2) }), { note: 'a' }],
    ['list maksimal 1 item', z.object({ list: z.array(z.int()).max(1) }), { list: [1, 2] }],
    ['n maksimal 10', z.object({ n: z.int().max(10) }), { n: 11 }],
    ['n harus lebih dari 0', z.object({ n: z.int().positive() }), { n: 0 }],
    ['n harus kurang dari 5', z.object({ n: z.number().lt(5) }), { n: 5 }],
  ])('a rule without a message of its own answers %j', (message, schema, input) => {
    expect(() => parseInput(schema, input)).toThrow(message);
  });
});

describe('filters and identifiers that carry SQL change nothing', () => {
  // The quotes and semicolons would break out of a query built by joining text. '%' and '_' are
  // wildcards in a LIKE pattern and would match rows if they were used as one.
  const INJECTIONS = [
    "' OR '1'='1",
    '1; DROP TABLE orders; --',
    '1 OR 1=1',
    "Nutrisi' --",
    '%',
    '_',
  ];

  it.each(INJECTIONS)('filter %s', async (evil) => {
    // Without encoding, a bare '%' would be a broken escape in the URL and the text would not
    // reach the filter as written.
    const q = encodeURIComponent(evil);
    const products = expectRecord(
      R.CatalogList,
      (await call(app, token, 'GET', `/api/products?category=${q}`)).json(),
    );
    // Category and status are matched as plain text, so an unknown value finds nothing; the
    // filters below have a fixed form and answer 400 instead.
    expect(products).toEqual([]);
    const orders = expectRecord(
      R.OrderList,
      (await call(app, token, 'GET', `/api/orders?page=1&limit=20&status=${q}`)).json(),
    );
    expect(orders.total).toBe(0);
    for (const url of [
      `/api/crm?role=${q}`,
      `/api/crm/prospek?stage=${q}`,
      `/api/diary?entryType=${q}`,
      `/api/diary?date=${q}`,
      `/api/orders?page=${q}`,
      `/api/shipping/cost?province=${q}`,
      `/api/payment/status?orderId=${q}`,
      `/api/training/quiz?quizId=${q}`,
    ]) {
      const res = await call(app, token, 'GET', url);
      expect(res.statusCode).toBe(400);
    }
  });

  it.each(INJECTIONS)('identifier %s', async (evil) => {
    // Two of the texts begin with 1, so reading the leading digits alone would turn them into id
    // 1. The whole segment has to be a number, or the answer is 404.
    const id = encodeURIComponent(evil);
    // The bodies of the PUT rows are valid, so the 404 comes from the identifier and not from the
    // input check.
    for (const [method, url, body] of [
      ['GET', `/api/products/${id}`],
      ['GET', `/api/orders/${id}`],
      ['GET', `/api/diary/${id}`],
      ['PUT', `/api/diary/${id}`, { title: 'x' }],
      ['PUT', `/api/crm/prospek/${id}/stage`, { stage: 'BATAL' }],
    ] as [string, string, unknown?][]) {
      const res = await call(app, token, method as 'GET', url, body);
      expect(res.statusCode).toBe(404);
      expectRecord(R.ErrorBody, res.json());
    }
  });

  it('still holds every record afterwards', async () => {
    const orders = expectRecord(
      R.OrderList,
      (await call(app, token, 'GET', '/api/orders?page=1&limit=20')).json(),
    );
    expect(orders.total).toBe(SEED.member.orderCount);
    const prospects = expectRecord(
      R.ProspectList,
      (await call(app, token, 'GET', '/api/crm/prospek?stage=')).json(),
    );
    // The identifier cases tried to set the stage BATAL. Only prospect 1007 may have it, so any
    // other one would mean that such a write hit a row.
    expect(prospects.every((p) => p.stage !== 'BATAL' || p.id === 1007)).toBe(true);
    const stored = await call(app, token, 'POST', '/api/diary', {
      date: '2025-01-01',
      entryType: 'JOURNAL',
      title: "'); DELETE FROM diary_entries; --",
    });
    const { data } = expectRecord(R.DiaryCreated, stored.json());
    const entry = expectRecord(
      R.DiaryEntryAnswer,
      (await call(app, token, 'GET', `/api/diary/${data.id}`)).json(),
    );
    // The text comes back exactly as sent: it was stored as a value, neither run nor altered.
    expect(entry.data.title).toBe("'); DELETE FROM diary_entries; --");
    // Greater and not equal, because tests above added entries to the seeded ones. An emptied
    // table would fail here.
    expect(
      expectRecord(R.DiaryPage, (await call(app, token, 'GET', '/api/diary?limit=100')).json())
        .total,
    ).toBeGreaterThan(SEED.member.diaryCount);
  });
});

describe('unknown ids', () => {
  // The id may sit in the path, the query or the body, and each place has to answer 404. The last
  // row is a path with no route, which must return the same JSON error shape.
  it.each([
    ['GET', '/api/products/99999'],
    ['GET', '/api/orders/99999'],
    ['GET', '/api/diary/99999'],
    ['GET', '/api/payment/status?orderId=99999'],
    ['GET', '/api/training/quiz?quizId=99999'],
    ['PUT', '/api/crm/prospek/99999/stage'],
    ['POST', '/api/cart/add'],
    ['POST', '/api/cart/remove'],
    ['GET', '/api/no-such-path'],
  ])('%s %s answers 404', async (method, url) => {
    // Each write gets a body that passes the input check; otherwise a 400 would come before the
    // lookup of the id.
    const body =
      method === 'PUT'
        ? { stage: 'BATAL' }
        : method === 'POST'
          ? { productId: 99999, qty: 1 }
          : undefined;
    const res = await call(app, token, method as 'GET', url, body);
    expect(res.statusCode).toBe(404);
    expectRecord(R.ErrorBody, res.json());
  });
});
