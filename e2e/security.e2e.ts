/*
 * Drives the app in a browser and checks how it guards sessions and pages, from the addresses the
 * payment page will frame to the headers on its answers. Where a token must have ended, a test
 * takes the one the page itself sent, through journal.tokens or watchTokens, and asks the backend
 * directly: 200 before the action, 401 after it. watchTokens sees requests from the moment it is
 * called, so it comes before the sign-in. Checks that nothing happened read their value once, so
 * they come after a wait for the page to settle.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signInFresh } from './support/accounts';
import {
  DEMO,
  button,
  expectOnLogin,
  field,
  fillSignIn,
  newAccount,
  pageIdle,
  readableStorage,
  signIn,
  skipWelcome,
  tab,
} from './support/app';
import { foreignSite } from './support/shop';

test.beforeEach(async ({ context }) => {
  await skipWelcome(context);
});

test('the payment page loads only http and https addresses', async ({ page, baseURL }) => {
  const dialogs: string[] = [];
  // Registered before the first visit, so that an alert run by the address lands in the list. With
  // a listener attached, Playwright leaves the dialog to it, and the page would hang if the dialog
  // were not dismissed.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await signIn(page, DEMO.member);

  // The url parameter decodes to javascript:alert(1), which would leave "1" in dialogs if it ran.
  await page.goto('/doku-payment?url=javascript%3Aalert(1)&orderId=1');
  await expect(page.getByText('Menyelesaikan Pembayaran...')).toBeVisible();
  // the screen has settled: what it would load or run has started
  await pageIdle(page);
  expect(dialogs).toEqual([]);
  const frames = page.locator('iframe');
  // count() reads once without retrying, so a zero means something only after the idle wait above.
  expect(await frames.count()).toBe(0);
  expect(page.frames().filter((f) => f.url().startsWith('javascript:'))).toEqual([]);

  for (const address of ['data:text/html,<script>alert(2)</script>', 'file:///etc/passwd']) {
    await page.goto(`/doku-payment?url=${encodeURIComponent(address)}&orderId=1`);
    await expect(page.getByText('Menyelesaikan Pembayaran...')).toBeVisible();
    await pageIdle(page);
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
  // A copy taken before sign-out, for the status checks on both sides of it. The storage check
  // further down goes over journal.tokens itself and so also covers tokens recorded later.
  const tokens = [...journal.tokens];
  // Proves that the tokens work now. Without this, the 401 after "Keluar" could come from a token
  // that was never valid.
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
    // Looks for the token anywhere inside a stored text, so one embedded in a larger value is
    // found too.
    expect(stored.filter((text) => text.includes(token))).toEqual([]);
  }
  // a restart stays signed out, and the back action does not return into the app
  await page.reload();
  await expectOnLogin(page);
  await page.goBack();
  await expectOnLogin(page);
});

/** The bearer tokens the page sends to the backend, in the order first seen. */
function watchTokens(page: Page): string[] {
  // Returned while still empty and filled by the listener as requests go out, so callers poll its
  // length before reading the first entry.
  const tokens: string[] = [];
  page.on('request', (request) => {
    const auth = request.headers().authorization;
    if (auth?.startsWith('Bearer ')) {
      const token = auth.slice('Bearer '.length);
      // Repeats are dropped, so the list grows only when the page starts to use another token, and
      // index 0 stays the first one seen.
      if (!tokens.includes(token)) tokens.push(token);
    }
  });
  return tokens;
}

test('"Keluar" revokes the token on the backend', async ({ page, api }) => {
  const tokens = watchTokens(page);
  await signIn(page, DEMO.member);
  await expect.poll(() => tokens.length).toBeGreaterThan(0);
  const token = tokens[0];
  expect((await api.call('GET', '/api/auth/me', { token })).status).toBe(200);

  await tab(page, 'Profile').click();
  await button(page, 'Keluar').click();
  await expectOnLogin(page);
  expect((await api.call('GET', '/api/auth/me', { token })).status).toBe(401);
  // A second route shows that the refusal is not particular to /api/auth/me.
  expect((await api.call('GET', '/api/profile', { token })).status).toBe(401);
});

test('offline, "Keluar" signs out at once', async ({ page, context }) => {
  await signIn(page, DEMO.member);
  await tab(page, 'Profile').click();
  await context.setOffline(true);
  const started = Date.now();
  await button(page, 'Keluar').click();
  await expectOnLogin(page);
  // The time includes the wait for the sign-in page, so a sign-out that hangs on an unreachable
  // backend for five seconds or more fails here.
  expect(Date.now() - started).toBeLessThan(5_000);
  await context.setOffline(false);
});

test('a password change ends the other sessions and keeps the current one', async ({
  page,
  api,
  journal,
}) => {
  const tokens = watchTokens(page);
  const customer = await signInFresh(page, api, 'sesi');
  const other = customer.token;
  const newPassword = `${customer.password}-baru`;
  journal.password(newPassword);
  await expect.poll(() => tokens.length).toBeGreaterThan(0);
  const current = tokens[0];
  // The test needs two separate sessions of one account. With a single token, the checks below
  // would ask for 401 and 200 from the same session.
  expect(current).not.toBe(other);

  await page.goto('/profil');
  await field(page, 'Password Saat Ini').fill(customer.password);
  await field(page, 'Password Baru').fill(newPassword);
  await field(page, 'Konfirmasi Password Baru').fill(newPassword);
  await button(page, 'Ubah Password').click();
  await expect(page.getByText('Password berhasil diubah')).toBeVisible();

  expect((await api.call('GET', '/api/auth/me', { token: other })).status).toBe(401);
  expect((await api.call('GET', '/api/auth/me', { token: current })).status).toBe(200);
  // the app goes on working with its session
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Profil' })).toBeVisible();
  await expect(field(page, 'Email')).toHaveValue(customer.email);
});

test('repeated wrong passwords are held back with the wait shown', async ({
  page,
  api,
  journal,
}) => {
  const account = newAccount('tahan');
  await api.register(account);
  journal.password(account.password);
  await page.goto('/auth/login');
  for (let i = 0; i < 5; i++) {
    // The counter makes the five wrong passwords differ, from salah-0-xyz to salah-4-xyz, so the
    // limit is met by distinct guesses too.
    await fillSignIn(page, account.email, `salah-${i}-xyz`);
    await expect(page.getByText('Email atau password salah')).toBeVisible();
  }
  // the right password inside the window is held back too
  await fillSignIn(page, account.email, account.password);
  await expect(
    page.getByText(/^Terlalu banyak percobaan masuk\. Coba lagi dalam \d+ detik\.$/),
  ).toBeVisible();
  await expect(page).toHaveURL(/\/auth\/login$/);
});

test('every answer carries the security policy, and the app runs under it', async ({
  page,
  baseURL,
}) => {
  // every page load reports here, the first start of the app (the sign-in page) included
  const violations: string[] = [];
  // Lets scripts in the page push into this test's array. It and the init script must be in place
  // before the first navigation, because the init script runs ahead of a document's own scripts
  // and so hears violations during startup.
  await page.exposeFunction('kivoCspViolation', (text: string) => violations.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { kivoCspViolation: (text: string) => void })
        .kivoCspViolation;
      report(`${event.violatedDirective} ${event.blockedURI} ${event.sourceFile}`);
    });
  });
  const index = await page.request.get(`${baseURL}/`);
  const bundle = /<script[^>]+src="([^"]+)"/.exec(await index.text())?.[1];
  expect(bundle).toBeTruthy();
  // Covers pages, the script bundle and API routes. Playwright's request does not throw on an
  // error status, so an answer that refuses the request is held to the same headers.
  for (const path of ['/', '/auth/login', bundle ?? '', '/api/auth/me', '/api/faq']) {
    const res = await page.request.get(`${baseURL}${path}`);
    const headers = res.headers();
    const csp = headers['content-security-policy'] ?? '';
    expect(csp, path).toContain("script-src 'self'");
    expect(csp, path).toContain("frame-ancestors 'none'");
    expect(csp, path).toContain("object-src 'none'");
    // [^;]* stops at the end of the directive: "script-src 'self'; style-src 'unsafe-inline'"
    // passes, while "script-src 'self' 'unsafe-inline'" fails.
    expect(csp, path).not.toMatch(/script-src[^;]*'unsafe-(inline|eval)'/);
    expect(headers['x-content-type-options'], path).toBe('nosniff');
    expect(headers['referrer-policy'], path).toBe('strict-origin-when-cross-origin');
    expect(headers['x-frame-options'], path).toBe('DENY');
  }
  const compressed = await page.request.get(`${baseURL}${bundle ?? ''}`, {
    headers: { 'accept-encoding': 'br, gzip' },
  });
  expect(compressed.headers()['content-encoding']).toBe('br');
  // 31536000 seconds are 365 days. With immutable, a browser does not ask again within that time,
  // so changed content needs a new address.
  expect(compressed.headers()['cache-control']).toBe('public, max-age=31536000, immutable');

  await signIn(page, DEMO.member);
  for (const name of ['Katalog', 'Kalkulator', 'CRM', 'Profile', 'Dashboard']) {
    await tab(page, name).click();
    await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
  }
  await page.goto('/training');
  await expect(page).toHaveURL(/\/training$/);
  // The violations are read once, so loading has to finish first.
  await page.waitForLoadState('networkidle');
  expect(violations).toEqual([]);
});

test('another site cannot frame the app', async ({ page, baseURL }) => {
  // a site on this machine: the browser refuses a public page's frame of a local one by itself,
  // whatever the app's answer says
  const site = await foreignSite();
  try {
    await page.goto(site.url);
    await page.setContent(`<iframe id="app" src="${baseURL}/auth/login"></iframe>`);
    // A function, so that every poll looks the frame up afresh as the navigation inside it
    // proceeds.
    const frame = () => page.frames().find((f) => f !== page.mainFrame());
    // the browser shows its error page in the frame in place of the app
    await expect.poll(() => frame()?.url()).toMatch(/^chrome-error:/);
    const framed = frame();
    const shown = framed
      ? await framed
          .getByRole('button', { name: 'Masuk', exact: true })
          .count()
          .catch(() => 0)
      : 0;
    expect(shown).toBe(0);
  } finally {
    await site.close();
  }
});
