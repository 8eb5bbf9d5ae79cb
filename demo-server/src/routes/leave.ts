/*
 * Serves the leave endpoints for signed-in employees: balances, their own list, an approver's
 * inbox, applying, withdrawing and deciding. The applications live in one array on the demo state,
 * which the handlers change in place, so a new request or a decision shows up in the next list.
 * The list and apply routes demand that the path's employee id is the caller's own, while the
 * routes with an application id go through findVisible, which also lets the approver in.
 * Applications leave through wire, which derives the flags and counts from the stored record.
 * Several refusals travel as status 200 with success false.
 */
import { absoluteMedia } from '../data/media.ts';
import {
  APPROVERS,
  LEAVE_BALANCES,
  LEAVE_TYPES,
  sampleApplications,
  type LeaveApplication,
} from '../data/leave.ts';
import { authRoute, FORBIDDEN, reply, type AuthedContext, type Route } from '../router.ts';
import type { DemoState } from '../state.ts';

/** Requests per page of a manager's inbox lists. */
const PAGE_SIZE = 5;
/**
 * Checks the shape only; "2024-13-45" passes here and is turned down later by dayNumber.
 */
const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Fills the state with the samples on first use and returns the same array from then on. Callers
 * push to it and splice it, so it must stay the stored array and not become a copy.
 */
function applications(state: DemoState): LeaveApplication[] {
  state.leaveApplications ??= sampleApplications();
  return state.leaveApplications;
}

/** The employee record id of the signed-in employee; null for anyone else. */
function ownId(ctx: AuthedContext): number | null {
  return ctx.session.role === 'employee' ? ctx.session.account.employeeId : null;
}

/** The path's employee id when it is the caller's own, else null. */
function ownPathId(ctx: AuthedContext): number | null {
  // The ids are compared as text, so "007" in the path does not match employee 7.
  const id = ownId(ctx);
  return id !== null && ctx.params['employee'] === String(id) ? id : null;
}

/**
 * Turns a calendar date into a count of days since 1970-01-01, so that "1970-01-03" gives 2 and
 * dates can be subtracted and compared as numbers. Anything that is not a real date gives null.
 */
function dayNumber(text: string): number | null {
  if (!ISO_DATE.test(text)) return null;
  // Reading the date as midnight UTC keeps the division below exact, with no daylight saving shift
  // to leave a fraction.
  const time = Date.parse(`${text}T00:00:00Z`);
  // A day the month lacks, such as "2023-02-30", may fail to parse or roll over into March.
  // Writing the time back as text and comparing it with the input catches the second case.
  return Number.isNaN(time) || new Date(time).toISOString().slice(0, 10) !== text
    ? null
    : time / 86_400_000;
}

/**
 * Both ends count, hence the added 1: 2024-03-04 to 2024-03-06 is 2 + 1 = 3 days, and a single
 * date is 1. Weekends and holidays are not taken out. A half day is 0.5 whatever its dates.
 */
function daysOf(leave: LeaveApplication): number {
  if (leave.halfDay) return 0.5;
  return (dayNumber(leave.end) ?? 0) - (dayNumber(leave.start) ?? 0) + 1;
}

/**
 * Rearranges the text without parsing a date: "2024-03-05" becomes "05 Mar 2024", with the leading
 * zero kept. A month outside 1 to 12 leaves the name empty.
 */
function shortDate(text: string): string {
  const [year, month, day] = text.split('-');
  const months = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ');
  return `${day} ${months[Number(month) - 1] ?? ''} ${year}`;
}

/** A long list of applications: the own ones over and over, each copy with an id of its own. */
function longList(own: LeaveApplication[], rows: number): LeaveApplication[] {
  // Without this, n % 0 would be NaN and each row would be a copy of nothing, carrying only an id.
  if (own.length === 0) return [];
  return Array.from({ length: rows }, (_, n) => ({ ...own[n % own.length]!, id: 100_000 + n }));
}

/** An application as the API writes it, seen by `viewer` (the approver may mark loss of pay). */
function wire(ctx: AuthedContext, leave: LeaveApplication, viewer: number | null) {
  // While pending, is_lop reports that there are additional days which could become loss of pay;
  // once decided, it reports whether some were in fact marked. The approver's name is held back
  // until the decision.
  const pending = leave.status === 'pending';
  const additional = leave.additionalDates.length;
  return {
    id: leave.id,
    employee_id: leave.employeeId,
    employee_name: leave.employeeName,
    department_name: leave.departmentName,
    profile_photo: leave.profilePhoto ? absoluteMedia(ctx.origin, leave.profilePhoto) : '',
    employee_leave_type_name: leave.typeName,
    date_range: leave.start === leave.end ? leave.start : `${leave.start} - ${leave.end}`,
    days_count: daysOf(leave),
    reason: leave.reason,
    is_half_day: leave.halfDay,
    is_pending: pending,
    is_approved: leave.status === 'approved',
    is_rejected: leave.status === 'rejected',
    marked_as_absent: leave.markedAsAbsent,
    is_additional: additional > 0,
    lop_flag: leave.lopDates.length > 0,
    additional_leave_count: additional,
    lop_count: leave.lopDates.length,
    can_mark_lop: pending && additional > 0 && viewer === leave.approverId,
    is_lop: pending ? additional > 0 : leave.lopDates.length > 0,
    additional_leaves: leave.additionalDates.map((date) => ({ date, record: shortDate(date) })),
    approving_manager_record_full_name: pending ? '' : leave.approverName,
    manager_remark: leave.managerRemark,
  };
}

/**
 * Latest start first, and the higher id first among equal starts. Comparing as text works because
 * year-month-day strings sort in date order.
 */
const byStartDescending = (a: LeaveApplication, b: LeaveApplication) =>
  b.start.localeCompare(a.start) || b.id - a.id;

/** One page of an inbox list; `page` must be a whole number from 1. */
function inboxPage(ctx: AuthedContext, pending: boolean) {
  // Here the path names the approver, not the applicant, and the list holds the applications this
  // person decides.
  const me = ownPathId(ctx);
  if (me === null) return reply(403, FORBIDDEN);
  const pageText = ctx.query['page'] ?? '';
  // An absent page is refused too, since it is read as empty text.
  if (!/^[1-9]\d*$/.test(pageText)) {
    return reply(422, { success: false, description: 'page must be a whole number from 1' });
  }
  const page = Number(pageText);
  // The two lists complement each other: an application still pending but flagged as past leaves
  // the pending list and appears among the past ones.
  const list = applications(ctx.state).filter(
    (leave) =>
      leave.approverId === me &&
      (pending
        ? leave.status === 'pending' && !leave.past
        : leave.status !== 'pending' || leave.past === true),
  );
  // Page 2 takes rows 5 to 9 of the filtered list. A page past the end gives no rows, and lastpage
  // stays at least 1 even for an empty list; 11 applications make 3 pages.
  const rows = list.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
  return reply(200, {
    success: true,
    employee_leaves: rows.map((leave) => wire(ctx, leave, me)),
    pagination: { page, lastpage: Math.max(1, Math.ceil(list.length / PAGE_SIZE)) },
  });
}

/** The application named by the path, when the caller applied for it or approves it. */
function findVisible(ctx: AuthedContext): LeaveApplication | 'forbidden' | undefined {
  // Uses ownId and not ownPathId, because the path carries the applicant's id and an approver
  // calls with someone else's. The caller is checked against the application itself further down.
  // Callers must tell "forbidden" from undefined, which means no such application.
  const me = ownId(ctx);
  if (me === null) return 'forbidden';
  const leave = applications(ctx.state).find(
    (l) => String(l.id) === ctx.params['id'] && String(l.employeeId) === ctx.params['employee'],
  );
  if (!leave) return undefined;
  return leave.employeeId === me || leave.approverId === me ? leave : 'forbidden';
}

/**
 * Sent with status 200, so success is what tells the client that the lookup failed.
 */
const NOT_FOUND_LEAVE = { success: false, description: 'Leave application not found' };

/** Why an application cannot be taken; none when it can. */
function refusals(ctx: AuthedContext, me: number): string[] {
  // Reasons are gathered rather than returned at the first one, so the applicant sees several
  // problems at once. The date checks form one chain because each relies on the dates having
  // passed the one before.
  const q = ctx.query;
  const reasons: string[] = [];
  if (!LEAVE_BALANCES[me]?.can_apply) reasons.push('You may not apply for leave at present');
  if (!LEAVE_TYPES.some((type) => String(type.id) === q['employee_leave_type_id'])) {
    reasons.push('Choose a leave type');
  }
  const start = dayNumber(q['start_date'] ?? '');
  const end = dayNumber(q['end_date'] ?? '');
  if (start === null || end === null) reasons.push('Give the dates as YYYY-MM-DD');
  else if (end < start) reasons.push('The end date is before the start date');
  else if (q['is_half_day'] === 'true' && end !== start) {
    reasons.push('A half day starts and ends on the same day');
  } else {
    // Two inclusive ranges overlap when each starts no later than the other ends. With leave from
    // the 10th to the 12th, asking for the 12th to the 14th is refused: 10 <= 14 and 12 >= 12.
    // Rejected applications do not block their dates.
    const overlaps = applications(ctx.state).some(
      (l) =>
        l.employeeId === me &&
        l.status !== 'rejected' &&
        (dayNumber(l.start) ?? 0) <= end &&
        (dayNumber(l.end) ?? 0) >= start,
    );
    if (overlaps) reasons.push('You already have leave on some of these dates');
  }
  if ((q['reason'] ?? '').trim() === '') reasons.push("Reason can't be blank");
  return reasons;
}

/**
 * The first matching route wins, so the GET paths with a fixed last part, such as overview, must
 * stay above leaves/:id, which would otherwise take that word as an id.
 */
export const leaveRoutes: Route[] = [
  authRoute('GET', 'api/employees/:employee/leaves/overview', (ctx) => {
    const me = ownPathId(ctx);
    if (me === null) return reply(403, FORBIDDEN);
    const balance = LEAVE_BALANCES[me];
    if (!balance) return reply(200, { success: false, description: 'No leave balances found' });
    // The clone keeps the reply apart from the shared balance table.
    return reply(200, { success: true, employee_leave: structuredClone(balance) });
  }),

  authRoute('GET', 'api/employees/:employee/leaves/pending_leave_applications', (ctx) =>
    inboxPage(ctx, true),
  ),

  authRoute('GET', 'api/employees/:employee/leaves/past_leave_applications', (ctx) =>
    inboxPage(ctx, false),
  ),

  authRoute('GET', 'api/employees/:employee/leaves', (ctx) => {
    const me = ownPathId(ctx);
    if (me === null) return reply(403, FORBIDDEN);
    // The filter makes a new array, so sorting it leaves the stored order alone.
    const own = applications(ctx.state)
      .filter((leave) => leave.employeeId === me)
      .sort(byStartDescending);
    // When longLists is set it is the number of rows to return, built by repeating the caller's
    // own applications. The copies are never stored.
    const listed = ctx.state.longLists ? longList(own, ctx.state.longLists) : own;
    return reply(200, { success: true, employee_leaves: listed.map((l) => wire(ctx, l, me)) });
  }),

  // Applying: every value travels in the query; the reason is the whole `reason` value.
  authRoute('POST', 'api/employees/:employee/leaves', (ctx) => {
    const me = ownPathId(ctx);
    if (me === null) return reply(403, FORBIDDEN);
    const reasons = refusals(ctx, me);
    if (reasons.length > 0) {
      return reply(200, {
        success: false,
        description: 'Your leave application was not submitted',
        reasons,
      });
    }
    const q = ctx.query;
    // The lookup cannot fail here, because refusals has already matched the same id; the same
    // check makes the date assertions below hold.
    const type = LEAVE_TYPES.find((t) => String(t.id) === q['employee_leave_type_id'])!;
    const person = ctx.data.people.employees.get(me);
    const approver = APPROVERS[me] ?? { approverId: 203, approverName: 'Robert Mensah' };
    // The new entry joins the shared array as pending, so it appears at once in the inbox of the
    // approver chosen above.
    applications(ctx.state).push({
      id: ctx.state.nextLeaveId++,
      employeeId: me,
      employeeName: String(person?.['full_name'] ?? ''),
      departmentName: String(person?.['employee_department_name'] ?? ''),
      profilePhoto: `/__demo/media/avatar-${me}.svg`,
      ...approver,
      typeId: type.id,
      typeName: type.name,
      start: q['start_date']!,
      end: q['end_date']!,
      halfDay: q['is_half_day'] === 'true',
      reason: q['reason'] ?? '',
      status: 'pending',
      markedAsAbsent: false,
      managerRemark: '',
      additionalDates: [],
      lopDates: [],
    });
    return reply(200, { success: true, description: 'Leave applied successfully' });
  }),

  authRoute('GET', 'api/employees/:employee/leaves/:id', (ctx) => {
    const leave = findVisible(ctx);
    if (leave === 'forbidden') return reply(403, FORBIDDEN);
    if (!leave) return reply(200, NOT_FOUND_LEAVE);
    return reply(200, { success: true, employee_leave: wire(ctx, leave, ownId(ctx)) });
  }),

  // Only the applicant withdraws, and only while the application is pending.
  authRoute('DELETE', 'api/employees/:employee/leaves/:id', (ctx) => {
    const leave = findVisible(ctx);
    if (leave === 'forbidden') return reply(403, FORBIDDEN);
    // The approver can see the application through findVisible but is turned away here by the last
    // test.
    if (!leave || leave.status !== 'pending' || leave.employeeId !== ownId(ctx)) {
      return reply(200, { success: false });
    }
    const list = applications(ctx.state);
    // indexOf works because findVisible returns the stored object itself. A copy would give -1,
    // and splice would then remove the last application in the list.
    list.splice(list.indexOf(leave), 1);
    return reply(200, { success: true });
  }),

  authRoute('POST', 'api/employees/:employee/leaves/:id/approve_leave', (ctx) => decide(ctx, true)),
  authRoute('POST', 'api/employees/:employee/leaves/:id/deny_leave', (ctx) => decide(ctx, false)),
];

/** The approver's decision; `dates` (joined by ",") names the additional days to deduct. */
function decide(ctx: AuthedContext, approve: boolean) {
  // The checks run from visibility to approver to status, and the record is touched only after the
  // last of them, so a refused call changes nothing.
  const leave = findVisible(ctx);
  if (leave === 'forbidden') return reply(403, FORBIDDEN);
  if (!leave) return reply(200, NOT_FOUND_LEAVE);
  if (leave.approverId !== ownId(ctx)) {
    return reply(200, { success: false, description: 'You do not approve this application' });
  }
  if (leave.status !== 'pending') {
    return reply(200, { success: false, description: 'This application has already been decided' });
  }
  // Dates count only when approving; a denial ignores them and stores an empty list.
  const dates = approve && ctx.query['dates'] ? ctx.query['dates'].split(',') : [];
  // One date outside the additional days refuses the whole decision, rather than being dropped
  // while the others go through.
  if (dates.some((date) => !leave.additionalDates.includes(date))) {
    return reply(200, { success: false, description: 'Only additional days can be loss of pay' });
  }
  // Leaving "pending" is what makes the decision final: a second decision and a withdrawal both
  // test for that status.
  leave.status = approve ? 'approved' : 'rejected';
  leave.managerRemark = ctx.query['remarks'] ?? '';
  leave.lopDates = dates;
  return reply(200, {
    success: true,
    description: approve ? 'Leave approved' : 'Leave denied',
  });
}
