/*
 * Goes through sign-in, shopping and dialogs by key presses, with page loads and the second test's
 * sign-in as the exceptions. Tab moves on from wherever the focus is, so the steps follow the
 * page's own focus order, and each control reached on the way must show a focus ring. Dialogs are
 * checked in both directions: the focus goes inside on opening and returns to the opener after
 * Escape.
 */
import type { Locator, Page } from '@playwright/test';

import { SEED } from '../server/src/seed';

import { expect, test } from './fixtures';
import { freshCustomer } from './support/accounts';
import { DEMO, expectOnDashboard, row, signIn, skipWelcome } from './support/app';

test.beforeEach(async ({ context }) => {
  await skipWelcome(context);
});

/**
 * An evaluation that fails, for instance because the page is changing, counts as "not focused", so
 * the callers keep trying instead of breaking off.
 */
const isFocused = (target: Locator) =>
  target.evaluate((el) => el === document.activeElement).catch(() => false);

/**
 * Presses Tab until `target` has the focus, as a keyboard user moves through the page, and
 * checks that the focused control shows a focus ring.
 */
async function tabTo(page: Page, target: Locator, limit = 80): Promise<void> {
  // Tab is pressed before the first look, so a target that already has the focus is not accepted
  // at once. A small limit also checks the order: a field allowed 3 presses must follow closely.
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    if (await isFocused(target)) {
      const ring = await target.evaluate((el) => {
        const style = window.getComputedStyle(el);
        // The computed width is text such as "2px"; parseFloat makes it 2, the least that passes
        // below.
        return { style: style.outlineStyle, width: parseFloat(style.outlineWidth) };
      });
      expect(ring.style, 'the focused control shows a focus ring').not.toBe('none');
      expect(ring.width).toBeGreaterThanOrEqual(2);
      return;
    }
  }
  throw new Error(`${String(target)} was not reached with ${limit} presses of Tab`);
}

test('signing in, adding a product to the cart and opening the checkout with the keyboard alone', async ({
  page,
  api,
}) => {
  // An account of its own lets the cart start empty, which the "1 barang" and "Keranjang (1)"
  // checks further down depend on.
  const customer = await freshCustomer(api, 'keyboard');
  const product = SEED.products.shake.name;

  await page.goto('/auth/login');
  await tabTo(page, page.getByRole('textbox', { name: 'Email', exact: true }));
  await page.keyboard.type(customer.email);
  await tabTo(page, page.getByRole('textbox', { name: 'Password', exact: true }), 3);
  await page.keyboard.type(customer.password);
  await tabTo(page, page.getByRole('button', { name: 'Masuk', exact: true }), 5);
  await page.keyboard.press('Enter');
  await expectOnDashboard(page);

  // the tab bar is reached with Tab, and Enter opens a tab
  await tabTo(page, page.getByRole('tab', { name: 'Katalog', exact: true }));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/katalog$/);

  // a sheet opens with Space and closes with Escape, handing the focus back to its opener
  const category = page.getByRole('button', { name: /^Kategori/ });
  await tabTo(page, category);
  await page.keyboard.press('Space');
  const sheetTitle = page.getByRole('heading', { name: 'Kategori', exact: true });
  const sheet = page.getByRole('dialog').filter({ has: sheetTitle });
  await expect(sheetTitle).toBeVisible();
  // Polled, because the focus may move into the sheet only after its title is visible.
  await expect.poll(() => sheet.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(sheetTitle).toHaveCount(0);
  await expect.poll(() => isFocused(category)).toBe(true);

  await tabTo(page, page.getByRole('textbox', { name: 'Cari produk', exact: true }));
  await page.keyboard.type('nutri shake');
  // Waits for the found product before tabbing on, so that the presses do not run through a list
  // that is still changing.
  await expect(row(page, product)).toBeVisible();
  await tabTo(page, page.getByRole('button', { name: `Tambah ${product} ke keranjang` }));
  await page.keyboard.press('Enter');

  const cart = page.getByRole('button', { name: '1 barang, buka keranjang' });
  // The cart button carries the count in its name, so seeing it proves that Enter added exactly
  // one piece.
  await expect(cart).toBeVisible();
  await tabTo(page, cart);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/cart$/);
  await expect(page.getByRole('heading', { name: 'Keranjang (1)' })).toBeVisible();

  await tabTo(page, page.getByRole('button', { name: 'Checkout', exact: true }));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/cart\/checkout$/);
  await expect(page.getByText(`${product} x1`)).toBeVisible();
});

test('an alert dialog takes the focus, closes with Escape and hands the focus back', async ({
  page,
}) => {
  await signIn(page, DEMO.customer);
  await page.goto('/daily-diary/new');
  const save = page.getByRole('button', { name: 'Simpan Catatan', exact: true });
  await tabTo(page, save);
  // Nothing has been filled in, so saving brings up the alert instead of storing a note.
  await page.keyboard.press('Enter');

  const alert = page.getByRole('dialog');
  await expect(alert).toBeVisible();
  // The dialog must refer to a title by a non-empty id, which lets a screen reader announce it.
  await expect(alert).toHaveAttribute('aria-labelledby', /.+/);
  await expect.poll(() => alert.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(alert).toHaveCount(0);
  await expect.poll(() => isFocused(save)).toBe(true);
});
