import type { Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { SEED } from '../server/src/seed';

import { expect, test } from './fixtures';
import {
  button,
  DEMO,
  expectOnDashboard,
  radio,
  row,
  signIn,
  skipWelcome,
  tab,
} from './support/app';
import { ROOT, startBackend } from './support/backend';
import { chromiumArgs, chromiumPath } from './support/chromium';
import { banner, savedOffline } from './support/offlineApp';

interface Prospect {
  id: number;
  name: string;
  stage: string;
}

const product = SEED.products.shake.name;

/** Waits until the page is controlled by the app's service worker (it claims its first page). */
async function controllingWorker(page: Page): Promise<string> {
  await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, null, {
    timeout: 20_000,
  });
  return page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? '');
}

/** Every address held in the page's Cache Storage (the service worker's precache). */
function cachedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const addresses: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) addresses.push(request.url);
    }
    return addresses;
  });
}

test.beforeEach(async ({ context }) => {
  await skipWelcome(context);
});

test('offline from a cold start: the stored session, stored answers and the queue carry the app', async ({
  page,
  context,
  api,
}) => {
  const token = await api.signIn(DEMO.member.email, DEMO.member.password);
  const prospects = () => api.ok<Prospect[]>('GET', '/api/crm/prospek?stage=', { token });
  // a prospect the other journeys leave alone, moved to a stage it is not in
  const prospect = (await prospects()).filter((p) => p.id !== SEED.member.prospectId).at(-1);
  if (!prospect) throw new Error('the member has no second prospect');
  const [target, label] =
    prospect.stage === 'PERTIMBANGAN' ? ['DISKUSI', 'Diskusi'] : ['PERTIMBANGAN', 'Pertimbangan'];
  // records whether the login screen showed before the first screen (the stored session is
  // read as the app's code starts, often before the first frame, so the start-up spinner may
  // never be needed)
  await context.addInitScript(() => {
    const seen = () => document.querySelector('input[type="password"]') !== null;
    const flags = window as unknown as { sawLogin?: boolean };
    flags.sawLogin = false;
    new MutationObserver(() => {
      if (seen()) flags.sawLogin = true;
    }).observe(document, { childList: true, subtree: true });
  });

  await signIn(page, DEMO.member);
  expect(await controllingWorker(page)).toMatch(/\/sw\.js$/);
  await tab(page, 'Katalog').click();
  await expect(row(page, product)).toBeVisible();
  await tab(page, 'CRM').click();
  await row(page, prospect.name).click();
  await expect(page.getByRole('heading', { name: prospect.name })).toBeVisible();
  await button(page, 'Kembali').click();
  await tab(page, 'Dashboard').click();
  await expectOnDashboard(page);

  await context.setOffline(true);
  await page.reload();
  // the app itself came from the service worker: the dashboard, the login screen never
  await expectOnDashboard(page);
  expect(await page.evaluate(() => (window as { sawLogin?: boolean }).sawLogin)).toBe(false);
  await expect(
    page.getByRole('heading', { name: `Halo, ${SEED.users.member.name}` }),
  ).toBeVisible();
  await expect(banner(page)).toHaveText('Tidak ada koneksi internet');

  await tab(page, 'Katalog').click();
  await expect(row(page, product)).toBeVisible();

  await tab(page, 'CRM').click();
  await row(page, prospect.name).click();
  await expect(page.getByRole('heading', { name: prospect.name })).toBeVisible();
  await radio(page, label).click();
  await savedOffline(page);

  // a deep link opened offline is answered with the app as well
  await page.goto('/katalog');
  await expect(row(page, product)).toBeVisible();

  // backend answers live in the app's response cache only, never in the worker's
  const cached = (await cachedAddresses(page)).map((address) => new URL(address).pathname);
  expect(cached).toContain('/index.html');
  expect(cached.filter((pathname) => pathname.startsWith('/api'))).toEqual([]);

  expect((await prospects()).find((p) => p.id === prospect.id)?.stage).toBe(prospect.stage);

  await context.setOffline(false);
  await expect(banner(page)).toContainText('1 tindakan pending');
  await button(page, 'Sinkron').click();
  await expect(banner(page)).toHaveCount(0);
  expect((await prospects()).find((p) => p.id === prospect.id)?.stage).toBe(target);
  // back as it was, for the journeys that follow on this backend
  await api.ok('PUT', `/api/crm/prospek/${prospect.id}/stage`, {
    token,
    body: { stage: prospect.stage },
  });
});

test('the web app installs, and a new build takes over after "Muat ulang"', async ({
  playwright,
}) => {
  // a build of its own, so that a second build can replace it
  const webDir = mkdtempSync(path.join(tmpdir(), 'kivo-pwa-web-'));
  const profile = mkdtempSync(path.join(tmpdir(), 'kivo-pwa-profile-'));
  cpSync(path.join(ROOT, 'dist'), webDir, { recursive: true });
  const backend = await startBackend(`pwa-${process.pid}`, { webDir });
  // a profile on disk: the browser does not offer installing from a private window
  const context = await playwright.chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: chromiumArgs(),
    baseURL: backend.url,
    viewport: { width: 390, height: 844 },
    locale: 'id-ID',
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto('/auth/login');
    await expect(page.getByRole('button', { name: 'Masuk', exact: true })).toBeVisible();
    expect(await controllingWorker(page)).toBe(`${backend.url}/sw.js`);

    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
    const manifest = await cdp.send('Page.getAppManifest');
    expect(manifest.errors).toEqual([]);
    expect(JSON.parse(manifest.data ?? '{}')).toMatchObject({
      name: 'Kivo by Tesmar',
      short_name: 'Kivo',
      start_url: '/',
      display: 'standalone',
      theme_color: '#1A1A1A',
      background_color: '#FFFFFF',
      icons: expect.arrayContaining([
        expect.objectContaining({ sizes: '192x192' }),
        expect.objectContaining({ sizes: '512x512', purpose: 'maskable' }),
      ]),
    });
    await expect(page.locator('link[rel="apple-touch-icon"]')).toHaveAttribute(
      'href',
      '/apple-touch-icon.png',
    );
    expect((await page.request.get('/apple-touch-icon.png')).ok()).toBe(true);

    // the next build: another index.html, and its service worker made as the build makes it
    const indexFile = path.join(webDir, 'index.html');
    writeFileSync(
      indexFile,
      readFileSync(indexFile, 'utf8').replace(
        '<title>',
        '<meta name="kivo-build" content="2" /><title>',
      ),
    );
    execFileSync('node', [path.join(ROOT, 'scripts', 'make-service-worker.js'), webDir]);

    // the next start finds it; the old build keeps running until the member chooses
    await page.reload();
    const notice = page.getByRole('region', { name: 'Pembaruan aplikasi' });
    await expect(notice).toContainText('Versi baru Kivo tersedia');
    await expect(page.locator('meta[name="kivo-build"]')).toHaveCount(0);
    await notice.getByRole('button', { name: 'Muat ulang' }).click();
    await expect(page.locator('meta[name="kivo-build"]')).toHaveAttribute('content', '2');
    await expect(page.getByRole('button', { name: 'Masuk', exact: true })).toBeVisible();
    await expect(notice).toHaveCount(0);
  } finally {
    await context.close();
    await backend.stop();
    rmSync(webDir, { recursive: true, force: true });
    rmSync(profile, { recursive: true, force: true });
  }
});
