import type { Profile } from './people.ts';

/**
 * The classes of the sample employee Hannah Becker (employee 201, login teacher1): her batches,
 * their students, subjects and periods, and the working days and marks the attendance pages
 * read. Dates are counted from the day the server runs, so the calendar always reaches today.
 */

export const CLASS_TEACHER_ID = 201;
/** The school's attendance mode as the batch list reports it. */
export const BATCH_LIST_ATTENDANCE_TYPE = 'Daily';
export const BATCH_PAGE_SIZE = 3;
export const STUDENT_PAGE_SIZE = 20;

export type BatchMode = 'Daily' | 'SubjectWise';

export interface ClassBatch {
  id: number;
  name: string;
  full_name: string;
  tutor: boolean;
  can_mark_attendance: boolean;
  mode: BatchMode;
  studentCount: number;
  subjectIds: number[];
  timetable: {
    total: number;
    periods: { subject_name: string; start_time: string; end_time: string }[];
  } | null;
}

export const CLASS_BATCHES: ClassBatch[] = [
  {
    id: 31,
    name: '5 A',
    full_name: 'Grade 5 - 5 A',
    tutor: true,
    can_mark_attendance: true,
    mode: 'Daily',
    studentCount: 40,
    subjectIds: [311, 312, 313],
    timetable: {
      total: 5,
      periods: [
        { subject_name: 'Mathematics', start_time: '09:00', end_time: '09:45' },
        { subject_name: 'English', start_time: '09:45', end_time: '10:30' },
      ],
    },
  },
  {
    id: 32,
    name: '8 B',
    full_name: 'Grade 8 - 8 B',
    tutor: true,
    can_mark_attendance: true,
    mode: 'SubjectWise',
    studentCount: 8,
    subjectIds: [321, 322, 323, 324, 325],
    timetable: {
      total: 1,
      periods: [{ subject_name: 'Mathematics', start_time: '11:00', end_time: '11:45' }],
    },
  },
  {
    id: 33,
    name: '10 C',
    full_name: 'Grade 10 - 10 C',
    tutor: false,
    can_mark_attendance: true,
    mode: 'Daily',
    studentCount: 25,
    subjectIds: [311],
    timetable: null,
  },
  {
    id: 34,
    name: '3 B',
    full_name: 'Grade 3 - 3 B',
    tutor: true,
    can_mark_attendance: false,
    mode: 'Daily',
    studentCount: 0,
    subjectIds: [],
    timetable: null,
  },
  {
    id: 35,
    name: 'Library',
    full_name: 'Reading Club - Library',
    tutor: false,
    can_mark_attendance: false,
    mode: 'Daily',
    studentCount: 1000,
    subjectIds: [],
    timetable: null,
  },
  {
    id: 36,
    name: '6 A',
    full_name: 'Grade 6 - 6 A',
    tutor: true,
    can_mark_attendance: true,
    mode: 'Daily',
    studentCount: 60,
    subjectIds: [311],
    timetable: null,
  },
];

export interface ClassSubject {
  id: number;
  name: string;
  code: string;
  max_weekly_classes: number;
  teacherIds: number[];
}

const TEACHERS: Record<number, string> = {
  201: 'Hannah Becker',
  202: 'Maria Costa',
  203: 'Robert Mensah',
};

export const CLASS_SUBJECTS: ClassSubject[] = [
  {
    id: 311,
    name: 'Mathematics',
    code: 'MAT5',
    max_weekly_classes: 6,
    teacherIds: [201, 202, 203],
  },
  { id: 312, name: 'English', code: 'ENG5', max_weekly_classes: 5, teacherIds: [202] },
  { id: 313, name: 'Art', code: 'ART5', max_weekly_classes: 1, teacherIds: [] },
  { id: 321, name: 'Mathematics', code: 'MAT8', max_weekly_classes: 6, teacherIds: [201] },
  { id: 322, name: 'English', code: 'ENG8', max_weekly_classes: 5, teacherIds: [202] },
  { id: 323, name: 'French', code: 'FRE8', max_weekly_classes: 2, teacherIds: [201] },
  { id: 324, name: 'Spanish', code: 'SPA8', max_weekly_classes: 2, teacherIds: [202] },
  { id: 325, name: 'Science', code: 'SCI8', max_weekly_classes: 4, teacherIds: [201] },
];

export function subjectRecord(subject: ClassSubject, avatar: (id: number) => string) {
  return {
    id: subject.id,
    name: subject.name,
    code: subject.code,
    max_weekly_classes: subject.max_weekly_classes,
    employees: subject.teacherIds.map((id) => ({
      id,
      full_name: TEACHERS[id] ?? '',
      profile_photo: avatar(id),
    })),
  };
}

/** One period of a day of the period-wise batch; elective periods list their subjects. */
export interface ClassPeriod {
  class_timing_id: number;
  start_time: string;
  end_time: string;
  subject_name: string;
  subject_id?: number;
  /** Teacher ids as the server writes them; one of them is text on purpose. */
  employees?: { id: number | string; name: string }[];
  subjects?: { id: number; name: string; employees: { id: number | string; name: string }[] }[];
}

export const PERIODS_OF_BATCH_32: ClassPeriod[] = [
  {
    class_timing_id: 1,
    start_time: '09:00',
    end_time: '09:45',
    subject_name: 'Mathematics',
    subject_id: 321,
    employees: [{ id: 201, name: 'Hannah Becker' }],
  },
  {
    class_timing_id: 2,
    start_time: '09:45',
    end_time: '10:30',
    subject_name: 'English',
    subject_id: 322,
    employees: [{ id: 202, name: 'Maria Costa' }],
  },
  {
    class_timing_id: 3,
    start_time: '10:45',
    end_time: '11:30',
    subject_name: 'Second Language',
    subjects: [
      { id: 323, name: 'French', employees: [{ id: 201, name: 'Hannah Becker' }] },
      { id: 324, name: 'Spanish', employees: [{ id: 202, name: 'Maria Costa' }] },
    ],
  },
  {
    class_timing_id: 4,
    start_time: '11:30',
    end_time: '12:15',
    subject_name: 'Science',
    subject_id: 325,
    // The same digits as the teacher's record id, as text: not the same id.
    employees: [{ id: '201', name: 'Hannah Becker' }],
  },
];

const FIRST = [
  'Aarav',
  'Beatriz',
  'Chen',
  'Dalia',
  'Elif',
  'Farid',
  'Greta',
  'Hugo',
  'Ines',
  'Jonas',
  'Kofi',
  'Lara',
  'Mateo',
  'Nadia',
  'Oscar',
  'Priya',
  'Quinn',
  'Rosa',
  'Sami',
  'Tara',
];
const LAST = [
  'Adams',
  'Bauer',
  'Costa',
  'Diaz',
  'Evans',
  'Fischer',
  'Gomez',
  'Haddad',
  'Ito',
  'Jensen',
];
/** Names in Arabic letters, for the search in Arabic. */
const ARABIC = ['ليلى حسن', 'عمر خالد', 'مريم يوسف', 'يوسف سالم'];

/** The record id of the n-th student (from 1) of a batch. */
export function studentIdOf(batchId: number, n: number): number {
  return batchId * 10_000 + n;
}

export interface ClassStudent {
  id: number;
  batchId: number;
  full_name: string;
  roll_number: string;
  /** The first day the student may be marked on ("YYYY-MM-DD"). */
  admission_date: string;
}

function studentsOf(
  batch: ClassBatch,
  count: number,
  batchStart: string,
  tomorrow: string,
): ClassStudent[] {
  const list: ClassStudent[] = [];
  for (let n = 1; n <= count; n++) {
    const arabic = batch.id === 31 && n % 10 === 3 ? ARABIC[(n - 3) / 10] : undefined;
    const full_name =
      arabic ??
      `${FIRST[(n - 1) % FIRST.length]} ${LAST[(Math.floor((n - 1) / FIRST.length) + batch.id) % LAST.length]}`;
    list.push({
      id: studentIdOf(batch.id, n),
      batchId: batch.id,
      full_name,
      // The last student of the daily batch has roll number 100, so that 9, 10 and 100 all exist.
      roll_number: batch.id === 31 && n === count ? '100' : String(n),
      // The second-last student of each batch is admitted tomorrow: not eligible on any day shown.
      admission_date: n === count - 1 && count > 2 ? tomorrow : batchStart,
    });
  }
  return list;
}

/** A local calendar day as "YYYY-MM-DD". */
export function dayText(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function addDays(date: Date, days: number): Date {
  const moved = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  moved.setDate(moved.getDate() + days);
  return moved;
}

/**
 * The school's calendar: weekdays from 330 days ago to 200 days ago and in the last 89 days
 * (the months between are a long break, so one 90-day window holds no working day at all).
 */
export interface SchoolCalendar {
  today: string;
  batchStart: string;
  batchEnd: string;
  /** Working days, oldest first. */
  workingDays: string[];
}

export function schoolCalendar(now: Date = new Date()): SchoolCalendar {
  const today = addDays(now, 0);
  const days: string[] = [];
  for (let back = 330; back >= 0; back--) {
    if (back < 200 && back > 89) continue;
    const day = addDays(today, -back);
    const weekday = day.getDay();
    if (weekday === 0 || weekday === 6) continue;
    days.push(dayText(day));
  }
  return {
    today: dayText(today),
    batchStart: dayText(addDays(today, -330)),
    batchEnd: dayText(addDays(today, 60)),
    workingDays: days,
  };
}

/** A calendar of `days` working days, every weekday back from today, starting on the oldest. */
function longCalendar(now: Date, days: number): SchoolCalendar {
  const today = addDays(now, 0);
  const listed: string[] = [];
  for (let back = 0; listed.length < days; back++) {
    const day = addDays(today, -back);
    if (day.getDay() !== 0 && day.getDay() !== 6) listed.push(dayText(day));
  }
  listed.reverse();
  return {
    today: dayText(today),
    batchStart: listed[0] ?? dayText(today),
    batchEnd: dayText(addDays(today, 60)),
    workingDays: listed,
  };
}

export interface ClassData {
  calendar: SchoolCalendar;
  students: Map<number, ClassStudent[]>;
  /** Rows of the long lists in place of the samples (0: the samples). */
  rows: number;
}

/**
 * The teacher's classes. With `rows` above 0, for trying long replies: every batch with students
 * has `rows` of them, and the calendar holds `rows` working days (every weekday back from today).
 */
export function classData(now: Date = new Date(), rows = 0): ClassData {
  const calendar = rows > 0 ? longCalendar(now, rows) : schoolCalendar(now);
  const tomorrow = dayText(addDays(now, 1));
  const students = new Map(
    CLASS_BATCHES.map((batch) => {
      const count = rows > 0 && batch.studentCount > 0 ? rows : batch.studentCount;
      return [batch.id, studentsOf(batch, count, calendar.batchStart, tomorrow)];
    }),
  );
  return { calendar, students, rows };
}

/** The profile records of every class student, for the students' profile endpoint. */
export function classStudentProfiles(avatar: (id: number) => string): Profile[] {
  const data = classData();
  const profiles: Profile[] = [];
  for (const batch of CLASS_BATCHES) {
    for (const student of data.students.get(batch.id) ?? []) {
      profiles.push({
        id: student.id,
        full_name: student.full_name,
        profile_photo: avatar(student.id),
        batch_course_name: batch.full_name.split(' - ')[0] ?? batch.full_name,
        batch_name: batch.name,
        admission_no: `ADM-${student.id}`,
        student_roll_no: student.roll_number,
        admission_date: student.admission_date,
        gender: student.id % 2 === 0 ? 'f' : 'm',
      });
    }
  }
  return profiles;
}

/** A day's marks of the daily batch: student id to the halves and the reason. */
export type DayMarks = Map<number, { forenoon: boolean; afternoon: boolean; reason: string }>;
/** A period's marks: student id to the reason. */
export type PeriodMarks = Map<number, string>;

export interface ClassMarks {
  daily: Map<string, DayMarks>;
  periods: Map<string, PeriodMarks>;
}

export const dayKey = (batchId: number, date: string) => `${batchId}|${date}`;
export const periodKey = (
  batchId: number,
  date: string,
  classTimingId: number,
  subjectId: number,
) => `${batchId}|${date}|${classTimingId}|${subjectId}`;

/**
 * The marks stored before anyone signs in: the newest working day of batch 5 A has one absentee
 * (so it shows EDIT), the day before twelve; every fifth older day one; batch 8 B has one period
 * absentee on some days. With long lists every day of 5 A has an absentee, and on the day before
 * the newest every student of 5 A is absent, as is every student of 8 B in its second period.
 */
export function seededMarks(data: ClassData): ClassMarks {
  const daily = new Map<string, DayMarks>();
  const periods = new Map<string, PeriodMarks>();
  const days = [...data.calendar.workingDays].reverse();
  const fiveA = data.students.get(31) ?? [];
  days.forEach((day, index) => {
    let count = data.rows > 0 ? 1 : 0;
    if (index === 0) count = 1;
    else if (index === 1) count = data.rows > 0 ? fiveA.length : 12;
    else if (index % 5 === 0) count = 1;
    if (count > 0) {
      const marks: DayMarks = new Map();
      for (const student of fiveA.slice(0, count)) {
        marks.set(student.id, {
          forenoon: true,
          afternoon: true,
          reason: index === 0 ? 'Dentist' : '',
        });
      }
      daily.set(dayKey(31, day), marks);
    }
    const eightB = data.students.get(32) ?? [];
    if (index > 0 && index % 3 === 0 && eightB[0]) {
      periods.set(periodKey(32, day, 2, 322), new Map([[eightB[0].id, 'Sick']]));
    } else if (index === 1 && data.rows > 0) {
      periods.set(periodKey(32, day, 2, 322), new Map(eightB.map((s) => [s.id, 'Sick'])));
    }
  });
  return { daily, periods };
}
