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
