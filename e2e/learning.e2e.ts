import { expect, test } from './fixtures';
import { button, DEMO, radio, row, signIn, skipWelcome, tab } from './support/app';

test.beforeEach(async ({ context }) => {
  await skipWelcome(context);
});

const COURSE = 'Pengenalan Produk V3';
const RIGHT = ['500 SV', 'Nutrisi', 'Sebagai sarapan'];

test('training: the course filter, a failed quiz, then a passed one with its certificate', async ({
  page,
}) => {
  await signIn(page, DEMO.all);
  await tab(page, 'Profile').click();
  await page.getByRole('link', { name: 'Training' }).click();
  await expect(page.getByRole('heading', { name: 'Training' })).toBeVisible();
  await radio(page, 'Bisnis').click();
  await expect(row(page, 'Memulai Bisnis Ze Voro')).toBeVisible();
  await expect(row(page, COURSE)).toHaveCount(0);
  await radio(page, 'Semua').click();
  await expect(row(page, COURSE)).toContainText('% selesai');

  // unanswered questions go with their first option: one of three is right
  await row(page, COURSE).click();
  await expect(page.getByRole('heading', { name: `Quiz: ${COURSE}` })).toBeVisible();
  await expect(page.getByText('Quiz: 3 soal')).toBeVisible();
  await button(page, 'Kumpulkan Jawaban').click();
  await expect(button(page, 'Kumpulkan Jawaban')).toHaveCount(0);
  await expect(page.getByText(/^LULUS/)).toHaveCount(0);
  await expect(button(page, 'Ambil Sertifikat')).toHaveCount(0);
  await page.goBack();

  await row(page, COURSE).click();
  for (const option of RIGHT) {
    const radio = page.getByRole('radio', { name: option, exact: true });
    await radio.click();
    await expect(radio).toBeChecked();
  }
  await button(page, 'Kumpulkan Jawaban').click();
  await expect(page.getByText('LULUS: Nilai 100%')).toBeVisible();
  await button(page, 'Ambil Sertifikat').click();
  await expect(page.getByText('Sertifikat', { exact: true })).toBeVisible();
  await expect(page.getByText('Produk Knowledge Dasar')).toBeVisible();
  await expect(page.getByText('Tercatat di sistem Kivo by Tesmar')).toBeVisible();
});
