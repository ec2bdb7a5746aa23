/*
 * Covers the dashboard as a member and as a customer see it, along with its stored answers, its
 * refresh and the layout of the points card. The welcome dialog is part of the first test, so
 * skipping it is left to the other tests one by one instead of a shared hook. Requests are watched
 * or altered in the browser, which lets the tests tell a stored answer from a fresh one and force
 * a figure the seed need not contain.
 */
import { SEED } from '../server/src/seed';

import { expect, test } from './fixtures';
import { DEMO, button, expectOnDashboard, signIn, skipWelcome, tab } from './support/app';

const member = SEED.users.member;

test('the welcome dialog shows once, the figures, the quick actions and the refresh', async ({
  page,
}) => {
  await signIn(page, DEMO.member);
  const welcome = page.getByText(`Selamat Datang, ${member.name}!`);
  await expect(welcome).toBeVisible();
  await expect(
    page.getByText('Jelajahi fitur Kivo untuk mengoptimalkan bisnis Ze Voro Anda.'),
  ).toBeVisible();
  await button(page, 'Mulai').click();
  await expect(welcome).toHaveCount(0);

  await expect(page.getByRole('heading', { name: `Halo, ${member.name}` })).toBeVisible();
  for (const label of [
    'My Points',
    'PSV Bulan Ini',
    'Total Omset',
    'Komisi',
    'Prospek Aktif',
    'Task Hari Ini',
  ]) {
    await expect(page.getByText(label, { exact: true })).toBeVisible();
  }

  // a restart answers from the stored answers: no dashboard request, and no welcome again
  const dashboardRequests: string[] = [];
  // Registered after the first load, so the array starts empty and records what the reload and the
  // later refresh ask for. The refresh check below counts on the reload having added nothing.
  page.on('request', (r) => {
    if (r.url().includes('/api/dashboard/')) dashboardRequests.push(new URL(r.url()).pathname);
  });
  await page.reload();
  await expect(page.getByText('PSV Bulan Ini')).toBeVisible();
  await expect(welcome).toHaveCount(0);
  // This check does not wait, so it stands after the figures are visible; by then a request needed
  // to draw them would have been recorded.
  expect(dashboardRequests).toEqual([]);

  // the refresh (pull-to-refresh on a phone) reads both figures from the backend again
  await button(page, 'Muat ulang').click();
  // The two reads may go out in either order, so a sorted copy is compared. Equality also demands
  // one request for each figure: a repeated path would make the list longer than two.
  await expect
    .poll(() => [...dashboardRequests].sort())
    .toEqual(['/api/dashboard/points', '/api/dashboard/summary']);
  await expect(page.getByText('PSV Bulan Ini')).toBeVisible();

  // quick actions
  await button(page, 'Katalog').click();
  await expect(page).toHaveURL(/\/katalog$/);
  await page.goBack();
  // The dashboard must be back before the next press, or the button would be looked for during the
  // navigation.
  await expectOnDashboard(page);
  await button(page, 'Kalkulator').click();
  await expect(page).toHaveURL(/\/kalkulator$/);
});

test('a customer is offered no member sections, and their addresses still lead to the dashboard', async ({
  page,
  context,
}) => {
  await skipWelcome(context);
  await signIn(page, DEMO.customer);
  // Waiting for the quick actions first gives the zero counts below a drawn dashboard to judge; on
  // an empty page they would pass for nothing.
  await expect(page.getByText('Quick Actions')).toBeVisible();
  await expect(button(page, 'Katalog')).toBeVisible();
  await expect(button(page, 'Kalkulator')).toHaveCount(0);
  await expect(button(page, 'CRM')).toHaveCount(0);
  // a customer's dashboard: named as a customer, no member figures
  await expect(
    page.getByText('Pelanggan', { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  await expect(page.getByTestId('my-points')).toHaveCount(0);
  await expect(page.getByTestId('stats-Komisi')).toHaveCount(0);
  await expect(page.getByTestId('stats-Task Hari Ini')).toBeVisible();

  await tab(page, 'Profile').click();
  await expect(page.getByRole('link', { name: 'Pusat Pengetahuan' })).toBeVisible();
  await expect(page.getByRole('link', { name: 'Alamat Pengiriman' })).toBeVisible();
  await expect(page.getByRole('link', { name: 'Training' })).toHaveCount(0);
  await expect(page.getByRole('link', { name: 'Tim' })).toHaveCount(0);
  await expect(page.getByRole('link', { name: 'Bandingkan Skenario' })).toHaveCount(0);

  // Hiding the links is not enough, since an address can be typed. Each one is opened with a full
  // page load and must still end on the dashboard.
  for (const address of ['/training', '/tim', '/kalkulator', '/crm']) {
    await page.goto(address);
    await expectOnDashboard(page);
  }
});

test('a rank progress past 100 % keeps its figure and draws its bar inside the card', async ({
  page,
  context,
}) => {
  await skipWelcome(context);
  // The real answer is fetched and just two of its fields are replaced, so the rest of the card
  // keeps valid data. The route has to be in place before sign-in, which leads to the first read.
  await page.route('**/api/dashboard/points', async (route) => {
    const answer = (await (await route.fetch()).json()) as Record<string, unknown>;
    await route.fulfill({ json: { ...answer, titleProgress: 120, nextTitle: 'Gold' } });
  });
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page, DEMO.member);
  await expect(page.getByText('120% menuju Gold')).toBeVisible();
  const card = await page.getByTestId('my-points').boundingBox();
  const track = await page.getByTestId('rank-track').boundingBox();
  const bar = await page.getByTestId('rank-progress').boundingBox();
  if (!card || !track || !bar) throw new Error('the points card is not drawn');
  // With precision 0 the widths may differ by less than half a pixel. At 120 %, an uncapped bar on
  // a 300 px track would be 360 px wide; it has to stop at 300.
  expect(bar.width).toBeCloseTo(track.width, 0);
  expect(bar.x + bar.width).toBeLessThanOrEqual(card.x + card.width);
  // The card itself must fit the 390 px window, otherwise a bar inside the card could still run
  // off the screen.
  expect(card.x + card.width).toBeLessThanOrEqual(390);
});
