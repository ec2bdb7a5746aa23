/**
 * Lighthouse's mobile performance score of the sign-in page, for the app and the bare app, each
 * served by the reference backend. Lighthouse is not one of the project's packages (it brings
 * about 200 of its own): the bench installs the pinned version into bench/.build once.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { chromiumArgs, chromiumPath } from '../e2e/support/chromium';

import { BUILD } from './bareApp';

const VERSION = '12.8.2';
const DIR = path.join(BUILD, 'lighthouse');

export interface Score {
  score: number;
  /** Milliseconds of the metrics the score is made of, as Lighthouse simulates them. */
  metrics: Record<'fcp' | 'lcp' | 'tbt' | 'si', number>;
}

type Lighthouse = (
  url: string,
  flags: { port: number; output: 'json'; logLevel: 'error'; onlyCategories: string[] },
) => Promise<
  | {
      lhr: {
        categories: { performance: { score: number | null } };
        audits: Record<string, { numericValue?: number }>;
        runtimeError?: { message: string };
      };
    }
  | undefined
>;
interface ChromeLauncher {
  launch(options: { chromePath: string; chromeFlags: string[] }): Promise<{
    port: number;
    kill(): void;
  }>;
}

function installed(): string {
  const main = path.join(DIR, 'node_modules', 'lighthouse', 'core', 'index.js');
  if (!existsSync(main)) {
    console.log(`Installing Lighthouse ${VERSION} into bench/.build (once)...`);
    execFileSync(
      'npm',
      [
        'install',
        '--prefix',
        DIR,
        '--no-save',
        '--no-audit',
        '--no-fund',
        `lighthouse@${VERSION}`,
        // the launcher Lighthouse itself depends on
        'chrome-launcher@1',
      ],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
  }
  return main;
}

async function load(): Promise<{ lighthouse: Lighthouse; launcher: ChromeLauncher }> {
  const main = installed();
  // both are ES modules: loaded from their files, as this bench runs as CommonJS
  const lighthouse = (await import(pathToFileURL(main).href)) as { default: Lighthouse };
  const launcher = (await import(
    pathToFileURL(path.join(DIR, 'node_modules', 'chrome-launcher', 'dist', 'index.js')).href
  )) as ChromeLauncher;
  return { lighthouse: lighthouse.default, launcher };
}

/** Scores `urls` in alternation, `runs` times each, every run in a new headless Chromium. */
export async function lighthouseScores(urls: string[], runs: number): Promise<Score[][]> {
  const chromePath = chromiumPath();
  if (!chromePath) throw new Error('Chromium not found');
  const { lighthouse, launcher } = await load();
  const scores: Score[][] = urls.map(() => []);
  for (let run = 0; run < runs; run++) {
    for (const [i, url] of urls.entries()) {
      const chrome = await launcher.launch({
        chromePath,
        chromeFlags: ['--headless=new', ...chromiumArgs()],
      });
      try {
        const result = await lighthouse(url, {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
        });
        const lhr = result?.lhr;
        const score = lhr?.categories.performance.score;
        if (!lhr || score == null)
          throw new Error(`Lighthouse gave no score for ${url}: ${lhr?.runtimeError?.message}`);
        const ms = (audit: string) => Math.round(lhr.audits[audit]?.numericValue ?? NaN);
        scores[i]?.push({
          score: Math.round(score * 100),
          metrics: {
            fcp: ms('first-contentful-paint'),
            lcp: ms('largest-contentful-paint'),
            tbt: ms('total-blocking-time'),
            si: ms('speed-index'),
          },
        });
      } finally {
        chrome.kill();
      }
    }
  }
  return scores;
}
