import type { IncomingMessage, ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';

export const JSON_TYPE = 'application/json; charset=utf-8';

export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`HTTP ${status}`);
  }
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  sendTextBody(res, status, JSON_TYPE, JSON.stringify(body));
}

export function sendText(res: ServerResponse, status: number, text: string): void {
  sendTextBody(res, status, 'text/plain; charset=utf-8', text);
}

/**
 * Sends a text reply (JSON, a dictionary, a page, a listing) as a web server in front of the API
 * would: compressed when the client accepts gzip.
 */
export function sendTextBody(
  res: ServerResponse,
  status: number,
  contentType: string,
  text: string,
): void {
  res.statusCode = status;
  res.setHeader('Content-Type', contentType);
  res.setHeader('Vary', varyWith(res.getHeader('Vary'), 'Accept-Encoding'));
  let body = Buffer.from(text, 'utf8');
  if (acceptsGzip(res.req)) {
    body = gzipSync(body);
    res.setHeader('Content-Encoding', 'gzip');
  }
  res.setHeader('Content-Length', body.length);
  res.end(body);
}

/** Whether the request's client takes gzip-compressed replies. */
export function acceptsGzip(req: IncomingMessage | undefined): boolean {
  const header = req?.headers['accept-encoding'];
  return typeof header === 'string' && /\bgzip\b/i.test(header);
}

function varyWith(current: ReturnType<ServerResponse['getHeader']>, name: string): string {
  const names = String(current ?? '')
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean);
  return (names.includes(name) ? names : [...names, name]).join(', ');
}

/** Splits a request target into its path and its raw query (without "?"). */
export function splitTarget(target: string): { path: string; query: string } {
  const hash = target.indexOf('#');
  const withoutHash = hash >= 0 ? target.slice(0, hash) : target;
  const mark = withoutHash.indexOf('?');
  return mark >= 0
    ? { path: withoutHash.slice(0, mark), query: withoutHash.slice(mark + 1) }
    : { path: withoutHash, query: '' };
}

/**
 * Decodes a query by percent-decoding names and values (UTF-8). A "+" stays a plus sign, since the
 * client encodes blanks as %20. A repeated name keeps its last value. Returns null for a malformed
 * percent sequence.
 */
export function decodeQuery(query: string): Record<string, string> | null {
  const params: Record<string, string> = Object.create(null);
  if (query === '') return params;
  for (const part of query.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const rawName = eq >= 0 ? part.slice(0, eq) : part;
    const rawValue = eq >= 0 ? part.slice(eq + 1) : '';
    try {
      params[decodeURIComponent(rawName)] = decodeURIComponent(rawValue);
    } catch {
      return null;
    }
  }
  return params;
}

export function readBody(req: IncomingMessage, limit = 1024 * 1024): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new HttpError(413, { status: 413, error: 'Request body too large' }));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

const LOCAL_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/;
const APP_ORIGINS = new Set(['capacitor://localhost', 'ionic://localhost']);

/** Whether a browser page of this origin may read the API's replies. */
export function isAllowedOrigin(origin: string, ownOrigin: string): boolean {
  return origin === ownOrigin || LOCAL_ORIGIN.test(origin) || APP_ORIGINS.has(origin);
}

export const CORS_ALLOW_METHODS = 'GET, POST, PUT, DELETE, OPTIONS';
// X-Demo-State: the browser tests' per-worker state, which a cross-origin download carries too.
export const CORS_ALLOW_HEADERS = 'Authorization, X-Client, Content-Type, Accept, X-Demo-State';
