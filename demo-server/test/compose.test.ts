/*
 * Exercises what a teacher needs to write messages: choosing batches and members, searching
 * recipients, then sending to one person or to many. Each test starts from reset data with a fresh
 * teacher token, so messages sent in one test do not show up in another.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { json, startFixture, type Fixture } from './fixture.ts';

describe('composing', () => {
  let f: Fixture;
  let teacher: string;
  before(async () => {
    f = await startFixture();
  });
  // The reset must come before the sign-in, because it ends existing sessions and would make the
  // new token useless.
  beforeEach(async () => {
    await f.control('__demo/reset');
    teacher = (await f.signIn('teacher1', 'p&ss=+# wörd')).token.access_token;
  });
  after(() => f.close());

  const get = async (path: string) => json(await f.api(path, { token: teacher }));
  const post = (path: string, body: unknown) =>
    f.api(path, { token: teacher, method: 'POST', body: JSON.stringify(body) });

  it('lists groups and members, searches, and tells who may get both', async () => {
    const batches = await get('api/messages/available_batches');
    assert.deepEqual(
      batches.batches.map((b: { id: number; total_students: number }) => [b.id, b.total_students]),
      [
        [12, 30],
        [15, 30],
        [20, 1000],
      ],
    );
    const students = await get('api/messages/batch_students?batch_id=15');
    assert.equal(students.students[0].recipient_id, 101);
    // The encoded query reads "a & b". It must arrive as one value and match nobody; cut at the
    // ampersand it would search for something shorter.
    assert.equal((await get('api/messages/recipients?query=a%20%26%20b')).results.length, 0);
    assert.equal(
      (await get('api/messages/recipients?query=lena')).results[0].profile.recipient_id,
      1002,
    );
    assert.equal(
      (await get('api/messages/can_message_both?recipient_id=1001')).result.status,
      true,
    );
  });

  it('sends a message and a broadcast; the broadcast lists its recipients', async () => {
    const base = { subject: 'Hi', body: 'Text', can_reply: true, attachments: [] };
    const message = await post('api/messages', {
      ...base,
      recipient_ids: [1002],
      is_group_message: false,
      message_to: 'student',
    });
    assert.equal(message.status, 200);
    assert.equal((await json(message)).message_thread.subject, 'Hi');
    // The leading slash follows the slash that ends the base address, so this request also covers
    // a path with two slashes before "api".
    const broadcast = await post('/api/messages/create_broadcast_message', {
      ...base,
      recipients: { batches: { 12: 'all', 15: [101, 102] } },
      is_group_message: true,
      message_to: 'student',
    });
    assert.equal(broadcast.status, 200);
    const thread = (await json(broadcast)).message_thread;
    // Batch 12 is taken whole with its 30 students and batch 15 adds the two listed ones: 30 + 2 =
    // 32.
    assert.equal(thread.recipient_count, 32);
    const listed = await get(`api/messages/${thread.id}?type=recipients&page=1`);
    // The recipients come in pages, so the first page shows 10 of the 32.
    assert.equal(listed.recipients.length, 10);
    // A subject made of a single blank counts as missing and is refused with 422.
    const empty = await post('api/messages', { ...base, subject: ' ', recipient_ids: [1002] });
    assert.equal(empty.status, 422);
  });
});
