/*
 * Builds a throwaway demo server for the tests, together with the helpers they use to talk to it.
 * startFixture writes a small app, a dictionary and the configuration files into a temporary
 * directory, starts the server on them and returns an object bound to its address. Requests
 * through api carry the school identity, control requests carry none, and rawGet bypasses fetch
 * altogether. Callers must call close when finished, which stops the server and deletes the
 * directory.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createDemoServer, type DemoServer, type DemoServerOptions } from '../src/server.ts';

export const IDENTITY = 'test-school-7Hq2';
export const CLIENT_HEADER = `identity=${IDENTITY};`;
export const SECRET_TEXT = 'outside-the-web-root';

export interface Fixture {
  /**
   * Ends in a slash, so paths are normally given without a leading one.
   */
  base: string;
  demo: DemoServer;
  dir: string;
  /** fetch with the school identity header (and a token when given). */
  api(pathAndQuery: string, init?: RequestInit & { token?: string }): Promise<Response>;
  /** Signs in by password; returns the parsed reply. */
  signIn(username: string, password: string): Promise<any>;
  /** A control request, on the state named `state` when given. */
  control(pathName: string, method?: string, body?: unknown, state?: string): Promise<any>;
  close(): Promise<void>;
}

/** A demo server on a free port, with its own build configuration, demo accounts, app and dictionaries. */
export async function startFixture(overrides: Partial<DemoServerOptions> = {}): Promise<Fixture> {
  // Every call gets its own directory, so fixtures running at the same time do not touch each
  // other's files.
  const dir = mkdtempSync(path.join(tmpdir(), 'demo-server-test-'));
  const www = path.join(dir, 'www');
  mkdirSync(path.join(www, 'assets'), { recursive: true });
  writeFileSync(path.join(www, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(www, 'main.js'), 'console.log("app");');
  writeFileSync(path.join(www, 'chunk-AB12CD34.js'), 'export const a = 1;');
  // This file lies beside the web root and the link below leads from inside the root back to its
  // parent, so tests can try to reach it by a climbing path as well as through the link.
  writeFileSync(path.join(dir, 'secret.txt'), SECRET_TEXT);
  symlinkSync(dir, path.join(www, 'link-out'));
  mkdirSync(path.join(dir, 'i18n'));
  writeFileSync(path.join(dir, 'i18n', 'en.json'), '{"login":{"title":"Sign In"}}');
  writeFileSync(
    path.join(dir, 'build-config.json'),
    JSON.stringify({ school_identity: IDENTITY, school_name: 'Test School' }),
  );
  writeFileSync(
    path.join(dir, 'demo-accounts.json'),
    JSON.stringify({
      demo_parent: 'try.parent',
      demo_student: 'try.student',
      demo_employee: 'try.staff',
      demo_password_suffix: '!9x',
    }),
  );

  // Port 0 lets the system choose a free port. The overrides are spread last, so a test can
  // replace any of these options, the port included.
  const demo = createDemoServer({
    port: 0,
    wwwDir: www,
    buildConfigPath: path.join(dir, 'build-config.json'),
    demoAccountsPath: path.join(dir, 'demo-accounts.json'),
    localesDir: path.join(dir, 'i18n'),
    ...overrides,
  });
  const base = await demo.listen();

  const api: Fixture['api'] = (pathAndQuery, init = {}) => {
    // The token is taken out because it is not a fetch option, and the headers so that they can be
    // merged below.
    const { token, headers, ...rest } = init;
    const all: Record<string, string> = {
      'X-Client': CLIENT_HEADER,
      Accept: 'application/json; version=1;',
    };
    // The closing semicolon is added here, so callers append a suffix without one:
    // "abc;student_id=101" is sent as "Bearer token=abc;student_id=101;".
    if (token !== undefined) all['Authorization'] = `Bearer token=${token};`;
    // The caller's headers come last and win over the defaults. They must be a plain object, since
    // spreading a Headers instance would copy nothing.
    return fetch(base + pathAndQuery, {
      ...rest,
      headers: { ...all, ...(headers as Record<string, string>) },
    });
  };

  return {
    base,
    demo,
    dir,
    api,
    async signIn(username, password) {
      // Encoding is needed because passwords in the tests contain "&", "+", "#" and "=", which
      // would otherwise split or alter the query. The status is not checked, so a failed sign-in
      // only shows when the token is read.
      const query = `type=password&username=${encodeURIComponent(username)}&password=${encodeURIComponent(password)}`;
      const res = await api(`api/app_tokens?${query}`, { method: 'POST', body: '{}' });
      return res.json();
    },
    async control(pathName, method = 'POST', body, state) {
      const res = await fetch(base + pathName, {
        method,
        headers: {
          'Content-Type': 'application/json',
          ...(state === undefined ? {} : { 'X-Demo-State': state }),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return { status: res.status, body: await res.json() };
    },
    async close() {
      // The server is stopped before its files are removed, so it never serves from a directory
      // that is half deleted.
      await demo.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** A GET with the request target sent exactly as given (fetch would normalise "..", "%2e%2e"). */
export function rawGet(base: string, target: string): Promise<{ status: number; body: string }> {
  const url = new URL(base);
  return new Promise((resolve, reject) => {
    // Only the host and port are taken from the base; the target goes into the request line as it
    // stands.
    const req = http.request(
      { host: url.hostname, port: url.port, path: target, method: 'GET' },
      (res) => {
        let body = '';
        // Decoding through the stream keeps a character whole when its bytes are split between two
        // chunks.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

/** A reply's JSON body, untyped (tests look into it freely). */
export const json = (res: Response): Promise<any> => res.json();
