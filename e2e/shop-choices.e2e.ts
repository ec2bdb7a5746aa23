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

  await page.goto(`/orders/${orderId}`);
  await expect(page.getByText('Vanila · Langganan').filter({ visible: true })).toBeVisible();
  await expect(
    page.getByText(`1 × ${rupiah(SUBSCRIPTION)} = ${rupiah(SUBSCRIPTION)}`),
  ).toBeVisible();
  await expect(page.getByText(total, { exact: true })).toBeVisible();
});
