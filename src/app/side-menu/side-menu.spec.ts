/*
 * Exercises the functions that turn token records and stored session data into the side menu's
 * header and account list. The first group feeds a sign-in record, a stored record or a list entry
 * to its own header builder and compares the results. The second builds entries with accountsOf,
 * then passes some of them on to the active check and to the token a switch stores. These are
 * plain function calls, so no Angular test bed is set up.
 */
import { AccountProfile } from '../../models/account-profile';
import { tokenRecordFor } from '../../models/token-record';
import {
  accessTokenOf,
  accountsOf,
  headerOfEntry,
  headerOfSignIn,
  headerOfStored,
  isActiveAccount,
  roleKeyOf,
} from './side-menu';
import { employee, guardian, records } from '../../testing/sample-token-records';

describe('menu header', () => {
  it.each([
    [
      'a guardian: the first child, with its batch name',
      () => records().guardian,
      ['Aisha Rahman', 'a.svg', 'Student :', '5 A', 101, 'guardian'],
    ],
    [
      'a student: its batch name, and an absent photo as the empty photo',
      () => records().student,
      ['Lena Fischer', '', 'Student :', '10 C', 103, 'student'],
    ],
    [
      'an employee: its department',
      () => records().employee,
      ['Hannah Becker', 'h.svg', 'Employee :', 'Mathematics', 201, 'employee'],
    ],
  ])('after a sign-in, %s', (_title, record, expected) => {
    // Name, photo, title, subtitle, id and role of the account in use.
    expect(Object.values(headerOfSignIn(record()))).toEqual(expected);
  });

  // An empty child list gives no first child, which is read as an empty record, so the name
  // becomes ''. An undefined record has no role and falls to the employee branch, where the
  // missing department also becomes ''.
  it('after a sign-in without a profile: empty texts, no crash', () => {
    expect(headerOfSignIn({ role: 'guardian', profile: [] }).name).toBe('');
    expect(headerOfSignIn(undefined).profileSubTitle).toBe('');
  });

  // An empty or absent photo is expected as undefined here, not as '', because undefined tells the
  // menu to keep the photo it shows. The role in the last column comes from the record first and
  // from the stored role only when the record's is missing or ''.
  it.each([
    [
      'employee',
      {
        id: 201,
        fullName: 'Hannah Becker',
        profilePhoto: 'h.svg',
        employeeDepartmentName: 'Maths',
        role: 'employee',
      },
      ['Hannah Becker', 'h.svg', 'Employee :', 'Maths', 201, 'employee'],
    ],
    [
      'student',
      {
        id: 103,
        fullName: 'Lena',
        profilePhoto: '',
        batchCourseName: 'Grade 10',
        batchName: '10 C',
        role: 'student',
      },
      ['Lena', undefined, 'Student :', 'Grade 10', 103, 'student'],
    ],
    [
      'guardian',
      { id: 102, fullName: 'Omar', batchCourseName: 'Grade 8', role: 'guardian' },
      ['Omar', undefined, 'Student :', 'Grade 8', 102, 'guardian'],
    ],
    [
      'guardian, the record reloaded by the dashboard (no role in it)',
      { id: 101, fullName: 'Aisha', batchCourseName: 'Grade 5' },
      ['Aisha', undefined, 'Student :', 'Grade 5', 101, 'guardian'],
    ],
    [
      'employee, the record reloaded by the dashboard (no role in it)',
      { id: 201, fullName: 'Hannah', employeeDepartmentName: 'Maths', role: '' },
      ['Hannah', undefined, 'Employee :', 'Maths', 201, 'employee'],
    ],
    [
      'student, with a record of another role (the record decides)',
      { id: 101, fullName: 'Aisha', batchCourseName: 'Grade 5', role: 'guardian' },
      ['Aisha', undefined, 'Student :', 'Grade 5', 101, 'guardian'],
    ],
    [
      'none',
      { id: 9, fullName: 'Someone', profilePhoto: 'p.svg' },
      ['Someone', 'p.svg', undefined, undefined, 9, undefined],
    ],
  ])('from the stored session with the role %s', (role, record, expected) => {
    // The part before the comma is the stored role and the rest only explains the row, so
    // "student, with a record of another role" passes 'student'. The word none stands for no
    // stored role at all.
    const header = headerOfStored(role === 'none' ? undefined : role.split(',')[0], record);
    // Object.values follows the order in which the builder writes its properties, so reordering
    // them there fails this check even though the header is the same.
    expect(Object.values(header)).toEqual(expected);
  });

  // An entry's subtitle for a student or child is the course name, so Aisha shows 'Grade 5' here
  // but '5 A' straight after a sign-in.
  it('for a switch, by the entry role (the photo taken as it is, also empty)', () => {
    const entries = accountsOf([guardian, employee].map(tokenRecordFor));
    expect(entries.map((e) => Object.values(headerOfEntry(e)))).toEqual([
      ['Aisha Rahman', 'a.svg', 'Student :', 'Grade 5', 101, 'guardian'],
      ['Omar Rahman', '', 'Student :', 'Grade 8', 102, 'guardian'],
      ['Hannah Becker', 'h.svg', 'Employee :', 'Mathematics', 201, 'employee'],
    ]);
  });

  // Both inputs are the exact title constants: the key is derived from the displayed title, so
  // rewording a title also changes the key that is looked up.
  it('looks up the role word in lower case', () => {
    expect(roleKeyOf('Student :')).toBe('home.student');
    expect(roleKeyOf('Employee :')).toBe('home.employee');
  });
});

describe('account list', () => {
  it('takes every profile in order, a guardian child by child, with role, token and user id', () => {
    const { guardian: g, student: s, employee: e } = records();
    // The student goes first to show that the order of the records is kept and not sorted by role.
    // Three records give four entries, and the two children share one token and user id because
    // those come from the record, not from the child.
    const list = accountsOf([s, g, e]);
    expect(list.map((a) => [a.fullName, a.role, a.token, a.userId])).toEqual([
      ['Lena Fischer', 'student', 's-tok', 1002],
      ['Aisha Rahman', 'guardian', 'g-tok', 1001],
      ['Omar Rahman', 'guardian', 'g-tok', 1001],
      ['Hannah Becker', 'employee', 'e-tok', 1003],
    ]);
    // The fields are copied onto a new AccountProfile; spreading them into a plain object would
    // give equal values but fail here.
    expect(list.every((a) => a instanceof AccountProfile)).toBe(true);
  });

  it('reads stored records (plain JSON) like the models', () => {
    // The round trip through JSON strips class prototypes, so this passes only while accountsOf
    // reads records by property name.
    const stored = JSON.parse(JSON.stringify([records().guardian]));
    expect(accountsOf(stored).map((a) => [a.id, a.batchCourseName, a.role])).toEqual([
      [101, 'Grade 5', 'guardian'],
      [102, 'Grade 8', 'guardian'],
    ]);
  });

  it('skips what holds no profile', () => {
    expect(accountsOf(undefined)).toEqual([]);
    // Each element fails differently: no record, a guardian whose profile is not an array, a
    // student without a profile, and a value that is not an object.
    expect(
      accountsOf([null, { role: 'guardian', profile: null }, { role: 'student' }, 'x']),
    ).toEqual([]);
  });

  it('leaves the records unchanged', () => {
    const record = records().student;
    accountsOf([record]);
    // Role, token and user id are written to the new entry. Were the profile itself the target of
    // the copy, the token would end up in the caller's record.
    expect(record.profile).not.toHaveProperty('token');
  });

  // Child 101 occurs in both records, so comparing ids alone would mark two entries as active at
  // once.
  it('counts an entry as active only when id and role both match', () => {
    // The same child through a guardian sign-in and a student sign-in.
    const [asChild, asStudent] = accountsOf([
      { role: 'guardian', accessToken: 'g', userId: 1, profile: [{ id: 101 }] },
      { role: 'student', accessToken: 's', userId: 2, profile: { id: 101 } },
    ]);
    expect(isActiveAccount(asChild, 101, 'guardian')).toBe(true);
    expect(isActiveAccount(asStudent, 101, 'guardian')).toBe(false);
    expect(isActiveAccount(asStudent, 101, 'student')).toBe(true);
    expect(isActiveAccount(asChild, 102, 'guardian')).toBe(false);
    // Without a known role nothing is active.
    expect(isActiveAccount(asChild, 101, undefined)).toBe(false);
  });

  it("stores a guardian's token with the child's id, any other token unchanged", () => {
    // The guardian record yields two entries and the employee record one, so the gap skips the
    // second child and the third entry is the employee.
    const [child, , teacher] = accountsOf([guardian, employee].map(tokenRecordFor));
    // Both children carry 'g-tok', so the appended id is what tells their stored tokens apart.
    expect(accessTokenOf(child)).toBe('g-tok;student_id=101');
    expect(accessTokenOf(teacher)).toBe('e-tok');
  });
});
