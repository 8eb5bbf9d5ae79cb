/**
 * Sample class data of the students (student1's Lena Fischer 103, parent1's children Aisha 101
 * and Omar 102): the class hub, the weekly timetables, the subjects, the batches with their exam
 * reports, and the attendance reports. Between them every card, badge, row and both attendance
 * modes show. Timetables of batches and of the employee teacher1 (201) are here too.
 */

type Json = Record<string, unknown>;

/**
 * These two objects are shared by reference among the hubs, timetables and attendance samples, so
 * code that changes one in place would change it everywhere. The ids match those passed to
 * teacher() in the subject lists.
 */
const BECKER = { employee_name: 'Hannah Becker', employee_id: 201 };
const COSTA = { employee_name: 'Maria Costa', employee_id: 202 };

// ---------------------------------------------------------------------------------------------
// The class hub (api/students/batch).

export const CLASS_HUBS: Record<number, Json> = {
  103: {
    success: true,
    attendances: { percentage: 87 },
    timetables: {
      total: 3,
      periods: [
        {
          classroom_name: 'Room 12',
          subject_name: 'English',
          start_time: '09:00',
          end_time: '09:45',
          employee_data: [COSTA],
        },
        {
          classroom_name: 'Lab 2',
          subject_name: 'Physics',
          start_time: '10:15',
          end_time: '11:00',
          employee_data: [BECKER],
        },
        {
          classroom_name: 'Room 12',
          subject_name: 'Mathematics',
          start_time: '11:00',
          end_time: '11:45',
          employee_data: [BECKER],
        },
      ],
    },
    total_subjects: 6,
  },
  // No attendance recorded yet: the server's "-".
  101: {
    success: true,
    attendances: { percentage: '-' },
    timetables: {
      total: 1,
      periods: [
        {
          classroom_name: 'Art Room',
          subject_name: 'Art',
          start_time: '13:00',
          end_time: '13:45',
          employee_data: [],
        },
      ],
    },
    total_subjects: 4,
  },
  102: {
    success: true,
    attendances: { percentage: 0 },
    timetables: { total: 0, periods: [] },
    total_subjects: 5,
  },
};

// ---------------------------------------------------------------------------------------------
// Weekly timetables (api/timetables.json, own or ?batch_id=).

const lesson = (
  start_time: string,
  end_time: string,
  subject_name: string,
  batch_full_name: string,
  teachers: Json[],
): Json => ({
  start_time,
  end_time,
  subject_name,
  batch_name: batch_full_name.split(' - ')[1] ?? batch_full_name,
  batch_full_name,
  is_break: false,
  employee_data: teachers,
});

/**
 * Unlike a lesson, a break carries no batch fields, and its subject is an empty text instead of a
 * missing key.
 */
const pause = (start_time: string, end_time: string): Json => ({
  start_time,
  end_time,
  subject_name: '',
  is_break: true,
  employee_data: [],
});

/**
 * The order matters: week() uses each day's position to rotate subjects and teachers. The const
 * assertion also lets the compiler check the comparison with 'Friday'.
 */
const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'] as const;

/** A week whose periods the server lists out of order (the app sorts them by start time). */
function week(batch: string, subjects: string[], teachers: Json[][]): Json[] {
  return WEEKDAYS.map((day, index) => {
    // A class with fewer than four subjects gets a Friday with no periods, which supplies the
    // empty-day case. Grade 5 has three subjects and takes this branch; Grade 10 has five and does
    // not.
    if (day === 'Friday' && subjects.length < 4) return { day, periods: [] };
    // Rotates the subjects by one each day and wraps round at the end. For Grade 10, Monday has
    // English, Physics and Mathematics in time order, and Friday (index 4) has History, then
    // English and Physics from positions 5 % 5 and 6 % 5. The list must not be empty, since a
    // remainder by zero gives no valid index.
    const pick = (offset: number) => subjects[(index + offset) % subjects.length]!;
    // Teachers rotate on their own cycle, so a subject does not keep the same teacher all week.
    // With the two Grade 5 entries, Monday's lessons get Costa, nobody and Costa again.
    const who = (offset: number) => teachers[(index + offset) % teachers.length]!;
    // In time order the day runs 09:00 to 09:45, a break from 10:00 to 10:15, then two lessons
    // back to back until 11:45. The quarter of an hour before the break has no entry.
    return {
      day,
      periods: [
        lesson('10:15', '11:00', pick(1), batch, who(1)),
        pause('10:00', '10:15'),
        lesson('09:00', '09:45', pick(0), batch, who(0)),
        lesson('11:00', '11:45', pick(2), batch, who(2)),
      ],
    };
  });
}

/**
 * The " - " separator in these names is significant: lesson() takes the part after it as the short
 * name, so this one yields "10 C". A name without the separator would be used whole for both
 * fields.
 */
const GRADE_10 = 'Grade 10 - 10 C';
const GRADE_5 = 'Grade 5 - 5 A';
const GRADE_8 = 'Grade 8 - 8 B';

/**
 * Keyed by student id. It has to be defined before BATCH_TIMETABLES, which picks entries out of it
 * while the module loads and shares the same arrays instead of copying them.
 */
export const STUDENT_TIMETABLES: Record<number, Json[]> = {
  103: week(
    GRADE_10,
    ['English', 'Physics', 'Mathematics', 'Chemistry', 'History'],
    [[COSTA], [BECKER], [BECKER, COSTA]],
  ),
  101: week(GRADE_5, ['Art', 'Reading', 'Numbers'], [[COSTA], []]),
  // Omar's class has not been scheduled yet.
  102: [],
};

/** Batch timetables by batch id, for the teacher's batches. */
export const BATCH_TIMETABLES: Record<string, Json[]> = {
  '10': STUDENT_TIMETABLES[103]!,
  '5': STUDENT_TIMETABLES[101]!,
  '8': [],
  // teacher1's My Class batches (data/teacher-class.ts): Grade 5 - 5 A and Grade 8 - 8 B.
  '31': STUDENT_TIMETABLES[101]!,
  '32': [],
};

/** The teacher's own week: each period names its batch. */
export const EMPLOYEE_TIMETABLES: Record<number, Json[]> = {
  201: WEEKDAYS.map((day) => ({
    day,
    periods: [
      lesson('11:00', '11:45', 'Algebra', GRADE_8, [BECKER]),
      lesson('08:30', '09:15', 'Algebra', GRADE_10, [BECKER]),
    ],
  })),
};

// ---------------------------------------------------------------------------------------------
// Subjects (api/students/<id>/subjects.json).

const teacher = (full_name: string, id: number): Json => ({
  full_name,
  profile_photo: `/__demo/media/avatar-${id}.jpg`,
});

/**
 * Keeps two cases apart: without the last argument the employees key is left out altogether, while
 * an empty list is sent as a list. Physical Education shows the first case and Chemistry the
 * second.
 */
const subject = (
  name: string,
  code: string,
  max_weekly_classes: number,
  employees?: Json[],
): Json =>
  employees === undefined
    ? { name, code, max_weekly_classes }
    : { name, code, max_weekly_classes, employees };

/**
 * The class hub states the number of subjects separately. For 103 and 101 its totals of 6 and 4
 * equal the entries here, so adding a subject to either means changing both places.
 */
export const SUBJECTS: Record<number, Json[]> = {
  103: [
    subject('English', 'ENG10', 4, [teacher('Maria Costa', 202)]),
    subject('Physics', 'PHY10', 3, [teacher('Hannah Becker', 201)]),
    subject('Mathematics', 'MAT10', 5, [
      teacher('Hannah Becker', 201),
      teacher('Maria Costa', 202),
    ]),
    subject('Chemistry', 'CHE10', 3, []),
    subject('History', 'HIS10', 2, [teacher('Robert Mensah', 203)]),
    subject('Physical Education', 'PE10', 2),
  ],
  101: [
    subject('Art', 'ART5', 2, [teacher('Maria Costa', 202)]),
    subject('Reading', 'REA5', 5, []),
    subject('Numbers', 'NUM5', 5, [teacher('Hannah Becker', 201)]),
    subject('Music', 'MUS5', 1, []),
  ],
  102: [],
};

// ---------------------------------------------------------------------------------------------
// Batches and exam reports (api/students/all_batches, api/exams/student_reports?batch_id=).

export interface SampleBatch {
  /**
   * Forms the second half of the keys in EXAM_REPORTS: batch 10 of student 103 is looked up as
   * "103:10".
   */
  id: number;
  full_name: string;
}

/**
 * The current batch is also listed under all, as a separate object, so a renamed or renumbered
 * batch has to be changed in both. The lists run from the older batch to the newer.
 */
export const STUDENT_BATCHES: Record<number, { current: SampleBatch; all: SampleBatch[] }> = {
  103: {
    current: { id: 10, full_name: GRADE_10 },
    all: [
      { id: 9, full_name: 'Grade 9 - 9 C' },
      { id: 10, full_name: GRADE_10 },
    ],
  },
  101: { current: { id: 5, full_name: GRADE_5 }, all: [{ id: 5, full_name: GRADE_5 }] },
  102: {
    current: { id: 8, full_name: GRADE_8 },
    all: [
      { id: 7, full_name: 'Grade 7 - 7 B' },
      { id: 8, full_name: GRADE_8 },
    ],
  },
};

/** One report's PDF: `file` names it under /exam_reports/; `elsewhere` serves it from another host. */
export interface SampleReport {
  report_name: string;
  /**
   * Must be unique across all students and batches, because findReport returns the first match.
   * The samples ensure this by starting with the student and batch ids.
   */
  file: string;
  elsewhere?: boolean;
}

/**
 * A section may have no reports, as Term 2 of "103:10" does, and either list may be empty on its
 * own.
 */
export interface SampleReports {
  sections: { section: string; report: SampleReport[] }[];
  overall: SampleReport[];
}

/** The reports of a student's batch, keyed "<student id>:<batch id>". */
export const EXAM_REPORTS: Record<string, SampleReports> = {
  '103:10': {
    sections: [
      {
        section: 'Term 1',
        report: [
          { report_name: 'Midterm Examination', file: '103-10-midterm' },
          { report_name: 'Unit Test 1', file: '103-10-unit-1' },
        ],
      },
      { section: 'Term 2', report: [] },
    ],
    overall: [{ report_name: 'Annual Report', file: '103-10-annual', elsewhere: true }],
  },
  '103:9': {
    sections: [
      { section: 'Final', report: [{ report_name: 'Final Examination', file: '103-9-final' }] },
    ],
    overall: [],
  },
  '101:5': {
    sections: [
      { section: 'Term 1', report: [{ report_name: 'Reading Assessment', file: '101-5-reading' }] },
    ],
    overall: [],
  },
  '102:8': { sections: [], overall: [{ report_name: 'Progress Report', file: '102-8-progress' }] },
};

/** The session value that the report links carry (the server's own session cookie). */
export const REPORT_SESSION_ID = 'demo-report-session';

/** A small valid PDF of one page that names the report. */
export function reportPdf(title: string): Buffer {
  // Parentheses delimit a text string in PDF and the backslash escapes within it, so a title
  // containing them could break the page content. "Test (A)" is written as "Test A".
  const text = title.replace(/[()\\]/g, '');
  // Draws the title at 18 points, 72 points from the left edge and 720 up from the bottom of a
  // page 792 high. The font name F1 has to match the one in the page's resources below.
  const stream = `BT /F1 18 Tf 72 720 Td (${text}) Tj ET`;
  // The position in this array sets the object number, starting from 1, and references such as "4
  // 0 R" rely on it. Inserting or moving an entry means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    // Taken before the object is appended, so it points at the object's first byte. The header is
    // 9 characters long, so the first offset is 9; the first object takes 49 with its wrapping,
    // which puts the second at 58.
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  // The position where the cross-reference table starts; the trailer repeats it after startxref so
  // that a reader can find the table from the end of the file.
  const xref = body.length;
  // The table counts one entry more than there are objects, because entry 0 is the reserved head
  // of the free list. Five objects give "0 6".
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes long, hence the padding to ten digits and the space before
  // the line break. Offset 58 becomes "0000000058".
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 writes one byte per character, so the lengths and offsets counted in characters above
  // are also right in bytes. In UTF-8 an accented letter in the title would take two bytes and
  // shift everything after it.
  return Buffer.from(body, 'latin1');
}

/** Every report by its file name. */
export function findReport(file: string): SampleReport | undefined {
  for (const reports of Object.values(EXAM_REPORTS)) {
    // Puts the reports of all sections ahead of the overall ones, which fixes the search order
    // within a batch.
    const all = [...reports.sections.flatMap((s) => s.report), ...reports.overall];
    const found = all.find((report) => report.file === file);
    if (found) return found;
  }
  // Reached when no batch has the file, so the caller has to handle an unknown name.
  return undefined;
}

// ---------------------------------------------------------------------------------------------
// Attendance reports (api/student_attendances/reports.json?student_id=[&start_date=&end_date=]).

export interface SampleAttendance {
  /**
   * Holds the totals. Daily marking counts working days, while SubjectWise counts working hours
   * and adds a list of subjects.
   */
  overview: Json;
  /**
   * The shape follows attendance_type: Daily lists absents with a flag for each half of the day,
   * and SubjectWise lists leave_dates with their periods. The type has to agree with the one in
   * the overview.
   */
  leaves: Json;
}

/**
 * Spread into each overview, so the three students share one period. The sample absences all fall
 * inside it.
 */
const RANGE = { start_date: '2026-09-01', end_date: '2026-12-18' };

/**
 * In the samples a reason that is not null marks a missed period, and an empty text is a missed
 * period with no reason given. On the first date of student 102 that makes Mathematics and Science
 * the two leaves. Teachers may be a list or a single bare object, and the Art period uses the
 * latter.
 */
const classPeriod = (
  subject_name: string,
  start_time: string,
  end_time: string,
  reason: string | null,
  teachers: Json[] | Json,
): Json => ({
  subject_name,
  start_time,
  end_time,
  reason,
  employee_data: teachers,
});

/**
 * The totals are written by hand and have to be kept in step with the details. For 103, three
 * absents match total_leaves 3, with a half day counting as one entry. For 102, three dates with 2
 * leaves each make 6, three subjects of 40 classes make 120, and the subject averages come to 95,
 * the same as 114 of 120. In contrast, total_periods need not equal the number of periods listed:
 * the second date has 5 and lists 3.
 */
export const ATTENDANCE: Record<number, SampleAttendance> = {
  // Daily marking: 40 working days, 3 leaves in two months.
  103: {
    overview: {
      success: true,
      attendance_type: 'Daily',
      ...RANGE,
      total_working_days: 40,
      total_leaves: 3,
    },
    leaves: {
      success: true,
      attendance_type: 'Daily',
      absents: [
        { attendance_date: '2026-10-06', reason: 'Fever', forenoon: true, afternoon: true },
        {
          attendance_date: '2026-10-20',
          reason: 'Dentist appointment',
          forenoon: true,
          afternoon: false,
        },
        { attendance_date: '2026-11-12', reason: 'Family event', forenoon: false, afternoon: true },
      ],
    },
  },
  // Nothing missed.
  101: {
    overview: {
      success: true,
      attendance_type: 'Daily',
      ...RANGE,
      total_working_days: 40,
      total_leaves: 0,
    },
    leaves: { success: true, attendance_type: 'Daily', absents: [] },
  },
  // Marked by class period: 120 working hours, 6 periods missed on three dates.
  102: {
    overview: {
      success: true,
      attendance_type: 'SubjectWise',
      ...RANGE,
      total_working_hours: 120,
      total_leaves: 6,
      subjects: [
        { subject_name: 'Mathematics', total_classes: 40, average_attendance: 95 },
        { subject_name: 'Science', total_classes: 40, average_attendance: 92.5 },
        { subject_name: 'English', total_classes: 40, average_attendance: 97.5 },
      ],
    },
    leaves: {
      success: true,
      attendance_type: 'SubjectWise',
      leave_dates: [
        {
          date: '2026-11-04',
          total_leaves: 2,
          total_periods: 6,
          period_data: [
            classPeriod('Mathematics', '09:00', '09:45', 'Doctor visit', [BECKER]),
            classPeriod('Science', '09:45', '10:30', '', [BECKER, COSTA]),
            classPeriod('English', '10:45', '11:30', null, [COSTA]),
            classPeriod('History', '11:30', '12:15', null, []),
            classPeriod('Art', '13:00', '13:45', null, COSTA),
            classPeriod('Music', '13:45', '14:30', null, [COSTA]),
          ],
        },
        {
          date: '2026-11-25',
          total_leaves: 2,
          total_periods: 5,
          period_data: [
            classPeriod('Mathematics', '09:00', '09:45', 'Late bus', [BECKER]),
            classPeriod('Science', '09:45', '10:30', 'Late bus', [COSTA]),
            classPeriod('English', '10:45', '11:30', null, [COSTA]),
          ],
        },
        {
          date: '2026-12-02',
          total_leaves: 2,
          total_periods: 6,
          period_data: [
            classPeriod('English', '10:45', '11:30', 'Sick', [COSTA]),
            classPeriod('History', '11:30', '12:15', 'Sick', []),
          ],
        },
      ],
    },
  },
};
