/*
 * Checks where the way back leads from the screens of the profile menu. The first journey enters
 * each screen by clicking through the app, so there is a previous screen to return to; the second
 * loads each address directly, without that path through the menu. Both end on the profile tab,
 * checked by address and by a menu link.
 */
import type { Page } from '@playwright/test';

import { SEED } from '../server/src/seed';

import { expect, test } from './fixtures';
import { DEMO, button, row, signIn, skipWelcome, tab } from './support/app';

test.beforeEach(async ({ context }) => {
  await skipWelcome(context);
});

/**
 * Anchored at the end, so the separate "/profil" screen does not pass for the profile tab.
 */
const PROFILE_TAB = /\/profile$/;

async function back(page: Page) {
  await button(page, 'Kembali').click();
}

async function expectOnProfileTab(page: Page) {
  await expect(page).toHaveURL(PROFILE_TAB);
  await expect(page.getByRole('link', { name: 'Profil Saya' })).toBeVisible();
}

test('"Kembali" leads from each screen of the profile menu back where the user came from', async ({
  page,
}) => {
  await signIn(page, DEMO.member);
  await tab(page, 'Profile').click();

  // Inside this loop "row" is the link's text and hides the imported helper of the same name;
  // after the loop the name means the helper again. Each pass must end on the profile tab, because
  // the next one clicks a link there.
  for (const [row, heading] of [
    ['Training', 'Training'],
    ['Pusat Pengetahuan', 'Pusat Pengetahuan'],
    ['Profil Saya', 'Profil'],
  ] as const) {
    await page.getByRole('link', { name: row }).click();
    await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
    await back(page);
    await expectOnProfileTab(page);
  }

  // the quiz goes back to the course list, and the list to the profile tab
  await page.getByRole('link', { name: 'Training' }).click();
  await row(page, 'Pengenalan Produk V3').click();
  await expect(page.getByText('Quiz: 3 soal')).toBeVisible();
  await back(page);
  await expect(page).toHaveURL(/\/training$/);
  await expect(page.getByRole('heading', { name: 'Training' })).toBeVisible();
  await back(page);
  await expectOnProfileTab(page);

  // the diary has a header: its arrow goes from an entry to the list and on to the profile tab
  await page.getByRole('link', { name: 'Catatan Harian' }).click();
  await page.getByRole('button', { name: 'Target jualan minggu ini' }).click();
  await expect(page.getByRole('heading', { name: 'Detail Catatan' })).toBeVisible();
  // The header's arrow is a link, not the "Kembali" button, so the back helper does not fit here.
  // The pattern ties only the end of its name, which allows other text before "back".
  await page.getByRole('link', { name: /back$/ }).click();
  await expect(page).toHaveURL(/\/daily-diary$/);
  await page.getByRole('link', { name: /back$/ }).click();
  await expectOnProfileTab(page);
});

test('opened by its address, each of these screens goes back to the profile tab', async ({
  page,
}) => {
  await signIn(page, DEMO.member);
  // The two addresses with an id use seeded records, so a detail screen has something to open.
  // Going back from these skips the list and is expected to land on the profile tab directly,
  // unlike the step-by-step return above.
  for (const address of [
    '/training',
    `/training/${SEED.member.courseId}`,
    '/pengetahuan',
    '/profil',
    '/daily-diary',
    `/daily-diary/${SEED.member.diaryEntryId}`,
    '/daily-diary/habits',
  ]) {
    await page.goto(address);
    await expect(button(page, 'Kembali')).toBeVisible();
    await back(page);
    await expectOnProfileTab(page);
  }
});
