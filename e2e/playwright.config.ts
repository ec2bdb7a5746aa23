import { defineConfig } from '@playwright/test';

import { chromiumPath, chromiumArgs } from './support/chromium';

const ci = Boolean(process.env.CI);

/**
 * Browser journeys against the built web app (dist/) served by the reference backend. Every
 * worker starts its own backend on a free port with a fresh database (see fixtures.ts), so
 * journeys of different workers never share data.
 */
export default defineConfig({
  testDir: '.',
  testMatch: '*.e2e.ts',
  outputDir: 'artifacts/results',
  globalSetup: './support/globalSetup.ts',
  globalTeardown: './support/globalTeardown.ts',
  fullyParallel: false,
  workers: Number(process.env.KIVO_E2E_WORKERS || 3),
  retries: ci ? 1 : 0,
  forbidOnly: ci,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'artifacts/e2e.json' }]],
  use: {
    browserName: 'chromium',
    viewport: { width: 420, height: 860 },
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
    screenshot: 'only-on-failure',
    trace: 'off',
    video: 'off',
    actionTimeout: 15_000,
    navigationTimeout: 20_000,
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs() },
  },
});
