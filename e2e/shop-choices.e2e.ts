/*
 * Takes purchases through the browser and compares the amounts and quantities on screen with what
 * the backend holds. Each test creates its own customer with signInFresh, whose token also serves
 * to prepare a cart or address and to read the result back over the API. Slow and failing answers
 * are arranged with api.addFault just before the step that should meet them. The last test covers
 * the address form, where input is filtered while typing and checked on saving.
 */
import { SEED } from '../server/src/seed';

import { expect, test } from './fixtures';
import { signInFresh } from './support/accounts';
import { button, field, row, rupiah, skipWelcome, tab } from './support/app';
import { floatingCart } from './support/shop';

const { shake } = SEED.products;
/**
 * Added to the goods in every expected total, and taken from the seed so that the expectations
 * follow its settings.
 */
const FEES = SEED.settings.transactionFeeAmount + SEED.settings.bankFeeAmount;
const SUBSCRIPTION = 365000;

test.beforeEach(async ({ context }) => {
  await skipWelcome(context);
});

test('the variant and the subscription chosen are what the cart, checkout, payment and order charge', async ({
  page,
  api,
}) => {
  const customer = await signInFresh(page, api, 'varian');
  await tab(page, 'Katalog').click();
  await field(page, 'Cari produk').fill('nutri shake');
  await row(page, shake.name).click();
  await page.getByRole('radio', { name: 'Vanila', exact: true }).click();
  await page.getByRole('radio', { name: /^Langganan/ }).click();
  await expect(page.getByTestId('detail-price')).toHaveText(rupiah(SUBSCRIPTION));
  await button(page, '+ Tambah ke Keranjang').click();

  await floatingCart(page).click();
  await expect(page.getByRole('heading', { name: 'Keranjang (1)' })).toBeVisible();
  // The test id carries the variant and the purchase mode, so a line added with another choice
  // would not be found.
  const line = page.getByTestId('cart-row-101-Vanila-subscribe');
  await expect(line).toContainText('Vanila · Langganan');
  await expect(line).toContainText(rupiah(SUBSCRIPTION));
  await expect(page.getByTestId('cart-total')).toHaveText(rupiah(SUBSCRIPTION));

  await button(page, 'Checkout').click();
  await expect(page.getByText(`${shake.name} x1`)).toBeVisible();
  // Playwright rejects a locator that matches several elements here, so hidden copies of the text
  // are filtered out.
  await expect(page.getByText('Vanila · Langganan').filter({ visible: true })).toBeVisible();
  const total = rupiah(SUBSCRIPTION + FEES);
  await expect(page.getByText(total, { exact: true })).toBeVisible();

  await button(page, 'Konfirmasi & Pembayaran').click();
  const hosted = page.frameLocator('iframe');
  await expect(hosted.getByText('Vanila · Langganan')).toBeVisible();
  await expect(hosted.getByText(`1 × ${rupiah(SUBSCRIPTION)}`)).toBeVisible();
  await expect(hosted.locator('.total')).toHaveText(total);
  const orderId = new URL(page.url()).searchParams.get('orderId') ?? '';

  // the backend charges what was shown
  const detail = await api.ok<{ total: number; items: Record<string, unknown>[] }>(
    'GET',
    `/api/orders/${orderId}`,
    { token: customer.token },
  );
  expect(detail.total).toBe(SUBSCRIPTION + FEES);
  // The array must hold exactly one item, while objectContaining lets that item have further
  // fields.
  expect(detail.items).toEqual([
    expect.objectContaining({ variant: 'Vanila', purchaseMode: 'subscribe', price: SUBSCRIPTION }),
  ]);

  // the browser's back leaves the payment page for the order, which waits for its payment
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`/orders/${orderId}$`));
  await expect(page.getByText('Pesanan menunggu pembayaran')).toBeVisible();
  await expect(page.getByText('Vanila · Langganan').filter({ visible: true })).toBeVisible();
  await expect(
    page.getByText(`1 × ${rupiah(SUBSCRIPTION)} = ${rupiah(SUBSCRIPTION)}`),
  ).toBeVisible();
  await expect(page.getByText(total, { exact: true })).toBeVisible();
});

test('leaving the payment page unpaid shows the order with "Bayar Sekarang"; "Batal" asks first', async ({
  page,
  api,
}) => {
  const customer = await signInFresh(page, api, 'bayar-nanti');
  await api.ok('POST', '/api/cart/add', {
    token: customer.token,
    body: { productId: SEED.products.serum.id, qty: 1 },
  });
  await page.goto('/cart/checkout');
  await button(page, 'Konfirmasi & Pembayaran').click();
  await expect(page).toHaveURL(/\/doku-payment\?url=.+&orderId=\d+/);
  const orderId = new URL(page.url()).searchParams.get('orderId') ?? '';
  // A frame locator is resolved at each use, so this one also works on the iframe that appears
  // after leaving and coming back through "Bayar Sekarang".
  const hosted = page.frameLocator('iframe');
  await expect(hosted.getByRole('button', { name: 'Bayar' })).toBeVisible();

  await button(page, 'Kembali').click();
  await expect(page).toHaveURL(new RegExp(`/orders/${orderId}$`));
  await expect(page.getByText('Pesanan menunggu pembayaran')).toBeVisible();
  await button(page, 'Bayar Sekarang').click();

  // The first press merely opens the question. The test answers "Tidak" and confirms PENDING on
  // the backend before it cancels for real.
  await hosted.getByRole('button', { name: 'Batal' }).click();
  await expect(hosted.getByText('Batalkan pembayaran?')).toBeVisible();
  await expect(hosted.getByText('Pesanan akan dibatalkan.')).toBeVisible();
  await hosted.getByRole('button', { name: 'Tidak' }).click();
  // "Tidak" keeps the order open
  await expect(hosted.getByRole('button', { name: 'Bayar' })).toBeVisible();
  const open = await api.ok<{ status: string }>('GET', `/api/payment/status?orderId=${orderId}`, {
    token: customer.token,
  });
  expect(open.status).toBe('PENDING');

  await hosted.getByRole('button', { name: 'Batal' }).click();
  await hosted.getByRole('button', { name: 'Ya, batalkan' }).click();
  await expect(page).toHaveURL(/\/orders$/, { timeout: 20_000 });
  const done = await api.ok<{ status: string }>('GET', `/api/payment/status?orderId=${orderId}`, {
    token: customer.token,
  });
  // The payment status has no separate value here for a cancellation: an order cancelled by the
  // customer reads FAILED.
  expect(done.status).toBe('FAILED');
});

test('three quick taps on "+" with a slow backend add three units', async ({ page, api }) => {
  const { serum } = SEED.products;
  const customer = await signInFresh(page, api, 'tiga-tap');
  await api.ok('POST', '/api/cart/add', {
    token: customer.token,
    body: { productId: serum.id, qty: 2 },
  });
  await page.goto('/cart');
  await expect(page.getByTestId(`cart-sum-${serum.id}`)).toHaveText(
    `2 × ${rupiah(serum.price)} = ${rupiah(2 * serum.price)}`,
  );
  // Set after the cart has loaded. The delay keeps the first answer out while the further taps
  // arrive, which is the case under test.
  await api.addFault({ method: 'POST', path: '/api/cart/update', delayMs: 2500, count: 3 });
  const plus = button(page, `Tambah ${serum.name}`);
  await plus.click();
  await plus.click();
  await plus.click();
  // the quantity shown follows every tap at once
  await expect(page.getByTestId(`cart-qty-${serum.id}`)).toHaveValue('5');
  await expect(page.getByTestId(`cart-sum-${serum.id}`)).toHaveText(
    `5 × ${rupiah(serum.price)} = ${rupiah(5 * serum.price)}`,
  );
  // and the backend ends with every unit tapped
  await expect
    .poll(
      async () =>
        (await api.ok<{ qty: number }[]>('GET', '/api/cart/add', { token: customer.token }))[0]
          ?.qty,
      { timeout: 15_000 },
    )
    .toBe(5);
  // The heading counts units, not lines: one product with a quantity of 5 gives 5.
  await expect(page.getByRole('heading', { name: 'Keranjang (5)' })).toBeVisible();
});

test('a failed shipping cost shows no amounts until "Coba Lagi" reads it', async ({
  page,
  api,
}) => {
  const { serum } = SEED.products;
  const customer = await signInFresh(page, api, 'ongkir-gagal');
  await api.ok('POST', '/api/shipping/addresses', {
    token: customer.token,
    body: {
      recipientName: customer.name,
      addressLine1: 'Jl. Braga 12',
      city: 'Bandung',
      province: 'Jawa Barat',
      postalCode: '40111',
      isDefault: true,
    },
  });
  await api.ok('POST', '/api/cart/add', {
    token: customer.token,
    body: { productId: serum.id, qty: 1 },
  });
  // the cost read and its two retries fail
  await api.addFault({ method: 'GET', path: '/api/shipping/cost', status: 500, count: 3 });
  await page.goto('/cart/checkout');
  await page.getByRole('radio', { name: 'Kirim ke alamat tercatat di Ze Voro' }).click();
  await expect(page.getByText(/^Ongkir gagal dihitung: /)).toBeVisible({ timeout: 15_000 });
  // A dash, not zero: an amount without the shipping cost would look like a final price. The order
  // button stays disabled for as long.
  await expect(page.getByTestId('summary-shipping')).toHaveText('–');
  await expect(page.getByTestId('summary-total')).toHaveText('–');
  await expect(button(page, 'Konfirmasi & Pembayaran')).toBeDisabled();

  // The three arranged failures are used up by now, so this read gets through.
  await button(page, 'Coba Lagi').click();
  // The expected cost comes from the backend, asked for the same province as the saved address, so
  // the test does not depend on a fixed tariff.
  const { cost } = await api.ok<{ cost: number }>(
    'GET',
    '/api/shipping/cost?province=Jawa%20Barat',
    { token: customer.token },
  );
  await expect(page.getByTestId('summary-shipping')).toHaveText(rupiah(cost));
  await expect(page.getByTestId('summary-total')).toHaveText(rupiah(serum.price + cost + FEES));
  await expect(page.getByText(/^Zona \d+$/)).toBeVisible();
  await expect(button(page, 'Konfirmasi & Pembayaran')).toBeEnabled();
});

test('in the browser too, "Kode Pos" and "No. Telepon" take only what they mean', async ({
  page,
  api,
}) => {
  await signInFresh(page, api, 'kode-pos');
  await page.goto('/alamat/form');
  // Typed key by key, so the filter acts on every character: 5, 0, 1, 3 and 4 stay and the letters
  // drop out.
  await field(page, 'Kode Pos').pressSequentially('50abc1x34');
  await expect(field(page, 'Kode Pos')).toHaveValue('50134');
  // The leading plus is kept, while the spaces, the letter and the hyphen go. That leaves seven
  // digits, too few for the minimum of 10 checked on saving.
  await field(page, 'No. Telepon').pressSequentially('+62 81a2-34');
  await expect(field(page, 'No. Telepon')).toHaveValue('+6281234');
  await button(page, 'Simpan Alamat').click();
  await expect(page.getByText('No telepon minimal 10 digit')).toBeVisible();
  // Three digits bring up the message without another press of "Simpan Alamat".
  await field(page, 'Kode Pos').fill('501');
  await expect(page.getByText('Kode pos harus 5 angka')).toBeVisible();
  await expect(page).toHaveURL(/\/alamat\/form$/);
});
