/*
 * Tests what depends on request headers: the school identity, compression, the token with its
 * student suffix, and cross-origin access. Each group that needs a server starts its own, while
 * the parser of the Authorization header is called directly. Requests that must lack or alter the
 * identity use fetch itself, since the fixture's api helper adds a correct one.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { parseAuthorization } from '../src/auth.ts';
import { CLIENT_HEADER, IDENTITY, json, startFixture, type Fixture } from './fixture.ts';

describe('school identity header', () => {
  let f: Fixture;
  before(async () => (f = await startFixture()));
  after(() => f.close());

  it('refuses every API and dictionary request without exactly the school identity', async () => {
    // Apart from the absent header, each value is a near miss, so a check that trims blanks,
    // ignores case or accepts a missing semicolon would fail here.
    const wrong: [string, string | undefined][] = [
      ['absent', undefined],
      ['other school', 'identity=another-school;'],
      ['no final semicolon', `identity=${IDENTITY}`],
      ['extra blank', `identity= ${IDENTITY};`],
      ['identity in other case', `identity=${IDENTITY.toUpperCase()};`],
    ];
    // The endpoint that does not exist must answer 403 as well, which shows that the identity is
    // checked before the path is looked up.
    for (const target of ['api/schools/details.json', 'locales/en.json', 'api/no/such/endpoint']) {
      for (const [label, value] of wrong) {
        const headers: Record<string, string> = value === undefined ? {} : { 'X-Client': value };
        const res = await fetch(f.base + target, { headers });
        assert.equal(res.status, 403, `${target}: ${label}`);
        assert.match(res.headers.get('content-type') ?? '', /^application\/json; charset=utf-8$/);
        assert.deepEqual(await json(res), {
          status: 403,
          error: 'This institution is not available',
        });
      }
    }
  });

  it('serves the school details and the dictionary with the identity', async () => {
    const details = await json(await f.api('api/schools/details.json'));
    assert.equal(details.status, 200);
    // The name comes from the build configuration the fixture wrote, not from fixed demo data.
    assert.equal(details.school_details.school_name, 'Test School');
    assert.equal(details.zemlix_app_pages.length, 3);
    const dict = await f.api('locales/en.json');
    assert.equal(dict.status, 200);
    assert.deepEqual(await dict.json(), { login: { title: 'Sign In' } });
    assert.equal((await f.api('locales/xx.json')).status, 404);
    // File names are matched by exact case, so "EN" is not found even where the file system itself
    // ignores case.
    assert.equal((await f.api('locales/EN.json')).status, 404);
    // Once decoded, the path leads to a file that really exists one level above the dictionaries,
    // so the 404 shows a refusal and not merely an absent file.
    assert.equal((await f.api('locales/..%2fbuild-config.json')).status, 404);
  });
});

describe('compressed replies', () => {
  let f: Fixture;
  before(async () => (f = await startFixture()));
  after(() => f.close());

  it('compresses every text reply for a client that accepts it: API, dictionary, errors', async () => {
    const targets = ['api/schools/details.json', 'locales/en.json', 'api/no/such/endpoint'];
    for (const target of targets) {
      // Compression has to be declined explicitly, because fetch would otherwise announce support
      // for it by itself.
      const plain = await f.api(target, { headers: { 'Accept-Encoding': 'identity' } });
      assert.equal(plain.headers.get('content-encoding'), null, target);
      const text = await plain.text();
      const zipped = await f.api(target, { headers: { 'Accept-Encoding': 'gzip, br' } });
      // The client offers both encodings, and the server is expected to pick gzip.
      assert.equal(zipped.headers.get('content-encoding'), 'gzip', target);
      // The Vary header tells caches to keep the plain and the compressed reply apart. The word
      // boundaries let it list other names too.
      assert.match(zipped.headers.get('vary') ?? '', /\bAccept-Encoding\b/, target);
      // fetch undoes the compression: the same reply arrives.
      assert.equal(await zipped.text(), text, target);
    }
  });
});

describe('Authorization header parsing', () => {
  it('reads the token and the optional student suffix, and nothing else', () => {
    // The format is strict: the exact word "Bearer", a token that is not empty, a final semicolon,
    // and at most one suffix made of digits. A bad suffix voids the whole header instead of being
    // dropped, so "token=abc123;student_id=10a;" gives null and not the bare token.
    const cases: [string | undefined, ReturnType<typeof parseAuthorization>][] = [
      ['Bearer token=abc123;', { token: 'abc123', studentId: null }],
      ['Bearer token=abc123;student_id=101;', { token: 'abc123', studentId: 101 }],
      [undefined, null],
      ['Bearer token=abc123', null],
      ['Bearer token=;', null],
      ['Bearer token=;student_id=101;', null],
      ['Bearer token=abc123;student_id=;', null],
      ['Bearer token=abc123;student_id=10a;', null],
      ['Bearer token=abc123;student_id=101;student_id=102;', null],
      ['Bearer token=abc;def;', null],
      ['Bearer abc123', null],
      ['bearer token=abc123;', null],
    ];
    for (const [header, expected] of cases)
      assert.deepEqual(parseAuthorization(header), expected, String(header));
  });
});

describe('sessions on authenticated endpoints', () => {
  let f: Fixture;
  let guardian: string;
  let student: string;
  let employee: string;
  // These three sessions serve all the tests of this group, so no test may sign them out or reset
  // the server.
  before(async () => {
    f = await startFixture();
    guardian = (await f.signIn('parent1', 'parent123')).token.access_token;
    student = (await f.signIn('student1', 'student123')).token.access_token;
    employee = (await f.signIn('teacher1', 'p&ss=+# wörd')).token.access_token;
  });
  after(() => f.close());

  it('lets each role see only the students it may see', async () => {
    // Each row holds a label, a function giving the token, the target and the expected status. A
    // missing or unknown token gives 401, while a known token used for a student or profile it has
    // no right to gives 403. The suffix is checked by itself: a guardian who names student 103 is
    // refused even when the request is for their own child 101.
    const cases: [string, () => string | undefined, string, number][] = [
      [
        'guardian viewing child 101',
        () => `${guardian};student_id=101`,
        'api/students/101.json',
        200,
      ],
      [
        'guardian viewing child 102, asking for 101',
        () => `${guardian};student_id=102`,
        'api/students/101.json',
        200,
      ],
      [
        'guardian naming a child not theirs',
        () => `${guardian};student_id=103`,
        'api/students/101.json',
        403,
      ],
      [
        'guardian asking for a student not theirs',
        () => `${guardian};student_id=101`,
        'api/students/103.json',
        403,
      ],
      ['guardian with the plain token', () => guardian, 'api/students/102.json', 200],
      ['student with own suffix', () => `${student};student_id=103`, 'api/students/103.json', 200],
      ['student with the plain token', () => student, 'api/students/103.json', 200],
      [
        'student naming another student',
        () => `${student};student_id=101`,
        'api/students/103.json',
        403,
      ],
      ['student asking for another student', () => student, 'api/students/101.json', 403],
      ['employee', () => employee, 'api/students/101.json', 200],
      [
        'employee with a student suffix',
        () => `${employee};student_id=101`,
        'api/students/101.json',
        403,
      ],
      [
        'guardian asking for the employee profile',
        () => `${guardian};student_id=101`,
        'api/employees/me.json',
        403,
      ],
      ['no token', () => undefined, 'api/students/101.json', 401],
      ['unknown token', () => 'f'.repeat(48), 'api/students/101.json', 401],
      [
        'unknown token with a suffix',
        () => `${'f'.repeat(48)};student_id=101`,
        'api/students/101.json',
        401,
      ],
    ];
    // The label is passed to each assertion, since a bare status mismatch would not tell which row
    // failed.
    for (const [label, token, target, status] of cases) {
      const res = await f.api(target, { token: token() });
      assert.equal(res.status, status, label);
      const body = await json(res);
      if (status === 200) assert.equal(body.success, true, label);
      // Only the 401 body is compared in full; for a 403 the status alone counts.
      if (status === 401) assert.deepEqual(body, { success: false, error: 'Unauthorized' }, label);
    }
  });

  it('returns full profiles with numeric ids', async () => {
    // The suffix names child 101 while the path asks for 102. Both belong to the guardian, so the
    // reply must follow the path and not the suffix.
    const child = await json(
      await f.api('api/students/102.json', { token: `${guardian};student_id=101` }),
    );
    assert.equal(child.student.id, 102);
    // A missing photo is an empty text and not null, so clients can treat the field as text
    // throughout.
    assert.equal(child.student.profile_photo, '');
    assert.equal(child.student.batch_course_name, 'Grade 8');
    const me = await json(await f.api('api/employees/me.json', { token: employee }));
    assert.equal(me.employee.id, 201);
    assert.equal(me.employee.reporting_manager_full_name, 'Robert Mensah');
    // The photo is an absolute address on this very server, so it has to be built from the port
    // chosen at start.
    assert.match(me.employee.profile_photo, new RegExp(`^${f.base}__demo/media/avatar-201\\.svg$`));
    // Fetched without identity or token, as an image element in a page would load it.
    assert.equal(
      (await fetch(me.employee.profile_photo)).headers.get('content-type'),
      'image/svg+xml',
    );
  });

  it('ends the token on sign-out, for every child of the guardian', async () => {
    // Signs in separately so that ending this token leaves the guardian session shared by the
    // group alone.
    const token = (await f.signIn('parent1', 'parent123')).token.access_token;
    const out = await f.api('api/app_tokens/101', {
      method: 'DELETE',
      token: `${token};student_id=101`,
    });
    // The key is compared exactly as the server spells it, with a single "s" at the end.
    assert.deepEqual(await json(out), { succes: true });
    // The sign-out named child 101, yet the bare token and both children's forms must fail,
    // because the suffix only selects a student within one session.
    for (const suffix of ['', ';student_id=101', ';student_id=102']) {
      assert.equal(
        (await f.api('api/notifications/unread_count', { token: token + suffix })).status,
        401,
      );
    }
    // Other sign-ins of the same login stay valid.
    assert.equal((await f.api('api/notifications/unread_count', { token: guardian })).status, 200);
  });
});

describe('CORS', () => {
  let f: Fixture;
  before(async () => (f = await startFixture()));
  // The reset empties the request log, which the test reads at its end.
  beforeEach(() => f.control('__demo/reset'));
  after(() => f.close());

  it('reflects local and app origins only, and answers preflights without logging them', async () => {
    // An Origin header has no trailing slash, so the one that ends the base address is removed.
    const own = f.base.replace(/\/$/, '');
    // Covers the server's own origin, local hosts with and without a port, and the two app
    // schemes.
    const allowed = [
      own,
      'http://localhost:4200',
      'http://127.0.0.1:9999',
      'http://localhost',
      'capacitor://localhost',
      'ionic://localhost',
    ];
    // These resemble allowed origins without being any: another scheme, host names that merely
    // begin with a local one, and the "null" that browsers send for opaque origins.
    const refused = [
      'https://localhost:4200',
      'http://localhost.evil.example',
      'http://127.0.0.1.evil.example:80',
      'null',
      'https://demo.orvane-school.example',
    ];
    for (const origin of [...allowed, ...refused]) {
      // An allowed origin must come back unchanged, and a refused one must get no such header at
      // all, which headers.get reports as null.
      const expected = allowed.includes(origin) ? origin : null;
      const pre = await fetch(f.base + 'api/app_tokens', {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'x-client',
        },
      });
      // The preflight is answered with 204 for refused origins too; what makes the browser block
      // the call is the absent allow-origin header, not the status.
      assert.equal(pre.status, 204, origin);
      assert.equal(pre.headers.get('access-control-allow-origin'), expected, origin);
      // Needed for refused origins as well, since the reply depends on the origin and a cache must
      // not hand one origin's reply to another.
      assert.equal(pre.headers.get('vary'), 'Origin');
      if (expected) {
        // The list is compared as one exact string, so adding a method or changing the order on
        // the server means changing it here.
        assert.equal(
          pre.headers.get('access-control-allow-methods'),
          'GET, POST, PUT, DELETE, OPTIONS',
        );
        // Browsers refuse a cross-origin request whose custom headers are not listed, so the
        // identity, token and demo state headers must all appear.
        assert.equal(
          pre.headers.get('access-control-allow-headers'),
          'Authorization, X-Client, Content-Type, Accept, X-Demo-State',
        );
        assert.equal(pre.headers.get('access-control-max-age'), '600');
      }
      // The request that follows a preflight needs the allow-origin header too, or the browser
      // would hide its reply from the page.
      const res = await f.api('api/schools/details.json', { headers: { Origin: origin } });
      assert.equal(res.headers.get('access-control-allow-origin'), expected, origin);
    }
    const logged = (await f.control('__demo/requests', 'GET')).body.requests;
    // Every origin sent one OPTIONS and one GET, so finding only GET entries shows that preflights
    // are left out of the log.
    assert.ok(logged.every((r: { method: string }) => r.method === 'GET'));
    // Reading the first entry also guards the check above, which an empty log would pass.
    assert.equal(logged[0].headers['x-client'], CLIENT_HEADER);
  });
});
