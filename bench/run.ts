import { execFileSync } from 'node:child_process';
import { availableParallelism, cpus } from 'node:os';
import { rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { buildBareApp, BUILD, ROOT } from './bareApp';
import { bundleFigure } from './bundle';
import { bundleComposition, type Share } from './composition';
import { bundleModules } from './bundleModules';
import { coldStartFigure } from './coldStart';
import {
  figureLine,
  loadFigures,
  ratio,
  saveFigures,
  statText,
  targetMet,
  type Figure,
} from './stats';

function step(name: string) {
  console.log(`\n== ${name}`);
}

function markdown(figures: Figure[], composition: Share[]): string {
  const date = new Date().toISOString().replace('T', ' ').slice(0, 16) + ' UTC';
  const cores = availableParallelism();
  const cpu = cpus()[0]?.model ?? 'unknown CPU';
  const rows = figures.map((f) => {
    const met = targetMet(f);
    const target = f.target
      ? f.target.kind === 'ratio'
        ? `≤ ${f.target.max}×`
        : `≤ ${f.target.max} ${f.unit}`
      : '';
    return `| ${f.title} | ${statText(f.value, f.unit)} | ${f.baselineTitle}: ${statText(f.baseline, f.unit)} | ${ratio(f).toFixed(2)}× | ${target} ${met === undefined ? '' : met ? 'met' : '**missed**'} |`;
  });
  const notes = figures.filter((f) => f.note).map((f) => `- ${f.title}: ${f.note}`);
  return [
    '# Benchmark results',
    '',
    `Last run: ${date}, ${cores} cores (${cpu}), Node ${process.version}.`,
    '',
    'Each figure is the median of several runs (min and max beside it) and its ratio against a',
    'baseline measured in the same run. `npm run bench` rewrites this file.',
    '',
    '| Figure | Measured | Baseline | Ratio | Target |',
    '|---|---|---|---|---|',
    ...rows,
    '',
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
  ].join('\n');
}

async function main() {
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

  step('cold start in Chromium');
  saveFigures('coldstart', [await coldStartFigure(bareDist)]);

  step("the app's own modules (response cache, catalog, team, offline queue)");
  const modules = await bundleModules();
  execFileSync(process.execPath, [modules], { cwd: ROOT, stdio: 'inherit' });

  const figures = loadFigures();
  step('results');
  figures.forEach((f) => console.log(figureLine(f)));
  const results = path.join(ROOT, 'bench', 'RESULTS.md');
  writeFileSync(results, markdown(figures, composition));
  // the table in the project's own formatting, so that a later format run changes nothing
  execFileSync(path.join(ROOT, 'node_modules', '.bin', 'prettier'), ['--write', results], {
    cwd: ROOT,
    stdio: 'ignore',
  });
  console.log('\nWritten to bench/RESULTS.md');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
