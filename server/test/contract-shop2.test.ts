import { AddressCreated, AddressInput, AddressList, addressBody } from '@/shop/alamat/address';
import {
  CheckoutResult,
  ShippingCost,
  ZvSettings,
  paymentPagePath,
} from '@/shop/checkout/checkout';
import { PaymentStatus, isPaymentEndAddress, paymentStatusPath } from '@/shop/doku-payment/payment';
import { OrderDetail, OrderList, ZevoroOrderList } from '@/shop/orders/orders';

import { expectRecord, liveServer, type Method } from './live';

const live = liveServer();
const { signIn } = live;
const send = (token: string, method: Method, url: string, payload?: unknown) =>
  live.call(method, url, payload, token);

describe('shop answers from addresses to paid order', () => {
  it('adds an address, orders, pays on the stand-in page and finds the order', async () => {
    const token = await signIn('member@kivo.test');

    expectRecord(ZvSettings, (await send(token, 'GET', '/api/zv-settings')).json);
    const before = expectRecord(
      AddressList,
      (await send(token, 'GET', '/api/shipping/addresses')).json,
    );

    const body = addressBody(
      AddressInput.parse({
        recipientName: 'Budi Santoso',
        addressLine1: 'Jl. Pemuda 7',
        province: 'Jawa Timur',
        city: 'Surabaya',
        postalCode: '60271',
        isDefault: true,
      }),
    );
    const created = await send(token, 'POST', '/api/shipping/addresses', body);
    expect(created.status).toBeLessThan(300);
    const { id } = expectRecord(AddressCreated, created.json);
    const after = expectRecord(
      AddressList,
      (await send(token, 'GET', '/api/shipping/addresses')).json,
    );
    expect(after).toHaveLength(before.length + 1);
    expect(after.find((a) => a.id === id)).toMatchObject({
      phoneNumber: '',
      country: 'ID',
      isDefault: true,
    });

    const products = (await send(token, 'GET', '/api/products?category=')).json as {
      id: string | number;
    }[];
    const added = await send(token, 'POST', '/api/cart/add', {
      productId: Number(products[0]?.id),
      qty: 1,
    });
    expect(added.status).toBeLessThan(300);

    const cost = await send(
      token,
      'GET',
      `/api/shipping/cost?province=${encodeURIComponent('Jawa Timur')}`,
    );
    expect(cost.status).toBe(200);
    expectRecord(ShippingCost, cost.json);
    const unknown = await send(token, 'GET', '/api/shipping/cost?province=Atlantis');
    expect(unknown.status).toBe(400);

    const placed = await send(token, 'POST', '/api/checkout', {
      fulfillmentMethod: 'ZEVORO_ADDRESS_SHIP',
    });
    expect(placed.status).toBeLessThan(300);
    const order = expectRecord(CheckoutResult, placed.json);
    expect(paymentPagePath(order)).toContain(`&orderId=${order.orderId}`);

    const statusPath = paymentStatusPath(String(order.orderId));
    expect(expectRecord(PaymentStatus, (await send(token, 'GET', statusPath)).json).status).toBe(
      'PENDING',
    );

    const page = new URL(order.paymentUrl);
    const paid = await fetch(`${live.origin}${page.pathname}/bayar`, {
      method: 'POST',
      redirect: 'manual',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: '',
    });
    expect(isPaymentEndAddress(paid.headers.get('location') ?? '')).toBe(true);
    expect(expectRecord(PaymentStatus, (await send(token, 'GET', statusPath)).json).status).toBe(
      'PAID',
    );

    const list = expectRecord(
      OrderList,
      (await send(token, 'GET', '/api/orders?page=1&limit=20')).json,
    );
    const summary = list.orders.find((o) => o.id === String(order.orderId));
    expect(summary).toMatchObject({ status: 'PAID', invoiceNumber: order.invoiceNumber });
    const paidOnly = expectRecord(
      OrderList,
      (await send(token, 'GET', '/api/orders?page=1&limit=20&status=PAID')).json,
    );
    expect(paidOnly.orders.every((o) => o.status === 'PAID')).toBe(true);

    const detail = expectRecord(
      OrderDetail,
      (await send(token, 'GET', `/api/orders/${order.orderId}`)).json,
    );
    expect(detail.address).toMatchObject({ city: 'Surabaya', province: 'Jawa Timur' });

    expectRecord(
      ZevoroOrderList,
      (await send(token, 'GET', '/api/orders/zevoro?page=1&limit=20')).json,
    );
  });

  it('every seeded own order and its detail fit the records, for a member and a customer', async () => {
    for (const email of ['member@kivo.test', 'all@kivo.test', 'customer@kivo.test']) {
      const token = await signIn(email);
      const list = expectRecord(
        OrderList,
        (await send(token, 'GET', '/api/orders?page=1&limit=20')).json,
      );
      for (const summary of list.orders) {
        expectRecord(OrderDetail, (await send(token, 'GET', `/api/orders/${summary.id}`)).json);
      }
      const zevoro = await send(token, 'GET', '/api/orders/zevoro?page=1&limit=20');
      // the Ze Voro order history belongs to members
      if (email === 'customer@kivo.test') expect(zevoro.status).toBe(403);
      else expectRecord(ZevoroOrderList, zevoro.json);
      expectRecord(AddressList, (await send(token, 'GET', '/api/shipping/addresses')).json);
    }
  });

  it('a payment status of another user is not found', async () => {
    const member = await signIn('member@kivo.test');
    const customer = await signIn('customer@kivo.test');
    const mine = expectRecord(
      OrderList,
      (await send(member, 'GET', '/api/orders?page=1&limit=20')).json,
    );
    const first = mine.orders[0];
    expect(first).toBeDefined();
    const theirs = await send(customer, 'GET', paymentStatusPath(first?.id ?? '0'));
    expect(theirs.status).toBe(404);
  });
});
