/*
 * Exercises diary entries from the form to the backend: creating, filtering, editing, number input
 * and removal. Each test signs in through signInFresh with a label of its own and uses the token
 * it returns to read or prepare entries directly over the API. The two helpers carry the repeated
 * steps, and newEntry ends on the list where it began, so calls can follow one another. Titles
 * serve as the keys for finding rows and stored entries, so they must stay distinct within a test.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signInFresh } from './support/accounts';
import { button, dialog, field, radio, row, skipWelcome, tab } from './support/app';

test.beforeEach(async ({ context }) => {
  await skipWelcome(context);
});

/**
 * Presses the first button of the alert, whatever its label, and waits until the alert is gone.
 * Without that wait, the next step could run while the dialog still covers the page.
 */
async function closeAlert(page: Page, title: string, message: string) {
  const alert = dialog(page, title);
  await expect(alert).toContainText(message);
  await alert.getByRole('button').first().click();
  await expect(alert).toHaveCount(0);
}

/**
 * Must be called with the diary list on screen. The optional fill callback enters the fields that
 * belong to the chosen type, which is why it runs after the type is selected and before saving.
 */
async function newEntry(page: Page, type: string, title: string, fill?: () => Promise<void>) {
  await button(page, 'Tambah catatan').click();
  await expect(page.getByRole('heading', { name: 'Catatan Baru' })).toBeVisible();
  await radio(page, type).click();
  await field(page, 'Judul').fill(title);
  await fill?.();
  await button(page, 'Simpan Catatan').click();
  await closeAlert(page, 'Berhasil', 'Catatan berhasil disimpan');
  await expect(page.getByRole('heading', { name: 'Catatan Harian' })).toBeVisible();
  await expect(row(page, title)).toBeVisible();
}

test('a diary entry of each type, the list filter, and a target edited in the detail', async ({
  page,
  api,
}) => {
  const customer = await signInFresh(page, api, 'diary');
  await tab(page, 'Profile').click();
  await page.getByRole('link', { name: 'Catatan Harian' }).click();
  await expect(page.getByRole('heading', { name: 'Catatan Harian' })).toBeVisible();

  // a title is required
  await button(page, 'Tambah catatan').click();
  // Saving with nothing typed must stop at the title check. The form stays open after the alert,
  // so the test goes back to the list itself before newEntry looks for the add button.
  await button(page, 'Simpan Catatan').click();
  await closeAlert(page, 'Error', 'Judul harus diisi');
  await page.goBack();

  await newEntry(page, 'Jurnal', 'Refleksi sore', async () => {
    await field(page, 'Isi Catatan').fill('Hari yang produktif.');
    // One text with a comma becomes two tags; the space after the comma is dropped, as the detail
    // later shows "#refleksi" and "#harian".
    await field(page, 'Tags (pisahkan koma)').fill('refleksi, harian');
  });
  await newEntry(page, 'Aktivitas', 'Telepon tiga prospek', async () => {
    await field(page, 'Isi Catatan').fill('Andi, Yoga dan Maya.');
  });
  await newEntry(page, 'Target', 'Jual empat paket', async () => {
    await field(page, 'Target').fill('4');
    await field(page, 'Tercapai').fill('3');
  });
  await newEntry(page, 'Habit', 'Rutinitas malam', async () => {
    // The suggestion button adds the item to the checklist. The same words can then appear more
    // than once on the page, so the press that marks it done goes to the last match.
    await button(page, 'Minum air 8 gelas').click();
    await field(page, 'Custom Item').fill('Baca buku 10 halaman');
    await button(page, 'Tambah').click();
    // The emptied field is the sign that the custom item was taken into the list. It is never
    // pressed afterwards, so it is stored with done set to false.
    await expect(field(page, 'Custom Item')).toHaveValue('');
    // pressing an item marks it done
    await page.getByText('Minum air 8 gelas').last().click();
  });

  await radio(page, 'Target').click();
  await expect(row(page, 'Jual empat paket')).toBeVisible();
  // Checked after the target's row is visible, so the filtered list is already known to hold an
  // entry when the journal is found missing.
  await expect(row(page, 'Refleksi sore')).toHaveCount(0);
  await radio(page, 'Semua').click();
  await expect(row(page, 'Refleksi sore')).toBeVisible();

  await row(page, 'Jual empat paket').click();
  await expect(page.getByText('Progress Target')).toBeVisible();
  await expect(page.getByText('3 / 4')).toBeVisible();
  // 3 reached of 4 gives 3 / 4 = 75 %.
  await expect(page.getByText('75%')).toBeVisible();
  await button(page, 'Edit').click();
  await expect(page.getByText('Target: 4')).toBeVisible();
  // Reaching more than the target is allowed and not cut off at 100 %: 5 / 4 gives 125 %. The
  // target itself stays 4.
  await field(page, 'Tercapai').fill('5');
  await button(page, 'Simpan').click();
  await closeAlert(page, 'Berhasil', 'Catatan diperbarui');
  await expect(page.getByText('5 / 4')).toBeVisible();
  await expect(page.getByText('125%')).toBeVisible();
  await page.goBack();

  await row(page, 'Rutinitas malam').click();
  await expect(page.getByText('Habit Checklist')).toBeVisible();
  // Text of a screen lying under the current one may still be in the page, so the match is
  // narrowed to what is visible.
  await expect(page.getByText('Baca buku 10 halaman').filter({ visible: true })).toBeVisible();
  await page.goBack();
  await row(page, 'Refleksi sore').click();
  await expect(page.getByText('#refleksi').filter({ visible: true })).toBeVisible();
  await expect(page.getByText('#harian').filter({ visible: true })).toBeVisible();

  const stored = await api.ok<{
    data: { title: string; entryType: string; achieved?: number | null; habitMeta?: unknown }[];
  }>('GET', '/api/diary?page=1&limit=50', { token: customer.token });
  // Later entries with the same title would overwrite earlier ones in this map.
  const byTitle = new Map(stored.data.map((e) => [e.title, e]));
  expect(byTitle.get('Refleksi sore')?.entryType).toBe('JOURNAL');
  expect(byTitle.get('Telepon tiga prospek')?.entryType).toBe('ACTIVITY');
  // achieved must be 5, the edited value, and not the 3 given at creation; this proves that the
  // edit reached the backend.
  expect(byTitle.get('Jual empat paket')).toMatchObject({ entryType: 'TARGET', achieved: 5 });
  expect(byTitle.get('Rutinitas malam')).toMatchObject({
    entryType: 'HABIT',
    habitMeta: [
      { label: 'Minum air 8 gelas', done: true },
      { label: 'Baca buku 10 halaman', done: false },
    ],
  });
});

test('on a narrow phone every filter chip shows whole, and a target typed with a decimal comma arrives as typed', async ({
  page,
  api,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const customer = await signInFresh(page, api, 'diarysempit');
  await page.goto('/daily-diary');
  // The chips are measured one by one without scrolling: each must lie between 0 and 390 px, so a
  // chip cut at the right edge fails even though it counts as visible.
  for (const chip of ['Semua', 'Jurnal', 'Aktivitas', 'Target', 'Habit']) {
    const box = await radio(page, chip).boundingBox();
    if (!box) throw new Error(`chip ${chip} is not drawn`);
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(390);
  }

  await button(page, 'Tambah catatan').click();
  await radio(page, 'Target').click();
  const target = page.getByPlaceholder('Nilai target');
  // a dot that may be grouping or decimals is not guessed
  await target.pressSequentially('12.500');
  await expect(page.getByText('Pakai koma untuk desimal: tulis 12,5 atau 12500')).toBeVisible();
  await target.fill('');
  // Typed key by key, because the field handles its text while it is being entered; fill would set
  // the whole value in one step and pass over the states in between.
  await target.pressSequentially('12,5');
  await expect(target).toHaveValue('12,5');
  const reached = page.getByPlaceholder('Nilai tercapai');
  await reached.pressSequentially('2500');
  // Grouping dots are added by the field itself: 2500 typed is shown as 2.500. This differs from a
  // dot the user types, which was questioned above.
  await expect(reached).toHaveValue('2.500');
  // The reached value is left empty for saving, and the detail then shows it as 0 in "0 / 12,5".
  await reached.fill('');
  // The spaces around the title must be trimmed on the way: the stored title is later compared
  // with exactly "Lari pagi".
  await field(page, 'Judul').fill('  Lari pagi  ');
  await button(page, 'Simpan Catatan').click();
  await closeAlert(page, 'Berhasil', 'Catatan berhasil disimpan');
  await row(page, 'Lari pagi').click();
  await expect(page.getByText('0 / 12,5')).toBeVisible();
  const stored = await api.ok<{ data: { title: string; targetValue?: number }[] }>(
    'GET',
    '/api/diary?page=1&limit=20',
    { token: customer.token },
  );
  // The comma belongs to the display. The backend has to hold the number 12.5, not a text and not
  // 125.
  expect(stored.data.find((e) => e.title === 'Lari pagi')?.targetValue).toBe(12.5);
});

test('an entry removed from its detail, after the question, is gone from the list and the backend', async ({
  page,
  api,
}) => {
  const customer = await signInFresh(page, api, 'diaryhapus');
  // The entry is made over the API before the list is opened, so the page's first read of the list
  // already includes it.
  const created = await api.ok<{ data: { id: number } }>('POST', '/api/diary', {
    token: customer.token,
    body: { date: '2025-06-01', entryType: 'JOURNAL', title: 'Catatan dobel' },
  });
  await page.goto('/daily-diary');
  await row(page, 'Catatan dobel').click();
  await button(page, 'Hapus Catatan').click();
  const question = dialog(page, 'Hapus catatan ini?');
  await expect(question).toContainText('"Catatan dobel" akan dihapus.');
  // The search is limited to the dialog, since role names match by substring and the detail's own
  // "Hapus Catatan" button would fit "Hapus" too.
  await question.getByRole('button', { name: 'Hapus' }).click();
  await closeAlert(page, 'Berhasil', 'Catatan dihapus');
  await expect(page.getByRole('heading', { name: 'Catatan Harian' })).toBeVisible();
  await expect(row(page, 'Catatan dobel')).toHaveCount(0);
  // The entry is asked for by its id, because a row missing from the list does not prove removal.
  // The status is the result here, and 404 is the expected one.
  const gone = await api.call('GET', `/api/diary/${created.data.id}`, { token: customer.token });
  expect(gone.status).toBe(404);
});
