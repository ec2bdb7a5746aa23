import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import { DEMO_PASSWORD, startBackend } from '../e2e/support/backend';
import { chromiumArgs, chromiumPath } from '../e2e/support/chromium';

import { BARE_MARKER } from './bareApp';
import { serveDir } from './staticServer';
import { stat, type Figure } from './stats';

/** A text that the dashboard draws only once its figures are on screen. */
export const DASHBOARD_MARKER = 'PSV Bulan Ini';
const RUNS = 9;

declare global {
  interface Window {
    __firstDraw?: number;
  }
}

// Records, relative to the start of navigation, the first frame after the marker text appears.
// Given as source text: a compiled function would carry code that the compiler adds into the page.
function markerWatch(marker: string): string {
  return `(() => {
    const marker = ${JSON.stringify(marker)};
    const seen = (node) => (node.textContent || '').includes(marker);
    const observer = new MutationObserver((mutations) => {
      for (const m of mutations) {
        const nodes = m.type === 'characterData' ? [m.target] : Array.from(m.addedNodes);
        if (nodes.some(seen)) {
          observer.disconnect();
          requestAnimationFrame(() => { window.__firstDraw = performance.now(); });
          return;
        }
      }
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })();`;
}

async function newContext(browser: Browser, marker: string): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  await context.addInitScript({ content: markerWatch(marker) });
  return context;
}

async function runs(context: BrowserContext, url: string): Promise<number[]> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // every start loads the bundle again, for the app and the baseline alike
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const samples: number[] = [];
  for (let i = 0; i < RUNS + 1; i++) {
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(() => window.__firstDraw, null, {
      timeout: 30_000,
      polling: 20,
    });
    const ms = Number(await handle.jsonValue());
    if (i > 0) samples.push(ms);
  }
  await page.close();
  return samples;
}

/** Signs in once through the login screen, so that the session and the answers are stored. */
async function prepareSession(context: BrowserContext, url: string): Promise<void> {
  // a returning user: the welcome dialog was dismissed long ago
  await context.addInitScript({
    content: "try { localStorage.setItem('welcome_shown', 'true'); } catch (e) {}",
  });
  const page = await context.newPage();
  await page.goto(`${url}/auth/login`);
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill('member@kivo.test');
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Masuk' }).click();
  await page.getByText(DASHBOARD_MARKER).first().waitFor({ timeout: 30_000 });
  // let the dashboard's reads land in the response cache
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1500);
  await page.close();
}

export async function coldStartFigure(bareDist: string): Promise<Figure> {
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('Chromium not found');
  const browser = await chromium.launch({ executablePath, args: chromiumArgs() });
  const backend = await startBackend('bench');
  const bare = await serveDir(bareDist);
  try {
    const appContext = await newContext(browser, DASHBOARD_MARKER);
    await prepareSession(appContext, backend.url);
    const bareContext = await newContext(browser, BARE_MARKER);
    // alternate so that both see the same machine load
    const app: number[] = [];
    const base: number[] = [];
    for (let round = 0; round < 3; round++) {
      const a = await runs(appContext, `${backend.url}/`);
      const b = await runs(bareContext, `${bare.url}/`);
      app.push(...a);
      base.push(...b);
    }
    return {
      id: '2-cold-start',
      title: 'Cold start to the first drawn dashboard (stored session, warm cache)',
      unit: 'ms',
      value: stat(app),
      baselineTitle: "bare app's first drawn screen",
      baseline: stat(base),
      target: { kind: 'ratio', max: 1.3 },
      note: `3 rounds of ${RUNS} loads each, app and baseline alternating; bundle loaded afresh every time (HTTP cache off)`,
    };
  } finally {
    await bare.close();
    await backend.stop();
    await browser.close();
  }
}
