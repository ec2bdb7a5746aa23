import type { Page } from '@playwright/test';

import { SEED } from '../server/src/seed';

import { expect, test } from './fixtures';
import { signInFresh } from './support/accounts';
import {
  button,
  DEMO,
  expectOnLogin,
  fillSignIn,
  pageIdle,
  radio,
  readableStorage,
  row,
  rupiah,
  signIn,
  skipWelcome,
  tab,
} from './support/app';
import { banner, savedOffline } from './support/offlineApp';

test.beforeEach(async ({ context }) => {
  await skipWelcome(context);
});

async function storedKeys(page: Page, prefix: string): Promise<string[]> {
  return (await readableStorage(page))
    .map((text) => text.slice(0, text.indexOf('=')))
    .filter((key) => key.startsWith(prefix));
}

test('an answer after 16 s: the read fails with the time-out message and the late answer is not stored', async ({
  page,
  api,
}) => {
  test.setTimeout(120_000);
  const customer = await signInFresh(page, api, 'lambat');
  const token = customer.token;
  await api.ok('POST', '/api/cart/add', {
    token,
    body: { productId: SEED.products.multivitamin.id, qty: 1 },
  });
  // every try of the shipping cost read (the first and both retries) is answered after 16 s
  await api.addFault({ method: 'GET', path: '/api/shipping/cost', delayMs: 16_000, count: 3 });
  // the tries whose answer has reached the page, however late
  let answered = 0;
  page.on('requestfinished', (request) => {
    if (new URL(request.url()).pathname === '/api/shipping/cost') answered += 1;
  });

  await page.goto('/cart/checkout');
  await page.getByRole('radio', { name: 'Kirim ke Alamat RU Didudazed' }).click();
  await expect(page.getByText('Menghitung ongkos kirim...')).toBeVisible();
  await expect(page.getByText('Ongkir gagal dihitung: Request timeout')).toBeVisible({
    timeout: 70_000,
  });
  await expect(button(page, 'Konfirmasi & Pembayaran')).toBeDisabled();

  // wait until the last late answer has arrived, then look for it in storage
  await expect
    .poll(async () => (await api.faultStats<{ delay: number }>()).delay, { timeout: 20_000 })
    .toBe(3);
  await expect.poll(() => answered, { timeout: 20_000 }).toBe(3);
  await pageIdle(page);
  expect(await storedKeys(page, 'cache:GET:/api/shipping/cost')).toEqual([]);

  // pickup needs no shipping cost, so the order can go ahead
  await page.getByRole('radio', { name: 'Ambil di Kantor Ze Voro Jakarta' }).click();
  await expect(button(page, 'Konfirmasi & Pembayaran')).toBeEnabled();
});

test('a 401 in the middle of a session leads to the login screen and clears the session', async ({
  page,
  api,
}) => {
  await signIn(page, DEMO.member);
  await api.addFault({
    method: 'GET',
    path: '/api/crm',
    status: 401,
    body: '{"error":"Sesi berakhir","code":"UNAUTHORIZED"}',
  });
  await tab(page, 'CRM').click();
  await expectOnLogin(page);
  const secure = await storedKeys(page, 'kivo-secure:');
  expect(secure).toEqual([]);
  await page.reload();
  await expectOnLogin(page);
});

test('500s: the dashboard without a stored answer fails and recovers with "Coba Lagi"', async ({
  page,
  api,
}) => {
  // a sign-in starts without stored answers, so the failing backend is all there is
  await api.addFault({ method: 'GET', path: '/api/dashboard/points', status: 500, count: 20 });
  await signIn(page, DEMO.all);
  await expect(page.getByText('Gagal memuat data')).toBeVisible({ timeout: 20_000 });
  await api.clearFaults();
  await button(page, 'Coba Lagi').click();
  await expect(page.getByText('PSV Bulan Ini')).toBeVisible();
});

test('500s: a read with a stored answer shows the stored answer', async ({ page, api }) => {
  const customer = await signInFresh(page, api, 'cadangan');
  const { serum } = SEED.products;
  // An answer for the cart's key as an earlier session stored it. The cart is read with
  // noCache, so only a failing backend makes the app fall back to it.
  const stored = [
    {
      id: 9001,
      productId: serum.id,
      qty: 2,
      product: {
        name: serum.name,
        sku: 'LM-SC-020',
        images: [],
        commissionReferences: [{ retailPrice: serum.price, memberPrice: serum.price, csv: 1000 }],
      },
    },
  ];
  await page.evaluate((data) => {
    localStorage.setItem(
      'cache:GET:/api/cart/add:{}',
      JSON.stringify({ data, expiry: Date.now() + 1_800_000 }),
    );
  }, stored);
  const cart = await api.ok<unknown[]>('GET', '/api/cart/add', { token: customer.token });
  expect(cart).toEqual([]);

  await api.addFault({ method: 'GET', path: '/api/cart/add', status: 500, count: 20 });
  await page.goto('/cart');
  await expect(page.getByRole('heading', { name: 'Keranjang (2)' })).toBeVisible();
  await expect(page.getByText(serum.name)).toBeVisible();
  await expect(page.getByText(rupiah(serum.price * 2), { exact: true })).toBeVisible();
  expect((await api.faultStats<{ status: number }>()).status).toBeGreaterThan(0);

  // without the fault the server's own (empty) cart shows again
  await api.clearFaults();
  await page.reload();
  await expect(page.getByText('Keranjang kosong')).toBeVisible();
});

test('the connection lost during "Sinkron": the failed change stays queued and goes with the next one', async ({
  page,
  context,
  api,
}) => {
  const token = await api.signIn(DEMO.member.email, DEMO.member.password);
  const prospects = await api.ok<{ id: number; name: string; stage: string }[]>(
    'GET',
    '/api/crm/prospek?stage=',
    { token },
  );
  const [first, second] = prospects.filter((p) => p.stage !== 'BATAL').slice(0, 2);
  if (!first || !second) throw new Error('the seed has fewer than two open prospects');
  await signIn(page, DEMO.member);
  for (const p of [first, second]) {
    await tab(page, 'CRM').click();
    await row(page, p.name).click();
    await expect(page.getByRole('heading', { name: p.name })).toBeVisible();
    await button(page, 'Kembali').click();
  }

  await context.setOffline(true);
  for (const p of [first, second]) {
    await row(page, p.name).click();
    await radio(page, 'Batal').click();
    await savedOffline(page);
    await button(page, 'Kembali').click();
  }
  await context.setOffline(false);
  await expect(banner(page)).toContainText('2 tindakan pending');

  // the first change's connection drops (also the browser's own silent resends of it, one on
  // each idle connection it holds, and the route chunks leave several open); the second one
  // goes through
  await api.addFault({
    method: 'PUT',
    path: `/api/crm/prospek/${first.id}/stage`,
    drop: true,
    count: 20,
  });
  await button(page, 'Sinkron').click();
  await expect(banner(page)).toHaveCount(0);
  expect((await api.faultStats<{ drop: number }>()).drop).toBeGreaterThan(0);
  await api.clearFaults();
  const stageOf = async (id: number) =>
    (
      await api.ok<{ id: number; stage: string }[]>('GET', '/api/crm/prospek?stage=', { token })
    ).find((p) => p.id === id)?.stage;
  expect(await stageOf(first.id)).toBe(first.stage);
  expect(await stageOf(second.id)).toBe('BATAL');

  // the next time the connection comes back the banner offers the waiting change again
  await context.setOffline(true);
  await context.setOffline(false);
  await expect(banner(page)).toContainText('1 tindakan pending');
  await button(page, 'Sinkron').click();
  await expect(banner(page)).toHaveCount(0);
  expect(await stageOf(first.id)).toBe('BATAL');
});

test('an answer lost after the write was applied: "Sinkron" sends again and the entry is kept once', async ({
  page,
  context,
  api,
}) => {
  const customer = await signInFresh(page, api, 'hilang');
  const title = `Catatan tanpa jawaban ${Date.now()}`;
  await tab(page, 'Profile').click();
  await page.getByRole('link', { name: 'Catatan Harian' }).click();
  await expect(page.getByRole('heading', { name: 'Catatan Harian' })).toBeVisible();

  await context.setOffline(true);
  await button(page, 'Tambah catatan').click();
  await page.getByRole('textbox', { name: 'Judul', exact: true }).fill(title);
  await button(page, 'Simpan Catatan').click();
  await savedOffline(page);
  await context.setOffline(false);
  await expect(banner(page)).toContainText('1 tindakan pending');

  // the backend stores the entry, then the connection breaks before the answer (and before the
  // answers to the browser's own resends on its other idle connections)
  await api.addFault({
    method: 'POST',
    path: '/api/diary',
    afterApply: true,
    drop: true,
    count: 20,
  });
  await button(page, 'Sinkron').click();
  await expect(banner(page)).toHaveCount(0);
  expect((await api.faultStats<{ afterApply: number }>()).afterApply).toBeGreaterThan(0);
  await api.clearFaults();

  await context.setOffline(true);
  await context.setOffline(false);
  await expect(banner(page)).toContainText('1 tindakan pending');
  await button(page, 'Sinkron').click();
  await expect(banner(page)).toHaveCount(0);
  const diary = await api.ok<{ data: { title: string }[] }>('GET', '/api/diary?page=1&limit=50', {
    token: customer.token,
  });
  expect(diary.data.filter((e) => e.title === title)).toHaveLength(1);
  // and the queue is empty: the next reconnection shows no banner
  await context.setOffline(true);
  await context.setOffline(false);
  await expect(banner(page)).toHaveCount(0);
});

test('a secure-store write failure at sign-in: "Email atau password salah" and nothing half-stored', async ({
  page,
  context,
}) => {
  // the browser's storage refuses the sealed session (a full disk, a locked profile)
  await context.addInitScript(() => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function guarded(this: Storage, key: string, value: string) {
      if (key.startsWith('kivo-secure:')) throw new DOMException('quota', 'QuotaExceededError');
      return setItem.call(this, key, value);
    };
  });
  await page.goto('/auth/login');
  await fillSignIn(page, DEMO.member.email, DEMO.member.password);
  await expect(page.getByText('Email atau password salah')).toBeVisible();
  await expectOnLogin(page);
  expect(await storedKeys(page, 'kivo-secure:')).toEqual([]);
  await page.reload();
  await expectOnLogin(page);
});
