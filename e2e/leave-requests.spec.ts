/*
 * Takes a teacher through the inbox of other employees' leave applications: listing them, paging
 * through the past ones, opening one and approving or denying it. The tests run against a demo
 * server that logs the requests it gets and can be told to answer a path with a fault. openInbox
 * signs in and opens the inbox, openRequest goes on to a single application, and decide presses a
 * button there and confirms. Most checks pair what is on screen with the request log read through
 * leaveCalls. Faults have to be set before openInbox runs, because opening the inbox already sends
 * the list requests.
 */
import type { Locator, Page } from '@playwright/test';

import {
  type DemoServer,
  expect,
  noBrokenText,
  noOverlay,
  pauseClock,
  shownPage,
  signedIn,
  test,
  TEACHER,
} from './fixtures';

/**
 * Both lists are asked for under employee 201, while a single application is read and decided
 * under another id, 202 or 211 in the tests below. The paths carry no leading slash and no query,
 * which is the form the demo server logs, so they serve both as fault paths and as the start of
 * expected calls.
 */
const PENDING = 'api/employees/201/leaves/pending_leave_applications';
const PAST = 'api/employees/201/leaves/past_leave_applications';

/** The API requests the app sent for leave, as "METHOD path?query". */
async function leaveCalls(demo: DemoServer): Promise<string[]> {
  // The pattern takes any employee id, since one test can touch 201 for the lists and 202 for the
  // decision. The question mark is added only when there is a query, so a call without one
  // compares as a bare path.
  return (await demo.requests())
    .filter((r) => /^api\/employees\/\d+\/leaves/.test(r.path))
    .map((r) => `${r.method} ${r.path}${r.query ? `?${r.query}` : ''}`);
}

/**
 * Returns as soon as the page is visible, which says nothing about its lists. Callers wait for
 * cards or for the empty text themselves.
 */
async function openInbox(page: Page, demo: DemoServer): Promise<Locator> {
  await signedIn(page, demo, ...TEACHER);
  await page.goto('/');
  await shownPage(page, 'page-home').locator('[data-card="leave-requests"]').click();
  const inbox = shownPage(page, 'page-leave-requests');
  await expect(inbox).toBeVisible();
  return inbox;
}

/** Scrolls the list on screen to its end. */
async function toEnd(inbox: Locator): Promise<void> {
  // The browser fires the scroll event after this call has returned, so the page may not have
  // reacted yet. That is fine while time runs normally; with a paused clock use scrolledToEnd.
  await inbox
    .locator('cdk-virtual-scroll-viewport')
    .evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
}

/** Scrolls the list on screen to its end and resolves once the page has handled the scroll. */
async function scrolledToEnd(inbox: Locator): Promise<void> {
  // Playwright waits for the promise returned inside the page. The list must not be at its end
  // already: without movement no scroll event fires and the promise stays open until the test
  // times out.
  await inbox.locator('cdk-virtual-scroll-viewport').evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        // Listeners run in order: the list's own has seen the scroll when this one runs.
        element.addEventListener('scroll', () => resolve(), { once: true });
        element.scrollTo({ top: element.scrollHeight });
      }),
  );
}

/**
 * The name is matched as part of the card's text and has to fit one card, because a click on
 * several matches fails.
 */
async function openRequest(page: Page, inbox: Locator, name: string): Promise<Locator> {
  await inbox.locator('ion-card.request', { hasText: name }).locator('ion-button').click();
  const details = shownPage(page, 'page-leave-requests-details');
  // The day count is empty until the application's data is in, so waiting for text here keeps
  // callers from reading a half-filled page.
  await expect(details.locator('.count.days p')).not.toHaveText('');
  await noOverlay(page);
  return details;
}

/**
 * The button is given by its CSS class, "approve" or "deny". The method ends with the tap on Yes
 * and leaves the outcome to the caller, since either a fresh inbox or a refusal alert can follow.
 * An earlier alert must be gone first, as the locator covers the whole page.
 */
async function decide(page: Page, details: Locator, button: string): Promise<void> {
  await details.locator(`ion-button.${button}`).click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-message')).toHaveText('Are you sure?');
  await alert.getByRole('button', { name: 'Yes' }).click();
}

test.describe('leave requests', () => {
  test('both lists from page 1; cards with day counts and dates', async ({ page, demo }) => {
    const inbox = await openInbox(page, demo);
    const cards = inbox.locator('.requests.pending ion-card.request');
    await expect(cards).toHaveCount(2);
    // Both ends count: 5, 6 and 7 March make the 3 in front of the dates. The single-day card
    // below shows its date alone, with neither count nor range.
    await expect(cards.nth(0).locator('.request__when')).toHaveText(
      /^3\s+5 March 2025\s+- 7 March 2025\s*$/,
    );
    await expect(cards.nth(0).locator('.request__department')).toHaveText('Department : Science');
    await expect(cards.nth(1).locator('.request__when')).toHaveText(/^10 March 2025\s*$/);
    await noOverlay(page);
    // An exact comparison: pending is asked for before past, each once, although the past list has
    // not been opened yet.
    expect(await leaveCalls(demo)).toEqual([`GET ${PENDING}?page=1`, `GET ${PAST}?page=1`]);
  });

  test('past applications: the next page 3000 ms after a scroll, none after the last', async ({
    page,
    demo,
  }) => {
    // The clock has to be installed before the app loads, so that the timers the app starts are
    // under the test's control.
    await page.clock.install();
    const inbox = await openInbox(page, demo);
    await inbox.locator('ion-segment-button[value="past"]').click();
    const cards = inbox.locator('.requests.past ion-card.request');
    await expect(cards).toHaveCount(5);
    await expect(cards.first().locator('.pending-badge')).toHaveText('Pending approval');
    await expect(cards.first().locator('.status')).toHaveText(/Approved/);

    const pastCalls = async () => (await leaveCalls(demo)).filter((c) => c.includes('past_leave'));
    // Pairs of the page to be asked for and the rows held afterwards. Page 1 gives 5 rows, page 2
    // brings 10 and page 3 adds the last 2 for 12. At 212 px a row the spacer grows to 2120px and
    // then to 2544px.
    for (const [next, rows] of [
      [2, 10],
      [3, 12],
    ] as const) {
      // Listening starts before the scroll and is awaited only after the clock has moved, so the
      // request can't slip by unnoticed.
      const asked = page.waitForRequest((r) =>
        r.url().includes(`past_leave_applications?page=${next}`),
      );
      const before = (await pastCalls()).length;
      // With the clock stopped, only runFor moves time on. After 2999 ms the log must be
      // unchanged, and the one further millisecond reaches the 3000 ms at which the page is asked
      // for.
      await pauseClock(page);
      await scrolledToEnd(inbox);
      await page.clock.runFor(2999);
      expect(await pastCalls()).toHaveLength(before);
      await page.clock.runFor(1);
      await asked;
      await page.clock.resume();
      // Only the cards in view are drawn; the list's full height holds every row.
      await expect(inbox.locator('.cdk-virtual-scroll-spacer')).toHaveCSS(
        'height',
        `${rows * 212}px`,
      );
    }
    await pauseClock(page);
    await scrolledToEnd(inbox);
    // The list has ended: no page is asked for, also after the pause.
    await page.clock.runFor(3500);
    // Page 1 appears twice: opening the inbox asks for it once, and the tap on the past segment
    // asks again. Pages 2 and 3 follow once each, and the last scroll adds nothing.
    expect(await pastCalls()).toEqual([
      `GET ${PAST}?page=1`,
      `GET ${PAST}?page=1`,
      `GET ${PAST}?page=2`,
      `GET ${PAST}?page=3`,
    ]);
  });

  test('scrolled to the end, the next page keeps the cards read on screen; a segment tap goes to the top', async ({
    page,
    demo,
  }) => {
    const inbox = await openInbox(page, demo);
    await inbox.locator('ion-segment-button[value="past"]').click();
    const list = inbox.locator('.requests.past cdk-virtual-scroll-viewport');
    const cards = inbox.locator('.requests.past ion-card.request');
    await expect(cards).toHaveCount(5);
    // The clock is real in this test, so the wait for page 2 takes its full pause. The listener is
    // again set up ahead of the scroll.
    const asked = page.waitForRequest((r) => r.url().includes('past_leave_applications?page=2'));
    await toEnd(inbox);
    const lastRead = cards.nth(4);
    await expect(lastRead).toBeInViewport();
    // The card is remembered by its text because its index among the drawn cards can change when
    // more rows arrive. Whitespace is collapsed to make one plain string to search for.
    const read = ((await lastRead.textContent()) ?? '').replace(/\s+/g, ' ').trim();
    const top = await list.evaluate((element) => element.scrollTop);
    // Guards the comparison further down: in a list too short to scroll, the offset would be 0
    // before and after and prove nothing.
    expect(top).toBeGreaterThan(0);
    await asked;
    await expect(inbox.locator('.requests.past .cdk-virtual-scroll-spacer')).toHaveCSS(
      'height',
      `${10 * 212}px`,
    );
    // The manager's place is kept: the same scroll offset, the card read last still on screen.
    expect(await list.evaluate((element) => element.scrollTop)).toBe(top);
    await expect(
      inbox.locator('.requests.past ion-card.request', { hasText: read }),
    ).toBeInViewport();

    // The past segment is already the selected one, so this covers a repeated tap. The offset is
    // polled because it need not be 0 at the moment the click returns.
    await inbox.locator('ion-segment-button[value="past"]').click();
    await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(0);
  });

  test('"No requests" without segments when both lists are empty', async ({ page, demo }) => {
    const empty = { success: true, employee_leaves: [], pagination: { lastpage: 1 } };
    // The fault names the path alone and still has to answer the request that carries ?page=1.
    await demo.fault({ path: PENDING, status: 200, body: empty });
    await demo.fault({ path: PAST, status: 200, body: empty });
    const inbox = await openInbox(page, demo);
    await expect(inbox.locator('.no-requests')).toHaveText('No requests');
    await expect(inbox.locator('ion-segment')).toHaveCount(0);
    await noOverlay(page);
  });

  for (const [name, fault] of [
    ['500', { status: 500 }],
    ['missing lists', { status: 200, body: { success: true } }],
    [
      'lists of the wrong type',
      { status: 200, body: { success: true, employee_leaves: 'x', pagination: 3 } },
    ],
  ] as const) {
    test(`a reply with ${name} leaves the empty state and no overlay`, async ({ page, demo }) => {
      // Both list names begin with "p", so the one wildcard path spoils the pending and the past
      // reply together.
      await demo.fault({ path: 'api/employees/201/leaves/p*', ...fault });
      const inbox = await openInbox(page, demo);
      await expect(inbox.locator('.no-requests')).toHaveText('No requests');
      await noOverlay(page);
      await noBrokenText(inbox);
    });
  }

  test('in Arabic the cards read right to left with ASCII digits in their dates', async ({
    page,
    demo,
  }) => {
    // openInbox signs in without settings, so its steps are repeated here with the locale added.
    await signedIn(page, demo, ...TEACHER, { user_preferred_locale: 'ar' });
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await shownPage(page, 'page-home').locator('[data-card="leave-requests"]').click();
    const card = shownPage(page, 'page-leave-requests').locator('ion-card.request').first();
    // The month name may be any word, but 5, 7 and 2025 are literal ASCII digits, so a date
    // written in Arabic-Indic digits would not match.
    await expect(card.locator('.request__dates')).toHaveText(/^5 \S+ 2025\s+- 7 \S+ 2025\s*$/);
    await expect(card.locator('.request__name bdi')).toHaveText('Maria Costa');
  });

  test('403 makes the landing page the root', async ({ page, demo }) => {
    // Only the pending list is refused, and that alone must lead away. openInbox is not used
    // because it insists on seeing the inbox, which this reply replaces.
    await demo.fault({ path: PENDING, status: 403 });
    await signedIn(page, demo, ...TEACHER);
    await page.goto('/');
    await shownPage(page, 'page-home').locator('[data-card="leave-requests"]').click();
    await expect(shownPage(page, 'page-tutorial')).toBeVisible();
  });
});

test.describe('deciding a leave request', () => {
  test('approve with a remark and the two loss-of-pay days, then a fresh inbox', async ({
    page,
    demo,
  }) => {
    const inbox = await openInbox(page, demo);
    const details = await openRequest(page, inbox, 'Maria Costa');
    expect(await leaveCalls(demo)).toContain(
      'GET api/employees/202/leaves/601?marked_as_absent=false',
    );
    // Three days asked for, two of them additional; the same 2 returns in the label below.
    await expect(details.locator('.count p')).toHaveText(['3', '2']);
    await expect(details.locator('.lop-box__label')).toHaveText(
      'Select Leave 2 additional leaves taken',
    );
    await details.locator('ion-textarea.remark-input textarea').fill('ok fine');
    await decide(page, details, 'approve');

    const fresh = shownPage(page, 'page-leave-requests');
    await expect(fresh.locator('.requests.pending ion-card.request')).toHaveCount(1);
    await noOverlay(page);
    const calls = await leaveCalls(demo);
    // No date was picked by hand, yet two are sent: of 5 to 7 March, the last two days, the 6th
    // and the 7th. The space in the remark travels as %20, the comma between the dates as it is.
    expect(calls.filter((c) => c.startsWith('POST'))).toEqual([
      'POST api/employees/202/leaves/601/approve_leave?remarks=ok%20fine&dates=2025-03-06,2025-03-07',
    ]);
    // The log must end with page 1 of both lists, which shows that the inbox was loaded again
    // after the decision and not merely brought back.
    expect(calls.slice(-2)).toEqual([`GET ${PENDING}?page=1`, `GET ${PAST}?page=1`]);
  });

  test('with the switch off the approval carries no dates', async ({ page, demo }) => {
    const inbox = await openInbox(page, demo);
    const details = await openRequest(page, inbox, 'Maria Costa');
    // Switching off swaps the label for a date select. Nothing is chosen in it, so the dates
    // parameter is missing altogether, whereas the empty remark is still sent as "remarks=".
    await details.locator('ion-toggle.lop-toggle').click();
    await expect(details.locator('.lop-box__label')).toHaveCount(0);
    await expect(details.locator('ion-select.lop-dates')).toBeVisible();
    await decide(page, details, 'approve');
    await expect(shownPage(page, 'page-leave-requests')).toBeVisible();
    expect((await leaveCalls(demo)).filter((c) => c.startsWith('POST'))).toEqual([
      'POST api/employees/202/leaves/601/approve_leave?remarks=',
    ]);
  });

  test('deny without a remark; a refused decision shows the server text', async ({
    page,
    demo,
  }) => {
    // The refusal comes with status 200 and success false, so it is the body that counts. It
    // applies once: the first denial is turned down and the second reaches the demo server's
    // normal answer.
    await demo.fault({
      method: 'POST',
      path: 'api/employees/211/leaves/602/deny_leave',
      status: 200,
      body: { success: false, description: 'Already decided' },
      times: 1,
    });
    const inbox = await openInbox(page, demo);
    const details = await openRequest(page, inbox, 'Daniel Weber');
    await expect(details.locator('.lop-box')).toHaveCount(0);
    await decide(page, details, 'deny');
    await expect(page.locator('ion-alert .alert-sub-title')).toHaveText('Already decided');
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    // The refusal's alert is gone before the next question opens.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await noOverlay(page);
    await decide(page, details, 'deny');
    await expect(shownPage(page, 'page-leave-requests')).toBeVisible();
    // Two equal calls are expected, the refused one and the repeated one. A single entry would
    // mean that the second confirmation sent nothing.
    expect((await leaveCalls(demo)).filter((c) => c.startsWith('POST'))).toEqual([
      'POST api/employees/211/leaves/602/deny_leave?remarks=',
      'POST api/employees/211/leaves/602/deny_leave?remarks=',
    ]);
  });
});
