/**
 * The app's list screens on the demo data and on a large organisation's data
 * (KIVO_SEED_SIZE=large): how long each screen takes to show its first row, how each long list
 * scrolls at a mid-range phone's speed, and how long the backend takes to answer each screen's
 * reads; every figure of the large data against the same figure of the demo data.
 */
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { buildApp } from '../server/src/app';
import { openDatabase } from '../server/src/db';
import { LARGE } from '../server/src/seed/large';
import { teamOf } from '../server/src/routes/team';
import { ARTIFACTS, DEMO_PASSWORD, startBackend, type Backend } from '../e2e/support/backend';

import { firstScreen, launch, newProfile, removeScratch, tapLatency } from './browser';
import { DASHBOARD_MARKER, signedInProfile } from './coldStart';
import { pairedAsync, stat, type Stat } from './stats';

// KIVO_BENCH_RUNS makes a quick trial of the bench itself; the figures want the default
const RUNS = Number(process.env.KIVO_BENCH_RUNS) || 3;
/**
 * Counted requests per read; `answerTimes` sends one more ahead of them, so each read is asked for
 * eight times.
 */
const ANSWER_RUNS = 7;
const SLOW_CPU = 4;
/** A screen's worth of scrolling per list, 50 times; 120 px each frame (a quick fling). */
const SCREENS = 50;
/**
 * On a list 700 px high, 50 heights are 35,000 px, which takes about 292 steps of this size when
 * every step moves the list in full.
 */
const STEP_PX = 120;
const FRAME_MS = 1000 / 60;

/**
 * These words are also what `withSize` writes into KIVO_SEED_SIZE, so renaming one changes the
 * setting the backend is started with, not just a key of the results.
 */
export type Size = 'demo' | 'large';
const SIZES: Size[] = ['demo', 'large'];

/** How one list scrolled: its frames, the frames it missed and the main thread's long tasks. */
export interface Scroll {
  /**
   * One timestamp per animation frame, the first and the last included, so there is one gap fewer
   * than there are frames.
   */
  frames: number;
  /**
   * Worked out from the gaps between frames: 50 ms is three intervals of 16.7 ms, of which two
   * were missed.
   */
  dropped: number;
  worstMs: number;
  blockingMs: number;
  /**
   * Stays below 50 heights when the list runs out of rows first, so the two sizes may have
   * scrolled different distances.
   */
  scrolledPx: number;
}

interface ScreenPlan {
  /**
   * The key under which a run stores the screen's times, scrolls and reads, and by which the
   * report finds the plan again; it must differ from every other screen's name and from
   * `DASHBOARD`.
   */
  name: string;
  /** Presses what a member presses and answers the time to the screen's first row. */
  open(page: Page): Promise<number | undefined>;
  /** Whether its list is scrolled after it opened. */
  scrolls?: boolean;
  /**
   * Its reads: the backend paths, with their queries as the app sent them while the screen
   * opened; as written here when the screen was answered without asking (a tab drawn out of
   * sight before, a view of an answer the app has).
   */
  reads: string[];
}

/**
 * The exact match matters in these three helpers: by default Playwright accepts a name that merely
 * contains the text, in either case, and a short one such as "Tim" could then fit several
 * elements.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const chip = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });
const link = (page: Page, name: string) => page.getByRole('link', { name, exact: true });

/**
 * Brings the page to the menu from wherever the previous screen left it. The back button is
 * pressed only if it is visible at that moment, and the wait for the "Tim" link ensures that the
 * press timed next finds its target already drawn.
 */
async function toProfileMenu(page: Page): Promise<void> {
  const back = page.getByRole('button', { name: 'Kembali', exact: true });
  if (await back.isVisible()) await back.click();
  await tab(page, 'Profile').click();
  await link(page, 'Tim').waitFor();
}

/** Each screen, in the order a run visits them; the dashboard is the start itself. */
const SCREENS_VISITED: ScreenPlan[] = [
  {
    name: 'Katalog',
    open: (page) => tapLatency(page, () => tab(page, 'Katalog').click(), 'V3 Nutri Shake'),
    scrolls: true,
    reads: ['/api/products?category=', '/api/catalog/categories'],
  },
  {
    name: 'CRM',
    open: (page) => tapLatency(page, () => tab(page, 'CRM').click(), 'Andi Wijaya'),
    scrolls: true,
    reads: ['/api/crm?role='],
  },
  {
    name: 'CRM filter "Prospek"',
    // The same contact can be on screen before the filter is pressed, so the marker alone could
    // end the timing on the old list; `differs` also asks for a text unlike the one before the
    // press.
    open: (page) =>
      tapLatency(page, () => chip(page, 'Prospek').click(), 'Andi Wijaya', { differs: true }),
    reads: ['/api/crm?role=Prospek'],
  },
  {
    name: 'Tim: tree',
    // The way to the menu is walked before `tapLatency` arms the probe, so only the press on the
    // link and what follows it are timed.
    open: async (page) => {
      await toProfileMenu(page);
      return tapLatency(page, () => link(page, 'Tim').click(), 'Lv.1');
    },
    reads: ['/api/tim'],
  },
  {
    name: 'Tim: leaderboard',
    // `gone` keeps the timing open until the tree's "Generasi 1" has left the page, so a frame
    // that still shows the tree does not count as the leaderboard.
    open: (page) =>
      tapLatency(page, () => chip(page, 'Leaderboard').click(), 'turunan', { gone: 'Generasi 1' }),
    scrolls: true,
    reads: ['/api/tim'],
  },
  {
    name: 'Tim: onboarding',
    open: (page) => tapLatency(page, () => chip(page, 'Onboarding').click(), 'selesai'),
    scrolls: true,
    reads: ['/api/tim/onboarding'],
  },
  {
    name: 'Orders',
    open: async (page) => {
      await toProfileMenu(page);
      return tapLatency(page, () => link(page, 'Daftar Pesanan').click(), 'INV-');
    },
    reads: ['/api/orders?'],
  },
  {
    name: 'Diary',
    open: async (page) => {
      await toProfileMenu(page);
      return tapLatency(page, () => link(page, 'Catatan Harian').click(), 'Refleksi pagi');
    },
    scrolls: true,
    reads: ['/api/diary?'],
  },
];
/**
 * The start itself is stored under this name; it has no entry in `SCREENS_VISITED`, so it is put
 * in front of the list by hand when the results are assembled.
 */
export const DASHBOARD = 'Dashboard';
const DASHBOARD_READS = ['/api/dashboard/points', '/api/dashboard/summary'];

/** The requests among `sent` that are the screen's reads, or its reads as written. */
function readsOf(declared: readonly string[], sent: ReadonlySet<string>): Set<string> {
  // Declared paths work as prefixes, so "/api/crm?role=" accepts a sent "/api/crm?role=Prospek"
  // and the query the app really used is kept.
  const matching = [...sent].filter((r) => declared.some((d) => r.startsWith(d)));
  // Each declared path that no request matched stands in for itself: a CRM screen answered without
  // asking still yields "/api/crm?role=". "/api/orders?" is dropped in that case, which can leave
  // a screen with no read to time.
  const answered = declared.filter((d) => !matching.some((r) => r.startsWith(d)));
  // a declared path with a query-less prefix ("/api/orders?") is only ever a recorded read
  return new Set([...matching, ...answered.filter((d) => !d.endsWith('?'))]);
}

/**
 * Scrolls the page's visible vertical list down by 50 of its own heights, STEP_PX each frame,
 * and answers its frames: a frame later than one refresh interval counts the intervals it
 * missed as dropped; blocking time is what the long tasks took beyond 50 ms each.
 */
async function scrollList(page: Page): Promise<Scroll> {
  // source text: a compiled function would carry helpers the compiler adds
  return page.evaluate<Scroll>(`(async () => {
    const screens = ${SCREENS}, step = ${STEP_PX}, frameMs = ${FRAME_MS};
    // the list the user sees: the scrolling box under the middle of the window (the tabs out of
    // sight, drawn beforehand, are lists too)
    const scrolls = (el) => {
      if (el.clientHeight < 200 || el.scrollHeight <= el.clientHeight + 10) return false;
      const overflowY = getComputedStyle(el).overflowY;
      return overflowY === 'auto' || overflowY === 'scroll';
    };
    let list = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    while (list && !scrolls(list)) list = list.parentElement;
    if (!list) throw new Error('no list to scroll');
    const longTasks = [];
    const observer = new PerformanceObserver((entries) =>
      entries.getEntries().forEach((e) => longTasks.push(e.duration)),
    );
    observer.observe({ type: 'longtask' });
    const distance = screens * list.clientHeight;
    const stamps = [];
    let scrolled = 0;
    let stillFrames = 0;
    await new Promise((resolve) => {
      const frame = (t) => {
        stamps.push(t);
        // the end: the list has not moved for 1.5 s (it has no more rows, or none arrive)
        if (scrolled >= distance || stillFrames > 90) return resolve();
        const before = list.scrollTop;
        list.scrollTop = before + step;
        const moved = list.scrollTop - before;
        if (moved > 0) {
          scrolled += moved;
          stillFrames = 0;
        } else stillFrames++;
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    // the last long tasks are reported after they ended
    await new Promise((r) => setTimeout(r, 300));
    observer.takeRecords().forEach((e) => longTasks.push(e.duration));
    observer.disconnect();
    let dropped = 0;
    let worst = 0;
    for (let i = 1; i < stamps.length; i++) {
      const gap = stamps[i] - stamps[i - 1];
      worst = Math.max(worst, gap);
      dropped += Math.max(0, Math.round(gap / frameMs) - 1);
    }
    list.scrollTop = 0;
    return {
      frames: stamps.length,
      dropped,
      worstMs: worst,
      blockingMs: longTasks.reduce((sum, d) => sum + Math.max(0, d - 50), 0),
      scrolledPx: scrolled,
    };
  })()`);
}

/** One run: a cold start with a stored session at CPU ×4, then every screen in turn. */
async function visitAll(
  url: string,
  stored: string,
): Promise<{
  /**
   * Lacks a screen whose marker did not appear in time; the run goes on and that screen has one
   * sample fewer.
   */
  firstRow: Map<string, number>;
  scroll: Map<string, Scroll>;
  reads: Map<string, Set<string>>;
}> {
  const firstRow = new Map<string, number>();
  const scroll = new Map<string, Scroll>();
  const reads = new Map<string, Set<string>>();
  // Every run gets its own copy of the signed-in profile without the caches, so no run profits
  // from what an earlier one downloaded.
  const started = await launch(newProfile(stored), DASHBOARD_MARKER, SLOW_CPU);
  const { page } = started;
  // The listener below looks this variable up at each request, so giving it a new set is enough to
  // direct later requests to the next screen.
  let current = new Set<string>();
  // Registered before the first navigation, since the dashboard's own reads would otherwise go
  // unrecorded. Only path and query are kept, which lets `answerTimes` put the backend's address
  // in front of them again.
  page.on('request', (request) => {
    const address = new URL(request.url());
    if (request.method() === 'GET' && address.pathname.startsWith('/api/'))
      current.add(address.pathname + address.search);
  });
  // The fixed 300 ms give requests that start just after a screen appears time to land in its own
  // set, and drawing time to finish before the next press.
  const settle = async () => {
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(300);
  };
  try {
    firstRow.set(DASHBOARD, await firstScreen(started, `${url}/`));
    // Taken before settling, so that reads sent for other tabs after the dashboard showed are not
    // put down to the dashboard.
    reads.set(DASHBOARD, readsOf(DASHBOARD_READS, current));
    // the tabs drawn out of sight after the first reads
    await settle();
    // A full second more, so that work begun late by the tabs out of sight does not compete with
    // the first timed press on the slowed CPU.
    await page.waitForTimeout(1000);
    await settle();
    for (const screen of SCREENS_VISITED) {
      current = new Set<string>();
      // Presses made on the way, such as those in `toProfileMenu`, also send their requests into
      // the new set; `readsOf` later keeps only those that match the plan.
      const ms = await screen.open(page);
      if (ms !== undefined) firstRow.set(screen.name, ms);
      await settle();
      // Collected after settling but before scrolling: a read sent shortly after the first row
      // still counts, while further pages fetched by the scroll do not.
      reads.set(screen.name, readsOf(screen.reads, current));
      if (screen.scrolls) {
        // Scrolling comes after the first row was timed and ends with the list back at its top;
        // the settling that follows keeps its last requests out of the next screen's set.
        scroll.set(screen.name, await scrollList(page));
        await settle();
      }
    }
  } finally {
    await started.close();
  }
  return { firstRow, scroll, reads };
}

/**
 * Signs in as the same member as the browser's stored session, so the timed answers hold the same
 * member's data as the screens.
 */
async function signInToken(url: string): Promise<string> {
  const res = await fetch(`${url}/api/auth/signin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'member@kivo.test', password: DEMO_PASSWORD }),
  });
  const { token } = (await res.json()) as { token: string };
  return token;
}

/** The time to a whole answer of each read, compressed as a browser asks for it. */
async function answerTimes(url: string, paths: Iterable<string>): Promise<Map<string, Stat>> {
  const token = await signInToken(url);
  const times = new Map<string, Stat>();
  for (const read of paths) {
    const samples: number[] = [];
    // Runs from 0 up to and including `ANSWER_RUNS`; the request at 0 is sent but not counted,
    // which keeps first-time work on the connection and in the backend out of the median.
    for (let i = 0; i <= ANSWER_RUNS; i++) {
      const t0 = performance.now();
      const res = await fetch(`${url}${read}`, {
        headers: { authorization: `Bearer ${token}`, 'accept-encoding': 'br, gzip' },
      });
      // `fetch` resolves once the headers are there; reading the body before taking the time makes
      // the sample cover the whole answer, its decompression in Node included.
      await res.arrayBuffer();
      if (i > 0) samples.push(performance.now() - t0);
    }
    times.set(read, stat(samples));
  }
  return times;
}

export interface ScreenResult {
  name: string;
  /**
   * Undefined for a size that was left out, or when the screen never showed its marker in any run;
   * the report prints a dash for it.
   */
  firstRow: Record<Size, Stat | undefined>;
  /** The slowest of the screen's reads. */
  answer: Record<Size, { read: string; stat: Stat } | undefined>;
  /**
   * Present only for screens whose plan asks for scrolling, and it is this that puts a screen into
   * the report's second table.
   */
  scroll?: Record<Size, Scroll | undefined>;
}

export interface LargeResults {
  screens: ScreenResult[];
  team: { answer: Stat; select: Stat; rows: number };
  runs: number;
  /**
   * Wall time of the whole measurement, with starting the backends, signing in and the team
   * comparison included.
   */
  seconds: number;
}

/**
 * The team answer for the large downline in the backend's own process (no network, no
 * compression) against one SELECT of the same rows, in alternation.
 */
async function teamAgainstSelect(): Promise<LargeResults['team']> {
  const dir = mkdtempSync(path.join(tmpdir(), 'kivo-bench-team-'));
  const dbFile = path.join(dir, 'kivo.db');
  const app = await buildApp({ dbFile, seedSize: 'large', demoPassword: DEMO_PASSWORD });
  // A connection of its own to the file the app was built on, so the plain SELECT and the team
  // answer read the same database.
  const db = openDatabase(dbFile);
  try {
    const signin = await app.inject({
      method: 'POST',
      url: '/api/auth/signin',
      payload: { email: 'member@kivo.test', password: DEMO_PASSWORD },
    });
    const { token } = signin.json<{ token: string }>();
    const node = teamOf(db, 2).node;
    if (!node) throw new Error('the member has no place in the team');
    const select = db.prepare(
      'SELECT * FROM team_members WHERE path > @from AND path < @to ORDER BY depth, id',
    );
    // Selects everything below the node by text order, in which "/" directly follows ".". For a
    // node at "1.5" the range takes in "1.5.9", but neither "1.5" itself nor "1.50", because "0"
    // sorts after "/".
    const range = { from: `${node.path}.`, to: `${node.path}/` };
    // Counts the rows once outside the timing; the number goes into the report beside the two
    // medians.
    const rows = select.all(range).length;
    // The results come back in the order of the two functions: first the app's answer, then the
    // bare query.
    const [answer, plain] = await pairedAsync(
      () =>
        app.inject({
          method: 'GET',
          url: '/api/tim',
          headers: { authorization: `Bearer ${token}` },
        }),
      () => select.all(range),
      15,
      1,
    );
    return { answer, select: plain, rows };
  } finally {
    // Both users of the database are closed before its folder is deleted, since some systems
    // refuse to remove a file that is still open.
    db.close();
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * The variable belongs to the whole process, so two calls must not overlap; the caller awaits each
 * one in turn. `return await` matters too: without the await, `finally` would put the old value
 * back while `run` was still working.
 */
async function withSize<T>(size: Size, run: () => Promise<T>): Promise<T> {
  const saved = process.env.KIVO_SEED_SIZE;
  process.env.KIVO_SEED_SIZE = size;
  try {
    return await run();
  } finally {
    // An unset variable has to be deleted, because assigning undefined to an entry of
    // `process.env` stores the text "undefined".
    if (saved === undefined) delete process.env.KIVO_SEED_SIZE;
    else process.env.KIVO_SEED_SIZE = saved;
  }
}

/**
 * Answers the whole `Stat`, not a bare number, and undefined for an empty list, which the report
 * shows as a dash.
 */
const median = (values: number[]) => (values.length > 0 ? stat(values) : undefined);

/**
 * Takes the median of each field by itself, so the result may match no single run: drops of 2, 9
 * and 4 give 4, while the worst frame may come from another run.
 */
function medianScroll(list: Scroll[]): Scroll | undefined {
  if (list.length === 0) return undefined;
  const of = (key: keyof Scroll) => stat(list.map((s) => s[key])).median;
  return {
    frames: of('frames'),
    dropped: of('dropped'),
    worstMs: of('worstMs'),
    blockingMs: of('blockingMs'),
    scrolledPx: of('scrolledPx'),
  };
}

/** `sizes` narrows a trial of the bench itself to one size; the figures want both. */
export async function largeOrganisationFigures(sizes: Size[] = SIZES): Promise<LargeResults> {
  const t0 = performance.now();
  mkdirSync(ARTIFACTS, { recursive: true });
  // Declared outside the `try` so that `finally` can stop whichever backends did start, even when
  // a later one failed.
  const backends: Partial<Record<Size, Backend>> = {};
  try {
    for (const size of sizes)
      backends[size] = await withSize(size, () => startBackend(`bench-${size}`));
    // One sign-in per backend, since a session stored in the browser belongs to the address it was
    // made on; the runs then copy these folders and never sign in themselves.
    const stored: Partial<Record<Size, string>> = {};
    for (const size of sizes) {
      const backend = backends[size];
      if (backend) stored[size] = await signedInProfile(backend.url);
    }

    type Samples = {
      firstRow: Map<string, number[]>;
      scroll: Map<string, Scroll[]>;
      reads: Map<string, Set<string>>;
    };
    // Both sizes get their maps even when only one is measured, so the assembly below finds empty
    // maps and arrives at undefined figures without asking which sizes ran.
    const samples: Record<Size, Samples> = {
      demo: { firstRow: new Map(), scroll: new Map(), reads: new Map() },
      large: { firstRow: new Map(), scroll: new Map(), reads: new Map() },
    };
    // the sizes in alternation, so that both see the same machine load
    for (let run = 0; run < RUNS; run++) {
      for (const size of sizes) {
        const backend = backends[size];
        const profile = stored[size];
        if (!backend || !profile) continue;
        const one = await visitAll(backend.url, profile);
        const into = samples[size];
        one.firstRow.forEach((ms, name) =>
          into.firstRow.set(name, [...(into.firstRow.get(name) ?? []), ms]),
        );
        one.scroll.forEach((s, name) =>
          into.scroll.set(name, [...(into.scroll.get(name) ?? []), s]),
        );
        // Reads are united over the runs rather than counted, so a path sent in just one run is
        // still timed once the visits are over.
        one.reads.forEach((set, name) => {
          const all = into.reads.get(name) ?? new Set<string>();
          set.forEach((r) => all.add(r));
          into.reads.set(name, all);
        });
        console.log(
          `run ${run + 1}, ${size}: ${[...one.firstRow].map(([n, ms]) => `${n} ${ms.toFixed(0)} ms`).join(', ')}`,
        );
      }
    }

    const answers: Record<Size, Map<string, Stat>> = { demo: new Map(), large: new Map() };
    for (const size of sizes) {
      const backend = backends[size];
      if (!backend) continue;
      // Gathered over all screens first: a path shared by several screens, such as "/api/tim", is
      // timed once per size and each of them uses that result.
      const reads = new Set<string>();
      samples[size].reads.forEach((set) => set.forEach((r) => reads.add(r)));
      answers[size] = await answerTimes(backend.url, reads);
    }

    const names = [DASHBOARD, ...SCREENS_VISITED.map((s) => s.name)];
    // Compares medians, so reads of 12 and 30 ms make the 30 ms one the screen's answer; on a tie
    // the read found first stays. Without a timed read the result is undefined.
    const slowest = (size: Size, name: string) => {
      let worst: { read: string; stat: Stat } | undefined;
      samples[size].reads.get(name)?.forEach((read) => {
        const s = answers[size].get(read);
        if (s && (!worst || s.median > worst.stat.median)) worst = { read, stat: s };
      });
      return worst;
    };
    const screens: ScreenResult[] = names.map((name) => {
      // Finds nothing for the dashboard, which therefore gets no `scroll` entry.
      const plan = SCREENS_VISITED.find((s) => s.name === name);
      return {
        name,
        firstRow: {
          demo: median(samples.demo.firstRow.get(name) ?? []),
          large: median(samples.large.firstRow.get(name) ?? []),
        },
        answer: { demo: slowest('demo', name), large: slowest('large', name) },
        ...(plan?.scrolls
          ? {
              scroll: {
                demo: medianScroll(samples.demo.scroll.get(name) ?? []),
                large: medianScroll(samples.large.scroll.get(name) ?? []),
              },
            }
          : {}),
      };
    });
    // Runs whatever `sizes` says, on a large database of its own, while the backends are still up.
    const team = await teamAgainstSelect();
    return { screens, team, runs: RUNS, seconds: (performance.now() - t0) / 1000 };
  } finally {
    // Goes through both sizes, not just the requested ones; a backend that was never started is
    // skipped. The scratch folder goes last, as it holds the profiles of all the runs.
    for (const size of SIZES) await backends[size]?.stop();
    removeScratch();
  }
}

// ---- the report ----

const FIRST_ROW_MAX_RATIO = 1.5;
/**
 * These limits feed both the sentence that states the targets and the checks in the tables, so
 * changing one here keeps text and verdicts in step.
 */
const ANSWER_MAX_MS = 100;
const DROPPED_MAX_SHARE = 0.05;
const WORST_FRAME_MAX_MS = 50;
const TEAM_MAX_RATIO = 3;

const ms = (s: Stat | undefined) => (s ? `${s.median.toFixed(0)} ms` : '–');
/**
 * How many times `b` is of `a`: 200 ms and 260 ms give "1.30×". A missing side or a median of zero
 * gives a dash instead of a division.
 */
const times = (a: Stat | undefined, b: Stat | undefined) =>
  a && b && a.median > 0 ? `${(b.median / a.median).toFixed(2)}×` : '–';
/**
 * Measures the drops against the frames there should have been, shown plus missed: 285 shown and
 * 15 dropped are 15 / 300, exactly the 5 % still allowed. With no frames at all the share is 0.
 */
export const droppedShare = (s: Scroll) =>
  s.frames + s.dropped > 0 ? s.dropped / (s.frames + s.dropped) : 0;
const mark = (met: boolean) => (met ? 'met' : '**missed**');

function scrollText(s: Scroll | undefined): string {
  if (!s) return '–';
  return `${s.frames.toFixed(0)} frames, ${s.dropped.toFixed(0)} dropped (${(droppedShare(s) * 100).toFixed(1)} %), worst ${s.worstMs.toFixed(0)} ms, blocking ${s.blockingMs.toFixed(0)} ms`;
}

/** The section of bench/RESULTS.md, from its heading on. */
export function largeOrganisationMarkdown(r: LargeResults): string[] {
  // One entry per line of Markdown; the empty strings are needed, as they part the heading,
  // paragraphs, list and table from each other.
  const lines = [
    '## A large organisation',
    '',
    `The member's data on the demo seed and grown with \`KIVO_SEED_SIZE=large\` (${LARGE.contacts.toLocaleString('en')}`,
    `contacts, a downline of ${LARGE.downline.toLocaleString('en')} over ${LARGE.generations} generations, ${LARGE.orders.toLocaleString('en')} own orders, ${LARGE.diaryEntries.toLocaleString('en')} diary entries,`,
    `${LARGE.products.toLocaleString('en')} products), each served by its own reference backend. Chromium at CPU ×${SLOW_CPU}, a 420×860 window,`,
    `a stored session; medians of ${r.runs} runs, the two sizes in alternation (${(r.seconds / 60).toFixed(1)} minutes in all).`,
    '',
    '- First row: from the press (a tab, a chip, a menu entry) to the first frame that shows the',
    "  screen's first row; the dashboard from the start of navigation (a cold start).",
    "- Answer: the slowest of the screen's reads, whole and compressed as the browser asks for it,",
    `  from Node on this machine (median of ${ANSWER_RUNS}).`,
    `- Scroll: the list scrolled by ${SCREENS} of its own heights, ${STEP_PX} px a frame; a frame later than`,
    '  one refresh interval (16.7 ms) counts the intervals it missed as dropped; blocking time is',
    '  what the long tasks took beyond 50 ms each. The demo lists are short: they end early.',
    "- The team's three views and the CRM's lists read a whole list in one answer (the team is",
    '  1.5 MB for 10,000 members): their first row waits for all of it to arrive, be read, checked',
    '  and stored, which grows with the organisation however few rows are drawn.',
    '',
    `Targets: first row at most ${FIRST_ROW_MAX_RATIO}× the demo data's, every answer at most ${ANSWER_MAX_MS} ms at the large size;`,
    `scrolling at most ${DROPPED_MAX_SHARE * 100} % dropped frames and no frame over ${WORST_FRAME_MAX_MS} ms at the large size.`,
    '',
    '| Screen | First row, demo | First row, large | Ratio | Answer, demo | Answer, large | Target |',
    '|---|---|---|---|---|---|---|',
  ];
  for (const s of r.screens) {
    // Stays undefined unless both sizes have a first row, so a trial with one size marks every
    // screen as missed.
    const ratio =
      s.firstRow.demo && s.firstRow.large
        ? s.firstRow.large.median / s.firstRow.demo.median
        : undefined;
    const answerMs = s.answer.large?.stat.median;
    // Both limits are inclusive. 400 ms growing to 560 ms is a ratio of 1.4 and passes, but a
    // large answer of 120 ms still misses. A screen without a timed read is judged on its first
    // row alone.
    const met =
      ratio !== undefined && ratio <= FIRST_ROW_MAX_RATIO && (answerMs ?? 0) <= ANSWER_MAX_MS;
    const answer = (a: ScreenResult['answer'][Size]) => (a ? `${ms(a.stat)} (\`${a.read}\`)` : '–');
    lines.push(
      `| ${s.name} | ${ms(s.firstRow.demo)} | ${ms(s.firstRow.large)} | ${times(s.firstRow.demo, s.firstRow.large)} | ${answer(s.answer.demo)} | ${answer(s.answer.large)} | ${mark(met)} |`,
    );
  }
  lines.push('', '| List | Scroll, demo | Scroll, large | Target |', '|---|---|---|---|');
  for (const s of r.screens) {
    if (!s.scroll) continue;
    const large = s.scroll.large;
    // Judges the large size only, and a list with no large scroll counts as missed. The demo
    // column is there for comparison.
    const met =
      large !== undefined &&
      droppedShare(large) <= DROPPED_MAX_SHARE &&
      large.worstMs <= WORST_FRAME_MAX_MS;
    lines.push(
      `| ${s.name} | ${scrollText(s.scroll.demo)} | ${scrollText(large)} | ${mark(met)} |`,
    );
  }
  const { team } = r;
  // A quotient of two medians, so 2.5 would mean that the complete answer takes two and a half
  // times as long as fetching its rows.
  const teamRatio = team.answer.median / team.select.median;
  lines.push(
    '',
    `Team answer for ${team.rows.toLocaleString('en')} members in the backend's process (no network, no compression): ${team.answer.median.toFixed(1)} ms`,
    `(min ${team.answer.min.toFixed(1)}, max ${team.answer.max.toFixed(1)}) against ${team.select.median.toFixed(1)} ms (min ${team.select.min.toFixed(1)}, max ${team.select.max.toFixed(1)}) for one SELECT of the same rows:`,
    `${teamRatio.toFixed(2)}×, target ≤ ${TEAM_MAX_RATIO}× ${mark(teamRatio <= TEAM_MAX_RATIO)}.`,
    '',
  );
  return lines;
}
