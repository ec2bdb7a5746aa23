import fs from 'node:fs';
import path from 'node:path';

export interface LeakReport {
  tests: number;
  logLines: number;
  secrets: number;
  leaks: number;
}

/**
 * Each test file adds its figures of the log scan to the run's report, which the reliability
 * summary reads after the run (only when KIVO_REPORT_DIR is set).
 */
export function writeLeakReport(report: LeakReport) {
  const dir = process.env.KIVO_REPORT_DIR;
  if (!dir || report.tests === 0) return;
  fs.mkdirSync(dir, { recursive: true });
  const file = path.join(dir, `log-scan-${process.pid}-${Date.now()}-${Math.random().toString(36).slice(2, 8)}.json`);
  fs.writeFileSync(file, JSON.stringify(report));
}
