/*
 * Drives the shop screens in a real browser and checks them against the backend's own answers.
 * Several journeys cut the network halfway, let the app queue a change, then bring the network
 * back and press the sync button. Expected totals are built from seed prices or the server's cart,
 * plus a shipping quote where delivery is chosen, plus the fees, and compared with the text on the
 * screen. Customers are newly registered per journey, so exact counts of cart lines, orders and
 * addresses hold, while product stock is shared and has to be put back after a change.
 */
import { SEED } from '../server/src/seed';

import { expect, test } from './fixtures';
import { freshCustomer, signInFresh } from './support/accounts';
import { button, field, row, rupiah, signIn, skipWelcome } from './support/app';
import {
  amountOnPaymentPage,
  cartSubtotal,
  findInCatalog,
  floatingCart,
  foreignSite,
  notice,
  setStock,
  sync,
} from './support/shop';
import { savedOffline } from './support/offlineApp';

const { pastaGigi, proteinPlus, shake, kondisioner } = SEED.products;
/**
 * Both fees are flat amounts added once per order, whatever the cart holds. Reading them from the
 * seed keeps the expected totals in step with what the backend is seeded with.
 */
const FEES = SEED.settings.transactionFeeAmount + SEED.settings.bankFeeAmount;

test.beforeEach(async ({ context }) => {
  // This has to run before a test opens its first page, because an init script acts only on
  // documents loaded after it was added.
  await skipWelcome(context);
});

/**
 * The locator is looked up again at each use, so the same call serves for pressing the button and
 * for checking that an out-of-stock product has none.
 */
function addButton(page: import('@playwright/test').Page, product: string) {
  return page.getByRole('button', { name: `Tambah ${product} ke keranjang` });
}

test('an add made offline shows in the cart and the checkout once "Sinkron" has sent it', async ({
  page,
  context,
  api,
}) => {
  const customer = await signInFresh(page, api, 'sinkron');
  await findInCatalog(page, 'pasta gigi', pastaGigi.name);
  await addButton(page, pastaGigi.name).click();
  await expect(notice(page)).toHaveText('Ditambahkan ke keranjang');
  await expect(floatingCart(page)).toHaveAccessibleName('1 barang, buka keranjang');

  // The network is cut before the second product is searched, so the catalog search has to work
  // offline as well as the add.
  await context.setOffline(true);
  await findInCatalog(page, 'protein', proteinPlus.name);
  await addButton(page, proteinPlus.name).click();
  // The wording differs from the online notice above, which shows that the add was queued and not
  // sent.
  await expect(notice(page)).toHaveText('Disimpan offline, akan dikirim saat online');
  // The network must be back before the sync, or the queued add could not reach the server.
  await context.setOffline(false);
  await sync(page, 1);

  // the cart is read again once the queue has been sent
  await expect(floatingCart(page)).toHaveAccessibleName('2 barang, buka keranjang');
  // A GET on this path returns the cart's lines, although a POST to the same path adds one.
  const lines = await api.ok<{ productId: number }[]>('GET', '/api/cart/add', {
    token: customer.token,
  });
  // The default sort compares numbers as text, so 10 comes before 9. That does no harm here
  // because both sides are sorted the same way and only the set of ids matters.
  expect(lines.map((l) => l.productId).sort()).toEqual([pastaGigi.id, proteinPlus.id].sort());

  await floatingCart(page).click();
  await expect(page.getByRole('heading', { name: 'Keranjang (2)' })).toBeVisible();
  await button(page, 'Checkout').click();
  await expect(page.getByText(`${proteinPlus.name} x1`)).toBeVisible();
  // The subtotal comes from the server's cart, so the offline add is counted only if it really
  // arrived. No delivery was chosen, hence no shipping cost in the sum.
  const total = rupiah((await cartSubtotal(api, customer.token)) + FEES);
  await expect(page.getByText(total, { exact: true })).toBeVisible();
  await button(page, 'Konfirmasi & Pembayaran').click();
  // the amount charged is the total the checkout showed
  expect(await amountOnPaymentPage(page)).toBe(total);
});

test('a cart change moves the shipping cost and the total, and the payment page charges it', async ({
  page,
  api,
}) => {
  const customer = await signInFresh(page, api, 'ongkir');
  // The address is stored through the API before the checkout opens. It is marked as default
  // because the delivery option works with the default address and is disabled without one.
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
  await findInCatalog(page, 'pasta gigi', pastaGigi.name);
  await addButton(page, pastaGigi.name).click();
  await expect(floatingCart(page)).toHaveAccessibleName('1 barang, buka keranjang');
  await floatingCart(page).click();
  await button(page, 'Checkout').click();
  const toAddress = page.getByRole('radio', { name: 'Kirim ke alamat tercatat di Ze Voro' });
  await toAddress.click();
  // A function and not a value, because the quote depends on the server's cart at the moment of
  // the call. It is asked once with the light cart and again with the heavy one.
  const cost = async () =>
    (
      await api.ok<{ cost: number }>('GET', '/api/shipping/cost?province=Jawa%20Barat', {
        token: customer.token,
      })
    ).cost;
  // The cart holds a single toothpaste here, so the total on the screen must be its price plus
  // this quote plus the fees.
  const light = await cost();
  await expect(
    page.getByText(rupiah(pastaGigi.price + light + FEES), { exact: true }),
  ).toBeVisible();

  // two heavy shakes join the cart: the cost is read again for the new cart
  await button(page, 'Kembali').click();
  // The first press leaves the checkout for the cart, the second leaves the cart for the screen
  // the catalog can be reached from.
  await button(page, 'Kembali').click();
  await findInCatalog(page, 'nutri shake', shake.name);
  await addButton(page, shake.name).click();
  // Waiting for the count of 2 before the next press keeps the two adds apart, so the count of 3
  // proves that both arrived.
  await expect(floatingCart(page)).toHaveAccessibleName('2 barang, buka keranjang');
  await addButton(page, shake.name).click();
  await expect(floatingCart(page)).toHaveAccessibleName('3 barang, buka keranjang');
  await floatingCart(page).click();
  await button(page, 'Checkout').click();
  // The checkout was left and opened again, so delivery is chosen anew before its cost is expected
  // in the total.
  await toAddress.click();
  const heavy = await cost();
  // The quotes must differ, otherwise a checkout that kept the old shipping cost would still pass
  // the total below.
  expect(heavy).toBeGreaterThan(light);
  await expect(page.getByText('Termasuk produk V3 / TRX / Aquasfera')).toBeVisible();
  const total = rupiah((await cartSubtotal(api, customer.token)) + heavy + FEES);
  await expect(page.getByText(total, { exact: true })).toBeVisible();
  await button(page, 'Konfirmasi & Pembayaran').click();
  expect(await amountOnPaymentPage(page)).toBe(total);
});

test('an order placed offline and sent by "Sinkron" can be paid from the order list', async ({
  page,
  context,
  api,
}) => {
  const customer = await signInFresh(page, api, 'bayar');
  await findInCatalog(page, 'pasta gigi', pastaGigi.name);
  await addButton(page, pastaGigi.name).click();
  await expect(floatingCart(page)).toHaveAccessibleName('1 barang, buka keranjang');
  await floatingCart(page).click();
  await button(page, 'Checkout').click();
  await expect(page.getByText(rupiah(pastaGigi.price + FEES), { exact: true })).toBeVisible();

  // The checkout is fully shown before the network goes, so placing the order is the only thing
  // left to queue.
  await context.setOffline(true);
  await button(page, 'Konfirmasi & Pembayaran').click();
  await savedOffline(page);
  // one order per cart: while it waits it cannot be placed again
  await expect(page.getByText('Pesanan menunggu sinkron')).toBeVisible();
  await expect(button(page, 'Konfirmasi & Pembayaran')).toBeDisabled();
  await context.setOffline(false);
  await sync(page, 1);
  // the server has emptied the cart with the order: the checkout has nothing left to order
  await expect(button(page, 'Konfirmasi & Pembayaran')).toHaveCount(0);

  await page.goto('/orders');
  const card = page.getByRole('button', { name: /^INV-/ });
  // Exactly one card shows that the queued order was sent once. The anchored name leaves out the
  // pay button, whose name also holds the invoice number but starts with other words.
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('Menunggu Pembayaran');
  await page.getByRole('button', { name: /^Bayar Sekarang INV-/ }).click();
  await expect(page).toHaveURL(/\/doku-payment\?url=.+&orderId=\d+/);
  // The pay button lives in the framed page's own document, which locators on the outer page do
  // not search.
  await page.frameLocator('iframe').getByRole('button', { name: 'Bayar' }).click();
  // The longer limit leaves room for the payment's status to be checked before the app moves on to
  // the list.
  await expect(page).toHaveURL(/\/orders$/, { timeout: 20_000 });
  await expect(page.getByRole('button', { name: /^INV-/ })).toContainText('Dibayar');
  const orders = await api.ok<{ orders: { status: string }[] }>(
    'GET',
    '/api/orders?page=1&limit=20',
    {
      token: customer.token,
    },
  );
  // Comparing the whole list checks the status and also that no second order was created.
  expect(orders.orders.map((o) => o.status)).toEqual(['PAID']);
});

test('"Simpan Alamat" pressed three times offline saves one address, says so once and closes', async ({
  page,
  context,
  api,
}) => {
  const customer = await signInFresh(page, api, 'alamat3');
  await page.goto('/alamat');
  await button(page, 'Tambah Alamat').click();
  await field(page, 'Nama Penerima').fill(customer.name);
  await field(page, 'Alamat').fill('Jl. Kenanga 3');
  await field(page, 'Provinsi').fill('Jawa Timur');
  await field(page, 'Kota/Kabupaten').fill('Malang');
  await field(page, 'Kode Pos').fill('65111');
  // The form is opened and filled while online, so only the saving itself happens offline.
  await context.setOffline(true);
  // three presses before the screen can answer the first
  await button(page, 'Simpan Alamat').evaluate((element: HTMLElement) => {
    // The clicks run in one uninterrupted piece of script, so no network answer or timer can come
    // between them. Separate Playwright clicks would give the screen time to close the form after
    // the first.
    element.click();
    element.click();
    element.click();
  });
  // The end anchor matters: the form's own address continues after this path, so a form still open
  // would fail here.
  await expect(page).toHaveURL(/\/alamat$/);
  await expect(notice(page)).toHaveCount(1);
  await expect(notice(page)).toHaveText('Disimpan offline, akan dikirim saat online');
  await context.setOffline(false);
  await sync(page, 1);
  const saved = await api.ok<{ recipientName: string }[]>('GET', '/api/shipping/addresses', {
    token: customer.token,
  });
  // One name in the list means the three presses led to a single saved address on the server.
  expect(saved.map((a) => a.recipientName)).toEqual([customer.name]);
  // the list shows it after the sending
  await expect(page.getByText('Malang, Jawa Timur 65111')).toBeVisible();
});

test('"Muat ulang" on the catalog shows a stock change at once', async ({ page, api, backend }) => {
  await signInFresh(page, api, 'stok');
  await findInCatalog(page, 'kondisioner', kondisioner.name);
  const card = row(page, kondisioner.name);
  await expect(card).toContainText('Tersedia');
  try {
    // The stock changes outside the page, so the card can learn of it only by reading the catalog
    // again.
    setStock(backend, kondisioner.id, 'OOS');
    await button(page, 'Muat ulang').click();
    await expect(card).toContainText('Habis');
    await expect(addButton(page, kondisioner.name)).toHaveCount(0);
  } finally {
    // The product belongs to the shared seed, so its stock is restored even when a check above
    // fails. Otherwise later journeys would find it sold out.
    setStock(backend, kondisioner.id, 'IN_STOCK');
  }
});

test('the payment screen frames only the payment origins', async ({ page, api }) => {
  const site = await foreignSite();
  try {
    const customer = await freshCustomer(api, 'asing');
    await signIn(page, customer);

    // a link with a foreign page loads nothing and says so
    await page.goto(`/doku-payment?url=${encodeURIComponent(site.url)}&orderId=1`);
    await expect(page.getByText('Halaman pembayaran tidak dapat dibuka')).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
    // An absent frame alone would not prove that nothing was fetched. The foreign site's own
    // record of requests does.
    expect(site.hits).toEqual([]);

    // the real payment page is framed in a sandbox; a navigation inside it to another origin
    // removes the frame
    await api.ok('POST', '/api/cart/add', {
      token: customer.token,
      body: { productId: pastaGigi.id, qty: 1 },
    });
    // The order is made through the API to get a genuine payment address. The cart has to be
    // filled first, and pickup needs no delivery address.
    const order = await api.ok<{ paymentUrl: string; orderId: number }>('POST', '/api/checkout', {
      token: customer.token,
      body: { fulfillmentMethod: 'ZE_VORO_PICKUP' },
    });
    // Encoding keeps any "?" or "&" inside the payment address from being read as parameters of
    // the app's own route.
    await page.goto(
      `/doku-payment?url=${encodeURIComponent(order.paymentUrl)}&orderId=${order.orderId}`,
    );
    const frame = page.locator('iframe');
    // Waiting for the button inside the frame makes sure the payment page has loaded before its
    // attributes and frame are examined.
    await expect(page.frameLocator('iframe').getByRole('button', { name: 'Bayar' })).toBeVisible();
    // A frame without the attribute gives an empty string here, which then fails the check for
    // allow-forms.
    const sandbox = (await frame.getAttribute('sandbox')) ?? '';
    expect(sandbox.split(' ')).toEqual(expect.arrayContaining(['allow-forms']));
    // The pattern has no end anchor, so longer variants such as
    // allow-top-navigation-by-user-activation are refused too.
    expect(sandbox).not.toMatch(/allow-top-navigation|allow-popups/);
    const inner = page.frames().find((f) => f !== page.mainFrame());
    if (!inner) throw new Error('no payment frame');
    // the served policy may refuse the navigation itself, or the frame may go away under it
    void inner.goto(site.url, { timeout: 10_000 }).catch(() => undefined);
    await expect(page.getByText('Halaman pembayaran tidak dapat dibuka')).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
    // The outer page has stayed on the payment route, so the navigation attempted inside the frame
    // did not carry the whole tab away.
    await expect(page).toHaveURL(/\/doku-payment\?/);
  } finally {
    // The foreign site was started before the try block, so it is closed however the checks end.
    await site.close();
  }
});
