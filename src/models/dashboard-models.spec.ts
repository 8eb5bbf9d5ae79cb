/*
 * Feeds employee, student and notification replies through the dashboard models and checks what is
 * wrapped in a class, what is only copied and what is left out. A dashboard wraps its events and
 * timetables, which in turn wrap their own lists, so the checks walk down from the outer object
 * with instanceOf and instancesOf. Since the model fields are declared unknown, those helpers also
 * supply the types needed to read the next level. The remaining cases cover broken replies and the
 * isSet and listOf readers applied to fields that may hold anything.
 */
import { DashboardEvents } from './dashboard-events';
import { DashboardEventsData } from './dashboard-events-data';
import { DashboardTimetable } from './dashboard-timetable';
import { Employee } from './employee';
import { EmployeeDashboard } from './employee-dashboard';
import { NotificationData, notificationsOf } from './notification-data';
import { Period } from './period';
import { isSet, listOf } from './reply-values';
import { StudentDashboard } from './student-dashboard';
import { instanceOf, instancesOf } from '../testing/instance-of';

describe('dashboard models', () => {
  // A function, not a constant, so that each call gives a fresh reply and no test can see changes
  // made by another. The 11:00 period is placed before the 08:30 one to make any sorting visible.
  const employeeReply = () => ({
    success: true,
    full_name: 'Hannah Becker',
    events: {
      total: 2,
      events: [
        {
          title: 'Maths exam',
          start_date: '2027-01-12T09:00:00',
          event_type: 'exams',
          event_origin: 'Exams',
        },
        { title: 'Winter break', start_date: '2027-01-02', event_type: 'holidays' },
      ],
    },
    timetables: {
      total: 2,
      periods: [
        {
          start_time: '11:00',
          subject_name: 'Algebra',
          batch_full_name: 'Grade 10 - 10 C',
          employee_data: [{ employee_name: 'Hannah Becker', employee_id: 201 }],
        },
        { start_time: '08:30', subject_name: 'Geometry' },
      ],
    },
    leave_requests: { pending_count: 2 },
    news: { id: 23, title: 'Sports day' },
    gallery: 3,
  });

  it('an employee reply wraps its events and periods, in reply order, and copies the rest', () => {
    const dashboard = new EmployeeDashboard(employeeReply());
    expect(dashboard.getEmployeeDashboard()).toBe(dashboard);
    const events = instanceOf(dashboard.events, DashboardEvents);
    expect(events.getEvent()).toBe(events);
    expect(events.total).toBe(2);
    const entries = instancesOf(events.events, DashboardEventsData);
    expect(entries.map((e) => [e.title, e.eventType])).toEqual([
      ['Maths exam', 'exams'],
      ['Winter break', 'holidays'],
    ]);
    // Dates stay the text the server sent; the model does not parse them.
    expect(entries[0]?.startDate).toBe('2027-01-12T09:00:00');

    const timetables = instanceOf(dashboard.timetables, DashboardTimetable);
    // The dashboard keeps the server's order; only the timetable page sorts.
    const periods = instancesOf(timetables.periods, Period);
    // Sorting by start time would put Geometry (08:30) first.
    expect(periods.map((p) => p.subjectName)).toEqual(['Algebra', 'Geometry']);
    expect(periods[0]?.batchFullName).toBe('Grade 10 - 10 C');
    // Wrapping goes on below the period: its employee_data entries become Employee objects.
    expect(listOf(periods[0]?.employeeData)[0]).toBeInstanceOf(Employee);

    expect([dashboard.success, dashboard.fullName, dashboard.gallery]).toEqual([
      true,
      'Hannah Becker',
      3,
    ]);
    // Neither key is in the wrapping map, yet the names inside are still converted: pending_count
    // arrives as pendingCount.
    expect(dashboard.leaveRequests).toEqual({ pendingCount: 2 });
    expect(dashboard.news).toEqual({ id: 23, title: 'Sports day' });
  });

  it('a student reply is built the same way and keeps its own keys', () => {
    const dashboard = new StudentDashboard({
      fees: 3,
      attendances: { total_percentage: 92.5 },
      my_subjects: 7,
      gallery: true,
      timetables: { total: 0, periods: [] },
    });
    // The method comes from the shared base class, so a student dashboard answers to the employee
    // name too.
    expect(dashboard.getEmployeeDashboard()).toBe(dashboard);
    expect([dashboard.fees, dashboard.mySubjects, dashboard.gallery]).toEqual([3, 7, true]);
    expect(dashboard.attendances).toEqual({ totalPercentage: 92.5 });
    const timetables = instanceOf(dashboard.timetables, DashboardTimetable);
    expect(timetables.total).toBe(0);
    expect(timetables.periods).toEqual([]);
    // The key itself has to be missing, not merely undefined. The model fields use declare, which
    // emits no code; ordinary field declarations could create the key, or reset copied values once
    // super() returns.
    expect('events' in dashboard).toBe(false);
  });

  it('leaves the reply unchanged', () => {
    const reply = employeeReply();
    // The deep copy must be taken before the model is built, or a change made by the constructor
    // would be in both sides of the comparison.
    const snapshot = structuredClone(reply);
    new EmployeeDashboard(reply);
    expect(reply).toEqual(snapshot);
  });

  describe('missing data', () => {
    it.each([
      ['nothing', undefined],
      ['null', null],
      ['a text', 'Internal Server Error'],
      ['a list', [1, 2]],
      ['a number', 500],
    ])('a reply of %s gives a dashboard without fields, and no lists', (_name, reply) => {
      for (const dashboard of [new EmployeeDashboard(reply), new StudentDashboard(reply)]) {
        // Texts and lists have index keys of their own; none of them may end up as a field of the
        // dashboard.
        expect(Object.keys(dashboard)).toEqual([]);
        expect([dashboard.events, dashboard.timetables]).toEqual([undefined, undefined]);
      }
    });

    it.each([null, false, 0, ''])('events and timetables of %j stay as they came', (value) => {
      const dashboard = new StudentDashboard({ events: value, timetables: value });
      // Only objects are wrapped. toBe demands the very same value, so false may not turn into
      // null or into an empty DashboardEvents.
      expect(dashboard.events).toBe(value);
      expect(dashboard.timetables).toBe(value);
      expect(isSet(dashboard.events)).toBe(false);
    });

    it('an events object without its list, or with a list that is not one, has no entries', () => {
      const without = new EmployeeDashboard({
        success: true,
        events: {},
        timetables: { total: 4 },
      });
      const events = instanceOf(without.events, DashboardEvents);
      // An empty object is truthy, so the events count as set although they hold no list. A reader
      // therefore has to go through listOf and cannot take isSet as proof of entries.
      expect(isSet(without.events)).toBe(true);
      expect('events' in events).toBe(false);
      expect(listOf(events.events)).toEqual([]);
      const timetables = instanceOf(without.timetables, DashboardTimetable);
      expect(timetables.total).toBe(4);
      expect(listOf(timetables.periods)).toEqual([]);

      const odd = new DashboardTimetable({ periods: null });
      // The model keeps null as sent; it is listOf that turns it into an empty list for the
      // reader.
      expect(odd.periods).toBeNull();
      expect(listOf(odd.periods)).toEqual([]);
      expect(Object.keys(new DashboardEvents())).toEqual([]);
    });
  });
});

describe('NotificationData', () => {
  it('converts the entry and its payload', () => {
    const entry = new NotificationData({
      initiator: 'Accounts office',
      content: '<p>Fee <b>due</b></p>',
      created_at: '2026-12-27T10:15:00+00:00',
      payload: { target: 'show_news', target_value: 17, link_text: 'read_more' },
    });
    expect(entry.getAnnouncementData()).toBe(entry);
    expect([entry.initiator, entry.content, entry.createdAt]).toEqual([
      'Accounts office',
      '<p>Fee <b>due</b></p>',
      '2026-12-27T10:15:00+00:00',
    ]);
    // Conversion touches key names only: target_value becomes targetValue, while the values
    // show_news and read_more keep their underscores.
    expect(entry.payload).toEqual({ target: 'show_news', targetValue: 17, linkText: 'read_more' });
    expect('payload' in new NotificationData({ initiator: 'x' })).toBe(false);
  });

  it('wraps the entries of a list reply in order', () => {
    const entries = notificationsOf({
      notifications: [{ initiator: 'A' }, { initiator: 'B', payload: null }],
    });
    expect(entries.map((e) => e instanceof NotificationData)).toEqual([true, true]);
    expect(entries.map((e) => e.initiator)).toEqual(['A', 'B']);
    expect(entries[1]?.payload).toBeNull();
  });

  // Entries are read only from a list under the notifications key, so a bare list gives none, and
  // a single object is not taken as a list of one.
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['a reply without the list', { success: true }],
    ['a list of null', { notifications: null }],
    ['a text in place of the list', { notifications: 'none' }],
    ['an object in place of the list', { notifications: { initiator: 'A' } }],
    ['a bare list', [{ initiator: 'A' }]],
  ])('%s gives no entries', (_name, reply) => {
    expect(notificationsOf(reply)).toEqual([]);
  });

  it('an entry that is not an object becomes an entry without fields', () => {
    const entries = notificationsOf({ notifications: [null, 'x', { initiator: 'A' }] });
    // Unusable entries are kept as empty ones, not dropped: three entries in, three out, with
    // positions unchanged.
    expect(entries.map((e) => Object.keys(e))).toEqual([[], [], ['initiator']]);
  });
});

describe('isSet', () => {
  // The expected results match JavaScript truthiness, so the texts '0' and 'no' count as set, as
  // do an empty object and an empty list.
  it.each([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['', false],
    [true, true],
    [1, true],
    [-1, true],
    ['0', true],
    ['no', true],
    [{}, true],
    [[], true],
  ])('%j is set: %j', (value, expected) => {
    expect(isSet(value)).toBe(expected);
  });
});
