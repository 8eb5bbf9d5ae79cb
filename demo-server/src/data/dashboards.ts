/**
 * Sample dashboards. Each record id (a student, or an employee) has its own reply, chosen so
 * that between the accounts every card, badge and row of the dashboard shows, with every
 * plural form of the counts. `albums` are the creation times of the albums the person sees; the
 * reply's `gallery` is computed from them and the last gallery visit (routes/dashboards.ts).
 */

type Json = Record<string, unknown>;

export interface DashboardSample {
  /** The reply without `gallery`. */
  reply: Json;
  albums: string[];
}

const period = (
  start_time: string,
  end_time: string,
  subject_name: string,
  batch_full_name: string,
  teacher: [string, number],
): Json => ({
  start_time,
  end_time,
  subject_name,
  batch_name: batch_full_name.split(' - ')[1] ?? batch_full_name,
  batch_full_name,
  is_break: false,
  employee_data: [{ employee_name: teacher[0], employee_id: teacher[1] }],
});

const event = (
  title: string,
  event_type: string,
  start_date: string,
  end_date: string,
  event_origin: string,
): Json => ({ title, event_type, start_date, end_date, event_origin });

const BECKER: [string, number] = ['Hannah Becker', 201];
const COSTA: [string, number] = ['Maria Costa', 202];
const LATEST_NEWS = { id: 23, title: 'Sports day moves to the new pitch' };

const albums = (...days: string[]): string[] => days.map((day) => `${day}T10:00:00+00:00`);

/** Employees by employee record id. */
export const EMPLOYEE_DASHBOARDS: Record<number, DashboardSample> = {
  // Hannah Becker: 4 classes, Pending 2 with the approve block, 3 events, news, 3 new Albums.
  201: {
    reply: {
      success: true,
      full_name: 'Hannah Becker',
      events: {
        total: 3,
        events: [
          event(
            'Grade 10 Mathematics exam',
            'exams',
            '2027-01-12T09:00:00',
            '2027-01-12T11:30:00',
            'Grade 10 - 10 C',
          ),
          event('Winter break ends', 'holidays', '2027-01-04', '2027-01-04', 'School calendar'),
          event(
            'Staff meeting',
            'other',
            '2027-01-06T15:30:00',
            '2027-01-06T16:30:00',
            'Administration',
          ),
        ],
      },
      leave_requests: { pending_count: 2 },
      news: LATEST_NEWS,
      timetables: {
        total: 4,
        periods: [
          period('08:30', '09:15', 'Algebra', 'Grade 10 - 10 C', BECKER),
          period('09:15', '10:00', 'Geometry', 'Grade 8 - 8 B', BECKER),
          period('11:00', '11:45', 'Statistics', 'Grade 10 - 10 C', BECKER),
          period('13:30', '14:15', 'Mathematics', 'Grade 5 - 5 A', BECKER),
        ],
      },
    },
    albums: albums('2026-10-02', '2026-11-19', '2026-12-17'),
  },
  // Maria Costa: No classes, the Leave Requests card without a count, no events, news or gallery.
  202: {
    reply: {
      success: true,
      full_name: 'Maria Costa',
      leave_requests: { pending_count: 0 },
      timetables: { total: 0, periods: [] },
    },
    albums: [],
  },
};

/** Students (a guardian sees the child's) by student record id. */
/**
 * Students (a guardian sees the child's) by student record id. The fees count is not here: it
 * is the number of the student's open dues in the fee samples.
 */
export const STUDENT_DASHBOARDS: Record<number, DashboardSample> = {
  // Aisha Rahman (parent1's first child): nothing due, 5 classes, 2 events, 2 new Albums.
  101: {
    reply: {
      attendances: { percentage: 96.4, attendance_type: 'Daily' },
      my_subjects: 6,
      news: LATEST_NEWS,
      events: {
        total: 2,
        events: [
          event('Winter break ends', 'holidays', '2027-01-04', '2027-01-04', 'School calendar'),
          event('Term 2 tuition fee', 'fees', '2027-01-10', '2027-01-10', 'Finance'),
        ],
      },
      timetables: {
        total: 5,
        periods: [
          period('08:30', '09:15', 'English', 'Grade 5 - 5 A', COSTA),
          period('09:15', '10:00', 'Mathematics', 'Grade 5 - 5 A', BECKER),
          period('10:15', '11:00', 'Science', 'Grade 5 - 5 A', COSTA),
          period('11:00', '11:45', 'Art', 'Grade 5 - 5 A', COSTA),
          period('13:30', '14:15', 'Mathematics', 'Grade 5 - 5 A', BECKER),
        ],
      },
    },
    albums: albums('2026-11-05', '2026-12-15'),
  },
  // Omar Rahman (parent1's second child): No classes, Events without a count, no gallery.
  102: {
    reply: {
      events: { total: 0, events: [] },
      timetables: { total: 0, periods: [] },
    },
    albums: [],
  },
  // Lena Fischer (student1): 1 class, 5 events of every kind, 6 new Albums, every card.
  103: {
    reply: {
      attendances: { percentage: 91.8, attendance_type: 'SubjectWise' },
      my_subjects: 8,
      news: LATEST_NEWS,
      events: {
        total: 5,
        events: [
          event(
            'Chemistry mid-term exam',
            'exams',
            '2027-01-11T09:00:00',
            '2027-01-11T10:30:00',
            'Grade 10 - 10 C',
          ),
          event('Winter break ends', 'holidays', '2027-01-04', '2027-01-04', 'School calendar'),
          event('Term 2 tuition fee', 'fees', '2027-01-10', '2027-01-10', 'Finance'),
          event('Sports day', 'other', '2027-01-15', '2027-01-15', 'Physical Education'),
          // A kind the dashboard has no date line for: title and origin only.
          event('Careers talk', 'meeting', '2027-01-20', '2027-01-20', 'Guidance office'),
        ],
      },
      timetables: {
        total: 1,
        periods: [period('10:15', '11:00', 'Chemistry', 'Grade 10 - 10 C', COSTA)],
      },
    },
    albums: albums(
      '2026-09-14',
      '2026-10-09',
      '2026-10-30',
      '2026-11-20',
      '2026-12-11',
      '2026-12-20',
    ),
  },
  // Zoë Adler: 1 event, no timetable in the reply (No classes), 1 new Album.
  104: {
    reply: {
      events: {
        total: 1,
        events: [event('Term 2 tuition fee', 'fees', '2027-01-10', '2027-01-10', 'Finance')],
      },
    },
    albums: albums('2026-12-01'),
  },
  // Priya Nair (demo student).
  105: {
    reply: {
      attendances: { percentage: 98.1, attendance_type: 'Daily' },
      my_subjects: 5,
      news: LATEST_NEWS,
      events: {
        total: 2,
        events: [
          event('Winter break ends', 'holidays', '2027-01-04', '2027-01-04', 'School calendar'),
          event(
            'Mathematics quiz',
            'exams',
            '2027-01-13T10:00:00',
            '2027-01-13T10:45:00',
            'Grade 7 - 7 A',
          ),
        ],
      },
      timetables: {
        total: 3,
        periods: [
          period('08:30', '09:15', 'Mathematics', 'Grade 7 - 7 A', BECKER),
          period('09:15', '10:00', 'Biology', 'Grade 7 - 7 A', COSTA),
          period('10:15', '11:00', 'History', 'Grade 7 - 7 A', COSTA),
        ],
      },
    },
    albums: albums('2026-11-27', '2026-12-18'),
  },
  // Daniel Okafor (demo parent's first child).
  106: {
    reply: {
      attendances: { percentage: 88.0, attendance_type: 'Daily' },
      events: {
        total: 1,
        events: [event('Nativity play', 'other', '2027-01-08', '2027-01-08', 'Grade 3 - 3 B')],
      },
      timetables: {
        total: 2,
        periods: [
          period('09:00', '09:45', 'Reading', 'Grade 3 - 3 B', COSTA),
          period('10:00', '10:45', 'Numbers', 'Grade 3 - 3 B', BECKER),
        ],
      },
    },
    albums: albums('2026-09-20', '2026-10-15', '2026-11-11', '2026-12-09'),
  },
  // Sara Okafor (demo parent's second child).
  107: {
    reply: { my_subjects: 7 },
    albums: [],
  },
};

/**
 * The leave summary of the account page (`api/employees/overview`), by employee record id:
 * Maria Costa's attendance of 0 shows as 100 %, and she may not apply.
 */
export const LEAVE_DETAILS: Record<number, Record<string, unknown>> = {
  201: { leaves_taken: 6, attendance: 96.5, leaves_left: 14, can_apply: true },
  202: { leaves_taken: 0, attendance: 0, leaves_left: 20, can_apply: false },
};
