/*
 * Drives the inbox, the broadcasts and the conversation page in a real browser against the demo
 * server, including attachments, deletion, failed replies, Arabic and long threads. A test signs
 * in, then reaches its page by way of the inbox and works on the locator of the page shown. Faults
 * are set before the action whose request they are to meet, and the server's request log is read
 * after a visible result has shown that the reply arrived. The window and form recorders are init
 * scripts that keep their lists on `window`, so they have to be installed before the first load.
 */
import type { Locator, Page } from '@playwright/test';

import {
  type DemoServer,
  type LoggedRequest,
  demoEmployee,
  expect,
  noBrokenText,
  noOverlay,
  shownPage,
  signedIn,
  test,
  TEACHER,
} from './fixtures';

/**
 * The part of Playwright's `boundingBox()` result that the side checks read; it is null for an
 * element that is not visible.
 */
type Box = { x: number; width: number } | null;
/** A box's left and right edges; a box not drawn yet counts as far off either side. */
const left = (box: Box) => box?.x ?? Infinity;
/**
 * With x 200 and width 160 the right edge is 360. The infinities make a missing box fail both
 * "greater than" here and "less than" for `left`, so a poll goes on trying instead of passing
 * early or throwing.
 */
const right = (box: Box) => (box ? box.x + box.width : -Infinity);

/** The app's API requests as "METHOD path?query" (paths as the app sent them). */
async function calls(demo: DemoServer, prefix = 'api/messages'): Promise<string[]> {
  // The leading slash is dropped for the prefix test only, so an entry keeps the form in which it
  // was sent. The log's order is kept as well; tests compare indexes in this list to prove that
  // one request followed another.
  return (await demo.requests())
    .filter((r: LoggedRequest) => r.path.replace(/^\//, '').startsWith(prefix))
    .map((r) => `${r.method} ${r.path}${r.query ? `?${r.query}` : ''}`);
}

/**
 * Needs a signed-in page and an English interface, since the tab is found by its text; the Arabic
 * tests pick it by position. The title is all it waits for, so it also returns when the list
 * itself failed to load, and callers wait for rows themselves.
 */
async function openInbox(page: Page): Promise<Locator> {
  await page.goto('/');
  await page.locator('ion-tab-bar').getByText('Messages').click();
  const inbox = shownPage(page, 'page-messages');
  await expect(inbox.locator('ion-title')).toHaveText('Messages');
  return inbox;
}

test.describe('inbox', () => {
  test('teacher: the first page with the app headers, rows, segments and paging', async ({
    page,
    demo,
  }) => {
    await signedIn(page, demo, ...TEACHER);
    const inbox = await openInbox(page);
    const rows = inbox.locator('.inbox-row');
    await expect(rows).toHaveCount(10);
    const first = rows.first();
    await expect(first.locator('.inbox-row__title')).toHaveText('Karim Rahman');
    await expect(first.locator('.inbox-row__role')).toHaveText('guardian');
    await expect(first.locator('.inbox-row__subject')).toHaveText('School trip on Friday');
    await expect(first.locator('.inbox-row__badge')).toHaveText('2');
    await expect(first.locator('.inbox-row__label')).toHaveClass(/unread/);
    // Found by its subject, because a deleted user's row has the title 'Deleted user' instead of a
    // name.
    const deleted = rows.filter({ hasText: 'Library books' });
    await expect(deleted.locator('.inbox-row__title')).toHaveText('Deleted user');
    await expect(deleted.locator('.inbox-row__role')).toHaveText('');
    await expect(deleted.locator('.inbox-row__badge')).toHaveCount(0);
    await expect(inbox.locator('.inbox-new-message')).toBeVisible();

    // `find` takes the earliest entry, and the path is compared whole, so this is the inbox's
    // first list request and not one for a thread or an action.
    const sent = (await demo.requests()).find((r) => r.path === 'api/messages');
    expect(sent?.query).toBe('page=1');
    expect(sent?.headers['authorization']).toMatch(/^Bearer token=.+;$/);
    expect(sent?.headers['x-client']).toMatch(/^identity=.+;$/);

    // The end of the list asks for the next page.
    await inbox.locator('cdk-virtual-scroll-viewport').evaluate((el) => el.scrollTo(0, 1e6));
    // Page 2 adds two rows to the ten. Waiting for them also makes sure that the request is in the
    // log before the next line reads it.
    await expect(rows).toHaveCount(12);
    expect(await calls(demo)).toContain('GET api/messages?page=2');
    await noOverlay(page);

    await inbox.locator('ion-segment-button[value="group_messages"]').click();
    await expect(inbox.locator('.inbox-row--broadcast')).toHaveCount(3);
    // Three forms of the count: plural, singular for 1, and a thousands separator from 1,000 on.
    await expect(inbox.locator('.inbox-row__count')).toHaveText([
      '25 Recipients',
      '1 Recipient',
      '1,000 Recipients',
    ]);
    // The request's type is `group_threads`, although the segment's value is `group_messages`; the
    // two names are not interchangeable.
    expect(await calls(demo)).toContain('GET api/messages?type=group_threads&page=1');
    await noOverlay(page);
    await noBrokenText(inbox);
  });

  test('empty states and the buttons by permission', async ({ page, demo }) => {
    await signedIn(page, demo, 'Zoë Adler', 'adler123');
    const inbox = await openInbox(page);
    // The empty text is awaited first, so the two absences below are read after the inbox has
    // settled and not while it is still loading.
    await expect(inbox.locator('.empty-state')).toHaveText('No conversation');
    await expect(inbox.locator('ion-segment')).toHaveCount(0);
    await expect(inbox.locator('.inbox-new-message')).toHaveCount(0);
    await noOverlay(page);
  });

  test('an employee without broadcasts: "No broadcasts", and only the audiences allowed', async ({
    page,
    demo,
  }) => {
    await signedIn(page, demo, ...(await demoEmployee()));
    const inbox = await openInbox(page);
    await expect(inbox.locator('.inbox-row').first()).toBeVisible();
    await inbox.locator('ion-segment-button[value="group_messages"]').click();
    await expect(inbox.locator('.empty-state')).toHaveText('No broadcasts');
    await inbox.locator('.inbox-new-broadcast').click();
    // A list of one entry also checks the number: a second audience would fail here, and the click
    // below would then have two targets.
    await expect(inbox.locator('.inbox-audience')).toHaveText(['Parents']);
    await inbox.locator('.inbox-audience').click();
    await expect(shownPage(page, 'page-new-broadcast').locator('ion-title')).toHaveText(
      'Broadcast To Parents',
    );
  });

  test('slide delete sends the plain delete, then reloads', async ({ page, demo }) => {
    await signedIn(page, demo, ...TEACHER);
    const inbox = await openInbox(page);
    const row = inbox.locator('.inbox-row').filter({ hasText: 'School trip on Friday' });
    await expect(row).toHaveCount(1);
    // Opens the row's end side through the element's own method instead of a drag. The promise is
    // returned to `evaluate`, which waits for it, so the option is out before the click looks for
    // it.
    await row.evaluate((el) =>
      (el as unknown as { open(side: string): Promise<void> }).open('end'),
    );
    await row.locator('ion-item-option').click();
    await expect(
      inbox.locator('.inbox-row').filter({ hasText: 'School trip on Friday' }),
    ).toHaveCount(0);
    // Page 1 was already requested when the inbox opened, so its presence alone proves no reload.
    // The last such request has to come after the delete: for GET, POST, GET that is index 2
    // against 1.
    const sent = await calls(demo);
    expect(sent).toContain('POST api/messages/apply_actions?id=501&act=delete');
    expect(sent.lastIndexOf('GET api/messages?page=1')).toBeGreaterThan(
      sent.indexOf('POST api/messages/apply_actions?id=501&act=delete'),
    );
  });
});

/** Records what the app hands to new windows (the browsers, the dialler, the composer). */
async function recordWindows(page: Page): Promise<void> {
  // An init script runs before the app's own scripts on each load, so the app finds the
  // replacement from the start, and the list is empty again after a reload. Returning null means
  // no window opens, and the test stays on its one page.
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    window.open = (url?: string | URL) => {
      w.__opened.push(String(url));
      return null;
    };
  });
}

/**
 * The subject must fit a single row, as the click fails on two matches. The subject line appears
 * even when the thread's request fails, so it does not show that the messages are there; callers
 * wait for bubbles or for the no-reply line.
 */
async function openChat(page: Page, subject: string): Promise<Locator> {
  const inbox = await openInbox(page);
  await inbox.locator('.inbox-row').filter({ hasText: subject }).locator('ion-item').click();
  const chat = shownPage(page, 'page-chat-box');
  await expect(chat.locator('.chat-subject')).toHaveText(subject);
  return chat;
}

test.describe('conversation', () => {
  test.beforeEach(async ({ page }) => recordWindows(page));

  test('bubbles by side, a reply posted as typed, then a reload; one request per double tap', async ({
    page,
    demo,
  }) => {
    await signedIn(page, demo, ...TEACHER);
    const chat = await openChat(page, 'School trip on Friday');
    await expect(chat.locator('ion-title')).toHaveText('Karim Rahman');
    const bubbles = chat.locator('.bubble');
    await expect(bubbles).toHaveCount(3);
    await expect(chat.locator('.bubble--own')).toHaveCount(2);
    const width = page.viewportSize()!.width;
    // Once the page has slid in: one's own bubbles on the right, the others on the left.
    const own = chat.locator('.bubble--own .bubble__box').first();
    // Three bubbles, two of them one's own, leave one here, so no `first()` is needed.
    const other = chat.locator('.bubble:not(.bubble--own) .bubble__box');
    // Polled because the boxes move while the page slides in. At a width of 400, say, one's own
    // bubble must end beyond 370 and the other's must start before 30, which a bubble on the wrong
    // side or still off screen does not meet.
    await expect.poll(async () => right(await own.boundingBox())).toBeGreaterThan(width - 30);
    await expect.poll(async () => left(await other.boundingBox())).toBeLessThan(30);
    await expect(chat.locator('.bubble__time').first()).toHaveText(/^\d\d:\d\d [ap]m$/);
    expect(await calls(demo)).toContain('GET api/messages/501?page=1');

    // Without a status the fault only slows the reply down, and the message still goes through.
    // The 600 ms keep the first request open while the second tap of the double click lands, which
    // is the moment a duplicate would be sent.
    await demo.fault({ method: 'POST', path: 'api/messages/reply', delayMs: 600, times: 1 });
    const box = chat.locator('.chat-reply__box');
    await box.fill(' Hello there ');
    await chat.locator('.chat-reply__send').dblclick();
    await expect(bubbles).toHaveCount(4);
    await expect(bubbles.last()).toHaveClass(/bubble--own/);
    await expect(bubbles.last().locator('.bubble__body')).toHaveText(' Hello there ');
    await expect(box).toHaveValue('');
    // Counted after the fourth bubble has appeared, when a second request from the same double
    // click would be in the log too.
    const replies = (await demo.requests()).filter((r) => r.path === 'api/messages/reply');
    expect(replies).toHaveLength(1);
    const sent = await calls(demo);
    expect(sent.lastIndexOf('GET api/messages/501?page=1')).toBeGreaterThan(
      sent.indexOf('POST api/messages/reply'),
    );
    await noOverlay(page);
  });

  test('an attachment downloads through the download service', async ({ page, demo }) => {
    await signedIn(page, demo, ...TEACHER);
    const chat = await openChat(page, 'Reading list');
    const row = chat.locator('.bubble__attachment');
    await expect(row).toHaveText('reading-list.pdf');
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // download that begins at once.
    const download = page.waitForEvent('download');
    await row.click();
    expect((await download).suggestedFilename()).toBe('reading-list.pdf');
    await expect(page.locator('ion-toast')).toContainText('Downloading...');
    await noOverlay(page);
  });

  test('a deleted user: an empty title and "Can\'t reply to this thread."', async ({
    page,
    demo,
  }) => {
    await signedIn(page, demo, ...TEACHER);
    const chat = await openChat(page, 'Library books');
    // This line shows that the thread has been loaded. Only then do the blank title and the
    // missing reply box say something about the deleted user and not about a page still loading.
    await expect(chat.locator('.chat-no-reply')).toHaveText("Can't reply to this thread.");
    await expect(chat.locator('ion-title')).toHaveText('');
    await expect(chat.locator('.chat-reply')).toHaveCount(0);
    // The pattern matches any value, the empty one included, so this checks that the attribute is
    // there, whatever it holds.
    await expect(chat.locator('.chat-attach')).toHaveAttribute('disabled', /.*/);
    await noBrokenText(chat);
  });

  test('links: no handler in the DOM; web, mail and phone links go out of the app', async ({
    page,
    demo,
  }) => {
    await signedIn(page, demo, ...TEACHER);
    const chat = await openChat(page, 'School trip on Friday');
    const body = chat.locator('.bubble__body').last();
    // Two web links, one mail link, one phone link and "details", which is clicked last below.
    await expect(body.locator('a')).toHaveCount(5);
    await expect(body.locator('[onerror], [onclick]')).toHaveCount(0);
    await expect(body.locator('a[href^="javascript"]')).toHaveCount(0);
    // An address ends where the sentence goes on; a comma inside it stays.
    await expect(body).toContainText(
      'https://example.org/trip/plan.pdf. We meet at https://maps.example.com/@12.3,45.6,15z, by',
    );
    await expect(body.locator('a[target-data="system"]')).toHaveText([
      'https://example.org/trip/plan.pdf',
      'https://maps.example.com/@12.3,45.6,15z',
    ]);
    const before = page.url();
    await body.getByText('https://example.org/trip/plan.pdf').click();
    await body.getByText('https://maps.example.com/@12.3,45.6,15z').click();
    await body.getByText('office@orvane-demo.example').click();
    await body.getByText('+44 113-496-0101').click();
    await body.getByText('details').click();
    const opened = await page.evaluate(
      () => (window as unknown as { __opened: string[] }).__opened,
    );
    // Four entries for five clicks: "details" opens nothing. The mail link gets a blank subject
    // and body, each an encoded space, and the phone link loses its space but keeps its hyphens.
    // The web links arrive without the full stop or comma that follows them in the sentence.
    expect(opened).toEqual([
      'https://example.org/trip/plan.pdf',
      'https://maps.example.com/@12.3,45.6,15z',
      'mailto:office@orvane-demo.example?subject=%20&body=%20',
      'tel:+44113-496-0101',
    ]);
    // The clicks must not navigate the app's own page away, whether or not they opened something.
    expect(page.url()).toBe(before);
    expect(
      await page.evaluate(() => Object.keys(window).filter((k) => k.startsWith('__message'))),
    ).toEqual([]);
  });
});

interface Forms {
  __forms: string[][];
}

/** Records the field names of every form the app posts outside its HTTP client. */
async function recordForms(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as Forms;
    w.__forms = [];
    // The original is kept before it is replaced, and the replacement is a `function`, not an
    // arrow, because `this` has to be the request object handed on to it. Bodies that are no
    // FormData pass through unrecorded.
    const send = XMLHttpRequest.prototype.send;
    XMLHttpRequest.prototype.send = function (body?: Document | XMLHttpRequestBodyInit | null) {
      if (body instanceof FormData) w.__forms.push([...body.keys()]);
      return send.call(this, body);
    };
  });
}

test.describe('attachments', () => {
  test.beforeEach(async ({ page }) => {
    await recordWindows(page);
    await recordForms(page);
  });

  // Picks a file made in memory, with exactly `size` bytes, so the limit can be tested to the byte
  // without files on disk. The chooser is awaited from before the click, as it may open at once.
  async function pick(page: Page, chat: Locator, name: string, type: string, size: number) {
    const chooser = page.waitForEvent('filechooser');
    await chat.locator('.chat-attach').click();
    await (await chooser).setFiles({ name, mimeType: type, buffer: Buffer.alloc(size, 97) });
  }

  test('size limit, type check and name cleaning; policy, form and stored path', async ({
    page,
    demo,
  }) => {
    await signedIn(page, demo, ...TEACHER);
    const chat = await openChat(page, 'School trip on Friday');
    const toast = page.locator('ion-toast');

    // 5 × 1024 × 1024 is 5,242,880, so this file is one byte over the limit. The accepted file
    // further down has exactly the limit, which fixes the comparison on both sides.
    await pick(page, chat, 'big.pdf', 'application/pdf', 5_242_881);
    await expect(toast).toContainText('File is too large.');
    await pick(page, chat, 'clip.mp4', 'video/mp4', 10);
    // The toast for the large file may still be on screen, so the newest one is read.
    await expect(toast.last()).toContainText('Unsupported file type.');
    await expect(chat.locator('attachment-chip')).toHaveCount(0);

    await pick(page, chat, ' my  doc.pdf ', 'application/pdf', 5_242_880);
    const chip = chat.locator('attachment-chip');
    // The outer spaces are cut and each inner space becomes an underscore, so the two in the
    // middle give two underscores. The same name has to return in the reply, in the stored path
    // and in the bubble.
    await expect(chip.locator('.chip__name')).toHaveText('my__doc.pdf');
    const policy = (await demo.requests()).find((r) => r.path.endsWith('s3_upload_policy'));
    expect(policy?.path).toBe('/api/schools/s3_upload_policy');
    expect(policy?.query).toBe('model_name=message_attachment&attachment_name=attachment');

    await chat.locator('.chat-reply__box').fill('The form');
    const send = chat.locator('.chat-reply__send');
    // Send stays disabled while an upload is open, so this waits for the file to be stored before
    // the click.
    await expect(send).not.toHaveAttribute('disabled', /.*/);
    const reply = page.waitForRequest((r) => r.url().endsWith('api/messages/reply'));
    await send.click();
    const body = (await reply).postDataJSON() as { attachments: Record<string, unknown>[] };
    // The reply carries a description of the file and the path where it was stored, not its bytes.
    // The folder of digits differs from run to run, so only its form is checked.
    expect(body.attachments).toEqual([
      {
        attachment_name: 'my__doc.pdf',
        attachment_type: 'application/pdf',
        attachment_size: 5_242_880,
        attachment_path: expect.stringMatching(/^storage\/temp\/\d+\/my__doc\.pdf$/),
      },
    ]);
    await expect(chat.locator('.bubble').last().locator('.bubble__attachment-name')).toHaveText(
      'my__doc.pdf',
    );
    await expect(chip).toHaveCount(0);
    const stored = (await demo.requests()).filter((r) => r.path === 'storage/upload');
    // The upload goes to storage without the app's own two headers. The single pair in the list
    // also shows that the file was uploaded once.
    expect(stored.map((r) => [r.headers['authorization'], r.headers['x-client']])).toEqual([
      [undefined, undefined],
    ]);
  });

  test('Send waits for every upload; a failed upload shows retry and retries', async ({
    page,
    demo,
  }) => {
    await signedIn(page, demo, ...TEACHER);
    const chat = await openChat(page, 'School trip on Friday');
    // Set before the file is picked, because picking starts the upload without a further step.
    await demo.fault({ method: 'POST', path: 'storage/upload', status: 500, times: 1 });
    await pick(page, chat, 'notes.txt', 'text/plain', 20);
    // The form is sent some time after the file is picked, so its arrival is polled before the
    // fields are read.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as Forms).__forms.length))
      .toBe(1);
    const [fields] = await page.evaluate(() => (window as unknown as Forms).__forms);
    // The order counts as well as the names: S3 ignores form fields that come after the file, so
    // `file` has to stay last.
    expect(fields).toEqual([
      'key',
      'acl',
      'success_action_status',
      'signature',
      'policy',
      'x-amz-algorithm',
      'file',
    ]);
    await chat.locator('.chat-reply__box').fill('With notes');
    const chip = chat.locator('attachment-chip');
    const retry = chip.locator('.chip__retry');
    await expect(retry).toBeVisible();
    await expect(chip.locator('.chip')).toHaveClass(/chip--failed/);
    const send = chat.locator('.chat-reply__send');
    // The box already holds text, so it is the failed upload alone that keeps Send disabled.
    await expect(send).toHaveAttribute('disabled', /.*/);

    // The delay holds the retry open long enough to see Send still disabled after the retry button
    // has gone. Without it the upload could finish before that check. The longer timeout below
    // leaves room for the delay.
    await demo.fault({ method: 'POST', path: 'storage/upload', delayMs: 1500, times: 1 });
    await retry.click();
    await expect(retry).toHaveCount(0);
    await expect(send).toHaveAttribute('disabled', /.*/);
    await expect(send).not.toHaveAttribute('disabled', /.*/, { timeout: 10_000 });
    // One failed upload and one retry; a third entry would mean that the app had tried again by
    // itself.
    const uploads = (await demo.requests()).filter((r) => r.path === 'storage/upload');
    expect(uploads).toHaveLength(2);
  });
});

test.describe('options and failures', () => {
  test.beforeEach(async ({ page }) => recordWindows(page));

  test('the options popover deletes the conversation, then the Messages tab is the root', async ({
    page,
    demo,
  }) => {
    await signedIn(page, demo, ...TEACHER);
    const chat = await openChat(page, 'School trip on Friday');
    // Slows the deletion down so that the loading box stays on screen long enough to be found.
    await demo.fault({
      method: 'POST',
      path: 'api/messages/apply_actions',
      delayMs: 700,
      times: 1,
    });
    await chat.locator('.chat-options').click();
    const entry = page.locator('ion-popover .options-delete');
    await expect(entry).toHaveText('Delete conversation');
    await entry.click();
    await expect(page.locator('ion-loading')).toContainText('Deleting conversatiion');
    await expect(page.locator('ion-popover')).toHaveCount(0);
    const inbox = shownPage(page, 'page-messages');
    // The deleted conversation stood at the top of the inbox, so another one has to be first now.
    await expect(inbox.locator('.inbox-row').first()).not.toContainText('School trip on Friday');
    await expect(page).toHaveURL(/\/tabs;nav=\d+\/messages$/);
    await expect(page.locator('ion-tab-button.tab-selected')).toHaveText('Messages');
    expect(await calls(demo)).toContain('POST api/messages/apply_actions?id=501&act=delete');
    await noOverlay(page);
  });

  test('inbox: a 500 shows the common toast, a missing list the empty state', async ({
    page,
    demo,
  }) => {
    await signedIn(page, demo, ...TEACHER);
    await demo.fault({ method: 'GET', path: 'api/messages', status: 500, times: 1 });
    const inbox = await openInbox(page);
    await expect(page.locator('ion-toast')).toContainText(
      'Something went wrong. Please try again later.',
    );
    await noOverlay(page);
    // An object without a thread list counts as an empty inbox, and 'x' does not count as
    // permission, so the button for a new message stays away.
    await demo.fault({
      method: 'GET',
      path: 'api/messages',
      status: 200,
      body: { can_message: 'x' },
    });
    await inbox.locator('.inbox-refresh').click();
    await expect(inbox.locator('.empty-state')).toHaveText('No conversation');
    await expect(inbox.locator('.inbox-new-message')).toHaveCount(0);
    await noOverlay(page);
  });

  test('inbox: values of the wrong type show nothing broken; a 403 goes to the landing page', async ({
    page,
    demo,
  }) => {
    await signedIn(page, demo, ...TEACHER);
    // Three entries give two rows: the bare text 'junk' is dropped, while the two objects keep
    // their rows despite unusable fields.
    await demo.fault({
      method: 'GET',
      path: 'api/messages',
      status: 200,
      times: 1,
      body: {
        can_message: true,
        message_threads: [
          { id: 9, subject: { a: 1 }, unread_count: 'many', last_message_time: [], reply_to: 5 },
          { id: 10, subject: null, reply_to: { is_deleted: 'yes', profile: { full_name: 7 } } },
          'junk',
        ],
      },
    });
    const inbox = await openInbox(page);
    await expect(inbox.locator('.inbox-row')).toHaveCount(2);
    await noBrokenText(inbox);
    await demo.fault({ method: 'GET', path: 'api/messages', status: 403, times: 1 });
    await inbox.locator('.inbox-refresh').click();
    await expect(shownPage(page, 'page-tutorial')).toBeVisible();
    await noOverlay(page);
  });

  test('conversation: a 500 keeps the page without a reply bar; a reply without messages is empty', async ({
    page,
    demo,
  }) => {
    await signedIn(page, demo, ...TEACHER);
    await demo.fault({ method: 'GET', path: 'api/messages/501', status: 500, times: 1 });
    // Opening still works with the thread's request failing, since the subject line does not
    // depend on that reply.
    const chat = await openChat(page, 'School trip on Friday');
    await expect(page.locator('ion-toast')).toContainText('Something went wrong.');
    await expect(chat.locator('.bubble')).toHaveCount(0);
    await expect(chat.locator('.chat-footer')).toHaveCount(0);
    await noOverlay(page);
    await chat.locator('.chat-back').click();
    // Set after leaving the conversation, because opening it again sends a new request for the
    // thread. A text in place of the message list gives no bubbles and no right to reply.
    await demo.fault({
      method: 'GET',
      path: 'api/messages/501',
      status: 200,
      body: { messages: 'x' },
      times: 1,
    });
    const again = await openChat(page, 'School trip on Friday');
    await expect(again.locator('.chat-no-reply')).toHaveText("Can't reply to this thread.");
    await expect(again.locator('.bubble')).toHaveCount(0);
    await noBrokenText(again);
    await noOverlay(page);
  });

  test('Arabic: the own bubbles stand on the left', async ({ page, demo }) => {
    await signedIn(page, demo, ...TEACHER, { user_preferred_locale: 'ar' });
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // Taken by position, the second tab, because its label is translated.
    await page.locator('ion-tab-bar ion-tab-button').nth(1).click();
    const inbox = shownPage(page, 'page-messages');
    await inbox.locator('.inbox-row').first().locator('ion-item').click();
    const chat = shownPage(page, 'page-chat-box');
    await expect(chat.locator('.bubble')).toHaveCount(3);
    const width = page.viewportSize()!.width;
    const own = chat.locator('.bubble--own .bubble__box').first();
    const other = chat.locator('.bubble:not(.bubble--own) .bubble__box');
    // The mirror image of the English check: one's own bubbles start within 30 pixels of the left
    // edge, and the other's ends within 30 of the right.
    await expect.poll(async () => left(await own.boundingBox())).toBeLessThan(30);
    await expect.poll(async () => right(await other.boundingBox())).toBeGreaterThan(width - 30);
  });
});

test.describe('conversation times, names and leaving', () => {
  // Times are shown in the browser's zone; a fixed one gives the same hours on any machine.
  test.use({ timezoneId: 'UTC' });

  test.describe('in both languages', () => {
    // `as const` keeps each row a tuple, so `names` is typed as a list and the other three as
    // texts, not all four as a mix of both.
    for (const [language, pm, names, download] of [
      ['en', 'pm', ['Back', 'Attach a file', 'More options'], 'Download reading-list.pdf'],
      ['ar', 'م', ['رجوع', 'إرفاق ملف', 'خيارات أخرى'], 'تنزيل reading-list.pdf'],
    ] as const) {
      test(`${language}: times with am/pm, and the icon buttons named`, async ({ page, demo }) => {
        await signedIn(page, demo, ...TEACHER, { user_preferred_locale: language });
        await page.goto('/');
        await page.locator('ion-tab-bar ion-tab-button').nth(1).click();
        const inbox = shownPage(page, 'page-messages');
        await inbox
          .locator('.inbox-row')
          .filter({ hasText: 'Reading list' })
          .locator('ion-item')
          .click();
        const chat = shownPage(page, 'page-chat-box');
        // 14:00 and 14:30 on a 12-hour clock, with the mark.
        await expect(chat.locator('.bubble__time')).toHaveText([`02:00 ${pm}`, `02:30 ${pm}`]);
        // Without `exact` a name would also match as part of a longer one.
        for (const name of names) {
          await expect(chat.getByRole('button', { name, exact: true })).toBeVisible();
        }
        await expect(chat.locator('.bubble__attachment')).toHaveAccessibleName(download);
      });
    }
  });

  test('a typed reply asks before leaving and is kept on "Stay"; an empty box leaves at once', async ({
    page,
    demo,
  }) => {
    await signedIn(page, demo, ...TEACHER);
    let chat = await openChat(page, 'School trip on Friday');
    const box = chat.locator('.chat-reply__box');
    await box.fill('Half written');
    await chat.locator('.chat-back').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Leave this page?');
    await expect(alert.locator('.alert-message')).toHaveText('Your reply has not been sent.');
    await alert.getByRole('button', { name: 'Stay' }).click();
    await expect(alert).toHaveCount(0);
    await expect(shownPage(page, 'page-chat-box')).toBeVisible();
    await expect(box).toHaveValue('Half written');

    await chat.locator('.chat-back').click();
    await alert.getByRole('button', { name: 'Leave' }).click();
    await expect(shownPage(page, 'page-messages').locator('ion-title')).toHaveText('Messages');
    // The old page must have left the DOM before the conversation is opened again, or its box
    // could still be there beside the new one.
    await expect(page.locator('page-chat-box')).toHaveCount(0);

    chat = await openChat(page, 'School trip on Friday');
    await expect(chat.locator('.chat-reply__box')).toHaveValue('');
    await chat.locator('.chat-back').click();
    await expect(page.locator('page-chat-box')).toHaveCount(0);
    // Checked once the page has gone: by then an alert would have stopped the leaving, whereas a
    // check straight after the click could pass before one had opened.
    await expect(alert).toHaveCount(0);
  });
});

/** The page's scroll container as Ionic's content element gives it. */
type IonContentElement = HTMLElement & { getScrollElement(): Promise<HTMLElement> };

/** Where the conversation's scroll area stands: its top, its height and the height shown. */
function scrollOf(chat: Locator) {
  return chat.locator('ion-content').evaluate(async (content) => {
    const el = await (content as IonContentElement).getScrollElement();
    return { top: el.scrollTop, height: el.scrollHeight, shown: el.clientHeight };
  });
}

/** The newest bubble stands in full between the subject line and the reply bar. */
async function newestOnScreen(chat: Locator): Promise<boolean> {
  // Looks once, so callers poll it, and a missing box counts as not on screen. With a subject line
  // at 56 and 40 high, the bubble must start at 96 or lower; with the bar at 700 it must end by
  // 701, the one pixel allowing for rounding.
  const last = await chat.locator('.bubble').last().boundingBox();
  const top = await chat.locator('.chat-subject').boundingBox();
  const bar = await chat.locator('ion-footer').boundingBox();
  return (
    !!last && !!top && !!bar && last.y >= top.y + top.height && last.y + last.height <= bar.y + 1
  );
}

test.describe('long conversations', () => {
  test('20 messages: it opens at its newest and stays there while the bodies are drawn', async ({
    page,
    demo,
  }) => {
    await signedIn(page, demo, ...TEACHER);
    const inbox = await openInbox(page);
    // The reply comes after the page has slid in.
    await demo.fault({ path: 'api/messages/520', delayMs: 800, times: 1 });
    await inbox.locator('ion-content').evaluate(async (content) => {
      const el = await (content as IonContentElement).getScrollElement();
      el.scrollTop = el.scrollHeight;
    });
    await inbox
      .locator('.inbox-row')
      .filter({ hasText: 'Homework week 48' })
      .locator('ion-item')
      .click();
    const chat = shownPage(page, 'page-chat-box');
    const bubbles = chat.locator('.bubble');
    await expect(bubbles).toHaveCount(20);
    await expect(bubbles.last()).toContainText('Homework for week 48 is done.');
    await expect.poll(() => newestOnScreen(chat)).toBe(true);
    const at = await scrollOf(chat);
    // Makes sure there is something to scroll; in a thread that fits the screen the next check
    // would hold anywhere. With a height of 2000 and 600 shown, the top must be at least 1399.
    expect(at.height).toBeGreaterThan(at.shown);
    expect(at.top + at.shown).toBeGreaterThanOrEqual(at.height - 1);
  });

  test('500 messages: the newest at once, few bubbles in the page, older ones drawn above in place', async ({
    page,
    demo,
  }) => {
    await signedIn(page, demo, ...demoEmployee());
    const inbox = await openInbox(page);
    // 'Task 1' also matches subjects such as 'Task 10', so the topmost match is taken.
    await inbox
      .locator('.inbox-row')
      .filter({ hasText: 'Task 1' })
      .first()
      .locator('ion-item')
      .click();
    const chat = shownPage(page, 'page-chat-box');
    const bubbles = chat.locator('.bubble');
    await expect(bubbles.last()).toContainText('Message 500 about task 1');
    await expect(chat.locator('.chat-reply__box')).toBeVisible();
    await expect.poll(() => newestOnScreen(chat)).toBe(true);
    // Kept as the number to beat: the scroll below has to raise it, and it stays far under 500
    // because only the newest part is drawn at first.
    const drawn = await bubbles.count();
    expect(drawn).toBeLessThanOrEqual(60);

    // Scrolled to the top of what is drawn: older bubbles come above, the view stays in place
    // (measured once the page has slid in).
    await expect.poll(async () => (await chat.boundingBox())?.y).toBe(0);
    // Scrolling and measuring happen in one synchronous stretch, so the app's scroll handler
    // cannot add bubbles in between. The position is therefore the one before older bubbles
    // arrive, and the text serves to find the same bubble again.
    const top = await chat.locator('ion-content').evaluate(async (content) => {
      const el = await (content as IonContentElement).getScrollElement();
      el.scrollTop = 0;
      const bubble = content.querySelector('.bubble') as HTMLElement;
      const text = (bubble.querySelector('.bubble__body') as HTMLElement).innerText;
      return { text, y: Math.round(bubble.getBoundingClientRect().top) };
    });
    // Waits until older bubbles are there; before that, the position would be unchanged for the
    // simple reason that nothing had been added.
    await expect.poll(() => bubbles.count()).toBeGreaterThan(drawn);
    // Found by text because the bubble is no longer the first one. The text must fit a single
    // bubble, as `boundingBox()` fails on two matches.
    const same = bubbles.filter({ hasText: top.text });
    await expect.poll(async () => Math.round((await same.boundingBox())!.y)).toBe(top.y);
    // The older messages come in portions, so one scroll to the top must not draw the whole
    // thread.
    expect(await bubbles.count()).toBeLessThan(500);
  });
});
