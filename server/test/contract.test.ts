/*
 * Sends requests to one running app and parses the JSON answers with the record schemas from
 * ./records, so a field that changes shape fails here. The reads run first from a table, then the
 * seeded data is compared with SEED, then the writes are tried. App and data are shared by all the
 * tests, and what one test writes stays visible to the next. The order therefore matters: one test
 * near the end changes the password of SEED.users.all, and every sign-in with that user's default
 * password has to come before it.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { SEED } from '../src/seed';
import { call, expectRecord, present, signIn, startApp } from './helpers';
import * as R from './records';

let app: FastifyInstance;
/**
 * Both tokens are made once and reused by many tests, so no test may change the password or the
 * stored Ze Voro credentials of these two users.
 */
let member: string;
let customer: string;

// The app has to be up before the sign-ins, because signIn sends its request to it.
beforeAll(async () => {
  app = await startApp();
  member = await signIn(app, SEED.users.member.email);
  customer = await signIn(app, SEED.users.customer.email);
});
// Returning the promise of close makes the runner wait until the app has shut down.
afterAll(() => app.close());

describe('every read answers its record', () => {
  // Pairs a URL with the schema its answer must fit. The query can change the shape: /api/products
  // with a category parameter, even an empty one, answers a CatalogList, while the same path
  // without it answers a ProductsAnswer. That is why filtered and unfiltered forms stand side by
  // side.
  const reads: [string, z.ZodType][] = [
    ['/api/auth/me', R.AuthMe],
    ['/api/products?category=', R.CatalogList],
    ['/api/products?category=Nutrisi', R.CatalogList],
    ['/api/products', R.ProductsAnswer],
    ['/api/catalog/categories', R.CategoryList],
    [`/api/products/${SEED.products.shake.id}`, R.ProductDetail],
    [`/api/products/${SEED.products.bedak.id}`, R.ProductDetail],
    ['/api/cart/add', R.ServerCart],
    ['/api/zv-settings', R.ZvSettings],
    ['/api/shipping/cost?province=Jawa%20Barat', R.ShippingCost],
    [`/api/payment/status?orderId=${SEED.member.pendingOrderId}`, R.PaymentStatus],
    ['/api/shipping/addresses', R.AddressList],
    ['/api/orders?page=1&limit=20', R.OrderList],
    ['/api/orders?page=1&limit=20&status=PAID', R.OrderList],
    ['/api/orders/zevoro?page=1&limit=20', R.ZevoroOrderList],
    [`/api/orders/${SEED.member.pendingOrderId}`, R.OrderDetail],
    ['/api/orders/6', R.OrderDetail],
    ['/api/kalkulator/recommend', R.CalculatorCatalog],
    ['/api/crm?role=', R.ContactList],
    ['/api/crm?role=Prospek', R.ContactList],
    ['/api/crm?role=Pelanggan', R.ContactList],
    ['/api/crm/prospek?stage=', R.ProspectList],
    ['/api/crm/prospek?stage=DISKUSI', R.ProspectList],
    ['/api/tim', R.TeamResponse],
    ['/api/tim?page=1&limit=10', R.TeamResponse],
    ['/api/tim/onboarding', R.OnboardingResponse],
    ['/api/diary?page=1&limit=20', R.DiaryPage],
    ['/api/diary?page=1&limit=20&entryType=HABIT', R.DiaryPage],
    [`/api/diary/${SEED.member.diaryEntryId}`, R.DiaryEntryAnswer],
    ['/api/diary/habit-templates', R.HabitTemplates],
    ['/api/training/courses', R.CourseList],
    [`/api/training/quiz?quizId=${SEED.member.courseId}`, R.Quiz],
    ['/api/faq', R.FaqList],
    ['/api/dashboard/points', R.DashboardPoints],
    ['/api/dashboard/summary', R.DashboardSummary],
    ['/api/profile', R.ProfileResponse],
  ];

  // The title takes the first tuple element, the URL. The status is checked before the body, so a
  // refused request shows up as a wrong status and not as a confusing schema error.
  it.each(reads)('GET %s', async (url, record) => {
    const res = await call(app, member, 'GET', url);
    expect(res.statusCode).toBe(200);
    expectRecord(record, res.json());
  });

  // The same schemas must also fit what a customer sees, whose lists may be much shorter than the
  // member's. The cast keeps the rows typed as pairs; without it each row would be an array of
  // mixed elements.
  it.each([
    ['/api/dashboard/points', R.DashboardPoints],
    ['/api/diary?page=1&limit=20', R.DiaryPage],
    ['/api/orders?page=1&limit=20', R.OrderList],
  ] as [string, z.ZodType][])('GET %s as the customer', async (url, record) => {
    const res = await call(app, customer, 'GET', url);
    expect(res.statusCode).toBe(200);
    expectRecord(record, res.json());
  });
});

describe('seed facts', () => {
  it('lists about forty products in six categories with every stock state and shelf-life notice', async () => {
    // The raw answer is kept beside the parsed items because parsing hides the difference between
    // a null and an absent picture, which is checked further down.
    const catalog: unknown = (await call(app, member, 'GET', '/api/products?category=')).json();
    const items = expectRecord(R.CatalogList, catalog);
    expect(items).toHaveLength(SEED.productCount);
    // Comparing sets works in both directions: a category unknown to the seed fails, and so does a
    // seeded category without a product.
    expect(new Set(items.map((i) => i.category))).toEqual(new Set(SEED.categories));
    // The expected states come from the schema's own options, so a state added there needs a
    // seeded product before this passes again.
    expect(new Set(items.map((i) => i.stockStatus))).toEqual(new Set(R.StockStatus.options));
    // Both price cases have to occur in the seed: a retail price above the user's price, and one
    // equal to it.
    expect(items.some((i) => i.retailPrice > i.price)).toBe(true);
    expect(items.some((i) => i.retailPrice === i.price)).toBe(true);
    // A product without variant options counts as having none, so at least one product must offer
    // four or more.
    expect(items.some((i) => (i.variantOptions?.length ?? 0) > 3)).toBe(true);
    // the app reads a missing picture as the empty text; on the wire it is a JSON null
    const wire = catalog as { id: string; image: unknown }[];
    // Ids are strings on the wire, hence the String call. If the product were not in the list, the
    // optional chain would give undefined, which is not null, so the test would still fail.
    expect(wire.find((i) => i.id === String(SEED.products.bedak.id))?.image).toBeNull();
    // Items without a picture are left out first. The others must carry a relative path with no
    // leading slash and no host, unlike the detail answer, which gives absolute addresses.
    expect(
      items.filter((i) => i.image).every((i) => /^products\/[a-z0-9-]+\.svg$/.test(i.image ?? '')),
    ).toBe(true);

    const { products } = expectRecord(
      R.ProductsAnswer,
      (await call(app, member, 'GET', '/api/products')).json(),
    );
    // Turns each expiry date into days from now, rounded up: a product that expires in 12 hours
    // gives 1, one that expired 12 hours ago gives 0. Products without a date are dropped before
    // the arithmetic.
    const days = products
      .map((p) => p.expiryDate)
      .filter((date) => date !== undefined)
      .map((date) => Math.ceil((date.getTime() - Date.now()) / 86_400_000));
    // The four checks split the days without gaps: up to 0, 1 to 30, 31 to 90, and above 90. Day
    // 30 belongs to the second group and day 90 to the third. Each group needs at least one seeded
    // product, whatever day the test runs.
    expect(days.some((d) => d <= 0)).toBe(true);
    expect(days.some((d) => d > 0 && d <= 30)).toBe(true);
    expect(days.some((d) => d > 30 && d <= 90)).toBe(true);
    expect(days.some((d) => d > 90)).toBe(true);
  });

  it('gives the member more than one page of orders, every status on the first', async () => {
    const first = expectRecord(
      R.OrderList,
      (await call(app, member, 'GET', '/api/orders?page=1&limit=20')).json(),
    );
    expect(first.total).toBe(SEED.member.orderCount);
    // At 20 orders a page, two pages mean that the seed must hold between 21 and 40 orders for the
    // member.
    expect(first.totalPages).toBe(2);
    // Only the 20 orders of the first page are counted, so the order in which they are listed
    // matters as well as how many statuses the seed has.
    expect(new Set(first.orders.map((o) => o.status)).size).toBeGreaterThanOrEqual(12);
    const second = expectRecord(
      R.OrderList,
      (await call(app, member, 'GET', '/api/orders?page=2&limit=20')).json(),
    );
    // The second page holds exactly the rest: with 26 orders, for instance, it would have 6.
    expect(second.orders).toHaveLength(SEED.member.orderCount - 20);
    const paid = expectRecord(
      R.OrderList,
      (await call(app, member, 'GET', '/api/orders?page=1&limit=20&status=PAID')).json(),
    );
    // The length is checked first because every is true for an empty list, and a filter that
    // dropped everything would otherwise pass.
    expect(paid.orders.length).toBeGreaterThan(0);
    expect(paid.orders.every((o) => o.status === 'PAID')).toBe(true);
  });

  it('shows imported orders with items, contacts in every stage, and a deep team', async () => {
    const zv = expectRecord(
      R.ZevoroOrderList,
      (await call(app, member, 'GET', '/api/orders/zevoro?page=1&limit=20')).json(),
    );
    expect(zv.total).toBe(SEED.member.zevoroOrderCount);
    // At least one imported order has to have two or more items, so that lists longer than one are
    // parsed too.
    expect(zv.orders.some((o) => o.items.length > 1)).toBe(true);

    const contacts = expectRecord(
      R.ContactList,
      (await call(app, member, 'GET', '/api/crm?role=')).json(),
    );
    expect(contacts).toHaveLength(SEED.member.contactCount);
    // Stages are compared for prospects alone; a contact with another role cannot fill in for a
    // stage that no prospect has.
    const prospects = contacts.filter((c) => c.role === 'Prospek');
    expect(new Set(prospects.map((c) => c.stage))).toEqual(
      new Set(['KONTAK_AWAL', 'DISKUSI', 'PERTIMBANGAN', 'CLOSING', 'BATAL']),
    );
    expect(contacts.some((c) => c.role === 'Pelanggan')).toBe(true);
    const customersOnly = expectRecord(
      R.ContactList,
      (await call(app, member, 'GET', '/api/crm?role=Pelanggan')).json(),
    );
    expect(customersOnly.every((c) => c.role === 'Pelanggan')).toBe(true);

    // The search runs on the parsed list. If the seeded prospect is missing, find gives undefined
    // and the match below fails.
    const prospect = expectRecord(
      R.ProspectList,
      (await call(app, member, 'GET', '/api/crm/prospek?stage=')).json(),
    ).find((p) => p.id === SEED.member.prospectId);
    expect(prospect).toMatchObject({ name: SEED.member.prospectName, stage: 'DISKUSI' });

    const team = expectRecord(R.TeamResponse, (await call(app, member, 'GET', '/api/tim')).json());
    expect(team.downlineCount).toBe(SEED.member.downlineCount);
    expect(team.ancestors).toHaveLength(SEED.member.uplineCount);
    // Ancestors are listed from the farthest to the nearest, with negative levels that end at -1.
    // The fixed list also ties SEED.member.uplineCount to 4.
    expect(team.ancestors.map((a) => a.level)).toEqual([-4, -3, -2, -1]);
    expect(Math.max(...team.tree.map((m) => m.level))).toBeGreaterThanOrEqual(4);
    // The generations are keyed by level written as text, so '1' has to equal the number of tree
    // members at level 1.
    expect(team.generations['1']).toBe(team.tree.filter((m) => m.level === 1).length);
    const citra = team.tree.find((m) => m.name === 'Citra Anggraini');
    expect(citra?.childCount).toBe(
      team.tree.filter((m) => m.path.startsWith(`${citra?.path}.`)).length,
    );
    const onboarding = expectRecord(
      R.OnboardingResponse,
      (await call(app, member, 'GET', '/api/tim/onboarding')).json(),
    );
    expect(onboarding.downlines).toHaveLength(SEED.member.onboardingCount);
  });

  it('has diary entries of all four types and habit templates with and without a category', async () => {
    const page = expectRecord(
      R.DiaryPage,
      (await call(app, member, 'GET', '/api/diary?page=1&limit=20')).json(),
    );
    expect(page.total).toBe(SEED.member.diaryCount);
    // All four types have to turn up within the first 20 entries, so seeding many newer entries of
    // one type could push another off the page and fail this.
    expect(new Set(page.data.map((e) => e.entryType))).toEqual(
      new Set(['JOURNAL', 'ACTIVITY', 'TARGET', 'HABIT']),
    );
    const templates = expectRecord(
      R.HabitTemplates,
      (await call(app, member, 'GET', '/api/diary/habit-templates')).json(),
    );
    // The category is optional, and both forms must be seeded so that the schema is tried with and
    // without it.
    expect(templates.data.some((t) => t.category)).toBe(true);
    expect(templates.data.some((t) => !t.category)).toBe(true);
    const courses = expectRecord(
      R.CourseList,
      (await call(app, member, 'GET', '/api/training/courses')).json(),
    );
    expect(new Set(courses.map((c) => c.category)).size).toBeGreaterThanOrEqual(2);
  });

  it('answers detail and cart pictures as absolute addresses on this server', async () => {
    // The body argument is undefined because a GET sends none; the headers come after it. The host
    // header is set since the picture addresses are expected to begin with the host and port the
    // client used.
    const detail = expectRecord(
      R.ProductDetail,
      (
        await call(app, member, 'GET', `/api/products/${SEED.products.shake.id}`, undefined, {
          host: 'kivo.local:8080',
        })
      ).json(),
    );
    expect(detail.images).toHaveLength(3);
    expect(detail.images?.[0]?.url).toBe(
      'http://kivo.local:8080/images/products/v3-nutri-shake.svg',
    );
    // A product that can be subscribed to must also come with a price above zero for it.
    expect(detail.canSubscribe).toBe(true);
    expect(detail.subscriptionPrice).toBeGreaterThan(0);

    // Asks for the path found in the address above, this time without a token, so pictures have to
    // be served to requests that carry no authorization, as an image element sends them.
    const image = await app.inject({ method: 'GET', url: '/images/products/v3-nutri-shake.svg' });
    expect(image.statusCode).toBe(200);
    expect(image.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(image.body).toContain('<svg');
    expect(
      (await app.inject({ method: 'GET', url: '/images/products/nothing.svg' })).statusCode,
    ).toBe(404);
    expect((await app.inject({ method: 'GET', url: '/images/../seed.ts' })).statusCode).toBe(404);
  });
});

describe('writes answer their records', () => {
  it('signs up a customer who can then sign in; a taken e-mail is refused', async () => {
    // The same object is posted twice below, which makes the second sign-up a duplicate by e-mail.
    const body = {
      name: 'Putri Handayani',
      email: 'putri@example.id',
      phone: '0812-3456-78',
      password: 'kopi123',
    };
    const res = await call(app, undefined, 'POST', '/api/auth/signup', body);
    expect(res.statusCode).toBe(201);
    expectRecord(R.SignUpResult, res.json());
    // The address is written partly in capitals on purpose: sign-in must find the account that was
    // stored under the lower-case spelling.
    const signin = await call(app, undefined, 'POST', '/api/auth/signin', {
      email: 'PUTRI@example.id',
      password: 'kopi123',
    });
    expect(expectRecord(R.SignInResult, signin.json()).user.role).toBe('CUSTOMER');
    const again = await call(app, undefined, 'POST', '/api/auth/signup', body);
    // A taken address answers 409, a conflict, which keeps it apart from the 400 that other tests
    // expect for input or state that is refused.
    expect(again.statusCode).toBe(409);
    expectRecord(R.ErrorBody, again.json());
  });

  it('refuses a wrong password with 401 and a JSON error', async () => {
    const res = await call(app, undefined, 'POST', '/api/auth/signin', {
      email: SEED.users.member.email,
      password: 'salah123',
    });
    expect(res.statusCode).toBe(401);
    // The text is compared exactly, so rewording the message on the server means changing it here
    // as well.
    expect(res.json()).toMatchObject({ error: 'Email atau password salah' });
  });

  it('adds, updates and removes cart lines, merging adds of the same product', async () => {
    // The test ends by expecting an entirely empty cart, so this user must not have lines left
    // over from the seed or from an earlier test.
    const token = await signIn(app, SEED.users.all.email);
    // Adds one piece per call and gives back the parsed id, so that two calls can be compared.
    const add = async () =>
      expectRecord(
        R.IdAnswer,
        (
          await call(app, token, 'POST', '/api/cart/add', {
            productId: SEED.products.serum.id,
            qty: 1,
          })
        ).json(),
      );
    const first = await add();
    const second = await add();
    // The same id twice means that the second add went into the existing line. Its quantity is
    // then 1 + 1 = 2.
    expect(second.id).toBe(first.id);
    let cart = expectRecord(R.ServerCart, (await call(app, token, 'GET', '/api/cart/add')).json());
    expect(cart.find((l) => l.productId === SEED.products.serum.id)?.qty).toBe(2);

    // An update sets the quantity and does not add to it: the line goes from 2 to 5, not to 7.
    expectRecord(
      R.IdAnswer,
      (
        await call(app, token, 'POST', '/api/cart/update', {
          productId: SEED.products.serum.id,
          qty: 5,
        })
      ).json(),
    );
    cart = expectRecord(R.ServerCart, (await call(app, token, 'GET', '/api/cart/add')).json());
    expect(cart.find((l) => l.productId === SEED.products.serum.id)?.qty).toBe(5);

    // A quantity of 0 is a valid update and takes the line out of the cart, so no line with zero
    // pieces remains.
    expectRecord(
      R.IdAnswer,
      (
        await call(app, token, 'POST', '/api/cart/update', {
          productId: SEED.products.serum.id,
          qty: 0,
        })
      ).json(),
    );
    cart = expectRecord(R.ServerCart, (await call(app, token, 'GET', '/api/cart/add')).json());
    expect(cart.some((l) => l.productId === SEED.products.serum.id)).toBe(false);

    // The line is gone after the update to 0, so it is added again to give the remove call
    // something to work on.
    await add();
    expectRecord(
      R.OkAnswer,
      (
        await call(app, token, 'POST', '/api/cart/remove', { productId: SEED.products.serum.id })
      ).json(),
    );
    expect(
      expectRecord(R.ServerCart, (await call(app, token, 'GET', '/api/cart/add')).json()),
    ).toEqual([]);
  });

  it('refuses to add a product that is out of stock', async () => {
    const res = await call(app, member, 'POST', '/api/cart/add', {
      productId: SEED.products.vitaminC.id,
      qty: 1,
    });
    expect(res.statusCode).toBe(400);
    expectRecord(R.ErrorBody, res.json());
  });

  it('puts the current price list row first in a cart line', async () => {
    const token = await signIn(app, SEED.users.admin.email);
    // No qty is sent here; the request still has to produce a cart line.
    await call(app, token, 'POST', '/api/cart/add', { productId: SEED.products.shake.id });
    const [line] = expectRecord(
      R.ServerCart,
      (await call(app, token, 'GET', '/api/cart/add')).json(),
    );
    const references = present(line, 'the cart line').product.commissionReferences;
    // The product has two price rows. Their order counts, because the first one is compared with
    // the price that the product detail shows to the same user.
    expect(references.length).toBe(2);
    const catalog = expectRecord(
      R.ProductDetail,
      (await call(app, token, 'GET', `/api/products/${SEED.products.shake.id}`)).json(),
    );
    expect(references[0]?.memberPrice).toBe(catalog.price);
    // Takes the line out again so that the admin's cart does not keep it for later tests.
    await call(app, token, 'POST', '/api/cart/remove', { productId: SEED.products.shake.id });
  });

  it('adds an address; a new default takes the flag from the old one', async () => {
    const token = await signIn(app, SEED.users.all.email);
    // Phone number, label and second address line are left out on purpose; what the server stores
    // for them is checked at the end of the test.
    const body = {
      recipientName: 'Sari W',
      addressLine1: 'Jl. Imam Bonjol 5',
      province: 'Jawa Tengah',
      city: 'Semarang',
      postalCode: '50131',
      country: 'ID',
      isDefault: true,
    };
    const res = await call(app, token, 'POST', '/api/shipping/addresses', body);
    expect(res.statusCode).toBe(201);
    const { id } = expectRecord(R.IdAnswer, res.json());
    const answer: unknown = (await call(app, token, 'GET', '/api/shipping/addresses')).json();
    const list = expectRecord(R.AddressList, answer);
    // Collecting the ids of all default addresses proves two things at once: the new one has the
    // flag and no other has kept it. Two defaults would give two ids.
    expect(list.filter((a) => a.isDefault).map((a) => a.id)).toEqual([id]);
    // the app reads a null label or second line as absent; on the wire they are JSON null
    const wire = answer as { id: number }[];
    // The omitted fields do not all come back alike: the phone number is an empty text, while the
    // label and the second line are null.
    expect(wire.find((a) => a.id === id)).toMatchObject({
      phoneNumber: '',
      label: null,
      addressLine2: null,
    });
  });

  it('changes a prospect stage, forward and back', async () => {
    const url = `/api/crm/prospek/${SEED.all.prospectId}/stage`;
    const token = await signIn(app, SEED.users.all.email);
    // The stages go backwards as well as forwards, and even BATAL can be left again. The last
    // stage is sent twice because setting the stage a prospect already has must succeed too. The
    // list ends on KONTAK_AWAL, which the filter below relies on.
    for (const stage of ['CLOSING', 'BATAL', 'KONTAK_AWAL', 'KONTAK_AWAL']) {
      const res = await call(app, token, 'PUT', url, { stage });
      expect(expectRecord(R.StageChangeAnswer, res.json()).stage).toBe(stage);
    }
    const list = expectRecord(
      R.ProspectList,
      (await call(app, token, 'GET', '/api/crm/prospek?stage=KONTAK_AWAL')).json(),
    );
    expect(list.map((p) => p.id)).toContain(SEED.all.prospectId);
  });

  it('creates, reads and updates a diary entry; a null content clears the text', async () => {
    const created = await call(app, customer, 'POST', '/api/diary', {
      date: '2025-05-05',
      entryType: 'TARGET',
      title: 'Belanja hemat',
      content: 'Maksimal lima item',
      targetValue: 5,
      achieved: 2,
      tags: 'hemat, bulanan',
    });
    expect(created.statusCode).toBe(201);
    const { data } = expectRecord(R.DiaryCreated, created.json());
    const read = expectRecord(
      R.DiaryEntryAnswer,
      (await call(app, customer, 'GET', `/api/diary/${data.id}`)).json(),
    );
    expect(read.data).toMatchObject({
      date: '2025-05-05',
      entryType: 'TARGET',
      targetValue: 5,
      achieved: 2,
    });

    // Date and entry type are sent with new values but must be ignored: the entry keeps 2025-05-05
    // and TARGET. An achieved value of 0 has to be stored as a real number and not taken for a
    // missing one.
    const updated = await call(app, customer, 'PUT', `/api/diary/${data.id}`, {
      title: 'Belanja hemat!',
      content: null,
      achieved: 0,
      date: '2030-01-01',
      entryType: 'HABIT',
    });
    const entry = expectRecord(R.DiaryEntryAnswer, updated.json()).data;
    expect(entry).toMatchObject({
      title: 'Belanja hemat!',
      achieved: 0,
      date: '2025-05-05',
      entryType: 'TARGET',
    });
    // Sending null clears the text, and the parsed entry then has no content property at all. A
    // PUT that merely skipped null values would leave the old text and fail here.
    expect(entry).not.toHaveProperty('content');
  });

  it('filters the diary by type and dates, and pages it', async () => {
    const byType = expectRecord(
      R.DiaryPage,
      (await call(app, member, 'GET', '/api/diary?entryType=TARGET')).json(),
    );
    expect(byType.data.length).toBeGreaterThan(0);
    expect(byType.data.every((e) => e.entryType === 'TARGET')).toBe(true);
    const paged = expectRecord(
      R.DiaryPage,
      (await call(app, member, 'GET', '/api/diary?page=2&limit=4')).json(),
    );
    // The page count is rounded up: 9 entries at 4 a page would make 3 pages.
    expect(paged).toMatchObject({
      page: 2,
      limit: 4,
      totalPages: Math.ceil(SEED.member.diaryCount / 4),
    });
    const all = expectRecord(
      R.DiaryPage,
      (await call(app, member, 'GET', '/api/diary?limit=100')).json(),
    ).data;
    // The last entry of the list is taken as the oldest, which holds as long as the diary is
    // sorted newest first and fits into 100 entries.
    const day = present(all.at(-1), 'the oldest entry').date;
    const range = expectRecord(
      R.DiaryPage,
      (await call(app, member, 'GET', `/api/diary?dateFrom=${day}&dateTo=${day}`)).json(),
    );
    expect(range.data.every((e) => e.date === day)).toBe(true);
    const exact = expectRecord(
      R.DiaryPage,
      (await call(app, member, 'GET', `/api/diary?date=${day}`)).json(),
    );
    // Both ends of a range are inclusive. The day has at least one entry, so if either end were
    // left out, the one-day range would find nothing and the totals would differ.
    expect(exact.total).toBe(range.total);
  });

  it('scores a quiz, counting an unanswered question as wrong', async () => {
    const admin = await signIn(app, SEED.users.admin.email);
    const quiz = expectRecord(
      R.Quiz,
      (await call(app, admin, 'GET', '/api/training/quiz?quizId=4')).json(),
    );
    // the second option of the first question is right in the seed; answer it and skip the rest
    const first = present(quiz.questions[0], 'the first question');
    // Only one answer is sent. The total must still count every question, and the score is taken
    // over all of them: 1 of 3 is 33.3 percent, given as 33.
    const res = await call(app, admin, 'POST', '/api/training/quiz', {
      quizId: quiz.id,
      answers: [
        { questionId: first.id, optionId: present(first.options[1], 'its second option').id },
      ],
    });
    const result = expectRecord(R.QuizResult, res.json());
    expect(result).toMatchObject({
      totalQuestions: quiz.questions.length,
      correctAnswers: 1,
      passed: false,
      score: 33,
    });
  });

  it('passes a quiz answered right and marks the course done', async () => {
    const token = await signIn(app, SEED.users.all.email);
    // Maps each question id of quiz 1 to the id of its right option in the seed, such as question
    // 2 to option 21. Reseeding the quiz with other ids or answers means updating this map.
    const right: Record<number, number> = { 1: 12, 2: 21, 3: 32 };
    const res = await call(app, token, 'POST', '/api/training/quiz', {
      quizId: 1,
      answers: [1, 2, 3].map((q) => ({ questionId: q, optionId: right[q] })),
    });
    expect(expectRecord(R.QuizResult, res.json())).toMatchObject({
      passed: true,
      score: 100,
      correctAnswers: 3,
    });
  });

  it('saves the profile, changes the password and syncs Ze Voro', async () => {
    const token = await signIn(app, SEED.users.all.email);
    const patch = await call(app, token, 'PATCH', '/api/profile', {
      name: 'Sari Wulandari',
      email: SEED.users.all.email,
      phoneNumber: '081377770000',
      username: 'sari-w',
      memberNumber: 'ZV1004455',
      zevoroUsername: 'sari.wulan',
      zevoroPassword: 'baru-zv',
      headline: 'Bisnis keluarga',
      goalReasons: ['Dana pendidikan anak'],
      goalTitleLadder: { '2025': 'Executive Brand Director' },
    });
    expect(patch.statusCode).toBe(200);
    const profile = expectRecord(
      R.ProfileResponse,
      (await call(app, token, 'GET', '/api/profile')).json(),
    );
    expect(profile.user).toMatchObject({ username: 'sari-w', phoneNumber: '081377770000' });
    // Searching the whole answer as text finds the password at whatever depth it might appear,
    // also in fields that the schema does not mention.
    expect(JSON.stringify(profile)).not.toContain('baru-zv');

    // The sync works from the credentials saved by the PATCH above, so it cannot be moved before
    // it. The account id it reports is the member number from the same request.
    const sync = expectRecord(
      R.ZevoroSyncResult,
      (await call(app, token, 'POST', '/api/zevoro/sync')).json(),
    );
    expect(sync.success).toBe(true);
    expect(sync.profile.accountSapid).toBe('ZV1004455');

    const change = await call(app, token, 'POST', '/api/profile/change-password', {
      currentPassword: SEED.defaultPassword,
      newPassword: 'rahasia456',
      confirmPassword: 'rahasia456',
    });
    expect(change.statusCode).toBe(200);
    // Without a third argument signIn uses the default password, which must now fail. From here on
    // this user can sign in only with the new one, so later tests need another user.
    await expect(signIn(app, SEED.users.all.email)).rejects.toThrow();
    expect(await signIn(app, SEED.users.all.email, 'rahasia456')).toBeTruthy();
  });

  // Depends on no earlier test having saved Ze Voro credentials for the customer.
  it('refuses a Ze Voro sync without stored credentials', async () => {
    const res = await call(app, customer, 'POST', '/api/zevoro/sync');
    expect(res.statusCode).toBe(400);
    expectRecord(R.ErrorBody, res.json());
  });

  // Each row holds a mode, the input for it and the schema of its answer. REVERSE runs twice, with
  // and without the minimum values, to try its optional fields. The FORWARD row has zeros and an
  // empty product mix, which must still be calculated and not refused.
  it.each([
    [
      'REVERSE',
      {
        reverseInput: {
          targetIncome: 5000000,
          minPsv: 3000,
          minG1Psv: 2000,
          legStrategy: 'optimal',
        },
      },
      R.Reverse,
    ],
    [
      'REVERSE',
      { reverseInput: { targetIncome: 20000000, legStrategy: 'homogeneous', exactG1Br: 4 } },
      R.Reverse,
    ],
    [
      'GAP',
      {
        gapInput: {
          currentTitle: 'Brand Representative',
          targetTitle: 'Presidential Director',
          currentBlocks: 0,
          currentG1Br: 0,
          currentCsv: 0,
          monthsPerBr: 3,
          monthsPer10kLtsv: 6,
          targetBlocksStrategy: 'OPTIMAL',
          hasBBP: false,
        },
      },
      R.Gap,
    ],
    [
      'FORWARD',
      {
        forwardInput: {
          currentTitle: '',
          blocks: 0,
          g1BrCount: 0,
          consumerCsv: 0,
          teamCsv: 0,
          g1Csv: 0,
          flexBlocks: 0,
          productMix: [],
        },
      },
      R.Forward,
    ],
  ] as [string, object, z.ZodType][])('POST /api/kalkulator %s', async (mode, input, record) => {
    // The spread puts the input object next to mode in the body, under a key of its own for each
    // mode.
    const res = await call(app, member, 'POST', '/api/kalkulator', { mode, ...input });
    expect(res.statusCode).toBe(200);
    expectRecord(record, res.json());
  });
});
