/*
 * Follows a chosen variant and purchase mode from the add-to-cart write through checkout, the
 * hosted payment page and the order detail. All tests share one customer and thus one server-side
 * cart, so each starts by emptying it. The table of cases either expects a refusal that leaves the
 * cart empty or a single line that is then ordered and checked for its price. The last test shows
 * that product, variant and mode together identify a line for adding, updating and removing.
 */
import type { FastifyInstance } from 'fastify';

import { SEED } from '../src/seed';
import { call, expectRecord, present, signIn, startApp } from './helpers';
import * as R from './records';

let app: FastifyInstance;
let token: string;

beforeAll(async () => {
  app = await startApp();
  token = await signIn(app, SEED.users.customer.email);
});
afterAll(() => app.close());

const { shake, serum } = SEED.products;
/**
 * Both fees are added to every successful order in the table, so they are taken from the seed
 * settings once.
 */
const FEES = SEED.settings.transactionFeeAmount + SEED.settings.bankFeeAmount;

/**
 * Reading the cart is a GET on the same path that adds to it with POST.
 */
async function cart() {
  return expectRecord(R.ServerCart, (await call(app, token, 'GET', '/api/cart/add')).json());
}

/**
 * Product, variant and mode are all sent back, since a removal with fewer fields names a different
 * line. The loop walks over a list fetched beforehand, so removals do not disturb it, and the
 * final check stops a test from starting on leftovers.
 */
async function emptyCart() {
  for (const line of await cart()) {
    const { productId, variant, purchaseMode } = line;
    await call(app, token, 'POST', '/api/cart/remove', { productId, variant, purchaseMode });
  }
  expect(await cart()).toEqual([]);
}

/**
 * The two shapes of an expected outcome. Only Refused has a status property, and the test uses
 * that to tell them apart, so Priced must not gain one.
 */
type Refused = { status: 400; code: string; error: string };
type Priced = { variant: string | undefined; purchaseMode: string; unitPrice: number };

// The add-to-cart write with and without a variant and a purchase mode: what the line holds, the
// price it is charged at through checkout, and the reason when the write is refused.
const CASES: [string, Record<string, unknown>, Priced | Refused][] = [
  [
    'a variant bought as a subscription: the subscription price',
    { productId: shake.id, qty: 2, variant: 'Vanila', purchaseMode: 'subscribe' },
    { variant: 'Vanila', purchaseMode: 'subscribe', unitPrice: 365000 },
  ],
  [
    'a variant bought once: the member price',
    { productId: shake.id, qty: 2, variant: 'Vanila', purchaseMode: 'buyOnce' },
    { variant: 'Vanila', purchaseMode: 'buyOnce', unitPrice: 385000 },
  ],
  [
    'no variant, a subscription',
    { productId: shake.id, qty: 2, purchaseMode: 'subscribe' },
    { variant: undefined, purchaseMode: 'subscribe', unitPrice: 365000 },
  ],
  [
    'neither field (an app that sends none): bought once',
    { productId: shake.id, qty: 2 },
    { variant: undefined, purchaseMode: 'buyOnce', unitPrice: 385000 },
  ],
  [
    'null for both fields reads as neither',
    { productId: serum.id, qty: 2, variant: null, purchaseMode: null },
    { variant: undefined, purchaseMode: 'buyOnce', unitPrice: serum.price },
  ],
  [
    'an unknown variant',
    { productId: shake.id, qty: 2, variant: 'Durian' },
    {
      status: 400,
      code: 'UNKNOWN_VARIANT',
      error: `Varian "Durian" tidak tersedia untuk ${shake.name}`,
    },
  ],
  [
    'a variant of a product without variants',
    { productId: serum.id, qty: 2, variant: 'Vanila' },
    {
      status: 400,
      code: 'UNKNOWN_VARIANT',
      error: `Varian "Vanila" tidak tersedia untuk ${serum.name}`,
    },
  ],
  [
    'a subscription the product does not offer',
    { productId: serum.id, qty: 2, purchaseMode: 'subscribe' },
    {
      status: 400,
      code: 'PURCHASE_MODE_NOT_OFFERED',
      error: `${serum.name} tidak tersedia untuk langganan`,
    },
  ],
  [
    'a purchase mode that does not exist',
    { productId: shake.id, qty: 2, purchaseMode: 'monthly' },
    { status: 400, code: 'BAD_REQUEST', error: 'purchaseMode harus "buyOnce" atau "subscribe"' },
  ],
];

describe('add to cart with a variant and a purchase mode', () => {
  it.each(CASES)('%s', async (_, body, expected) => {
    // Accepted cases empty the cart through checkout, but a case that fails halfway could leave a
    // line behind for the next one.
    await emptyCart();
    const res = await call(app, token, 'POST', '/api/cart/add', body);
    // This check also narrows the type, which makes unitPrice available after the branch.
    if ('status' in expected) {
      expect(res.statusCode).toBe(expected.status);
      expect(res.json()).toEqual({ code: expected.code, error: expected.error });
      // a refused write changes nothing
      expect(await cart()).toEqual([]);
      // Without a line in the cart there is nothing to check out, so a refused case ends here.
      return;
    }
    expect(res.statusCode).toBe(200);
    // Collecting the rest in others proves that the write produced exactly one line.
    const [line, ...others] = await cart();
    expect(others).toEqual([]);
    expect(present(line, 'cart line')).toMatchObject({
      productId: body.productId,
      variant: expected.variant,
      purchaseMode: expected.purchaseMode,
      qty: 2,
    });

    // both travel through checkout into the order, at the line's price
    const placed = await call(app, token, 'POST', '/api/checkout', {
      fulfillmentMethod: 'ZE_VORO_PICKUP',
    });
    expect(placed.statusCode).toBe(201);
    const order = expectRecord(R.CheckoutResult, placed.json());
    // The variant key is left out when none is expected, so objectContaining makes no demand on it
    // in that case.
    const choice = {
      ...(expected.variant ? { variant: expected.variant } : {}),
      purchaseMode: expected.purchaseMode,
    };
    // For the subscription price this means 2 × 365,000 = 730,000 in the subtotal.
    expect(order.items).toEqual([
      expect.objectContaining({
        ...choice,
        qty: 2,
        unitPrice: expected.unitPrice,
        subtotal: 2 * expected.unitPrice,
      }),
    ]);
    // No shipping appears in this sum because the order is a pickup.
    expect(order.total).toBe(2 * expected.unitPrice + FEES);
    // the hosted page lists the line as it was chosen
    const page = await app.inject({ method: 'GET', url: new URL(order.paymentUrl).pathname });
    // Empty parts are dropped before joining, so a subscription to Vanila reads "Vanila ·
    // Langganan", a single purchase just "Vanila", and a plain single purchase gives an empty
    // string. In that last case the page must not contain the choice element at all.
    const words = [expected.variant, expected.purchaseMode === 'subscribe' ? 'Langganan' : '']
      .filter(Boolean)
      .join(' · ');
    if (words) expect(page.body).toContain(`<div class="choice">${words}</div>`);
    else expect(page.body).not.toContain('class="choice"');
    // The Indonesian locale groups with dots, so 365000 is expected as 365.000.
    expect(page.body).toContain(`2 × Rp ${expected.unitPrice.toLocaleString('id-ID')}`);
    const detail = expectRecord(
      R.OrderDetail,
      (await call(app, token, 'GET', `/api/orders/${order.orderId}`)).json(),
    );
    expect(detail.total).toBe(order.total);
    // The order detail calls the unit price price, whereas the checkout answer calls it unitPrice.
    expect(detail.items).toEqual([
      expect.objectContaining({ ...choice, qty: 2, price: expected.unitPrice }),
    ]);
  });

  it('keeps one line per product, variant and mode; the other writes name their line', async () => {
    await emptyCart();
    // The body is spread last, so a call can add a variant or mode, or replace the quantity of 1.
    const add = (body: Record<string, unknown>) =>
      call(app, token, 'POST', '/api/cart/add', { productId: shake.id, qty: 1, ...body });
    // Five writes must end as four lines: the repeated subscription merges into quantity 2, while
    // a different mode, a different variant or no variant each opens its own line. A missing mode
    // counts as buyOnce. The expected list also fixes the order in which the lines were first
    // added.
    await add({ variant: 'Vanila', purchaseMode: 'subscribe' });
    await add({ variant: 'Vanila', purchaseMode: 'subscribe' });
    await add({ variant: 'Vanila' });
    await add({ variant: 'Cokelat', purchaseMode: 'subscribe' });
    await add({});
    const lines = () => cart().then((all) => all.map((l) => [l.variant, l.purchaseMode, l.qty]));
    expect(await lines()).toEqual([
      ['Vanila', 'subscribe', 2],
      ['Vanila', 'buyOnce', 1],
      ['Cokelat', 'subscribe', 1],
      [undefined, 'buyOnce', 1],
    ]);

    // An update sets the quantity instead of adding to it: 2 becomes 5, not 7.
    const update = await call(app, token, 'POST', '/api/cart/update', {
      productId: shake.id,
      variant: 'Vanila',
      purchaseMode: 'subscribe',
      qty: 5,
    });
    expect(update.statusCode).toBe(200);
    // without the fields the write names the plain line
    await call(app, token, 'POST', '/api/cart/remove', { productId: shake.id });
    // Without a mode this names Cokelat bought once, which is not in the cart, so the Cokelat
    // subscription has to survive.
    await call(app, token, 'POST', '/api/cart/remove', { productId: shake.id, variant: 'Cokelat' });
    expect(await lines()).toEqual([
      ['Vanila', 'subscribe', 5],
      ['Vanila', 'buyOnce', 1],
      ['Cokelat', 'subscribe', 1],
    ]);
    // Updating a line the cart does not hold answers 404 and does not create it.
    const missing = await call(app, token, 'POST', '/api/cart/update', {
      productId: shake.id,
      variant: 'Kopi',
      qty: 2,
    });
    expect(missing.statusCode).toBe(404);

    const placed = expectRecord(
      R.CheckoutResult,
      (await call(app, token, 'POST', '/api/checkout', {})).json(),
    );
    // Every line is charged by its own mode: 5 × 365,000 for the updated subscription, 385,000 for
    // the single purchase and 365,000 for Cokelat, together 2,575,000.
    expect(placed.subtotal).toBe(5 * 365000 + 385000 + 365000);
  });
});
