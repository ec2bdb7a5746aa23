/**
 * Chromium for the browser figures: every start is a new browser process on its own profile
 * folder (no warm renderer, no HTTP cache, no code cache), optionally with the CPU slowed down
 * through DevTools, and with in-page probes that time what the user sees.
 */
import { cpSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type BrowserContext, type CDPSession, type Page } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../e2e/support/chromium';

declare global {
  interface Window {
    /** performance.now() of the first frame whose text holds the marker. */
    __firstScreen?: number;
    __probe?: {
      /** Text to wait for after the next pointer press (a tab's first screen). */
      marker?: string;
      /** With `marker`: a text that must have left the page too (the view pressed away from). */
      gone?: string;
      /** With `marker`: the page's text must also differ from `before`. */
      differs?: boolean;
      /** Text of the page when a keystroke was armed: the next different text ends it. */
      before?: string;
      t0: number;
      t1: number;
    };
  }
}

/**
 * The probe, as source text (a compiled function would carry helpers the compiler adds). On
 * every batch of DOM changes it checks, in the next animation frame, the page's rendered text
 * (innerText: only what is laid out and not hidden).
 */
function probeScript(marker: string): string {
  return `(() => {
    const marker = ${JSON.stringify(marker)};
    const probe = { t0: 0, t1: 0 };
    window.__probe = probe;
    let scheduled = false;
    const check = () => {
      scheduled = false;
      // the page's text costs a layout and a walk of the whole page: only while waiting for it
      if (window.__firstScreen !== undefined && !(probe.t0 && !probe.t1)) return;
      const text = document.body ? document.body.innerText : '';
      const now = performance.now();
      if (window.__firstScreen === undefined && text.includes(marker)) window.__firstScreen = now;
      if (probe.t0 && !probe.t1) {
        if (probe.marker !== undefined) {
          const shown = text.includes(probe.marker);
          const left = probe.gone === undefined || !text.includes(probe.gone);
          const changed = !probe.differs || text !== probe.before;
          if (shown && left && changed) probe.t1 = now;
        } else if (probe.before !== undefined && text !== probe.before) probe.t1 = now;
      }
    };
    new MutationObserver(() => {
      if (!scheduled) { scheduled = true; requestAnimationFrame(check); }
    }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
    document.addEventListener('pointerdown', (e) => { if (probe.marker !== undefined && !probe.t0) probe.t0 = e.timeStamp; }, true);
    document.addEventListener('keydown', (e) => { if (probe.marker === undefined && probe.before !== undefined && !probe.t0) probe.t0 = e.timeStamp; }, true);
  })();`;
}

export interface Started {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  /** Bytes received so far (compressed, as on the wire), in all and of scripts. */
  bytes(): { all: number; scripts: number };
  close(): Promise<void>;
}

const SCRATCH = mkdtempSync(path.join(tmpdir(), 'kivo-bench-'));
let profiles = 0;

export function removeScratch(): void {
  rmSync(SCRATCH, { recursive: true, force: true });
}

/** A new, empty profile folder; or a copy of `from` without its caches. */
export function newProfile(from?: string): string {
  const dir = path.join(SCRATCH, `profile-${++profiles}`);
  if (from) {
    cpSync(from, dir, { recursive: true });
    for (const cache of ['Cache', 'Code Cache', 'GPUCache', 'Service Worker', 'DawnCache'])
      rmSync(path.join(dir, 'Default', cache), { recursive: true, force: true });
  } else mkdirSync(dir, { recursive: true });
  return dir;
}

/** A connection DevTools emulates: round-trip latency and download speed. */
export interface Connection {
  latencyMs: number;
  downloadBytesPerSecond: number;
}

/**
 * Launches Chromium on a profile folder with the probe for `marker`, the CPU slowed `cpu`× and,
 * when given, the network slowed to `connection`.
 */
export async function launch(
  profile: string,
  marker: string,
  cpu = 1,
  connection?: Connection,
): Promise<Started> {
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('Chromium not found');
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    args: chromiumArgs(),
    viewport: { width: 420, height: 860 },
    locale: 'id-ID',
  });
  await context.addInitScript({ content: probeScript(marker) });
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);
  if (cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await cdp.send('Network.enable');
  if (connection)
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: connection.latencyMs,
      downloadThroughput: connection.downloadBytesPerSecond,
      uploadThroughput: connection.downloadBytesPerSecond / 4,
    });
  const scriptIds = new Set<string>();
  let all = 0;
  let scripts = 0;
  cdp.on('Network.responseReceived', (e) => {
    if (e.type === 'Script') scriptIds.add(e.requestId);
  });
  cdp.on('Network.loadingFinished', (e) => {
    all += e.encodedDataLength;
    if (scriptIds.has(e.requestId)) scripts += e.encodedDataLength;
  });
  return {
    context,
    page,
    cdp,
    bytes: () => ({ all, scripts }),
    close: () => context.close(),
  };
}

/** Opens `url` and answers the milliseconds from navigation start to the marker on screen. */
export async function firstScreen(started: Started, url: string): Promise<number> {
  await started.page.goto(url, { waitUntil: 'commit', timeout: 60_000 });
  const handle = await started.page.waitForFunction(() => window.__firstScreen, null, {
    timeout: 60_000,
    polling: 25,
  });
  return Number(await handle.jsonValue());
}

/**
 * Presses `press` and answers the milliseconds from the press to `marker` on screen; undefined
 * (with the page's text in the log) when it does not show within 30 s.
 */
export async function tapLatency(
  page: Page,
  press: () => Promise<void>,
  marker: string,
  also: { gone?: string; differs?: boolean } = {},
): Promise<number | undefined> {
  await page.evaluate(
    ({ m, gone, differs }) => {
      const probe = window.__probe;
      if (!probe) throw new Error('no probe');
      const before = differs ? document.body.innerText : undefined;
      Object.assign(probe, { marker: m, gone, differs, before, t0: 0, t1: 0 });
    },
    { m: marker, gone: also.gone, differs: also.differs },
  );
  await press();
  try {
    return await probeTime(page, 30_000);
  } catch {
    const state = await page.evaluate(() => ({
      pressed: window.__probe?.t0 ?? 0,
      text: document.body.innerText.replace(/\s+/g, ' ').slice(0, 300),
    }));
    console.log(`no "${marker}" after the press (${JSON.stringify(state)})`);
    return undefined;
  }
}

/** Waits until the probe saw its change and answers the milliseconds from press to frame. */
async function probeTime(page: Page, timeout: number): Promise<number> {
  const handle = await page.waitForFunction(
    () => {
      const p = window.__probe;
      return p && p.t1 ? p.t1 - p.t0 : 0;
    },
    null,
    { timeout, polling: 25 },
  );
  return Number(await handle.jsonValue());
}

/** Types one key and answers the milliseconds until the page's text changed, or undefined. */
export async function keystrokeLatency(page: Page, key: string): Promise<number | undefined> {
  await page.evaluate(() => {
    const probe = window.__probe;
    if (!probe) throw new Error('no probe');
    Object.assign(probe, {
      marker: undefined,
      gone: undefined,
      differs: undefined,
      before: document.body.innerText,
      t0: 0,
      t1: 0,
    });
  });
  await page.keyboard.press(key);
  try {
    return await probeTime(page, 3_000);
  } catch {
    return undefined; // the keystroke changed nothing on screen
  }
}

/** The JavaScript heap in use after a full garbage collection, in KB. */
export async function heapKb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = await cdp.send('Runtime.getHeapUsage');
  return usage.usedSize / 1024;
}
