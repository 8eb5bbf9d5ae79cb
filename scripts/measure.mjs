// Cold-load timing in headless Chromium with 4x CPU throttling: the time from navigation start
// until an element is visible, median of several runs. Uses the last browser-test build
// (run `npm run test:e2e` first).
//   node scripts/measure.mjs --selector page-tutorial [--runs 7] [--storage '{"accesstoken":"x"}']
//   [--sign-in 'user:password']  signs in through the app first and starts every run from the
//   storage that sign-in left (a guardian views the first child).
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { chromium } from 'playwright-core';

import { signInThroughApp } from './app-sign-in.mjs';
import { chromiumArgs, findChromium } from './chromium.mjs';
import { startDemoServer } from './run.mjs';

const root = resolve(import.meta.dirname, '..');
const { values } = parseArgs({
  options: {
    selector: { type: 'string', default: 'page-tutorial' },
    runs: { type: 'string', default: '7' },
    storage: { type: 'string', default: '{}' },
    throttle: { type: 'string', default: '4' },
    'sign-in': { type: 'string' },
  },
});
const configPath = resolve(root, '.tmp/e2e-build-config.json');
const origin = JSON.parse(readFileSync(configPath, 'utf8')).api_url;
const server = await startDemoServer({
  PORT: new URL(origin).port,
  WWW_DIR: resolve(readFileSync(resolve(root, '.tmp/e2e-last-www'), 'utf8'), 'browser'),
  BUILD_CONFIG: configPath,
});
const storage = JSON.parse(values.storage);
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
const times = [];
try {
  /** What a sign-in through the app left, for every timed start to begin from. */
  let signedIn;
  if (values['sign-in']) {
    const split = values['sign-in'].indexOf(':');
    const context = await browser.newContext();
    try {
      ({ state: signedIn } = await signInThroughApp(
        context,
        origin,
        values['sign-in'].slice(0, split),
        values['sign-in'].slice(split + 1),
      ));
    } finally {
      await context.close();
    }
  }
  for (let i = 0; i < Number(values.runs); i++) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      storageState: signedIn,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(values.throttle) });
    await page.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) {
        localStorage.setItem(`kv:${key}`, JSON.stringify(value));
      }
    }, storage);
    await page.goto(origin, { waitUntil: 'commit' });
    await page.locator(values.selector).first().waitFor({ state: 'visible', timeout: 60_000 });
    times.push(await page.evaluate(() => Math.round(performance.now())));
    await context.close();
  }
} finally {
  await browser.close();
  server.kill('SIGTERM');
}
times.sort((a, b) => a - b);
console.log(`runs (ms): ${times.join(', ')}`);
console.log(
  `median: ${times[Math.floor(times.length / 2)]} ms until ${values.selector} is visible`,
);
