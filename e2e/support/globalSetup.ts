/*
 * Stops the run early when the browser or the built web app is missing, then clears what the
 * previous run left behind.
 */
import { existsSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import { ARTIFACTS, ROOT } from './backend';
import { chromiumPath } from './chromium';

export default function globalSetup() {
  if (!chromiumPath())
    throw new Error('Chromium not found: run scripts/ensure-chromium.sh or set CHROMIUM_PATH');
  if (
    !existsSync(path.join(process.env.KIVO_E2E_WEB_DIR ?? path.join(ROOT, 'dist'), 'index.html'))
  ) {
    throw new Error('dist/index.html is missing: run scripts/build-web.sh first');
  }
  mkdirSync(ARTIFACTS, { recursive: true });
  // globalTeardown reads all the journey records, console logs and server logs it finds, so old
  // ones would be counted in the new run's figures.
  rmSync(path.join(ARTIFACTS, 'run'), { recursive: true, force: true });
  for (const name of readdirSync(ARTIFACTS)) {
    if (/^server-.*\.log$/.test(name)) rmSync(path.join(ARTIFACTS, name), { force: true });
  }
}
