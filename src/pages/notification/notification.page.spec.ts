/*
 * Drives NotificationPage against a mocked HTTP backend on a fake clock, then checks tap targets
 * and calendar wording as plain functions. `open` builds the page and waits for its token lookup;
 * the tests then answer pending requests by hand, so the order in which replies arrive is part of
 * the scenario. `scroll` stands for the user reaching the end of the list, and reloads come in
 * through the EventBus. Results are read from the page itself or from what the kit recorded:
 * toasts, pushes and root changes.
 */
import { AppConstants } from '../../config/app-constants';
import { NotificationData } from '../../models/notification-data';
import { EventBus } from '../../providers/event-bus/event-bus.service';
import { settle, setUpPage } from '../../testing/sign-in-page-kit';
import { TestBed } from '@angular/core/testing';
import { formatCalendar } from './calendar-time';
import { NEXT_PAGE_DELAY_MS, NotificationPage } from './notification.page';
import { isPlainId, targetOf } from './notification-targets';
import { must } from '../../testing/must';

const API = must(AppConstants.APP_API_URL);
const pageUrl = (n: number) => `${API}api/notifications?page=${n}`;
const entries = (...names: string[]) => ({
  notifications: names.map((initiator) => ({ initiator, content: `<p>${initiator}</p>` })),
});

/**
 * Pass null, not undefined, for a signed-out user: undefined would bring back the default token.
 */
async function open(params: Record<string, unknown> = { unread: 2 }, token: string | null = 'tok') {
  const kit = setUpPage(NotificationPage, {
    params,
    stored: token === null ? {} : { accesstoken: token },
  });
  // The page asks for page 1 only after its token promise resolves, so without this wait
  // `expectOne` would find no request.
  await settle();
  return kit;
}

type Kit = Awaited<ReturnType<typeof open>>;
const names = (kit: Kit) => kit.page.notifications().map((n) => n.initiator);

/** Triggers the infinite scroll and lets its pause pass; returns how often it was completed. */
function scroll(kit: Kit) {
  // An object, not a number: `complete` may run after this function has returned, when the test
  // flushes the reply, and the caller must still see the count rise.
  const done = { count: 0 };
  kit.page.doInfinite({ target: { complete: () => done.count++ } });
  vi.advanceTimersByTime(NEXT_PAGE_DELAY_MS);
  return done;
}

describe('NotificationPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('loads page 1, then the next pages on scroll, until a page comes back empty', async () => {
    const kit = await open();
    kit.backend.expectOne(pageUrl(1)).flush(entries('a', 'b'));
    // Scrolls without the helper so that both sides of the pause can be checked: nothing at 2999
    // ms, the request at 3000 ms.
    kit.page.doInfinite({ target: { complete: () => undefined } });
    vi.advanceTimersByTime(NEXT_PAGE_DELAY_MS - 1);
    kit.backend.expectNone(pageUrl(2));
    vi.advanceTimersByTime(1);
    kit.backend.expectOne(pageUrl(2)).flush(entries('c'));
    expect(names(kit)).toEqual(['a', 'b', 'c']);
    const last = scroll(kit);
    // Asking for page 3 does not end the list; its empty reply does.
    expect(kit.page.disableInfiniteScroll()).toBe(false);
    kit.backend.expectOne(pageUrl(3)).flush({ notifications: [] });
    // The spinner is released when its page is in.
    expect(last.count).toBe(1);
    expect(kit.page.disableInfiniteScroll()).toBe(true);
    expect(names(kit)).toEqual(['a', 'b', 'c']);
    expect(kit.messages).toEqual([]);
  });

  it('a failed page keeps the counter, so the next scroll asks for the same page', async () => {
    const kit = await open();
    kit.backend.expectOne(pageUrl(1)).flush(entries('a'));
    const first = scroll(kit);
    kit.backend.expectOne(pageUrl(2)).flush(null, { status: 500, statusText: '' });
    expect(first.count).toBe(1);
    // The counter moves on success alone: it stays 1 after the failure, so the next scroll asks
    // for 1 + 1 = 2 again.
    expect(kit.page.page).toBe(1);
    expect(kit.toasts()).toEqual([['toast.error_try_again_later', 4000]]);
    scroll(kit);
    kit.backend.expectOne(pageUrl(2)).flush(entries('b'));
    expect(names(kit)).toEqual(['a', 'b']);
    expect(kit.page.page).toBe(2);
  });

  it('asks for one page at a time: a scroll while a page is out only releases the spinner', async () => {
    const kit = await open();
    kit.backend.expectOne(pageUrl(1)).flush(entries('a'));
    scroll(kit);
    // Page 2 is still unanswered here. A second request for it would make the `expectOne` below
    // fail on two matches.
    const second = scroll(kit);
    expect(second.count).toBe(1);
    kit.backend.expectOne(pageUrl(2)).flush(entries('b'));
    kit.backend.verify();
  });

  it('a message reload starts again at page 1 and drops replies of earlier requests', async () => {
    const kit = await open();
    kit.backend.expectOne(pageUrl(1)).flush(entries('a'));
    scroll(kit);
    kit.backend.expectOne(pageUrl(2)).flush({ notifications: [] });
    expect(kit.page.disableInfiniteScroll()).toBe(true);

    TestBed.inject(EventBus).publish('message:received', {});
    // Checked before page 1 is answered: the reload itself reopens the list, not its reply.
    expect(kit.page.disableInfiniteScroll()).toBe(false);
    kit.backend.expectOne(pageUrl(1)).flush(entries('a'));
    scroll(kit);
    const stalePage = kit.backend.expectOne(pageUrl(2));
    TestBed.inject(EventBus).publish('message:received', {});
    // Taken out of the backend before the next reload; otherwise two open requests for page 1
    // would match at once.
    const staleFirst = kit.backend.expectOne(pageUrl(1));
    TestBed.inject(EventBus).publish('message:received', {});
    kit.backend.expectOne(pageUrl(1)).flush(entries('new'));
    // Both late replies arrive after the newest one and must change nothing. Flushing a cancelled
    // request throws, so the page has to leave these requests running and ignore their replies.
    staleFirst.flush(entries('old'));
    stalePage.flush(entries('stale'));
    expect(names(kit)).toEqual(['new']);
    // The dropped page did not move the counter: the next scroll asks for page 2.
    scroll(kit);
    kit.backend.expectOne(pageUrl(2)).flush(entries('next'));
    expect(names(kit)).toEqual(['new', 'next']);
  });

  it('without a token asks nothing and shows no message, nor reloads on messages', async () => {
    const kit = await open({ unread: 2 }, null);
    // The page subscribes after its token check, so this message finds no listener.
    TestBed.inject(EventBus).publish('message:received', {});
    kit.backend.verify();
    expect(kit.messages).toEqual([]);
  });

  it('stops reloading once destroyed', async () => {
    const kit = await open();
    // Answered first, so that a request left open at `verify` could only come from the message.
    kit.backend.expectOne(pageUrl(1)).flush(entries('a'));
    kit.fixture.destroy();
    TestBed.inject(EventBus).publish('message:received', {});
    kit.backend.verify();
  });

  // A count of 2 leaves rows 0 and 1 plain and shades from row 2 on; a numeric text such as '3'
  // counts too. A missing or unreadable count becomes Infinity, which no index reaches, so nothing
  // is shaded.
  it.each([
    [{ unread: 2 }, [false, false, true, true, true]],
    [{ unread: 0 }, [true, true, true, true, true]],
    [{ unread: '3' }, [false, false, false, true, true]],
    [{}, [false, false, false, false, false]],
    [{ unread: 'x' }, [false, false, false, false, false]],
  ])('with %o shades the rows after the unread count', async (params, shaded) => {
    const kit = await open(params);
    expect([0, 1, 2, 3, 4].map((i) => kit.page.isUnread(i))).toEqual(shaded);
  });

  // A 403 sends the user to the tutorial page without a toast, while a 404 passes silently.
  // Compare the 500 above, which does show a toast.
  it.each([
    [403, [], [['TutorialPage', undefined]]],
    [404, [], []],
  ])('a failed first page (HTTP %s) keeps the list', async (status, toasts, roots) => {
    const kit = await open();
    kit.backend.expectOne(pageUrl(1)).flush(null, { status, statusText: '' });
    expect(kit.toasts()).toEqual(toasts);
    expect(kit.roots).toEqual(roots);
    expect(names(kit)).toEqual([]);
  });

  it('opens the page a target names, and nothing for other rows', async () => {
    const kit = await open();
    // Built through the model because `targetOf` reads `targetValue`, while the payloads here
    // carry the server's `target_value`.
    const row = (payload: unknown) => new NotificationData({ payload });
    for (const payload of [
      { target: 'view_calendar' },
      { target: 'view_fees' },
      { target: 'employee_leave', link_text: 'view_leave' },
      { target: 'show_news', target_value: 17 },
      { target: 'view_gallery' },
      { target: 'show_news', target_value: '../students/1' },
      null,
    ]) {
      kit.page.clickNotification(row(payload));
    }
    kit.page.clickNotification(new NotificationData({ initiator: 'no payload' }));
    // Eight taps give four pushes. The unknown target, the id that is not all digits, the null
    // payload and the absent payload push nothing.
    expect(kit.pushes).toEqual([
      ['EventsPage', undefined],
      ['FeesPage', undefined],
      ['LeaveRequestsPage', undefined],
      ['AnnouncementsDetailsPage', { news: '', newsId: 17 }],
    ]);
  });

  it('the back button makes a fresh tabs page the root', async () => {
    const kit = await open();
    kit.page.goback();
    expect(kit.roots).toEqual([['TabsPage', undefined]]);
  });
});

describe('notification targets', () => {
  // Numbers must be whole, safe and not negative; texts must be digits from start to end. So '1e3'
  // fails although JavaScript could convert it to 1000, and the empty text fails because at least
  // one digit is needed.
  it.each([
    [17, true],
    ['17', true],
    [0, true],
    ['', false],
    ['17/../1', false],
    ['1e3', false],
    [-1, false],
    [1.5, false],
    [null, false],
    [undefined, false],
    [{}, false],
  ])('an outside id %o is plain: %s', (value, plain) => {
    expect(isPlainId(value)).toBe(plain);
  });

  it('clickability follows the target, not the link text', () => {
    const of = (payload: unknown) => targetOf(new NotificationData({ payload }));
    expect(of({ target: 'employee_leave', link_text: 'approve_leave' })?.page).toBe(
      'LeaveRequestsPage',
    );
    // Every object inherits `toString`, so a plain lookup in the target table would find a
    // function; the own-property check turns it away.
    expect(of({ target: 'toString' })).toBeUndefined();
    expect(of({ target_value: 3 })).toBeUndefined();
  });
});

describe('calendar form', () => {
  // Fixed so that the results do not depend on the day of the run. Calendar days count, not hours:
  // 00:10 on the 29th is only 15 hours ahead yet reads as tomorrow. The 24th is 4 days back and
  // gets its weekday; the 1st is 27 days back and gets a date.
  const now = new Date(2026, 11, 28, 9, 0); // a Monday
  it.each([
    ['2026-12-28T14:05:00', 'Today 2:05 PM'],
    ['2026-12-27T08:30:00', 'Yesterday 8:30 AM'],
    ['2026-12-29T00:10:00', 'Tomorrow 12:10 AM'],
    ['2026-12-24T18:00:00', 'Thursday 6:00 PM'],
    ['2026-12-01T18:00:00', '1 Dec 2026'],
    ['not a date', ''],
  ])('%s reads as %s', (value, text) => {
    // The case of "AM"/"PM" is the locale data's choice.
    expect(formatCalendar(value, 'en', now).toLowerCase()).toBe(text.toLowerCase());
  });
});
