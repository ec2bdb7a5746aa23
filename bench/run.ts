import { execFileSync } from 'node:child_process';
import { availableParallelism, cpus } from 'node:os';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { buildBareApp, BUILD, ROOT } from './bareApp';
import { bundleFigure } from './bundle';
import { bundleComposition, type Share } from './composition';
import { bundleModules } from './bundleModules';
import { browserFigures } from './coldStart';
import {
  largeOrganisationFigures,
  largeOrganisationMarkdown,
  type LargeResults,
} from './largeOrganisation';
import {
  figureLine,
  loadFigures,
  ratio,
  saveFigures,
  statText,
  targetMet,
  targetText,
  type Figure,
} from './stats';

function step(name: string) {
  console.log(`\n== ${name}`);
}

function table(figures: Figure[]): string[] {
  return [
    '| Figure | Measured | Baseline | Ratio | Target |',
    '|---|---|---|---|---|',
    ...figures.map((f) => {
      const met = targetMet(f);
      return `| ${f.title} | ${statText(f.value, f.unit)} | ${f.baselineTitle}: ${statText(f.baseline, f.unit)} | ${ratio(f).toFixed(2)}× | ${targetText(f)} ${met === undefined ? '' : met ? 'met' : '**missed**'} |`;
    }),
  ];
}

/** What the size and the baseline of each of the app's module benchmarks mean. */
const MODULE_NOTES = [
  '- Cache read: one `apiGet` answered from the response cache (20 products of a dozen fields,',
  '  a typical list). The baseline is the least any cache read must do (read the stored text,',
  '  parse the JSON, check it against the record), so the ratio is what the API client adds.',
  '- Catalog keystroke: the derivation behind one keystroke (filter and sort) over 10,000',
  '  products, 250 times the seeded catalog, to show that the derivation is not what a',
  "  keystroke waits for; the baseline is the same filter and sort without the app's rules",
  '  (the name order collates with `id-ID`, the baseline compares code points). What the user',
  '  feels is the browser figure "Catalog search keystroke" above.',
  '- Team: grouping into generations and the leaderboard for 50,000 members, the size of a',
  "  whole large organisation rather than one member's downline; the baseline is the cheapest",
  '  grouping and sort by a number.',
  '- Queue: one add at 100 and 1,000 waiting writes against one at 10 waiting: the whole list is',
  '  written back on every add, so the cost grows with the queue (a queue of 1,000 waiting',
  '  writes is an extreme offline day). 1,000 concurrent adds against the same adds one after',
  '  another: the price of keeping every concurrent add.',
];

function markdown(figures: Figure[], composition: Share[], large: LargeResults): string {
  const date = new Date().toISOString().replace('T', ' ').slice(0, 16) + ' UTC';
  const cores = availableParallelism();
  const cpu = cpus()[0]?.model ?? 'unknown CPU';
  const browser = figures.filter((f) => !f.id.startsWith('m'));
  const modules = figures.filter((f) => f.id.startsWith('m'));
  const notes = figures.filter((f) => f.note).map((f) => `- ${f.title}: ${f.note}`);
  return [
    '# Benchmark results',
    '',
    `Last run: ${date}, ${cores} cores (${cpu}), Node ${process.version}.`,
    '',
    'Each figure is the median of several runs (min and max beside it) and its ratio against a',
    'baseline measured in the same run. `npm run bench` rewrites this file but for its last',
    'section, "History", which it keeps as it was.',
    '',
    '## The app in the browser',
    '',
    'Chromium, a 420×860 window. The baseline is a bare expo-router app of two screens built from',
    'the same package versions. Both are served by the reference backend (the same compression,',
    'cache and security headers) and measured in alternation.',
    '',
    '- Cold start: every start is a new browser process on a new profile folder: no warm',
    '  renderer, no HTTP, code or service-worker cache. "Stored session" copies a profile that',
    '  signed in once, without its caches. The time runs from the start of navigation to the',
    '  first frame whose rendered text holds the first real screen\'s text ("Masuk" on the login',
    '  screen, "Halo," on the dashboard, "Bare home" in the bare app). CPU ×4 is DevTools\'',
    "  throttling (`Emulation.setCPUThrottlingRate`); the slow connection is DevTools' network",
    '  emulation (150 ms round trips, 3.2 Mbit/s down) at full CPU speed.',
    '- Bytes: what the network delivered (compressed, as sent) from the start until the network',
    '  was quiet, on a fresh profile at full speed.',
    '- Taps: the first tap on each tab after a cold start with a stored session, at CPU ×4, from',
    "  the press to the first frame that shows the tab's content (a product, the calculator's",
    '  title, a contact, "Keluar"). Keystrokes: letters typed into the catalog search, from the',
    "  key to the first frame whose text differs. Their baseline is the bare app's first tap to",
    '  its second screen: the cheapest screen change of this stack on this machine.',
    '- Heap: JavaScript heap in use after a full garbage collection, after visiting every tab',
    '  and typing in the catalog.',
    "- Lighthouse: the mobile performance category of Lighthouse's default configuration",
    '  (simulated throttling: 150 ms round trips, 1.6 Mbit/s, CPU ×4), a new headless Chromium per',
    "  run, the app's sign-in page against the bare app's first page. The score depends on this",
    "  machine's speed, since Lighthouse simulates from what it observed here.",
    '',
    ...table(browser),
    '',
    "## The app's own modules (Node)",
    '',
    ...table(modules),
    '',
    ...MODULE_NOTES,
    '',
    ...largeOrganisationMarkdown(large),
    '## Notes',
    '',
    ...notes,
    '',
    "## What the app's bundle is made of (uncompressed bytes of the largest parts)",
    '',
    '| Part | KB | Share |',
    '|---|---|---|',
    ...composition.map(
      (c) => `| ${c.part} | ${(c.bytes / 1024).toFixed(0)} | ${(c.share * 100).toFixed(1)}% |`,
    ),
    '',
    ...historySection(),
  ].join('\n');
}

const HISTORY_HEADING = '## History';

/** The results file's "History" section as it stands (figures of earlier changes, by hand). */
function historySection(): string[] {
  const old = existsSync(RESULTS) ? readFileSync(RESULTS, 'utf8').split('\n') : [];
  const start = old.indexOf(HISTORY_HEADING);
  return start < 0 ? [] : old.slice(start);
}

const RESULTS = path.join(ROOT, 'bench', 'RESULTS.md');
const LARGE_HEADING = '## A large organisation';

/** The results file in the project's own formatting, so that a later format run changes nothing. */
function writeResults(text: string): void {
  writeFileSync(RESULTS, text);
  execFileSync(path.join(ROOT, 'node_modules', '.bin', 'prettier'), ['--write', RESULTS], {
    cwd: ROOT,
    stdio: 'ignore',
  });
}

async function largeOrganisation(): Promise<LargeResults> {
  step('a large organisation: every list screen on the demo and the large data');
  const large = await largeOrganisationFigures();
  console.log(largeOrganisationMarkdown(large).join('\n'));
  return large;
}

/**
 * `npm run bench -- large`: the large organisation's section alone, written in place of the
 * section of the same name in bench/RESULTS.md.
 */
async function largeOnly() {
  step('web build of the app');
  execFileSync('bash', ['scripts/build-web.sh'], { cwd: ROOT, stdio: 'inherit' });
  const section = largeOrganisationMarkdown(await largeOrganisation());
  const old = existsSync(RESULTS) ? readFileSync(RESULTS, 'utf8').split('\n') : [];
  const start = old.indexOf(LARGE_HEADING);
  const end = start < 0 ? -1 : old.findIndex((line, i) => i > start && line.startsWith('## '));
  const notes = old.indexOf('## Notes');
  const lines =
    start >= 0
      ? [...old.slice(0, start), ...section, ...(end >= 0 ? old.slice(end) : [])]
      : notes >= 0
        ? [...old.slice(0, notes), ...section, ...old.slice(notes)]
        : [...old, '', ...section];
  writeResults(lines.join('\n'));
  console.log('\nWritten to bench/RESULTS.md');
}

async function main() {
  if (process.argv.includes('large')) return largeOnly();
  rmSync(path.join(BUILD, 'results'), { recursive: true, force: true });

  step('web build of the app');
  execFileSync('bash', ['scripts/build-web.sh'], { cwd: ROOT, stdio: 'inherit' });
  step('bare expo-router app of two screens');
  const bareDist = buildBareApp();

  step('bundle size');
  saveFigures('bundle', [bundleFigure(path.join(ROOT, 'dist'), bareDist)]);

  step('what the bundle is made of');
  const composition = bundleComposition();
  composition.forEach((c) =>
    console.log(
      `${(c.bytes / 1024).toFixed(0).padStart(6)} KB ${(c.share * 100).toFixed(1).padStart(5)}%  ${c.part}`,
    ),
  );

  step('cold start, taps, keystrokes and heap in Chromium');
  saveFigures('browser', await browserFigures(bareDist));

  step("the app's own modules (response cache, catalog, team, offline queue)");
  const modules = await bundleModules();
  execFileSync(process.execPath, [modules], { cwd: ROOT, stdio: 'inherit' });

  const large = await largeOrganisation();

  const figures = loadFigures();
  step('results');
  figures.forEach((f) => console.log(figureLine(f)));
  writeResults(markdown(figures, composition, large));
  console.log('\nWritten to bench/RESULTS.md');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
