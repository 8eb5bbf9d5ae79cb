/*
 * Checks how query strings are decoded, then signs in and registers devices over HTTP against a
 * fixture server. The password tests share one server and reset it before each test, because some
 * of them count its logged requests and open sessions from zero. Besides the replies, the tests
 * look at the request log and directly at the server's in-memory state.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { decodeQuery } from '../src/http.ts';
import { json, startFixture, type Fixture } from './fixture.ts';

describe('query decoding', () => {
  it('percent-decodes UTF-8 and keeps "+" as a plus sign', () => {
    // Strict deepEqual also compares prototypes, so the spread copies the result into a plain
    // object first. In `a`, %26, %3D, %2B, %23 and %20 become &, =, +, # and a blank, and the two
    // bytes %C3%B6 become one ö. A name without "=" gets an empty text, like `c=`.
    assert.deepEqual(
      { ...decodeQuery('a=p%26ss%3D%2B%23%20w%C3%B6rd&b=x+y&c=&d') },
      { a: 'p&ss=+# wörd', b: 'x+y', c: '', d: '' },
    );
    // Of a repeated name the last value counts.
    assert.deepEqual({ ...decodeQuery('n=1&n=2') }, { n: '2' });
    // %E0%A4 is a three-byte UTF-8 character cut off after two bytes, and %zz is not hexadecimal.
    // Either one makes the whole query null, not just its value.
    assert.equal(decodeQuery('a=%E0%A4'), null);
    assert.equal(decodeQuery('a=%zz'), null);
  });
});

describe('password sign-in', () => {
  let f: Fixture;
  before(async () => (f = await startFixture()));
  beforeEach(() => f.control('__demo/reset'));
  after(() => f.close());

  it('accepts user names and passwords that need encoding, and logs what arrived', async () => {
    const employee = await f.signIn('teacher1', 'p&ss=+# wörd');
    assert.equal(employee.succes, true);
    // Compares the complete sorted key list, so an additional key in the token fails as well.
    assert.deepEqual(Object.keys(employee.token).sort(), [
      'access_token',
      'profile',
      'role',
      'user_id',
      'username',
    ]);
    assert.equal(employee.token.role, 'employee');
    assert.equal(employee.token.user_id, 1003);
    assert.equal(employee.token.profile.id, 201);
    assert.equal(employee.token.profile.employee_department_name, 'Mathematics');

    const student = await f.signIn('Zoë Adler', 'adler123');
    assert.equal(student.succes, true);
    assert.equal(student.token.username, 'Zoë Adler');
    assert.equal(student.token.profile.id, 104);

    // The log runs from oldest to newest: its first entry is the teacher's sign-in, not the
    // student's.
    const [first] = (await f.control('__demo/requests', 'GET')).body.requests;
    assert.equal(first.method, 'POST');
    assert.equal(first.path, '/api/app_tokens');
    // The log keeps the query as it was sent beside the decoded parameters, so an encoding mistake
    // of a client can be told from a wrong password.
    assert.equal(
      first.query,
      'type=password&username=teacher1&password=p%26ss%3D%2B%23%20w%C3%B6rd',
    );
    assert.deepEqual(first.params, {
      type: 'password',
      username: 'teacher1',
      password: 'p&ss=+# wörd',
    });
  });

  it('refuses a password whose blanks came as "+" or whose "&" was not encoded', async () => {
    // In the first query the "+" stays a plus, giving `p&ss=+#+wörd`. In the second the bare "&"
    // ends the password at `p` and starts a parameter `ss`. Both are written out by hand because
    // `signIn` encodes its arguments correctly.
    for (const query of [
      'type=password&username=teacher1&password=p%26ss%3D%2B%23+w%C3%B6rd',
      'type=password&username=teacher1&password=p&ss=%2B%23%20w%C3%B6rd',
    ]) {
      const res = await f.api(`api/app_tokens?${query}`, { method: 'POST', body: '{}' });
      assert.deepEqual(
        await json(res),
        { succes: false, error: ['Invalid username or password'] },
        query,
      );
    }
  });

  it('answers refusals with "succes" false, with and without error texts', async () => {
    // A wrong password and an unknown user get the same text, so the reply does not tell which
    // user names exist. The last case has an empty error list, which a client must handle without
    // a text to show.
    const cases: [string, string, unknown][] = [
      ['student1', 'wrong', { succes: false, error: ['Invalid username or password'] }],
      ['nobody', 'student123', { succes: false, error: ['Invalid username or password'] }],
      ['', '', { succes: false, error: ['Invalid username or password'] }],
      ['no.reason', 'anything', { succes: false, error: [] }],
    ];
    for (const [username, password, expected] of cases) {
      assert.deepEqual(await f.signIn(username, password), expected, username);
    }
    // The log holds just the sign-ins: neither the reset before the test nor this control request
    // is counted.
    assert.equal((await f.control('__demo/requests', 'GET')).body.requests.length, cases.length);
    // A refused sign-in leaves no session behind.
    assert.equal(f.demo.state.sessions.size, 0);
  });

  it('gives a guardian one profile per child and a fresh random token per sign-in', async () => {
    const one = await f.signIn('parent1', 'parent123');
    const two = await f.signIn('parent1', 'parent123');
    assert.equal(one.token.role, 'guardian');
    assert.deepEqual(
      one.token.profile.map((p: { id: number }) => p.id),
      [101, 102],
    );
    // 48 hexadecimal digits are 24 bytes.
    assert.match(one.token.access_token, /^[0-9a-f]{48}$/);
    assert.notEqual(one.token.access_token, two.token.access_token);
  });

  it('signs in the demo accounts with their user name followed by the build suffix', async () => {
    // The wrong passwords of the first two accounts are each other's correct ones, so the suffix
    // alone is not enough; the third has the user name without the suffix.
    const cases: [string, string, string][] = [
      ['try.parent', 'guardian', 'try.student!9x'],
      ['try.student', 'student', 'try.parent!9x'],
      ['try.staff', 'employee', 'try.staff'],
    ];
    for (const [username, role, wrongPassword] of cases) {
      const ok = await f.signIn(username, `${username}!9x`);
      assert.equal(ok.succes, true, username);
      assert.equal(ok.token.role, role, username);
      assert.equal(
        (await f.signIn(username, wrongPassword)).succes,
        false,
        `${username} with ${wrongPassword}`,
      );
    }
  });

  it('refuses an unknown request type and a malformed query', async () => {
    // The query decodes well here but names a type the server does not know; the next request
    // fails earlier, at decoding.
    const unknown = await f.api('api/app_tokens?type=magic', { method: 'POST', body: '{}' });
    assert.equal(unknown.status, 400);
    assert.equal((await json(unknown)).succes, false);
    const malformed = await f.api('api/app_tokens?type=password&username=%E0%A4', {
      method: 'POST',
      body: '{}',
    });
    assert.equal(malformed.status, 400);
  });
});

describe('device registration', () => {
  let f: Fixture;
  before(async () => (f = await startFixture()));
  after(() => f.close());

  it("records and removes only the caller's own devices", async () => {
    const teacher = (await f.signIn('teacher1', 'p&ss=+# wörd')).token.access_token;
    const parent = (await f.signIn('parent1', 'parent123')).token.access_token;
    // The id `reg:abc/1` holds a colon and a slash. It is encoded here and again in the path of
    // the DELETE requests, where a bare slash would split it into two segments; the state stores
    // it decoded.
    const add = await f.api('api/mobile_devices?device_id=reg%3Aabc%2F1&device_type=android', {
      method: 'POST',
      body: '{}',
      token: teacher,
    });
    assert.deepEqual(await json(add), { success: true });
    assert.deepEqual(f.demo.state.devices.get('reg:abc/1'), {
      deviceId: 'reg:abc/1',
      deviceType: 'android',
      userId: 1003,
    });

    // The parent is signed in, so the answer is 403 for someone else's device and not 401. The
    // token carries the chosen child after a semicolon.
    const foreign = await f.api('api/mobile_devices/reg%3Aabc%2F1?device_type=android', {
      method: 'DELETE',
      token: `${parent};student_id=101`,
    });
    assert.equal(foreign.status, 403);
    const own = await f.api('api/mobile_devices/reg%3Aabc%2F1?device_type=android', {
      method: 'DELETE',
      token: teacher,
    });
    assert.deepEqual(await json(own), { success: true });
    assert.equal(f.demo.state.devices.size, 0);
    // Without `device_type` the registration is refused as incomplete.
    assert.equal(
      (
        await f.api('api/mobile_devices?device_id=x', {
          method: 'POST',
          body: '{}',
          token: teacher,
        })
      ).status,
      422,
    );
  });
});
