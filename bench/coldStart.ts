/**
 * Figures measured in Chromium against the app and the bare expo-router app, both served by
 * the reference backend (the same compression, cache and security headers), runs interleaved
 * so that both see the same machine load.
 */
import { mkdirSync } from 'node:fs';

import { ARTIFACTS, DEMO_PASSWORD, startBackend, type Backend } from '../e2e/support/backend';

import { BARE_MARKER, BARE_SECOND_MARKER } from './bareApp';
import {
  firstScreen,
  heapKb,
  keystrokeLatency,
  launch,
  newProfile,
  type Connection,
  removeScratch,
  tapLatency,
} from './browser';
import { lighthouseScores, type Score } from './lighthouse';
import { stat, type Figure } from './stats';

/** What each first screen shows once it is really there. */
export const LOGIN_MARKER = 'Masuk';
export const DASHBOARD_MARKER = 'Halo,';

// KIVO_BENCH_RUNS makes a quick trial of the bench itself; the figures want the defaults
const RUNS = Number(process.env.KIVO_BENCH_RUNS) || 9;
const INTERACTION_RUNS = Number(process.env.KIVO_BENCH_RUNS) || 5;
const LIGHTHOUSE_RUNS = Number(process.env.KIVO_BENCH_RUNS) || 3;
const SLOW_CPU = 4;
/** A weak mobile connection: 150 ms round trips, 3.2 Mbit/s down. */
const SLOW_CONNECTION: Connection = { latencyMs: 150, downloadBytesPerSecond: 400_000 };

/** Each tab, and a text its screen shows once its content is there. */
const TABS: [string, string][] = [
  ['Katalog', 'V3 Nutri Shake'],
  ['Kalkulator', 'Kalkulator Komisi'],
  ['CRM', 'Andi Wijaya'],
  ['Profile', 'Keluar'],
];
const TYPED = 'nutri';

export async function serve(webDir: string, name: string): Promise<Backend> {
  const saved = process.env.KIVO_E2E_WEB_DIR;
  process.env.KIVO_E2E_WEB_DIR = webDir;
  try {
    return await startBackend(name);
  } finally {
    if (saved === undefined) delete process.env.KIVO_E2E_WEB_DIR;
    else process.env.KIVO_E2E_WEB_DIR = saved;
  }
}

/** A profile folder that holds a signed-in session (and nothing cached once copied). */
export async function signedInProfile(url: string): Promise<string> {
  const profile = newProfile();
  const started = await launch(profile, DASHBOARD_MARKER);
  // a returning user: the welcome dialog was dismissed long ago
  await started.context.addInitScript({
    content: "try { localStorage.setItem('welcome_shown', 'true'); } catch (e) {}",
  });
  const { page } = started;
  await page.goto(`${url}/auth/login`);
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill('member@kivo.test');
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  await page.getByText(DASHBOARD_MARKER).first().waitFor({ timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1500);
  await started.close();
  return profile;
}

interface Sample {
  ms: number;
  bytes?: { all: number; scripts: number };
}

/** The conditions of the cold starts: full speed, a slowed CPU, a slow connection. */
interface Condition {
  id: string;
  /** Added to the figures' titles; none at full speed. */
  name?: string;
  cpu: number;
  connection?: Connection;
}

const connectionName = ({ latencyMs, downloadBytesPerSecond }: Connection) =>
  `slow connection (${latencyMs} ms, ${(downloadBytesPerSecond * 8) / 1e6} Mbit/s)`;

const CONDITIONS: Condition[] = [
  { id: '1', cpu: 1 },
  { id: '4', name: `CPU ×${SLOW_CPU}`, cpu: SLOW_CPU },
  { id: 'net', name: connectionName(SLOW_CONNECTION), cpu: 1, connection: SLOW_CONNECTION },
];

/** One cold start on a profile; at full speed also the bytes until the network is quiet. */
async function coldStart(
  profile: string,
  url: string,
  marker: string,
  condition: Condition,
): Promise<Sample> {
  const started = await launch(profile, marker, condition.cpu, condition.connection);
  try {
    const ms = await firstScreen(started, url);
    if (condition.cpu !== 1 || condition.connection) return { ms };
    // fonts and pictures are asked for by the first render: quiet twice, a second apart
    await started.page.waitForLoadState('networkidle', { timeout: 30_000 });
    await started.page.waitForTimeout(1000);
    await started.page.waitForLoadState('networkidle', { timeout: 30_000 });
    return { ms, bytes: started.bytes() };
  } finally {
    await started.close();
  }
}

function figure(
  id: string,
  title: string,
  unit: string,
  value: number[],
  baselineTitle: string,
  baseline: number[],
  target?: Figure['target'],
  note?: string,
): Figure {
  return {
    id,
    title,
    unit,
    value: stat(value),
    baselineTitle,
    baseline: stat(baseline),
    ...(target ? { target } : {}),
    ...(note ? { note } : {}),
  };
}

export async function browserFigures(bareDist: string): Promise<Figure[]> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const app = await startBackend('bench-app');
  const bare = await serve(bareDist, 'bench-bare');
  try {
    const stored = await signedInProfile(app.url);
    const figures: Figure[] = [];
    const freshBytes: { all: number; scripts: number }[] = [];
    const bareBytes: { all: number; scripts: number }[] = [];

    for (const condition of CONDITIONS) {
      const times = { bare: [] as number[], fresh: [] as number[], stored: [] as number[] };
      // one start of each first, not counted: the server's and the disk's first reads
      for (let i = 0; i < RUNS + 1; i++) {
        const b = await coldStart(newProfile(), `${bare.url}/`, BARE_MARKER, condition);
        const f = await coldStart(newProfile(), `${app.url}/`, LOGIN_MARKER, condition);
        const s = await coldStart(newProfile(stored), `${app.url}/`, DASHBOARD_MARKER, condition);
        if (i === 0) continue;
        times.bare.push(b.ms);
        times.fresh.push(f.ms);
        times.stored.push(s.ms);
        if (b.bytes) bareBytes.push(b.bytes);
        if (f.bytes) freshBytes.push(f.bytes);
      }
      const { id, name } = condition;
      const title = name ? `, ${name}` : '';
      const bareTitle = `bare app's first screen ("${BARE_MARKER}")${title}`;
      // the targets are for the first two; the slow connection shows what a weak network adds
      const target = condition.connection ? undefined : ({ kind: 'ratio', max: 1.15 } as const);
      figures.push(
        figure(
          `2-first-screen-${id}-a`,
          `First real screen, fresh profile ("${LOGIN_MARKER}")${title}`,
          'ms',
          times.fresh,
          bareTitle,
          times.bare,
          target,
        ),
        figure(
          `2-first-screen-${id}-b`,
          `First real screen, stored session ("${DASHBOARD_MARKER}")${title}`,
          'ms',
          times.stored,
          bareTitle,
          times.bare,
          target,
        ),
      );
      console.log(
        `${name ?? 'full speed'}: fresh ${stat(times.fresh).median.toFixed(0)} ms, stored ${stat(times.stored).median.toFixed(0)} ms, bare ${stat(times.bare).median.toFixed(0)} ms`,
      );
    }

    const kb = (list: { all: number; scripts: number }[], key: 'all' | 'scripts') =>
      list.map((b) => b[key] / 1024);
    figures.push(
      figure(
        '3-bytes-a',
        'Bytes on a cold start, fresh profile (as sent, until the network is quiet)',
        'KB',
        kb(freshBytes, 'all'),
        'bare app',
        kb(bareBytes, 'all'),
        { kind: 'ratio', max: 1.3 },
      ),
      figure(
        '3-bytes-b',
        'JavaScript for the first screen, fresh profile (as sent: brotli)',
        'KB',
        kb(freshBytes, 'scripts'),
        'bare app',
        kb(bareBytes, 'scripts'),
        { kind: 'ratio', max: 1.25 },
      ),
    );

    figures.push(...(await interactionFigures(app.url, bare.url, stored)));
    figures.push(await lighthouseFigure(app.url, bare.url));
    return figures;
  } finally {
    await bare.stop();
    await app.stop();
    removeScratch();
  }
}

/** Lighthouse's mobile performance score of the sign-in page (a fresh visitor's first page). */
async function lighthouseFigure(appUrl: string, bareUrl: string): Promise<Figure> {
  const [app = [], bare = []] = await lighthouseScores(
    [`${appUrl}/auth/login`, `${bareUrl}/`],
    LIGHTHOUSE_RUNS,
  );
  const metrics = (scores: Score[]) => {
    const median = (key: keyof Score['metrics']) =>
      stat(scores.map((s) => s.metrics[key])).median.toFixed(0);
    return `FCP ${median('fcp')} ms, LCP ${median('lcp')} ms, TBT ${median('tbt')} ms, Speed Index ${median('si')} ms`;
  };
  const result = figure(
    '6-lighthouse',
    'Lighthouse mobile performance score, sign-in page',
    'points',
    app.map((s) => s.score),
    'bare app',
    bare.map((s) => s.score),
    { kind: 'at least', min: 90 },
    `medians of the simulated metrics: the app ${metrics(app)}; the bare app ${metrics(bare)}`,
  );
  console.log(`Lighthouse: ${metrics(app)} (bare: ${metrics(bare)})`);
  return result;
}

/** First tap of each tab and catalog keystrokes at CPU ×4; the heap after every tab. */
async function interactionFigures(
  appUrl: string,
  bareUrl: string,
  stored: string,
): Promise<Figure[]> {
  const taps = new Map<string, number[]>(TABS.map(([name]) => [name, []]));
  const keys: number[] = [];
  const heap: number[] = [];
  const bareTaps: number[] = [];
  const bareHeap: number[] = [];

  for (let run = 0; run < INTERACTION_RUNS; run++) {
    const started = await launch(newProfile(stored), DASHBOARD_MARKER, SLOW_CPU);
    try {
      const { page, cdp } = started;
      await firstScreen(started, `${appUrl}/`);
      await page.waitForLoadState('networkidle');
      for (const [name, marker] of TABS) {
        const tab = page.getByRole('tab', { name, exact: true });
        const ms = await tapLatency(page, () => tab.click(), marker);
        if (ms !== undefined) taps.get(name)?.push(ms);
        await page.waitForLoadState('networkidle');
      }
      await page.getByRole('tab', { name: 'Katalog', exact: true }).click();
      await page.getByRole('textbox', { name: 'Cari produk' }).click();
      for (const key of TYPED) {
        const ms = await keystrokeLatency(page, key);
        if (ms !== undefined) keys.push(ms);
      }
      await page.getByRole('tab', { name: 'Dashboard', exact: true }).click();
      await page.waitForLoadState('networkidle');
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      heap.push(await heapKb(cdp));
    } finally {
      await started.close();
    }

    const bareStarted = await launch(newProfile(), BARE_MARKER, SLOW_CPU);
    try {
      const { page, cdp } = bareStarted;
      await firstScreen(bareStarted, `${bareUrl}/`);
      await page.waitForLoadState('networkidle');
      const next = page.getByText('Next', { exact: true });
      const ms = await tapLatency(page, () => next.click(), BARE_SECOND_MARKER);
      if (ms !== undefined) bareTaps.push(ms);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      bareHeap.push(await heapKb(cdp));
    } finally {
      await bareStarted.close();
    }
  }

  const bareTapTitle = `bare app's first tap to its second screen, CPU ×${SLOW_CPU}`;
  const figures: Figure[] = TABS.map(([name], i) =>
    figure(
      `4-tap-${i}`,
      `First tap on "${name}" to its content, CPU ×${SLOW_CPU}`,
      'ms',
      taps.get(name) ?? [],
      bareTapTitle,
      bareTaps,
      { kind: 'absolute', max: 300 },
    ),
  );
  figures.push(
    figure(
      '4-tap-9-keystroke',
      `Catalog search keystroke to the grid updated ("${TYPED}" typed), CPU ×${SLOW_CPU}`,
      'ms',
      keys,
      bareTapTitle,
      bareTaps,
      { kind: 'absolute', max: 100 },
    ),
    figure(
      '5-heap',
      'JavaScript heap after visiting every tab (after a full GC)',
      'KB',
      heap,
      'bare app after both of its screens',
      bareHeap,
    ),
  );
  return figures;
}
