import Database from 'better-sqlite3';

import { SEED } from '../server/src/seed';

import { expect, test } from './fixtures';
import { signInFresh } from './support/accounts';
import { button, DEMO, dialog, field, radio, signIn, skipWelcome, tab } from './support/app';
import { banner, savedOffline } from './support/offlineApp';

test.beforeEach(async ({ context }) => {
  await skipWelcome(context);
});

/** How many writes the backend applied under an Idempotency-Key for the user, read from its database. */
function appliedWrites(dbFile: string, userId: number): number {
  const db = new Database(dbFile, { readonly: true, timeout: 5000 });
  try {
    return (
      db
        .prepare<[number], { n: number }>(
          'SELECT COUNT(*) AS n FROM idempotency_keys WHERE user_id = ? AND status BETWEEN 200 AND 299',
        )
        .get(userId)?.n ?? 0
    );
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

test('two tabs change two prospects 100 times each at the same moment offline: both are kept, one write each', async ({
  page,
  context,
  api,
  backend,
}) => {
  test.setTimeout(120_000);
  const token = await api.signIn(DEMO.member.email, DEMO.member.password);
  const prospects = await api.ok<{ id: number; name: string; stage: string }[]>(
    'GET',
    '/api/crm/prospek?stage=',
    { token },
  );
  const two = [1005, 1006].map((id) => prospects.find((p) => p.id === id));
  if (!two[0] || !two[1]) throw new Error('the seeded prospects are missing');
  const chosen = two as { id: number; name: string; stage: string }[];

  await signIn(page, DEMO.member);
  const second = await context.newPage();
  const tabs = [page, second];
  // each tab reads its prospect once online, so that its answer is stored for offline use
  for (const [i, p] of tabs.entries()) {
    await p.goto(`/crm/${chosen[i]?.id}`);
    await expect(p.getByRole('heading', { name: chosen[i]?.name })).toBeVisible();
  }

  await context.setOffline(true);
  for (const p of tabs) await expect(banner(p)).toHaveText('Tidak ada koneksi internet');

  // each prospect's own stage, pressed again: the journey leaves its data as it found it. Only
  // the newest waiting stage of a prospect counts, so each tab's hundred presses leave one
  // write, and neither tab's change of the stored queue may lose the other's.
  const at = Date.now() + 500;
  await Promise.all(
    tabs.map(async (p, i) => {
      const chip = await radio(p, stageLabel(chosen[i]?.stage ?? '')).elementHandle();
      if (!chip) throw new Error(`no chip for the stage ${chosen[i]?.stage}`);
      await p.evaluate(
        async ({ element, start }) => {
          await new Promise((r) => setTimeout(r, Math.max(0, start - Date.now())));
          for (let i = 0; i < 100; i++) (element as HTMLElement).click();
        },
        { element: chip, start: at },
      );
    }),
  );

  // every press has been kept once no change of the stored queue is held or waiting for the lock
  const busy = () =>
    page.evaluate(async () => {
      const { held = [], pending = [] } = await navigator.locks.query();
      return [...held, ...pending].filter((l) => l.name === 'kivo:offline_queue').length;
    });
  for (let i = 0; i < 2; i++) {
    await expect.poll(busy, { intervals: [200], timeout: 30_000 }).toBe(0);
  }

  const before = appliedWrites(backend.dbFile, SEED.users.member.id);
  await context.setOffline(false);
  for (const p of tabs) {
    await p.reload();
    await expect(banner(p)).toContainText('2 tindakan pending', { timeout: 20_000 });
  }
  await button(page, 'Sinkron').click();
  await expect(banner(page)).toContainText('2 terkirim, 0 gagal', { timeout: 60_000 });
  // the other tab follows the queue as the first one empties it
  await expect(banner(second)).toHaveCount(0);
  await expect(banner(page)).toHaveCount(0);
  expect(appliedWrites(backend.dbFile, SEED.users.member.id) - before).toBe(2);

  const after = await api.ok<{ id: number; stage: string }[]>('GET', '/api/crm/prospek?stage=', {
    token,
  });
  for (const p of chosen) expect(after.find((a) => a.id === p.id)?.stage).toBe(p.stage);
});

test('"Antrian Offline" lists a failed write with its reason; "Kirim ulang" sends it, "Hapus" asks first', async ({
  page,
  context,
  api,
}) => {
  const customer = await signInFresh(page, api, 'antrian');
  const diaryTitles = async () =>
    (
      await api.ok<{ data: { title: string }[] }>('GET', '/api/diary?page=1&limit=50', {
        token: customer.token,
      })
    ).data.map((e) => e.title);
  const write = async (title: string) => {
    await button(page, 'Tambah catatan').click();
    await field(page, 'Judul').fill(title);
    await button(page, 'Simpan Catatan').click();
    // saved offline: the form closes as after a save, and the list shows the entry waiting
    await savedOffline(page);
    await expect(page.getByRole('heading', { name: 'Catatan Harian' })).toBeVisible();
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
  await button(page, 'Sinkron').click();
  await expect(banner(page)).toContainText('1 terkirim, 1 gagal');
  await api.clearFaults();
  expect(await diaryTitles()).toContain(accepted);

  // four more refusals bring it to the retry limit: failed, no longer pending
  for (let i = 0; i < 4; i++) {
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
  await expect(button(page, 'Sinkron')).toHaveCount(0);

  await banner(page).getByRole('button', { name: '1 tindakan gagal' }).click();
  await expect(page.getByRole('heading', { name: 'Antrian Offline' })).toBeVisible();
  // the entry names its subject; its request follows in small type
  await expect(page.getByText(`Catatan harian “${refused}”`, { exact: true })).toBeVisible();
  await expect(page.getByText('Gagal 5 kali: Gangguan uji coba')).toBeVisible();
  await expect(page.getByText('POST /api/diary', { exact: true })).toBeVisible();

  await button(page, `Kirim ulang Catatan harian “${refused}”`).click();
  const sent = dialog(page, 'Berhasil');
  await expect(sent).toContainText(`Catatan harian “${refused}” terkirim`);
  await sent.getByRole('button').click();
  await expect(page.getByText('Tidak ada tindakan yang menunggu')).toBeVisible();
  await expect(banner(page)).toHaveCount(0);
  expect((await diaryTitles()).filter((t) => t === refused)).toHaveLength(1);

  // one more, deleted: "Batal" keeps it, "Hapus" removes it without sending
  const third = `Catatan dihapus ${Date.now()}`;
  await button(page, 'Kembali').click();
  await expect(page.getByRole('heading', { name: 'Catatan Harian' })).toBeVisible();
  await context.setOffline(true);
  await write(third);
  await context.setOffline(false);
  await banner(page).getByRole('button', { name: '1 tindakan pending' }).click();
  await expect(page.getByRole('heading', { name: 'Antrian Offline' })).toBeVisible();
  await button(page, `Hapus Catatan harian “${third}”`).click();
  const ask = dialog(page, 'Hapus tindakan?');
  await expect(ask).toContainText('tidak akan dikirim');
  await ask.getByRole('button', { name: 'Batal' }).click();
  await expect(page.getByText(`Catatan harian “${third}”`, { exact: true })).toBeVisible();
  await button(page, `Hapus Catatan harian “${third}”`).click();
  await dialog(page, 'Hapus tindakan?').getByRole('button', { name: 'Hapus' }).click();
  await expect(page.getByText('Tidak ada tindakan yang menunggu')).toBeVisible();
  await expect(banner(page)).toHaveCount(0);
  expect(await diaryTitles()).not.toContain(third);
});
