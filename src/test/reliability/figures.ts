import fs from 'node:fs';
import path from 'node:path';

/** Leaves a test file's figures for the reliability summary (only when KIVO_REPORT_DIR is set). */
export function writeFigures(file: string, figures: Record<string, unknown>) {
  const dir = process.env.KIVO_REPORT_DIR;
  if (!dir) return;
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, file), JSON.stringify(figures, null, 2));
}
