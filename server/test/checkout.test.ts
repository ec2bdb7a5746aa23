import type { FastifyInstance } from 'fastify';

import { SEED } from '../src/seed';
import { call, expectRecord, signIn, startApp } from './helpers';
import * as R from './records';

let app: FastifyInstance;

beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app.close());

const HOST = { host: '127.0.0.1:8080' };

async function fillCart(token: string, lines: [number, number][]) {
  for (const [productId, qty] of lines) {
    expect((await call(app, token, 'POST', '/api/cart/add', { productId, qty })).statusCode).toBe(
      200,
    );
  }
}

async function checkout(token: string, fulfillmentMethod: string) {
  const res = await call(app, token, 'POST', '/api/checkout', { fulfillmentMethod }, HOST);
  return {
    res,
    result: res.statusCode < 300 ? expectRecord(R.CheckoutResult, res.json()) : undefined,
  };
}

const refOf = (paymentUrl: string) => new URL(paymentUrl).pathname.replace('/pay/', '');

describe('checkout', () => {
  it('turns the cart into a pending order, empties the cart, and the page settles it as paid', async () => {
    const token = await signIn(app, SEED.users.member.email);
    const before = expectRecord(
      R.ServerCart,
      (await call(app, token, 'GET', '/api/cart/add')).json(),
    );
    expect(before.length).toBeGreaterThan(0);

    const { res, result } = await checkout(token, 'ZEVORO_ADDRESS_SHIP');
    expect(res.statusCode).toBe(201);
    if (!result) throw new Error('no checkout result');
    // the seeded cart: 1 x 189.000 and 2 x 198.000 to Jawa Barat, zone 1, under one kilogram
    expect(result).toMatchObject({
      subtotal: 585000,
      shipping: 12000,
      transactionFee: 5000,
      bankFee: 5000,
      total: 607000,
      fulfillmentMethod: 'ZEVORO_ADDRESS_SHIP',
    });
    expect(result.items).toEqual([
      {
        productName: SEED.products.multivitamin.name,
        purchaseMode: 'buyOnce',
        qty: 1,
        unitPrice: 189000,
        subtotal: 189000,
      },
      {
        productName: SEED.products.serum.name,
        purchaseMode: 'buyOnce',
        qty: 2,
        unitPrice: 198000,
        subtotal: 396000,
      },
    ]);
    expect(result.paymentUrl).toMatch(/^http:\/\/127\.0\.0\.1:8080\/pay\/[A-Za-z0-9_-]{32}$/);

    expect(
      expectRecord(R.ServerCart, (await call(app, token, 'GET', '/api/cart/add')).json()),
    ).toEqual([]);
    const status = (
      await call(app, token, 'GET', `/api/payment/status?orderId=${result.orderId}`)
    ).json();
    expect(expectRecord(R.PaymentStatus, status).status).toBe('PENDING');
    const detail = expectRecord(
      R.OrderDetail,
      (await call(app, token, 'GET', `/api/orders/${result.orderId}`, undefined, HOST)).json(),
    );
    expect(detail).toMatchObject({
      status: 'PENDING',
      invoiceNumber: result.invoiceNumber,
      total: 607000,
      transactionFee: 5000,
      bankFee: 5000,
      paymentUrl: result.paymentUrl,
    });
    // the detail's lines add up to its total
    expect(
      detail.subtotal +
        detail.shipping +
        (detail.transactionFee ?? 0) +
        (detail.bankFee ?? 0) -
        detail.discount,
    ).toBe(detail.total);
    expect(detail.address).toMatchObject({ province: 'Jawa Barat', recipientName: 'Budi Santoso' });
    const list = expectRecord(
      R.OrderList,
      (await call(app, token, 'GET', '/api/orders?page=1&limit=20', undefined, HOST)).json(),
    );
    // a pending order can be paid from the list, too
    expect(list.orders[0]).toMatchObject({
      id: String(result.orderId),
      status: 'PENDING',
      itemCount: 3,
      paymentUrl: result.paymentUrl,
    });

    const page = await app.inject({ method: 'GET', url: new URL(result.paymentUrl).pathname });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(page.headers['x-frame-options']).toBeUndefined();
    expect(page.body).toContain('Rp 607.000');
    expect(page.body).toMatch(/<button[^>]*>Bayar<\/button>/);
    expect(page.body).toMatch(/<button[^>]*>Batal<\/button>/);
    expect(page.body).not.toMatch(/(src|href)="https?:/);

    const action = /action="([^"]*\/bayar)"/.exec(page.body)?.[1] ?? '';
    const paid = await app.inject({
      method: 'POST',
      url: action,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: '',
    });
    expect(paid.statusCode).toBe(303);
    expect(paid.headers.location).toBe(`/payment/finish?orderId=${result.orderId}`);
    const finish = await app.inject({ method: 'GET', url: String(paid.headers.location) });
    expect(finish.body).toContain('Pembayaran selesai');
    expect(
      expectRecord(
        R.PaymentStatus,
        (await call(app, token, 'GET', `/api/payment/status?orderId=${result.orderId}`)).json(),
      ).status,
    ).toBe('PAID');

    // a settled order keeps its outcome
    const late = await app.inject({
      method: 'POST',
      url: action.replace('/bayar', '/batal'),
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: '',
    });
    expect(late.headers.location).toBe(`/payment/finish?orderId=${result.orderId}`);
    expect(
      expectRecord(
        R.PaymentStatus,
        (await call(app, token, 'GET', `/api/payment/status?orderId=${result.orderId}`)).json(),
      ).status,
    ).toBe('PAID');
    expect(
      (await app.inject({ method: 'GET', url: new URL(result.paymentUrl).pathname })).body,
    ).not.toContain('<button');
    // a settled order offers no payment page any more
    const settled = expectRecord(
      R.OrderList,
      (await call(app, token, 'GET', '/api/orders?page=1&limit=20', undefined, HOST)).json(),
    ).orders.find((o) => o.id === String(result.orderId));
    expect(settled?.paymentUrl).toBeUndefined();
    expect(
      expectRecord(
        R.OrderDetail,
        (await call(app, token, 'GET', `/api/orders/${result.orderId}`, undefined, HOST)).json(),
      ).paymentUrl,
    ).toBeUndefined();
  });

  it('settles a cancelled payment as failed', async () => {
    const token = await signIn(app, SEED.users.customer.email);
    await fillCart(token, [[SEED.products.pastaGigi.id, 2]]);
    const { result } = await checkout(token, 'ZE_VORO_PICKUP');
    if (!result) throw new Error('no checkout result');
    // pickup: no shipping, both fees; the product without a member price costs its retail price
    expect(result).toMatchObject({ subtotal: 64000, shipping: 0, total: 74000 });
    const status = async () =>
      expectRecord(
        R.PaymentStatus,
        (await call(app, token, 'GET', `/api/payment/status?orderId=${result.orderId}`)).json(),
      ).status;
    // "Batal" asks first; the question alone cancels nothing
    const page = (await app.inject({ method: 'GET', url: `/pay/${refOf(result.paymentUrl)}` }))
      .body;
    expect(page).toMatch(/<form method="get" action="[^"]*\/batal"><button[^>]*>Batal</);
    const ask = await app.inject({ method: 'GET', url: `/pay/${refOf(result.paymentUrl)}/batal` });
    expect(ask.statusCode).toBe(200);
    expect(ask.body).toContain('Batalkan pembayaran?');
    expect(ask.body).toContain('Pesanan akan dibatalkan.');
    expect(ask.body).toMatch(
      /<form method="get" action="\/pay\/[\w-]+"><button[^>]*>Tidak<\/button>/,
    );
    expect(ask.body).toMatch(
      /<form method="post" action="\/pay\/[\w-]+\/batal"><button[^>]*>Ya, batalkan<\/button>/,
    );
    expect(await status()).toBe('PENDING');
    const cancel = await app.inject({
      method: 'POST',
      url: `/pay/${refOf(result.paymentUrl)}/batal`,
    });
    expect(cancel.statusCode).toBe(303);
    expect(cancel.headers.location).toBe(`/payment/cancel?orderId=${result.orderId}`);
    expect(
      (await app.inject({ method: 'GET', url: String(cancel.headers.location) })).body,
    ).toContain('Pembayaran dibatalkan');
    expect(
      expectRecord(
        R.PaymentStatus,
        (await call(app, token, 'GET', `/api/payment/status?orderId=${result.orderId}`)).json(),
      ).status,
    ).toBe('FAILED');
  });

  it('ships free from the threshold on, and marks the special lines', async () => {
    const token = await signIn(app, SEED.users.all.email);
    await fillCart(token, [[SEED.products.filter.id, 1]]);
    const quote = expectRecord(
      R.ShippingCost,
      (await call(app, token, 'GET', '/api/shipping/cost?province=jawa%20tengah')).json(),
    );
    expect(quote).toMatchObject({ zone: 2, special: true });
    expect(quote.cost).toBe(4 * 18000 + 15000);
    const { result } = await checkout(token, 'ZV_SHIP');
    expect(result).toMatchObject({ subtotal: 3450000, shipping: 0, total: 3460000 });
  });

  it('answers a plain quote for an empty cart, and refuses unknown provinces', async () => {
    const token = await signIn(app, SEED.users.admin.email);
    expect(
      expectRecord(
        R.ShippingCost,
        (await call(app, token, 'GET', '/api/shipping/cost?province=%20Papua%20')).json(),
      ),
    ).toMatchObject({ zone: 5, cost: 55000, special: false });
    for (const q of ['', '%20%20', 'Atlantis']) {
      expect((await call(app, token, 'GET', `/api/shipping/cost?province=${q}`)).statusCode).toBe(
        400,
      );
    }
    expect((await call(app, token, 'GET', '/api/shipping/cost')).statusCode).toBe(400);
  });

  it('refuses an empty cart and a delivery without a default address, keeping the cart', async () => {
    const token = await signIn(app, SEED.users.admin.email);
    const empty = await checkout(token, 'ZE_VORO_PICKUP');
    expect(empty.res.statusCode).toBe(400);
    expect(empty.res.json()).toMatchObject({ error: 'Keranjang kosong' });

    await fillCart(token, [[SEED.products.serum.id, 1]]);
    const noAddress = await checkout(token, 'ZEVORO_ADDRESS_SHIP');
    expect(noAddress.res.statusCode).toBe(400);
    expect(
      expectRecord(R.ServerCart, (await call(app, token, 'GET', '/api/cart/add')).json()),
    ).toHaveLength(1);
    const orders = expectRecord(R.OrderList, (await call(app, token, 'GET', '/api/orders')).json());
    expect(orders.total).toBe(0);
  });

  it('answers 404 for unknown payment references', async () => {
    for (const url of ['/pay/not-a-reference-at-all-xyz', '/pay/%27%20OR%201%3D1']) {
      expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404);
      expect((await app.inject({ method: 'POST', url: `${url}/bayar` })).statusCode).toBe(404);
    }
  });
});
