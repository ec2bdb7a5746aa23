import { SEED } from '../server/src/seed';

import { expect, test } from './fixtures';
import { signInFresh } from './support/accounts';
import { button, field, row, rupiah, skipWelcome, tab } from './support/app';
import { floatingCart } from './support/shop';

const { shake } = SEED.products;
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
  const line = page.getByTestId('cart-row-101-Vanila-subscribe');
  await expect(line).toContainText('Vanila · Langganan');
  await expect(line).toContainText(rupiah(SUBSCRIPTION));
  await expect(page.getByTestId('cart-total')).toHaveText(rupiah(SUBSCRIPTION));

  await button(page, 'Checkout').click();
  await expect(page.getByText(`${shake.name} x1`)).toBeVisible();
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
  const hosted = page.frameLocator('iframe');
  await expect(hosted.getByRole('button', { name: 'Bayar' })).toBeVisible();

  await button(page, 'Kembali').click();
  await expect(page).toHaveURL(new RegExp(`/orders/${orderId}$`));
  await expect(page.getByText('Pesanan menunggu pembayaran')).toBeVisible();
  await button(page, 'Bayar Sekarang').click();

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
  expect(done.status).toBe('FAILED');
});
