/**
 * Sample notifications, newest first. Between the two lists every target of the notifications
 * page appears: "view_calendar", "show_news" (an announcement that exists), "view_fees"
 * (students and guardians), "employee_leave" (employees), an entry without a payload and one
 * with a target the app does not open.
 */

import type { Role } from './people.ts';

/** Entries per page of `api/notifications`; pages count from 1. */
export const NOTIFICATION_PAGE_SIZE = 5;

/**
 * An entry in the shape it is sent in, with snake_case keys. The type checks no field names, so
 * entries are made through `entry`, which does.
 */
type Entry = Record<string, unknown>;

/**
 * Leaves the `payload` key out altogether when none is given, instead of setting it to undefined,
 * so a test for the key's presence gives the right answer even before the entry is turned into
 * JSON.
 */
const entry = (
  initiator: string,
  content: string,
  created_at: string,
  payload?: Record<string, unknown>,
): Entry =>
  payload ? { initiator, content, created_at, payload } : { initiator, content, created_at };

/**
 * One object shared by all the calendar entries of both lists; changing it through one entry would
 * change them all.
 */
const calendar = { target: 'view_calendar' };
/**
 * `id` has to be an announcement in NEWS: news(23) points at "Sports day moves to the new pitch".
 * The entries using it are dated one minute after their announcement.
 */
const news = (id: number) => ({ target: 'show_news', target_value: id });

/**
 * For guardians and students. The order is kept by hand, newest first, as nothing here sorts it.
 * Twelve entries at five a page make two full pages and a third with two, so removing two or more
 * would lose the third page.
 */
const FAMILY: Entry[] = [
  entry(
    'Accounts office',
    '<p>The <b>term 2 tuition fee</b> is due on 10 January.</p>',
    '2026-12-28T07:45:00+00:00',
    { target: 'view_fees' },
  ),
  entry(
    'Robert Mensah',
    '<p>New announcement: <i>Sports day moves to the new pitch</i></p>',
    '2026-12-22T09:31:00+00:00',
    news(23),
  ),
  entry(
    'School calendar',
    '<p>Winter break ends on <b>4 January</b>.</p>',
    '2026-12-21T16:00:00+00:00',
    calendar,
  ),
  entry('Maria Costa', '<p>Chemistry homework marked.</p>', '2026-12-19T13:10:00+00:00'),
  entry('Gallery', '<p>New album: <b>Winter concert</b></p>', '2026-12-17T19:00:00+00:00', {
    target: 'view_gallery',
    target_value: 9,
  }),
  entry(
    'Robert Mensah',
    '<p>Parent-teacher meetings in January</p><script>window.__notificationScript = true</script><p onclick="window.__notificationClick = true">Book now.</p>',
    '2026-11-28T11:01:00+00:00',
    news(17),
  ),
  entry(
    'Accounts office',
    '<p>Receipt for the <b>library fee</b> is ready.</p>',
    '2026-11-25T10:00:00+00:00',
    { target: 'view_fees', link_text: 'view_receipt' },
  ),
  entry(
    'School calendar',
    '<p>Science fair on 3 December.</p>',
    '2026-11-20T08:30:00+00:00',
    calendar,
  ),
  entry('Hannah Becker', '<p>Mathematics test results are out.</p>', '2026-11-14T15:00:00+00:00'),
  entry(
    'Robert Mensah',
    '<p>New announcement: <i>Road works near the east gate</i></p>',
    '2026-11-14T07:51:00+00:00',
    news(15),
  ),
  entry(
    'School calendar',
    '<p>Half-term starts on 23 October.</p>',
    '2026-10-20T09:01:00+00:00',
    calendar,
  ),
  entry(
    'Robert Mensah',
    '<p>Welcome back to the new school year!</p>',
    '2026-09-01T08:01:00+00:00',
    news(11),
  ),
];

/**
 * For employees, also twelve entries in hand-kept order. Leave entries take the place of the fee
 * entries, and `link_text` tells a request to approve ("approve_leave") from the reader's own
 * leave ("view_leave").
 */
const STAFF: Entry[] = [
  entry(
    'Maria Costa',
    '<p>Maria Costa applied for leave on <b>11 January</b>.</p>',
    '2026-12-28T08:05:00+00:00',
    { target: 'employee_leave', link_text: 'approve_leave' },
  ),
  entry(
    'Robert Mensah',
    '<p>New announcement: <i>Sports day moves to the new pitch</i></p>',
    '2026-12-22T09:31:00+00:00',
    news(23),
  ),
  entry(
    'School calendar',
    '<p>Staff meeting on <b>6 January</b> at 15:30.</p>',
    '2026-12-21T16:00:00+00:00',
    calendar,
  ),
  entry(
    'Robert Mensah',
    '<p>Your leave for 23 December was approved.</p>',
    '2026-12-20T10:20:00+00:00',
    { target: 'employee_leave', link_text: 'view_leave' },
  ),
  entry(
    'Administration',
    '<p>Please hand in the term reports by Friday.</p>',
    '2026-12-18T12:00:00+00:00',
  ),
  entry('Gallery', '<p>New album: <b>Winter concert</b></p>', '2026-12-17T19:00:00+00:00', {
    target: 'view_gallery',
    target_value: 9,
  }),
  entry(
    'Robert Mensah',
    '<p>Parent-teacher meetings in January</p><script>window.__notificationScript = true</script><p onclick="window.__notificationClick = true">See the plan.</p>',
    '2026-11-28T11:01:00+00:00',
    news(17),
  ),
  entry(
    'Robert Mensah',
    '<p>Robert Mensah applied for leave on 2 December.</p>',
    '2026-11-27T09:00:00+00:00',
    { target: 'employee_leave', link_text: 'approve_leave' },
  ),
  entry(
    'School calendar',
    '<p>Science fair on 3 December.</p>',
    '2026-11-20T08:30:00+00:00',
    calendar,
  ),
  entry(
    'Robert Mensah',
    '<p>New announcement: <i>Flu vaccinations</i></p>',
    '2026-10-30T10:31:00+00:00',
    news(13),
  ),
  entry(
    'School calendar',
    '<p>Half-term starts on 23 October.</p>',
    '2026-10-20T09:01:00+00:00',
    calendar,
  ),
  entry(
    'Robert Mensah',
    '<p>Welcome back to the new school year!</p>',
    '2026-09-01T08:01:00+00:00',
    news(11),
  ),
];

/** Logins whose list is empty (and nothing unread). */
const NO_NOTIFICATIONS = new Set([1004]);

/** Unread counts by login user id; 3 for any login not named. */
const UNREAD: Record<number, number> = { 1001: 7, 1002: 7, 1003: 7, 1004: 0 };

/**
 * Returns the shared list itself, not a copy, so a caller may slice it into pages but must not
 * sort or change it in place.
 */
export function notificationsFor(userId: number, role: Role): Entry[] {
  // Has to come before the choice by role: user 1004 is a student and would otherwise get the
  // FAMILY list.
  if (NO_NOTIFICATIONS.has(userId)) return [];
  return role === 'employee' ? STAFF : FAMILY;
}

/**
 * A fixed number, not counted from the list. A login added to NO_NOTIFICATIONS therefore needs a 0
 * in UNREAD too, or it would show 3 unread above an empty list.
 */
export function unreadCountFor(userId: number): number {
  // `??` keeps the 0 of user 1004, which `||` would turn into 3. User 1005 is not named and gets
  // 3.
  return UNREAD[userId] ?? 3;
}
