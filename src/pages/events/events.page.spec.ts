/*
 * Drives the events page through its requests: four first pages on opening, earlier pages for all
 * lists on a pull, later pages for the list shown on a scroll. The tests answer a fake backend by
 * hand and step a fake clock over the pause before paging, so each can look at the state between
 * request and reply. The row layout and the fee badge are plain functions and are tested apart
 * from the page.
 */
import { AppConstants } from '../../config/app-constants';
import { EventsData } from '../../models/events-data';
import { recordOf } from '../../models/read';
import { settle, setUpPage } from '../../testing/sign-in-page-kit';
import { spinner } from '../../testing/spinner';
import { EventsPage, PAGE_DELAY_MS, feeBadgeOf, rowsOf } from './events.page';
import { must } from '../../testing/must';

/** The title of a listed entry's event. */
const titleOf = (entry: EventsData) => recordOf(entry.data)?.['title'];

const API = must(AppConstants.APP_API_URL);
const first = (type: string) => `${API}api/events?event_type=${type}`;
/**
 * `search` gives the direction, 'past' or 'future', and `date` is written without leading zeros,
 * as `eventDateText` makes it.
 */
const paged = (type: string, search: string, date: string) =>
  `${API}api/events?event_type=${type}&search=${search}&date=${date}`;
const entry = (date: string, title: string, eventType = 'fees') => ({
  date,
  data: { title, event_type: eventType },
});
/**
 * A successful reply. Its `event_type` picks the list only for a page back; first pages and pages
 * forward join the list they were asked for.
 */
const page = (type: string, start: string, last: string, ...events: unknown[]) => ({
  success: true,
  event_type: type,
  start_date: start,
  last_date: last,
  events,
});
const TYPES = ['all', 'exams', 'holidays', 'fees'];

/**
 * Settling lets `init` get past its wait for the token, so the four first requests are out when
 * this returns.
 */
async function open() {
  const kit = setUpPage(EventsPage, { stored: { accesstoken: 'tok' } });
  await settle();
  return kit;
}

/**
 * Leaves each list with one entry, such as 'fees 1', and a range that ends on 2025-04-30.
 */
function answerFirstPages(kit: Awaited<ReturnType<typeof open>>, start = '2025-03-01') {
  for (const type of TYPES) {
    kit.backend
      .expectOne(first(type))
      .flush(page(type, start, '2025-04-30', entry('2025-03-10', `${type} 1`)));
  }
}

describe('EventsPage', () => {
  // Just the two timeout functions are faked, so the tests can step over the page's pause while
  // `Date` stays real.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('asks the four first pages at once and closes the overlay', async () => {
    const kit = await open();
    // `match` also takes the requests out of the queue. All four are there with none answered, so
    // no list waits for another.
    expect(kit.backend.match(() => true).map((r) => r.request.url)).toEqual(TYPES.map(first));
    expect(kit.page.disableInfiniteScroll()).toBe(true);
    // One overlay serves four requests, because only the `all` list passes a loading text.
    expect(kit.loading()).toEqual(['show_loading']);
  });

  it('pulls all four lists back from the day before the range, and a failure keeps the day', async () => {
    const kit = await open();
    answerFirstPages(kit);
    expect(kit.page.disableInfiniteScroll()).toBe(false);

    const pull = spinner();
    kit.page.doInfinitePrev(pull);
    expect(kit.backend.match(() => true)).toEqual([]);
    vi.advanceTimersByTime(PAGE_DELAY_MS);
    // The spinner closes when the pause ends, before any reply is in.
    expect(pull.count).toBe(1);
    const sent = kit.backend.match(() => true);
    expect(sent.map((r) => r.request.url)).toEqual(
      TYPES.map((type) => paged(type, 'past', '2025-2-28')),
    );
    // The reply's own type names the list it joins; a failure changes nothing.
    must(sent[0]).flush(page('all', '2025-02-01', '2025-02-28', entry('2025-02-20', 'old')));
    must(sent[1]).flush({ success: false });
    must(sent[2]).flush('', { status: 500, statusText: 'Server Error' });
    // This reply is a success but names no known list, so it is dropped: `fees` keeps its entry
    // and its range does not jump to 2024.
    must(sent[3]).flush(page('nonsense', '2024-01-01', '2024-01-31', entry('2024-01-05', 'x')));
    expect(kit.page.lists.all().map(titleOf)).toEqual(['old', 'all 1']);
    expect(kit.page.lists.fees().map(titleOf)).toEqual(['fees 1']);
    // Only the HTTP failure raises a toast; the refusal and the unknown type pass silently.
    expect(kit.toasts()).toEqual([['toast.error_try_again_later', 4000]]);

    // Only `all` took in a page, so only its range moved: its start is now 2025-02-01 and it asks
    // for 2025-1-31. The other three ask for the same day again.
    kit.page.doInfinitePrev(spinner());
    vi.advanceTimersByTime(PAGE_DELAY_MS);
    expect(kit.backend.match(() => true).map((r) => r.request.url)).toEqual([
      paged('all', 'past', '2025-1-31'),
      paged('exams', 'past', '2025-2-28'),
      paged('holidays', 'past', '2025-2-28'),
      paged('fees', 'past', '2025-2-28'),
    ]);
  });

  it('scrolls the list shown forward, keeps its type through a segment switch, and refresh returns to All', async () => {
    const kit = await open();
    answerFirstPages(kit);
    kit.page.type.set('fees');
    const scroll = spinner();
    kit.page.doInfinite(scroll);
    // The list is chosen when the scroll begins, not when the pause ends, so this switch must not
    // redirect the request.
    kit.page.type.set('exams');
    vi.advanceTimersByTime(PAGE_DELAY_MS);
    expect(scroll.count).toBe(1);
    kit.backend
      .expectOne(paged('fees', 'future', '2025-5-1'))
      .flush(page('fees', '2025-05-01', '2025-05-31', entry('2025-05-03', 'next')));
    expect(kit.page.lists.fees().map(titleOf)).toEqual(['fees 1', 'next']);
    expect(kit.page.lists.exams().map(titleOf)).toEqual(['exams 1']);

    // A page forward still out when the lists are reloaded is dropped.
    kit.page.doInfinite(spinner());
    vi.advanceTimersByTime(PAGE_DELAY_MS);
    // Taken from the queue but left unanswered, so that it is still out when the reload starts.
    const stale = kit.backend.expectOne(paged('exams', 'future', '2025-5-1'));
    kit.page.loadPage();
    // `init` invalidates the older pages only after its wait for the token, so this has to come
    // before the late reply.
    await settle();
    expect(kit.page.type()).toBe('all');
    stale.flush(page('exams', '2025-05-01', '2025-05-31', entry('2025-05-02', 'stale')));
    answerFirstPages(kit);
    expect(kit.page.lists.exams().map(titleOf)).toEqual(['exams 1']);
    // A first page replaces the list instead of adding to it, so 'next' from the earlier scroll is
    // gone.
    expect(kit.page.lists.fees().map(titleOf)).toEqual(['fees 1']);
  });

  it('asks nothing forward for a list whose first page failed', async () => {
    const kit = await open();
    for (const type of TYPES) kit.backend.expectOne(first(type)).flush({ success: false });
    const scroll = spinner();
    kit.page.doInfinite(scroll);
    vi.advanceTimersByTime(PAGE_DELAY_MS);
    // The spinner is completed before the range is looked up, so it closes even when there is
    // nothing to ask for.
    expect(scroll.count).toBe(1);
    kit.backend.verify();
    // Scrolling is enabled only by a first page that holds entries, and here none arrived.
    expect(kit.page.disableInfiniteScroll()).toBe(true);
  });

  it('without a token asks nothing and the session ends', async () => {
    const kit = setUpPage(EventsPage);
    await settle();
    kit.backend.verify();
    expect(kit.messages).toContainEqual(['alert:event', 'session_expired', 'Session expired']);
  });
});

describe('rowsOf', () => {
  it('gives month headings where the month changes, one day block per day, and cards by list', () => {
    // Each row is compared with the one before it: 'b' opens March, 'c' shares its day and gets
    // neither heading nor block, 'd' is a new day in the same month. 'parade' is a type without a
    // card.
    const entries = [
      entry('2025-02-28', 'a', 'exams'),
      entry('2025-03-01', 'b', 'holidays'),
      entry('2025-03-01', 'c', 'other'),
      entry('2025-03-02', 'd', 'parade'),
    ].map((e) => new EventsData(e));
    const shape = (list: 'all' | 'exams' | 'holidays' | 'fees') =>
      rowsOf(entries, list).map((r) => [r.monthHeading, r.dayBlock, r.card]);
    expect(shape('all')).toEqual([
      [true, true, 'exam'],
      [true, true, 'holiday'],
      [false, false, 'event'],
      [false, true, undefined],
    ]);
    expect(shape('holidays').map((r) => r[2])).toEqual([
      undefined,
      'holiday',
      undefined,
      undefined,
    ]);
    // The exams list gives each entry the exam card without looking at its type, whereas the
    // holidays list draws only holidays.
    expect(shape('exams').map((r) => r[2])).toEqual(['exam', 'exam', 'exam', 'exam']);
  });
});

describe('feeBadgeOf', () => {
  // Seen at 15:00 and at 00:27 local time; the due dates are calendar days.
  const afternoon = new Date(2025, 2, 5, 15, 0, 0);
  // Guards against counting in elapsed hours: midnight at the start of 6 March is 9 hours after
  // the afternoon time but 23 hours 33 minutes after this one, and both must read as one day. The
  // month argument counts from 0, so 2 is March.
  const afterMidnight = new Date(2025, 2, 5, 0, 27, 0);
  it.each([
    ['2025-03-06', { key: 'events.due_in_1_day' }],
    ['2025-03-05', { key: 'events.due_today' }],
    ['2025-03-07', { key: 'fees_details.due_in', params: { diffDays: 2 } }],
    ['2025-03-08', { key: 'fees_details.due_in', params: { diffDays: 3 } }],
    ['2025-03-04', { key: 'fees_details.days_passed', params: { diffDays: 1 } }],
    ['2025-03-03', { key: 'fees_details.days_passed', params: { diffDays: 2 } }],
    ['soon', undefined],
  ])('due %s: %j, in the afternoon and just after midnight', (due, badge) => {
    // Today and one day ahead take their keys from the events texts; the other counts keep the
    // shared key with its `diffDays`. A due date that cannot be read gives no badge.
    expect(feeBadgeOf(due, afternoon)).toEqual(badge);
    expect(feeBadgeOf(due, afterMidnight)).toEqual(badge);
  });
});
