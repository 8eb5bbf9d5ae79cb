/**
 * Employee leave samples: balances and leave types per employee, and the leave applications of
 * the school with their applicant and approver. Hannah Becker (201, `teacher1`) has an
 * application in every status and is the approver of two pending requests and of twelve past
 * ones; Maria Costa (202, the demo employee) approves nobody. Robert Mensah (203) approves the
 * teachers' own applications.
 */

export interface LeaveTypeSample {
  id: number;
  name: string;
  leaves_taken: number;
  available_leaves: number;
}

export interface LeaveBalance {
  total_leaves: number;
  total_leaves_taken: number;
  total_available_leaves: number;
  total_additional_leaves: number;
  total_loss_of_pay: number;
  can_apply: boolean;
  leave_types: LeaveTypeSample[];
}

/** One application, as the server keeps it. */
export interface LeaveApplication {
  id: number;
  employeeId: number;
  employeeName: string;
  departmentName: string;
  /** A media address (`/__demo/...`) or the empty text. */
  profilePhoto: string;
  approverId: number;
  approverName: string;
  typeId: number;
  typeName: string;
  start: string;
  end: string;
  halfDay: boolean;
  reason: string;
  status: 'pending' | 'approved' | 'rejected';
  markedAsAbsent: boolean;
  managerRemark: string;
  /** Days beyond the balance; offered to the approver as loss of pay. */
  additionalDates: string[];
  /** Of the additional days, those counted as loss of pay. */
  lopDates: string[];
  /** Listed among the approver's past applications although still pending (overdue). */
  past?: boolean;
}

const CASUAL = { id: 1, name: 'Casual' };
const SICK = { id: 3, name: 'Sick' };
const EARNED = { id: 5, name: 'Earned' };

/** The types any employee may apply for. */
export const LEAVE_TYPES = [CASUAL, SICK, EARNED];

/** Balances by employee record id; the totals agree with the account page's summary. */
export const LEAVE_BALANCES: Record<number, LeaveBalance> = {
  201: {
    total_leaves: 20,
    total_leaves_taken: 6,
    total_available_leaves: 14,
    total_additional_leaves: 1,
    total_loss_of_pay: 1,
    can_apply: true,
    leave_types: [
      { ...CASUAL, leaves_taken: 2, available_leaves: 8 },
      { ...SICK, leaves_taken: 3, available_leaves: 3 },
      { ...EARNED, leaves_taken: 1, available_leaves: 3 },
    ],
  },
  202: {
    total_leaves: 20,
    total_leaves_taken: 0,
    total_available_leaves: 20,
    total_additional_leaves: 0,
    total_loss_of_pay: 0,
    can_apply: false,
    leave_types: [
      { ...CASUAL, leaves_taken: 0, available_leaves: 10 },
      { ...SICK, leaves_taken: 0, available_leaves: 10 },
    ],
  },
};

const MENSAH = { approverId: 203, approverName: 'Robert Mensah' };
const BECKER = { approverId: 201, approverName: 'Hannah Becker' };
const HANNAH = {
  employeeId: 201,
  employeeName: 'Hannah Becker',
  departmentName: 'Mathematics',
  profilePhoto: '/__demo/media/avatar-201.jpg',
};
const MARIA = {
  employeeId: 202,
  employeeName: 'Maria Costa',
  departmentName: 'Science',
  profilePhoto: '/__demo/media/avatar-202.jpg',
};

const base = {
  halfDay: false,
  markedAsAbsent: false,
  managerRemark: '',
  additionalDates: [] as string[],
  lopDates: [] as string[],
};

/** Staff without a sign-in who apply to Hannah Becker. */
const STAFF = [
  { employeeId: 211, employeeName: 'Daniel Weber', departmentName: 'Sports' },
  { employeeId: 212, employeeName: 'Yuki Tanaka', departmentName: 'Mathematics' },
  { employeeId: 213, employeeName: 'Samuel Osei', departmentName: 'Mathematics' },
];

function pastRequests(): LeaveApplication[] {
  const out: LeaveApplication[] = [];
  for (let i = 0; i < 12; i++) {
    const person = STAFF[i % STAFF.length]!;
    const day = String(2 + i * 2).padStart(2, '0');
    const twoDays = i % 3 === 0;
    const next = String(3 + i * 2).padStart(2, '0');
    out.push({
      ...base,
      ...person,
      ...BECKER,
      profilePhoto: '',
      id: 700 + i,
      typeId: i % 2 === 0 ? CASUAL.id : SICK.id,
      typeName: i % 2 === 0 ? CASUAL.name : SICK.name,
      start: `2025-02-${day}`,
      end: twoDays ? `2025-02-${next}` : `2025-02-${day}`,
      reason: `Request ${i + 1}`,
      // The newest of the past list is one that waited too long and is still open.
      status: i === 0 ? 'pending' : i % 4 === 1 ? 'rejected' : 'approved',
      past: true,
      managerRemark: i % 4 === 1 ? 'Not this week' : 'Approved',
    });
  }
  return out;
}

/** Every application at the start (and after every reset). */
export function sampleApplications(): LeaveApplication[] {
  return [
    {
      ...base,
      ...HANNAH,
      ...MENSAH,
      id: 501,
      ...CASUAL_TYPE,
      start: '2025-05-20',
      end: '2025-05-22',
      reason: 'Family visit',
      status: 'pending',
    },
    {
      ...base,
      ...HANNAH,
      ...MENSAH,
      id: 502,
      ...SICK_TYPE,
      start: '2025-03-06',
      end: '2025-03-07',
      reason: 'Flu',
      status: 'approved',
      managerRemark: 'Get well soon',
    },
    {
      ...base,
      ...HANNAH,
      ...MENSAH,
      id: 503,
      ...CASUAL_TYPE,
      start: '2025-02-14',
      end: '2025-02-14',
      reason: 'Personal errand',
      status: 'rejected',
      managerRemark: 'Exam week',
    },
    {
      ...base,
      ...HANNAH,
      ...MENSAH,
      id: 504,
      ...CASUAL_TYPE,
      start: '2025-01-20',
      end: '2025-01-20',
      reason: 'Absent without notice',
      status: 'approved',
      markedAsAbsent: true,
      managerRemark: 'Marked by the office',
    },
    {
      ...base,
      ...HANNAH,
      ...MENSAH,
      id: 505,
      ...EARNED_TYPE,
      start: '2025-04-02',
      end: '2025-04-02',
      halfDay: true,
      reason: 'Dentist',
      status: 'approved',
    },
    {
      ...base,
      ...HANNAH,
      ...MENSAH,
      id: 506,
      ...SICK_TYPE,
      start: '2025-04-10',
      end: '2025-04-11',
      reason: 'Back pain',
      status: 'approved',
      additionalDates: ['2025-04-11'],
      lopDates: ['2025-04-11'],
    },
    // Pending requests that Hannah Becker decides.
    {
      ...base,
      ...MARIA,
      ...BECKER,
      id: 601,
      ...CASUAL_TYPE,
      start: '2025-03-05',
      end: '2025-03-07',
      reason: 'Moving house',
      status: 'pending',
      additionalDates: ['2025-03-06', '2025-03-07'],
    },
    {
      ...base,
      ...STAFF[0]!,
      ...BECKER,
      profilePhoto: '',
      id: 602,
      ...SICK_TYPE,
      start: '2025-03-10',
      end: '2025-03-10',
      reason: 'Fever',
      status: 'pending',
    },
    ...pastRequests(),
  ];
}

const CASUAL_TYPE = { typeId: CASUAL.id, typeName: CASUAL.name };
const SICK_TYPE = { typeId: SICK.id, typeName: SICK.name };
const EARNED_TYPE = { typeId: EARNED.id, typeName: EARNED.name };

/** Who approves an employee's own applications. */
export const APPROVERS: Record<number, { approverId: number; approverName: string }> = {
  201: MENSAH,
  202: BECKER,
};
