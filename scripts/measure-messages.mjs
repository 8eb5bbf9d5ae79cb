// Messaging timings in headless Chromium with 4x CPU throttling, on the last browser-test build
// (run `npm run test:e2e` first), signed in as the demo employee with a busy inbox:
// - tapping the Messages tab until the first row shows (median of the runs);
// - after paging to 1,000 conversations: scroll frame times (p50 / p95) and the DOM size;
// - opening a conversation of 500 messages until its last bubble, with its text, and the reply
//   box are on screen, and how many bubbles are in the page then (median of the runs).
//   node scripts/measure-messages.mjs [--runs 5] [--rows 1000] [--throttle 4]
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
    runs: { type: 'string', default: '5' },
    rows: { type: 'string', default: '1000' },
    throttle: { type: 'string', default: '4' },
  },
});
const configPath = resolve(root, '.tmp/e2e-build-config.json');
const config = JSON.parse(readFileSync(configPath, 'utf8'));
const origin = config.api_url;
const accounts = JSON.parse(readFileSync(resolve(root, 'src/config/demo-accounts.json'), 'utf8'));
const server = await startDemoServer({
  PORT: new URL(origin).port,
  WWW_DIR: resolve(readFileSync(resolve(root, '.tmp/e2e-last-www'), 'utf8'), 'browser'),
  BUILD_CONFIG: configPath,
});
const user = accounts.demo_employee;

const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
const percentile = (list, p) => {
  const sorted = [...list].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};

const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
const viewport = { width: 390, height: 844 };
// Signed in once through the app's own pages; every measured page starts from what it stored.
const signInContext = await browser.newContext({ viewport });
const { state } = await signInThroughApp(
  signInContext,
  origin,
  user,
  `${user}${accounts.demo_password_suffix}`,
);
await signInContext.close();

/** A signed-in page on the dashboard, with the CPU throttled (or not yet). */
async function signedInPage() {
  const context = await browser.newContext({ viewport, storageState: state });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(origin);
  await page.locator('page-home').first().waitFor({ state: 'visible', timeout: 60_000 });
  const throttle = (rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, throttle };
}

/** Milliseconds from a click until the locator is visible. */
async function timeTo(page, click, locator) {
  const start = await page.evaluate(() => performance.now());
  await click();
  await locator.waitFor({ state: 'visible', timeout: 60_000 });
  return Math.round((await page.evaluate(() => performance.now())) - start);
}

const rowsOf = (page) => page.locator('page-messages:not(.ion-page-hidden) .inbox-row');

try {
  const firstRow = [];
  const lastBubble = [];
  let bubblesShown = 0;
  for (let i = 0; i < Number(values.runs); i++) {
    const { context, page, throttle } = await signedInPage();
    await throttle(Number(values.throttle));
    const tab = page.locator('ion-tab-bar').getByText('Messages');
    firstRow.push(await timeTo(page, () => tab.click(), rowsOf(page).first()));
    const busy = rowsOf(page).filter({ hasText: 'Task 1' }).first().locator('ion-item');
    await rowsOf(page).filter({ hasText: 'Task 1' }).first().waitFor();
    // Checked in every frame inside the page, from the press on the row.
    await page.evaluate(() => {
      const w = window;
      w.__start = undefined;
      document.addEventListener('pointerdown', () => (w.__start ??= performance.now()), {
        capture: true,
        once: true,
      });
      w.__shown = new Promise((resolve) => {
        const check = () => {
          const chat = document.querySelector('page-chat-box:not(.ion-page-hidden)');
          const bubbles = chat?.querySelectorAll('.bubble') ?? [];
          const last = bubbles[bubbles.length - 1];
          const box = last?.getBoundingClientRect();
          const reply = chat?.querySelector('.chat-reply__box')?.getBoundingClientRect();
          const ready =
            box &&
            reply &&
            last.querySelector('.bubble__body')?.textContent?.includes('Message 500') &&
            box.top >= 0 &&
            box.bottom <= reply.top &&
            reply.bottom <= window.innerHeight;
          if (ready) resolve([performance.now(), bubbles.length]);
          else requestAnimationFrame(check);
        };
        check();
      });
    });
    await busy.click();
    const [ms, count] = await page.evaluate(async () => {
      const [end, bubbles] = await window.__shown;
      return [Math.round(end - window.__start), bubbles];
    });
    lastBubble.push(ms);
    bubblesShown = count;
    await context.close();
  }

  // Paging to the wanted number of rows (without throttling, to save time), then scrolling.
  const { context, page, throttle } = await signedInPage();
  await page.locator('ion-tab-bar').getByText('Messages').click();
  const viewport = page.locator('page-messages cdk-virtual-scroll-viewport');
  await rowsOf(page).first().waitFor();
  const wanted = Number(values.rows);
  for (let loaded = 0; loaded < wanted;) {
    await viewport.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(150);
    loaded = await viewport.evaluate(
      (el) =>
        Math.round(
          el.querySelector('.cdk-virtual-scroll-spacer')?.clientHeight ?? el.scrollHeight,
        ) / 76,
    );
  }
  await throttle(Number(values.throttle));
  /** Frame times while the list scrolls by a fixed distance per frame, from the top. */
  const scrollFrames = (step) =>
    viewport.evaluate(
      (el, distance) =>
        new Promise((done) => {
          el.scrollTo(0, 0);
          const deltas = [];
          let last = performance.now();
          const end = last + 5000;
          const tick = (now) => {
            deltas.push(now - last);
            last = now;
            el.scrollBy(0, distance);
            if (now < end && el.scrollTop + el.clientHeight < el.scrollHeight) {
              requestAnimationFrame(tick);
            } else done(deltas.slice(1));
          };
          requestAnimationFrame(tick);
        }),
      step,
    );
  const speeds = {};
  for (const step of [20, 60]) speeds[step] = await scrollFrames(step);
  const dom = await page.evaluate(() => {
    let count = 0;
    const walk = (root) => {
      for (const el of root.querySelectorAll('*')) {
        count += 1;
        if (el.shadowRoot) walk(el.shadowRoot);
      }
    };
    walk(document);
    return { all: count, light: document.getElementsByTagName('*').length };
  });
  const rendered = await rowsOf(page).count();
  await context.close();

  console.log(`tab to first row (ms): ${firstRow.join(', ')}; median ${median(firstRow)}`);
  console.log(
    `500 messages to last bubble and reply box (ms): ${lastBubble.join(', ')}; median ${median(lastBubble)}; ${bubblesShown} bubbles in the page`,
  );
  for (const [step, frames] of Object.entries(speeds)) {
    console.log(
      `after ${wanted} rows, scrolling ${step} px a frame: ${frames.length} frames, p50 ${percentile(frames, 50).toFixed(1)} ms, p95 ${percentile(frames, 95).toFixed(1)} ms`,
    );
  }
  console.log(
    `rows in the DOM ${rendered}; DOM elements ${dom.light} (with shadow roots ${dom.all})`,
  );
} finally {
  await browser.close();
  server.kill('SIGTERM');
}
