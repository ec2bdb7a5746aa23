/*
 * Exercises the training section through the browser: first a quiz failed and then passed, then
 * the video player in its working and failing states. Both tests reach the course from the
 * training list. The second cuts off the media requests only after it has seen a video play, so
 * the order of its halves matters.
 */
import { expect, test } from './fixtures';
import { button, DEMO, radio, row, signIn, skipWelcome, tab } from './support/app';

test.beforeEach(async ({ context }) => {
  await skipWelcome(context);
});

const COURSE = 'Pengenalan Produk V3';
/**
 * The right option for each of the three questions. The options are found by name across the whole
 * page, so each name has to be unique there.
 */
const RIGHT = ['500 SV', 'Nutrisi', 'Sebagai sarapan'];

test('training: the course filter, a failed quiz with its score, then a passed one with its certificate', async ({
  page,
}) => {
  await signIn(page, DEMO.all);
  await tab(page, 'Profile').click();
  await page.getByRole('link', { name: 'Training' }).click();
  await expect(page.getByRole('heading', { name: 'Training' })).toBeVisible();
  await radio(page, 'Bisnis').click();
  await expect(row(page, 'Memulai Bisnis Ze Voro')).toBeVisible();
  // The absence is checked together with a row that stays, so an empty list can't pass for a
  // filtered one.
  await expect(row(page, COURSE)).toHaveCount(0);
  await radio(page, 'Semua').click();
  await expect(row(page, COURSE)).toContainText('% selesai');

  // unanswered questions go with their first option: one of three is right
  await row(page, COURSE).click();
  await expect(page.getByRole('heading', { name: `Quiz: ${COURSE}` })).toBeVisible();
  await expect(page.getByText('Quiz: 3 soal')).toBeVisible();
  await button(page, 'Kumpulkan Jawaban').click();
  // One right answer of three: 1 / 3 = 33.3%, shown as 33%.
  await expect(page.getByText('BELUM LULUS: Nilai 33%')).toBeVisible();
  await expect(page.getByText('1 dari 3 jawaban benar')).toBeVisible();
  await expect(button(page, 'Kumpulkan Jawaban')).toHaveCount(0);
  // Anchored, because `BELUM LULUS` contains the word too; after "Coba Lagi" the unanchored form
  // rules out both verdicts.
  await expect(page.getByText(/^LULUS/)).toHaveCount(0);
  await expect(button(page, 'Ambil Sertifikat')).toHaveCount(0);

  // "Coba Lagi" is a fresh attempt on the same screen
  await button(page, 'Coba Lagi').click();
  await expect(page.getByText(/LULUS/)).toHaveCount(0);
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

test('a training video shows its picture and plays; one that cannot load says so', async ({
  page,
}) => {
  await signIn(page, DEMO.member);
  await page.goto('/training');
  await row(page, COURSE).click();
  const video = page.getByTestId('training-video').locator('video');
  await expect(video).toHaveAttribute('src', /\/media\/videos\/[a-z0-9-]+\.mp4$/);
  // a real picture: the browser decoded the file's frames
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
  const box = await video.boundingBox();
  expect(box?.height ?? 0).toBeGreaterThan(100);
  await video.evaluate(async (v: HTMLVideoElement) => {
    // Browsers may refuse to start playback with sound without a user gesture; muted playback is
    // allowed.
    v.muted = true;
    await v.play();
  });
  // A clock past half a second shows that playback advances, not only that `play` was accepted.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 })
    .toBeGreaterThan(0.5);

  // a video the backend cannot deliver gives the player's failure view, the quiz stays usable
  await page.route('**/media/videos/**', (route) => route.abort('connectionreset'));
  // Loaded again after the route is in place, so that the next video request meets the aborting
  // handler.
  await page.goto('/training');
  await row(page, 'Memulai Bisnis Ze Voro').click();
  await expect(page.getByText('Video tidak dapat diputar')).toBeVisible();
  await expect(button(page, 'Kumpulkan Jawaban')).toBeVisible();
});
