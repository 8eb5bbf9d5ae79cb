/*
 * Answers a teacher's attendance requests, from listing classes to saving marks and computing
 * averages. Handlers for a single batch first call batchOf, which also checks the caller, and pass
 * its refusal on unchanged. Those that need marks take them from classState, which seeds them once
 * into the shared state, so a saved mark shows in later lists and reports. Marks sit in two maps:
 * daily ones by batch and day, period ones by batch, day, class timing and subject. A student in a
 * period's map is absent, while a daily entry counts only when a half day is set.
 */
import {
  BATCH_LIST_ATTENDANCE_TYPE,
  BATCH_PAGE_SIZE,
  CLASS_BATCHES,
  CLASS_SUBJECTS,
  CLASS_TEACHER_ID,
  PERIODS_OF_BATCH_32,
  STUDENT_PAGE_SIZE,
  addDays,
  classData,
  dayKey,
  dayText,
  periodKey,
  seededMarks,
  subjectRecord,
  type ClassBatch,
  type ClassData,
  type ClassMarks,
  type ClassStudent,
} from '../data/teacher-class.ts';
import { absoluteMedia } from '../data/media.ts';
import {
  authRoute,
  FORBIDDEN,
  reply,
  type AuthedContext,
  type JsonReply,
  type Route,
} from '../router.ts';

// The sample teacher's classes: batches, students, subjects, academic days, marking and reports.

const avatar = (origin: string, id: number) =>
  absoluteMedia(origin, `/__demo/media/avatar-${id}.svg`);
/**
 * Zero-padded, year-first days sort as text in date order, so the handlers compare them with < and
 * > without parsing.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Jan has index 0, so longDay adds 1 to get a month number and academicDays subtracts 1 to get
 * back to the name.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

function unprocessable(error: string): JsonReply {
  return reply(422, { success: false, error });
}

/** The data of this run, with the marks as the app has changed them since the last reset. */
function classState(ctx: AuthedContext): { data: ClassData; marks: ClassMarks } {
  const data = classData();
  // Only null triggers seeding, so marks the app has emptied stay empty. The handlers change this
  // same object in place.
  if (ctx.state.classMarks === null) ctx.state.classMarks = seededMarks(data);
  return { data, marks: ctx.state.classMarks };
}

/** The caller's batch by the id text of a path or query, or a refusal. */
function batchOf(ctx: AuthedContext, idText: string | undefined): ClassBatch | JsonReply {
  // The caller is checked before the id, so anyone else gets a 403 even for a batch that does not
  // exist.
  if (ctx.session.role !== 'employee' || ctx.session.account.employeeId !== CLASS_TEACHER_ID) {
    return reply(403, FORBIDDEN);
  }
  // Only digits reach Number: a missing id, "" or "3.5" ends as a 404, while "032" is looked up as
  // 32.
  const batch = /^\d+$/.test(idText ?? '')
    ? CLASS_BATCHES.find((b) => b.id === Number(idText))
    : undefined;
  return batch ?? reply(404, { success: false, error: 'Batch not found' });
}

/**
 * Tells a refusal from a batch by shape, which works only while a batch does not have both a
 * status and a body field.
 */
const isReply = (value: unknown): value is JsonReply =>
  typeof value === 'object' && value !== null && 'status' in value && 'body' in value;

/** The calendar day of a long date-time ("Tue Mar 05 2024 14:03:09 GMT+0100 (...)"), as written. */
function longDay(text: string | undefined): string | undefined {
  // The parts are cut from the text instead of going through Date, so no time zone can shift the
  // day: "Tue Mar 05 2024 00:30:00 GMT+0100 (CET)" gives 2024-03-05, although it is still 4 March
  // in UTC.
  const m = /^(\w{3}) (\w{3}) (\d{2}) (\d{4}) \d{2}:\d{2}:\d{2} GMT[+-]\d{4} \(.+\)$/.exec(
    text ?? '',
  );
  if (!m || !WEEKDAYS.includes(m[1]!)) return undefined;
  const month = MONTHS.indexOf(m[2]!);
  if (month < 0) return undefined;
  return `${m[4]}-${String(month + 1).padStart(2, '0')}-${m[3]}`;
}

function isWorkingDay(data: ClassData, date: string): boolean {
  return data.calendar.workingDays.includes(date);
}

/**
 * An entry with both half days false may be stored, but it does not make the student absent.
 */
function dailyAbsent(marks: ClassMarks, batchId: number, date: string, studentId: number): boolean {
  const entry = marks.daily.get(dayKey(batchId, date))?.get(studentId);
  return entry !== undefined && (entry.forenoon || entry.afternoon);
}

/**
 * A student who misses one half day counts as one absentee, the same as one who misses both.
 */
function dailyAbsentees(marks: ClassMarks, batchId: number, date: string): number {
  const day = marks.daily.get(dayKey(batchId, date));
  return day ? [...day.values()].filter((m) => m.forenoon || m.afternoon).length : 0;
}

/**
 * Each entry of a period's map is an absence, so the size is the count. An unmarked period gives
 * 0, just like one marked with nobody absent.
 */
function periodAbsentees(
  marks: ClassMarks,
  batchId: number,
  date: string,
  ct: number,
  subject: number,
) {
  return marks.periods.get(periodKey(batchId, date, ct, subject))?.size ?? 0;
}

/**
 * The field eligible compares the two days as text and is true from the admission day itself
 * onwards.
 */
function studentRow(
  ctx: AuthedContext,
  student: ClassStudent,
  date: string,
  absent: boolean,
  attendance: Record<string, unknown> | null,
) {
  return {
    student_id: student.id,
    student_name: student.full_name,
    roll_number: student.roll_number,
    photo: avatar(ctx.origin, student.id),
    absent,
    eligible: date >= student.admission_date,
    attendance,
  };
}

/** The students of a batch on a day or in a period, or (with absentees=true) its absentees. */
function studentList(ctx: AuthedContext): JsonReply {
  const batch = batchOf(ctx, ctx.query['batch_id']);
  if (isReply(batch)) return batch;
  const { data, marks } = classState(ctx);
  const date = ctx.query['date'] ?? '';
  if (!DATE.test(date)) return unprocessable('date must be YYYY-MM-DD');
  const students = data.students.get(batch.id) ?? [];
  const onlyAbsent = ctx.query['absentees'] === 'true';
  const timing = ctx.query['class_timing_id'];
  let rows;
  // The presence of class_timing_id, not the batch's mode, decides whether period marks or daily
  // marks are read.
  if (timing !== undefined) {
    const ct = Number(timing);
    const subject = Number(ctx.query['subject_id']);
    // A missing subject_id has become NaN by now and is refused here.
    if (!Number.isInteger(ct) || !Number.isInteger(subject)) {
      return unprocessable('class_timing_id and subject_id must be numbers');
    }
    const period = marks.periods.get(periodKey(batch.id, date, ct, subject));
    rows = students.map((s) => {
      // The reason can be an empty string for an absent student, so absence is tested against
      // undefined and not by truthiness.
      const reason = period?.get(s.id);
      return studentRow(
        ctx,
        s,
        date,
        reason !== undefined,
        reason === undefined ? null : { reason },
      );
    });
  } else {
    const day = marks.daily.get(dayKey(batch.id, date));
    rows = students.map((s) => {
      const entry = day?.get(s.id);
      const absent = dailyAbsent(marks, batch.id, date, s.id);
      // The stored entry is copied for the reply, and one without an absent half day goes out as
      // null.
      return studentRow(ctx, s, date, absent, absent && entry ? { ...entry } : null);
    });
  }
  // Counted over all rows before the absentee filter, so the totals do not depend on the absentees
  // parameter.
  const absentees = rows.filter((row) => row.absent).length;
  return reply(200, {
    success: true,
    date,
    batch_name: batch.name,
    total_student_count: students.length,
    total_absentees: absentees,
    students: onlyAbsent ? rows.filter((row) => row.absent) : rows,
  });
}

/** The periods of a day of the period-wise batch (with reports=true, their absentee counts). */
function periodList(ctx: AuthedContext): JsonReply {
  const batch = batchOf(ctx, ctx.query['batch_id']);
  if (isReply(batch)) return batch;
  const { data, marks } = classState(ctx);
  const date = ctx.query['date'] ?? '';
  if (!DATE.test(date)) return unprocessable('date must be YYYY-MM-DD');
  const reports = ctx.query['reports'] === 'true';
  // A batch of another mode, or a day that is no working day, gets a successful reply with an
  // empty list.
  const periods =
    batch.mode === 'SubjectWise' && isWorkingDay(data, date)
      ? PERIODS_OF_BATCH_32.map((period) => {
          const count = (subject: number) =>
            periodAbsentees(marks, batch.id, date, period.class_timing_id, subject);
          // The period records are shared between requests, so the counts go onto a copy.
          const base: Record<string, unknown> = { ...period };
          // A period with a list of subjects carries a count on each of them; one with its own
          // subject_id carries it on the period itself.
          if (period.subjects) {
            base['subjects'] = period.subjects.map((s) =>
              reports ? { ...s, no_absentees: count(s.id) } : { ...s },
            );
          }
          if (reports && period.subject_id !== undefined)
            base['no_absentees'] = count(period.subject_id);
          return base;
        })
      : [];
  return reply(200, { success: true, date, periods });
}

/**
 * Only the attendance list is checked before readBody casts to this type, so the other fields stay
 * unknown and must be tested before use.
 */
interface MarkBody {
  attendance: Record<string, unknown>[];
  batch_id: unknown;
  date: unknown;
  employee_id?: unknown;
  class_timing_id?: unknown;
  subject_id?: unknown;
}

/**
 * Broken JSON, a non-object and a missing list all give undefined, which the caller answers with a
 * single 422.
 */
function readBody(text: string): MarkBody | undefined {
  try {
    const body = JSON.parse(text) as unknown;
    if (typeof body !== 'object' || body === null) return undefined;
    const value = body as Record<string, unknown>;
    if (!Array.isArray(value['attendance'])) return undefined;
    return value as unknown as MarkBody;
  } catch {
    return undefined;
  }
}

/** Saves the marks of a day (daily form) or of a period (with employee_id and the period). */
function updateAttendances(ctx: AuthedContext): JsonReply {
  const body = readBody(ctx.body);
  if (!body) return unprocessable('body must be an object with an attendance list');
  // batchOf expects text, so a numeric id is turned into its digits and a missing one into "",
  // which finds no batch.
  const batch = batchOf(ctx, String(body.batch_id ?? ''));
  if (isReply(batch)) return batch;
  const { data, marks } = classState(ctx);
  const date = typeof body.date === 'string' ? body.date : '';
  if (!DATE.test(date) || !isWorkingDay(data, date)) return unprocessable('date is no working day');
  // Ids are matched strictly as numbers, so a student_id sent as the string "5" counts as unknown.
  const ids = new Set((data.students.get(batch.id) ?? []).map((s) => s.id));
  const entries = body.attendance.filter(
    (entry) =>
      typeof entry === 'object' && entry !== null && ids.has(entry['student_id'] as number),
  );
  // One malformed or unknown entry refuses the whole request before anything is stored, so a list
  // is never half saved.
  if (entries.length !== body.attendance.length) return unprocessable('unknown student_id');
  if (body.employee_id !== undefined) {
    if (body.employee_id !== CLASS_TEACHER_ID) return reply(403, FORBIDDEN);
    const ct = body.class_timing_id;
    const subject = body.subject_id;
    if (typeof ct !== 'number' || typeof subject !== 'number') {
      return unprocessable('class_timing_id and subject_id must be numbers');
    }
    // The new map replaces earlier marks of the period, so students left out of the request become
    // present. An empty list still stores a map, which is how academicDays knows the period was
    // marked.
    const period = new Map<number, string>();
    for (const entry of entries) {
      // Only an explicit false means present; an entry without the field is stored as an absence.
      if (entry['absent'] === false) continue;
      period.set(entry['student_id'] as number, String(entry['reason'] ?? ''));
    }
    marks.periods.set(periodKey(batch.id, date, ct, subject), period);
  } else {
    const day = new Map<number, { forenoon: boolean; afternoon: boolean; reason: string }>();
    for (const entry of entries) {
      // Present students are left out here too. An entry that stays but has neither half day set
      // to true is stored without counting as an absence.
      if (entry['absent'] === false) continue;
      day.set(entry['student_id'] as number, {
        forenoon: entry['forenoon'] === true,
        afternoon: entry['afternoon'] === true,
        reason: String(entry['reason'] ?? ''),
      });
    }
    marks.daily.set(dayKey(batch.id, date), day);
  }
  return reply(200, { success: true });
}

/** The working days of a window, newest first, grouped by month. */
function academicDays(ctx: AuthedContext): JsonReply {
  const batch = batchOf(ctx, ctx.params['id']);
  if (isReply(batch)) return batch;
  const { data, marks } = classState(ctx);
  const start = longDay(ctx.query['start_date']);
  const end = longDay(ctx.query['end_date']);
  if (!start || !end) return unprocessable('start_date and end_date must be long date-times');
  const months: { month_year: string; days: { date: string; marked: boolean }[] }[] = [];
  // The list is copied before reversing, since reverse works in place and the calendar is shared.
  for (const day of [...data.calendar.workingDays].reverse()) {
    // Both ends of the window are included.
    if (day < start || day > end) continue;
    const label = `${MONTHS[Number(day.slice(5, 7)) - 1]} ${day.slice(0, 4)}`;
    let group = months[months.length - 1];
    // Days of one month follow each other, so comparing with the last group is enough: 2024-04-02,
    // 2024-03-28, 2024-03-27 gives "Apr 2024" with one day, then "Mar 2024" with two.
    if (group?.month_year !== label) {
      group = { month_year: label, days: [] };
      months.push(group);
    }
    // In a period-wise batch one marked period is enough to mark the day. The prefix test relies
    // on period keys starting with the day key and a "|".
    const marked =
      batch.mode === 'Daily'
        ? marks.daily.has(dayKey(batch.id, day))
        : [...marks.periods.keys()].some((key) => key.startsWith(dayKey(batch.id, day) + '|'));
    group.days.push({ date: day, marked });
  }
  return reply(200, {
    success: true,
    academic_days: { attendance_type: batch.mode, dates: months },
  });
}

const round2 = (value: number) => Math.round(value * 100) / 100;

/** The batch report: the overview, or (with start_date and end_date) the days with absentees. */
function batchReports(ctx: AuthedContext): JsonReply {
  const batch = batchOf(ctx, ctx.query['batch_id']);
  if (isReply(batch)) return batch;
  const { data, marks } = classState(ctx);
  const today = data.calendar.today;
  // Later working days are left out, because days without marks would count as full attendance and
  // raise the averages.
  const past = data.calendar.workingDays.filter((day) => day <= today);
  const students = data.students.get(batch.id)?.length ?? 0;
  const start = ctx.query['start_date'];
  if (start !== undefined) {
    const end = ctx.query['end_date'] ?? '';
    if (!DATE.test(start) || !DATE.test(end)) return unprocessable('dates must be YYYY-MM-DD');
    const days = past.filter((day) => day >= start && day <= end).reverse();
    // In a period-wise batch the set merges the day's periods, so a student absent from three of
    // them adds 1, not 3.
    const count = (day: string) =>
      batch.mode === 'Daily'
        ? dailyAbsentees(marks, batch.id, day)
        : new Set(
            [...marks.periods.entries()]
              .filter(([key]) => key.startsWith(dayKey(batch.id, day) + '|'))
              .flatMap(([, period]) => [...period.keys()]),
          ).size;
    // Only the days that had absentees are listed.
    return reply(200, {
      success: true,
      dates: days
        .map((day) => ({ date: day, total_absentees: count(day) }))
        .filter((day) => day.total_absentees > 0),
    });
  }
  if (batch.mode === 'SubjectWise') {
    const subjects = CLASS_SUBJECTS.filter((s) => batch.subjectIds.includes(s.id)).map(
      (subject) => {
        // Each past working day counts as one class of every subject, whether or not it was
        // marked.
        const held = past.length;
        let absent = 0;
        for (const [key, period] of marks.periods) {
          // The bars keep batch 3 from matching keys of batch 32, and subject 1 from matching
          // those of subject 11.
          if (key.startsWith(`${batch.id}|`) && key.endsWith(`|${subject.id}`))
            absent += period.size;
        }
        // With 20 days, 10 students and 5 absences this is 100 - 500 / 200 = 97.5. Without days or
        // students it is 0, which avoids dividing by zero.
        const average = held && students ? round2(100 - (absent * 100) / (held * students)) : 0;
        return { subject_name: subject.name, total_classes: held, average_attendance: average };
      },
    );
    // Subjects weigh the same, and their averages are already rounded: 90 and 95.5 give 92.75.
    const average = subjects.length
      ? round2(subjects.reduce((sum, s) => sum + s.average_attendance, 0) / subjects.length)
      : 0;
    return reply(200, {
      success: true,
      attendance_type: 'SubjectWise',
      total_classes: past.length * subjects.length,
      total_avg_class: String(average),
      subjects,
    });
  }
  // An empty span or an empty batch gives 100 here, unlike the 0 of the subject report. With 3
  // absences over 10 days and 20 students the result is 100 - 300 / 200 = 98.5.
  const percent = (days: string[]) => {
    if (days.length === 0 || students === 0) return 100;
    const absent = days.reduce((sum, day) => sum + dailyAbsentees(marks, batch.id, day), 0);
    return round2(100 - (absent * 100) / (days.length * students));
  };
  // The cutoff is taken from the clock at each request, and filtering past still keeps later
  // working days out.
  const since = (back: number) => past.filter((day) => day >= dayText(addDays(new Date(), -back)));
  return reply(200, {
    success: true,
    attendance_type: 'Daily',
    total_no_working_days: past.length,
    attendances: {
      overall: percent(past),
      last_10_days: percent(since(10)),
      last_1_month: percent(since(30)),
      last_3_months: percent(since(90)),
    },
  });
}

/**
 * A long batch list, all on the first page: the samples over and over, each copy numbered in its
 * name (and keeping its sample's id, so that its cards lead to that batch's pages).
 */
function longBatchList(mine: ClassBatch[], rows: number, page: number): ClassBatch[] {
  // An empty sample list must stop here, since n % 0 is NaN and would pick no batch to copy.
  if (page !== 1 || mine.length === 0) return [];
  return Array.from({ length: rows }, (_, n) => {
    // Two samples and five rows give samples 0, 1, 0, 1, 0, with names ending in (1) to (5).
    const batch = mine[n % mine.length]!;
    return { ...batch, full_name: `${batch.full_name} (${n + 1})` };
  });
}

/**
 * Signs, fractions, blanks and more than six digits give undefined. Since 0 can be a valid page,
 * callers must compare with undefined and not test truthiness.
 */
function pageOf(text: string | undefined, min: number): number | undefined {
  return /^\d{1,6}$/.test(text ?? '') && Number(text) >= min ? Number(text) : undefined;
}

export const attendanceRoutes: Route[] = [
  authRoute('GET', 'api/employees/batches', (ctx) => {
    const page = pageOf(ctx.query['page'], 1);
    if (page === undefined) return unprocessable('page must be a whole number from 1');
    if (ctx.session.role !== 'employee') return reply(403, FORBIDDEN);
    // Another employee gets an empty list here, not the 403 that batchOf would give.
    const mine = ctx.session.account.employeeId === CLASS_TEACHER_ID ? CLASS_BATCHES : [];
    // A set longLists is the number of rows to produce; otherwise normal paging applies, and a
    // page past the end is empty.
    const slice = ctx.state.longLists
      ? longBatchList(mine, ctx.state.longLists, page)
      : mine.slice((page - 1) * BATCH_PAGE_SIZE, page * BATCH_PAGE_SIZE);
    const { data } = classState(ctx);
    return reply(200, {
      success: true,
      attendance_type: BATCH_LIST_ATTENDANCE_TYPE,
      batches: slice.map((batch) => ({
        id: batch.id,
        name: batch.name,
        full_name: batch.full_name,
        start_date: data.calendar.batchStart,
        end_date: data.calendar.batchEnd,
        tutor: batch.tutor,
        total_students: batch.studentCount,
        total_subjects: batch.subjectIds.length,
        can_mark_attendance: batch.can_mark_attendance,
        attendance_data: { mode: batch.mode },
        timetable_data: batch.timetable
          ? { timetable: true, total: batch.timetable.total, periods: batch.timetable.periods }
          : { timetable: false, total: 0, periods: [] },
      })),
    });
  }),

  // Pages 0 and 1 are both the first page; page n (n > 1) is the n-th.
  authRoute('GET', 'api/batches/:id/students.json', (ctx) => {
    const batch = batchOf(ctx, ctx.params['id']);
    if (isReply(batch)) return batch;
    const page = pageOf(ctx.query['page'] ?? '0', 0);
    if (page === undefined) return unprocessable('page must be a whole number');
    // Math.max folds page 0 into page 1, so both start at 0, while page 3 starts at twice the page
    // size.
    const start = (Math.max(page, 1) - 1) * STUDENT_PAGE_SIZE;
    const students = (classData().students.get(batch.id) ?? []).slice(
      start,
      start + STUDENT_PAGE_SIZE,
    );
    return reply(200, {
      success: true,
      students: students.map((s) => ({
        id: s.id,
        full_name: s.full_name,
        profile_photo: avatar(ctx.origin, s.id),
        student_roll_number: s.roll_number,
      })),
    });
  }),

  authRoute('GET', 'api/batches/:id/subjects.json', (ctx) => {
    const batch = batchOf(ctx, ctx.params['id']);
    if (isReply(batch)) return batch;
    // Subjects come out in the order of CLASS_SUBJECTS, not in that of the batch's own id list.
    const subjects = CLASS_SUBJECTS.filter((s) => batch.subjectIds.includes(s.id));
    return reply(200, {
      success: true,
      subjects: subjects.map((s) => subjectRecord(s, (id) => avatar(ctx.origin, id))),
    });
  }),

  authRoute('GET', 'api/batches/:id/academic_days', academicDays),
  authRoute('GET', 'api/student_attendances/batch_students_attendance_list', studentList),
  authRoute('GET', 'api/student_attendances/batch_subject_attendances', periodList),
  authRoute('POST', 'api/student_attendances/update_attendances', updateAttendances),
  authRoute('GET', 'api/student_attendances/batch_reports', batchReports),
];
