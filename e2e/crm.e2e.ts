/*
 * Drives the contact list and the detail view it opens, using seeded accounts and contacts. The
 * tests take names, ids and stages from the seed or from a direct API read, act on the page, and
 * in the stage and note tests read the backend again to see what was really stored. The seeded
 * prospects must be in the "Diskusi" stage when the stage tests begin, since that is the state
 * they first assert.
 */
import { SEED } from '../server/src/seed';

import { expect, test } from './fixtures';
import { button, DEMO, dialog, field, radio, row, signIn, skipWelcome, tab } from './support/app';

test.beforeEach(async ({ context }) => {
  await skipWelcome(context);
});

test('the contact list filters and searches, and a prospect moves through the pipeline', async ({
  page,
  api,
}) => {
  const token = await api.signIn(DEMO.all.email, DEMO.all.password);
  // The stage filter is left empty so that the same request finds the prospect both before and
  // after its stage changes.
  const prospects = await api.ok<{ id: number; name: string; stage: string }[]>(
    'GET',
    '/api/crm/prospek?stage=',
    { token },
  );
  const prospect = prospects.find((p) => p.id === SEED.all.prospectId);
  if (!prospect) throw new Error('the seeded prospect is missing');

  await signIn(page, DEMO.all);
  await tab(page, 'CRM').click();
  await expect(page.getByRole('heading', { name: 'CRM' })).toBeVisible();
  await expect(row(page, prospect.name)).toBeVisible();
  // The first five letters in capitals make this a partial search that must also ignore case,
  // unless the seeded name is itself in capitals.
  await field(page, 'Cari').fill(prospect.name.slice(0, 5).toUpperCase());
  await expect(row(page, prospect.name)).toBeVisible();
  // The row has to disappear for a term that matches nothing; otherwise a search box that filters
  // nothing would pass the step above.
  await field(page, 'Cari').fill('tidak ada nama seperti ini');
  await expect(row(page, prospect.name)).toHaveCount(0);
  // The search is emptied before the chips are tried, so that the missing row under "Pelanggan" is
  // the chip's doing and not a leftover of the search term.
  await field(page, 'Cari').fill('');
  await radio(page, 'Pelanggan').click();
  await expect(row(page, prospect.name)).toHaveCount(0);
  await radio(page, 'Prospek').click();
  await expect(row(page, prospect.name)).toBeVisible();

  await row(page, prospect.name).click();
  await expect(page.getByRole('heading', { name: prospect.name })).toBeVisible();
  await expect(page.getByText('Prospek: Diskusi')).toBeVisible();
  await expect(radio(page, 'Diskusi')).toHaveAttribute('aria-checked', 'true');

  await radio(page, 'Pertimbangan').click();
  await expect(page.getByText('Prospek: Pertimbangan')).toBeVisible();
  await expect(radio(page, 'Pertimbangan')).toHaveAttribute('aria-checked', 'true');
  // Both chips are checked, because the choice must move: marking the new stage while the old one
  // stays marked would be wrong.
  await expect(radio(page, 'Diskusi')).toHaveAttribute('aria-checked', 'false');
  const after = await api.ok<{ id: number; stage: string }[]>('GET', '/api/crm/prospek?stage=', {
    token,
  });
  // The screen writes the stage as "Pertimbangan" while the API holds "PERTIMBANGAN". Reading it
  // from the backend shows that the change was stored and not just drawn.
  expect(after.find((p) => p.id === prospect.id)?.stage).toBe('PERTIMBANGAN');

  // the list shows the new stage when it is shown again
  await button(page, 'Kembali').click();
  await expect(row(page, prospect.name)).toContainText('PERTIMBANGAN');
});

test('"Pelanggan" → "Semua" starts the list at its first contact', async ({ page, api }) => {
  const token = await api.signIn(DEMO.member.email, DEMO.member.password);
  const all = await api.ok<{ nama: string }[]>('GET', '/api/crm?role=', { token });
  // The API's first contact is taken as the list's first row, so the test relies on the page
  // keeping the backend's order. It must also be a contact that "Pelanggan" hides, or the count of
  // 0 below fails.
  const first = all[0];
  if (!first) throw new Error('the seeded member has no contacts');

  // A phone-sized window keeps the list short enough on screen for a wrong scroll position to
  // matter.
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page, DEMO.member);
  await tab(page, 'CRM').click();
  await expect(row(page, first.nama)).toBeInViewport();
  await radio(page, 'Pelanggan').click();
  await expect(row(page, first.nama)).toHaveCount(0);
  await radio(page, 'Semua').click();
  await expect(row(page, first.nama)).toBeInViewport();
  // Walks up from the row to the nearest ancestor whose content is taller than its box and whose
  // overflow is not "visible", and returns how far it is scrolled. With no such ancestor nothing
  // can be scrolled, hence 0. The viewport check alone is too weak: a list left 20 px down could
  // still show part of the first row, but gives 20 here.
  const scrolled = await row(page, first.nama).evaluate((row) => {
    for (let el = row.parentElement; el; el = el.parentElement) {
      if (el.scrollHeight > el.clientHeight && getComputedStyle(el).overflowY !== 'visible') {
        return el.scrollTop;
      }
    }
    return 0;
  });
  expect(scrolled).toBe(0);
});

test('a stage change the backend refuses says why and keeps the stage', async ({ page, api }) => {
  // The fault is set before sign-in and names one prospect's stage path, so the reads that fill
  // the list and the detail are not touched by it.
  await api.addFault({
    method: 'PUT',
    path: `/api/crm/prospek/${SEED.member.prospectId}/stage`,
    status: 500,
    body: JSON.stringify({ error: 'Server sedang pemeliharaan' }),
    // the first send and the app's two re-sends with the same key (a server failure leaves the
    // outcome unknown) all meet the failure
    count: 3,
  });
  await signIn(page, DEMO.member);
  await tab(page, 'CRM').click();
  await row(page, SEED.member.prospectName).click();
  await expect(page.getByText('Prospek: Diskusi')).toBeVisible();
  await radio(page, 'Closing').click();
  const alert = dialog(page, 'Gagal mengubah tahap');
  await expect(alert).toBeVisible();
  // The alert has to carry the text from the "error" field of the faulty answer, not just a
  // general failure message.
  await expect(alert).toContainText('Server sedang pemeliharaan');
  await alert.getByRole('button', { name: 'OK' }).click();
  // Checked after the alert is closed: the heading text must still give the stage from before the
  // refused change.
  await expect(page.getByText('Prospek: Diskusi')).toBeVisible();
});

test('a note typed on a prospect is saved, and is there after leaving and coming back', async ({
  page,
  api,
}) => {
  const token = await api.signIn(DEMO.member.email, DEMO.member.password);
  // The time in base 36 makes the text differ from run to run, so a note left by an earlier run
  // cannot satisfy the checks.
  const text = `Minta dikirimi katalog ${Date.now().toString(36)}`;
  await signIn(page, DEMO.member);
  await tab(page, 'CRM').click();
  await row(page, SEED.member.prospectName).click();
  await expect(page.getByRole('heading', { name: SEED.member.prospectName })).toBeVisible();

  await field(page, 'Tambah catatan').fill(text);
  await button(page, 'Simpan Catatan').click();
  await expect(page.getByText(text)).toBeVisible();
  // An emptied field means the same note is not sent again by a second press.
  await expect(field(page, 'Tambah catatan')).toHaveValue('');

  // Waiting for the list heading proves the detail was really left, so the note seen after
  // reopening does not come from the view that was just typed into.
  await button(page, 'Kembali').click();
  await expect(page.getByRole('heading', { name: 'CRM' })).toBeVisible();
  await row(page, SEED.member.prospectName).click();
  await expect(page.getByRole('heading', { name: SEED.member.prospectName })).toBeVisible();
  await expect(page.getByText(text)).toBeVisible();

  const prospects = await api.ok<{ id: number; noteEntries?: { text: string }[] }[]>(
    'GET',
    '/api/crm/prospek?stage=',
    { token },
  );
  // noteEntries is optional in the answer. A missing prospect or missing notes become an empty
  // list, and the next check then fails with a readable difference.
  const stored = prospects.find((p) => p.id === SEED.member.prospectId)?.noteEntries ?? [];
  expect(stored.map((n) => n.text)).toContain(text);
});

test('a row of "Pelanggan" opens the customer view, without pipeline chips', async ({
  page,
  api,
}) => {
  const token = await api.signIn(DEMO.member.email, DEMO.member.password);
  const customers = await api.ok<
    { id: string; nama: string; segment?: string; lastContact: string }[]
  >('GET', '/api/crm?role=Pelanggan', { token });
  // Contact ids are strings in this answer, so the seed's id is converted first; strict equality
  // between a number and a string is never true.
  const customer = customers.find((c) => c.id === String(SEED.member.customerContactId));
  if (!customer?.segment) throw new Error('the seeded customer with a segment is missing');

  await signIn(page, DEMO.member);
  await tab(page, 'CRM').click();
  await radio(page, 'Pelanggan').click();
  await row(page, customer.nama).click();
  await expect(page.getByRole('heading', { name: customer.nama })).toBeVisible();
  await expect(page.getByText(`Segmen: ${customer.segment}`)).toBeVisible();
  await expect(page.getByText(`Kontak terakhir: ${customer.lastContact}`)).toBeVisible();
  // The zero counts come last on purpose. They would pass at once on a view that is still loading,
  // so the customer's heading and details are awaited first.
  await expect(page.getByRole('radio')).toHaveCount(0);
  await expect(page.getByText(/^Prospek: /)).toHaveCount(0);
});
