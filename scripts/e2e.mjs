// Browser tests: builds the app for a demo server on a free port, starts that server, and runs
// Playwright in headless Chromium against it.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { findChromium } from './chromium.mjs';
import { freePort } from './free-port.mjs';
import { readJson } from './prepare-config.mjs';
import { run, startDemoServer } from './run.mjs';

const root = resolve(import.meta.dirname, '..');
const chromium = findChromium();
if (!chromium) {
  console.error('No Chromium found: install chromium or set CHROME_PATH.');
  process.exit(1);
}

const tmp = resolve(root, '.tmp');
mkdirSync(tmp, { recursive: true });
const configPath = resolve(tmp, 'e2e-build-config.json');
// E2E_SKIP_BUILD=1 reuses the last build (and so its port) while working on the tests.
const reuse = Boolean(process.env.E2E_SKIP_BUILD) && existsSync(configPath);
const port = reuse
  ? Number(new URL(readJson(configPath, 'Last e2e configuration').api_url).port)
  : await freePort();
const origin = `http://127.0.0.1:${port}/`;
const base = readJson(resolve(root, 'src/config/build-config.json'), 'Build configuration');
writeFileSync(configPath, JSON.stringify({ ...base, api_url: origin }, null, 2));
const outDir = resolve(tmp, 'e2e-www');

const env = { ...process.env, ORVANE_BUILD_CONFIG: configPath };
let code = await run(process.execPath, ['scripts/prepare-config.mjs'], { env, cwd: root });
if (code === 0 && !reuse) {
  code = await run(
    process.execPath,
    ['node_modules/@angular/cli/bin/ng.js', 'build', '--output-path', outDir],
    { env, cwd: root },
  );
}
await run(process.execPath, ['scripts/prepare-config.mjs'], { cwd: root });
if (code !== 0) process.exit(code);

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
        CHROME_PATH: chromium,
      },
    },
  );
} finally {
  server.kill('SIGTERM');
}
process.exit(code);
