/*
 * These end-to-end tests drive a teacher's group messages in a real browser: choosing recipients,
 * composing and sending, then reading a sent broadcast and its recipients. They sign in through
 * the shared fixtures and enter by `openBroadcasts`, which leaves the inbox on its broadcast list.
 * From there a test opens a new broadcast or an existing row and checks what the page shows
 * against the requests logged by the demo server. Faults are set after the inbox has loaded and
 * before the tap that opens the page under test, so that only that page meets them.
 */
import type { Locator, Page } from '@playwright/test';

import { noBrokenText, TEACHER, expect, noOverlay, shownPage, signedIn, test } from './fixtures';

/**
 * Expects a user who is already signed in. Waiting for exactly three broadcast rows means the list
 * has loaded before a caller taps it, and ties the callers to the demo data.
 */
async function openBroadcasts(page: Page): Promise<Locator> {
  await page.goto('/');
  await page.locator('ion-tab-bar').getByText('Messages').click();
  const inbox = shownPage(page, 'page-messages');
  await inbox.locator('ion-segment-button[value="group_messages"]').click();
  await expect(inbox.locator('.inbox-row--broadcast')).toHaveCount(3);
  return inbox;
}

test.describe('broadcasts', () => {
  test('batch 12 whole and two of batch 15: counts, marks and the recipients object', async ({
    page,
    demo,
  }) => {
    await signedIn(page, demo, ...TEACHER);
    const inbox = await openBroadcasts(page);
    await inbox.locator('.inbox-new-broadcast').click();
    await inbox.locator('.inbox-audience').filter({ hasText: 'Students' }).click();
    const groups = shownPage(page, 'page-new-broadcast');
    await expect(groups.locator('ion-title')).toHaveText('Broadcast To Students');
    const rows = groups.locator('.group-row');
    await expect(rows.locator('.group-row__title')).toHaveText([
      'Grade 5 A',
      'Grade 6 B',
      'Grade 7 C',
    ]);
    await noOverlay(page);

    // Index 1 is Grade 6 B, which the request below names as batch 15.
    await rows.nth(1).locator('.group-row__open').click();
    const members = shownPage(page, 'page-recipients-list');
    await expect(members.locator('.member-row').first()).toContainText('Grade 6 B Student 1');
    // The two students are picked in different ways, one by the checkbox and one by tapping the
    // row; both must count, giving "Add selected 2".
    await members.locator('.member-row multiple-state-checkbox').nth(0).click();
    await members.locator('.member-row .member-row__open').nth(1).click();
    await expect(members.locator('.members-add')).toHaveText('Add selected 2');
    await members.locator('.members-add').click();

    // Two of 30 is a partial choice, so the group's box is "mixed", neither true nor false.
    await expect(rows.nth(1).locator('.group-row__selected')).toHaveText('2 of 30 selected');
    await expect(rows.nth(1).locator('.state-box')).toHaveAttribute('aria-checked', 'mixed');
    await expect(groups.locator('.groups-footer__total')).toHaveText('2 students selected.');
    // Ticking the group's own box takes all of Grade 5 A without opening it: its 30 students and
    // the 2 from Grade 6 B make 32.
    await rows.nth(0).locator('multiple-state-checkbox').click();
    await expect(rows.nth(0).locator('.state-box')).toHaveAttribute('aria-checked', 'true');
    await expect(groups.locator('.groups-footer__total')).toHaveText('32 students selected.');
    // The lower-case search leaves only Grade 6 B in view. Grade 5 A is now filtered out but must
    // stay selected, which the count of 32 on the next page confirms.
    await groups.locator('.groups-search input').fill('6 b');
    await expect(groups.locator('.group-row')).toHaveCount(1);
    await groups.locator('.groups-continue').click();

    const compose = shownPage(page, 'page-compose-message');
    await expect(compose.locator('ion-title')).toHaveText('New Broadcast');
    await expect(compose.locator('.compose-count')).toHaveText('Students : 32');
    await expect(compose.locator('ion-checkbox.compose-parent')).toHaveAttribute(
      'aria-checked',
      'false',
    );
    await compose.locator('.compose-subject').fill('Trip');
    await compose.locator('.compose-message').fill('Bring a coat');

    // Editing the recipients keeps the draft.
    await compose.locator('.compose-edit').click();
    // The locator is resolved again at each use, so the one taken before composing still works
    // after the return to the group list.
    await expect(groups).toBeVisible();
    await groups.locator('.groups-continue').click();
    await expect(compose.locator('.compose-subject')).toHaveValue('Trip');

    // The wait starts before the tap, because a request sent earlier would be missed. It takes the
    // first POST to any path; the path is checked afterwards.
    const posted = page.waitForRequest((r) => r.method() === 'POST');
    await compose.locator('.compose-send').click();
    const request = await posted;
    expect(new URL(request.url()).pathname).toBe('//api/messages/create_broadcast_message');
    const body = request.postDataJSON() as Record<string, unknown>;
    // A fully selected group is sent as "all" and a partial one as a list of numeric ids.
    // Comparing the serialized text also catches ids sent as strings, such as "101".
    expect(JSON.stringify(body['recipients'])).toBe('{"batches":{"12":"all","15":[101,102]}}');
    // `toMatchObject` checks these three fields and lets the body carry others, such as the
    // subject and message.
    expect(body).toMatchObject({ can_reply: false, message_to: 'student', is_group_message: true });
    await expect(shownPage(page, 'page-messages').locator('ion-title')).toHaveText('Messages');
    await noOverlay(page);
  });

  test('one employee selected reads in the singular', async ({ page, demo }) => {
    await signedIn(page, demo, ...TEACHER);
    const inbox = await openBroadcasts(page);
    await inbox.locator('.inbox-new-broadcast').click();
    await inbox.locator('.inbox-audience').filter({ hasText: 'Employees' }).click();
    const groups = shownPage(page, 'page-new-broadcast');
    await groups.locator('.group-row__open').filter({ hasText: 'Science' }).click();
    const members = shownPage(page, 'page-recipients-list');
    await members.locator('.member-row multiple-state-checkbox').first().click();
    await members.locator('.members-add').click();
    await expect(groups.locator('.groups-footer__total')).toHaveText('1 employee selected.');
  });

  test('a failed group list: "Nothing found", the toast, no overlay', async ({ page, demo }) => {
    await signedIn(page, demo, ...TEACHER);
    const inbox = await openBroadcasts(page);
    // Only the list of batches is refused, so the inbox and the choice of audience still work and
    // the failure falls on the group page.
    await demo.fault({ path: 'api/messages/available_batches', status: 403 });
    await inbox.locator('.inbox-new-broadcast').click();
    await inbox.locator('.inbox-audience').filter({ hasText: 'Students' }).click();
    const groups = shownPage(page, 'page-new-broadcast');
    await expect(groups.locator('.empty-state')).toHaveText('Nothing found');
    await expect(page.locator('ion-toast')).toContainText('Something went wrong');
    await noOverlay(page);
  });

  test('the broadcast page: thread then recipients, counts, lines, a response opens', async ({
    page,
    demo,
  }) => {
    await signedIn(page, demo, ...TEACHER);
    const inbox = await openBroadcasts(page);
    await inbox.locator('.inbox-row--broadcast').filter({ hasText: 'Sports day' }).click();
    const broadcast = shownPage(page, 'page-broadcast');
    await expect(broadcast.locator('.broadcast-tab-recipients')).toHaveText('Recipients (25)');
    await expect(broadcast.locator('.broadcast-tab-responses')).toHaveText('Responses (3)');
    // This broadcast has responses, so the options button must be absent from the page; the test
    // after this one finds it where there are none.
    await expect(broadcast.locator('.broadcast-options')).toHaveCount(0);
    const lines = broadcast.locator('.broadcast-recipient__line');
    await expect(lines.nth(1)).toHaveText('Student | Batch : Grade 5 A');
    await expect(broadcast.locator('.broadcast-recipient__name').first()).toHaveText(
      'Karim Rahman',
    );
    // The recipients checked above are already on screen, so both first requests are in the log by
    // now.
    const sent = (await demo.requests())
      .filter((r) => r.path.startsWith('api/messages/601'))
      .map((r) => r.query);
    // Order matters here: the thread is asked for before its recipients. Only the first two
    // entries are compared, since further recipient pages may follow.
    expect(sent.slice(0, 2)).toEqual(['page=1', 'type=recipients&page=1']);
    await noOverlay(page);
    await noBrokenText(broadcast);

    await broadcast.locator('.broadcast-tab-responses').click();
    await broadcast.locator('.broadcast-response').filter({ hasText: 'Lena Fischer' }).click();
    const chat = shownPage(page, 'page-chat-box');
    await expect(chat.locator('.bubble__body').last()).toHaveText('Do we bring our own kit?');
  });

  test('a broadcast without responses offers the whole delete', async ({ page, demo }) => {
    await signedIn(page, demo, ...TEACHER);
    const inbox = await openBroadcasts(page);
    await inbox.locator('.inbox-row--broadcast').filter({ hasText: 'Maths club' }).click();
    const broadcast = shownPage(page, 'page-broadcast');
    // Without responses the count stands in a heading instead of on a tab.
    await expect(broadcast.locator('.broadcast-heading')).toHaveText('Recipients (1)');
    await expect(broadcast.locator('.broadcast-options')).toBeVisible();
    await noOverlay(page);
  });

  test('a failed thread load: the toast and no overlay', async ({ page, demo }) => {
    await signedIn(page, demo, ...TEACHER);
    const inbox = await openBroadcasts(page);
    await demo.fault({ path: 'api/messages/601', status: 500 });
    await inbox.locator('.inbox-row--broadcast').filter({ hasText: 'Sports day' }).click();
    await expect(page.locator('ion-toast')).toContainText('Something went wrong');
    await noOverlay(page);
    // With no thread to show, the page must still not print broken text in place of the missing
    // values.
    await noBrokenText(shownPage(page, 'page-broadcast'));
  });
});

test.describe('a broadcast to the 1,000 students of a batch', () => {
  test('draws only the recipients in view and pages to the last one as it scrolls', async ({
    page,
    demo,
  }) => {
    // A hundred pages of ten.
    test.setTimeout(120_000);
    // The pause before each next page runs on the test's clock.
    await page.clock.install();
    // The app is loaded only after the clock is installed, so its timers are created on the clock
    // that the test moves forward.
    await signedIn(page, demo, ...TEACHER);
    const inbox = await openBroadcasts(page);
    await inbox.locator('.inbox-row--broadcast').filter({ hasText: 'Exam timetable' }).click();
    const broadcast = shownPage(page, 'page-broadcast');
    await expect(broadcast.locator('.broadcast-heading')).toHaveText('Recipients (1000)');
    const rows = broadcast.locator('.broadcast-recipient');
    await expect(rows.first().locator('.broadcast-recipient__name')).toHaveText(
      'Grade 7 C Student 1',
    );
    await noOverlay(page);
    // Counts afresh at each call, and only the recipient pages, leaving out the request for the
    // thread itself.
    const pages = async () =>
      (await demo.requests()).filter(
        (r) => r.path === 'api/messages/603' && r.query.startsWith('type=recipients'),
      ).length;

    // The message scrolls away with the list; every scroll to the end asks for the next page.
    const scroller = broadcast.locator('.broadcast-scroll');
    // The text filter matches substrings. The highest number is therefore unambiguous, whereas
    // "Student 100" would also match Student 1000.
    const last = rows.filter({ hasText: 'Grade 7 C Student 1000' });
    // Each attempt scrolls to the current end and skips the pause of the next page, and fails
    // until the last student is drawn. The 100-second limit stays below the test's own 120
    // seconds, so a stall is reported here.
    await expect(async () => {
      await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
      await page.clock.fastForward(2000);
      // `count()` answers at once. A waiting assertion would spend its timeout on each of the many
      // rounds that are expected to fail.
      expect(await last.count()).toBe(1);
      // The last page's rows may come after this scroll, below the screen: the next one reaches them.
      await expect(last).toBeInViewport({ timeout: 500 });
    }).toPass({ intervals: [50], timeout: 100_000 });
    // 1,000 recipients in tens need 100 requests; a repeated one is tolerated.
    expect(await pages()).toBeGreaterThanOrEqual(100);
    await expect(broadcast.locator('.broadcast-subject')).not.toBeInViewport();
    // All 1,000 recipients are loaded by now, yet fewer than 100 rows may exist in the page.
    expect(await rows.count()).toBeLessThan(100);
    await expect(last.locator('.broadcast-recipient__line')).toHaveText(
      'Student | Batch : Grade 7 C',
    );
    await noBrokenText(broadcast);
  });

  test('on a tall screen, pages follow without a scroll until the rows fill it', async ({
    page,
    demo,
  }) => {
    // The height is set before the app loads, so the first page of ten rows is laid out on the
    // tall screen and leaves room below it.
    await page.setViewportSize({ width: 400, height: 2000 });
    await signedIn(page, demo, ...TEACHER);
    const inbox = await openBroadcasts(page);
    await inbox.locator('.inbox-row--broadcast').filter({ hasText: 'Sports day' }).click();
    const broadcast = shownPage(page, 'page-broadcast');
    // 25 recipients in three pages, one of them deleted.
    await expect(broadcast.locator('.broadcast-recipient')).toHaveCount(24, { timeout: 15_000 });
    const sent = (await demo.requests())
      .filter((r) => r.path === 'api/messages/601' && r.query.startsWith('type=recipients'))
      .map((r) => r.query);
    expect(sent.slice(0, 3)).toEqual([
      'type=recipients&page=1',
      'type=recipients&page=2',
      'type=recipients&page=3',
    ]);
    // A scroll position of zero shows that the pages came without any scrolling.
    expect(await broadcast.locator('.broadcast-scroll').evaluate((e) => e.scrollTop)).toBe(0);
  });
});
