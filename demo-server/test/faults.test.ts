/*
 * Checks the control endpoints that make the demo server misbehave on request: fixed error
 * replies, delays, dropped connections and held requests, along with overrides of the school
 * details. A fault is posted first and then met by ordinary requests through the fixture. Every
 * test starts from a reset, which clears faults, overrides and the request log, so the counts
 * below start at zero.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { json, startFixture, type Fixture } from './fixture.ts';

describe('injected faults', () => {
  let f: Fixture;
  before(async () => (f = await startFixture()));
  beforeEach(() => f.control('__demo/reset'));
  after(() => f.close());

  const details = () => f.api('api/schools/details.json');

  it('answers the given status and body for the given number of matches, then recovers', async () => {
    await f.control('__demo/faults', 'POST', {
      path: 'api/schools/details.json',
      status: 500,
      body: { status: 500 },
      times: 2,
    });
    // The fault was registered for two matches, so both passes of this loop use it up and the next
    // request gets the real reply.
    for (let i = 0; i < 2; i++) {
      const res = await details();
      assert.equal(res.status, 500);
      assert.deepEqual(await json(res), { status: 500 });
    }
    assert.equal((await details()).status, 200);
    // Faulted requests are still logged.
    assert.equal((await f.control('__demo/requests', 'GET')).body.requests.length, 3);
  });

  it('matches a prefix, a method and static paths, and stays until cleared when no count is given', async () => {
    // Without a times value the fault does not wear out, so the first path can be requested twice
    // below and fail both times.
    await f.control('__demo/faults', 'POST', { path: 'api/zemlix_app_pages/*', status: 503 });
    // The lower-case method and the leading slash are deliberate: both must match a request sent
    // as POST to "api/app_tokens".
    await f.control('__demo/faults', 'POST', {
      method: 'post',
      path: '/api/app_tokens',
      status: 500,
    });
    await f.control('__demo/faults', 'POST', {
      path: 'main.js',
      status: 404,
      body: { gone: true },
    });
    // The order matters little, but the near misses do: the school details lie outside the prefix,
    // and the DELETE on "api/app_tokens/1" gets its normal 401 for lack of a token instead of the
    // injected 500.
    const cases: [string, RequestInit, number][] = [
      ['api/zemlix_app_pages/1', {}, 503],
      ['api/zemlix_app_pages/2', {}, 503],
      ['api/zemlix_app_pages/1', {}, 503],
      ['api/schools/details.json', {}, 200],
      ['api/app_tokens?type=password&username=a&password=b', { method: 'POST', body: '{}' }, 500],
      ['api/app_tokens/1', { method: 'DELETE' }, 401],
      ['main.js', {}, 404],
    ];
    for (const [target, init, status] of cases)
      assert.equal((await f.api(target, init)).status, status, target);

    // One DELETE removes all the faults at once, the API ones and the one on the static file.
    await f.control('__demo/faults', 'DELETE');
    assert.equal((await f.api('api/zemlix_app_pages/1')).status, 200);
    assert.equal((await fetch(f.base + 'main.js')).status, 200);
  });

  it('delays, or drops the connection', async () => {
    // With a delay and no status, the request is only slowed and then answered normally.
    await f.control('__demo/faults', 'POST', {
      path: 'api/schools/details.json',
      delayMs: 150,
      times: 1,
    });
    const started = Date.now();
    assert.equal((await details()).status, 200);
    // The bound is 10 ms below the requested 150 ms, since timers and the clock may round
    // differently.
    assert.ok(Date.now() - started >= 140);

    await f.control('__demo/faults', 'POST', { path: 'locales/*', abort: true, times: 1 });
    // A dropped connection yields no HTTP status; fetch rejects instead. The fault had a single
    // use, so the same request then succeeds.
    await assert.rejects(f.api('locales/en.json'));
    assert.equal((await f.api('locales/en.json')).status, 200);
  });

  it('holds a request until the faults are cleared; a caller may give up meanwhile', async () => {
    await f.control('__demo/faults', 'POST', { path: 'api/schools/details.json', hold: true });
    const caller = new AbortController();
    // Not awaited here, because it stays pending until the caller aborts it.
    const dropped = f.api('api/schools/details.json', { signal: caller.signal });
    let answered = false;
    // The flag records whether the reply has come, which a pending promise cannot tell by itself.
    const held = f.api('api/schools/details.json').then((res) => {
      answered = true;
      return res;
    });
    // Other requests are answered meanwhile, and the held ones are logged.
    assert.equal((await f.api('locales/en.json')).status, 200);
    const paths = (await f.control('__demo/requests', 'GET')).body.requests.map(
      (r: { path: string }) => r.path,
    );
    // The paths are sorted because the two held requests and the dictionary request may reach the
    // server in any order.
    assert.deepEqual(paths.sort(), [
      '/api/schools/details.json',
      '/api/schools/details.json',
      '/locales/en.json',
    ]);
    caller.abort();
    await assert.rejects(dropped);
    // By now another request has been answered and the first caller has given up, yet this one
    // still waits; only clearing the faults releases it.
    assert.equal(answered, false);
    await f.control('__demo/faults', 'DELETE');
    assert.equal((await held).status, 200);
  });

  it('refuses malformed fault descriptions', async () => {
    // Each body breaks one rule: no path, no effect, a status below the valid range, a count of
    // zero, an unknown method, and a hold that is not a boolean.
    for (const body of [
      {},
      { path: 'api/x' },
      { path: 'api/x', status: 99 },
      { path: 'api/x', status: 500, times: 0 },
      { path: 'api/x', status: 500, method: 'FETCH' },
      { path: 'api/x', hold: 'yes' },
    ]) {
      assert.equal(
        (await f.control('__demo/faults', 'POST', body)).status,
        400,
        JSON.stringify(body),
      );
    }
  });

  it('overrides the school details until reset', async () => {
    await f.control('__demo/school', 'POST', {
      locale: 'ar',
      rtl: 1,
      school_details: { school_name: 'مدرسة' },
    });
    const changed = await json(await details());
    assert.equal(changed.locale, 'ar');
    assert.equal(changed.rtl, 1);
    assert.equal(changed.school_details.school_name, 'مدرسة');
    // The override named only the school's name, so the currency must survive; the details are
    // merged, not replaced.
    assert.equal(changed.school_details.currency_type, 'USD');
    await f.control('__demo/reset');
    assert.equal((await json(await details())).locale, 'en');
  });
});
