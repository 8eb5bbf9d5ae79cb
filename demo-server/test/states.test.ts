/*
 * Checks that one server keeps several independent states, picked per request by a header, each
 * with its own faults, school settings, request log and sign-ins. The helpers put the state's name
 * on both API and control calls; an undefined name sends no header and reaches the default state.
 * One test also carries sign-ins from one state to another and follows them through a sign-out and
 * resets.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { json, startFixture, type Fixture } from './fixture.ts';

// Browser-test workers share one server; each names its own state with X-Demo-State.
describe('named states', () => {
  let f: Fixture;
  before(async () => (f = await startFixture()));
  // Resets the default state and the two shared names. `w1-sign-in` is not among them, as a single
  // test uses it.
  beforeEach(async () => {
    for (const name of [undefined, 'w1', 'w2']) await control(name, '__demo/reset');
  });
  after(() => f.close());

  // Returns no header at all for the default state; a header with an undefined value would be sent
  // as the text "undefined".
  const named = (name: string | undefined): Record<string, string> =>
    name === undefined ? {} : { 'X-Demo-State': name };

  // The text 'GET' in place of a body selects the method; anything else, including no body, is a
  // POST.
  const control = (name: string | undefined, path: string, body?: unknown) =>
    body === 'GET' ? f.control(path, 'GET', undefined, name) : f.control(path, 'POST', body, name);

  const details = (name: string | undefined) =>
    f.api('api/schools/details.json', { headers: named(name) });
  const loggedPaths = async (name: string | undefined) =>
    (await control(name, '__demo/requests', 'GET')).body.requests.map(
      (r: { path: string }) => r.path,
    );

  it('keeps faults, school changes and the request log apart; the log leaves the name out', async () => {
    await control('w1', '__demo/faults', { path: 'api/schools/details.json', status: 500 });
    await control('w2', '__demo/school', { locale: 'ar' });
    assert.equal((await details('w1')).status, 500);
    assert.equal((await json(await details('w2'))).locale, 'ar');
    // The default state has neither the fault of w1 nor the locale of w2.
    assert.equal((await json(await details(undefined))).locale, 'en');

    // The request answered with 500 is logged too, and only on the state it was sent to.
    assert.deepEqual(await loggedPaths('w1'), ['/api/schools/details.json']);
    assert.deepEqual(await loggedPaths(undefined), ['/api/schools/details.json']);
    const [entry] = (await control('w2', '__demo/requests', 'GET')).body.requests;
    // Node gives header names in lower case, hence the spelling of the key.
    assert.equal(entry.headers['x-demo-state'], undefined);

    await control('w1', '__demo/reset');
    assert.equal((await details('w1')).status, 200);
    assert.equal((await json(await details('w2'))).locale, 'ar');
  });

  it("a token is valid on the state that issued it; kept sign-ins survive the other's resets", async () => {
    const signIn = async (name: string) => {
      const res = await f.api(
        'api/app_tokens?type=password&username=student1&password=student123',
        {
          method: 'POST',
          body: '{}',
          headers: named(name),
        },
      );
      return (await json(res)).token.access_token as string;
    };
    const profile = (name: string, token: string) =>
      f.api('api/students/103.json', { token, headers: named(name) });

    const token = await signIn('w1-sign-in');
    assert.equal((await profile('w1-sign-in', token)).status, 200);
    // The token is unknown on w1 until the keep below copies it there.
    assert.equal((await profile('w1', token)).status, 401);

    // The control call goes to the receiving state and names the source in `from`. The source has
    // one sign-in, so the count is 1.
    const kept = await control('w1', '__demo/keep-sign-ins', { from: 'w1-sign-in' });
    assert.deepEqual(kept, { status: 200, body: { ok: true, signIns: 1 } });
    // A sign-out ends the token until the next reset, which brings it back.
    const out = await f.api('api/app_tokens/1002', {
      method: 'DELETE',
      token,
      headers: named('w1'),
    });
    assert.equal(out.status, 200);
    assert.equal((await profile('w1', token)).status, 401);
    await control('w1', '__demo/reset');
    assert.equal((await profile('w1', token)).status, 200);
    // w2 was not given the sign-in, so the token stays unknown there.
    assert.equal((await profile('w2', token)).status, 401);
  });

  it('refuses a malformed name and a keep without another state', async () => {
    assert.equal((await details('not a name!')).status, 400);
    // The source is missing, is the receiving state itself, or is not a text.
    for (const body of [{}, { from: 'w1' }, { from: 7 }]) {
      assert.equal((await control('w1', '__demo/keep-sign-ins', body)).status, 400);
    }
  });
});
