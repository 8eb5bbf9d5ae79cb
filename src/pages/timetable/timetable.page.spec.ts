/*
 * Runs the timetable page against a fake HTTP backend and checks what it asks for and what its
 * signals hold afterwards. The page tests go through one helper, which seeds the stored role and
 * token, creates the page and waits until its first request can be expected. A test then answers
 * that request and reads the page, or verifies that nothing was sent. The recorded toasts, overlay
 * messages and root changes show how failures are handled. A second group calls the two exported
 * weekday helpers directly, without creating a page.
 */
import { AppConstants } from '../../config/app-constants';
import { settle, setUpPage } from '../../testing/sign-in-page-kit';
import { openingDay, TimetablePage, weekdayOf, type DayView } from './timetable.page';
import { must } from '../../testing/must';

const API = must(AppConstants.APP_API_URL);
const OWN = `${API}api/timetables.json`;

/**
 * Deliberately untidy: the periods are out of order, the break has no subject, one lesson has an
 * empty subject and another has a start time that is no time. The three days cover a filled list,
 * an empty list and no list at all.
 */
const week = {
  success: true,
  timetable_data: [
    {
      day: 'Monday',
      periods: [
        { subject_name: 'Physics', start_time: '10:15', end_time: '11:00', batch_name: '10 C' },
        { is_break: true, start_time: '10:00', end_time: '10:15' },
        {
          subject_name: 'English',
          start_time: '09:00',
          end_time: '09:45',
          batch_full_name: 'Grade 10 - 10 C',
          employee_data: [{ employee_name: 'Hannah Becker' }, { employee_name: 'Maria Costa' }],
        },
        { subject_name: '', start_time: '08:00', end_time: '08:45' },
        { subject_name: 'Art', start_time: 'later', end_time: '' },
      ],
    },
    { day: 'Tuesday', periods: [] },
    { day: 'Wednesday' },
  ],
};

describe('TimetablePage', () => {
  // Settling before returning matters: the page sends its request after an awaited token read, so
  // an earlier expectOne would find nothing.
  async function open(
    options: { params?: Record<string, unknown>; role?: string; token?: string | null } = {},
  ) {
    const stored: Record<string, unknown> = { userrole: options.role ?? 'student' };
    // Null means no stored token, while leaving the option out stores "tok".
    if (options.token !== null) stored['accesstoken'] = options.token ?? 'tok';
    const kit = setUpPage(TimetablePage, { params: options.params, stored });
    await settle();
    return kit;
  }

  it('asks for the own timetable and shows the days in reply order, periods by start time', async () => {
    const kit = await open();
    kit.backend.expectOne(OWN).flush(week);
    const page = kit.page;
    expect(page.isPageLoaded()).toBe(true);
    // Five periods become four, because the lesson with the empty subject is dropped. Tuesday's 0
    // and Wednesday's undefined keep an empty list apart from a missing one.
    expect(page.days().map((d) => [d.day, d.label, d.periods?.length])).toEqual([
      ['Monday', 'days.monday', 4],
      ['Tuesday', 'days.tuesday', 0],
      ['Wednesday', 'days.wednesday', undefined],
    ]);
    const monday = must(must(page.days()[0]).periods);
    // The period without a subject is left out; the unreadable start time comes last.
    expect(monday.map((p) => [p.isBreak, p.subject, p.time])).toEqual([
      [false, 'English', '09:00 - 09:45'],
      [true, '', '10:00 - 10:15'],
      [false, 'Physics', '10:15 - 11:00'],
      [false, 'Art', 'later - '],
    ]);
    expect(must(monday[0]).teachers).toEqual(['Hannah Becker', 'Maria Costa']);
    expect(kit.loading()).toEqual(['show_loading', 'dismiss_loading']);
    expect(page.employee()).toBe(false);
  });

  it("asks for a batch's timetable by its id, and an employee sees batch names", async () => {
    const kit = await open({ params: { batch: { id: 12, name: '10 C' } }, role: 'employee' });
    // The HTTP call itself succeeds here; the 500 is a field in the body, so the page's next
    // handler runs rather than its error handler.
    kit.backend.expectOne(`${API}api/timetables.json?batch_id=12`).flush({ status: 500 });
    expect(kit.page.employee()).toBe(true);
    // No toast for a batch's timetable.
    expect(kit.toasts()).toEqual([]);
    expect(kit.page.days()).toEqual([]);
    expect(kit.page.isPageLoaded()).toBe(true);
  });

  // The last column is the expected number of toasts. A body status of 500 is the one case that
  // gives a toast; the other replies just leave the days empty.
  it.each([
    ['a status 500 reply', { status: 500 }, 1],
    ['success with no days', { success: true, timetable_data: [] }, 0],
    ['days of another type', { success: true, timetable_data: 'Monday' }, 0],
    ['success false', { success: false, timetable_data: week.timetable_data }, 0],
  ])('%s of the own timetable leaves it empty', async (_name, reply, toasts) => {
    const kit = await open();
    kit.backend.expectOne(OWN).flush(reply);
    expect(kit.page.days()).toEqual([]);
    expect(kit.toasts().length).toBe(toasts);
  });

  // Columns are the HTTP status, the number of toasts and the root changes. Whatever the status,
  // the overlay closes and the page counts as loaded.
  it.each([
    [500, 1, []],
    [403, 0, [['TutorialPage', undefined]]],
    [404, 0, []],
  ])('an HTTP %s closes the overlay and reacts as usual', async (status, toasts, roots) => {
    const kit = await open();
    kit.backend.expectOne(OWN).flush({}, { status, statusText: 'x' });
    expect(kit.loading()).toEqual(['show_loading', 'dismiss_loading']);
    expect(kit.toasts().length).toBe(toasts);
    expect(kit.roots).toEqual(roots);
    expect(kit.page.isPageLoaded()).toBe(true);
  });

  it('without a token: the session has expired and nothing is asked', async () => {
    const kit = await open({ token: null });
    kit.backend.verify();
    expect(kit.messages).toContainEqual(['alert:event', 'session_expired', 'Session expired']);
  });

  it('switching days sends nothing and shows only that day', async () => {
    const kit = await open();
    kit.backend.expectOne(OWN).flush(week);
    kit.page.showSegment('Tuesday');
    expect(kit.page.hideSegment('Tuesday')).toBe(false);
    expect(kit.page.hideSegment('Monday')).toBe(true);
    kit.backend.verify();
  });
});

describe('opening day', () => {
  const days = (...names: string[]): DayView[] =>
    names.map((day) => ({ day, label: '', periods: [] }));

  it.each([
    ['today when listed', ['Saturday', 'Monday', 'Tuesday'], 'Tuesday', 'Tuesday'],
    ['the first entry on a day not listed', ['Monday', 'Tuesday'], 'Sunday', 'Monday'],
    ['the first entry when only the case differs', ['monday', 'Tuesday'], 'Monday', 'monday'],
    ['nothing without days', [], 'Monday', ''],
  ])('is %s', (_name, names, today, expected) => {
    expect(openingDay(days(...names), today)).toBe(expected);
  });

  // Months count from 0, so 11 is December. Both dates are built in local time, and 23:59 on
  // Monday must still be Monday, though in UTC it can already be Tuesday.
  it("takes today's weekday from the local calendar", () => {
    expect(weekdayOf(new Date(2026, 11, 27))).toBe('Sunday');
    expect(weekdayOf(new Date(2026, 11, 28, 23, 59))).toBe('Monday');
  });
});
