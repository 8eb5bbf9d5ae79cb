import { availableParallelism } from 'node:os';

import { defineConfig } from '@playwright/test';

import { chromiumArgs } from './scripts/chromium.mjs';

const baseURL = process.env['E2E_BASE_URL'] ?? 'http://127.0.0.1:8100/';

export default defineConfig({
  testDir: 'e2e',
  // Each worker has its own state on the one demo server (e2e/fixtures.ts), so every test runs
  // on its own and the workers share the machine; E2E_WORKERS sets another number.
  workers:
    Number(process.env['E2E_WORKERS']) || Math.min(8, Math.max(1, availableParallelism() >> 1)),
  fullyParallel: true,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  outputDir: process.env['E2E_OUTPUT_DIR'] ?? 'test-results',
  reporter: [
    ['list'],
    ['json', { outputFile: process.env['PLAYWRIGHT_JSON_OUTPUT_NAME'] ?? '.tmp/e2e-report.json' }],
  ],
  use: {
    baseURL,
    viewport: { width: 390, height: 844 },
    locale: 'en-GB',
    launchOptions: {
      executablePath: process.env['CHROME_PATH'],
      args: chromiumArgs(),
    },
    trace: 'off',
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
});
