/*
 * Cuts the browser's connection, makes writes in the app, reconnects and checks that each one
 * reaches the backend as it should. The journeys follow one course: open the screens online, go
 * offline, press, come back, press "Sinkron", then compare the banner's counts and the screens
 * with what the API returns. The two journeys on seeded prospects read the stage beforehand and
 * put it back in a finally block, because journeys of one worker share a backend. The last one
 * signs in a fresh customer, so it can count exact rows and has nothing to restore.
 */
import type { Page } from '@playwright/test';

import { SEED } from '../server/src/seed';

import { expect, test } from './fixtures';
import { signInFresh } from './support/accounts';
import {
  button,
  DEMO,
  field,
  radio,
  readableStorage,
  row,
  signIn,
  skipWelcome,
  tab,
} from './support/app';
import { banner, readyOffline, savedOffline, seen } from './support/offlineApp';

test.beforeEach(async ({ context }) => {
  await skipWelcome(context);
});

/**
 * The part of the backend's answer that these journeys use. `stage` holds the backend's own value,
 * such as PERTIMBANGAN, while the radio on the detail carries a label, such as Pertimbangan.
 */
interface Prospect {
  id: number;
  name: string;
  stage: string;
}

/**
 * A press made offline, for journeys about what happens to the write later: it is answered (by
 * the notice of a save that waits, or by a dialog, which is closed) before the next step.
 */
async function pressOffline(page: Page, control: ReturnType<Page['getByRole']>) {
  await control.click();
  // Either answer is accepted, and `first()` is needed because a locator that matches both at once
  // would fail Playwright's strict check.
  const answer = page.getByRole('alert').or(page.getByRole('dialog'));
  await expect(answer.first()).toBeVisible();
  const dialog = page.getByRole('dialog');
  // `count()` reads the page at once without waiting, so it relies on the wait above having
  // settled. With only an alert on screen it is 0 and nothing is closed.
  if ((await dialog.count()) > 0) await dialog.getByRole('button').first().click();
}

/** Presses a control several times before the screen can answer the first press. */
async function pressTimes(page: Page, name: string, times: number) {
  // Playwright's own `click()` waits for the button to be ready before each press, which would
  // give the app time to disable or remove it. Calling `element.click()` in a loop stays inside
  // one browser task: with `times` at 3, three click events fire before a timer, a network answer
  // or a repaint can come between them.
  await button(page, name).evaluate((element: HTMLElement, n: number) => {
    for (let i = 0; i < n; i++) element.click();
  }, times);
}

test('two stage changes offline, the first answered 500 on "Sinkron": the backend ends on the second', async ({
  page,
  context,
  api,
}) => {
  const token = await api.signIn(DEMO.member.email, DEMO.member.password);
  // A function and not a value, since the list is read once before the journey and again after the
  // sync.
  const prospects = async () => api.ok<Prospect[]>('GET', '/api/crm/prospek?stage=', { token });
  const andi = (await prospects()).find((p) => p.name === 'Andi Wijaya');
  // Thrown before the try block, so the finally block can count on a known prospect and stage.
  if (!andi) throw new Error('the seeded prospect is missing');
  try {
    await signIn(page, DEMO.member);
    await tab(page, 'CRM').click();
    await row(page, andi.name).click();
    await expect(page.getByRole('heading', { name: andi.name })).toBeVisible();

    await context.setOffline(true);
    // The order of these two presses is what the journey is about: DISKUSI is queued before
    // PERTIMBANGAN, and the later choice has to win.
    await pressOffline(page, radio(page, 'Diskusi'));
    await pressOffline(page, radio(page, 'Pertimbangan'));
    await context.setOffline(false);

    // Set up after both presses and before "Sinkron", so that it is the sync that meets the 500.
    // The fault names this prospect's stage address and has a count of 1, leaving a later attempt
    // free to succeed.
    await api.addFault({
      method: 'PUT',
      path: `/api/crm/prospek/${andi.id}/stage`,
      status: 500,
      count: 1,
    });
    await expect(banner(page)).toContainText('tindakan pending');
    await button(page, 'Sinkron').click();
    await expect(banner(page)).toContainText('terkirim');
    // The banner goes away although one write still waits. Dropping and restoring the connection
    // below is what brings it back with its count.
    await expect(banner(page)).toHaveCount(0);
    // the next time the connection comes back, what still waits is sent
    await context.setOffline(true);
    await context.setOffline(false);
    await expect(banner(page)).toContainText('1 tindakan pending');
    await button(page, 'Sinkron').click();
    // Of the two writes made offline, one was left for this second round and nothing failed in it.
    await expect(banner(page)).toContainText('1 terkirim, 0 gagal');
    await expect(banner(page)).toHaveCount(0);

    // If the refused DISKUSI were sent again after PERTIMBANGAN had gone through, the backend
    // would end on DISKUSI; this line guards against that order.
    expect((await prospects()).find((p) => p.id === andi.id)?.stage).toBe('PERTIMBANGAN');
    // and the detail shows it without "Muat ulang"
    await expect(seen(page, 'Prospek: Pertimbangan')).toBeVisible();
  } finally {
    // Runs after a failed assertion too, so the journeys that follow find the seeded stage. It
    // goes through the API because the page may still be offline at that point.
    await api.ok('PUT', `/api/crm/prospek/${andi.id}/stage`, {
      token,
      body: { stage: andi.stage },
    });
  }
});

test('a stage change and a diary entry sent by "Sinkron" show on the detail, the lists and the dashboard without "Muat ulang"', async ({
  page,
  context,
  api,
}) => {
  const token = await api.signIn(DEMO.member.email, DEMO.member.password);
  const prospect = { id: SEED.member.prospectId, name: SEED.member.prospectName };
  const before = (await api.ok<Prospect[]>('GET', '/api/crm/prospek?stage=', { token })).find(
    (p) => p.id === prospect.id,
  )?.stage;
  if (!before) throw new Error('the seeded prospect is missing');
  // The target has to differ from the present stage, or the checks after the sync would pass
  // without a write: CLOSING becomes PERTIMBANGAN, and any other stage becomes CLOSING.
  const target = before === 'CLOSING' ? 'PERTIMBANGAN' : 'CLOSING';
  // The time in the title keeps this entry's row apart from entries left by other runs on the same
  // backend.
  const title = `Catatan sinkron ${Date.now()}`;
  try {
    await signIn(page, DEMO.member);
    // Comes before the network is cut, because the journey later loads "/" offline and that start
    // depends on code already cached.
    await readyOffline(page);
    // the lists and the detail read once online: their answers are stored
    await tab(page, 'CRM').click();
    await expect(row(page, prospect.name)).toContainText(before);
    await row(page, prospect.name).click();
    await expect(page.getByRole('heading', { name: prospect.name })).toBeVisible();
    await button(page, 'Kembali').click();
    await tab(page, 'Profile').click();
    await page.getByRole('link', { name: 'Catatan Harian' }).click();
    await expect(page.getByRole('heading', { name: 'Catatan Harian' })).toBeVisible();
    await page.goBack();

    await context.setOffline(true);
    await tab(page, 'CRM').click();
    await row(page, prospect.name).click();
    await pressOffline(page, radio(page, target === 'CLOSING' ? 'Closing' : 'Pertimbangan'));
    await button(page, 'Kembali').click();
    await tab(page, 'Profile').click();
    await page.getByRole('link', { name: 'Catatan Harian' }).click();
    await button(page, 'Tambah catatan').click();
    await field(page, 'Judul').fill(title);
    await pressOffline(page, button(page, 'Simpan Catatan'));
    // back to the dashboard: the app starts again offline from its cached code
    await page.goto('/');
    await tab(page, 'Dashboard').click();
    // Two stands for one stage change and one diary entry. Both were made before the page was
    // loaded anew, so the count also shows that the queue outlives a restart.
    await expect(seen(page, '2 data menunggu sinkron')).toBeVisible();

    await context.setOffline(false);
    await expect(banner(page)).toContainText('2 tindakan pending');
    await button(page, 'Sinkron').click();
    await expect(banner(page)).toContainText('2 terkirim, 0 gagal');
    await expect(page.getByText(/data menunggu sinkron/)).toHaveCount(0);

    // From here the journey moves by taps only. A `page.goto` would start the app again and could
    // hide a list that had kept its old answer.
    await tab(page, 'CRM').click();
    // The list row shows the backend's value (CLOSING), whereas the detail below shows the label
    // (Closing).
    await expect(row(page, prospect.name)).toContainText(target);
    await expect(row(page, prospect.name)).not.toContainText('Menunggu sinkron');
    await row(page, prospect.name).click();
    await expect(
      seen(page, `Prospek: ${target === 'CLOSING' ? 'Closing' : 'Pertimbangan'}`),
    ).toBeVisible();
    await expect(page.getByText('Menunggu sinkron')).toHaveCount(0);
    await button(page, 'Kembali').click();
    await tab(page, 'Profile').click();
    await page.getByRole('link', { name: 'Catatan Harian' }).click();
    await expect(row(page, title)).toBeVisible();
    await expect(row(page, title)).not.toContainText('Menunggu sinkron');
  } finally {
    // Only the stage is put back; the diary entry stays under its own title.
    await api.ok('PUT', `/api/crm/prospek/${prospect.id}/stage`, {
      token,
      body: { stage: before },
    });
  }
});

test('offline, a diary entry saved with two presses and an address with three are one each on the backend, shown as waiting before', async ({
  page,
  context,
  api,
}) => {
  // A new account has no addresses of its own, which the exact comparison at the end needs.
  const customer = await signInFresh(page, api, 'simpan');
  const title = `Catatan di jalan ${Date.now()}`;
  await readyOffline(page);
  await tab(page, 'Profile').click();
  await page.getByRole('link', { name: 'Catatan Harian' }).click();
  await expect(page.getByRole('heading', { name: 'Catatan Harian' })).toBeVisible();

  await context.setOffline(true);
  await button(page, 'Tambah catatan').click();
  await field(page, 'Judul').fill(title);
  await pressTimes(page, 'Simpan Catatan', 2);
  await savedOffline(page);
  // the form closed as after a save; the list shows the entry, waiting
  await expect(page.getByRole('heading', { name: 'Catatan Harian' })).toBeVisible();
  await expect(row(page, title)).toContainText('Menunggu sinkron');
  // Two presses must give one waiting row already here, before the backend has had a chance to
  // sort out duplicates.
  await expect(row(page, title)).toHaveCount(1);
  await page.goBack();

  await page.getByRole('link', { name: 'Alamat Pengiriman' }).click();
  await button(page, 'Tambah Alamat').click();
  await field(page, 'Nama Penerima').fill(customer.name);
  await field(page, 'Alamat').fill('Jl. Kenanga 3');
  await field(page, 'Provinsi').fill('Jawa Timur');
  await field(page, 'Kota/Kabupaten').fill('Malang');
  await field(page, 'Kode Pos').fill('65111');
  await pressTimes(page, 'Simpan Alamat', 3);
  await savedOffline(page);
  await expect(seen(page, 'Malang, Jawa Timur 65111')).toBeVisible();
  await expect(seen(page, 'Menunggu sinkron')).toBeVisible();

  // what waits is kept sealed: neither the entry's title nor the address reads in the clear
  const stored = (await readableStorage(page)).join('\n');
  expect(stored).not.toContain(title);
  expect(stored).not.toContain('Jl. Kenanga 3');

  await context.setOffline(false);
  // Five presses in all, two on the diary form and three on the address form, make two actions.
  await expect(banner(page)).toContainText('2 tindakan pending');
  await button(page, 'Sinkron').click();
  await expect(banner(page)).toContainText('2 terkirim, 0 gagal');
  await expect(page.getByText('Menunggu sinkron')).toHaveCount(0);
  await expect(seen(page, 'Malang, Jawa Timur 65111')).toBeVisible();

  const diary = await api.ok<{ data: { title: string }[] }>('GET', '/api/diary?page=1&limit=50', {
    token: customer.token,
  });
  expect(diary.data.filter((e) => e.title === title)).toHaveLength(1);
  const addresses = await api.ok<{ recipientName: string }[]>('GET', '/api/shipping/addresses', {
    token: customer.token,
  });
  // Compares the whole list: an address sent three times would give the name three times and fail.
  expect(addresses.map((a) => a.recipientName)).toEqual([customer.name]);
});
