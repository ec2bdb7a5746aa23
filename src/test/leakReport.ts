import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export interface LeakReport {
  tests: number;
  logLines: number;
  /** Checks made: each test's secrets, once per test. */
  secrets: number;
  /** The different secrets looked for, as hashes (the report never holds a secret). */
  distinct: Set<string>;
  leaks: number;
}

/** Notes one test's secrets in the report. */
export function noteSecrets(report: LeakReport, secrets: Iterable<string>) {
  for (const secret of secrets) {
    report.secrets++;
    report.distinct.add(crypto.createHash('sha256').update(secret).digest('hex').slice(0, 16));
  }
}

/**
 * Each test file adds its figures of the log scan to the run's report, which the reliability
 * summary reads after the run (only when KIVO_REPORT_DIR is set).
 */
export function writeLeakReport(report: LeakReport) {
  const dir = process.env.KIVO_REPORT_DIR;
  if (!dir || report.tests === 0) return;
  fs.mkdirSync(dir, { recursive: true });
  const file = path.join(
    dir,
    `log-scan-${process.pid}-${Date.now()}-${Math.random().toString(36).slice(2, 8)}.json`,
  );
  fs.writeFileSync(file, JSON.stringify({ ...report, distinct: [...report.distinct] }));
}
