import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { ARTIFACTS } from './backend';
import { findSecrets } from './secrets';

interface JourneyRecord {
  id: string;
  title: string;
  retry: number;
  status: string;
  expectedStatus: string;
  consoleLines: number;
  tokens: string[];
  passwords: string[];
  faults: { method?: string; path: string }[];
  faultsApplied?: number;
  storageChecks: number;
}

function readLines(dir: string, pattern: RegExp): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => pattern.test(name))
    .flatMap((name) => readFileSync(path.join(dir, name), 'utf8').split('\n'))
    .filter((line) => line.length > 0);
}

/**
 * Scans every browser console line of the whole run (and the backends' own output) for every
 * bearer token and password that any journey used, and writes the run's figures.
 */
export default function globalTeardown() {
  const runDir = path.join(ARTIFACTS, 'run');
  const records = readLines(runDir, /^journeys-.*\.jsonl$/).map(
    (l) => JSON.parse(l) as JourneyRecord,
  );
  if (records.length === 0) return;
  const consoleLines = readLines(runDir, /^console-.*\.log$/);
  const serverLines = readLines(ARTIFACTS, /^server-.*\.log$/);
  const tokens = [...new Set(records.flatMap((r) => r.tokens))];
  const passwords = [...new Set(records.flatMap((r) => r.passwords))];
  const consoleHits = findSecrets(consoleLines, tokens, passwords);
  const serverHits = findSecrets(serverLines, tokens, passwords);

  // the last attempt of each journey counts
  const last = new Map<string, JourneyRecord>();
  for (const r of records) {
    const seen = last.get(r.id);
    if (!seen || seen.retry <= r.retry) last.set(r.id, r);
  }
  const journeys = [...last.values()];
  const passed = journeys.filter((r) => r.status === r.expectedStatus).length;
  const faults = records.flatMap((r) => r.faults);
  const lostAnswers = journeys.filter((r) => /(lost-answers|crash)\.e2e\.ts/.test(r.title));

  const figures = {
    generatedAt: new Date().toISOString(),
    journeysRun: journeys.length,
    journeysPassed: passed,
    journeysFailed: journeys.length - passed,
    attempts: records.length,
    faultRulesSet: faults.length,
    faultsInjected: records.reduce((n, r) => n + (r.faultsApplied ?? 0), 0),
    faultRules: [...new Set(faults.map((f) => `${f.method ?? '*'} ${f.path}`))].sort(),
    consoleLinesScanned: consoleLines.length,
    serverLinesScanned: serverLines.length,
    bearerTokensChecked: tokens.length,
    passwordsChecked: passwords.length,
    browserStorageChecks: records.reduce((n, r) => n + r.storageChecks, 0),
    // online writes whose answer was lost, and the backend killed between a write and its answer:
    // each of these journeys ends with a count of records read from the backend
    lostAnswerJourneys: lostAnswers.length,
    lostAnswerJourneysPassed: lostAnswers.filter((r) => r.status === r.expectedStatus).length,
    secretsFound: consoleHits.length,
    secretsFoundInServerOutput: serverHits.length,
  };
  // the run's report folder, beside the other suites' figures (never a committed file)
  const reportDir = process.env.KIVO_REPORT_DIR ?? path.join(ARTIFACTS, 'report');
  mkdirSync(reportDir, { recursive: true });
  writeFileSync(path.join(reportDir, 'e2e.json'), JSON.stringify(figures, null, 2) + '\n');
  console.log(
    `e2e figures: ${figures.journeysRun} journeys, ${figures.faultsInjected} faults injected, ` +
      `${figures.consoleLinesScanned} console lines scanned, secrets found: ${figures.secretsFound}`,
  );
  if (consoleHits.length > 0 || serverHits.length > 0) {
    throw new Error(`secrets in log output: ${[...consoleHits, ...serverHits].join('; ')}`);
  }
}
