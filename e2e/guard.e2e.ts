import type { Page, Request } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  DEMO,
  expectOnDashboard,
  expectOnLogin,
  fillSignIn,
  pageIdle,
  signIn,
  skipWelcome,
  tab,
} from './support/app';

/** Every request to the backend's API that the page sends, by path. */
function apiRequests(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request: Request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/api/')) paths.push(`${request.method()} ${pathname}`);
  });
  return paths;
}

const MEMBER_APIS: readonly string[] = ['/api/crm', '/api/kalkulator', '/api/tim', '/api/training'];

test('a fresh browser opening "/" sends nothing to the API before signing in', async ({
  page,
  journal,
}) => {
  const sent = apiRequests(page);
  await page.goto('/');
  await expectOnLogin(page);
  // any screen that might have mounted underneath has read, also what waits for an idle moment
  await page.waitForLoadState('networkidle');
  await pageIdle(page);
  expect(sent).toEqual([]);
  expect(journal.lines.filter((line) => line.includes('[Auth] Logged out'))).toEqual([]);

  // an address inside the app, signed out, shows the login screen and sends nothing either
  await page.goto('/orders');
  await expectOnLogin(page);
  await page.waitForLoadState('networkidle');
  expect(sent).toEqual([]);

  // and sign-in then opens the address that was asked for
  await fillSignIn(page, DEMO.member.email, DEMO.member.password);
  await expect(page).toHaveURL(/\/orders$/);
  expect(sent[0]).toBe('POST /api/auth/signin');
});

test.describe('a customer', () => {
  test.beforeEach(async ({ context }) => {
    await skipWelcome(context);
  });

  test('has three tabs', async ({ page }) => {
    await signIn(page, DEMO.customer);
    await expect(page.getByRole('tab')).toHaveCount(3);
    for (const name of ['Dashboard', 'Katalog', 'Profile'])
      await expect(tab(page, name)).toBeVisible();
    for (const name of ['Kalkulator', 'CRM']) await expect(tab(page, name)).toHaveCount(0);
  });

  test('typing a member section’s address mounts nothing and sends nothing', async ({ page }) => {
    await signIn(page, DEMO.customer);
    const sent = apiRequests(page);
    for (const path of ['/crm', '/kalkulator', '/training', '/training/1', '/tim', '/crm/1003']) {
      await page.goto(path);
      await expectOnDashboard(page);
      await page.waitForLoadState('networkidle');
    }
    expect(
      sent.filter((line) => MEMBER_APIS.some((api) => line.split(' ')[1]?.startsWith(api))),
    ).toEqual([]);
    // nor was anything of theirs stored in the response cache
    const keys = await page.evaluate(() => Object.keys(window.localStorage));
    expect(keys.filter((key) => MEMBER_APIS.some((api) => key.includes(api)))).toEqual([]);
  });
});

/** The route or bundle name of a web chunk's address ("login" of ".../login-1a2b….js"). */
function chunkName(url: string): string | undefined {
  return new URL(url).pathname.match(/\/_expo\/static\/js\/web\/(.+)-[0-9a-f]+\.js$/)?.[1];
}

test.describe('route code', () => {
  // without the service worker's copies: what the app itself fetched is what opens offline
  test.use({ serviceWorkers: 'block' });

  test('signed out, only the code of the first screens is downloaded; the rest follows sign-in', async ({
    page,
    context,
  }) => {
    // a fresh profile's welcome dialog comes up once the dashboard has its figures, over the tab
    // bar: this journey is about the code, so the dialog was dismissed before
    await skipWelcome(context);
    const chunks: string[] = [];
    page.on('request', (request: Request) => {
      const name = chunkName(request.url());
      if (name) chunks.push(name);
    });
    const code: Promise<string>[] = [];
    page.on('response', (response) => {
      if (chunkName(response.url())) code.push(response.text().catch(() => ''));
    });
    await page.goto('/');
    await expectOnLogin(page);
    await page.waitForLoadState('networkidle');
    await pageIdle(page);
    // the page itself names the first screens' chunks, so that they download with the main
    // bundle: the root layout, sign-in, and a stored session's tab bar and dashboard
    const preloaded = await page
      .locator('link[rel="preload"][as="script"]')
      .evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).href));
    expect(preloaded.map((href) => chunkName(href)).sort()).toEqual([
      '_layout',
      '_layout',
      'index',
      'login',
    ]);
    // the runtime, the shared code, the layouts, the two signed-out screens and the dashboard
    const signedOut = /^(?:__expo-metro-runtime|__common|entry|_layout|login|register|index)$/;
    expect(chunks.filter((name) => !signedOut.test(name))).toEqual([]);
    expect(chunks.filter((name) => name === 'index')).toHaveLength(1);
    // nor the modules the features' screens share: the orders' and the checkout's rules
    const downloaded = (await Promise.all(code)).join('\n');
    expect(downloaded.includes('Belum punya akun?')).toBe(true);
    for (const featureText of ['Menunggu Pembayaran', 'Alamat ZV belum diatur.'])
      expect(downloaded.includes(featureText), `"${featureText}" downloaded`).toBe(false);
    // the root layout's chunk is requested as the code starts: before the sign-in screens' (which
    // wait for the stored session's read) and before the router asks for the other layouts
    expect(chunks.slice(0, chunks.indexOf('login'))).toContain('_layout');

    await fillSignIn(page, DEMO.member.email, DEMO.member.password);
    await expectOnDashboard(page);
    // screens not opened yet are fetched once signed in, so that they open offline later
    await expect.poll(() => chunks.includes('antrian') && chunks.includes('checkout')).toBe(true);
    // the features' screens follow their routes' chunks (the page's load state was reached
    // before sign-in, so it waits for none of them): the calculator's code is what is opened here
    await expect
      .poll(async () => (await Promise.all(code)).some((text) => text.includes('Simpan Hasil')))
      .toBe(true);
    await context.setOffline(true);
    await tab(page, 'Kalkulator').click();
    await expect(page.getByRole('heading', { name: 'Kalkulator Komisi' })).toBeVisible();
    await context.setOffline(false);
  });
});

test.describe('the start', () => {
  // String#localeCompare and Intl.Collator build the collator of the browser's language on first
  // use, tens of milliseconds on a slow phone: the first screen is reached without one, signed
  // out and with a stored session (the router's route sort and the name sort are the two users)
  test('reaches the first screen without building a collator', async ({ page, context }) => {
    await skipWelcome(context);
    await context.addInitScript(() => {
      const w = window as unknown as { __collated: string[]; __shown?: string };
      w.__collated = [];
      const note = (what: string) => {
        if (!w.__shown) w.__collated.push(what);
      };
      const { localeCompare } = String.prototype;
      // eslint-disable-next-line no-extend-native -- counts the calls, answers as before
      String.prototype.localeCompare = function (
        this: string,
        ...args: Parameters<typeof localeCompare>
      ) {
        note(`localeCompare ${this}`);
        return localeCompare.apply(this, args);
      };
      const { Collator } = Intl;
      Intl.Collator = function (...args: never[]) {
        note('Intl.Collator');
        return new Collator(...args);
      } as unknown as typeof Intl.Collator;
      new MutationObserver(() => {
        const text = document.body?.innerText ?? '';
        if (!w.__shown && (text.includes('Masuk') || text.includes('Halo,'))) w.__shown = text;
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    const collatedBeforeFirstScreen = () =>
      page.evaluate(() => (window as unknown as { __collated: string[] }).__collated);

    await page.goto('/');
    await expectOnLogin(page);
    expect(await collatedBeforeFirstScreen()).toEqual([]);

    await fillSignIn(page, DEMO.member.email, DEMO.member.password);
    await expectOnDashboard(page);
    await page.reload();
    await expect(page.getByText('Halo,').first()).toBeVisible();
    expect(await collatedBeforeFirstScreen()).toEqual([]);
  });
});
