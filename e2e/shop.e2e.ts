/*
 * Walks through the shop as a customer would, from catalog search to cart, checkout, hosted
 * payment and order history, and compares the screens with seed data and API answers. Products are
 * put in the cart by one helper and paid for by another, which ends on the order list, where the
 * new order is picked out by its total. Most journeys register their own customer. Those that sign
 * in with a demo account must allow for what it already holds, either by emptying its cart first
 * or by counting on the seeded orders.
 */
import type { Page } from '@playwright/test';

import { SEED } from '../server/src/seed';

import { expect, test } from './fixtures';
import { emptyCart, signInFresh } from './support/accounts';
import { button, DEMO, field, radio, row, rupiah, signIn, skipWelcome, tab } from './support/app';

const { multivitamin, serum, pastaGigi } = SEED.products;
/**
 * These amounts are added once per order and not per item, so the expected totals below carry them
 * a single time whatever the quantities.
 */
const FEES = SEED.settings.transactionFeeAmount + SEED.settings.bankFeeAmount;

test.beforeEach(async ({ context }) => {
  await skipWelcome(context);
});

/**
 * Only the end of the label is matched, so the button is found whatever number stands before it.
 * With an empty cart the button is absent, and a count of zero is then the right expectation.
 */
function floatingCart(page: Page) {
  return page.getByRole('button', { name: /barang, buka keranjang$/ });
}

/**
 * Presses the add button the given number of times, and holds each further press until the cart
 * button's label has changed. From an empty cart with times at 2, the label goes from none to "1
 * barang, buka keranjang" and then to "2 barang, buka keranjang".
 */
async function addFromCatalog(page: Page, search: string, product: string, times = 1) {
  await tab(page, 'Katalog').click();
  await field(page, 'Cari produk').fill(search);
  await expect(row(page, product)).toBeVisible();
  for (let i = 0; i < times; i++) {
    // The count is asked first because it answers at once, while reading an attribute would wait
    // for a button that an empty cart does not show. The empty string stands for "no label yet".
    const before = (await floatingCart(page).count())
      ? await floatingCart(page).getAttribute('aria-label')
      : '';
    await page.getByRole('button', { name: `Tambah ${product} ke keranjang` }).click();
    // each add is read back from the server before the next one
    await expect(floatingCart(page)).not.toHaveAttribute('aria-label', before ?? '');
  }
}

/** From the checkout's button to the order list, through the stand-in payment page. */
async function payOnHostedPage(page: Page, choice: 'Bayar' | 'Batal') {
  await button(page, 'Konfirmasi & Pembayaran').click();
  await expect(page).toHaveURL(/\/doku-payment\?url=.+&orderId=\d+/);
  await expect(page.getByRole('heading', { name: 'Pembayaran' })).toBeVisible();
  await expect(page.getByText('Menyelesaikan Pembayaran...')).toBeVisible();
  // The hosted page has its own document, so its buttons are reached through the frame and not
  // through the outer page.
  const hosted = page.frameLocator('iframe');
  await hosted.getByRole('button', { name: choice }).click();
  // cancelling asks first
  if (choice === 'Batal') await hosted.getByRole('button', { name: 'Ya, batalkan' }).click();
  // Both choices pass through this status check: the app asks how the payment ended before it
  // moves to the order list.
  await expect(page.getByText('Memeriksa status pembayaran...')).toBeVisible();
  // The wait is given its own limit because the status check comes before the change of address.
  await expect(page).toHaveURL(/\/orders$/, { timeout: 20_000 });
  await expect(page.getByRole('heading', { name: 'Pesanan' })).toBeVisible();
}

/**
 * Cards are recognised by a name that begins with the invoice number, so other buttons that merely
 * mention an invoice further on are not counted.
 */
function orderCards(page: Page) {
  return page.getByRole('button', { name: /^INV-/ });
}

test('the road of one order: search, add, cart, pickup, pay, order list and detail', async ({
  page,
  api,
}) => {
  // This API token serves the test itself, apart from the browser's own sign-in below. The demo
  // account may have a cart left from before, so it is emptied before the page reads it.
  const token = await api.signIn(DEMO.all.email, DEMO.all.password);
  await emptyCart(api, token);
  await signIn(page, DEMO.all);

  // the search keeps only matching names, whatever the case
  await tab(page, 'Katalog').click();
  await field(page, 'Cari produk').fill('MULTIVITAMIN');
  await expect(row(page, multivitamin.name)).toBeVisible();
  await expect(row(page, serum.name)).toHaveCount(0);
  await expect(floatingCart(page)).toHaveCount(0);

  await addFromCatalog(page, 'multivitamin', multivitamin.name, 2);
  // The number counts units and not lines: two of one product make 2, and the serum brings it to
  // 3.
  await expect(floatingCart(page)).toHaveAccessibleName('2 barang, buka keranjang');
  await addFromCatalog(page, 'serum', serum.name);
  await expect(floatingCart(page)).toHaveAccessibleName('3 barang, buka keranjang');

  await floatingCart(page).click();
  await expect(page).toHaveURL(/\/cart$/);
  await expect(page.getByRole('heading', { name: 'Keranjang (3)' })).toBeVisible();
  await expect(page.getByText('Harga member')).toBeVisible();
  // Two multivitamins and one serum, without fees, which join the sum only at the checkout.
  const subtotal = multivitamin.price * 2 + serum.price;
  await expect(page.getByText(rupiah(subtotal), { exact: true })).toBeVisible();

  // the stepper and "X" change the server's cart, which is then read back
  await button(page, `Tambah ${serum.name}`).click();
  await expect(page.getByRole('heading', { name: 'Keranjang (4)' })).toBeVisible();
  // The serum goes from 1 to 2 and back to 1 before it is removed, so the heading runs 3, 4, 3, 2.
  await button(page, `Kurangi ${serum.name}`).click();
  await expect(page.getByRole('heading', { name: 'Keranjang (3)' })).toBeVisible();
  await button(page, `Hapus ${serum.name}`).click();
  await expect(page.getByRole('heading', { name: 'Keranjang (2)' })).toBeVisible();
  // The serum has been removed by now, so only the two multivitamins and the fees remain.
  const total = multivitamin.price * 2 + FEES;

  await button(page, 'Checkout').click();
  await expect(page).toHaveURL(/\/cart\/checkout$/);
  // Pickup is chosen from the start, which is why the total holds no shipping cost.
  await expect(page.getByRole('radio', { name: 'Ambil di Kantor Ze Voro Jakarta' })).toBeChecked();
  await expect(page.getByText(`${multivitamin.name} x2`)).toBeVisible();
  await expect(page.getByText(rupiah(total), { exact: true })).toBeVisible();

  await payOnHostedPage(page, 'Bayar');
  // The demo account can hold other orders, so the card is found by its total. The check for
  // exactly one card needs that no other order on this page shows the same amount.
  const card = orderCards(page).filter({ hasText: rupiah(total) });
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('Dibayar');
  await expect(card).toContainText('2 item');

  // The invoice number is read from the card and then used to recognise the same order on the
  // detail screen and in the API's answer.
  const invoice = (await card.getByText(/^INV-/).textContent()) ?? '';
  await card.click();
  await expect(page).toHaveURL(/\/orders\/\d+$/);
  await expect(page.getByRole('heading', { name: invoice })).toBeVisible();
  // the detail names the status as the list does
  await expect(page.getByText('Dibayar', { exact: true }).filter({ visible: true })).toBeVisible();
  // The raw status code must not reach the screen, only its translated name.
  await expect(page.getByText('PAID', { exact: true })).toHaveCount(0);
  await expect(page.getByText(multivitamin.name)).toBeVisible();
  await expect(
    page.getByText(`2 × ${rupiah(multivitamin.price)} = ${rupiah(multivitamin.price * 2)}`),
  ).toBeVisible();

  // the backend holds the paid order, and the cart is empty again
  const orders = await api.ok<{ orders: { invoiceNumber: string; status: string }[] }>(
    'GET',
    '/api/orders?page=1&limit=20',
    { token },
  );
  // If the invoice is missing from the first 20 orders, the lookup gives undefined and the check
  // fails.
  expect(orders.orders.find((o) => o.invoiceNumber === invoice)?.status).toBe('PAID');
  expect(await api.ok<unknown[]>('GET', '/api/cart/add', { token })).toEqual([]);
});

test('delivery to the default address: a new address, the shipping cost and the order', async ({
  page,
  api,
}) => {
  const customer = await signInFresh(page, api, 'alamat');
  await page.goto('/alamat');
  await expect(page.getByRole('heading', { name: 'Alamat' })).toBeVisible();
  await button(page, 'Tambah Alamat').click();
  await expect(page).toHaveURL(/\/alamat\/form$/);
  // The form is still empty at this press, so the screen has to stay where it is.
  await button(page, 'Simpan Alamat').click();
  // nothing is sent while a required field is empty
  await expect(page).toHaveURL(/\/alamat\/form$/);
  await field(page, 'Nama Penerima').fill(customer.name);
  await field(page, 'No. Telepon').fill(customer.phone);
  await field(page, 'Alamat').fill('Jl. Pemuda No. 7, RT 01/RW 02');
  await field(page, 'Provinsi').fill('Jawa Tengah');
  await field(page, 'Kota/Kabupaten').fill('Semarang');
  await field(page, 'Kode Pos').fill('50132');
  const makeDefault = page.getByRole('switch', { name: 'Jadikan alamat default' });
  // Being the default is what makes this address available as a delivery option at the checkout
  // later on.
  await makeDefault.click();
  await expect(makeDefault).toBeChecked();
  await button(page, 'Simpan Alamat').click();
  await expect(page).toHaveURL(/\/alamat$/);
  await expect(page.getByText(customer.name)).toBeVisible();
  await expect(page.getByText('Default', { exact: true })).toBeVisible();
  await expect(page.getByText('Semarang, Jawa Tengah 50132')).toBeVisible();

  // The catalog is reached through the tabs of the start screen, so the journey returns there from
  // the address list.
  await page.goto('/');
  await addFromCatalog(page, 'pasta gigi', pastaGigi.name);
  await floatingCart(page).click();
  // An ordinary customer sees no member price label, unlike the demo account in the journey above.
  await expect(page.getByText('Harga member')).toHaveCount(0);
  await button(page, 'Checkout').click();

  const toAddress = page.getByRole('radio', { name: 'Kirim ke alamat tercatat di Ze Voro' });
  await expect(toAddress).toContainText(
    `${customer.name} - Jl. Pemuda No. 7, RT 01/RW 02, Semarang, Jawa Tengah`,
  );
  await toAddress.click();
  await expect(toAddress).toBeChecked();
  await expect(page.getByText(/^Zona \d+$/)).toBeVisible();
  await expect(page.getByText(/^Estimasi /)).toBeVisible();

  // The quote is asked for the same province as the saved address and with the same customer's
  // token, so it fits the cart the checkout is showing.
  const quote = await api.ok<{ cost: number }>('GET', '/api/shipping/cost?province=Jawa%20Tengah', {
    token: customer.token,
  });
  // With a quote of zero, a checkout that left out the shipping cost would still show the expected
  // total.
  expect(quote.cost).toBeGreaterThan(0);
  const total = pastaGigi.price + quote.cost + FEES;
  await expect(page.getByText(rupiah(total), { exact: true })).toBeVisible();

  await payOnHostedPage(page, 'Bayar');
  const card = orderCards(page).filter({ hasText: rupiah(total) });
  await expect(card).toContainText('Dibayar');
  await card.click();
  await expect(page.getByText('Alamat Pengiriman')).toBeVisible();
  // The detail screen splits the address over two texts: street and city here, province and postal
  // code in the next.
  await expect(page.getByText('Jl. Pemuda No. 7, RT 01/RW 02, Semarang')).toBeVisible();
  await expect(page.getByText('Jawa Tengah 50132')).toBeVisible();
});

test('delivery to the organisation address, then "Batal" leads to a failed order', async ({
  page,
  api,
}) => {
  const customer = await signInFresh(page, api, 'batal');
  await addFromCatalog(page, 'serum', serum.name);
  await floatingCart(page).click();
  await button(page, 'Checkout').click();

  // without a default address the address option is disabled
  const toAddress = page.getByRole('radio', { name: 'Kirim ke alamat tercatat di Ze Voro' });
  // The new customer has saved no address, so the option explains itself and cannot be chosen.
  await expect(toAddress).toContainText('Belum ada alamat default.');
  await expect(toAddress).toBeDisabled();

  const toOrganisation = page.getByRole('radio', { name: 'Kirim ke Alamat RU Didudazed' });
  await toOrganisation.click();
  await expect(toOrganisation).toBeChecked();
  await expect(page.getByText(/^Zona \d+$/)).toBeVisible();
  // The organisation's province comes from the seeded settings and is encoded, since a space in it
  // would not fit in a query as it stands.
  const province = encodeURIComponent(SEED.settings.zvProvince);
  const quote = await api.ok<{ cost: number }>('GET', `/api/shipping/cost?province=${province}`, {
    token: customer.token,
  });
  const total = serum.price + quote.cost + FEES;
  await expect(page.getByText(rupiah(total), { exact: true })).toBeVisible();

  await payOnHostedPage(page, 'Batal');
  const card = orderCards(page).filter({ hasText: rupiah(total) });
  await expect(card).toContainText('Gagal');
  const orders = await api.ok<{ orders: { status: string }[] }>(
    'GET',
    '/api/orders?page=1&limit=20',
    {
      token: customer.token,
    },
  );
  // The cancelled order stays in the history as failed, and it is the only one this customer has.
  expect(orders.orders.map((o) => o.status)).toEqual(['FAILED']);
});

test('the product detail: pictures, sections, choices and the add that returns to the catalog', async ({
  page,
  api,
}) => {
  const customer = await signInFresh(page, api, 'detail');
  const { shake } = SEED.products;
  await tab(page, 'Katalog').click();
  await field(page, 'Cari produk').fill('nutri shake');
  await row(page, shake.name).click();
  // The end anchor keeps a longer id from matching: with id 5, the address of product 51 would not
  // pass.
  await expect(page).toHaveURL(new RegExp(`/produk/${shake.id}$`));
  await expect(page.getByRole('heading', { name: shake.name })).toBeVisible();

  const description = button(page, 'Deskripsi');
  // The text is remembered before the press, so the check needs to know only that the section
  // changed and not what it says.
  const before = (await description.textContent()) ?? '';
  await description.click();
  // Polling reads the text again until it differs, because a single read right after the press
  // could still find the old one.
  await expect.poll(async () => (await description.textContent()) ?? '').not.toBe(before);
  await page.getByRole('radio', { name: 'Gambar 2', exact: true }).click();
  await page.getByRole('radio', { name: 'Vanila', exact: true }).click();
  await page.getByRole('radio', { name: /^Langganan/ }).click();

  await button(page, '+ Tambah ke Keranjang').click();
  await expect(page).toHaveURL(/\/katalog$/);
  await expect(floatingCart(page)).toHaveAccessibleName('1 barang, buka keranjang');
  const cart = await api.ok<{ productId: number; qty: number }[]>('GET', '/api/cart/add', {
    token: customer.token,
  });
  // The array must hold exactly one line, while objectContaining leaves its other fields open.
  expect(cart).toEqual([expect.objectContaining({ productId: shake.id, qty: 1 })]);
});

test('the order history: pages, the status filter and the orders imported from Ze Voro', async ({
  page,
}) => {
  await signIn(page, DEMO.member);
  await tab(page, 'Profile').click();
  await page.getByRole('link', { name: 'Daftar Pesanan' }).click();
  await expect(page.getByRole('heading', { name: 'Pesanan' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Pesanan Kivo' })).toHaveAttribute(
    'aria-selected',
    'true',
  );

  // A page holds 20 orders and a partly filled last page counts too, so 41 orders would give 3
  // pages. The seed must hold more than 20 for "Next" to lead anywhere.
  const pages = Math.ceil(SEED.member.orderCount / 20);
  await expect(page.getByText(`Halaman 1 / ${pages}`)).toBeVisible();
  await expect(button(page, 'Prev')).toBeDisabled();
  await button(page, 'Next').click();
  await expect(page.getByText(`Halaman 2 / ${pages}`)).toBeVisible();
  await button(page, 'Prev').click();
  await expect(page.getByText(`Halaman 1 / ${pages}`)).toBeVisible();

  await radio(page, 'Dibayar').click();
  const cards = orderCards(page);
  // Reading all the texts does not wait for cards, and a loop over an empty list would check
  // nothing, so one visible card is required first.
  await expect(cards.first()).toBeVisible();
  for (const text of await cards.allTextContents()) expect(text).toContain('Dibayar');

  await page.getByRole('tab', { name: 'Pesanan Ze Voro' }).click();
  const imported = page.getByRole('button', { name: /^SO-/ });
  // Imported orders have their own prefix, and the full number seeded for this member is expected
  // at once, without paging.
  await expect(imported).toHaveCount(SEED.member.zevoroOrderCount);
  const first = imported.first();
  await expect(first).toContainText('Detail');
  // The same press opens and closes the card: "Detail" turns to "Tutup" while it is open and
  // returns after the second press.
  await first.click();
  await expect(first).toContainText('Tutup');
  await expect(first).toContainText('SKU');
  await first.click();
  await expect(first).toContainText('Detail');
});
