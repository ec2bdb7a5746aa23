/*
 * Checks what the data screens show when a read cannot succeed, be it for lack of a network or
 * because of a server error. Data read earlier must stay on screen with a notice and its time,
 * while a screen without stored data must say so instead of claiming an empty list. The order
 * matters: whatever a test expects to see offline is opened while online, and the app is made
 * ready before the network is cut.
 */
import type { Page } from '@playwright/test';

import { SEED } from '../server/src/seed';

import { expect, test } from './fixtures';
import { button, DEMO, radio, row, signIn, skipWelcome, tab } from './support/app';
import { readyOffline, seen } from './support/offlineApp';

const OFFLINE_EMPTY = 'Belum ada data tersimpan di perangkat. Sambungkan internet untuk memuat.';
/**
 * Taken from the seed, so the expected total follows the seeded team when that changes.
 */
const teamTotal = `Total Anggota: ${SEED.member.downlineCount}`;
// the tree itself, not only the count above it
const firstGeneration = /^Generasi 1\b/;
const prospect = SEED.member.prospectName;

test.beforeEach(async ({ context }) => {
  await skipWelcome(context);
});

/** Signs in and waits until the app can start and change screens without the network. */
async function signInForOffline(page: Page) {
  await signIn(page, DEMO.member);
  await readyOffline(page);
}

/**
 * Starts from a screen with the tab bar and returns once both the total and the tree are drawn. It
 * serves online and offline alike, as long as the team was read before.
 */
async function openTim(page: Page) {
  await tab(page, 'Profile').click();
  await page.getByRole('link', { name: 'Tim', exact: true }).click();
  await expect(page.getByText(teamTotal)).toBeVisible();
  await expect(page.getByRole('button', { name: /^Generasi 1\b/ })).toBeVisible();
}

/**
 * Refreshes the open screen and expects three things together: the earlier content, the reason why
 * nothing newer came, and the time of the data shown, such as "Data dari 14.05".
 */
async function refreshKeeps(page: Page, keeps: string | RegExp, notice: string | RegExp) {
  await button(page, 'Muat ulang').click();
  // the refresh has ended when its control is back
  await expect(button(page, 'Muat ulang')).toBeVisible();
  await expect(seen(page, keeps)).toBeVisible();
  await expect(seen(page, notice)).toBeVisible();
  await expect(seen(page, /^Data dari \d\d\.\d\d$/)).toBeVisible();
}

test('offline, "Muat ulang" on Tim and on the CRM list keeps what they show, also after a restart offline', async ({
  page,
  context,
}) => {
  await signInForOffline(page);
  // Both screens are visited online first, since this is what gives them data to show later.
  await tab(page, 'CRM').click();
  await expect(row(page, prospect)).toBeVisible();
  await openTim(page);

  await context.setOffline(true);
  await refreshKeeps(page, firstGeneration, 'Offline: menampilkan data tersimpan');
  await expect(page.getByRole('button', { name: /^Generasi 1\b/ })).toBeVisible();
  await button(page, 'Kembali').click();
  await tab(page, 'CRM').click();
  await refreshKeeps(page, prospect, 'Offline: menampilkan data tersimpan');

  // The restart happens without a network, so the list can only come from what the device has
  // stored, not from the memory of the running page.
  await page.reload();
  await expect(row(page, prospect)).toBeVisible();
  await refreshKeeps(page, prospect, 'Offline: menampilkan data tersimpan');
  await openTim(page);
  await refreshKeeps(page, firstGeneration, 'Offline: menampilkan data tersimpan');
  await context.setOffline(false);
});

test('a refresh answered 500 leaves the team as it was and says why', async ({ page, api }) => {
  await signIn(page, DEMO.member);
  await openTim(page);
  // Set after the team is on screen, so that the failure meets the refresh and not the first load.
  await api.addFault({ method: 'GET', path: '/api/tim*', status: 500, count: 6 });
  await refreshKeeps(page, firstGeneration, 'Gagal memuat ulang: Gangguan uji coba');
  await expect(page.getByRole('button', { name: /^Generasi 1\b/ })).toBeVisible();
  await radio(page, 'Leaderboard').click();
  await expect(page.getByText(/\d+ turunan/).first()).toBeVisible();
});

test('screens never opened, opened offline, say that nothing is stored instead of claiming emptiness', async ({
  page,
  context,
}) => {
  await signInForOffline(page);
  // Cut off before any of the three screens has been opened.
  await context.setOffline(true);
  await tab(page, 'Profile').click();

  await page.getByRole('link', { name: 'Daftar Pesanan' }).click();
  await expect(seen(page, OFFLINE_EMPTY)).toBeVisible();
  // Checked after the notice is visible; on a screen not yet drawn, the missing text would prove
  // nothing.
  await expect(page.getByText('Belum ada pesanan')).toHaveCount(0);
  await button(page, 'Kembali').click();

  await page.getByRole('link', { name: 'Catatan Harian' }).click();
  await expect(seen(page, OFFLINE_EMPTY)).toBeVisible();
  await expect(page.getByText('Belum ada catatan')).toHaveCount(0);
  await page.goBack();

  await page.getByRole('link', { name: 'Tim', exact: true }).click();
  await expect(seen(page, OFFLINE_EMPTY)).toBeVisible();
  await expect(page.getByText(/Total Anggota/)).toHaveCount(0);
  // The network has to be back before "Coba Lagi" is pressed, or the new read would fail as well.
  await context.setOffline(false);
  // the way back to data: the same control reads again
  await button(page, 'Coba Lagi').click();
  await expect(page.getByText(teamTotal)).toBeVisible();
});
