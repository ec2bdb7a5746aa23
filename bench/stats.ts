import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export interface Stat {
  median: number;
  min: number;
  max: number;
  runs: number;
}

export interface Figure {
  /** Sort key and identity of the figure in the report. */
  id: string;
  title: string;
  unit: string;
  value: Stat;
  baselineTitle: string;
  baseline: Stat;
  /**
   * Target as the ratio value / baseline must stay at or under, an absolute median it must stay
   * at or under, or a median it must reach (a score).
   */
  target?: { kind: 'ratio' | 'absolute'; max: number } | { kind: 'at least'; min: number };
  note?: string;
}

export function stat(samples: readonly number[]): Stat {
  if (samples.length === 0) throw new Error('no samples');
  // Sorts a copy, since `sort` works in place and the samples belong to the caller.
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (i: number) => sorted[i] ?? Number.NaN;
  const mid = Math.floor(sorted.length / 2);
  // An even count averages the two middle values: 4, 1, 3, 2 sorts to 1, 2, 3, 4, `mid` is 2, and
  // the median is (2 + 3) / 2 = 2.5.
  const median = sorted.length % 2 ? at(mid) : (at(mid - 1) + at(mid)) / 2;
  return { median, min: at(0), max: at(sorted.length - 1), runs: sorted.length };
}

export function ratio(figure: Figure): number {
  // A zero baseline gives Infinity, even for 0 against 0, so a ratio target with a finite limit
  // counts as missed.
  return figure.baseline.median === 0 ? Infinity : figure.value.median / figure.baseline.median;
}

export function targetMet(figure: Figure): boolean | undefined {
  const { target } = figure;
  if (!target) return undefined;
  if (target.kind === 'at least') return figure.value.median >= target.min;
  return (target.kind === 'ratio' ? ratio(figure) : figure.value.median) <= target.max;
}

/** The target as a reader sees it: "≤ 1.15×", "≤ 300 ms", "≥ 90 points". */
export function targetText(figure: Figure): string {
  const { target } = figure;
  if (!target) return '';
  if (target.kind === 'at least') return `≥ ${target.min} ${figure.unit}`;
  return target.kind === 'ratio' ? `≤ ${target.max}×` : `≤ ${target.max} ${figure.unit}`;
}

// also right when this module runs from the bundle in bench/.build
const BENCH_DIR = path.basename(__dirname) === '.build' ? path.dirname(__dirname) : __dirname;
const RESULTS = path.join(BENCH_DIR, '.build', 'results');

export function saveFigures(group: string, figures: Figure[]): void {
  mkdirSync(RESULTS, { recursive: true });
  // Saving a group again replaces its file.
  writeFileSync(path.join(RESULTS, `${group}.json`), JSON.stringify(figures, null, 2));
}

export function loadFigures(): Figure[] {
  let names: string[] = [];
  try {
    names = readdirSync(RESULTS).filter((n) => n.endsWith('.json'));
  } catch {
    // No results folder means no figures yet; a file with broken JSON still throws below.
    return [];
  }
  return names
    .flatMap((n) => JSON.parse(readFileSync(path.join(RESULTS, n), 'utf8')) as Figure[])
    .sort((a, b) => a.id.localeCompare(b.id));
}

function fmt(n: number, unit: string): string {
  if (unit === 'KB') return n.toFixed(1);
  if (unit === 'points') return n.toFixed(0);
  if (n >= 100) return n.toFixed(0);
  if (n >= 1) return n.toFixed(2);
  return n.toPrecision(3);
}

export function statText(s: Stat, unit: string): string {
  return `${fmt(s.median, unit)} ${unit} (min ${fmt(s.min, unit)}, max ${fmt(s.max, unit)}, n=${s.runs})`;
}

export function figureLine(f: Figure): string {
  const met = targetMet(f);
  const target = f.target ? `  target ${targetText(f)}: ${met ? 'met' : 'MISSED'}` : '';
  return `${f.title}: ${statText(f.value, f.unit)} = ${ratio(f).toFixed(2)}× ${f.baselineTitle} ${statText(f.baseline, f.unit)}${target}`;
}

/** Time of one call of fn in milliseconds, as the median of `runs` samples of `inner` calls. */
export async function timeAsync(
  fn: () => Promise<unknown>,
  runs: number,
  inner: number,
  warmup = 2,
): Promise<Stat> {
  const samples: number[] = [];
  for (let r = 0; r < runs + warmup; r++) {
    const start = performance.now();
    for (let i = 0; i < inner; i++) await fn();
    const ms = (performance.now() - start) / inner;
    if (r >= warmup) samples.push(ms);
  }
  return stat(samples);
}

/**
 * Calls `fn` without awaiting, so no promise overhead enters the time.
 */
export function timeSync(fn: () => unknown, runs: number, inner: number, warmup = 2): Stat {
  const samples: number[] = [];
  for (let r = 0; r < runs + warmup; r++) {
    const start = performance.now();
    for (let i = 0; i < inner; i++) fn();
    const ms = (performance.now() - start) / inner;
    if (r >= warmup) samples.push(ms);
  }
  return stat(samples);
}

/**
 * Times two functions in alternating samples, so that both see the same machine load; each
 * sample is the mean of `inner` calls in milliseconds.
 */
export async function pairedAsync(
  a: () => unknown,
  b: () => unknown,
  runs: number,
  inner: number,
  warmup = 2,
): Promise<[Stat, Stat]> {
  const samplesA: number[] = [];
  const samplesB: number[] = [];
  for (let r = 0; r < runs + warmup; r++) {
    for (const [fn, samples] of [
      [a, samplesA],
      [b, samplesB],
    ] as const) {
      const start = performance.now();
      // The await applies to both functions, even synchronous ones, so its cost falls on each side
      // alike.
      for (let i = 0; i < inner; i++) await fn();
      const ms = (performance.now() - start) / inner;
      if (r >= warmup) samples.push(ms);
    }
  }
  return [stat(samplesA), stat(samplesB)];
}
