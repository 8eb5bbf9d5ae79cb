// Start-up and navigation figures of the app beside a bare Angular + Ionic shell of the same
// versions (bench/), measured in one run, alternately, in headless Chromium at 4x CPU throttling.
// The bare shell also holds static copies of the landing and password pages (the same Ionic
// components, without the app), so the ratios show the app's own overhead too.
//   npm run bench [-- --rounds 7 --cycles 50 --throttle 4 --no-lighthouse]
// Prints a table of medians and each figure's ratio to the bare shell: start-up, the script
// fetched before the first screen (bytes, requests, waves), pushes, the dashboard's layout
// shift per role, the conversation of 500 messages, the album's scroll frames and Lighthouse's
// mobile score of the landing page. Timings are not tests: CI does not run this.
import { readFileSync, readdirSync, writeFileSync, mkdirSync } from 'node:fs';
import { resolve, join } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from './chromium.mjs';
import { freePort } from './free-port.mjs';
import { readJson } from './prepare-config.mjs';
import { buildApp } from './ng-build.mjs';
import { run, startDemoServer } from './run.mjs';

/**
 * Resolved from the script's own folder, so paths hold whatever directory the command is started
 * from.
 */
const root = resolve(import.meta.dirname, '..');
/**
 * Numeric options are declared as strings because parseArgs knows only strings and booleans; they
 * are converted below. An option that is not listed here makes it throw.
 */
const { values } = parseArgs({
  options: {
    rounds: { type: 'string', default: '7' },
    cycles: { type: 'string', default: '50' },
    throttle: { type: 'string', default: '4' },
    'skip-build': { type: 'boolean', default: false },
    'no-lighthouse': { type: 'boolean', default: false },
  },
});
const rounds = Number(values.rounds);
const cycles = Number(values.cycles);
const throttle = Number(values.throttle);
const executablePath = findChromium();
if (!executablePath) {
  console.error('No Chromium found: install chromium or set CHROME_PATH.');
  process.exit(1);
}

const tmp = resolve(root, '.tmp');
mkdirSync(tmp, { recursive: true });
const appOut = resolve(tmp, 'bench-app-www');
const bareOut = resolve(tmp, 'bench-www');
/**
 * Outlives the run on purpose of --skip-build: the port for the app is read back from the api_url
 * kept here.
 */
const configPath = resolve(tmp, 'bench-build-config.json');
// --skip-build reuses the last build, whose server address names its port.
const appPort = values['skip-build']
  ? Number(new URL(readJson(configPath, 'Last bench configuration').api_url).port)
  : await freePort();
const barePort = await freePort();
const appOrigin = `http://127.0.0.1:${appPort}/`;
const bareOrigin = `http://127.0.0.1:${barePort}/`;
const base = readJson(resolve(root, 'src/config/build-config.json'), 'Build configuration');
// Differs from the normal build configuration only in api_url, which points at the port this run
// serves the app on, so the app talks to the server it is loaded from.
writeFileSync(configPath, JSON.stringify({ ...base, api_url: appOrigin }, null, 2));

const ng = ['node_modules/@angular/cli/bin/ng.js', 'build'];
if (!values['skip-build']) {
  // Passed to the preparation and to the app's build alike, so both work with the bench
  // configuration.
  const env = { ...process.env, ORVANE_BUILD_CONFIG: configPath };
  let code = await run(process.execPath, ['scripts/prepare-config.mjs'], { env, cwd: root });
  if (code === 0) code = await buildApp(['--output-path', appOut], env);
  // Runs again without the bench variable, even after a failed build, so the preparation does not
  // stay on the bench settings. Its exit code is not kept, which leaves the build's own result in
  // code.
  await run(process.execPath, ['scripts/prepare-config.mjs'], { cwd: root });
  if (code === 0) code = await run(process.execPath, [...ng, 'bench'], { cwd: root });
  // Stops before a server or a browser has been started, so there is nothing to shut down here.
  if (code !== 0) process.exit(code);
}

// Both are served by the demo server, compressed, as a web server in front of a build would.
const appServer = await startDemoServer({
  PORT: String(appPort),
  WWW_DIR: resolve(appOut, 'browser'),
  BUILD_CONFIG: configPath,
});
/**
 * A port of its own gives the bare shell a separate origin, so storage and cache entries are not
 * shared with the app.
 */
const bareServer = await startDemoServer({
  PORT: String(barePort),
  WWW_DIR: bareOut,
  BUILD_CONFIG: configPath,
});

/** What each side shows and does. */
const sides = {
  bare: {
    origin: bareOrigin,
    dir: bareOut,
    firstScreen: 'bench-home ion-item.bench-item:last-of-type',
    home: 'bench-home',
    tap: 'ion-item.bench-item',
    pushed: 'bench-next',
    title: 'ion-title',
    back: 'ion-back-button',
  },
  landing: {
    origin: `${bareOrigin}landing`,
    dir: bareOut,
    firstScreen: 'bench-landing ion-button.sign-in',
    home: 'bench-landing',
    tap: 'ion-button.sign-in',
    pushed: 'bench-password',
    title: 'ion-title',
    back: 'ion-button.back-control',
  },
  app: {
    origin: appOrigin,
    dir: resolve(appOut, 'browser'),
    firstScreen: 'page-tutorial ion-button.sign-in',
    home: 'page-tutorial',
    tap: 'ion-button.sign-in',
    pushed: 'page-login-email',
    title: 'ion-title',
    back: 'ion-button.back-control',
  },
};

/** Records, from navigation start, the first frame in which each selector is visible on screen. */
function watchScript(targets) {
  // Times are milliseconds since navigation start, stored under the name of their target. The
  // function is sent to the browser as text, so it may use its argument and the page's globals but
  // nothing from this module.
  const seen = {};
  Object.defineProperty(window, '__benchSeen', { value: seen });
  Object.defineProperty(window, '__benchWatch', {
    value: (name, selector) => {
      // Dropping the old time first lets a name be watched again; otherwise tick would skip it as
      // already seen.
      delete seen[name];
      targets[name] = selector;
    },
  });
  // Listens in the capture phase, so the time is taken before the page's own handlers run. Each
  // tap overwrites the one before, which leaves the latest.
  addEventListener('pointerdown', () => (seen.tap = performance.now()), true);
  const shown = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const page = element.closest('.ion-page');
    // Ionic keeps a page hidden or invisible while it prepares or ends a transition. Its elements
    // can have a size by then without the user seeing them.
    if (page && /ion-page-(hidden|invisible)/.test(page.className)) return false;
    // One visible edge is enough: the box has to overlap the viewport, not lie inside it.
    return box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
  };
  const tick = () => {
    for (const [name, selector] of Object.entries(targets)) {
      // Keeps the first sighting. Later frames do not move the time, even if the element goes away
      // and comes back.
      if (name in seen) continue;
      const element = document.querySelector(selector);
      if (element && shown(element)) seen[name] = performance.now();
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

const browser = await chromium.launch({ executablePath, args: chromiumArgs() });
const viewport = { width: 390, height: 844 };

/** The first-launch language question has been answered, as on any phone after its first day. */
function answeredLanguageQuestion() {
  // The first-launch flag is written only where the address has a port, as both servers' addresses
  // do. A blank page has none and is left out, since reading localStorage there would throw.
  if (location.port && !localStorage.getItem('kv:first_launch_lang_dialog_shown')) {
    localStorage.setItem('kv:first_launch_lang_dialog_shown', 'true');
  }
}

async function newContext(storageState) {
  // A new context starts with an empty cache, so each visit is a cold load. Without a storage
  // state it is also signed out.
  const context = await browser.newContext({ viewport, locale: 'en-GB', storageState });
  await context.addInitScript(answeredLanguageQuestion);
  return context;
}

async function newPage(storageState) {
  const context = await newContext(storageState);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Set before the caller navigates, so loading and start-up are slowed as well as what follows.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return { context, page, cdp };
}

async function seenAt(page, name, timeout = 60_000) {
  // Polling every 50 ms only delays the answer. The value was recorded by the page itself in the
  // frame concerned, so the figure does not include the delay.
  const handle = await page.waitForFunction((n) => window.__benchSeen[n], name, {
    timeout,
    polling: 50,
  });
  return handle.jsonValue();
}

/** Cold load to the first screen, then a push: tap to the next page's title. */
async function startAndPush(side) {
  const { context, page } = await newPage();
  await page.addInitScript(watchScript, { first: side.firstScreen });
  await page.goto(side.origin);
  const first = await seenAt(page, 'first');
  // Keeps scripts whose fetch began no later than the first screen; what is loaded in the
  // background afterwards does not count. encodedBodySize is the size of the body as sent, before
  // it is unpacked.
  const scripts = await page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= until && /\.m?js(\?|$)/.test(entry.name))
        .map((entry) => ({ url: entry.name, bytes: entry.encodedBodySize })),
    first,
  );
  // Lets work left over from the start finish, so that the push is not measured against it.
  await page.waitForTimeout(1500);
  // Watching for the title begins only now, just before the tap, under a name that the first watch
  // did not use.
  await page.evaluate(
    (selector) => window.__benchWatch('pushed', selector),
    `${side.pushed} ${side.title}`,
  );
  await page.locator(`${side.home} ${side.tap}`).first().click();
  const pushed = await seenAt(page, 'pushed');
  const tap = await page.evaluate(() => window.__benchSeen.tap);
  await context.close();
  // Both times come from the page's clock, so the driver's own delay around the click stays out: a
  // tap at 4200 and a title at 4450 give 250 ms.
  return { first, push: pushed - tap, scripts: scriptFigures(side.dir, scripts) };
}

/**
 * The script fetched before the first screen: bytes as sent (compressed), requests, and waves:
 * the files the index page names are the first wave; any other file comes one wave after the
 * earliest fetched file that imports it (statically or dynamically).
 */
function scriptFigures(dir, fetched) {
  // Without the leading slash the names match the entries in index.html and can be joined to the
  // build folder.
  const names = fetched.map(({ url }) => new URL(url).pathname.replace(/^\//, ''));
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const named = new Set(
    [...html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="([^"]+\.js)"/g)].map(([, f]) => f),
  );
  // Maps a file to the fetched files that mention it. Files that were never fetched are not read,
  // so they cannot count as importers.
  const importers = new Map();
  for (const file of names) {
    const code = readFileSync(join(dir, file), 'utf8');
    // Looks for quoted "./name.js" strings instead of parsing the code, which finds static and
    // dynamic imports alike.
    for (const [, next] of code.matchAll(/["'`]\.\/([\w.-]+\.js)["'`]/g)) {
      if (!importers.has(next)) importers.set(next, []);
      importers.get(next).push(file);
    }
  }
  const wave = new Map();
  // Works backwards from a file to its importers and remembers each result. If the index names
  // main.js, and main.js imports a.js, which imports b.js, the waves are 1, 2 and 3.
  const waveOf = (file, seen = new Set()) => {
    if (wave.has(file)) return wave.get(file);
    if (named.has(file)) return 1;
    // Files that import each other would recurse without end. Infinity ends the loop and loses
    // against any real path in Math.min.
    if (seen.has(file)) return Infinity;
    seen.add(file);
    const from = (importers.get(file) ?? []).map((other) => waveOf(other, seen));
    // The earliest importer decides: with importers in waves 1 and 2 the file is in wave 2. A file
    // for which no importer was found is put in the first wave.
    const value = from.length ? Math.min(...from) + 1 : 1;
    wave.set(file, value);
    return value;
  };
  return {
    bytes: fetched.reduce((sum, { bytes }) => sum + bytes, 0),
    requests: fetched.length,
    waves: Math.max(0, ...names.map((file) => waveOf(file))),
  };
}

/** A signed-in cold start to the dashboard's first card. */
async function dashboard(storageState) {
  const { context, page } = await newPage(storageState);
  await page.addInitScript(watchScript, { card: 'page-home ion-card.home-card' });
  await page.goto(appOrigin);
  // The figure runs from navigation start to the first frame that shows a card, so it includes
  // loading the app and restoring the sign-in.
  const card = await seenAt(page, 'card');
  await context.close();
  return card;
}

/** The demo accounts of the three roles, as the demo server knows them. */
const ACCOUNTS = {
  employee: ['teacher1', 'p&ss=+# wörd'],
  student: ['student1', 'student123'],
  guardian: ['parent1', 'parent123'],
};

async function signedInState([user, password] = ACCOUNTS.employee) {
  const context = await newContext();
  const page = await context.newPage();
  await page.goto(appOrigin);
  // The selector that marks the app's first screen is its sign-in button, so the click also waits
  // for that screen.
  await page.locator(sides.app.firstScreen).click();
  const login = page.locator('page-login-email');
  await login.getByLabel('Username').fill(user);
  await login.getByLabel('Password').fill(password);
  await login.locator('ion-button.sign-in').click();
  // The state is saved only once the dashboard shows a card, when the sign-in has been completed
  // and stored.
  await page.locator('page-home ion-card.home-card').first().waitFor();
  // storageState covers cookies and localStorage by default; IndexedDB has to be asked for, or
  // data the app keeps there would be missing from later contexts.
  const state = await context.storageState({ indexedDB: true });
  await context.close();
  return state;
}

/**
 * The dashboard's layout shift from a signed-in cold start until everything is there: the
 * last card, the revealed rows and the menu button.
 */
async function dashboardShift(storageState, lastCard) {
  const { context, page } = await newPage(storageState);
  await page.addInitScript(() => {
    // Starts the sum before any of the page's own scripts run. Entries that follow recent user
    // input are left out, as the layout shift metric does, and the remaining values are simply
    // added up.
    window.__shift = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        if (!entry.hadRecentInput) window.__shift += entry.value;
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await page.goto(appOrigin);
  const home = page.locator('page-home:not(.ion-page-hidden)');
  // The three waits cover what can still move the layout: the last card, the menu button and the
  // rows that fade in. Reading the sum earlier would miss shifts.
  await home.locator(`[data-card="${lastCard}"]`).waitFor();
  await home.locator('ion-menu-button:not(.menu-button-hidden)').waitFor();
  await page.waitForFunction(
    () => {
      const rows = document.querySelector('page-home .home-block-inner.show-animate');
      // An opacity of 1 means that the fade has ended; the class alone is there from its start.
      return rows && getComputedStyle(rows).opacity === '1';
    },
    undefined,
    { timeout: 20_000 },
  );
  const shift = await page.evaluate(() => window.__shift);
  await context.close();
  return shift;
}

/** Conversation of 500 messages: tap on the inbox row to the newest bubble on screen. */
async function conversation(storageState) {
  const { context, page } = await newPage(storageState);
  // No selector is watched here. The script is installed for the time of the tap that it records.
  await page.addInitScript(watchScript, {});
  await page.goto(appOrigin);
  await page.locator('ion-tab-bar ion-tab-button').nth(1).click();
  const row = page
    .locator('page-messages .inbox-row')
    .filter({ hasText: 'School trip on Friday' })
    .locator('ion-item');
  await row.waitFor();
  await page.waitForTimeout(500);
  await row.click();
  // The tab was tapped earlier, but each tap replaces the last, so this is the time of the tap on
  // the row.
  const tap = await page.evaluate(() => window.__benchSeen.tap);
  await page.waitForFunction(
    () => {
      const bubbles = [...document.querySelectorAll('page-chat-box .bubble')];
      const newest = bubbles.find((bubble) => bubble.textContent.includes('Message 500 of 500'));
      if (!newest) return false;
      const box = newest.getBoundingClientRect();
      // The bubble has to be inside the viewport: a conversation that is rendered but not yet
      // scrolled to its end does not count.
      if (box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) return false;
      // Keeps the first time even if the check should run again. It is read on every animation
      // frame, so the result is accurate to about a frame.
      window.__newest ??= performance.now();
      return true;
    },
    undefined,
    { polling: 'raf', timeout: 60_000 },
  );
  const shown = await page.evaluate(() => window.__newest);
  await context.close();
  return shown - tap;
}

/** The 95th percentile of the frame gaps while the album of 500 photos is scrolled. */
async function albumScroll(storageState) {
  const { context, page } = await newPage(storageState);
  await page.goto(appOrigin);
  await page.locator('page-home [data-card="gallery"]').click();
  await page.locator('page-gallery:not(.ion-page-hidden) .album__open').first().click();
  const album = page.locator('page-albums:not(.ion-page-hidden)');
  await album.locator('.photo').first().waitFor();
  await page.waitForTimeout(1000);
  const box = await album.boundingBox();
  // Wheel events go to whatever lies under the pointer, so it is placed over the middle of the
  // album first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(() => {
    window.__frames = [];
    let last = performance.now();
    // Each entry is the time since the frame before it, so a stall shows up as one large gap.
    const tick = (now) => {
      window.__frames.push(now - last);
      last = now;
      if (!window.__stop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  // Forty steps of 400 pixels ask for 16,000 pixels in all, spread over at least two seconds by
  // the pauses.
  for (let step = 0; step < 40; step++) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(50);
  }
  const frames = await page.evaluate(() => {
    window.__stop = true;
    // Drops the first gap, which was measured from the start of the script and not from a frame.
    return window.__frames.slice(1);
  });
  await context.close();
  return percentile(frames, 0.95);
}

/** Lighthouse's mobile performance score and largest contentful paint of a landing page. */
async function lighthouseOf(url) {
  // Loaded only when a score is wanted, so a run with --no-lighthouse does not need either
  // package.
  const { default: lighthouse } = await import('lighthouse');
  const { launch } = await import('chrome-launcher');
  // Lighthouse gets a Chrome of its own, reached through its debugging port, and applies its own
  // throttling instead of the --throttle rate.
  const chrome = await launch({
    chromePath: executablePath,
    chromeFlags: ['--headless=new', ...chromiumArgs()],
  });
  try {
    // As on any phone after its first day, the first-launch language question is answered.
    const cdp = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
    // Uses the browser's default context, because the answer has to be stored where the Lighthouse
    // run will find it; a new context would have separate storage.
    const page = await cdp.contexts()[0].newPage();
    await page.goto(url);
    await page.evaluate(answeredLanguageQuestion);
    await page.close();
    // Only disconnects from Chrome, which keeps running for the audit.
    await cdp.close();
    // Lighthouse normally clears the origin's storage before it loads the page.
    // disableStorageReset keeps the stored answer, without which the language question would be
    // part of the measurement.
    const result = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: ['performance'],
      disableStorageReset: true,
      logLevel: 'error',
    });
    const lhr = result.lhr;
    return {
      score: lhr.categories.performance.score,
      lcp: lhr.audits['largest-contentful-paint'].numericValue,
    };
  } finally {
    await chrome.kill();
  }
}

/** Heap and DOM after the first push/pop cycle and after the last. */
async function pushPopCycles(side) {
  const { context, page, cdp } = await newPage();
  await page.goto(side.origin);
  await page.locator(side.firstScreen).waitFor();
  const sample = async () => {
    // Collecting garbage first leaves the objects still referenced, so growth between two samples
    // points to memory that is being held.
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    const pages = await page.evaluate(() => document.querySelectorAll('.ion-page').length);
    return { heap: usedSize, nodes, pages };
  };
  const shown = (tag) => `${tag}:not(.ion-page-hidden)`;
  // Waits until no page is invisible or animating. A tap in the middle of a transition could miss
  // its target, and a sample would count pages about to go.
  const settled = () =>
    page.waitForFunction(() => !document.querySelector('.ion-page-invisible, .ion-animating'));
  const cycle = async () => {
    await page
      .locator(`${shown(side.home)} ${side.tap}`)
      .first()
      .click();
    await page
      .locator(`${shown(side.pushed)} ${side.title}`)
      .last()
      .waitFor();
    await settled();
    await page
      .locator(`${shown(side.pushed)} ${side.back}`)
      .last()
      .click();
    // Satisfied when the pushed page is either removed or only hidden. Pages that stay in the DOM
    // are therefore not waited for but appear in the counts.
    await page.waitForFunction((selector) => !document.querySelector(selector), shown(side.pushed));
    await settled();
  };
  // The first cycle loads code and fills caches once, so the baseline is taken after it and not
  // before.
  await cycle();
  const first = await sample();
  // Starts at 1 because one cycle is already done: with 50 cycles, 49 more follow.
  for (let index = 1; index < cycles; index++) await cycle();
  const last = await sample();
  await context.close();
  return { first, last };
}

/** The start-up bundle: index.html's scripts and styles and what they import statically. */
function startupBundle(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const files = new Set();
  for (const match of html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="([^"]+)"[^>]*>/g)) {
    const tag = match[0];
    const href = match[1];
    // Skips absolute and protocol-relative addresses, which are not files in the build folder.
    if (/^[a-z]+:/i.test(href) || href.startsWith('//')) continue;
    // Of the links, stylesheets and preloaded modules count towards the start; others, such as
    // icons, do not.
    if (tag.startsWith('<link') && !/rel="(stylesheet|modulepreload)"/.test(tag)) continue;
    files.add(href.replace(/^\//, ''));
  }
  const queue = [...files].filter((file) => file.endsWith('.js'));
  while (queue.length) {
    const file = queue.pop();
    const code = readFileSync(join(dir, file), 'utf8');
    // The pattern allows no bracket after the word import, so dynamic imports, which load later,
    // are not followed.
    for (const match of code.matchAll(
      /\bimport\s*(?:[\w$*{}\s,]*?from\s*)?["'](\.\/[^"']+\.js)["']/g,
    )) {
      const next = match[1].slice(2);
      // The set of files also marks what has been visited, so a file shared by several importers
      // is counted once and circular imports come to an end.
      if (!files.has(next)) {
        files.add(next);
        queue.push(next);
      }
    }
  }
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(join(dir, file));
    raw += bytes.length;
    // Each file is compressed by itself, as it would be sent, so the sum is larger than one
    // archive of them all would be.
    gzip += gzipSync(bytes).length;
  }
  return {
    files: files.size,
    raw,
    gzip,
    total: readdirSync(dir).filter((f) => f.endsWith('.js')).length,
  };
}

const percentile = (list, share) => {
  const sorted = [...list].sort((a, b) => a - b);
  // With 200 gaps and a share of 0.95 this picks index 190 of the sorted list. The upper limit
  // keeps a share of 1 inside the list, and an empty list gives NaN.
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? NaN;
};

/** A 500-message conversation, as the first thread's reply (the demo server's fault control). */
async function longConversation() {
  // The last body begins with "Message 500 of 500", the text that conversation() waits for.
  // Minutes beyond 59 roll over into hours, so the times rise steadily from 08:00 to 16:19. Bodies
  // repeat their text one to four times, which makes the bubbles differ in height.
  const messages = Array.from({ length: 500 }, (_, index) => ({
    id: index + 1,
    sender_id: index % 2 ? 1001 : 1003,
    body: `Message ${index + 1} of 500: ${'a line of text, '.repeat(1 + (index % 4))}`,
    attachments: [],
    message_time: new Date(Date.UTC(2026, 0, 1, 8, index)).toISOString(),
  }));
  // Registered without a limit on its uses, because the conversation is opened once in every
  // round.
  const response = await fetch(`${appOrigin}__demo/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      method: 'GET',
      path: 'api/messages/501',
      status: 200,
      body: { reply_possible: true, recipient_id: 1001, messages },
    }),
  });
  if (!response.ok) throw new Error(`Demo server refused the conversation (${response.status})`);
}

const median = (list) => {
  const sorted = [...list].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  // With 7 rounds this is the fourth smallest value; with an even number it is the mean of the two
  // in the middle.
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

try {
  const bundles = { bare: startupBundle(sides.bare.dir), app: startupBundle(sides.app.dir) };
  // Signing in happens once per role, before the rounds. The measured visits start from these
  // saved states.
  const state = await signedInState();
  const states = {
    employee: state,
    student: await signedInState(ACCOUNTS.student),
    guardian: await signedInState(ACCOUNTS.guardian),
  };
  // Has to come before the first round, as conversation() would otherwise wait for a message that
  // the server does not send.
  await longConversation();
  // Names the card that dashboardShift waits for in each role, since the roles do not end on the
  // same one.
  const lastCards = { student: 'exam-reports', guardian: 'exam-reports', employee: 'gallery' };
  const empty = () => ({ first: [], push: [], bytes: [], requests: [], waves: [] });
  const times = {
    bare: empty(),
    landing: empty(),
    app: { ...empty(), card: [], conversation: [], album: [] },
    shift: { student: [], guardian: [], employee: [] },
  };
  const order = ['bare', 'landing', 'app'];
  for (let round = 0; round < rounds; round++) {
    // Every other round runs in reverse order, so that a machine growing slower or warmer during
    // the run does not always burden the same side.
    for (const name of round % 2 ? [...order].reverse() : order) {
      const { first, push, scripts } = await startAndPush(sides[name]);
      times[name].first.push(first);
      times[name].push.push(push);
      times[name].bytes.push(scripts.bytes);
      times[name].requests.push(scripts.requests);
      times[name].waves.push(scripts.waves);
      // These figures have no counterpart in the bare shell, which has no dashboard, messages or
      // album.
      if (name === 'app') {
        times.app.card.push(await dashboard(state));
        for (const role of Object.keys(times.shift)) {
          times.shift[role].push(await dashboardShift(states[role], lastCards[role]));
        }
        times.app.conversation.push(await conversation(state));
        times.app.album.push(await albumScroll(states.student));
      }
    }
    process.stdout.write(`round ${round + 1}/${rounds} done\n`);
  }
  // Both sides are scored on a landing page: the bare shell on its static copy, the app on its
  // start address.
  const scores = values['no-lighthouse']
    ? undefined
    : { bare: await lighthouseOf(sides.landing.origin), app: await lighthouseOf(appOrigin) };
  const cyclesOf = { bare: await pushPopCycles(sides.bare), app: await pushPopCycles(sides.app) };

  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
  const ms = (value) => `${Math.round(value)} ms`;
  // Also used with 1 as the divisor, just to print a growth figure in the same form.
  const ratio = (a, b) => `${(a / b).toFixed(2)}x`;
  const bareFirst = median(times.bare.first);
  // Compares each side with itself: a heap of 12 MB after the first cycle and 15 MB after the last
  // gives 1.25.
  const growth = (side, key) => cyclesOf[side].last[key] / cyclesOf[side].first[key];
  // Every cell has to be a string, because the column widths below are taken from its length; a
  // figure without a counterpart is an empty string.
  const rows = [
    [
      'start-up bundle, raw',
      kb(bundles.bare.raw),
      kb(bundles.app.raw),
      ratio(bundles.app.raw, bundles.bare.raw),
    ],
    [
      'start-up bundle, gzip',
      kb(bundles.bare.gzip),
      kb(bundles.app.gzip),
      ratio(bundles.app.gzip, bundles.bare.gzip),
    ],
    [
      'start-up files',
      String(bundles.bare.files),
      String(bundles.app.files),
      ratio(bundles.app.files, bundles.bare.files),
    ],
    [
      'script before the first screen',
      `${kb(median(times.bare.bytes))}, ${median(times.bare.requests)} req, ${median(times.bare.waves)} waves`,
      `${kb(median(times.app.bytes))}, ${median(times.app.requests)} req, ${median(times.app.waves)} waves`,
      ratio(median(times.app.bytes), median(times.bare.bytes)),
    ],
    [
      'first screen (app: sign-in button)',
      ms(bareFirst),
      ms(median(times.app.first)),
      ratio(median(times.app.first), bareFirst),
    ],
    [
      'bare landing page: script before its button',
      `${kb(median(times.landing.bytes))}, ${median(times.landing.requests)} req, ${median(times.landing.waves)} waves`,
      `${kb(median(times.app.bytes))}`,
      ratio(median(times.app.bytes), median(times.landing.bytes)),
    ],
    [
      'sign-in button: app vs bare landing page',
      ms(median(times.landing.first)),
      ms(median(times.app.first)),
      ratio(median(times.app.first), median(times.landing.first)),
    ],
    [
      'push to the password page: app vs bare',
      ms(median(times.landing.push)),
      ms(median(times.app.push)),
      ratio(median(times.app.push), median(times.landing.push)),
    ],
    [
      'signed in: dashboard first card',
      ms(bareFirst),
      ms(median(times.app.card)),
      ratio(median(times.app.card), bareFirst),
    ],
    [
      'page push: tap to title',
      ms(median(times.bare.push)),
      ms(median(times.app.push)),
      ratio(median(times.app.push), median(times.bare.push)),
    ],
    [
      'dashboard layout shift: student / guardian / employee',
      '0',
      ['student', 'guardian', 'employee']
        .map((role) => median(times.shift[role]).toFixed(3))
        .join(' / '),
      '',
    ],
    ['conversation of 500: tap to newest bubble', '', ms(median(times.app.conversation)), ''],
    ['album of 500: scroll frame p95', '', ms(median(times.app.album)), ''],
    [
      'Lighthouse mobile, landing: score, LCP',
      scores ? `${scores.bare.score.toFixed(2)}, ${(scores.bare.lcp / 1000).toFixed(2)} s` : '-',
      scores ? `${scores.app.score.toFixed(2)}, ${(scores.app.lcp / 1000).toFixed(2)} s` : '-',
      '',
    ],
    [
      `heap after ${cycles} push/pop / after 1`,
      ratio(growth('bare', 'heap'), 1),
      ratio(growth('app', 'heap'), 1),
      ratio(growth('app', 'heap'), growth('bare', 'heap')),
    ],
    [
      `DOM elements after ${cycles} / after 1`,
      `${cyclesOf.bare.last.nodes} / ${cyclesOf.bare.first.nodes}`,
      `${cyclesOf.app.last.nodes} / ${cyclesOf.app.first.nodes}`,
      ratio(growth('app', 'nodes'), growth('bare', 'nodes')),
    ],
    [
      `pages after ${cycles} / after 1`,
      `${cyclesOf.bare.last.pages} / ${cyclesOf.bare.first.pages}`,
      `${cyclesOf.app.last.pages} / ${cyclesOf.app.first.pages}`,
      '',
    ],
  ];
  const header = ['', 'bare shell', 'app', 'app / bare'];
  // The header is included, so a column is never narrower than its title.
  const widths = header.map((_, column) =>
    Math.max(...[header, ...rows].map((row) => row[column].length)),
  );
  const line = (row) => `| ${row.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`;
  console.log(`\n${throttle}x CPU throttling, ${rounds} rounds, medians\n`);
  console.log(line(header));
  // A row of dashes under the header makes the output a Markdown table.
  console.log(line(widths.map((width) => '-'.repeat(width))));
  for (const row of rows) console.log(line(row));
} finally {
  // Runs after a failed measurement as well, so that neither the browser nor the two servers are
  // left running.
  await browser.close();
  appServer.kill();
  bareServer.kill();
}
