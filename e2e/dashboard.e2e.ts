import { SEED } from '../server/src/seed';

import { expect, test } from './fixtures';
import { DEMO, button, expectOnDashboard, signIn, skipWelcome } from './support/app';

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
  page.on('request', (r) => {
    if (r.url().includes('/api/dashboard/')) dashboardRequests.push(new URL(r.url()).pathname);
  });
  await page.reload();
  await expect(page.getByText('PSV Bulan Ini')).toBeVisible();
  await expect(welcome).toHaveCount(0);
  expect(dashboardRequests).toEqual([]);

  // the refresh (pull-to-refresh on a phone) reads both figures from the backend again
  await button(page, 'Muat ulang').click();
  await expect
    .poll(() => [...dashboardRequests].sort())
    .toEqual(['/api/dashboard/points', '/api/dashboard/summary']);
  await expect(page.getByText('PSV Bulan Ini')).toBeVisible();

  // quick actions
  await button(page, 'Katalog').click();
  await expect(page).toHaveURL(/\/katalog$/);
  await page.goBack();
  await expectOnDashboard(page);
  await button(page, 'Kalkulator').click();
  await expect(page).toHaveURL(/\/kalkulator$/);
});

test("a customer's quick actions to the member sections lead back to the dashboard", async ({
  page,
  context,
}) => {
  await skipWelcome(context);
  await signIn(page, DEMO.customer);
  await button(page, 'Kalkulator').click();
  await expectOnDashboard(page);
  await button(page, 'CRM').click();
  await expectOnDashboard(page);
});
