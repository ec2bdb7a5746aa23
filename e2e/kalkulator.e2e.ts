/*
 * Runs the commission calculator as the demo member, from input to result and, in two of the
 * tests, on to the screen that compares saved scenarios. The helpers go by visible labels: one
 * finds a picker, one chooses an option through it, and one stores the result on screen under a
 * name. Saving needs a finished calculation, so "Hitung" comes before it. The scenarios pile up in
 * the browser's own storage during a test, so the number in "Tersimpan (n)" depends on how many
 * saves came before.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { DEMO, button, dialog, field, signIn, skipWelcome, tab } from './support/app';

test.beforeEach(async ({ context }) => {
  // Has to happen before sign-in: the welcome dialog would otherwise lie over the tab bar that the
  // tests click.
  await skipWelcome(context);
});

/** A picker by its field's label; its name goes on with what it shows. */
function picker(page: Page, label: string) {
  // Labels such as "Target penghasilan per bulan (Rp)" hold characters with a meaning in a
  // pattern, so they are escaped: "(Rp)" becomes "\(Rp\)". Unescaped, the parentheses would form a
  // group and the label would not match itself. The leading ^ and the closing ": " keep one label
  // from matching inside a longer one.
  return page.getByRole('button', {
    name: new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}: `),
  });
}

/** Opens a picker's bottom sheet and chooses one of its options. */
async function choose(page: Page, label: string, option: string) {
  await picker(page, label).click();
  // Found by its "Pilih …" heading, so that another open dialog is not taken for the sheet.
  const sheet = page
    .getByRole('dialog')
    .filter({ has: page.getByRole('heading', { name: /^Pilih / }) });
  // Without the exact match, "1 Orang" would also fit an option like "11 Orang".
  await sheet.getByRole('radio', { name: option, exact: true }).click();
  // The choice counts as made once the sheet is gone and the picker shows the option; a step taken
  // earlier could hit the sheet or calculate with the old value.
  await expect(sheet).toHaveCount(0);
  await expect(picker(page, label)).toContainText(option);
}

/**
 * Stores the result on screen under a name. It waits for "Simpan Hasil", so a calculation must
 * have been started before, and it closes the confirmation so that the dialog does not cover the
 * next control.
 */
async function saveScenario(page: Page, name: string) {
  await expect(page.getByText('Simpan Hasil')).toBeVisible();
  await field(page, 'Nama skenario').fill(name);
  await button(page, 'Simpan').click();
  const saved = dialog(page, 'Tersimpan');
  await expect(saved).toContainText(`Skenario "${name}" disimpan`);
  await saved.getByRole('button').first().click();
}

test('the calculator: a sales simulation, a target, a gap, saved scenarios and their comparison', async ({
  page,
}) => {
  await signIn(page, DEMO.member);
  await tab(page, 'Kalkulator').click();
  await expect(page.getByRole('heading', { name: 'Kalkulator Komisi' })).toBeVisible();
  // The steps below fill in the sales form without choosing its tab first, so this tab has to be
  // the one open at the start.
  await expect(page.getByRole('tab', { name: 'Simulasi Jualan' })).toHaveAttribute(
    'aria-selected',
    'true',
  );

  // FORWARD: a product mix from a recommendation and the search
  const chip = page.getByRole('button', { name: /\(Terlaris\)$/ });
  await chip.first().click();
  await field(page, 'Cari produk').fill('serum');
  await page
    .getByRole('button', { name: /Lumera Serum Vitamin C/ })
    .first()
    .click();
  // Choosing a search hit empties the search field; the SV line that follows shows that the mix
  // has been added up before "Hitung" is pressed.
  await expect(field(page, 'Cari produk')).toHaveValue('');
  await expect(page.getByText(/^Dari campuran produk: \d+ SV/)).toBeVisible();
  await button(page, 'Hitung').click();
  await expect(page.getByText('Perkiraan Komisi Anda')).toBeVisible();
  await expect(page.getByText('Total Perkiraan Komisi')).toBeVisible();
  await saveScenario(page, 'Simulasi Maret');
  await expect(button(page, 'Tersimpan (1)')).toBeVisible();

  // REVERSE: from a target income
  await page.getByRole('tab', { name: 'Cari Target' }).click();
  // The sales result must be gone first, so that the "Simpan Hasil" awaited by the next save
  // belongs to the target and not to the simulation.
  await expect(page.getByText('Perkiraan Komisi Anda')).toHaveCount(0);
  await choose(page, 'Target penghasilan per bulan (Rp)', 'Rp 25.000.000');
  await choose(page, 'Posisi Anda saat ini (title)', 'Brand Partner (Gold)');
  await button(page, 'Hitung').click();
  await expect(page.getByText('Yang Harus Anda Capai')).toBeVisible();
  await expect(page.getByText('Perkiraan Sumber Penghasilan')).toBeVisible();
  await saveScenario(page, 'Target 25 juta');
  await expect(button(page, 'Tersimpan (2)')).toBeVisible();

  // GAP: from the present rank to a target rank
  await page.getByRole('tab', { name: 'Cek Kekurangan' }).click();
  await choose(page, 'Title Anda sekarang', 'Brand Representative');
  await choose(page, 'Title target yang ingin dicapai', 'Brand Director (Emerald)');
  await button(page, 'Hitung').click();
  await expect(page.getByText('Status Anda Saat Ini')).toBeVisible();
  await expect(page.getByText('Kekurangan untuk Naik Pangkat')).toBeVisible();
  await expect(page.getByText('Estimasi waktu', { exact: true })).toBeVisible();

  // an empty name saves nothing
  await button(page, 'Simpan').click();
  // Waiting for the message first means the refusal has happened by the time the count, still 2,
  // is checked.
  await expect(page.getByText('Nama skenario wajib diisi')).toBeVisible();
  await expect(button(page, 'Tersimpan (2)')).toBeVisible();

  await button(page, 'Tersimpan (2)').click();
  await expect(page).toHaveURL(/\/compare-scenarios$/);
  await expect(page.getByText('Bandingkan Skenario')).toBeVisible();
  // Two scenarios were saved, one from the sales tab and one from the target tab, hence one
  // FORWARD and one REVERSE; the gap result was refused for lack of a name.
  for (const text of [
    'Simulasi Maret',
    'Target 25 juta',
    'FORWARD',
    'REVERSE',
    'Retail',
    'Sharing',
    'Building',
    'Leading',
    'Total',
  ]) {
    await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
  }
  // the saved scenarios belong to the device and survive a restart
  await page.reload();
  // the table's cell (the chart below it names the scenarios too)
  await expect(
    page.getByTestId('comparison-table').getByText('Target 25 juta', { exact: true }),
  ).toBeVisible();
});

test('a target beyond the plan is called out; scenarios are renamed and deleted, labels stay in view', async ({
  page,
}) => {
  // A phone's width, so that the comparison columns have to scroll sideways later in the test.
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page, DEMO.member);
  await tab(page, 'Kalkulator').click();

  // a quantity that is no whole number stays as typed and is named, never read as another number
  await page
    .getByRole('button', { name: /\(Terlaris\)$/ })
    .first()
    .click();
  const qty = page.getByRole('textbox', { name: /^Jumlah / }).first();
  // The dot groups thousands here, as in 12.500 for twelve thousand five hundred, so "12.7" is no
  // valid number. Neither 12 nor 127 may be made of it.
  await qty.fill('12.7');
  await expect(qty).toHaveValue('12.7');
  await expect(page.getByText(/: Titik hanya untuk ribuan, contoh 12\.500$/)).toBeVisible();
  await qty.fill('abc');
  await expect(qty).toHaveValue('abc');
  await expect(page.getByText(/: Isi dengan angka$/)).toBeVisible();
  // A valid quantity replaces the refused ones before calculating, and the saved scenario rests on
  // 3 pieces.
  await qty.fill('3');
  await button(page, 'Hitung').click();
  await expect(page.getByText('Perkiraan Komisi Anda')).toBeVisible();
  await saveScenario(page, 'Jualan April');

  await page.getByRole('tab', { name: 'Cari Target' }).click();
  await choose(page, 'Target penghasilan per bulan (Rp)', 'Rp 200.000.000');
  await choose(page, 'Strategi Kinerja Tim', 'Seragam (Semua G1 Sama)');
  await button(page, 'Hitung').click();
  const warning = page.getByRole('alert').filter({ hasText: 'Target Belum Terjangkau' });
  await expect(warning).toBeVisible();
  await expect(warning).toContainText('Rp 200.000.000');
  // uniform members reach less than the ideal legs would: the warning says it is that choice
  await expect(warning).toContainText('Strategi Kinerja Tim: Seragam (Semua G1 Sama)');
  // Only the presence of an amount after the label is checked, not its size, which depends on the
  // plan's figures.
  await expect(warning).toContainText(/Penghasilan dengan pilihan ini\s*Rp [\d.]+/);
  await saveScenario(page, 'Target 200 juta');

  await button(page, 'Tersimpan (2)').click();
  await expect(page).toHaveURL(/\/compare-scenarios$/);
  const label = page.getByTestId('comparison-table').getByText('Nama', { exact: true });
  // Measured before the columns are scrolled by 400 pixels; the same x afterwards shows that the
  // label column stays put while the scenarios move beneath or beside it.
  const before = await label.boundingBox();
  await page.getByTestId('comparison-columns').evaluate((el) => {
    el.scrollLeft = 400;
  });
  // Waits until the second scenario's column is in view, so that the label is measured after the
  // scroll and not before it.
  await expect(button(page, 'Ubah nama Target 200 juta')).toBeInViewport();
  expect((await label.boundingBox())?.x).toBe(before?.x);
  await expect(label).toBeInViewport();

  await button(page, 'Ubah nama Target 200 juta').click();
  // Blanks alone count as no name, although the field is not empty.
  await field(page, 'Nama skenario').fill('   ');
  await button(page, 'Simpan').click();
  await expect(page.getByText('Nama skenario wajib diisi')).toBeVisible();
  await field(page, 'Nama skenario').fill('  Target Juni ');
  await button(page, 'Simpan').click();
  // the table's cell (the chart below it names the scenarios too)
  const table = page.getByTestId('comparison-table');
  await expect(table.getByText('Target Juni', { exact: true })).toBeVisible();

  await button(page, 'Hapus Jualan April').click();
  const ask = dialog(page, 'Hapus Skenario');
  await expect(ask).toContainText('Skenario "Jualan April" akan dihapus.');
  // Deleting takes a second press inside the dialog; the search is limited to the dialog because
  // the table has "Hapus …" buttons of its own.
  await ask.getByRole('button', { name: 'Hapus', exact: true }).click();
  await expect(page.getByText('Jualan April', { exact: true })).toHaveCount(0);
  await page.reload();
  // The renamed scenario is awaited before the deleted one is checked for absence: on a page still
  // loading, a count of 0 would hold without proving anything.
  await expect(table.getByText('Target Juni', { exact: true })).toBeVisible();
  await expect(page.getByText('Jualan April', { exact: true })).toHaveCount(0);
});

test('a product mix of 5.000 blocks gets the backend\'s "Maksimal" under the block field', async ({
  page,
  api,
}) => {
  // This token serves the direct catalog request only; the page signs in by itself further down.
  const token = await api.signIn(DEMO.member.email, DEMO.member.password);
  const catalog = await api.ok<{
    products: { productId: number; productName: string; sv: number }[];
    recommendations: { productId: number; label: string }[];
  }>('GET', '/api/kalkulator/recommend', { token });
  const top = catalog.recommendations.find((r) => r.label === 'Terlaris');
  const product = catalog.products.find((p) => p.productId === top?.productId);
  // An SV of 0 would make the division below infinite, and without a product there is no quantity
  // field to look for.
  if (!product || product.sv <= 0) throw new Error('no best-selling product with SV');
  // 5000 blocks at 500 SV are 2,500,000 SV. A product of 120 SV would need 20,833.3 pieces,
  // rounded up to 20,834, so the mix never falls short of the 5000 blocks.
  const units = Math.ceil((5000 * 500) / product.sv);

  await signIn(page, DEMO.member);
  await tab(page, 'Kalkulator').click();
  await page
    .getByRole('button', { name: /\(Terlaris\)$/ })
    .first()
    .click();
  const qty = page.getByRole('textbox', { name: `Jumlah ${product.productName}` });
  await qty.fill(String(units));
  // Plain digits go in and come back grouped the Indonesian way: 20834 is shown as 20.834.
  await expect(qty).toHaveValue(units.toLocaleString('id-ID'));
  await button(page, 'Hitung').click();

  await expect(
    page.getByText('Block (tumpukan jualan) bulan ini: Maksimal 1.000', { exact: true }),
  ).toBeVisible();
  // The exact match singles out the short reason at the field; the message checked above contains
  // the same words after the field's label.
  const reason = page.getByText('Maksimal 1.000', { exact: true });
  await expect(reason).toBeVisible();
  // right below the block field's box
  const box = await picker(page, 'Block (tumpukan jualan) bulan ini').boundingBox();
  const under = await reason.boundingBox();
  if (!box || !under) throw new Error('the block field or its reason is not drawn');
  // The reason must start at the box's lower edge or less than 24 pixels below it: for a box at y
  // 300 with a height of 48, from 348 up to but not including 372.
  expect(under.y).toBeGreaterThanOrEqual(box.y + box.height);
  expect(under.y).toBeLessThan(box.y + box.height + 24);
  // The general failure text would hide which input was refused, so it must not appear beside the
  // specific reason.
  await expect(page.getByText('Gagal menghitung. Periksa koneksi dan input.')).toHaveCount(0);
});

test('Rp 200 juta with "Target jumlah tim G1" at 1 names that choice as what holds the target back', async ({
  page,
}) => {
  await signIn(page, DEMO.member);
  await tab(page, 'Kalkulator').click();
  await page.getByRole('tab', { name: 'Cari Target' }).click();
  await choose(page, 'Target penghasilan per bulan (Rp)', 'Rp 200.000.000');
  await choose(page, 'Target jumlah tim G1', '1 Orang');
  await button(page, 'Hitung').click();
  const warning = page.getByRole('alert').filter({ hasText: 'Target Belum Terjangkau' });
  await expect(warning).toBeVisible();
  await expect(warning).toContainText('Pilihan Anda sendiri menahan target ini:');
  await expect(warning).toContainText('Target jumlah tim G1: 1 orang');
  // The member's own choice is the cause here, so the warning must not blame the compensation
  // plan. The lines before it have already waited for the warning's text, so this absence is not
  // that of an empty box.
  await expect(warning).not.toContainText('melebihi batas rencana kompensasi');
  // the title shown with the G1 count it needs, not beside the one planned
  await expect(warning).toContainText('Presidential Director');
  await expect(warning).toContainText('Butuh 10 anggota tim langsung (G1 BR); rencana ini 1 orang');
});
