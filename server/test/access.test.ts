import type { FastifyInstance } from 'fastify';

import { SEED } from '../src/seed';
import { call, expectRecord, signIn, startApp } from './helpers';
import * as R from './records';

let app: FastifyInstance;
let member: string;
let other: string;

beforeAll(async () => {
  app = await startApp();
  member = await signIn(app, SEED.users.member.email);
  other = await signIn(app, SEED.users.customer.email);
});
afterAll(() => app.close());

const PROTECTED: [string, string, unknown?][] = [
  ['GET', '/api/auth/me'],
  ['GET', '/api/products?category='],
  ['GET', '/api/products'],
  ['GET', '/api/catalog/categories'],
  ['GET', '/api/products/101'],
  ['GET', '/api/cart/add'],
  ['POST', '/api/cart/add', { productId: 101, qty: 1 }],
  ['POST', '/api/cart/update', { productId: 101, qty: 2 }],
  ['POST', '/api/cart/remove', { productId: 101 }],
  ['GET', '/api/zv-settings'],
  ['GET', '/api/shipping/cost?province=Bali'],
  ['POST', '/api/checkout', { fulfillmentMethod: 'ZE_VORO_PICKUP' }],
  ['GET', '/api/payment/status?orderId=1'],
  ['GET', '/api/shipping/addresses'],
  [
    'POST',
    '/api/shipping/addresses',
    { recipientName: 'A', addressLine1: 'B', city: 'C', province: 'Bali', postalCode: '1' },
  ],
  ['GET', '/api/orders?page=1&limit=20'],
  ['GET', '/api/orders/zevoro?page=1&limit=20'],
  ['GET', '/api/orders/1'],
  ['GET', '/api/kalkulator/recommend'],
  ['POST', '/api/kalkulator', { mode: 'FORWARD', forwardInput: {} }],
  ['GET', '/api/crm?role='],
  ['GET', '/api/crm/prospek?stage='],
  ['PUT', '/api/crm/prospek/1003/stage', { stage: 'BATAL' }],
  ['POST', '/api/crm/prospek/1003/notes', { text: 'catatan penyusup' }],
  ['GET', '/api/tim'],
  ['GET', '/api/tim/onboarding'],
  ['GET', '/api/diary'],
  ['POST', '/api/diary', { date: '2025-01-01', entryType: 'JOURNAL', title: 'x' }],
  ['GET', '/api/diary/503'],
  ['PUT', '/api/diary/503', { title: 'x' }],
  ['DELETE', '/api/diary/503'],
  ['GET', '/api/diary/habit-templates'],
  ['GET', '/api/training/courses'],
  ['GET', '/api/training/quiz?quizId=1'],
  ['POST', '/api/training/quiz', { quizId: 1, answers: [] }],
  ['GET', '/api/faq'],
  ['GET', '/api/dashboard/points'],
  ['GET', '/api/dashboard/summary'],
  ['GET', '/api/profile'],
  ['PATCH', '/api/profile', { name: 'Penyusup' }],
  [
    'POST',
    '/api/profile/change-password',
    { currentPassword: 'x', newPassword: 'abcdef', confirmPassword: 'abcdef' },
  ],
  ['POST', '/api/zevoro/sync'],
];

/** Every route of the backend as "METHOD /path", read from the router's own listing. */
function registeredRoutes(server: FastifyInstance): string[] {
  const routes: string[] = [];
  const parents: string[] = [];
  for (const line of server.printRoutes({ commonPrefix: false }).split('\n')) {
    const found = /^(.*?)[├└]── (\S+) \(([^)]+)\)$/.exec(line);
    if (!found) continue;
    const [, indent = '', segment = '', methods = ''] = found;
    const depth = indent.length / 4;
    parents.length = depth;
    const path = (parents[depth - 1] ?? '') + segment;
    parents.push(path);
    for (const method of methods.split(', ')) routes.push(`${method} ${path}`);
  }
  return routes;
}

/** Routes of the API anyone may call: signing in, up and out. */
const OPEN = ['POST /api/auth/signin', 'POST /api/auth/signup', 'POST /api/auth/signout'];

it('every route of the API is in the list above or among the open ones', () => {
  const listed = new Set(PROTECTED.map(([method, url]) => `${method} ${url.split('?')[0]}`));
  const unlisted = registeredRoutes(app)
    .filter((route) => / \/api\//.test(route) && !route.startsWith('HEAD '))
    .filter((route) => !OPEN.includes(route))
    .filter((route) => {
      const [method, path = ''] = route.split(' ');
      const pattern = new RegExp(`^${path.replace(/:[^/]+/g, '[^/]+')}$`);
      return ![...listed].some(
        (l) => l.startsWith(`${method} `) && pattern.test(l.slice(l.indexOf(' ') + 1)),
      );
    });
  // a new route goes into PROTECTED (with a body its schema takes) or, when anyone may call it, OPEN
  expect(unlisted).toEqual([]);
});

describe('a request without a valid token gets 401 and changes nothing', () => {
  // every row padded to full length: jest-each takes a longer callback for one that wants `done`
  it.each(PROTECTED.map(([m, u, b]) => [m, u, b] as const))('%s %s', async (method, url, body) => {
    for (const headers of [
      {},
      { authorization: 'Bearer not-a-real-token-at-all-0000' },
      { authorization: `Basic ${member}` },
      { authorization: member },
    ]) {
      const res = await app.inject({
        method: method as 'GET',
        url,
        headers,
        ...(body === undefined ? {} : { payload: body as object }),
      });
      expect(res.statusCode).toBe(401);
      expectRecord(R.ErrorBody, res.json());
    }
  });

  it('left nothing behind', async () => {
    const cart = expectRecord(
      R.ServerCart,
      (await call(app, member, 'GET', '/api/cart/add')).json(),
    );
    expect(cart.map((l) => l.productId)).toEqual([105, 114]);
    const entry = expectRecord(
      R.DiaryEntryAnswer,
      (await call(app, member, 'GET', '/api/diary/503')).json(),
    );
    expect(entry.data.title).toBe('Target jualan minggu ini');
    expect(
      expectRecord(R.AuthMe, (await call(app, member, 'GET', '/api/auth/me')).json()).user.name,
    ).toBe(SEED.users.member.name);
  });

  it('keeps sign-in and sign-up open', async () => {
    expect(
      (
        await call(app, undefined, 'POST', '/api/auth/signin', {
          email: SEED.users.member.email,
          password: SEED.defaultPassword,
        })
      ).statusCode,
    ).toBe(200);
    expect(
      (await call(app, undefined, 'POST', '/api/auth/signup', { name: 'Tamu', email: 'x' }))
        .statusCode,
    ).toBe(400);
  });
});

describe("one user cannot read or change another's records", () => {
  // the customer probes the member's records; every probe must look like an unknown record
  const probes: [string, string, string, unknown?][] = [
    ['order detail', 'GET', `/api/orders/${SEED.member.pendingOrderId}`],
    ['payment status', 'GET', `/api/payment/status?orderId=${SEED.member.pendingOrderId}`],
    ['diary entry', 'GET', `/api/diary/${SEED.member.diaryEntryId}`],
    [
      'diary change',
      'PUT',
      `/api/diary/${SEED.member.diaryEntryId}`,
      { title: 'diubah orang lain' },
    ],
    ['cart line', 'POST', '/api/cart/update', { productId: 105, qty: 50 }],
  ];

  it.each(probes.map(([n, m, u, b]) => [n, m, u, b] as const))(
    '%s answers 404',
    async (_name, method, url, body) => {
      const res = await call(app, other, method as 'GET', url, body);
      expect(res.statusCode).toBe(404);
      expectRecord(R.ErrorBody, res.json());
    },
  );

  it('lists only their own cart, addresses, orders, diary and profile', async () => {
    const get = async (token: string, url: string) =>
      (await call(app, token, 'GET', url)).json() as unknown;
    const cart = expectRecord(R.ServerCart, await get(other, '/api/cart/add'));
    expect(cart).toEqual([]);
    const addresses = expectRecord(R.AddressList, await get(other, '/api/shipping/addresses'));
    expect(addresses.map((a) => a.id)).toEqual([SEED.customer.defaultAddressId]);
    const orders = expectRecord(R.OrderList, await get(other, '/api/orders?page=1&limit=20'));
    expect(orders.orders.map((o) => o.id)).toEqual([String(SEED.customer.orderId)]);
    const diary = expectRecord(R.DiaryPage, await get(other, '/api/diary'));
    expect(diary.data.map((e) => e.id)).toEqual([SEED.customer.diaryEntryId]);
    expect(expectRecord(R.ProfileResponse, await get(other, '/api/profile')).user.id).toBe(
      SEED.users.customer.id,
    );
  });

  it("changes only the sender's own records", async () => {
    await call(app, other, 'POST', '/api/cart/add', { productId: 105, qty: 3 });
    await call(app, other, 'POST', '/api/cart/remove', { productId: 114 });
    await call(app, other, 'PATCH', '/api/profile', { name: 'Dewi L.' });
    await call(app, other, 'POST', '/api/shipping/addresses', {
      recipientName: 'Dewi',
      addressLine1: 'Jl. Baru 1',
      city: 'Bandung',
      province: 'Jawa Barat',
      postalCode: '40111',
      isDefault: true,
    });

    const memberCart = expectRecord(
      R.ServerCart,
      (await call(app, member, 'GET', '/api/cart/add')).json(),
    );
    expect(memberCart.map((l) => [l.productId, l.qty])).toEqual([
      [105, 1],
      [114, 2],
    ]);
    const memberAddresses = expectRecord(
      R.AddressList,
      (await call(app, member, 'GET', '/api/shipping/addresses')).json(),
    );
    expect(memberAddresses.find((a) => a.id === SEED.member.defaultAddressId)?.isDefault).toBe(
      true,
    );
    expect(
      expectRecord(R.ProfileResponse, (await call(app, member, 'GET', '/api/profile')).json()).user
        .name,
    ).toBe(SEED.users.member.name);
    const prospect = expectRecord(
      R.ProspectList,
      (await call(app, member, 'GET', '/api/crm/prospek?stage=')).json(),
    ).find((p) => p.id === SEED.member.prospectId);
    expect(prospect?.stage).toBe('DISKUSI');
    const entry = expectRecord(
      R.DiaryEntryAnswer,
      (await call(app, member, 'GET', `/api/diary/${SEED.member.diaryEntryId}`)).json(),
    );
    expect(entry.data.title).toBe('Target jualan minggu ini');
    await call(app, other, 'POST', '/api/cart/remove', { productId: 105 });
  });
});

describe('member features are closed to customers', () => {
  // path, then the status for a customer and for a member (a member's 200 proves the path is real)
  const TABLE: [string, string, number, number, unknown?][] = [
    ['GET', '/api/crm?role=', 403, 200],
    ['GET', '/api/crm/prospek?stage=', 403, 200],
    ['PUT', `/api/crm/prospek/${SEED.member.prospectId}/stage`, 403, 200, { stage: 'DISKUSI' }],
    ['GET', '/api/tim', 403, 200],
    ['GET', '/api/tim/onboarding', 403, 200],
    ['GET', '/api/kalkulator/recommend', 403, 200],
    ['POST', '/api/kalkulator', 403, 400, { mode: 'SIDEWAYS' }],
    ['GET', '/api/training/courses', 403, 200],
    ['GET', '/api/training/quiz?quizId=1', 403, 200],
    ['POST', '/api/training/quiz', 403, 400, { quizId: 'x' }],
    ['GET', '/api/orders/zevoro?page=1&limit=20', 403, 200],
    // another spelling of a closed path reaches the same route and the same rule
    ['GET', '/api/ti%6D', 403, 200],
    ['GET', '/api/crm?role=&x=/api/faq', 403, 200],
    // what customers keep
    ['GET', '/api/orders?page=1&limit=20', 200, 200],
    ['GET', '/api/faq', 200, 200],
    ['GET', '/api/dashboard/points', 200, 200],
    ['GET', '/api/dashboard/summary', 200, 200],
    ['GET', '/api/products', 200, 200],
    ['GET', '/api/diary', 200, 200],
    ['GET', '/api/profile', 200, 200],
    ['GET', '/api/auth/me', 200, 200],
  ];

  // rows padded to full length, as above
  it.each(TABLE.map(([m, u, c, mm, b]) => [m, u, c, mm, b] as const))(
    '%s %s: customer %i, member %i',
    async (method, url, asCustomer, asMember, body) => {
      const customerAnswer = await call(app, other, method as 'GET', url, body);
      expect(customerAnswer.statusCode).toBe(asCustomer);
      if (asCustomer === 403)
        expect(expectRecord(R.ErrorBody, customerAnswer.json())).toMatchObject({
          error: 'Fitur ini hanya untuk member Ze Voro',
          code: 'FORBIDDEN',
        });
      expect((await call(app, member, method as 'GET', url, body)).statusCode).toBe(asMember);
    },
  );

  it('changes nothing for a refused write', async () => {
    await call(app, other, 'PUT', `/api/crm/prospek/${SEED.member.prospectId}/stage`, {
      stage: 'BATAL',
    });
    const prospect = expectRecord(
      R.ProspectList,
      (await call(app, member, 'GET', '/api/crm/prospek?stage=')).json(),
    ).find((p) => p.id === SEED.member.prospectId);
    expect(prospect?.stage).toBe('DISKUSI');
  });
});
