/*
 * Checks, through the page alone, that the calculator draws its income chart and that the chart's
 * accessible name agrees with the text beside it. The expected amounts are read from the panel and
 * the chart at run time, so no computed result is written down here.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { DEMO, button, signIn, skipWelcome, tab } from './support/app';

test.beforeEach(async ({ context }) => {
  await skipWelcome(context);
});

/** Opens a picker's sheet and chooses one of its options. */
async function choose(page: Page, label: string, option: string) {
  // The button's name is the label, a colon and more text. Parentheses are escaped, so "(Rp)" is
  // matched literally instead of as a regex group; other special characters in a label would still
  // act as regex.
  await page
    .getByRole('button', { name: new RegExp(`^${label.replace(/[()]/g, '\\$&')}: `) })
    .click();
  const sheet = page
    .getByRole('dialog')
    .filter({ has: page.getByRole('heading', { name: /^Pilih / }) });
  await sheet.getByRole('radio', { name: option, exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

test("the calculator's results show the income chart, whose text alternative holds the panel's total", async ({
  page,
}) => {
  const requested: string[] = [];
  // Listening starts before sign-in, so a chart chunk fetched early is not missed.
  page.on('request', (request) => requested.push(new URL(request.url()).pathname));
  await signIn(page, DEMO.member);
  // the charts' code comes once the screens that draw them have loaded, before any is opened
  await expect
    .poll(() => requested.some((p) => /\/_expo\/static\/js\/web\/charts-[0-9a-f]+\.js$/.test(p)))
    .toBe(true);
  await tab(page, 'Kalkulator').click();
  await page.getByRole('tab', { name: 'Cari Target' }).click();
  await choose(page, 'Target penghasilan per bulan (Rp)', 'Rp 25.000.000');
  await button(page, 'Hitung').click();

  const intro = page.getByText(/^Berikut perkiraan dari mana Rp [\d.]+/);
  await expect(intro).toBeVisible();
  const total = /Rp [\d.]+/.exec((await intro.textContent()) ?? '')?.[0];
  expect(total).toBeTruthy();
  const chart = page.getByRole('img', { name: /^Sumber penghasilan per bulan: / });
  await expect(chart).toBeVisible();
  await expect(chart).toHaveAccessibleName(
    new RegExp(`\\. Total ${total?.replace(/\./g, '\\.')}$`),
  );
  // each part the chart names is the panel's row
  const building = /Building (Rp [\d.]+)/.exec((await chart.getAttribute('aria-label')) ?? '')?.[1];
  await expect(
    page
      .getByText('Bonus omzet grup (Building)')
      .locator('..')
      .getByText(building ?? '-', { exact: true }),
  ).toBeVisible();
});
