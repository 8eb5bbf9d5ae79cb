/*
 * Takes signed multipart uploads into an in-memory map of objects and serves them back by key. An
 * upload is buffered whole, split into parts, then checked for field order, policy signature, key
 * shape and file size, and nothing is stored until every check has passed. The signature check
 * recomputes the HMAC with signPolicy, so a form is accepted only when its policy was signed by
 * this same server run. Refusals leave as XML errors through storageError. The objects belong to
 * the state passed in, so what one state stores is looked up through that state's message store.
 */
import { createHmac, randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { messageStore } from './data/messages.ts';
import { HttpError, sendTextBody } from './http.ts';
import type { DemoState } from './state.ts';

/*
 * A stand-in for the school's object storage, on this server's own origin under /storage/:
 * `POST /storage/upload` takes a multipart form signed by the upload policy of
 * `api/schools/s3_upload_policy` and answers like object storage (XML with `Location`);
 * `GET /storage/<key>` gives a stored file back. It needs no identity and refuses requests
 * that carry the app's headers, as object storage does.
 */

export const STORAGE_PREFIX = '/storage/';
export const UPLOAD_PATH = '/storage/upload';
/**
 * Caps the whole request body at 6 MiB, above the 5 MiB limit on the file itself, so the other
 * form fields and the part headers fit beside a file of the largest size.
 */
const MAX_UPLOAD_BYTES = 6 * 1024 * 1024;
/** The demo signing secret, new for every run of the server. */
const SIGNING_SECRET = randomBytes(32);

/** Signs a policy document as the storage service checks it. */
export function signPolicy(document: string): string {
  // The HMAC covers the Base64 text exactly as it travels in the form, not the JSON inside it;
  // encoding the same policy differently gives another signature.
  return createHmac('sha256', SIGNING_SECRET).update(document).digest('base64');
}

/** A policy document that allows uploads under "temp/" for one hour. */
export function policyDocument(now = Date.now()): string {
  const policy = {
    expiration: new Date(now + 3_600_000).toISOString(),
    conditions: [{ bucket: 'orvane-demo' }, ['starts-with', '$key', 'temp/'], { acl: 'private' }],
  };
  return Buffer.from(JSON.stringify(policy)).toString('base64');
}

const SAMPLE_PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Count 0/Kids[]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);

/**
 * One form field or file. The data is a view into the request body rather than a copy, so it keeps
 * the whole body in memory for as long as it is held.
 */
interface Part {
  name: string;
  filename?: string;
  type?: string;
  data: Buffer;
}

function readRaw(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // The size is tested before the chunk is kept, so no more than the cap is ever buffered.
      // Rejecting before the stream is destroyed settles the promise first, and later stream
      // events cannot change that outcome.
      if (size > MAX_UPLOAD_BYTES) {
        reject(new HttpError(413, 'EntityTooLarge'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** The parts of a multipart form, in the order they were sent; null when it cannot be read. */
export function parseMultipart(body: Buffer, contentType: string | undefined): Part[] | null {
  // A quoted boundary lands in the first group, a bare one in the second, which stops at the next
  // semicolon. With "boundary=abc" the marker is "abc" and the delimiter searched for is "--abc".
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  const marker = boundary?.[1] ?? boundary?.[2];
  if (!marker) return null;
  const delimiter = Buffer.from(`--${marker}`);
  const parts: Part[] = [];
  // Bytes before the first delimiter are skipped.
  let at = body.indexOf(delimiter);
  if (at < 0) return null;
  for (;;) {
    const start = at + delimiter.length;
    // A delimiter followed by two dashes closes the form. This is the only successful exit, so a
    // body cut off before it gives null and not a partial list.
    if (body.subarray(start, start + 2).toString() === '--') return parts;
    const next = body.indexOf(delimiter, start);
    if (next < 0) return null;
    // Leaves out the line break after the opening delimiter and the one before the next delimiter;
    // neither belongs to the part, and keeping the latter would add two bytes to every file.
    const chunk = body.subarray(start + 2, next - 2);
    // Only the first blank line separates headers from content, so binary data may contain the
    // same four bytes.
    const split = chunk.indexOf('\r\n\r\n');
    if (split < 0) return null;
    const head = chunk.subarray(0, split).toString('utf8');
    const name = /name="([^"]*)"/i.exec(head)?.[1];
    if (name === undefined) return null;
    parts.push({
      name,
      filename: /filename="([^"]*)"/i.exec(head)?.[1],
      type: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim(),
      data: chunk.subarray(split + 4),
    });
    // The delimiter that ended this part also opens the next one.
    at = next;
  }
}

function xmlEscape(text: string): string {
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

function sendXml(res: ServerResponse, status: number, xml: string): void {
  sendTextBody(res, status, 'application/xml', xml);
}

/**
 * The code goes into the XML unescaped, so callers must pass a plain literal; only the message is
 * escaped.
 */
function storageError(res: ServerResponse, status: number, code: string, message: string): void {
  sendXml(
    res,
    status,
    `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${xmlEscape(message)}</Message></Error>`,
  );
}

export async function handleStorage(
  req: IncomingMessage,
  res: ServerResponse,
  rawPath: string,
  state: DemoState,
  origin: string,
): Promise<void> {
  const store = messageStore(state);
  if (req.method === 'POST' && rawPath === UPLOAD_PATH) {
    if (req.headers.authorization !== undefined || req.headers['x-client'] !== undefined) {
      return storageError(res, 400, 'InvalidArgument', 'Only one auth mechanism allowed');
    }
    let body: Buffer;
    try {
      body = await readRaw(req);
    } catch {
      return storageError(
        res,
        400,
        'EntityTooLarge',
        'Your proposed upload exceeds the maximum allowed size',
      );
    }
    const parts = parseMultipart(body, req.headers['content-type']);
    if (!parts || parts.length === 0)
      return storageError(res, 400, 'MalformedPOSTRequest', 'The body is not multipart form data');
    // When a field name occurs twice, the map keeps the last one.
    const fields = new Map(parts.map((part) => [part.name, part]));
    const key = fields.get('key')?.data.toString('utf8') ?? '';
    const policy = fields.get('policy')?.data.toString('utf8') ?? '';
    const file = parts.at(-1);
    if (parts[0]?.name !== 'key' || file?.name !== 'file') {
      return storageError(res, 400, 'InvalidArgument', 'The key must come first and the file last');
    }
    if (fields.get('signature')?.data.toString('utf8') !== signPolicy(policy)) {
      return storageError(res, 403, 'SignatureDoesNotMatch', 'The policy signature does not match');
    }
    // Exactly three segments are allowed, the middle one digits only: "temp/103/a.pdf" passes,
    // while "temp/103/x/a.pdf" and "other/103/a.pdf" are refused.
    if (!/^temp\/\d+\/[^/\\]+$/.test(key)) {
      return storageError(res, 403, 'AccessDenied', 'Invalid according to Policy: key');
    }
    if (file.data.length > 5_242_880) {
      return storageError(
        res,
        400,
        'EntityTooLarge',
        'Your proposed upload exceeds the maximum allowed size',
      );
    }
    // Copying the file's bytes lets the much larger request body be released. A second upload
    // under the same key replaces the first.
    store.objects.set(key, {
      type: file.type ?? 'application/octet-stream',
      data: Buffer.from(file.data),
    });
    // Encoding the whole key turns its slashes into %2F, so "temp/103/a.pdf" becomes
    // "temp%2F103%2Fa.pdf"; the GET branch decodes it back to the same map key.
    const location = `${origin}${STORAGE_PREFIX}${encodeURIComponent(key)}`;
    return sendXml(
      res,
      201,
      `<?xml version="1.0" encoding="UTF-8"?>\n<PostResponse><Location>${xmlEscape(location)}</Location><Bucket>orvane-demo</Bucket><Key>${xmlEscape(key)}</Key><ETag>"${store.objects.size}"</ETag></PostResponse>`,
    );
  }
  if (req.method === 'GET') {
    let key: string;
    try {
      // A malformed percent escape makes decodeURIComponent throw, which is answered as a bad
      // request.
      key = decodeURIComponent(rawPath.slice(STORAGE_PREFIX.length));
    } catch {
      return storageError(res, 400, 'InvalidURI', 'Could not parse the specified URI');
    }
    // The sample key is resolved before the map, so it is available even when nothing has been
    // uploaded.
    const object =
      key === 'samples/reading-list.pdf'
        ? { type: 'application/pdf', data: SAMPLE_PDF }
        : store.objects.get(key);
    if (!object) return storageError(res, 404, 'NoSuchKey', 'The specified key does not exist');
    res.statusCode = 200;
    res.setHeader('Content-Type', object.type);
    res.setHeader('Content-Length', object.data.length);
    res.end(object.data);
    return;
  }
  return storageError(res, 405, 'MethodNotAllowed', 'The specified method is not allowed');
}
