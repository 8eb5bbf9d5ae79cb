import { createReadStream } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';
import path from 'node:path';
import { acceptsGzip, sendText } from './http.ts';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
};

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

function inside(root: string, target: string): boolean {
  return target === root || target.startsWith(root + path.sep);
}

/**
 * Resolves a raw request path to a file below the root, following symbolic links; "forbidden" for
 * any path that leads outside it, null when no file is there.
 */
export async function resolveStaticFile(
  root: string,
  rawPath: string,
): Promise<string | 'forbidden' | 'bad' | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return 'bad';
  }
  if (decoded.includes('\0')) return 'bad';
  const rootDir = path.resolve(root);
  const target = path.resolve(rootDir, '.' + path.posix.sep + decoded);
  if (!inside(rootDir, target)) return 'forbidden';
  const realRoot = await realpath(rootDir);
  const real = await realInside(realRoot, target);
  if (real === null || real === 'forbidden') return real;
  if (await isFile(real)) return real;
  // A directory: its index.html, if there is one.
  const index = await realInside(realRoot, path.join(real, 'index.html'));
  if (index === null || index === 'forbidden') return index;
  return (await isFile(index)) ? index : null;
}

/** The real path of a file, following links; "forbidden" when it lies outside the root, null when missing. */
async function realInside(realRoot: string, file: string): Promise<string | 'forbidden' | null> {
  let real: string;
  try {
    real = await realpath(file);
  } catch {
    return null;
  }
  return inside(realRoot, real) ? real : 'forbidden';
}

/** Text types worth compressing; images and fonts are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.webmanifest']);
/** A build's file names carry a content hash ("main-AB12CD34.js"): they never change. */
const HASHED = /-[A-Z0-9]{8}\.(?:js|mjs|css)$/;

/** Compressed copies of the files served, by path and modification time. */
const gzipped = new Map<string, { mtimeMs: number; body: Buffer }>();

async function gzippedCopy(file: string, mtimeMs: number): Promise<Buffer> {
  const cached = gzipped.get(file);
  if (cached && cached.mtimeMs === mtimeMs) return cached.body;
  const body = gzipSync(await readFile(file));
  gzipped.set(file, { mtimeMs, body });
  return body;
}

/**
 * Sends a file as any web server in front of a browser build would: text files compressed when
 * the browser accepts it, hashed files cached for a year, the index page revalidated each time.
 */
async function sendFile(
  req: IncomingMessage | undefined,
  res: ServerResponse,
  file: string,
): Promise<void> {
  const info = await stat(file);
  const extension = path.extname(file).toLowerCase();
  res.statusCode = 200;
  res.setHeader('Content-Type', CONTENT_TYPES[extension] ?? 'application/octet-stream');
  if (path.basename(file) === 'index.html') res.setHeader('Cache-Control', 'no-cache');
  else if (HASHED.test(path.basename(file))) {
    res.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
  }
  if (COMPRESSIBLE.has(extension)) {
    res.setHeader('Vary', 'Accept-Encoding');
    if (acceptsGzip(req)) {
      const body = await gzippedCopy(file, info.mtimeMs);
      res.setHeader('Content-Encoding', 'gzip');
      res.setHeader('Content-Length', body.length);
      res.end(body);
      return;
    }
  }
  res.setHeader('Content-Length', info.size);
  const stream = createReadStream(file);
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}

/** Serves the built app: files below `root`; a path without an extension falls back to index.html. */
export async function serveStatic(
  res: ServerResponse,
  root: string,
  rawPath: string,
  req?: IncomingMessage,
): Promise<void> {
  const index = path.join(path.resolve(root), 'index.html');
  if (!(await isFile(index))) {
    sendText(res, 503, 'App not built: run npm run build');
    return;
  }
  const found = await resolveStaticFile(root, rawPath);
  if (found === 'bad') return sendText(res, 400, 'Bad request');
  if (found === 'forbidden') return sendText(res, 403, 'Forbidden');
  let file = found;
  if (file === null) {
    if (path.posix.extname(rawPath) !== '') return sendText(res, 404, 'Not found');
    file = index;
  }
  await sendFile(req, res, file);
}
