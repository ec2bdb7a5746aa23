import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { stat, type Figure } from './stats';

/** Gzipped size in KB of all JavaScript that a web build ships. */
export function gzippedJsKb(dist: string): { kb: number; files: number } {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  const files = readdirSync(dir).filter((n) => n.endsWith('.js'));
  const bytes = files.reduce(
    (sum, n) => sum + gzipSync(readFileSync(path.join(dir, n)), { level: 9 }).length,
    0,
  );
  return { kb: bytes / 1024, files: files.length };
}

export function bundleFigure(appDist: string, bareDist: string): Figure {
  const app = gzippedJsKb(appDist);
  const bare = gzippedJsKb(bareDist);
  // a build is deterministic, so one measurement of each is the figure
  return {
    id: '1-bundle',
    title: `Web bundle, JavaScript gzipped (${app.files} file${app.files === 1 ? '' : 's'})`,
    unit: 'KB',
    value: stat([app.kb]),
    baselineTitle: 'bare expo-router app of two screens',
    baseline: stat([bare.kb]),
    target: { kind: 'ratio', max: 2.0 },
    note: 'builds are deterministic: one measurement each',
  };
}
