/*
 * Takes a signed-in customer from the Profile tab to the knowledge center, then through its FAQ
 * and product lists. Its steps depend on their order: the text typed into the FAQ search still
 * applies when the product tab opens.
 */
import { SEED } from '../server/src/seed';

import { expect, test } from './fixtures';
import { DEMO, signIn, skipWelcome, tab } from './support/app';

test.beforeEach(async ({ context }) => {
  await skipWelcome(context);
});

test('the knowledge center: questions searched and opened, product descriptions', async ({
  page,
}) => {
  // customers may read it too
  await signIn(page, DEMO.customer);
  await tab(page, 'Profile').click();
  await page.getByRole('link', { name: 'Pusat Pengetahuan' }).click();
  await expect(page.getByRole('heading', { name: 'Pusat Pengetahuan' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'FAQ' })).toHaveAttribute('aria-selected', 'true');

  const question = page.getByRole('button', { name: 'Bagaimana cara mengganti password?' });
  // Typed in capitals while the question spells "password", so the match has to ignore case.
  await page.getByRole('textbox', { name: 'Cari FAQ...' }).fill('PASSWORD');
  await expect(question).toBeVisible();
  await expect(page.getByRole('button', { name: 'Apa itu block?' })).toHaveCount(0);
  // The answer is expected inside the question's own button, so opening it must make that button's
  // text longer than this earlier reading.
  const before = (await question.textContent()) ?? '';
  await question.click();
  await expect
    .poll(async () => ((await question.textContent()) ?? '').length)
    .toBeGreaterThan(before.length);

  await page.getByRole('tab', { name: 'Produk' }).click();
  await expect(page.getByRole('tab', { name: 'Produk' })).toHaveAttribute('aria-selected', 'true');
  // one search text serves both lists
  await expect(page.getByText(SEED.products.shake.name).filter({ visible: true })).toHaveCount(0);
  // Filling replaces the carried-over "PASSWORD", which had hidden the product.
  await page.getByRole('textbox', { name: 'Cari produk...' }).fill('nutri shake');
  await expect(
    page.getByText(SEED.products.shake.name).filter({ visible: true }).first(),
  ).toBeVisible();
});
