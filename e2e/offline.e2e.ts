/*
 * Checks what the app still does without a connection: the banner, screens shown from stored
 * answers, writes that wait, what signing out does to them, and tabs that open offline without
 * having been tapped before. The network is cut for the browser context only, so the `api` fixture
 * can still ask the backend during the outage. The second and third journeys use the same seeded
 * prospect: one leaves it on CLOSING, the other reads the present stage, picks a different one and
 * restores it. The last block generates one test per kind of account and uses recorded requests to
 * judge the order of background reads.
 */
import { SEED } from '../server/src/seed';

import { expect, test } from './fixtures';
import {
  button,
  DEMO,
  dialog,
  expectOnDashboard,
  expectOnLogin,
  field,
  fillSignIn,
  radio,
  readableStorage,
  row,
  signIn,
  skipWelcome,
  tab,
} from './support/app';
import { banner, savedOffline } from './support/offlineApp';

const prospect = { id: SEED.member.prospectId, name: SEED.member.prospectName };

test.beforeEach(async ({ context }) => {
  await skipWelcome(context);
});

test('the banner tells when the connection is gone and hides when it is back', async ({
  page,
  context,
}) => {
  await page.goto('/auth/login');
  // The login page is loaded before the cut, since a new browser context has nothing stored to
  // start from.
  await context.setOffline(true);
  // `toHaveText` compares the whole text, so a count of waiting actions in the banner would fail
  // here. Later checks use `toContainText` where a count is expected beside other text.
  await expect(banner(page)).toHaveText('Tidak ada koneksi internet');
  await expect(page.getByRole('button', { name: 'Sinkron' })).toHaveCount(0);
  // signing in is never queued, and says that the server cannot be reached
  await field(page, 'Email').fill(DEMO.member.email);
  await field(page, 'Password').fill(DEMO.member.password);
  await button(page, 'Masuk').click();
  await expect(
    page.getByText('Tidak dapat terhubung ke server. Periksa koneksi dan coba lagi.'),
  ).toBeVisible();
  await context.setOffline(false);
  // An empty banner also shows that the sign-in attempt was not queued; a waiting write would keep
  // the banner up with its count.
  await expect(banner(page)).toHaveCount(0);
});

test('offline: cached screens still show, a stage change and a diary entry wait, "Sinkron" sends them', async ({
  page,
  context,
  api,
}) => {
  const token = await api.signIn(DEMO.member.email, DEMO.member.password);
  await signIn(page, DEMO.member);
  const title = `Catatan offline ${Date.now()}`;

  // read the screens once while online, so that their answers are stored
  await tab(page, 'CRM').click();
  await expect(row(page, prospect.name)).toBeVisible();
  await row(page, prospect.name).click();
  await expect(page.getByRole('heading', { name: prospect.name })).toBeVisible();
  await button(page, 'Kembali').click();
  await expect(page.getByRole('heading', { name: 'CRM' })).toBeVisible();
  await tab(page, 'Profile').click();
  await page.getByRole('link', { name: 'Catatan Harian' }).click();
  await expect(page.getByRole('heading', { name: 'Catatan Harian' })).toBeVisible();
  await page.goBack();
  await tab(page, 'Dashboard').click();

  await context.setOffline(true);
  await expect(banner(page)).toHaveText('Tidak ada koneksi internet');

  await tab(page, 'CRM').click();
  await expect(page.getByRole('heading', { name: 'CRM' })).toBeVisible();
  await row(page, prospect.name).click();
  await expect(page.getByRole('heading', { name: prospect.name })).toBeVisible();
  // The press assumes that the prospect is not on CLOSING yet; the check on `before` further down
  // fails if it already was.
  await radio(page, 'Closing').click();
  await savedOffline(page);

  await tab(page, 'Profile').click();
  await page.getByRole('link', { name: 'Catatan Harian' }).click();
  await expect(page.getByRole('heading', { name: 'Catatan Harian' })).toBeVisible();
  await button(page, 'Tambah catatan').click();
  await expect(page.getByRole('heading', { name: 'Catatan Baru' })).toBeVisible();
  await field(page, 'Judul').fill(title);
  await field(page, 'Isi Catatan').fill('Ditulis tanpa koneksi.');
  await button(page, 'Simpan Catatan').click();
  await savedOffline(page);

  // nothing reached the backend yet
  const before = await api.ok<{ id: number; stage: string }[]>('GET', '/api/crm/prospek?stage=', {
    token,
  });
  expect(before.find((p) => p.id === prospect.id)?.stage).not.toBe('CLOSING');

  await context.setOffline(false);
  // One stage change and one diary entry make the two actions.
  await expect(banner(page)).toContainText('2 tindakan pending');
  await button(page, 'Sinkron').click();
  // Waiting for the banner to go keeps the API reads below from running ahead of the sync.
  await expect(banner(page)).toHaveCount(0);

  const after = await api.ok<{ id: number; stage: string }[]>('GET', '/api/crm/prospek?stage=', {
    token,
  });
  expect(after.find((p) => p.id === prospect.id)?.stage).toBe('CLOSING');
  const diary = await api.ok<{ data: { title: string; content?: string | null }[] }>(
    'GET',
    '/api/diary?page=1&limit=50',
    { token },
  );
  // Exactly one entry: 0 would mean the write was lost, 2 that it was sent twice.
  expect(diary.data.filter((e) => e.title === title)).toHaveLength(1);
});

test('"Keluar" asks about the waiting write, removes the stored answers and keeps the write sealed, which the same member finds and sends after signing in again', async ({
  page,
  context,
  api,
}) => {
  const token = await api.signIn(DEMO.member.email, DEMO.member.password);
  // Asks the backend anew at each call, and gives undefined when the prospect is not in the list.
  const stageOf = async () =>
    (
      await api.ok<{ id: number; stage: string }[]>('GET', '/api/crm/prospek?stage=', { token })
    ).find((p) => p.id === prospect.id)?.stage;
  const before = await stageOf();
  if (!before) throw new Error('the seeded prospect is missing');
  // Picks a stage other than the present one, so that the final check proves a change. From
  // CLOSING it takes PERTIMBANGAN; only from PERTIMBANGAN does it take KONTAK_AWAL.
  const target = before === 'PERTIMBANGAN' ? 'KONTAK_AWAL' : 'PERTIMBANGAN';
  try {
    await signIn(page, DEMO.member);
    await tab(page, 'CRM').click();
    await row(page, prospect.name).click();
    await expect(page.getByRole('heading', { name: prospect.name })).toBeVisible();

    await context.setOffline(true);
    await radio(page, target === 'PERTIMBANGAN' ? 'Pertimbangan' : 'Kontak Awal').click();
    await savedOffline(page);
    // The connection is back before signing out, yet the write goes on waiting, because it is sent
    // by "Sinkron" and not by the reconnect alone.
    await context.setOffline(false);
    await expect(banner(page)).toContainText('1 tindakan pending');

    await button(page, 'Kembali').click();
    await tab(page, 'Profile').click();
    await button(page, 'Keluar').click();
    const ask = dialog(page, 'Keluar');
    await expect(ask).toContainText('1 tindakan belum terkirim.');
    // Given an array, `toHaveText` checks the number of buttons and their order as well as their
    // words.
    await expect(ask.getByRole('button')).toHaveText([
      'Sinkron dulu',
      'Hapus lalu Keluar',
      'Keluar',
    ]);
    // `exact` is needed because role names match by substring otherwise, and "Hapus lalu Keluar"
    // contains "Keluar" too.
    await ask.getByRole('button', { name: 'Keluar', exact: true }).click();
    await expectOnLogin(page);
    const stored = await readableStorage(page);
    // Stored items are told apart by how their text begins: no `cache:` item may remain, while the
    // single `offline_queue=` item must.
    expect(stored.filter((text) => text.startsWith('cache:'))).toEqual([]);
    expect(stored.filter((text) => text.startsWith('offline_queue='))).toHaveLength(1);
    // kept sealed: what the member chose is not readable at rest
    expect(stored.join('\n')).not.toContain('/api/crm/prospek');
    // the write belongs to the member: nobody signed in sees it
    await expect(banner(page)).toHaveCount(0);

    await fillSignIn(page, DEMO.member.email, DEMO.member.password);
    await expectOnDashboard(page);
    // The count returns through signing in alone, with no new press, so it can only be the write
    // kept from before.
    await expect(banner(page)).toContainText('1 tindakan pending');
    await button(page, 'Sinkron').click();
    await expect(banner(page)).toContainText('1 terkirim, 0 gagal');
    await expect(banner(page)).toHaveCount(0);
    expect(await stageOf()).toBe(target);
  } finally {
    await api.ok('PUT', `/api/crm/prospek/${prospect.id}/stage`, {
      token,
      body: { stage: before },
    });
  }
});

/** The reads sent and answered so far each time one of `watched` is sent. */
function watchReads(page: import('@playwright/test').Page, watched: readonly string[]) {
  const sent: string[] = [];
  const answered: string[] = [];
  // Maps a watched path to copies of both lists as they stood when that path was requested for the
  // first time. Query strings are dropped, so reads that differ only in their query count as the
  // same path.
  const before = new Map<string, { sent: string[]; answered: string[] }>();
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (!pathname.startsWith('/api/')) return;
    if (watched.includes(pathname) && !before.has(pathname)) {
      // Taken before the push below, so the watched read is not part of its own snapshot. The
      // arrays are copied because the originals keep growing.
      before.set(pathname, { sent: [...sent], answered: [...answered] });
    }
    sent.push(pathname);
  });
  // Fires once an answer has been received in full, error statuses included. A request that breaks
  // off raises `requestfailed` instead and stays in `sent` without a partner, which makes the
  // comparison in the tests fail.
  page.on('requestfinished', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/api/')) answered.push(pathname);
  });
  // The map is still empty when it is returned and is filled by the listeners, so the call has to
  // come before the sign-in whose reads it records.
  return before;
}

/**
 * `read` is the path whose request marks the tab as loaded ahead, `tab` is its label, and `shows`
 * is a text that must be visible when the tab opens offline.
 */
const catalogTab = { read: '/api/products', tab: 'Katalog', shows: 'V3 Nutri Shake' };
const crmTab = { read: '/api/crm', tab: 'CRM', shows: prospect.name };
// The loop runs while the tests are being collected and registers two of them.
for (const [who, account, tabs] of [
  ['a customer', DEMO.customer, [catalogTab]],
  ['a member', DEMO.member, [catalogTab, crmTab]],
] as const) {
  test(`for ${who}, the tabs ${tabs.map((t) => t.tab).join(' and ')} are ready behind the dashboard, each read after the ones before it, and open offline`, async ({
    page,
    context,
  }) => {
    // Both paths are watched for the customer as well, so that the absence of a CRM read can be
    // checked further down.
    const before = watchReads(page, [catalogTab.read, crmTab.read]);
    await signIn(page, account);
    // read without a tap on the tab, only once every read before it was answered
    for (const { read } of tabs) {
      await expect.poll(() => before.has(read)).toBe(true);
      // The fallback is there for the type, as the poll has just seen the entry. Empty lists would
      // not slip through: the dashboard check on the next line would fail.
      const { sent, answered } = before.get(read) ?? { sent: [], answered: [] };
      expect(sent.some((p) => p.startsWith('/api/dashboard/'))).toBe(true);
      // Answers may finish in another order than they were sent, so both lists are sorted. Sent
      // [A, B] and answered [B, A] match; with B still open the lengths differ and the test fails.
      expect([...answered].sort()).toEqual([...sent].sort());
    }
    await expectOnDashboard(page);
    // Still on the dashboard's address, so no tab was opened to cause these reads.
    expect(new URL(page.url()).pathname).toBe('/');

    // Gives a late read time to appear before the next line decides that there was none. That line
    // expects false for the customer's one tab and true for the member's two.
    await page.waitForLoadState('networkidle');
    expect(before.has(crmTab.read)).toBe(tabs.length > 1);
    await context.setOffline(true);
    for (const { tab: name, shows } of tabs) {
      // This is the first tap on the tab and the network is already cut, so what it shows comes
      // from the answers stored behind the dashboard.
      await tab(page, name).click();
      await expect(page.getByText(shows).first()).toBeVisible();
    }
    await context.setOffline(false);
  });
}
