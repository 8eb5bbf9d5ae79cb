/*
 * Holds the sample student, employee and login records and builds from them the directory in which
 * the server looks people up. Each call of createPeople copies the samples, adds the demo logins
 * that the configuration names and the students of the teacher's classes, and returns maps of the
 * records with two look-ups for logins. A login points to its records by id: `studentIds` into
 * `students`, `employeeId` into `employees`. The look-ups read maps made once from the finished
 * list of logins, so every login has to be in that list before they are built.
 */
import { hashPassword } from '../passwords.ts';
import type { DemoAccounts } from '../config.ts';
import { classStudentProfiles } from './teacher-class.ts';

/**
 * The roles a login can have. The inbox's Party type also knows "admin", which no login has: the
 * principal is an employee record (203) without a login.
 */
export type Role = 'guardian' | 'student' | 'employee';

/** A profile record as the server sends it (snake_case keys). */
export type Profile = Record<string, string | number>;

/** One login: the user behind one or more accounts. */
export interface Login {
  /**
   * Numbered apart from the records: login 1003 belongs to employee 201. Messages and comments
   * refer to this id, profile photos to the record's id.
   */
  userId: number;
  /**
   * Matched exactly by findLogin, including letter case and accents.
   */
  username: string;
  /**
   * The samples carry finished hashes, while demo logins get theirs from hashPassword in
   * createPeople. The password itself is not kept in the login.
   */
  passwordHash: string;
  role: Role;
  /** guardian: the children; student: the student's own record; employee: empty */
  studentIds: number[];
  /** employee: the employee record; otherwise null */
  employeeId: number | null;
}

/**
 * What createPeople returns. Both maps are keyed by the record's numeric id, and both look-ups
 * give undefined for an unknown login.
 */
export interface People {
  /**
   * Holds the students of the teacher's classes as well as the fixed samples, so it has more
   * entries than the logins refer to.
   */
  students: Map<number, Profile>;
  employees: Map<number, Profile>;
  /**
   * The same Login objects that the look-ups return, so a changed field shows in both places. A
   * login pushed onto this array later, or a changed `username`, does not reach the look-ups.
   */
  logins: Login[];
  findLogin(username: string): Login | undefined;
  loginById(userId: number): Login | undefined;
}

/** Photo addresses starting with "/" are served by this server and made absolute in replies. */
const avatar = (id: number): string => `/__demo/media/avatar-${id}.jpg`;

/**
 * A value that is not known is an empty string, not a missing key, and `gender` comes in both
 * letter cases, so readers have to cope with both. Ids must be unique, as they become map keys.
 * The phone numbers and addresses used for one-time codes are written out again in OTP_CONTACTS,
 * so a change to one of those has to be made there too.
 */
const STUDENTS: Profile[] = [
  {
    id: 101,
    full_name: 'Aisha Rahman',
    profile_photo: avatar(101),
    batch_course_name: 'Grade 5',
    batch_name: '5 A',
    admission_no: 'ADM-2019-0101',
    student_roll_no: '7',
    admission_date: '2019-04-08',
    guardian_name: 'Karim Rahman',
    guardian_mobile_phone: '+44 7700 900101',
    gender: 'f',
    date_of_birth: '2015-02-14',
    blood_group: 'A+',
    birth_place: 'Leeds',
    nationality_name: 'British',
    religion: 'Islam',
    language: 'English',
    father_name: 'Karim Rahman',
    mother_name: 'Noor Rahman',
    address_line1: '14 Willow Close',
    address_line2: 'Headingley',
    city: 'Leeds',
    state: 'West Yorkshire',
    pin_code: 'LS6 3AB',
    phone1: '+44 113 496 0101',
    phone2: '',
    mobile_phone: '',
    email: 'aisha.rahman@students.orvane-demo.example',
  },
  {
    id: 102,
    full_name: 'Omar Rahman',
    profile_photo: '',
    batch_course_name: 'Grade 8',
    batch_name: '8 B',
    admission_no: 'ADM-2016-0102',
    student_roll_no: '12',
    admission_date: '2016-04-11',
    guardian_name: 'Karim Rahman',
    guardian_mobile_phone: '+44 7700 900101',
    gender: 'M',
    date_of_birth: '2012-09-30',
    blood_group: 'B+',
    birth_place: 'Manchester',
    nationality_name: 'British',
    religion: 'Islam',
    language: 'English',
    father_name: 'Karim Rahman',
    mother_name: 'Noor Rahman',
    address_line1: '14 Willow Close',
    address_line2: 'Headingley',
    city: 'Leeds',
    state: 'West Yorkshire',
    pin_code: 'LS6 3AB',
    phone1: '+44 113 496 0101',
    phone2: '+44 113 496 0102',
    mobile_phone: '+44 7700 900102',
    email: 'omar.rahman@students.orvane-demo.example',
  },
  {
    id: 103,
    full_name: 'Lena Fischer',
    profile_photo: avatar(103),
    batch_course_name: 'Grade 10',
    batch_name: '10 C',
    admission_no: 'ADM-2014-0103',
    student_roll_no: '3',
    admission_date: '2014-09-01',
    guardian_name: 'Jonas Fischer',
    guardian_mobile_phone: '+44 7700 900103',
    gender: 'F',
    date_of_birth: '2010-06-21',
    blood_group: 'O-',
    birth_place: 'Hamburg',
    nationality_name: 'German',
    religion: 'Christianity',
    language: 'German',
    father_name: 'Jonas Fischer',
    mother_name: 'Petra Fischer',
    address_line1: '3 Canal Street',
    address_line2: 'Flat 2',
    city: 'Leeds',
    state: 'West Yorkshire',
    pin_code: 'LS1 4DL',
    phone1: '+44 113 496 0103',
    phone2: '',
    mobile_phone: '+44 7700 900113',
    email: 'lena.fischer@students.orvane-demo.example',
  },
  {
    id: 104,
    full_name: 'Zoë Adler',
    profile_photo: avatar(104),
    batch_course_name: 'Grade 10',
    batch_name: '10 C',
    admission_no: 'ADM-2014-0104',
    student_roll_no: '1',
    admission_date: '2014-09-01',
    guardian_name: 'Ruth Adler',
    guardian_mobile_phone: '+44 7700 900104',
    gender: 'f',
    date_of_birth: '2010-11-03',
    blood_group: 'AB+',
    birth_place: 'Zürich',
    nationality_name: 'Swiss',
    religion: '',
    language: 'German',
    father_name: 'Samuel Adler',
    mother_name: 'Ruth Adler',
    address_line1: '22 Kirkstall Lane',
    address_line2: '',
    city: 'Leeds',
    state: 'West Yorkshire',
    pin_code: 'LS5 3BE',
    phone1: '+44 113 496 0104',
    phone2: '',
    mobile_phone: '',
    email: 'zoe.adler@students.orvane-demo.example',
  },
  {
    id: 105,
    full_name: 'Priya Nair',
    profile_photo: avatar(105),
    batch_course_name: 'Grade 7',
    batch_name: '7 A',
    admission_no: 'ADM-2017-0105',
    student_roll_no: '18',
    admission_date: '2017-04-10',
    guardian_name: 'Suresh Nair',
    guardian_mobile_phone: '+44 7700 900105',
    gender: 'f',
    date_of_birth: '2013-01-25',
    blood_group: 'B-',
    birth_place: 'Kochi',
    nationality_name: 'Indian',
    religion: 'Hinduism',
    language: 'Malayalam',
    father_name: 'Suresh Nair',
    mother_name: 'Lakshmi Nair',
    address_line1: '8 Park Row',
    address_line2: '',
    city: 'Leeds',
    state: 'West Yorkshire',
    pin_code: 'LS1 5HD',
    phone1: '+44 113 496 0105',
    phone2: '',
    mobile_phone: '',
    email: 'priya.nair@students.orvane-demo.example',
  },
  {
    id: 106,
    full_name: 'Daniel Okafor',
    profile_photo: avatar(106),
    batch_course_name: 'Grade 3',
    batch_name: '3 B',
    admission_no: 'ADM-2021-0106',
    student_roll_no: '9',
    admission_date: '2021-04-12',
    guardian_name: 'Grace Okafor',
    guardian_mobile_phone: '+44 7700 900106',
    gender: 'm',
    date_of_birth: '2017-05-09',
    blood_group: 'O+',
    birth_place: 'Lagos',
    nationality_name: 'Nigerian',
    religion: 'Christianity',
    language: 'English',
    father_name: 'Emeka Okafor',
    mother_name: 'Grace Okafor',
    address_line1: '51 Roundhay Road',
    address_line2: '',
    city: 'Leeds',
    state: 'West Yorkshire',
    pin_code: 'LS8 4AJ',
    phone1: '+44 113 496 0106',
    phone2: '',
    mobile_phone: '',
    email: 'daniel.okafor@students.orvane-demo.example',
  },
  {
    id: 107,
    full_name: 'Sara Okafor',
    profile_photo: avatar(107),
    batch_course_name: 'Grade 6',
    batch_name: '6 A',
    admission_no: 'ADM-2018-0107',
    student_roll_no: '4',
    admission_date: '2018-04-09',
    guardian_name: 'Grace Okafor',
    guardian_mobile_phone: '+44 7700 900106',
    gender: 'F',
    date_of_birth: '2014-08-17',
    blood_group: 'O+',
    birth_place: 'Leeds',
    nationality_name: 'British',
    religion: 'Christianity',
    language: 'English',
    father_name: 'Emeka Okafor',
    mother_name: 'Grace Okafor',
    address_line1: '51 Roundhay Road',
    address_line2: '',
    city: 'Leeds',
    state: 'West Yorkshire',
    pin_code: 'LS8 4AJ',
    phone1: '+44 113 496 0106',
    phone2: '',
    mobile_phone: '',
    email: 'sara.okafor@students.orvane-demo.example',
  },
];

/**
 * Record 201 belongs to the login teacher1, 202 to the demo employee and 203, the principal, to no
 * login. Employee ids must stay clear of student ids: a photo name such as "avatar-201.jpg" does
 * not say which kind of record it means, and isPerson looks in both maps.
 */
const EMPLOYEES: Profile[] = [
  {
    id: 201,
    full_name: 'Hannah Becker',
    profile_photo: avatar(201),
    employee_department_name: 'Mathematics',
    employee_category_name: 'Teaching',
    employee_position_name: 'Senior Teacher',
    employee_number: 'EMP-0201',
    employee_grade_name: 'Grade A',
    joining_date: '2012-08-27',
    job_title: 'Head of Mathematics',
    qualification: 'MSc Mathematics, PGCE',
    reporting_manager: 'R. Mensah',
    reporting_manager_full_name: 'Robert Mensah',
    biometric_info: 'BIO-201',
    gender: 'f',
    date_of_birth: '1984-03-12',
    blood_group: 'A-',
    marital_status: 'Married',
    father_name: 'Klaus Becker',
    mother_name: 'Ingrid Becker',
    nationality_name: 'German',
    religion: '',
    language: 'German',
    home_address_line1: '9 Oakwood Grove',
    home_address_line2: 'Roundhay',
    home_city: 'Leeds',
    home_state: 'West Yorkshire',
    home_country_name: 'United Kingdom',
    home_pin_code: 'LS8 2PF',
    office_address_line1: 'Orvane Demo Academy',
    office_address_line2: '12 Harbour Road',
    office_city: 'Leeds',
    office_state: 'West Yorkshire',
    office_country_name: 'United Kingdom',
    office_pin_code: 'LS1 1AA',
    office_phone1: '+44 113 496 0200',
    office_phone2: '+44 113 496 0201',
    mobile_phone: '+44 7700 900201',
    home_phone: '+44 113 496 0211',
    email: 'hannah.becker@orvane-demo.example',
    fax: '+44 113 496 0299',
  },
  {
    id: 202,
    full_name: 'Maria Costa',
    profile_photo: avatar(202),
    employee_department_name: 'Science',
    employee_category_name: 'Teaching',
    employee_position_name: 'Teacher',
    employee_number: 'EMP-0202',
    employee_grade_name: 'Grade B',
    joining_date: '2018-01-08',
    job_title: 'Chemistry Teacher',
    qualification: 'BSc Chemistry',
    reporting_manager: 'R. Mensah',
    reporting_manager_full_name: 'Robert Mensah',
    biometric_info: 'BIO-202',
    gender: 'F',
    date_of_birth: '1990-07-04',
    blood_group: 'O+',
    marital_status: 'Single',
    father_name: 'João Costa',
    mother_name: 'Ana Costa',
    nationality_name: 'Portuguese',
    religion: 'Christianity',
    language: 'Portuguese',
    home_address_line1: '27 Hyde Park Road',
    home_address_line2: '',
    home_city: 'Leeds',
    home_state: 'West Yorkshire',
    home_country_name: 'United Kingdom',
    home_pin_code: 'LS6 1AG',
    office_address_line1: 'Orvane Demo Academy',
    office_address_line2: '12 Harbour Road',
    office_city: 'Leeds',
    office_state: 'West Yorkshire',
    office_country_name: 'United Kingdom',
    office_pin_code: 'LS1 1AA',
    office_phone1: '+44 113 496 0200',
    office_phone2: '',
    mobile_phone: '+44 7700 900202',
    home_phone: '',
    email: 'maria.costa@orvane-demo.example',
    fax: '',
  },
  {
    id: 203,
    full_name: 'Robert Mensah',
    profile_photo: avatar(203),
    employee_department_name: 'Administration',
    employee_category_name: 'Management',
    employee_position_name: 'Principal',
    employee_number: 'EMP-0203',
    employee_grade_name: 'Grade S',
    joining_date: '2008-09-01',
    job_title: 'Principal',
    qualification: 'MEd Educational Leadership',
    reporting_manager: '',
    reporting_manager_full_name: '',
    biometric_info: 'BIO-203',
    gender: 'M',
    date_of_birth: '1972-12-01',
    blood_group: 'B+',
    marital_status: 'Married',
    father_name: 'Kwame Mensah',
    mother_name: 'Ama Mensah',
    nationality_name: 'Ghanaian',
    religion: 'Christianity',
    language: 'English',
    home_address_line1: '4 Adel Lane',
    home_address_line2: '',
    home_city: 'Leeds',
    home_state: 'West Yorkshire',
    home_country_name: 'United Kingdom',
    home_pin_code: 'LS16 8AA',
    office_address_line1: 'Orvane Demo Academy',
    office_address_line2: '12 Harbour Road',
    office_city: 'Leeds',
    office_state: 'West Yorkshire',
    office_country_name: 'United Kingdom',
    office_pin_code: 'LS1 1AA',
    office_phone1: '+44 113 496 0200',
    office_phone2: '',
    mobile_phone: '+44 7700 900203',
    home_phone: '',
    email: 'principal@orvane-demo.example',
    fax: '+44 113 496 0299',
  },
];

/**
 * The fixed sample logins. Their passwords (listed in the README) are kept only as salted hashes.
 */
const SAMPLE_LOGINS: Login[] = [
  {
    userId: 1001,
    username: 'parent1',
    passwordHash:
      'scrypt$16384$8$1$0BcqxQ12TdjR8z22xzRX5w$4pnwaHQXX8lGAGgQ1Ha0N_QSKvTra6G9uDN2WZmpjns',
    role: 'guardian',
    studentIds: [101, 102],
    employeeId: null,
  },
  {
    userId: 1002,
    username: 'student1',
    passwordHash:
      'scrypt$16384$8$1$GS_tn_RL0ILhq3QHDACigg$X0TRHydyHxREf6wO-tvnObivXDDAD_3ovL7LnwAzNEs',
    role: 'student',
    studentIds: [103],
    employeeId: null,
  },
  {
    userId: 1003,
    username: 'teacher1',
    passwordHash:
      'scrypt$16384$8$1$ZGQf70n-GoGWkrgIJwyK0A$Faauzaz3CGVSCPTHKHJ-Zs1LGoC3HlUBxx5io56tFVA',
    role: 'employee',
    studentIds: [],
    employeeId: 201,
  },
  {
    userId: 1004,
    username: 'Zoë Adler',
    passwordHash:
      'scrypt$16384$8$1$aw0BI3IGYdaRveaBz7es0A$nx9R172SdH11WacN-4e8ERpYZgVa_bTieXPILlS2JkQ',
    role: 'student',
    studentIds: [104],
    employeeId: null,
  },
];

/** User name that is refused with an empty list of error texts. */
export const NO_REASON_USERNAME = 'no.reason';

/**
 * Builds a new directory on each call, sharing no sample record with an earlier one. It throws
 * when a configured demo name is already taken, before anything is returned.
 */
export function createPeople(demo: DemoAccounts): People {
  // The spread copies only the top level, so `studentIds` is copied separately. Otherwise a change
  // to a login's children would alter SAMPLE_LOGINS and show up in the next directory built.
  const logins = SAMPLE_LOGINS.map((login) => ({ ...login, studentIds: [...login.studentIds] }));
  // The demo accounts' password is their user name followed by the build's suffix.
  const demoLogins: [string | null, Omit<Login, 'username' | 'passwordHash'>][] = [
    [demo.demoParent, { userId: 1005, role: 'guardian', studentIds: [106, 107], employeeId: null }],
    [demo.demoStudent, { userId: 1006, role: 'student', studentIds: [105], employeeId: null }],
    [demo.demoEmployee, { userId: 1007, role: 'employee', studentIds: [], employeeId: 202 }],
  ];
  // Adds the configured demo accounts in the fixed order parent, student, employee. Their user ids
  // 1005 to 1007 are fixed as well, because the sample messages refer to them by number, whatever
  // the accounts are called.
  for (const [username, login] of demoLogins) {
    // A null name switches the account off. With no demo parent, loginById(1005) gives undefined,
    // but the children's records 106 and 107 stay in `students`.
    if (username === null) continue;
    // Compares with the logins added so far, not just the samples, so giving the demo parent and
    // the demo student the same name fails at the student. Without the check the later login would
    // replace the earlier one in `byName`, and the earlier could no longer be found by name.
    // NO_REASON_USERNAME is ruled out too, since sign-in refuses that name.
    if (logins.some((other) => other.username === username) || username === NO_REASON_USERNAME) {
      throw new Error(`Demo user name "${username}" clashes with a sample account`);
    }
    // The password follows from the name: "demo_employee" with a suffix "-x" gets
    // "demo_employee-x". Renaming a demo account therefore changes its password as well.
    logins.push({ ...login, username, passwordHash: hashPassword(username + demo.passwordSuffix) });
  }

  // Profiles hold only strings and numbers, so a shallow copy is a full one. The cast is needed
  // because a Profile value may also be a string; an id written as '101' would become a key that a
  // search for the number 101 does not find. The class students are set afterwards, so one with
  // the same id would replace the sample record.
  const students = new Map(STUDENTS.map((s) => [s.id as number, { ...s }]));
  // The students of the sample teacher's classes (data/teacher-class.ts).
  for (const s of classStudentProfiles(avatar)) students.set(s['id'] as number, s);
  // Copied for the same reason as the students: a change made through this directory leaves
  // EMPLOYEES as it was.
  const employees = new Map(EMPLOYEES.map((e) => [e.id as number, { ...e }]));
  // Has to follow the loop above, or the demo logins would be in `logins` but could not be found
  // by name. The names are known to be unique here, so no entry overwrites another.
  const byName = new Map(logins.map((l) => [l.username, l]));
  // No check for duplicates is made on user ids: a new login that reused one would silently take
  // the earlier one's place in this map.
  const byId = new Map(logins.map((l) => [l.userId, l]));
  return {
    students,
    employees,
    logins,
    // Gives undefined for an unknown name, so the caller has to handle that before it reads the
    // password hash.
    findLogin: (username) => byName.get(username),
    loginById: (userId) => byId.get(userId),
  };
}

/** True when `id` is a student's or an employee's record id. */
export function isPerson(people: People, id: number): boolean {
  // Takes a record id, not a login's user id. mediaFile asks this before it picks a photo: 104 is
  // a student, so "avatar-104.jpg" is answered with the stored file avatar-2.jpg (104 % 6 is 2),
  // while an id in neither map gets no picture.
  return people.students.has(id) || people.employees.has(id);
}
