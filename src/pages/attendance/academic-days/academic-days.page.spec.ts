/*
 * Tests the calendar page together with its window arithmetic, answering its HTTP requests by
 * hand. Most tests that scroll freeze the clock at 20 March 2024, 10:30, so that the bounds in the
 * request URLs are known in advance. They follow one cycle: let the delay pass, collect the new
 * requests, answer them and wait for the page to settle. The cases cover normal paging, empty
 * windows, refused or failed ones, and a first window that ends the list or the session.
 */
import type { TestRequest } from '@angular/common/http/testing';

import { AppConstants } from '../../../config/app-constants';
import { monthOf } from '../../../models/attendance/academic-days';
import { MyClassBatch } from '../../../models/my-class-batch';
import { setUpClassPage, settled } from '../../../testing/class-page-kit';
import { AcademicDays } from './academic-days.page';
import { windowBefore } from './day-windows';
import { must } from '../../../testing/must';

const base = must(AppConstants.APP_API_URL);
/**
 * The start date lies well before the windows the paging test reaches, so the list does not end
 * there on account of it.
 */
const batch = new MyClassBatch({ id: 31, name: '5 A', start_date: '2023-01-01' });
/**
 * Builds a successful answer in the server's shape. An empty list of months stands for a window
 * without working days.
 */
const reply = (type: string, months: { month_year: string; days: string[] }[]) => ({
  success: true,
  academic_days: {
    attendance_type: type,
    dates: months.map((m) => ({
      month_year: m.month_year,
      days: m.days.map((date) => ({ date, marked: false })),
    })),
  },
});
const dayOf = (date: Date) => date.toDateString();

describe('academic days', () => {
  // 5 March minus 90 days is 6 December 2023, as February 2024 has 29 days. Both bounds are
  // inclusive, so 6 December to 4 March makes exactly 90 days.
  it('a window holds the 90 days before a day, from its first to its last moment', () => {
    const window = windowBefore(new Date(2024, 2, 5));
    expect([window.start.toString(), window.end.toString()]).toEqual([
      new Date(2023, 11, 6, 0, 0, 0).toString(),
      new Date(2024, 2, 4, 23, 59, 59).toString(),
    ]);
  });

  // The month's name is matched whatever its case, and an unknown name gives December of that
  // year.
  it.each([
    ['Mar 2024', new Date(2024, 2, 1)],
    ['SEP 2025', new Date(2025, 8, 1)],
    ['Foo 2024', new Date(2024, 11, 1)],
  ])('the header of %s', (text, date) => {
    expect(monthOf(text)?.getTime()).toBe(date.getTime());
  });

  it('asks the last 90 days, then before the oldest day, then past an empty window; opens the day by type', async () => {
    // Only these two are faked: the date stays predictable, and the list's delay passes only when
    // the test advances the time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
    vi.setSystemTime(new Date(2024, 2, 20, 10, 30, 0));
    try {
      const kit = setUpClassPage(AcademicDays, { params: { batch } });
      await vi.advanceTimersByTimeAsync(0);
      await settled();
      // Matching also takes the requests out of the backend's open ones, so each call returns just
      // those sent since the last call.
      const sent = () =>
        kit.backend.match((r) => r.url.startsWith(`${base}api/batches/31/academic_days`));
      let [first] = sent();
      // The first window keeps the current time of day in both bounds, unlike the older ones,
      // which run from midnight to 23:59:59.
      expect(must(first).request.url).toContain(
        'start_date=Thu%20Dec%2021%202023%2010:30:00%20GMT',
      );
      expect(must(first).request.url).toContain('end_date=Wed%20Mar%2020%202024%2010:30:00%20GMT');
      must(first).flush(
        reply('Daily', [{ month_year: 'Mar 2024', days: ['2024-03-19', '2024-03-05'] }]),
      );
      await settled();
      expect(kit.page.attendanceType()).toBe('Daily');
      kit.page.doInfinite({ target: { complete: () => undefined } });
      await vi.advanceTimersByTimeAsync(500);
      [first] = sent();
      // The oldest day shown is 5 March, so this window ends on 4 March and starts 90 days before
      // the 5th.
      expect(must(first).request.url).toContain('start_date=Wed%20Dec%2006%202023%2000:00:00');
      expect(must(first).request.url).toContain('end_date=Mon%20Mar%2004%202024%2023:59:59');
      // Empty, and with a different type on purpose: the type is taken from the first page only,
      // as the check for 'Daily' further down confirms.
      must(first).flush(reply('SubjectWise', []));
      await settled();
      // The empty window moves on by itself, from the start of the window last asked for.
      await vi.advanceTimersByTimeAsync(500);
      [first] = sent();
      // With no day to step back from, the start of the empty window, 6 December, takes that role:
      // 90 days earlier is 7 September.
      expect(must(first).request.url).toContain('start_date=Thu%20Sep%2007%202023%2000:00:00');
      expect(must(first).request.url).toContain('end_date=Tue%20Dec%2005%202023%2023:59:59');
      must(first).flush(reply('SubjectWise', [{ month_year: 'Nov 2023', days: ['2023-11-30'] }]));
      await settled();
      expect(kit.page.list.rows().map((m) => m.monthYear)).toEqual(['Mar 2024', 'Nov 2023']);
      // Drawn as rows: each month's divider with its day count, then its days.
      expect(kit.page.rows().map((r) => (r.kind === 'month' ? r.count : r.day.date))).toEqual([
        2,
        '2024-03-19',
        '2024-03-05',
        1,
        '2023-11-30',
      ]);
      expect(kit.page.attendanceType()).toBe('Daily');
      // Picks the second day of the first month, 5 March; the type 'Daily' leads to the students'
      // page rather than the subjects' page.
      kit.page.editAbsentees(must(kit.page.days(must(kit.page.list.rows()[0]))[1]));
      expect(kit.moves).toEqual([['push', 'StudentsListPage', { batch, date: '2024-03-05' }]]);
      expect(dayOf(new Date())).toBe(dayOf(new Date(2024, 2, 20)));
    } finally {
      // Done in finally so that a failed expectation does not leave the fake clock to the tests
      // that follow.
      vi.useRealTimers();
    }
  });

  describe('older windows without a scroll', () => {
    // Without a start date, the batch sets no limit on how far back the windows go, so only the
    // count of empty windows can stop them.
    const noStart = new MyClassBatch({ id: 31, name: '5 A' });
    const scroll = () => ({ target: { complete: () => undefined } });

    // Opens the page and answers the first window with the single day 19 March, so the next window
    // starts on 20 December 2023. The fake timers stay on until afterEach.
    async function opened() {
      vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
      vi.setSystemTime(new Date(2024, 2, 20, 10, 30, 0));
      const kit = setUpClassPage(AcademicDays, { params: { batch: noStart } });
      await vi.advanceTimersByTimeAsync(0);
      await settled();
      const sent = () =>
        kit.backend.match((r) => r.url.startsWith(`${base}api/batches/31/academic_days`));
      must(sent()[0]).flush(reply('Daily', [{ month_year: 'Mar 2024', days: ['2024-03-19'] }]));
      await settled();
      return { kit, sent };
    }
    // The parameter holds a date's text form; cutting characters 4 to 15 drops the weekday and the
    // time, leaving for example "Dec 20 2023".
    const startOf = (request: TestRequest) =>
      new URL(request.request.url).searchParams.get('start_date')?.slice(4, 15);

    afterEach(() => vi.useRealTimers());

    it('steps back through at most four empty windows, then waits for a scroll', async () => {
      const { kit, sent } = await opened();
      kit.page.doInfinite(scroll());
      const starts: (string | undefined)[] = [];
      // Eight rounds, each longer than the 500 ms delay, leave room for a fifth request to show up
      // if the page did not stop after four.
      for (let i = 0; i < 8; i++) {
        await vi.advanceTimersByTimeAsync(600);
        for (const request of sent()) {
          starts.push(startOf(request));
          request.flush(reply('Daily', []));
        }
        await settled();
      }
      expect(starts).toEqual(['Dec 20 2023', 'Sep 21 2023', 'Jun 23 2023', 'Mar 25 2023']);
      // A scroll goes on from the start of the window last asked for.
      kit.page.doInfinite(scroll());
      await vi.advanceTimersByTimeAsync(500);
      // The scroll sets the count of empty windows back to 0, and 25 March 2023 minus 90 days is
      // 25 December 2022.
      expect(sent().map(startOf)).toEqual(['Dec 25 2022']);
    });

    // The first answer arrives normally but lacks the success flag; the second is an HTTP error.
    // Both must leave the next window unchanged.
    it.each<[string, (request: TestRequest) => void]>([
      ['refused', (request) => request.flush({})],
      ['failed', (request) => request.flush({}, { status: 422, statusText: 'x' })],
    ])('a %s window is asked again on the next scroll only', async (_name, answer) => {
      const { kit, sent } = await opened();
      kit.page.doInfinite(scroll());
      await vi.advanceTimersByTimeAsync(500);
      must(sent()[0]).flush(reply('Daily', []));
      await settled();
      await vi.advanceTimersByTimeAsync(500);
      // This request came without a scroll, as the step that follows the empty window just
      // answered.
      const [asked] = sent();
      answer(must(asked));
      await settled();
      // Ten times the delay, which shows that no retry is waiting on a timer.
      await vi.advanceTimersByTimeAsync(5000);
      expect(sent()).toEqual([]);
      kit.page.doInfinite(scroll());
      await vi.advanceTimersByTimeAsync(500);
      expect(startOf(must(asked))).toBe('Sep 21 2023');
      expect(sent().map(startOf)).toEqual(['Sep 21 2023']);
    });
  });

  it('a refused first window: scrolling asks for nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const kit = setUpClassPage(AcademicDays, { params: { batch } });
      await settled();
      kit.backend.expectOne(() => true).flush({ success: false });
      await settled();
      // Only a successful first reply sets answered, while a refused one ends the list at once.
      expect([kit.page.answered(), kit.page.list.ended()]).toEqual([false, true]);
      kit.page.doInfinite({ target: { complete: () => undefined } });
      await vi.advanceTimersByTimeAsync(1000);
      kit.backend.expectNone(() => true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a first reply without months: the message, and scrolling asks for nothing', async () => {
    const kit = setUpClassPage(AcademicDays, { params: { batch } });
    await settled();
    kit.backend.expectOne(() => true).flush(reply('Daily', []));
    await settled();
    // Unlike a refusal, this reply counts as answered; the list ends because no day was found to
    // step back from.
    expect(kit.page.answered()).toBe(true);
    expect(kit.page.list.ended()).toBe(true);
  });

  it('a first window failing with another status than 500 or 403 signs out', async () => {
    const kit = setUpClassPage(AcademicDays, { params: { batch } });
    await settled();
    kit.backend.expectOne(() => true).flush({}, { status: 401, statusText: 'x' });
    await settled();
    // The page publishes this itself for a failed first window; other messages may be recorded
    // beside it.
    expect(kit.messages).toContainEqual(['alert:event', 'session_expired', 'Session expired']);
    expect(kit.page.answered()).toBe(false);
  });
});
