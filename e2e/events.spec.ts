/*
 * Checks the events calendar in a browser: which pages of events the app asks for, how cards,
 * popup and failures look, and how the badges count the days to a fee. Expected dates are worked
 * out from the server's day and compared with the queries in the demo server's log, which grows
 * through a test, so each step cuts off the part already checked. Tests of the badges fix the
 * browser's clock before the app loads. Where the demo data does not give the dates needed, a
 * fault supplies the whole reply.
 */
import type { Locator, Page } from '@playwright/test';

import {
  noBrokenText,
  STUDENT,
  expect,
  noOverlay,
  shownPage,
  signedIn,
  test,
  type DemoServer,
} from './fixtures';

/**
 * Returns the queries alone, in the order of the log. Repeated calls give a growing list, and a
 * test looks at the new part with slice: 4 after opening, 8 after the pull, 9 after the scroll.
 */
const eventRequests = async (demo: DemoServer) =>
  (await demo.requests()).filter((r) => r.path === 'api/events').map((r) => r.query);

/** The demo calendar's today: the server lays its events out around the UTC day. */
function serverToday(): string {
  // The ISO text is in UTC whatever the zone of the machine, and its first ten characters are the
  // date.
  return new Date().toISOString().slice(0, 10);
}

/** The date text the app asks with for a "YYYY-MM-DD" day moved by some days. */
function askedDay(day: string, days: number): string {
  // Date.UTC carries days over the ends of months and years: "2026-02-01" moved by -1 asks for day
  // 0 of February and gives "2026-1-31". Month and day come out without leading zeros, so a move
  // by 0 turns "2026-02-01" into "2026-2-1".
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  const moved = new Date(Date.UTC(y, m - 1, d + days));
  return `${moved.getUTCFullYear()}-${moved.getUTCMonth() + 1}-${moved.getUTCDate()}`;
}

async function openEvents(page: Page, demo: DemoServer) {
  await signedIn(page, demo, ...STUDENT);
  await page.goto('/');
  await page.locator('ion-tab-button').nth(3).click();
  const events = shownPage(page, 'page-events');
  // Returns once a card is drawn, so tests can go on to the cards or the request log without a
  // wait of their own.
  await expect(events.locator('.event-card').first()).toBeVisible();
  return events;
}

/**
 * Drags 300 px down from just below the top of the content. The 20 steps send a move every 15 px,
 * so the gesture arrives as a drag and not as one jump.
 */
async function pull(page: Page, events: Locator) {
  const box = (await events.locator('ion-content').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 320, { steps: 20 });
  await page.mouse.up();
}

test.describe('events calendar', () => {
  test('four first pages by type, a pull back for all four, a scroll forward on Fees, refresh to All', async ({
    page,
    demo,
  }) => {
    const events = await openEvents(page, demo);
    expect(await eventRequests(demo)).toEqual([
      'event_type=all',
      'event_type=exams',
      'event_type=holidays',
      'event_type=fees',
    ]);
    await noOverlay(page);

    // The first page starts at the first of the month a week ago.
    const weekAgo = askedDay(serverToday(), -7);
    const [y, m] = weekAgo.split('-');
    // If today is 2026-03-05, a week ago is 2026-2-26, its month starts on 2026-02-01 and the day
    // before that is "2026-1-31", the date the pull has to ask with.
    const dayBefore = askedDay(`${y}-${m!.padStart(2, '0')}-01`, -1);
    await pull(page, events);
    await expect
      .poll(async () => (await eventRequests(demo)).slice(4), { timeout: 10_000 })
      .toEqual(
        ['all', 'exams', 'holidays', 'fees'].map(
          (type) => `event_type=${type}&search=past&date=${dayBefore}`,
        ),
      );
    // The scroll forward below starts only when the pull has been finished, so the two loads do
    // not mix.
    await expect(events.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);

    await events.locator('ion-segment-button[value="fees"]').click();
    await expect(events.locator('.event-card.type-fees').first()).toBeVisible();
    await expect(events.locator('.event-card:not(.type-fees)')).toHaveCount(0);
    // Wheel events go to whatever lies under the mouse, so the pointer is first put on the
    // content. Ten turns of 2,000 px are meant to reach the end of the list.
    await events.locator('ion-content').hover();
    for (let i = 0; i < 10; i++) await page.mouse.wheel(0, 2000);
    // The page back replaced the held range with its own days: forward goes on from its end.
    await expect
      .poll(async () => (await eventRequests(demo)).slice(8), { timeout: 10_000 })
      .toEqual([
        `event_type=fees&search=future&date=${askedDay(`${y}-${m!.padStart(2, '0')}-01`, 0)}`,
      ]);

    await events.locator('ion-button.refresh').click();
    await expect(events.locator('ion-segment-button[value="all"]')).toHaveClass(
      /segment-button-checked/,
    );
    // Refresh asks for all four types again, though Fees was the one on show; the nine requests
    // cut off are 4 + 4 + 1.
    await expect.poll(async () => (await eventRequests(demo)).slice(9)).toHaveLength(4);
    await noOverlay(page);
  });

  test('the popup of a fee: red band, "Due on" and its date; closed by the cross', async ({
    page,
    demo,
  }) => {
    const events = await openEvents(page, demo);
    await events.locator('.event-card', { hasText: 'Sports kit' }).click();
    const popup = page.locator('page-event-modal');
    await expect(popup.locator('.event-popup__band')).toHaveCSS(
      'background-color',
      'rgb(244, 67, 54)',
    );
    // This fee is due two days after the server's day. The parts are put into a local date so that
    // the weekday and month names belong to that very day; text read as UTC midnight would fall on
    // the day before in zones west of UTC.
    const [y, m, d] = askedDay(serverToday(), 2).split('-').map(Number) as [number, number, number];
    const due = new Date(y, m - 1, d);
    const weekday = due.toLocaleDateString('en-GB', { weekday: 'long' });
    const month = due.toLocaleDateString('en-GB', { month: 'long' });
    await expect(popup.locator('.event-popup__date')).toHaveText(
      `Due on ${weekday} ${d} ${month} ${y}`,
    );
    await expect(popup.locator('.event-popup__description')).toHaveText(
      'Pay at the school office or online.',
    );
    await popup.locator('.event-popup__close').click();
    await expect(page.locator('page-event-modal')).toHaveCount(0);
    await events.locator('.event-card.type-exam').first().click();
    await expect(page.locator('page-event-modal .event-popup__band')).toHaveCSS(
      'background-color',
      'rgb(33, 150, 243)',
    );
  });

  test('a 500 shows the common toast, a 403 the landing page, a reply without lists the empty state', async ({
    page,
    demo,
  }) => {
    // The calendar sends one request per type, so times: 4 covers a whole load and leaves nothing
    // over for the refresh that follows.
    await demo.fault({ path: 'api/events', status: 200, body: { success: true }, times: 4 });
    await signedIn(page, demo, ...STUDENT);
    await page.goto('/');
    await page.locator('ion-tab-button').nth(3).click();
    const events = shownPage(page, 'page-events');
    await expect(events.locator('.empty-state')).toContainText('No upcoming events');
    await noOverlay(page);
    await noBrokenText(events);

    await demo.fault({ path: 'api/events', status: 500, times: 4 });
    await events.locator('ion-button.refresh').click();
    await expect(page.locator('ion-toast').first()).toContainText('Something went wrong');
    await noOverlay(page);

    // Set after the four 500 replies have been used up by the last refresh, so this refresh meets
    // the 403 alone.
    await demo.fault({ path: 'api/events', status: 403, times: 4 });
    await events.locator('ion-button.refresh').click();
    await expect(page.locator('page-tutorial')).toBeVisible();
  });

  test('Arabic month headings and days in ASCII digits', async ({ page, demo }) => {
    await signedIn(page, demo, ...STUDENT, { user_preferred_locale: 'ar' });
    await page.goto('/');
    await page.locator('ion-tab-button').nth(3).click();
    const events = shownPage(page, 'page-events');
    // In JavaScript \d stands for 0 to 9 only, so the year must be in ASCII digits. The first part
    // also shuts out the Arabic-Indic digits, U+0660 to U+0669.
    await expect(events.locator('.month-heading').first()).toHaveText(
      /^[^\d\u0660-\u0669]+ \d{4}$/,
    );
    await expect(events.locator('.day-block__day').first()).toHaveText(/^\d{2}$/);
  });
});

/**
 * The fees of the demo calendar from two days before the server's day to three days after it, with
 * the badge each must show on that day.
 */
const BADGES: [title: string, badge: string][] = [
  ['Library fine', '2 days passed'],
  ['Lab fee', '1 day passed'],
  ['Tuition fee', 'Due today'],
  ['Bus pass', 'Due in 1 day'],
  ['Sports kit', 'Due in 2 days'],
  ['Trip fee', 'Due in 3 days'],
];

// The offset has to fit the zone beside it, as it turns the local time of day into the instant the
// clock is set to.
for (const [zone, offset] of [
  ['UTC', 'Z'],
  ['America/Sao_Paulo', '-03:00'],
] as const) {
  test.describe(`fee badges in ${zone}`, () => {
    test.use({ timezoneId: zone });

    // By the local calendar day: just after midnight on the due day it is due today.
    for (const time of ['15:00', '00:27', '12:00']) {
      test(`seen at ${time}, in the all list and the fees list alike`, async ({ page, demo }) => {
        // Set before the app loads. 00:27 at -03:00 is 03:27 UTC and 15:00 is 18:00 UTC, so the
        // local date and the server's date are the same at every time tried. serverToday runs in
        // the test process and does not see the fixed clock.
        await page.clock.setFixedTime(new Date(`${serverToday()}T${time}:00${offset}`));
        const events = await openEvents(page, demo);
        for (const segment of ['all', 'fees']) {
          await events.locator(`ion-segment-button[value="${segment}"]`).click();
          for (const [title, badge] of BADGES) {
            const card = events.locator('.event-card.type-fees', { hasText: title });
            await expect(card.locator('.due-badge')).toHaveText(badge);
          }
        }
      });
    }
  });
}

test('in Arabic the due badges count 1, 2, 3, 11 and 100 days in their plural forms', async ({
  page,
  demo,
}) => {
  // Months count from 0, so this is 10 March 2027, 27 minutes after midnight.
  await page.clock.setFixedTime(new Date(2027, 2, 10, 0, 27));
  // The date constructor carries over the ends of months: -11 gives 2027-02-27. Local parts are
  // used for the text, since toISOString could shift it to a neighbouring day.
  const due = (days: number, title: string) => {
    const day = new Date(2027, 2, 10 + days);
    const text = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    return { date: text, data: { title, event_type: 'fees', due_date: text } };
  };
  const events = [
    due(-100, 'F-100'),
    due(-11, 'F-11'),
    due(-3, 'F-3'),
    due(-2, 'F-2'),
    due(-1, 'F-1'),
    due(0, 'F0'),
    due(1, 'F1'),
    due(2, 'F2'),
    due(3, 'F3'),
    due(11, 'F11'),
    due(100, 'F100'),
  ];
  // The range spans the outermost fees: 100 days before 10 March 2027 is 2026-11-30, 100 days
  // after it is 2027-06-18. Without times the same reply serves all four types.
  await demo.fault({
    path: 'api/events',
    status: 200,
    body: { success: true, events, start_date: '2026-11-30', last_date: '2027-06-18' },
  });
  await signedIn(page, demo, ...STUDENT, { user_preferred_locale: 'ar' });
  await page.goto('/');
  await page.locator('ion-tab-button').nth(3).click();
  const eventsPage = shownPage(page, 'page-events');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const badges = eventsPage.locator('.event-card.type-fees .due-badge');
  // In the order of the list above, past to future. Arabic has separate forms for 1, for 2, for 3
  // to 10 and for 11 to 99, and 100 takes yet another, so these numbers touch each of them.
  await expect(badges).toHaveText([
    'مضى 100 يوم',
    'مضى 11 يومًا',
    'مضت 3 أيام',
    'مضى يومان',
    'مضى يوم واحد',
    'مستحق اليوم',
    'مستحق خلال يوم واحد',
    'مستحق خلال يومين',
    'مستحق خلال 3 أيام',
    'مستحق خلال 11 يومًا',
    'مستحق خلال 100 يوم',
  ]);
});
