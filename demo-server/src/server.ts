/*
 * Builds the demo's HTTP server and decides which part answers each request. A request first gets
 * its state from a header, then control paths branch off, and the rest go through logging and
 * faults before reaching the handler of their area. Configuration and people are built once and
 * shared, while what a run changes is kept in the chosen state. Errors thrown on the way are
 * turned into a reply in one place. Creating the server opens no port; that waits for `listen()`.
 */
import { readFile } from 'node:fs/promises';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { setTimeout as sleep } from 'node:timers/promises';
import { resolveSession } from './auth.ts';
import { loadConfig, resolveOptions, type DemoServerOptions } from './config.ts';
import { handleControl } from './control.ts';
import { STORAGE_PREFIX, handleStorage } from './storage.ts';
import { createPeople } from './data/people.ts';
import {
  CORS_ALLOW_HEADERS,
  CORS_ALLOW_METHODS,
  decodeQuery,
  HttpError,
  isAllowedOrigin,
  JSON_TYPE,
  readBody,
  sendJson,
  sendText,
  sendTextBody,
  splitTarget,
} from './http.ts';
import {
  FORBIDDEN,
  NOT_FOUND,
  Router,
  type ApiContext,
  type DemoData,
  type Method,
} from './router.ts';
import { REPORT_PREFIX, serveReportPdf } from './routes/class.ts';
import { isFeePage, serveFeePage } from './routes/fees.ts';
import { apiRoutes } from './routes/index.ts';
import { DemoState, DemoStates, STATE_HEADER, type Fault } from './state.ts';
import { serveStatic } from './static-files.ts';

export type { DemoServerOptions } from './config.ts';

/**
 * The loopback address: other machines can't connect. `origin()` builds its links from it too.
 */
export const HOST = '127.0.0.1';

export interface DemoServer {
  server: http.Server;
  /** The state of requests that name none (see `DemoStates`). */
  state: DemoState;
  states: DemoStates;
  /** Starts listening on 127.0.0.1 and resolves with the base address, "http://127.0.0.1:<port>/". */
  listen(): Promise<string>;
  /** Stops listening and ends every open connection. */
  close(): Promise<void>;
}

const UNKNOWN_INSTITUTION = { status: 403, error: 'This institution is not available' };
const UNAUTHORIZED = { success: false, error: 'Unauthorized' };
const LOCALE_PATH = /^\/locales\/([a-z]{2,3})\.json$/;

/** The headers as the caller sent them, without the test harness's state name. */
function headerRecord(req: IncomingMessage): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const [name, value] of Object.entries(req.headers))
    if (value !== undefined && name !== STATE_HEADER) out[name] = value;
  return out;
}

/**
 * The functions inside share `opts`, `data`, `states` and `server` through the closure, so two
 * servers in one process keep separate states.
 */
export function createDemoServer(options: DemoServerOptions = {}): DemoServer {
  const opts = resolveOptions(options);
  const config = loadConfig(opts);
  const data: DemoData = { config, people: createPeople(config.demoAccounts) };
  const states = new DemoStates();
  const router = new Router(apiRoutes);
  // Compared as a whole string with the `x-client` header, closing semicolon included.
  const expectedClient = `identity=${config.schoolIdentity};`;

  const server = http.createServer((req, res) => {
    // `handle` is async, so without this catch a rejection would go unhandled and the caller would
    // wait for a reply that never comes.
    handle(req, res).catch((err: unknown) => fail(res, err));
  });

  function origin(): string {
    const address = server.address() as AddressInfo | null;
    // With port 0 the system picks a free port, so the real one is read from the listening socket;
    // the configured port serves only while there is no address.
    return `http://${HOST}:${address?.port ?? opts.port}`;
  }

  function fail(res: ServerResponse, err: unknown): void {
    // Once the headers are out the status can't change. Cutting the connection lets the client
    // notice a broken reply instead of taking it for a complete one.
    if (res.headersSent) {
      res.destroy();
      return;
    }
    if (err instanceof HttpError) {
      sendJson(res, err.status, err.body);
      return;
    }
    console.error('Demo server: request failed:', err instanceof Error ? err.message : String(err));
    sendJson(res, 500, { status: 500, error: 'Internal Server Error' });
  }

  function logWhenDone(req: IncomingMessage, res: ServerResponse, rawPath: string): void {
    const started = performance.now();
    // `close` comes after a finished reply and after a dropped connection alike;
    // `writableFinished` tells the two apart.
    res.on('close', () => {
      const status = res.writableFinished ? String(res.statusCode) : 'aborted';
      const ms = (performance.now() - started).toFixed(1);
      console.log(`${req.method} ${rawPath} ${status} ${ms}ms`);
    });
  }

  function applyCors(req: IncomingMessage, res: ServerResponse): void {
    // Set even when the origin is missing or refused, because the reply's headers depend on it and
    // a cache must not reuse one origin's reply for another.
    res.setHeader('Vary', 'Origin');
    const requestOrigin = req.headers.origin;
    if (requestOrigin === undefined || !isAllowedOrigin(requestOrigin, origin())) return;
    res.setHeader('Access-Control-Allow-Origin', requestOrigin);
    if (req.method === 'OPTIONS') {
      res.setHeader('Access-Control-Allow-Methods', CORS_ALLOW_METHODS);
      res.setHeader('Access-Control-Allow-Headers', CORS_ALLOW_HEADERS);
      res.setHeader('Access-Control-Max-Age', '600');
    }
  }

  /** Plays a fault; true when it has answered (or dropped) the request. */
  async function applyFault(
    fault: Fault,
    state: DemoState,
    req: IncomingMessage,
    res: ServerResponse,
  ): Promise<boolean> {
    // The steps run in the order hold, delay, abort, status, and one fault may combine them: a
    // delay with a status 503 waits first and then answers.
    if (fault.hold) {
      // A caller that gives up ends the wait as well; otherwise its request would hang here until
      // the faults are cleared.
      const gone = new Promise((done) => res.once('close', done));
      await Promise.race([gone, state.heldUntilCleared()]);
      if (req.socket.destroyed) return true;
    }
    if (fault.delayMs) {
      await sleep(fault.delayMs);
      if (req.socket.destroyed) return true;
    }
    if (fault.abort) {
      req.socket.destroy();
      return true;
    }
    // A body of null counts as given and is sent; only undefined brings the default, which for 503
    // is {status: 503, error: "Service Unavailable"}.
    if (fault.status !== undefined) {
      sendJson(
        res,
        fault.status,
        fault.body !== undefined
          ? fault.body
          : { status: fault.status, error: http.STATUS_CODES[fault.status] },
      );
      return true;
    }
    // A fault with only a hold or a delay ends here, and the request goes on to its normal answer.
    return false;
  }

  async function serveLocale(res: ServerResponse, method: string, rawPath: string): Promise<void> {
    // The pattern admits just two or three lowercase letters as the name, so "/locales/en.json"
    // reads en.json and no path can lead out of `localesDir`.
    const match = method === 'GET' ? LOCALE_PATH.exec(rawPath) : null;
    if (!match) return sendJson(res, 404, NOT_FOUND);
    let text: string;
    try {
      // Read on every request: the dictionaries may change while the server runs.
      text = await readFile(path.join(opts.localesDir, `${match[1]}.json`), 'utf8');
    } catch (err) {
      // Only a missing dictionary is a 404; other read errors go up to `fail` and become a 500.
      if ((err as NodeJS.ErrnoException).code === 'ENOENT') return sendJson(res, 404, NOT_FOUND);
      throw err;
    }
    sendTextBody(res, 200, JSON_TYPE, text);
  }

  async function serveApi(
    req: IncomingMessage,
    res: ServerResponse,
    rawPath: string,
    query: Record<string, string>,
    state: DemoState,
  ): Promise<void> {
    const method = req.method ?? 'GET';
    // Route patterns are written without the leading slash: "/api/news.json" is looked up as
    // "api/news.json".
    const match = router.match(method, rawPath.slice(1));
    if (!match) return sendJson(res, 404, NOT_FOUND);
    const body = await readBody(req);
    const ctx: ApiContext = {
      method: method as Method,
      params: match.params,
      query,
      body,
      session: null,
      state,
      data,
      origin: origin(),
    };
    let result;
    if (match.route.auth) {
      const found = resolveSession(req.headers.authorization, state, data.people);
      // Any failure other than 401 keeps its own status but carries the forbidden body.
      if (!found.ok)
        return sendJson(res, found.status, found.status === 401 ? UNAUTHORIZED : FORBIDDEN);
      result = await match.route.handler({ ...ctx, session: found.session });
    } else {
      result = await match.route.handler(ctx);
    }
    sendJson(res, result.status, result.body);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = req.method ?? 'GET';
    const { path: rawPath, query: rawQuery } = splitTarget(req.url ?? '/');
    if (opts.log) logWhenDone(req, res, rawPath);

    // Chosen before the control paths branch off, so control calls act on the state named in their
    // own header. An invalid name gets 400 rather than the default state.
    const state = states.get(req.headers[STATE_HEADER]);
    if (!state) return sendJson(res, 400, { error: `Invalid ${STATE_HEADER} header` });
    // Control calls leave before logging and faults, so a wildcard fault can't block the call that
    // clears it.
    if (rawPath === '/__demo' || rawPath.startsWith('/__demo/')) {
      return handleControl(req, res, rawPath, { state, states }, data, origin());
    }

    // A base address that ends in "/" followed by "/api/..." gives two slashes: the same API.
    const apiPath = rawPath.replace(/^\/{2,}api\//, '/api/');
    // The first match wins. Only the API test uses the path with merged slashes; the other areas
    // look at the path as sent.
    const area = apiPath.startsWith('/api/')
      ? 'api'
      : rawPath.startsWith('/locales/')
        ? 'locales'
        : rawPath.startsWith(REPORT_PREFIX)
          ? 'reports'
          : isFeePage(rawPath)
            ? 'payment'
            : rawPath.startsWith(STORAGE_PREFIX)
              ? 'storage'
              : 'static';
    // Null when the query can't be decoded. It is logged that way, and is refused only further
    // down, for API and dictionary requests.
    const query = decodeQuery(rawQuery);
    if (area !== 'static') {
      if (area !== 'payment') applyCors(req, res);
      // Preflights come from the browser, not from the app: not logged, never faulted.
      if (method === 'OPTIONS') {
        res.statusCode = 204;
        res.end();
        return;
      }
      // Logged before the fault is taken, so requests that a fault answers or drops show up too.
      // Static files are not logged.
      state.logRequest({
        method,
        path: rawPath,
        query: rawQuery,
        params: query,
        headers: headerRecord(req),
      });
    }

    // Leading slashes are removed, so a rule for "api/news.json" also matches "//api/news.json".
    // Taking a fault uses up one of its matches, even if it only delays. Static requests can be
    // faulted as well.
    const fault = state.takeFault(method, rawPath.replace(/^\/+/, ''));
    if (fault && (await applyFault(fault, state, req, res))) return;

    // The object storage stands apart from the API: no identity, no token.
    if (area === 'storage') return handleStorage(req, res, rawPath, state, origin());

    if (area === 'static') {
      if (method !== 'GET') {
        res.setHeader('Allow', 'GET');
        return sendText(res, 405, 'Method not allowed');
      }
      return serveStatic(res, opts.wwwDir, rawPath, req);
    }
    // The school's payment pages and receipt files are browser pages: no identity header.
    if (area === 'payment') return serveFeePage(req, res, rawPath, query ?? {}, state);

    // Report PDFs are fetched like web pages: no identity header, the session cookie at most.
    if (area === 'reports') return serveReportPdf(res, rawPath);

    // Every API and dictionary request names the school; another identity is an institution unknown here.
    if (req.headers['x-client'] !== expectedClient) return sendJson(res, 403, UNKNOWN_INSTITUTION);
    if (query === null) return sendJson(res, 400, { status: 400, error: 'Bad request' });
    if (area === 'locales') return serveLocale(res, method, rawPath);
    return serveApi(req, res, apiPath, query, state);
  }

  return {
    server,
    state: states.default,
    states,
    listen: () =>
      new Promise((resolve, reject) => {
        // A port already in use is reported as an `error` event, not thrown. The handler covers
        // only the start and is removed once the server listens.
        const onError = (err: Error) => reject(err);
        server.once('error', onError);
        server.listen(opts.port, HOST, () => {
          server.off('error', onError);
          resolve(`${origin()}/`);
        });
      }),
    close: () =>
      new Promise((resolve, reject) => {
        // Node's `close` reports an error for a server that isn't running; returning early lets
        // `close()` be called twice or before `listen()`.
        if (!server.listening) return resolve();
        server.close((err) => (err ? reject(err) : resolve()));
        // `close` alone refuses new connections but waits for the open ones, so a held request
        // could keep it pending. Ending the connections also wakes the wait in `applyFault`.
        server.closeAllConnections();
      }),
  };
}
