import { expect, test } from './fixtures';
import {
  button,
  dialog,
  expectOnDashboard,
  field,
  fillSignIn,
  newAccount,
  skipWelcome,
  tab,
} from './support/app';
import { startBackend, type Backend } from './support/backend';
import { BackendApi } from './support/backendApi';

/**
 * The backend process is killed (SIGKILL) after it applied a diary save and before it stored or
 * sent the answer. It is started again on the same database file and port while the app's re-send
 * of the save waits in the network; the re-send carries the same key and runs the save afresh.
 */

test.beforeEach(async ({ context }) => {
  await skipWelcome(context);
});

test('a backend killed between a write and its answer, restarted on its file: one entry, no stuck key', async ({
  page,
  journal,
}) => {
  test.setTimeout(120_000);
  let backend: Backend = await startBackend(`crash-${test.info().workerIndex}`);
  // the first backend's folder (and database file) is removed when it is stopped, at the end
  const { dbFile, port } = backend;
  const first = backend;
  try {
    const api = new BackendApi(backend.url, journal);
    const account = newAccount('mati');
    await api.register(account);
    const token = await api.signIn(account.email, account.password);
    const entries = async (title: string) =>
      (
        await api.ok<{ data: { title: string }[] }>('GET', '/api/diary?page=1&limit=50', { token })
      ).data.filter((e) => e.title === title).length;

    await page.goto(`${backend.url}/auth/login`);
    await fillSignIn(page, account.email, account.password);
    await expectOnDashboard(page);
    await tab(page, 'Profile').click();
    await page.getByRole('link', { name: 'Catatan Harian' }).click();
    await button(page, 'Tambah catatan').click();
    const title = `Catatan saat server mati ${Date.now()}`;
    await field(page, 'Judul').fill(title);

    // the first send goes through to the backend that dies; every later one waits for the restart
    const keys: string[] = [];
    let sentBody = '';
    let restarted!: () => void;
    const backAgain = new Promise<void>((resolve) => (restarted = resolve));
    await page.route('**/api/diary', async (route) => {
      const request = route.request();
      if (request.method() !== 'POST') return route.continue();
      keys.push(request.headers()['idempotency-key'] ?? '');
      sentBody = request.postData() ?? '';
      if (keys.length > 1) await backAgain;
      await route.continue();
    });

    await api.addFault({ method: 'POST', path: '/api/diary', afterApply: true, crash: true });
    await button(page, 'Simpan Catatan').click();
    await first.exited;
    backend = await startBackend(`crash-${test.info().workerIndex}`, { dbFile, port });
    // the killed save left nothing behind
    expect(await entries(title)).toBe(0);
    restarted();

    const saved = dialog(page, 'Berhasil');
    await expect(saved).toContainText('Catatan berhasil disimpan', { timeout: 20_000 });
    await saved.getByRole('button').first().click();
    await expect(dialog(page, 'Gagal')).toHaveCount(0);
    expect(keys.length).toBeGreaterThan(1);
    expect(new Set(keys).size).toBe(1);
    expect(await entries(title)).toBe(1);

    // the key holds the stored answer now: sent once more it is answered again, not refused
    const again = await fetch(`${backend.url}/api/diary`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': 'application/json',
        'idempotency-key': keys[0] ?? '',
      },
      body: sentBody,
    });
    expect([again.status, again.headers.get('idempotent-replayed')]).toEqual([201, 'true']);
    expect(await entries(title)).toBe(1);
  } finally {
    await backend.stop();
    await first.stop();
  }
});
