/*
 * Lets a test steer one demo state over HTTP: reset it, add or clear faults, copy sign-ins, set
 * list lengths, override school details and read back the recorded requests. The caller picks the
 * state, and each route either changes it or reports on it. Input is checked before the state is
 * touched, and a refused request gets a 400 with a reason. Generated images are served from here
 * as well, ahead of the route table.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { mediaSvg } from './data/media.ts';
import { HttpError, readBody, sendJson } from './http.ts';
import type { DemoData } from './router.ts';
import { currentSchoolDetails } from './routes/school.ts';
import type { DemoState, DemoStates, FaultRule } from './state.ts';

// The control API for tests, under /__demo/. It answers JSON and needs no identity header. It
// acts on the state that the request names (the X-Demo-State header), like every other request.

const FAULT_METHODS = new Set(['GET', 'POST', 'PUT', 'DELETE']);
const MAX_DELAY_MS = 120_000;
const MAX_LONG_LIST_ROWS = 20_000;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Both bounds are inclusive. NaN, fractions and numeric text such as "5" fail, so no conversion
 * takes place.
 */
function isInteger(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

async function readJson(req: IncomingMessage): Promise<unknown> {
  const text = await readBody(req);
  // An empty body gives undefined, not an error; each caller then refuses it in its own words
  // through its object or field check.
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, { error: 'Body is not valid JSON' });
  }
}

/** Checks a fault description; returns the reason it is refused, or the fault. */
export function parseFault(input: unknown): FaultRule | string {
  if (!isPlainObject(input)) return 'Expected a JSON object';
  const { method, path, status, body, times, delayMs, abort, hold } = input;
  if (typeof path !== 'string' || path === '') return '"path" must be a non-empty text';
  // The rule is built field by field, so unknown keys in the input are dropped and absent ones
  // stay absent.
  const rule: FaultRule = { path };
  if (method !== undefined) {
    if (typeof method !== 'string' || !FAULT_METHODS.has(method.toUpperCase())) {
      return '"method" must be one of GET, POST, PUT, DELETE';
    }
    // Stored in upper case: "post" is accepted and kept as "POST".
    rule.method = method.toUpperCase();
  }
  // Only undefined means absent here and in the checks below. An explicit null is refused as a
  // wrong type.
  if (status !== undefined) {
    if (!isInteger(status, 200, 599)) return '"status" must be a whole number from 200 to 599';
    rule.status = status;
  }
  if (times !== undefined) {
    if (!isInteger(times, 1, Number.MAX_SAFE_INTEGER))
      return '"times" must be a whole number of at least 1';
    rule.times = times;
  }
  if (delayMs !== undefined) {
    if (!isInteger(delayMs, 0, MAX_DELAY_MS))
      return `"delayMs" must be a whole number from 0 to ${MAX_DELAY_MS}`;
    rule.delayMs = delayMs;
  }
  if (abort !== undefined) {
    if (typeof abort !== 'boolean') return '"abort" must be true or false';
    rule.abort = abort;
  }
  if (hold !== undefined) {
    if (typeof hold !== 'boolean') return '"hold" must be true or false';
    rule.hold = hold;
  }
  // Any JSON value is allowed, null included.
  if (body !== undefined) rule.body = body;
  // A rule has to have some effect. A path with only "times" or "body" is refused, and so is
  // "abort": false alone, but "delayMs": 0 counts as given.
  if (
    rule.status === undefined &&
    rule.delayMs === undefined &&
    rule.abort !== true &&
    rule.hold !== true
  ) {
    return 'A fault needs "status", "delayMs", "abort" or "hold"';
  }
  return rule;
}

/**
 * Merges one level deep, in place. With { a: { x: 1 } } stored, the change { a: { y: 2 } } gives {
 * a: { x: 1, y: 2 } }. Arrays, null and plain values replace what was there, and so do objects
 * nested deeper.
 */
function mergeOverrides(target: Record<string, unknown>, changes: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(changes)) {
    const current = target[key];
    target[key] = isPlainObject(current) && isPlainObject(value) ? { ...current, ...value } : value;
  }
}

export async function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  rawPath: string,
  { state, states }: { state: DemoState; states: DemoStates },
  data: DemoData,
  origin: string,
): Promise<void> {
  const method = req.method ?? 'GET';
  // The switch compares the whole text, so a trailing slash or another method ends in the 404 at
  // the bottom.
  const route = `${method} ${rawPath}`;

  // Handled before the switch because the rest of the path is variable and cannot be an exact
  // case.
  if (method === 'GET' && rawPath.startsWith('/__demo/media/')) {
    const svg = mediaSvg(data.people, rawPath.slice('/__demo/media/'.length));
    if (svg === null) return sendJson(res, 404, { error: 'Not found' });
    res.statusCode = 200;
    res.setHeader('Content-Type', 'image/svg+xml');
    // Counted in bytes, since a name with non-ASCII letters takes more bytes than characters.
    res.setHeader('Content-Length', Buffer.byteLength(svg));
    res.end(svg);
    return;
  }

  switch (route) {
    case 'POST /__demo/reset':
      // The body is awaited although its text is not used; if reading it fails, the state is left
      // as it was.
      await readBody(req);
      state.reset();
      return sendJson(res, 200, { ok: true });

    case 'POST /__demo/faults': {
      const rule = parseFault(await readJson(req));
      // parseFault reports a refusal as text and success as an object, so the type alone tells
      // them apart.
      if (typeof rule === 'string') return sendJson(res, 400, { error: rule });
      return sendJson(res, 200, { ok: true, fault: state.addFault(rule) });
    }

    case 'DELETE /__demo/faults':
      await readBody(req);
      state.clearFaults();
      return sendJson(res, 200, { ok: true });

    case 'POST /__demo/keep-sign-ins': {
      const body = await readJson(req);
      const name = isPlainObject(body) ? body['from'] : undefined;
      const from = typeof name === 'string' ? states.get(name) : null;
      // Copying needs two different states, so naming the request's own state is refused like an
      // unknown name.
      if (!from || from === state)
        return sendJson(res, 400, { error: '"from" must name another state' });
      state.keepSignInsOf(from);
      return sendJson(res, 200, { ok: true, signIns: state.sessions.size });
    }

    case 'POST /__demo/long-lists': {
      const body = await readJson(req);
      const rows = isPlainObject(body) ? body['rows'] : undefined;
      if (!isInteger(rows, 0, MAX_LONG_LIST_ROWS)) {
        return sendJson(res, 400, {
          error: `"rows" must be a whole number from 0 to ${MAX_LONG_LIST_ROWS}`,
        });
      }
      state.longLists = rows;
      return sendJson(res, 200, { ok: true, rows });
    }

    case 'GET /__demo/requests':
      return sendJson(res, 200, { requests: state.requests });

    case 'POST /__demo/school': {
      const changes = await readJson(req);
      if (!isPlainObject(changes)) return sendJson(res, 400, { error: 'Expected a JSON object' });
      // Successive calls add up, because the changes are merged into the overrides already stored.
      mergeOverrides(state.schoolOverrides, changes);
      return sendJson(res, 200, { ok: true, school: currentSchoolDetails(data, state, origin) });
    }

    default:
      return sendJson(res, 404, { error: 'Not found' });
  }
}
