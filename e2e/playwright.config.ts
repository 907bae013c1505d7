import { defineConfig } from '@playwright/test';
import { join } from 'node:path';

import { chromiumArgs, chromiumExecutable } from './support/chromium';

const resultsDir = join(__dirname, '..', 'test-results');

export default defineConfig({
  testDir: './tests',
  // Not test-results itself: Playwright empties its output folder, and Jest's results live there.
  outputDir: join(resultsDir, 'e2e-artifacts'),
  reporter: [['list'], ['json', { outputFile: join(resultsDir, 'e2e.json') }]],
  // Each worker gets stand-in servers of its own (see global-setup.ts).
  workers: Number(process.env.E2E_WORKERS ?? 2),
  fullyParallel: false,
  forbidOnly: process.env.CI !== undefined,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  globalSetup: './global-setup.ts',
  use: {
    browserName: 'chromium',
    // Away from UTC, with daylight saving: a time shown in UTC where local time is meant fails.
    timezoneId: 'Australia/Hobart',
    headless: true,
    launchOptions: { executablePath: chromiumExecutable(), args: chromiumArgs },
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
  },
});
