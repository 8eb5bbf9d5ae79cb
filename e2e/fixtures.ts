import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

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
}

/** The demo server's test controls. */
export class DemoServer {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    expect((await this.request.post('__demo/reset')).ok()).toBe(true);
  }

  async fault(fault: Fault): Promise<void> {
    expect((await this.request.post('__demo/faults', { data: fault })).ok()).toBe(true);
  }

  async school(fields: Record<string, unknown>): Promise<void> {
    expect((await this.request.post('__demo/school', { data: fields })).ok()).toBe(true);
  }

  async requests(): Promise<LoggedRequest[]> {
    const reply = await this.request.get('__demo/requests');
    // Paths without their leading "/", as the app's code names them.
    return ((await reply.json()) as { requests: LoggedRequest[] }).requests.map((r) => ({
      ...r,
      path: r.path.replace(/^\//, ''),
    }));
  }

  /** A real sign-in, as the app would make it, for tests that start signed in. */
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
}

/** Puts values into the app's persistent storage before it starts (the web build keeps it in localStorage). */
export async function seedStorage(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    // Sandboxed frames (server HTML) may not touch storage at all.
    try {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [key, value] of Object.entries(entries)) {
        localStorage.setItem(`kv:${key}`, JSON.stringify(value));
      }
    } catch {
      // not the app's own page
    }
  }, values);
}

interface Fixtures {
  demo: DemoServer;
  /** Fails the test on any uncaught page error or content-security-policy violation. */
  guard: void;
}

export const test = base.extend<Fixtures>({
  demo: async ({ request }, use) => {
    const demo = new DemoServer(request);
    await demo.reset();
    await use(demo);
  },
  guard: [
    async ({ page }, use) => {
      const problems: string[] = [];
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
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

export { expect };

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
 * Signs in at the demo server and stores what a password sign-in stores, so that the app
 * starts signed in; `plain` goes into the synchronous storage as it stands.
 */
export async function signedIn(
  page: Page,
  demo: DemoServer,
  user: string,
  password: string,
  extra: Record<string, unknown> = {},
  plain: Record<string, string> = {},
) {
  const record = camel(await demo.signIn(user, password)) as Record<string, any>;
  const guardian = record['role'] === 'guardian';
  const profiles: Record<string, any>[] = guardian ? record['profile'] : [record['profile']];
  for (const profile of profiles) {
    Object.assign(profile, {
      role: record['role'],
      token: record['accessToken'],
      userId: record['userId'],
    });
  }
  const current = profiles[0];
  const suffixed = guardian || record['role'] === 'student';
  const token = suffixed
    ? `${record['accessToken']};student_id=${current['id']}`
    : record['accessToken'];
  const records = suffixed ? [record] : [];
  await seedStorage(page, {
    first_launch_lang_dialog_shown: true,
    username: record['username'],
    userrole: record['role'],
    '': record['userId'],
    accesstokens: records,
    accesstoken: token,
    hasLoggedIn: true,
    user: current,
    accounts: profiles,
    userid: current['id'],
    SCHOOL_NAME: 'Orvane Demo Academy',
    ...extra,
  });
  await page.addInitScript(
    ([list, entries]) => {
      if (sessionStorage.getItem('mirrored')) return;
      sessionStorage.setItem('mirrored', '1');
      localStorage.setItem('accesstokens', list);
      for (const [key, value] of Object.entries(JSON.parse(entries) as Record<string, string>)) {
        localStorage.setItem(key, value);
      }
    },
    [JSON.stringify(records), JSON.stringify(plain)],
  );
  return { record, token, current };
}

/**
 * Chromium reports an inline handler in server HTML as a content-security-policy violation as
 * soon as the sanitizer parses it, in a detached document where it could never run. Such reports
 * are counted (`window.__blockedHandlers`) instead of failing the test; any other violation
 * still fails it.
 */
export async function countBlockedHandlers(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __blockedHandlers: number };
    w.__blockedHandlers = 0;
    window.addEventListener(
      'securitypolicyviolation',
      (event) => {
        if (event.violatedDirective !== 'script-src-attr') return;
        w.__blockedHandlers += 1;
        event.stopImmediatePropagation();
      },
      true,
    );
  });
}

/** The demo employee's user name and password, from the build's demo accounts. */
export async function demoEmployee(): Promise<[string, string]> {
  const { readFile } = await import('node:fs/promises');
  const file = process.env['ORVANE_DEMO_ACCOUNTS'] ?? 'src/config/demo-accounts.json';
  const accounts = JSON.parse(await readFile(file, 'utf8')) as Record<string, string>;
  const name = accounts['demo_employee'];
  return [name, `${name}${accounts['demo_password_suffix']}`];
}
