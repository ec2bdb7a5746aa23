/*
 * Runs three kinds of write, a diary entry, a checkout and a stage change, each under both ways of
 * losing the answer in `LOST`. Each test prepares its data, attaches `watchWrites`, plants a fault
 * and only then acts in the page. Afterwards it compares three views: what the user sees, what the
 * browser sent and received, and what the backend holds when asked directly through `api`.
 */
import type { Page } from '@playwright/test';

import { SEED } from '../server/src/seed';

import { expect, test } from './fixtures';
import { signInFresh } from './support/accounts';
import { button, DEMO, dialog, field, radio, row, signIn, skipWelcome, tab } from './support/app';
import type { FaultRule } from './support/backendApi';

/**
 * Online writes whose answer is lost after the backend applied them: the app sends them again
 * with the same Idempotency-Key, the backend answers what it stored, the user sees the success
 * once, and the backend holds one record.
 */

test.beforeEach(async ({ context }) => {
  await skipWelcome(context);
});

/**
 * Each entry is spread into a rule that names the method and path, so adding one here adds a test
 * for each of the three writes.
 */
const LOST: [string, Pick<FaultRule, 'drop' | 'status'>][] = [
  ['the connection dropped', { drop: true }],
  ['a 503 instead', { status: 503 }],
];

/** Keys of the requests to a path, and whether any answer was a replay of a stored one. */
function watchWrites(page: Page, method: string, path: RegExp) {
  const keys: string[] = [];
  let replayed = 0;
  page.on('request', (request) => {
    // The path is compared without its query, so the pattern can be anchored at both ends and
    // leave longer paths out: `^\/api\/checkout$` does not match `/api/checkout/1`.
    if (request.method() !== method || !path.test(new URL(request.url()).pathname)) return;
    keys.push(request.headers()['idempotency-key'] ?? '');
  });
  page.on('response', (response) => {
    const request = response.request();
    if (request.method() !== method || !path.test(new URL(response.url()).pathname)) return;
    if (response.headers()['idempotent-replayed'] === 'true') replayed += 1;
  });
  // `replayed` is handed out as a function because the number still changes; a plain property
  // would stay at 0.
  return { keys, replayed: () => replayed };
}

for (const [name, fault] of LOST) {
  test(`a diary entry saved online, answer lost (${name}): "Catatan berhasil disimpan" once, one entry`, async ({
    page,
    api,
  }) => {
    const customer = await signInFresh(page, api, 'catatan-hilang');
    // The time makes the title unique, so the filter at the end finds this run's entry alone.
    const title = `Catatan online ${Date.now()}`;
    await tab(page, 'Profile').click();
    await page.getByRole('link', { name: 'Catatan Harian' }).click();
    await button(page, 'Tambah catatan').click();
    await field(page, 'Judul').fill(title);
    const writes = watchWrites(page, 'POST', /^\/api\/diary$/);

    await api.addFault({ method: 'POST', path: '/api/diary', afterApply: true, ...fault });
    await button(page, 'Simpan Catatan').click();
    const saved = dialog(page, 'Berhasil');
    await expect(saved).toContainText('Catatan berhasil disimpan');
    await saved.getByRole('button').first().click();
    await expect(page.getByRole('heading', { name: 'Catatan Harian' })).toBeVisible();
    await expect(dialog(page, 'Berhasil')).toHaveCount(0);
    await expect(dialog(page, 'Gagal')).toHaveCount(0);

    // Confirms that the fault took effect, and once: otherwise an undisturbed save could be
    // mistaken for a recovered one.
    expect((await api.faultStats<{ afterApply: number }>()).afterApply).toBe(1);
    // after a dropped connection the browser may send it again itself, unseen by the page
    expect(new Set(writes.keys).size).toBe(1);
    expect(writes.replayed()).toBe(1);
    const diary = await api.ok<{ data: { title: string }[] }>('GET', '/api/diary?page=1&limit=50', {
      token: customer.token,
    });
    expect(diary.data.filter((e) => e.title === title)).toHaveLength(1);
  });
}

for (const [name, fault] of LOST) {
  test(`a checkout online, answer lost (${name}): the payment page, one order`, async ({
    page,
    api,
  }) => {
    const customer = await signInFresh(page, api, 'bayar-hilang');
    // The cart is filled directly through the API before the page opens, so the checkout has a
    // product to order.
    await api.ok('POST', '/api/cart/add', {
      token: customer.token,
      body: { productId: SEED.products.multivitamin.id, qty: 1 },
    });
    await page.goto('/cart/checkout');
    await page.getByRole('radio', { name: 'Ambil di Kantor Ze Voro Jakarta' }).click();
    const writes = watchWrites(page, 'POST', /^\/api\/checkout$/);

    await api.addFault({ method: 'POST', path: '/api/checkout', afterApply: true, ...fault });
    await button(page, 'Konfirmasi & Pembayaran').click();
    await expect(page).toHaveURL(/\/doku-payment\?url=.+&orderId=\d+/);
    await expect(page.getByRole('heading', { name: 'Pembayaran' })).toBeVisible();
    await expect(dialog(page, 'Checkout Gagal')).toHaveCount(0);

    expect((await api.faultStats<{ afterApply: number }>()).afterApply).toBe(1);
    // Two sends with one key give a set of size 1. A fresh key for the second send would make it
    // 2, and no request at all 0.
    expect(new Set(writes.keys).size).toBe(1);
    expect(writes.replayed()).toBe(1);
    const orders = await api.ok<{ orders: { id: string; status: string }[] }>(
      'GET',
      '/api/orders?page=1&limit=50',
      { token: customer.token },
    );
    // The whole list is compared, so a second order would fail here; this holds because the
    // customer is new and has no earlier ones.
    expect(orders.orders.map((o) => o.status)).toEqual(['PENDING']);
    const orderId = new URL(page.url()).searchParams.get('orderId');
    // Ties the payment page to the one stored order, not just to some id.
    expect(orders.orders[0]?.id).toBe(orderId);
  });
}

for (const [name, fault] of LOST) {
  test(`a prospect's stage changed online, answer lost (${name}): the new stage, applied once`, async ({
    page,
    api,
  }) => {
    const token = await api.signIn(DEMO.member.email, DEMO.member.password);
    type Prospect = { id: number; name: string; stage: string };
    const list = () => api.ok<Prospect[]>('GET', '/api/crm/prospek?stage=', { token });
    const before = await list();
    // Needs a prospect that will really change: one already in PERTIMBANGAN would show the new
    // stage without any write. BATAL ones are passed over as well.
    const prospect = before.find((p) => p.stage !== 'PERTIMBANGAN' && p.stage !== 'BATAL');
    if (!prospect) throw new Error('no prospect to move');
    const path = `/api/crm/prospek/${prospect.id}/stage`;

    await signIn(page, DEMO.member);
    await tab(page, 'CRM').click();
    await row(page, prospect.name).click();
    await expect(page.getByRole('heading', { name: prospect.name })).toBeVisible();
    const writes = watchWrites(page, 'PUT', new RegExp(`^${path}$`));

    await api.addFault({ method: 'PUT', path, afterApply: true, ...fault });
    await radio(page, 'Pertimbangan').click();
    await expect(page.getByText('Prospek: Pertimbangan')).toBeVisible();
    await expect(radio(page, 'Pertimbangan')).toHaveAttribute('aria-checked', 'true');

    expect((await api.faultStats<{ afterApply: number }>()).afterApply).toBe(1);
    expect(new Set(writes.keys).size).toBe(1);
    // the second send got the stored answer: the change was applied once
    expect(writes.replayed()).toBe(1);
    const after = await list();
    // The same number of prospects and the new stage on this one: the repeated send neither added
    // nor removed a record.
    expect(after).toHaveLength(before.length);
    expect(after.filter((p) => p.id === prospect.id).map((p) => p.stage)).toEqual(['PERTIMBANGAN']);
    // the seeded stage back, for the journeys after this one
    await api.ok('PUT', path, { token, body: { stage: prospect.stage } });
  });
}
