import { expect, test } from './fixtures';
import {
  DEMO,
  button,
  expectOnLogin,
  readableStorage,
  signIn,
  skipWelcome,
  tab,
} from './support/app';

test.beforeEach(async ({ context }) => {
  await skipWelcome(context);
});

test('the payment page loads only http and https addresses', async ({ page, baseURL }) => {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await signIn(page, DEMO.member);

  await page.goto('/doku-payment?url=javascript%3Aalert(1)&orderId=1');
  await expect(page.getByText('Menyelesaikan Pembayaran...')).toBeVisible();
  await page.waitForTimeout(1000);
  expect(dialogs).toEqual([]);
  const frames = page.locator('iframe');
  expect(await frames.count()).toBe(0);
  expect(page.frames().filter((f) => f.url().startsWith('javascript:'))).toEqual([]);

  for (const address of ['data:text/html,<script>alert(2)</script>', 'file:///etc/passwd']) {
    await page.goto(`/doku-payment?url=${encodeURIComponent(address)}&orderId=1`);
    await expect(page.getByText('Menyelesaikan Pembayaran...')).toBeVisible();
    await page.waitForTimeout(300);
    expect(await frames.count()).toBe(0);
  }
  expect(dialogs).toEqual([]);

  // an ordinary address does load, so the checks above are not vacuous
  await page.goto(`/doku-payment?url=${encodeURIComponent(`${baseURL}/payment/finish?orderId=0`)}`);
  await expect(page.locator('iframe')).toHaveCount(1);
});

test('"Keluar" ends the session on the backend and clears it from storage', async ({
  page,
  journal,
  api,
}) => {
  await signIn(page, DEMO.all);
  await tab(page, 'Profile').click();
  // the app's own token, as its requests carried it
  await expect.poll(() => journal.tokens.size).toBeGreaterThan(0);
  const tokens = [...journal.tokens];
  for (const token of tokens)
    expect((await api.call('GET', '/api/auth/me', { token })).status).toBe(200);
  await button(page, 'Keluar').click();
  await expectOnLogin(page);
  // the backend no longer takes the token: a copy of it kept anywhere is worth nothing
  for (const token of tokens)
    expect((await api.call('GET', '/api/auth/me', { token })).status).toBe(401);
  const stored = await readableStorage(page);
  journal.storageChecks++;
  expect(stored.filter((text) => text.startsWith('kivo-secure:'))).toEqual([]);
  for (const token of journal.tokens) {
    expect(stored.filter((text) => text.includes(token))).toEqual([]);
  }
  // a restart stays signed out, and the back action does not return into the app
  await page.reload();
  await expectOnLogin(page);
  await page.goBack();
  await expectOnLogin(page);
});
