// Browser tests: builds the app for a demo server on a free port, starts that server, and runs
// Playwright in headless Chromium against it.
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { findChromium } from './chromium.mjs';
import { freePort } from './free-port.mjs';
import { withLock } from './lock.mjs';
import { readJson } from './prepare-config.mjs';
import { buildApp } from './ng-build.mjs';
import { run, startDemoServer } from './run.mjs';

const root = resolve(import.meta.dirname, '..');
const chromium = findChromium();
if (!chromium) {
  console.error('No Chromium found: install chromium or set CHROME_PATH.');
  process.exit(1);
}

const tmp = resolve(root, '.tmp');
mkdirSync(tmp, { recursive: true });
const lastPath = resolve(tmp, 'e2e-build-config.json');
// E2E_SKIP_BUILD=1 reuses the last build (and so its port) while working on the tests.
const reuse = Boolean(process.env.E2E_SKIP_BUILD) && existsSync(lastPath);
const port = reuse
  ? Number(new URL(readJson(lastPath, 'Last e2e configuration').api_url).port)
  : await freePort();
// Each run builds into its own folder, so that runs side by side do not meet.
const configPath = reuse ? lastPath : resolve(tmp, `e2e-build-config-${port}.json`);
const origin = `http://127.0.0.1:${port}/`;
const base = readJson(resolve(root, 'src/config/build-config.json'), 'Build configuration');
writeFileSync(configPath, JSON.stringify({ ...base, api_url: origin }, null, 2));
const outDir = reuse
  ? readFileSync(resolve(tmp, 'e2e-last-www'), 'utf8')
  : resolve(tmp, `e2e-www-${port}`);

let code = 0;
if (!reuse) {
  // The build reads the generated configuration, which only one run may write at a time.
  code = await withLock(resolve(tmp, 'build.lock'), async () => {
    const env = { ...process.env, ORVANE_BUILD_CONFIG: configPath };
    let result = await run(process.execPath, ['scripts/prepare-config.mjs'], { env, cwd: root });
    if (result === 0) {
      // Under `npm test` (E2E_QUIET) the build's report shows only when the build fails.
      result = await buildApp(['--output-path', outDir], env, {
        quiet: Boolean(process.env.E2E_QUIET),
      });
    }
    await run(process.execPath, ['scripts/prepare-config.mjs'], { cwd: root });
    return result;
  });
  if (code !== 0) process.exit(code);
  copyFileSync(configPath, lastPath);
  writeFileSync(resolve(tmp, 'e2e-last-www'), outDir);
}

const server = await startDemoServer({
  PORT: String(port),
  // The command line's output path is the base folder; the app lands in its browser/ folder.
  WWW_DIR: resolve(outDir, 'browser'),
  BUILD_CONFIG: configPath,
});
try {
  code = await run(
    process.execPath,
    ['node_modules/@playwright/test/cli.js', 'test', ...process.argv.slice(2)],
    {
      cwd: root,
      env: {
        ...process.env,
        E2E_BASE_URL: origin,
        E2E_SCHOOL_IDENTITY: base.school_identity,
        E2E_OUTPUT_DIR: resolve(tmp, `test-results-${port}`),
        PLAYWRIGHT_JSON_OUTPUT_NAME:
          process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ?? resolve(tmp, `e2e-report-${port}.json`),
        CHROME_PATH: chromium,
      },
    },
  );
} finally {
  server.kill('SIGTERM');
}
process.exit(code);
