/*
 * Follows conversations, broadcasts and attachments between a teacher and a parent, resetting the
 * demo and signing both in again before each test. An attachment takes two steps: the app asks for
 * an upload policy, posts the file as a form to the address in it, then names the stored path in a
 * reply. The upload is authorised by the signature in the form and not by the app's token, so it
 * uses plain `fetch` instead of the fixture. Reading as the other side shows what an action
 * changed for whom.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { json, startFixture, type Fixture } from './fixture.ts';

describe('messages', () => {
  let f: Fixture;
  let teacher: string;
  let parent: string;
  before(async () => {
    f = await startFixture();
  });
  beforeEach(async () => {
    await f.control('__demo/reset');
    teacher = (await f.signIn('teacher1', 'p&ss=+# wörd')).token.access_token;
    parent = (await f.signIn('parent1', 'parent123')).token.access_token;
  });
  after(() => f.close());

  const get = async (path: string, token: string) => json(await f.api(path, { token }));
  const post = async (path: string, token: string, body: unknown) =>
    json(await f.api(path, { token, method: 'POST', body: JSON.stringify(body) }));

  it('pages the conversations and broadcasts, and marks a conversation read when opened', async () => {
    const first = await get('api/messages?page=1', teacher);
    const second = await get('api/messages?page=2', teacher);
    assert.equal(first.can_message, true);
    assert.equal(first.message_threads.length, 10);
    assert.equal(second.message_threads.length, 2);
    assert.equal((await get('api/messages?page=3', teacher)).message_threads.length, 0);
    assert.equal(first.message_threads[0].reply_to.profile.guardian_name, 'Karim Rahman');
    // A removed recipient is reduced to an id and a flag; the exact comparison fails if any
    // profile data is still sent.
    const deleted = first.message_threads.find((t: any) => t.id === 503);
    assert.deepEqual(deleted.reply_to, { recipient_id: 1901, is_deleted: true });
    const broadcasts = await get('api/messages?type=group_threads&page=1', teacher);
    assert.deepEqual(
      broadcasts.message_threads.map((t: any) => t.recipient_count),
      [25, 1, 1000],
    );
    // The large batch's broadcast lists its recipients in order, ten to a page, to the last.
    const recipients = async (page: number) =>
      (await get(`api/messages/603?type=recipients&page=${page}`, teacher)).recipients;
    assert.equal((await recipients(1))[0].profile.full_name, 'Grade 7 C Student 1');
    // 1000 recipients at ten to a page fill exactly 100 pages, so page 100 is full and page 101 is
    // empty.
    const last = await recipients(100);
    assert.equal(last.length, 10);
    assert.equal(last.at(-1).profile.full_name, 'Grade 7 C Student 1000');
    assert.equal(last.at(-1).profile.batch_name, 'Grade 7 C');
    assert.deepEqual(await recipients(101), []);

    const chat = await get('api/messages/501?page=1', teacher);
    assert.equal(chat.reply_possible, true);
    assert.equal(chat.recipient_id, 1001);
    assert.equal(chat.messages.length, 3);
    // The list is fetched again because `first` was read before the conversation was opened.
    // Inside this test the name hides the `after` hook imported above.
    const after = await get('api/messages?page=1', teacher);
    assert.equal(after.message_threads[0].unread_count, 0);
    assert.equal((await f.api('api/messages/505?page=1', { token: teacher })).status, 404);
  });

  it('takes a reply with an uploaded file and shows it to the other side', async () => {
    const { policy } = await get(
      'api/schools/s3_upload_policy?model_name=message_attachment&attachment_name=attachment',
      teacher,
    );
    const form = new FormData();
    // The key has to be the first field: the storage endpoint answers 400 when it comes later, as
    // the next test shows.
    form.append('key', 'temp/17/notes.txt');
    // The policy mixes form fields with hints for the app. Three entries are left out, two are
    // renamed to what the form expects, and the rest are passed on under their own names.
    for (const [name, value] of Object.entries(policy)) {
      if (['upload_url', 'permitted_file_types', 'max_file_size'].includes(name)) continue;
      form.append(
        name === 'upload_signature' ? 'signature' : name === 'policy_document' ? 'policy' : name,
        String(value),
      );
    }
    form.append('file', new Blob(['hello'], { type: 'text/plain' }), 'notes.txt');
    const stored = await fetch(policy.upload_url, { method: 'POST', body: form });
    assert.equal(stored.status, 201);
    const location = /<Location>([^<]+)<\/Location>/.exec(await stored.text())?.[1] ?? '';
    // The slashes of the key come back as `%2F`, while the reply below names the same file with
    // plain slashes.
    assert.equal(new URL(location).pathname, '/storage/temp%2F17%2Fnotes.txt');

    const sent = await post('api/messages/reply', teacher, {
      thread_id: 501,
      body: 'See the notes',
      recipient_id: 1001,
      attachments: [
        {
          attachment_name: 'notes.txt',
          attachment_type: 'text/plain',
          attachment_size: 5,
          attachment_path: 'storage/temp/17/notes.txt',
        },
      ],
    });
    assert.deepEqual(sent, { success: true });
    const chat = await get('api/messages/501?page=1', parent);
    // Read with the parent's token, so this proves the message reached the other side. Fetching
    // the attachment compares its content, not just its name.
    const last = chat.messages.at(-1);
    assert.equal(last.sender_id, 1003);
    assert.equal(await (await fetch(last.attachments[0].url)).text(), 'hello');

    // Conversation 503 is the one whose recipient is deleted, so there is nobody to reply to.
    const refused = await f.api('api/messages/reply', {
      token: teacher,
      method: 'POST',
      body: JSON.stringify({ thread_id: 503, body: 'x', recipient_id: 1901, attachments: [] }),
    });
    assert.equal(refused.status, 403);
  });

  it('refuses uploads with the app headers, a bad signature or the key not first', async () => {
    const { policy } = await get(
      'api/schools/s3_upload_policy?model_name=message_attachment&attachment_name=attachment',
      teacher,
    );
    // Builds the same upload with one thing varied at a time, the signature or the place of the
    // key, so each refusal has a single cause.
    const form = (signature: string, keyFirst = true) => {
      const body = new FormData();
      if (keyFirst) body.append('key', 'temp/1/a.txt');
      body.append('policy', policy.policy_document);
      body.append('signature', signature);
      if (!keyFirst) body.append('key', 'temp/1/a.txt');
      body.append('file', new Blob(['a']), 'a.txt');
      return body;
    };
    // The form itself is valid here; the extra Authorization header alone brings the 400.
    const withToken = await fetch(policy.upload_url, {
      method: 'POST',
      body: form(policy.upload_signature),
      headers: { Authorization: `Bearer token=${teacher};` },
    });
    assert.equal(withToken.status, 400);
    assert.equal(
      (await fetch(policy.upload_url, { method: 'POST', body: form('forged') })).status,
      403,
    );
    const late = await fetch(policy.upload_url, {
      method: 'POST',
      body: form(policy.upload_signature, false),
    });
    assert.equal(late.status, 400);
  });

  it('deletes a conversation for the caller only', async () => {
    assert.deepEqual(await post('api/messages/apply_actions?id=501&act=delete', teacher, []), {
      success: true,
    });
    const left = await get('api/messages?page=1', teacher);
    assert.equal(
      left.message_threads.some((t: any) => t.id === 501),
      false,
    );
    // The parent's list still starts with 501, so the deletion removed it from the teacher's view
    // only.
    assert.equal((await get('api/messages?page=1', parent)).message_threads[0].id, 501);
    // Broadcast 601 may not be hard-deleted and 602 may. The refusal is read from the body, since
    // `post` drops the status.
    assert.deepEqual(
      await post('api/messages/apply_actions?id=601&act=delete&type=hard', teacher, []),
      { success: false },
    );
    assert.deepEqual(
      await post('api/messages/apply_actions?id=602&act=delete&type=hard', teacher, []),
      { success: true },
    );
  });
});
