/*
 * Exercises the dashboard, notification and news endpoints through a fixture that each suite
 * starts once and closes at the end. Signing in yields an access token, and a guardian's token
 * gets `;student_id=` appended to choose the child a request is about. The dashboards and
 * notifications suites send only GET requests after signing in, so their tests share one set of
 * tokens. The news suite adds and deletes comments, so it resets the demo and signs in again
 * before each test. The expected counts and ids mirror the demo data, so a change there has to be
 * carried over here.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { galleryValue } from '../src/routes/dashboards.ts';
import { json, startFixture, type Fixture } from './fixture.ts';

describe('dashboards', () => {
  let f: Fixture;
  let guardian: string;
  let student: string;
  let employee: string;
  let zoe: string;
  let staff2: string;
  before(async () => {
    f = await startFixture();
    guardian = (await f.signIn('parent1', 'parent123')).token.access_token;
    student = (await f.signIn('student1', 'student123')).token.access_token;
    employee = (await f.signIn('teacher1', 'p&ss=+# wörd')).token.access_token;
    zoe = (await f.signIn('Zoë Adler', 'adler123')).token.access_token;
    staff2 = (await f.signIn('try.staff', 'try.staff!9x')).token.access_token;
  });
  after(() => f.close());

  // Hands back only the parsed body, so a test about a refusal calls `f.api` directly to read the
  // status.
  const get = async (path: string, token: string) => json(await f.api(path, { token }));

  it('gives each guardian child its own dashboard, by the child the token names', async () => {
    // The child travels as a suffix on the token, not in the query: one access token with 101 or
    // 102 gives two different dashboards.
    const aisha = await get('api/students/dashboard', `${guardian};student_id=101`);
    const omar = await get('api/students/dashboard', `${guardian};student_id=102`);
    assert.equal(aisha.fees, 0);
    assert.equal(aisha.timetables.total, 5);
    assert.equal(aisha.gallery, 2);
    assert.equal(omar.fees, 2);
    // An empty card and an absent card are different answers: events and timetables are present
    // here with a total of 0, while `attendances` must not be a key at all. The `in` check also
    // catches a key sent as null, which a truthiness check would let through.
    assert.deepEqual(omar.events, { total: 0, events: [] });
    assert.deepEqual(omar.timetables, { total: 0, periods: [] });
    // `gallery` takes three forms: false without albums, true when there are albums but none newer
    // than the last visit, otherwise the number of newer ones. The strict comparison keeps 0 from
    // passing for false.
    assert.equal(omar.gallery, false);
    assert.equal('attendances' in omar, false);
    // A guardian's token without a child, an employee, or another family's child: refused.
    assert.equal((await f.api('api/students/dashboard', { token: guardian })).status, 403);
    assert.equal((await f.api('api/students/dashboard', { token: employee })).status, 403);
    const other = await f.api('api/students/dashboard', { token: `${guardian};student_id=103` });
    assert.equal(other.status, 403);
  });

  it('fills every card for student1 and leaves cards out for Zoë Adler', async () => {
    const lena = await get('api/students/dashboard', student);
    assert.equal(lena.fees, 3);
    assert.equal(lena.gallery, 6);
    assert.equal(lena.timetables.total, 1);
    // The array comparison fixes the order as well as the set of event types.
    assert.deepEqual(
      lena.events.events.map((e: { event_type: string }) => e.event_type),
      ['exams', 'holidays', 'fees', 'other', 'meeting'],
    );
    // The key doubles as the failure message, so a failing run names the card that is missing.
    for (const key of ['attendances', 'my_subjects', 'news']) assert.ok(lena[key], key);
    const adler = await get('api/students/dashboard', zoe);
    assert.deepEqual([adler.fees, adler.events.total, adler.gallery], [1, 1, 1]);
    // These four must be left out entirely; a card sent with a total of 0 would fail, although
    // that form is right for the guardian's second child above.
    for (const key of ['timetables', 'attendances', 'my_subjects', 'news'])
      assert.equal(key in adler, false, key);
  });

  it('answers employees with their own dashboard only', async () => {
    const hannah = await get('api/employees/dashboard', employee);
    assert.equal(hannah.success, true);
    assert.equal(hannah.full_name, 'Hannah Becker');
    // The same employee's inbox in leave.test.ts lists two pending applications, 601 and 602, so
    // this count and that list have to change together.
    assert.deepEqual(hannah.leave_requests, { pending_count: 2 });
    assert.equal(hannah.timetables.periods.length, 4);
    assert.equal(hannah.timetables.periods[0].batch_full_name, 'Grade 10 - 10 C');
    // An employee with nothing to show still gets the timetable and leave cards, with zeros in
    // them.
    const maria = await get('api/employees/dashboard', staff2);
    assert.deepEqual(
      [maria.full_name, maria.timetables.total, maria.leave_requests.pending_count, maria.gallery],
      ['Maria Costa', 0, 0, false],
    );
    assert.equal((await f.api('api/employees/dashboard', { token: student })).status, 403);
  });

  it('counts the albums after the last gallery visit the app reports', async () => {
    // The visit has to be encoded because a raw `+` in a query can be read as a blank, which would
    // spoil the `GMT+0400` form used below.
    const gallery = async (visit: string) =>
      (
        await get(
          `api/students/dashboard?gallery_last_accessed_at=${encodeURIComponent(visit)}`,
          student,
        )
      ).gallery;
    // Without a visit this student's count is 6. A visit on 1 November leaves 3 newer albums, one
    // on 10 December leaves 2, and one on 28 December leaves none, which comes back as true and
    // not as 0.
    assert.equal(await gallery('2026-11-01T00:00:00Z'), 3);
    // The form a browser writes for a date, with blanks and a plus sign.
    assert.equal(await gallery('Thu Dec 10 2026 09:15:00 GMT+0400 (Gulf Standard Time)'), 2);
    assert.equal(await gallery('Mon Dec 28 2026 09:15:00 GMT+0000'), true);
    // A date that cannot be read counts as no visit at all, so the full 6 returns and the request
    // is not refused.
    assert.equal(await gallery('not a date'), 6);
    // Written out because the helper above is tied to the student route and token. One album after
    // 1 December, against the student's two after 10 December, shows that the albums counted
    // depend on the account.
    const hannah = `api/employees/dashboard?gallery_last_accessed_at=${encodeURIComponent('2026-12-01T00:00:00Z')}`;
    assert.equal((await get(hannah, employee)).gallery, 1);
  });

  it('has no gallery without albums, whatever the visit', () => {
    assert.equal(galleryValue([], undefined), false);
    assert.equal(galleryValue([], '2020-01-01'), false);
    // An album dated exactly at the visit is not new: only strictly later ones count, so the
    // answer is true and not 1.
    assert.equal(galleryValue(['2026-01-01T00:00:00Z'], '2026-01-01T00:00:00Z'), true);
  });

  it('gives the account page each employee their own leave summary', async () => {
    const hannah = await get('api/employees/overview', employee);
    const maria = await get('api/employees/overview', staff2);
    // The 6 days taken and 14 left are also what the leave overview must report for this employee
    // in leave.test.ts.
    assert.deepEqual(hannah.employee_leave.leave_details, {
      leaves_taken: 6,
      attendance: 96.5,
      leaves_left: 14,
      can_apply: true,
    });
    assert.equal(maria.employee_leave.full_name, 'Maria Costa');
    assert.deepEqual(
      [maria.employee_leave.leave_details.attendance, maria.employee_leave.leave_details.can_apply],
      [0, false],
    );
  });
});

describe('notifications', () => {
  let f: Fixture;
  let guardian: string;
  let employee: string;
  let zoe: string;
  before(async () => {
    f = await startFixture();
    guardian = (await f.signIn('parent1', 'parent123')).token.access_token;
    employee = (await f.signIn('teacher1', 'p&ss=+# wörd')).token.access_token;
    zoe = (await f.signIn('Zoë Adler', 'adler123')).token.access_token;
  });
  after(() => f.close());

  const page = async (token: string, n: number | string) =>
    json(await f.api(`api/notifications?page=${n}`, { token }));

  it('pages from 1 to an empty page, with every target across the roles', async () => {
    for (const token of [`${guardian};student_id=101`, employee]) {
      const pages = [];
      // Twelve entries at five to a page give 5, 5 and 2; the fourth page shows that reading past
      // the end yields an empty list, not an error.
      for (let n = 1; n <= 4; n++) pages.push((await page(token, n)).notifications);
      assert.deepEqual(
        pages.map((p) => p.length),
        [5, 5, 2, 0],
      );
      const all = pages.flat();
      for (const entry of all) {
        assert.equal(typeof entry.initiator, 'string');
        assert.equal(typeof entry.content, 'string');
        assert.match(entry.created_at, /^\d{4}-\d{2}-\d{2}T/);
      }
      // Entries without a payload or target are folded into 'none', so the check below also proves
      // that at least one such entry exists.
      const targets = new Set(all.map((e) => e.payload?.target ?? 'none'));
      for (const t of ['view_calendar', 'show_news', 'none', 'view_gallery'])
        assert.ok(targets.has(t), t);
      // One target depends on the role: leave for the employee, fees for the guardian.
      assert.ok(targets.has(token === employee ? 'employee_leave' : 'view_fees'));
    }
    const staff = (await page(employee, 1)).notifications;
    assert.deepEqual(staff[0].payload, { target: 'employee_leave', link_text: 'approve_leave' });
  });

  it('points news notifications at announcements that exist', async () => {
    const all = [];
    for (let n = 1; n <= 3; n++)
      all.push(...(await page(guardian + ';student_id=102', n)).notifications);
    const ids = all
      .filter((e) => e.payload?.target === 'show_news')
      .map((e) => e.payload.target_value);
    // Keeps the loop below from passing on an empty list, where it would check nothing.
    assert.ok(ids.includes(17));
    for (const id of ids)
      assert.equal((await f.api(`api/news/${id}.json`, { token: guardian })).status, 200);
  });

  it('counts unread per login; an empty list for Zoë Adler', async () => {
    const count = async (token: string) =>
      (await json(await f.api('api/notifications/unread_count', { token }))).count;
    // The guardian's count is asked for with the bare token: unlike the student dashboard, this
    // endpoint needs no child.
    assert.deepEqual([await count(guardian), await count(employee), await count(zoe)], [7, 7, 0]);
    assert.deepEqual((await page(zoe, 1)).notifications, []);
  });

  it('refuses a page that is not a whole number from 1', async () => {
    // The last value decodes to `2&x=1`. It must be judged as a whole, so a parser that stops
    // after the leading 2 would wrongly accept it.
    for (const bad of ['0', '-1', 'x', '1.5', '2%26x%3D1'])
      assert.equal(
        (await f.api(`api/notifications?page=${bad}`, { token: employee })).status,
        422,
        bad,
      );
    // The page is valid here, so the missing token alone causes the 401.
    assert.equal((await f.api('api/notifications?page=1')).status, 401);
  });
});

describe('news', () => {
  let f: Fixture;
  let guardian: string;
  let student: string;
  before(async () => (f = await startFixture()));
  // The promise is returned so that the runner waits for it, and the sign-ins follow the reset so
  // that each test holds tokens issued after it.
  beforeEach(() =>
    f.control('__demo/reset').then(async () => {
      guardian = (await f.signIn('parent1', 'parent123')).token.access_token;
      student = (await f.signIn('student1', 'student123')).token.access_token;
    }),
  );
  after(() => f.close());

  it('pages from 1 (0 is the first page too), newest first, ten to a page', async () => {
    const pages = [];
    // Pages 0 and 1 are the same, so `pages[2]` holds page 2. With 23 items, newest first, page 1
    // starts at id 23 and page 2 ten lower, at 13.
    for (const n of [0, 1, 2, 3, 4])
      pages.push((await json(await f.api(`api/news.json?page=${n}`, { token: student }))).news);
    assert.deepEqual(
      pages.map((p) => p.length),
      [10, 10, 10, 3, 0],
    );
    assert.deepEqual(pages[0], pages[1]);
    assert.equal(pages[0][0].id, 23);
    assert.equal(pages[2][0].id, 13);
    assert.match(pages[0][0].attachments[0].attachment_url, /\/__demo\/media\/page-23\.svg$/);
    assert.deepEqual(
      await json(await f.api('api/news.json', { token: student })),
      await json(await f.api('api/news.json?page=0', { token: student })),
    );
    // Only negative pages are refused here, whereas notifications refuse 0 as well.
    assert.equal((await f.api('api/news.json?page=-1', { token: student })).status, 422);
    assert.equal((await f.api('api/news/99.json', { token: student })).status, 404);
  });

  it('adds a comment whole, shows it, lets only its writer delete it, and forgets it on reset', async () => {
    // The `&` would end the parameter if sent raw, and the `%` and `+` would be damaged by
    // decoding twice; the accents and the dash test the text encoding.
    const text = 'Danke & merci — ça va? 50% + mehr';
    const added = await f.api(`api/news/23/add_comment.json?content=${encodeURIComponent(text)}`, {
      method: 'POST',
      token: student,
      body: '[]',
    });
    assert.equal(added.status, 200);
    const { comment_id: id } = await json(added);
    const details = async (token: string) =>
      (await json(await f.api('api/news/23.json', { token }))).news;
    // `can_delete` depends on who reads, so the same comment is looked up once as its writer and
    // once as the guardian.
    const mine = (await details(student)).comments.find((c: { id: number }) => c.id === id);
    assert.deepEqual([mine.content, mine.author, mine.can_delete], [text, 'Lena Fischer', true]);
    const theirs = (await details(`${guardian};student_id=101`)).comments.find(
      (c: { id: number }) => c.id === id,
    );
    assert.equal(theirs.can_delete, false);

    const remove = (token: string, commentId: number | string) =>
      f.api(`api/news/23/delete_comment.json?comment_id=${commentId}`, { method: 'DELETE', token });
    // The refusals come first because the comment must still exist for the 403 to be about
    // ownership. The unknown id is tried by the writer, so its 404 is not a matter of rights.
    assert.equal((await remove(`${guardian};student_id=101`, id)).status, 403);
    assert.equal((await remove(student, 999999)).status, 404);
    assert.equal((await remove(student, id)).status, 200);
    assert.equal(
      (await details(student)).comments.some((c: { id: number }) => c.id === id),
      false,
    );

    await f.api(`api/news/23/add_comment.json?content=again`, {
      method: 'POST',
      token: student,
      body: '[]',
    });
    // Two comments from the demo data plus this one make 3, so the deleted comment is no longer
    // counted.
    assert.equal((await details(student)).comments_count, 3);
    assert.equal(mine.author_id, mine.user_id);
    await f.control('__demo/reset');
    const fresh = (await f.signIn('student1', 'student123')).token.access_token;
    assert.equal((await details(fresh)).comments_count, 2);
  });

  it('refuses a blank comment', async () => {
    // Two encoded blanks: the content is not empty, so a check of its length alone would let it
    // through.
    const res = await f.api('api/news/23/add_comment.json?content=%20%20', {
      method: 'POST',
      token: student,
      body: '[]',
    });
    assert.equal(res.status, 422);
  });
});
