// npm start: builds the app for the local demo server and serves both on one address.
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { buildApp } from './ng-build.mjs';
import { readJson } from './prepare-config.mjs';
import { run, startDemoServer, stopWithParent } from './run.mjs';

// Stopping this command (Ctrl+C, a signal to it or to npm) stops the build or the server too.
stopWithParent();

const root = resolve(import.meta.dirname, '..');
const port = Number(process.env.PORT || 8100);
const origin = `http://127.0.0.1:${port}/`;
const base = readJson(
  resolve(process.env.ORVANE_BUILD_CONFIG || resolve(root, 'src/config/build-config.json')),
  'Build configuration',
);
const tmp = resolve(root, '.tmp');
mkdirSync(tmp, { recursive: true });
const configPath = resolve(tmp, 'demo-build-config.json');
writeFileSync(configPath, JSON.stringify({ ...base, api_url: origin }, null, 2));

const env = { ...process.env, ORVANE_BUILD_CONFIG: configPath };
const built = await run(process.execPath, ['scripts/prepare-config.mjs'], { env, cwd: root });
if (built !== 0) process.exit(built);
const code = await buildApp([], env);
if (code !== 0) process.exit(code);
// Later builds without a setting use the shipped configuration again.
await run(process.execPath, ['scripts/prepare-config.mjs'], { cwd: root });

await startDemoServer({
  PORT: String(port),
  WWW_DIR: resolve(root, 'www'),
  BUILD_CONFIG: configPath,
});
console.log(`\nThe app runs at ${origin} (Ctrl+C stops it).`);
