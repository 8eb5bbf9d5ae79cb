import { defineConfig } from '@playwright/test';

import { chromiumArgs } from './scripts/chromium.mjs';

const baseURL = process.env['E2E_BASE_URL'] ?? 'http://127.0.0.1:8100/';

export default defineConfig({
  testDir: 'e2e',
  // One demo server holds the state that the tests switch, so they take turns.
  workers: 1,
  fullyParallel: false,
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
