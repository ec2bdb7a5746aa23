/*
 * Follows a product's address from the moment it is shared to the moment someone opens it. The
 * first test copies the address from the share sheet, and the others open addresses while signed
 * out and check where sign-in leads. The target travels in the next parameter, through
 * registration as well, and is honoured when it is a path of the app.
 */
import { SEED } from '../server/src/seed';

import { expect, test } from './fixtures';
import {
  button,
  DEMO,
  expectOnDashboard,
  expectOnLogin,
  field,
  fillSignIn,
  newAccount,
  signIn,
  skipWelcome,
} from './support/app';

const { shake } = SEED.products;

test.beforeEach(async ({ context }) => {
  await skipWelcome(context);
});

test.describe('a browser without the Web Share API', () => {
  // Reading the clipboard back in the test needs this permission; without it the browser could
  // refuse or ask.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('"Bagikan produk" → the sheet → "Salin tautan" puts the product\'s address on the clipboard', async ({
    page,
    context,
    baseURL,
  }) => {
    // Runs before the app's scripts on every load, so it has to precede signIn. The methods live
    // on the prototype, and deleting them there makes navigator.share undefined.
    await context.addInitScript(() => {
      delete (Navigator.prototype as Partial<Navigator>).share;
      delete (Navigator.prototype as Partial<Navigator>).canShare;
    });
    await signIn(page, DEMO.member);
    await page.goto(`/produk/${shake.id}`);
    await expect(page.getByRole('heading', { name: shake.name })).toBeVisible();
    await button(page, 'Bagikan produk').click();

    await expect(button(page, 'WhatsApp')).toBeVisible();
    await expect(button(page, 'Tutup')).toBeVisible();
    await button(page, 'Salin tautan').click();
    await expect(page.getByRole('status').filter({ hasText: 'Tautan disalin' })).toBeVisible();
    await expect(button(page, 'Salin tautan')).toHaveCount(0);
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toBe(`${baseURL}/produk/${shake.id}`);
  });
});

test("a shared product's address opened signed out leads through sign-in to the product", async ({
  page,
}) => {
  await page.goto(`/produk/${shake.id}`);
  await expectOnLogin(page);
  await fillSignIn(page, DEMO.customer.email, DEMO.customer.password);
  await expect(page).toHaveURL(new RegExp(`/produk/${shake.id}$`));
  await expect(page.getByRole('heading', { name: shake.name })).toBeVisible();
});

test('a visitor who signs up first still lands on the shared product after signing in', async ({
  page,
  journal,
}) => {
  const account = newAccount('bagikan');
  journal.password(account.password);
  await page.goto(`/produk/${shake.id}`);
  await expectOnLogin(page);
  await page.getByRole('link', { name: 'Daftar' }).click();
  // The product's address has to survive the step to registration, or the later sign-in would have
  // nowhere to return to.
  await expect(page).toHaveURL(/\/auth\/register\?next=/);
  await field(page, 'Nama Lengkap').fill(account.name);
  await field(page, 'Email').fill(account.email);
  await field(page, 'No. Telepon').fill(account.phone);
  await field(page, 'Password').fill(account.password);
  await field(page, 'Konfirmasi Password').fill(account.password);
  await page.getByRole('button', { name: 'Daftar', exact: true }).click();
  await expect(page.getByText('Akun berhasil dibuat. Silakan masuk.')).toBeVisible();
  await fillSignIn(page, account.email, account.password);
  await expect(page).toHaveURL(new RegExp(`/produk/${shake.id}$`));
  await expect(page.getByRole('heading', { name: shake.name })).toBeVisible();
});

test("the path to return to after sign-in is one of the app's own: another site's lands on the dashboard", async ({
  browser,
  baseURL,
}) => {
  // The second value is the expected address, and null stands for the dashboard. "//evil.example"
  // begins with a slash like an own path, but a browser resolves it to another host.
  for (const [next, lands] of [
    ['/orders', /\/orders$/],
    ['https://evil.example', null],
    ['//evil.example', null],
  ] as const) {
    // a new browser profile each time: signed out, as a visitor following a link
    const context = await browser.newContext({ baseURL, locale: 'id-ID' });
    // The beforeEach hook prepares the context fixture, not contexts made by hand, so this one
    // needs its own call.
    await skipWelcome(context);
    const page = await context.newPage();
    await page.goto(`/auth/login?next=${encodeURIComponent(next)}`);
    await expectOnLogin(page);
    await fillSignIn(page, DEMO.member.email, DEMO.member.password);
    if (lands) await expect(page).toHaveURL(lands);
    else await expectOnDashboard(page);
    // Holds for all three cases, whichever page was reached.
    expect(new URL(page.url()).origin).toBe(baseURL);
    await context.close();
  }
});
