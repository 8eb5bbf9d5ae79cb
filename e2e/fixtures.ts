import { readFileSync } from 'node:fs';

import {
  test as base,
  expect,
  type APIRequestContext,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from '@playwright/test';

import { signInThroughApp } from '../scripts/app-sign-in.mjs';

// What every browser test uses: the demo server's controls on the worker's own demo state, the
// signed-in start, and the helpers that several specs need. Specs import from here only.

/** The demo server keeps one state per value of this header; each worker sends its own. */
export const DEMO_STATE_HEADER = 'X-Demo-State';

export const STUDENT = ['student1', 'student123'] as const;
export const GUARDIAN = ['parent1', 'parent123'] as const;
export const TEACHER = ['teacher1', 'p&ss=+# wörd'] as const;

/** The demo employee of the build's demo accounts: user name and password. */
export function demoEmployee(): [string, string] {
  const file = process.env['ORVANE_DEMO_ACCOUNTS'] ?? 'src/config/demo-accounts.json';
  const accounts = JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
  const name = accounts['demo_employee'] ?? '';
  return [name, `${name}${accounts['demo_password_suffix']}`];
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  params: Record<string, string>;
  headers: Record<string, string>;
}

export interface Fault {
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  times?: number;
  delayMs?: number;
  abort?: boolean;
  /** Holds the request until `clearFaults()` (or a reset), then lets it go on. */
  hold?: boolean;
}

type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

/** A sign-in made through the app: the storage it left and the server's token record. */
interface SignIn {
  storage: Record<string, string>;
  reply: Record<string, any>;
}

/**
 * The sign-ins of one worker: each account is signed in through the app once, on a demo state of
 * its own (so that the test running meanwhile sees none of it), and its tokens are kept by the
 * worker's state across every reset.
 */
class WorkerSignIns {
  private readonly made = new Map<string, Promise<SignIn>>();

  constructor(
    private readonly browser: Browser,
    private readonly origin: string,
    private readonly state: string,
  ) {}

  get(username: string, password: string): Promise<SignIn> {
    const key = JSON.stringify([username, password]);
    let signIn = this.made.get(key);
    if (!signIn) {
      signIn = this.make(username, password);
      signIn.catch(() => this.made.delete(key));
      this.made.set(key, signIn);
    }
    return signIn;
  }

  private async make(username: string, password: string): Promise<SignIn> {
    const own = `${this.state}-sign-in`;
    const context = await this.browser.newContext({
      baseURL: this.origin,
      extraHTTPHeaders: { [DEMO_STATE_HEADER]: own },
    });
    try {
      expect((await context.request.post('__demo/reset')).ok()).toBe(true);
      const { state, reply } = await signInThroughApp(context, this.origin, username, password);
      const kept = await context.request.post('__demo/keep-sign-ins', {
        headers: { [DEMO_STATE_HEADER]: this.state },
        data: { from: own },
      });
      expect(kept.ok()).toBe(true);
      return { storage: localStorageOf(state, this.origin), reply };
    } finally {
      await context.close();
    }
  }
}

function localStorageOf(state: StorageState, origin: string): Record<string, string> {
  const entries = state.origins.find((o) => o.origin === new URL(origin).origin)?.localStorage;
  return Object.fromEntries((entries ?? []).map(({ name, value }) => [name, value]));
}

/** The demo server's test controls, on the worker's own demo state. */
export class DemoServer {
  constructor(
    private readonly request: APIRequestContext,
    private readonly signIns?: WorkerSignIns,
  ) {}

  async reset(): Promise<void> {
    expect((await this.request.post('__demo/reset')).ok()).toBe(true);
  }

  async fault(fault: Fault): Promise<void> {
    expect((await this.request.post('__demo/faults', { data: fault })).ok()).toBe(true);
  }

  /** Removes every fault; the requests a fault holds go on. */
  async clearFaults(): Promise<void> {
    expect((await this.request.delete('__demo/faults')).ok()).toBe(true);
  }

  async school(fields: Record<string, unknown>): Promise<void> {
    expect((await this.request.post('__demo/school', { data: fields })).ok()).toBe(true);
  }

  /** The batch list, the exam reports and the own leave list answer with `rows` rows (0: the samples). */
  async longLists(rows: number): Promise<void> {
    expect((await this.request.post('__demo/long-lists', { data: { rows } })).ok()).toBe(true);
  }

  async requests(): Promise<LoggedRequest[]> {
    const reply = await this.request.get('__demo/requests');
    // Paths without their leading "/", as the app's code names them.
    return ((await reply.json()) as { requests: LoggedRequest[] }).requests.map((r) => ({
      ...r,
      path: r.path.replace(/^\//, ''),
    }));
  }

  /** A password sign-in at the server, as the app would send it; resolves with the token record. */
  async signIn(username: string, password: string): Promise<Record<string, any>> {
    const identity = process.env['E2E_SCHOOL_IDENTITY'] ?? '';
    const reply = await this.request.post(
      `api/app_tokens?type=password&username=${encodeURIComponent(username)}&password=${encodeURIComponent(password)}`,
      {
        headers: { 'X-Client': `identity=${identity};`, Accept: 'application/json; version=1;' },
        data: {},
      },
    );
    const body = (await reply.json()) as { succes: boolean; token: Record<string, any> };
    expect(body.succes).toBe(true);
    return body.token;
  }

  /** The storage that a sign-in through the app left (made once per worker and account). */
  signedInStorage(username: string, password: string): Promise<SignIn> {
    if (!this.signIns) throw new Error('No sign-ins outside the test fixture');
    return this.signIns.get(username, password);
  }
}

let seeds = 0;

/** Puts raw entries into the page's localStorage before the app starts, once per tab. */
async function seedLocalStorage(page: Page, entries: Record<string, string>): Promise<void> {
  const flag = `seeded:${++seeds}`;
  await page.addInitScript(
    ([name, values]) => {
      // Sandboxed frames (server HTML) may not touch storage at all.
      try {
        if (sessionStorage.getItem(name)) return;
        sessionStorage.setItem(name, '1');
        for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
      } catch {
        // not the app's own page
      }
    },
    [flag, entries] as const,
  );
}

/** The app's persistent storage keys as the web build keeps them in localStorage. */
function persistent(values: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(values).map(([key, value]) => [`kv:${key}`, JSON.stringify(value)]),
  );
}

/** Puts values into the app's persistent storage before it starts (the web build keeps it in localStorage). */
export async function seedStorage(page: Page, values: Record<string, unknown>): Promise<void> {
  await seedLocalStorage(page, persistent(values));
}

/** Not the first launch: the language question has had its turn. */
export function notFirstLaunch(page: Page): Promise<void> {
  return seedStorage(page, { first_launch_lang_dialog_shown: true });
}

/** Reply keys as the app's models keep them (snake_case becomes camelCase). */
function camel(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(camel);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, inner]) => [
      key.replace(/_+(.)/g, (_, c: string) => c.toUpperCase()).replace(/_+$/, ''),
      camel(inner),
    ]),
  );
}

/**
 * Starts the app signed in as a password sign-in on the landing page leaves it (the sign-in is
 * made through the app once per worker and account, and its storage reused). `extra` goes into
 * the persistent storage, `plain` into the synchronous storage as it stands, over the sign-in's.
 * Resolves with the server's token record (camelCase keys), the stored token and stored user.
 */
export async function signedIn(
  page: Page,
  demo: DemoServer,
  user: string,
  password: string,
  extra: Record<string, unknown> = {},
  plain: Record<string, string> = {},
) {
  const { storage, reply } = await demo.signedInStorage(user, password);
  await seedLocalStorage(page, { ...storage, ...persistent(extra), ...plain });
  const read = (key: string) => JSON.parse(storage[`kv:${key}`] ?? 'null');
  return {
    record: camel(reply) as Record<string, any>,
    token: read('accesstoken') as string,
    current: read('user') as Record<string, any>,
  };
}

/** A stored value of the app (a localStorage key as given), parsed; undefined when absent. */
export async function stored(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((k) => localStorage.getItem(k), key);
  return text === null ? undefined : JSON.parse(text);
}

/** The page shown now of those with this element name. */
export function shownPage(page: Page, element: string): Locator {
  return page.locator(`${element}:not(.ion-page-hidden)`);
}

/** The Home tab's page, shown now. */
export function home(page: Page): Locator {
  return shownPage(page, 'page-home');
}

/** No loading overlay is left on the page. */
export async function noOverlay(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * What a missing value or one of the wrong type leaves in a text: the words `undefined`, `NaN`
 * and `null` (as words: "nullable" and "Annulled" are fine) and `[object Object]`.
 */
const BROKEN_TEXT = /(?<![A-Za-z])(?:undefined|NaN|null)(?![A-Za-z])|\[object Object\]/;

/**
 * No text inside `scope` (the whole app for a page) reads like a broken value. Every text node is
 * read on its own, those inside components' shadow roots as well, so that a word standing next to
 * another element's text still counts as a word.
 */
export async function noBrokenText(scope: Locator | Page): Promise<void> {
  const root = 'goto' in scope ? scope.locator('ion-app') : scope;
  const broken = await root.evaluate((element, source) => {
    const rule = new RegExp(source);
    const found: string[] = [];
    const visit = (node: Node): void => {
      if (node.nodeType === Node.TEXT_NODE) {
        if (rule.test(node.nodeValue ?? '')) found.push((node.nodeValue ?? '').trim());
        return;
      }
      if (node.nodeName === 'SCRIPT' || node.nodeName === 'STYLE') return;
      for (let child = node.firstChild; child; child = child.nextSibling) visit(child);
      const shadow = (node as Element).shadowRoot;
      if (shadow) visit(shadow);
    };
    visit(element);
    return found;
  }, BROKEN_TEXT.source);
  expect(broken, 'texts that read like a missing or wrong-typed value').toEqual([]);
}

/** Opens the side menu through the menu button of the page shown. */
export async function openMenu(page: Page, element = 'page-home'): Promise<Locator> {
  await shownPage(page, element).locator('ion-menu-button').click();
  const menu = page.locator('ion-menu.show-menu');
  await expect(menu).toBeVisible();
  await expect(menu.locator('.menu-inner')).toBeInViewport({ ratio: 1 });
  // Open once its animation has ended: until then the menu ignores a request to close.
  await expect
    .poll(() => menu.evaluate((m) => (m as HTMLElement & { isOpen(): Promise<boolean> }).isOpen()))
    .toBe(true);
  return menu;
}

/**
 * Stops the page's clock (installed with `page.clock.install()` before the app opened) so that
 * from now on only `page.clock.runFor` moves it: a timer under test then fires at exactly its
 * time. `page.clock.resume()` lets it run on again.
 */
export async function pauseClock(page: Page): Promise<void> {
  // A little ahead of the page's time, which runs on while the test asks for the pause.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
}

/**
 * Waits until no animation or transition that has an end is running on the page (a spinner's
 * endless one may go on).
 */
export async function animationsEnded(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter(
              (a) =>
                a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity,
            ).length,
      ),
    )
    .toBe(0);
}

/** The hardware back button, as the phone's shell reports it. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** Navigates inside the app as the router does on a history step, to reach a page by address. */
export async function goInside(page: Page, address: string): Promise<void> {
  await page.evaluate((url) => {
    history.pushState(null, '', url);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, address);
}

/** From the landing page (not the first launch) to the password page. */
export async function openPasswordPage(page: Page): Promise<Locator> {
  await notFirstLaunch(page);
  await page.goto('/');
  await page.locator('page-tutorial ion-button.sign-in').click();
  const login = page.locator('page-login-email');
  await expect(login).toBeVisible();
  return login;
}

/** Types a user name and password into the password page and taps SIGN IN. */
export async function signInOnPasswordPage(
  page: Page,
  username: string,
  password: string,
): Promise<Locator> {
  const login = await openPasswordPage(page);
  await login.getByLabel('Username').fill(username);
  await login.getByLabel('Password').fill(password);
  await login.locator('ion-button.sign-in').click();
  return login;
}

/** The sign-in requests the server got, of one `type` when given. */
export async function tokenRequests(demo: DemoServer, type?: string): Promise<LoggedRequest[]> {
  return (await demo.requests()).filter(
    (r) => r.path === 'api/app_tokens' && (type === undefined || r.params['type'] === type),
  );
}

/**
 * Records what the app hands to new windows (dialler, mail program, browser tabs); resolves with
 * a reader of the calls' arguments (a missing one as null).
 */
export async function recordWindowOpens(page: Page): Promise<() => Promise<unknown[][]>> {
  await page.addInitScript(() => {
    const opened: unknown[][] = [];
    (window as unknown as { __opened: unknown[][] }).__opened = opened;
    window.open = (...args: unknown[]) => {
      opened.push(args.map((a) => (a === undefined ? null : a)));
      return null;
    };
  });
  return () => page.evaluate(() => (window as unknown as { __opened: unknown[][] }).__opened);
}

/** How the browser words a content-security-policy violation in the console. */
const CSP_REPORT = /violates the following Content Security Policy/i;

interface Fixtures {
  /** The demo server's controls; every test starts from a reset of the worker's demo state. */
  demo: DemoServer;
  /** Fails the test on any uncaught page error or content-security-policy violation. */
  guard: void;
}

interface WorkerFixtures {
  /** The name of the worker's own demo state, sent on every request of its pages and controls. */
  demoState: string;
  signIns: WorkerSignIns;
}

export const test = base.extend<Fixtures, WorkerFixtures>({
  demoState: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => use(`worker-${workerInfo.workerIndex}`),
    { scope: 'worker' },
  ],
  signIns: [
    async ({ browser, demoState }, use, workerInfo) =>
      use(new WorkerSignIns(browser, String(workerInfo.project.use.baseURL), demoState)),
    { scope: 'worker' },
  ],
  extraHTTPHeaders: async ({ extraHTTPHeaders, demoState }, use) =>
    use({ ...extraHTTPHeaders, [DEMO_STATE_HEADER]: demoState }),
  demo: [
    async ({ request, signIns }, use) => {
      const demo = new DemoServer(request, signIns);
      await demo.reset();
      await use(demo);
    },
    { auto: true },
  ],
  guard: [
    async ({ page }, use) => {
      const problems: string[] = [];
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
      // The browser reports a violation to the console as well; either report fails the test.
      page.on('console', (message) => {
        if (CSP_REPORT.test(message.text())) problems.push(`console: ${message.text()}`);
      });
      await page.exposeFunction('__reportCspViolation', (text: string) => problems.push(text));
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          (window as unknown as { __reportCspViolation(t: string): void }).__reportCspViolation(
            `CSP violation: ${event.violatedDirective} ${event.blockedURI}`,
          );
        });
      });
      await use();
      expect(problems, 'uncaught page errors and CSP violations').toEqual([]);
    },
    { auto: true },
  ],
});

/** The API requests the app sent whose path starts with `prefix`, as "METHOD path?query". */
export async function apiCalls(demo: DemoServer, prefix = 'api/'): Promise<string[]> {
  return (await demo.requests())
    .filter((r) => r.path.startsWith(prefix))
    .map((r) => `${r.method} ${r.path}${r.query ? `?${r.query.replace(/^\?/, '')}` : ''}`);
}

/** The API requests the app sent whose path starts with `prefix`, as "path?query". */
export async function apiPaths(demo: DemoServer, prefix = 'api/'): Promise<string[]> {
  return (await demo.requests())
    .filter((r) => r.path.startsWith(prefix))
    .map((r) => `${r.path}${r.query ? `?${r.query}` : ''}`);
}

// The fees pages.

/** Signs in and opens the fees page from the dashboard's Fees card. */
export async function openFees(
  page: Page,
  demo: DemoServer,
  account: readonly [string, string] = STUDENT,
  extra: Record<string, unknown> = {},
): Promise<Locator> {
  await signedIn(page, demo, account[0], account[1], extra);
  await page.goto('/');
  await shownPage(page, 'page-home').locator('[data-card="fees"]').click();
  const fees = shownPage(page, 'page-fees');
  await expect(fees.locator('ion-title')).toBeVisible();
  return fees;
}

/** The fee-area API requests the app sent, as "METHOD path?query". */
export async function feeCalls(demo: DemoServer): Promise<string[]> {
  return (await demo.requests())
    .filter((r) => /finances|online_payments|finance\/receipts/.test(r.path))
    .map((r) => `${r.method} ${r.path}${r.query ? `?${r.query}` : ''}`);
}

// The teacher's My Class tab.

/** Signs the teacher in and opens the My Class tab (in either language) with its batches. */
export async function openMyClass(
  page: Page,
  demo: DemoServer,
  extra: Record<string, unknown> = {},
): Promise<Locator> {
  await signedIn(page, demo, ...TEACHER, extra);
  await page.goto('/');
  await page.locator('ion-tab-button', { hasText: /^\s*(My Class|فصلي)\s*$/ }).click();
  const myClass = shownPage(page, 'page-my-class');
  await expect(myClass.locator('.batch').first()).toBeVisible();
  return myClass;
}

/** The batch block of a batch of the My Class tab, by its full name. */
export function batchBlock(myClass: Locator, fullName: string): Locator {
  return myClass.locator('.batch', { has: myClass.page().locator('h2', { hasText: fullName }) });
}

/** From My Class to the calendar of a batch. */
export async function openDays(page: Page, myClass: Locator, batch: string): Promise<Locator> {
  await batchBlock(myClass, batch).locator('.mark-attendance').click();
  const days = shownPage(page, 'page-academic-days');
  await expect(days.locator('.day').first()).toBeVisible();
  return days;
}

/** A student's row of a marking list, by name. */
export function studentRow(list: Locator, name: string): Locator {
  return list.locator(`.row[data-name="${name}"]`);
}

/**
 * Scrolls a page's content (or the list inside it that scrolls in its place) to its end until
 * the given end marker shows.
 */
export async function scrollUntil(content: Locator, end: Locator): Promise<void> {
  await expect(async () => {
    await content.evaluate(async (element) => {
      const list = element.querySelector('.ion-content-scroll-host');
      if (list) list.scrollTop = list.scrollHeight;
      else
        await (
          element as unknown as { scrollToBottom(duration: number): Promise<void> }
        ).scrollToBottom(0);
    });
    await expect(end).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 15_000 });
}

// The student's and the guardian's class hub.

/** A Wednesday morning, local time. */
export const WEDNESDAY = new Date(2027, 0, 13, 8, 30);

/** Opens the third tab and waits for the hub's reply to fill it. */
export async function openHub(page: Page): Promise<Locator> {
  await shownPage(page, 'page-home').waitFor();
  await page.locator('ion-tab-bar').getByText('My Class').click();
  const hub = shownPage(page, 'page-student-class');
  await expect(hub).toBeVisible();
  return hub;
}

/** Switches a guardian to the second child through the side menu of the page shown. */
export async function swapToSecondChild(page: Page, element: string): Promise<void> {
  await shownPage(page, element).locator('ion-menu-button').click();
  const menu = page.locator('ion-menu.show-menu');
  await expect(menu.locator('.menu-inner')).toBeInViewport({ ratio: 1 });
  await menu.locator('.menu-profile').click();
  await menu.getByRole('button', { name: 'SWAP PROFILE: Omar Rahman' }).click();
  await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
}

/** Starts the app signed in (a guardian views the first child) on the Home tab. */
export async function startSignedIn(
  page: Page,
  demo: DemoServer,
  account: readonly [string, string],
  extra?: Record<string, unknown>,
): Promise<void> {
  await signedIn(page, demo, account[0], account[1], extra);
  await page.goto('/');
}

/** Starts the app signed in and opens the class hub. */
export async function startOnHub(
  page: Page,
  demo: DemoServer,
  account: readonly [string, string],
): Promise<Locator> {
  await startSignedIn(page, demo, account);
  return openHub(page);
}

// Timing helpers of the performance specs (run only when asked, PERF=1).

/** The CPU slow-down of a mid-range phone, for the measuring specs. */
export const THROTTLE = 4;

/** Slows the page's CPU down to a mid-range phone's. */
export async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
}

/** What must be on screen: each selector present (with its text, when one is given). */

export interface Ready {
  checks: [selector: string, text?: string][];
  /** A canvas that the chart library has drawn on. */
  drawn?: string;
}

/**
 * Milliseconds from the next pointer press on the page to the first frame in which everything
 * of `ready` is on screen, both measured inside the page (no test-runner polling in between).
 */
export async function timeFromClick(page: Page, click: () => Promise<void>, ready: Ready) {
  await page.evaluate(({ checks, drawn }) => {
    const w = window as unknown as { start?: number; done?: Promise<number> };
    w.start = undefined;
    document.addEventListener('pointerdown', () => (w.start ??= performance.now()), {
      capture: true,
      once: true,
    });
    const holds = () =>
      checks.every(([selector, text]) => {
        const element = document.querySelector(selector);
        return !!element && (text === undefined || element.textContent?.trim() === text);
      }) &&
      (drawn === undefined ||
        (document.querySelector(drawn) as HTMLCanvasElement | null)?.style.boxSizing ===
          'border-box');
    w.done = new Promise((resolve) => {
      const check = () => (holds() ? resolve(performance.now()) : requestAnimationFrame(check));
      check();
    });
  }, ready);
  await click();
  return page.evaluate(async () => {
    const w = window as unknown as { start: number; done: Promise<number> };
    return Math.round((await w.done) - w.start);
  });
}

export const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export { expect };
