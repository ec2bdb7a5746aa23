/*
 * Exercises the queue that keeps writes made offline until they can be sent. Both tests write
 * while the browser context is offline, reconnect, and start the sending from the banner or the
 * queue screen. The queue lives in localStorage, which tabs of one context share, so the first
 * test can make two tabs compete for it. An entry's id is also its Idempotency-Key, which lets the
 * test match what the browser queued with what the backend applied. The second test follows single
 * diary notes through refusal, the retry limit, resending and deletion.
 */
import Database from 'better-sqlite3';
import type { Page } from '@playwright/test';

import { SEED } from '../server/src/seed';

import { expect, test } from './fixtures';
import { signInFresh } from './support/accounts';
import { button, DEMO, dialog, field, radio, signIn, skipWelcome, tab } from './support/app';
import { banner } from './support/offlineApp';

test.beforeEach(async ({ context }) => {
  await skipWelcome(context);
});

/**
 * The part of a queue entry these tests look at. The stored JSON is cast to it without a check, so
 * a changed format shows up as undefined fields, not as a parse error.
 */
interface StoredEntry {
  id: string;
  retries: number;
  accountId?: number;
  payload: { method?: string; path?: string; body?: unknown };
}

/**
 * Must run on a page of the app, as localStorage belongs to the origin. A missing key counts as an
 * empty queue.
 */
async function storedQueue(page: Page): Promise<StoredEntry[]> {
  return page.evaluate(
    () => JSON.parse(localStorage.getItem('offline_queue') ?? '[]') as StoredEntry[],
  );
}

/** The writes the backend applied under the given Idempotency-Keys, read from its database. */
function appliedKeys(dbFile: string, userId: number, keys: string[]): number {
  // The running backend has this file open too: read-only access cannot disturb its data, and a
  // locked database is waited for up to five seconds before the query fails.
  const db = new Database(dbFile, { readonly: true, timeout: 5000 });
  try {
    const wanted = new Set(keys);
    // Only 2xx results count, so a key recorded with a refusal is left out. Keys of the same user
    // from other journeys are dropped by the filter.
    return db
      .prepare<[number], { key: string }>(
        'SELECT key FROM idempotency_keys WHERE user_id = ? AND status BETWEEN 200 AND 299',
      )
      .all(userId)
      .filter((row) => wanted.has(row.key)).length;
  } finally {
    db.close();
  }
}

/** "KONTAK_AWAL" → "Kontak Awal", as the stage chips read. */
function stageLabel(stage: string): string {
  // Lower-casing comes first because the later step raises only each word's first letter; without
  // it "DISKUSI" would stay as it is.
  return stage
    .toLowerCase()
    .split('_')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

test('two tabs queue 100 stage changes each at the same moment offline: all 200 are kept and sent', async ({
  page,
  context,
  api,
  backend,
}) => {
  // Twice the configured minute, since the wait for the sending alone may take 60 seconds.
  test.setTimeout(120_000);
  const token = await api.signIn(DEMO.all.email, DEMO.all.password);
  const prospects = await api.ok<{ id: number; name: string; stage: string }[]>(
    'GET',
    '/api/crm/prospek?stage=',
    { token },
  );
  const prospect = prospects.find((p) => p.id === SEED.all.prospectId);
  if (!prospect) throw new Error('the seeded prospect is missing');

  await signIn(page, DEMO.all);
  const second = await context.newPage();
  const tabs = [page, second];
  // each tab reads the prospect once online, so that its answer is stored for offline use
  for (const p of tabs) {
    await p.goto(`/crm/${prospect.id}`);
    await expect(p.getByRole('heading', { name: prospect.name })).toBeVisible();
  }

  await context.setOffline(true);
  // Both tabs must have noticed the lost connection before the clicks start, so that the changes
  // are queued.
  for (const p of tabs) await expect(banner(p)).toHaveText('Tidak ada koneksi internet');

  // the prospect's own stage, pressed again: the journey leaves its data as it found it
  const at = Date.now() + 500;
  await Promise.all(
    tabs.map(async (p) => {
      // The chip is looked up before the timed part, so a slow lookup in one tab does not delay
      // its clicks once the start time has come.
      const chip = await radio(p, stageLabel(prospect.stage)).elementHandle();
      if (!chip) throw new Error(`no chip for the stage ${prospect.stage}`);
      await p.evaluate(
        async ({ element, start }) => {
          // Both tabs wait for the same clock time. With 120 ms left a tab waits 120 ms; one that
          // arrives late gets 0 instead of a negative delay and starts at once.
          await new Promise((r) => setTimeout(r, Math.max(0, start - Date.now())));
          // These are direct DOM clicks in one unbroken loop. The "Offline" notices they open
          // cannot cover the chip, as they would for a pointer click.
          for (let i = 0; i < 100; i++) (element as HTMLElement).click();
        },
        { element: chip, start: at },
      );
    }),
  );

  for (const p of tabs) {
    // Each tab must see 200, its own 100 and the other's 100. If one tab overwrote the shared list
    // with an outdated copy, the total would stay below that.
    await expect.poll(async () => (await storedQueue(p)).length, { timeout: 20_000 }).toBe(200);
  }
  // Kept before the sending, because the ids are needed afterwards, when the queue is already
  // empty.
  const queued = await storedQueue(second);
  expect(new Set(queued.map((e) => e.id)).size).toBe(200);
  expect(queued.every((e) => e.accountId === SEED.users.all.id && e.retries === 0)).toBe(true);
  expect(new Set(queued.map((e) => e.payload.path))).toEqual(
    new Set([`/api/crm/prospek/${prospect.id}/stage`]),
  );

  // online again; a reload closes the hundred "Offline" notices of each tab
  await context.setOffline(false);
  for (const p of tabs) {
    await p.reload();
    // Still 200 after reconnecting and reloading: the queue survives both, and the sending waits
    // for the button.
    await expect(banner(p)).toContainText('200 tindakan pending');
  }
  await button(page, 'Sinkron').click();
  await expect(banner(page)).toContainText('200 terkirim, 0 gagal', { timeout: 60_000 });
  // the other tab follows the queue as the first one empties it
  await expect(banner(second)).toHaveCount(0);
  await expect(banner(page)).toHaveCount(0);
  await expect.poll(async () => storedQueue(second)).toEqual([]);

  // The prospect's stage cannot prove that anything arrived, since every change sets the stage it
  // already had. The recorded keys do.
  expect(
    appliedKeys(
      backend.dbFile,
      SEED.users.all.id,
      queued.map((e) => e.id),
    ),
  ).toBe(200);
  const after = await api.ok<{ id: number; stage: string }[]>('GET', '/api/crm/prospek?stage=', {
    token,
  });
  expect(after.find((p) => p.id === prospect.id)?.stage).toBe(prospect.stage);
});

test('"Antrian Offline" lists a failed write with its reason; "Kirim ulang" sends it, "Hapus" asks first', async ({
  page,
  context,
  api,
}) => {
  const customer = await signInFresh(page, api, 'antrian');
  // Reads one page of 50, ample for the few notes this new account gets.
  const diaryTitles = async () =>
    (
      await api.ok<{ data: { title: string }[] }>('GET', '/api/diary?page=1&limit=50', {
        token: customer.token,
      })
    ).data.map((e) => e.title);
  // Expects the diary list on screen and the connection off. After the failure notice is closed
  // the form is still open, so going back restores the list for the next call.
  const write = async (title: string) => {
    await button(page, 'Tambah catatan').click();
    await field(page, 'Judul').fill(title);
    await button(page, 'Simpan Catatan').click();
    const failed = dialog(page, 'Gagal');
    await expect(failed).toContainText('Disimpan offline, akan dikirim saat online');
    await failed.getByRole('button').click();
    await page.goBack();
  };
  const refused = `Catatan ditolak ${Date.now()}`;
  const accepted = `Catatan diterima ${Date.now()}`;

  await tab(page, 'Profile').click();
  await page.getByRole('link', { name: 'Catatan Harian' }).click();
  await expect(page.getByRole('heading', { name: 'Catatan Harian' })).toBeVisible();
  await context.setOffline(true);
  await write(refused);
  await write(accepted);
  await context.setOffline(false);
  await expect(banner(page)).toContainText('2 tindakan pending');

  // the backend refuses the first; the banner tells the outcome
  await api.addFault({ method: 'POST', path: '/api/diary', status: 500, count: 1 });
  // The fault applies to one POST only. Entries go out in the order they were written, so the
  // first note uses it up and the second passes.
  await button(page, 'Sinkron').click();
  await expect(banner(page)).toContainText('1 terkirim, 1 gagal');
  await api.clearFaults();
  expect(await diaryTitles()).toContain(accepted);

  // four more refusals bring it to the retry limit: failed, no longer pending
  for (let i = 0; i < 4; i++) {
    // Going offline and back replaces the last outcome in the banner with the count of waiting
    // entries, and the button is there again.
    await context.setOffline(true);
    await context.setOffline(false);
    await expect(banner(page)).toContainText('1 tindakan pending');
    await api.addFault({ method: 'POST', path: '/api/diary', status: 500, count: 1 });
    await button(page, 'Sinkron').click();
    await expect(banner(page)).toContainText('0 terkirim, 1 gagal');
    await api.clearFaults();
  }
  await context.setOffline(true);
  await context.setOffline(false);
  await expect(banner(page)).toHaveText('1 tindakan gagal');
  // An entry at the retry limit is left out of the joint sending; from here it can only be handled
  // on the queue screen.
  await expect(button(page, 'Sinkron')).toHaveCount(0);

  await banner(page).getByRole('button', { name: '1 tindakan gagal' }).click();
  await expect(page.getByRole('heading', { name: 'Antrian Offline' })).toBeVisible();
  await expect(page.getByText('Catatan harian', { exact: true })).toBeVisible();
  await expect(page.getByText(`“${refused}”`)).toBeVisible();
  await expect(page.getByText('Gagal dikirim')).toBeVisible();
  // One refusal in the first run and four in the loop make five.
  await expect(page.getByText('Gagal 5 kali')).toBeVisible();
  await expect(page.getByText('Gagal terakhir: Gangguan uji coba')).toBeVisible();

  // No fault is set any more, so this sixth attempt succeeds although the entry had reached its
  // limit.
  await button(page, 'Kirim ulang Catatan harian').click();
  const sent = dialog(page, 'Berhasil');
  await expect(sent).toContainText('Catatan harian terkirim');
  await sent.getByRole('button').click();
  await expect(page.getByText('Tidak ada tindakan yang menunggu')).toBeVisible();
  await expect(banner(page)).toHaveCount(0);
  // Exactly one note: the five refused attempts must not have left copies behind.
  expect((await diaryTitles()).filter((t) => t === refused)).toHaveLength(1);

  // one more, deleted: "Batal" keeps it, "Hapus" removes it without sending
  const third = `Catatan dihapus ${Date.now()}`;
  // Returns to the diary list, where the helper for writing a note has to start.
  await button(page, 'Kembali').click();
  await expect(page.getByRole('heading', { name: 'Catatan Harian' })).toBeVisible();
  await context.setOffline(true);
  await write(third);
  await context.setOffline(false);
  // Opened through the count instead of pressing "Sinkron", so the note is still unsent when it is
  // deleted.
  await banner(page).getByRole('button', { name: '1 tindakan pending' }).click();
  await expect(page.getByRole('heading', { name: 'Antrian Offline' })).toBeVisible();
  await button(page, 'Hapus Catatan harian').click();
  const ask = dialog(page, 'Hapus tindakan?');
  await expect(ask).toContainText('tidak akan dikirim');
  await ask.getByRole('button', { name: 'Batal' }).click();
  await expect(page.getByText(`“${third}”`)).toBeVisible();
  await button(page, 'Hapus Catatan harian').click();
  await dialog(page, 'Hapus tindakan?').getByRole('button', { name: 'Hapus' }).click();
  await expect(page.getByText('Tidak ada tindakan yang menunggu')).toBeVisible();
  await expect(banner(page)).toHaveCount(0);
  expect(await storedQueue(page)).toEqual([]);
  // An empty queue would also follow from a successful sending; only the backend's list shows that
  // the note never went out.
  expect(await diaryTitles()).not.toContain(third);
});
