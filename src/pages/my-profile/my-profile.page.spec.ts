/*
 * Checks which profile rows show and with what text, and how the profile page moves from a stored
 * record to a fetched one. The row cases call the row functions on plain records, without a page.
 * The page cases fill the storage, run the first detectChanges(), wait with settle(), and then
 * answer the open request or verify that there is none. What the page shows, what is stored and
 * which messages went out are compared along the way.
 */
import { AppConstants } from '../../config/app-constants';
import { settle, setUpPage } from '../../testing/sign-in-page-kit';
import { MyProfilePage } from './my-profile.page';
import { PROFILE_GROUPS, genderKey, rowValue, rowVisible, type ProfileRow } from './profile-rows';
import { must } from '../../testing/must';

const API = must(AppConstants.APP_API_URL);
const ALL_ROWS = PROFILE_GROUPS.flatMap((group) => group.rows);
/**
 * Takes the first row with this field, searching the four groups at once.
 */
const rowOf = (field: string): ProfileRow => must(ALL_ROWS.find((row) => row.field === field));

describe('profile rows', () => {
  // The text '0' shows while the number 0 does not. The object and the empty list are truthy in
  // JavaScript, so a bare truthiness test would wrongly show them.
  it.each([
    ['a text', 'Lena', true],
    ['a one-digit text', '0', true],
    ['an object (a value of another type)', { n: 1 }, false],
    ['an empty list', [], false],
    ['the number 0', 0, false],
    ['the empty text', '', false],
    ['null', null, false],
    ['false', false, false],
    ['absent', undefined, false],
  ])('a row shows for %s: %s', (_what, value, shown) => {
    expect(rowVisible({ studentRollNo: value }, rowOf('studentRollNo'))).toBe(shown);
  });

  it('an address row depends on its first line and adds the second after a blank', () => {
    const home = rowOf('addressLine1');
    // A filled second line does not bring the row up on its own.
    expect(rowVisible({ addressLine1: '', addressLine2: 'Flat 2' }, home)).toBe(false);
    expect(rowValue({ addressLine1: '12 Oak road', addressLine2: 'Flat 2' }, home)).toBe(
      '12 OAK ROAD FLAT 2',
    );
    // A second line of 0 adds neither a digit nor a trailing blank.
    expect(rowValue({ addressLine1: '12 Oak road', addressLine2: 0 }, home)).toBe('12 OAK ROAD');
  });

  it('shows values in capitals, the e-mail address as it is', () => {
    const record = { email: 'Lena.Fischer@School.example', city: 'Leeds', phone1: 4411 };
    expect(rowValue(record, rowOf('email'))).toBe('Lena.Fischer@School.example');
    expect(rowValue(record, rowOf('city'))).toBe('LEEDS');
    expect(rowValue(record, rowOf('phone1'))).toBe('4411');
  });

  it('keeps both the home and the plain row of a label, the home one first', () => {
    const record = { homeCity: 'York', city: 'Leeds' };
    // More than one row carries this label, so the label does not identify a row; the field tells
    // them apart.
    const cities = ALL_ROWS.filter((row) => row.label === 'my_profile.city');
    expect(cities.filter((row) => rowVisible(record, row)).map((row) => row.field)).toEqual([
      'homeCity',
      'city',
    ]);
  });

  // Only the single letters count, in either case; the whole word 'male' gives no key.
  it.each([
    ['m', 'my_profile.male'],
    ['M', 'my_profile.male'],
    ['f', 'my_profile.female'],
    ['F', 'my_profile.female'],
    ['x', undefined],
    ['male', undefined],
  ])('gender %s reads as %s', (value, key) => {
    expect(genderKey(value)).toBe(key);
  });

  it('has the 49 rows in four groups', () => {
    // The sizes add up to 16 + 10 + 14 + 9 = 49; adding a row or moving one to another group
    // changes these numbers.
    expect(PROFILE_GROUPS.map((group) => group.rows.length)).toEqual([16, 10, 14, 9]);
  });
});

describe('MyProfilePage', () => {
  const student = {
    id: 103,
    fullName: 'Lena Fischer',
    batchCourseName: 'Grade 10',
    profilePhoto: '',
    city: 'Old',
  };
  const employee = {
    id: 201,
    fullName: 'Hannah Becker',
    employeePositionName: 'Mathematics',
    profilePhoto: '/p.svg',
  };

  it('opened with a record shows it and asks nothing', async () => {
    // The record passed in differs from the stored student, so the result shows which of the two
    // the page used.
    const kit = setUpPage(MyProfilePage, {
      params: { profile: { fullName: 'Omar', batchCourseName: 'Grade 8', profilePhoto: '' } },
      stored: { accesstoken: 'tok', user: student, userrole: 'student', userid: 103 },
    });
    kit.fixture.detectChanges();
    await settle();
    kit.backend.verify();
    const page = kit.page;
    expect([page.name(), page.roleKey(), page.profileSubTitle()]).toEqual([
      'Omar',
      'home.student',
      'Grade 8',
    ]);
    expect(page.profilePhoto()).toBe('assets/img/appicon.png');
    expect(kit.messages).toEqual([]);
    // The passed record is not written over the stored user.
    expect(kit.storage.values.get('user')).toEqual(student);
  });

  it('a student: the stored record first, then the fresh one for the stored id, which is stored', async () => {
    // The stored id 102 differs from the record's own id 103, so the request path proves which one
    // is used. The role guardian still reads as a student.
    const kit = setUpPage(MyProfilePage, {
      stored: { accesstoken: 'tok', user: student, userrole: 'guardian', userid: 102 },
    });
    kit.fixture.detectChanges();
    await settle();
    await settle();
    expect(kit.page.userData()).toEqual(student);
    expect(kit.page.roleKey()).toBe('home.student');
    expect(kit.page.profileSubTitle()).toBe('Grade 10');
    // The reply has snake_case names, which arrive in the page's record as fullName and homeCity.
    kit.backend
      .expectOne(`${API}api/students/102.json`)
      .flush({ success: true, student: { full_name: 'Omar R', home_city: 'York' } });
    await settle();
    expect(kit.page.userData()).toMatchObject({ fullName: 'Omar R', homeCity: 'York' });
    // The header keeps what the stored record said.
    expect(kit.page.name()).toBe('Lena Fischer');
    expect(kit.storage.values.get('user')).toMatchObject({ fullName: 'Omar R' });
    expect(kit.loading()).toEqual(['show_loading', 'dismiss_loading']);
  });

  it('an employee asks for its own record and reads the position', async () => {
    const kit = setUpPage(MyProfilePage, {
      stored: { accesstoken: 'tok', user: employee, userrole: 'employee', userid: 201 },
    });
    kit.fixture.detectChanges();
    await settle();
    await settle();
    expect(kit.page.roleKey()).toBe('home.employee');
    expect(kit.page.profileSubTitle()).toBe('Mathematics');
    expect(kit.page.profilePhoto()).toBe('/p.svg');
    // The path has me in place of an id. A reply with success false leaves both the shown and the
    // stored record as they were.
    kit.backend.expectOne(`${API}api/employees/me.json`).flush({ success: false });
    await settle();
    expect(kit.page.userData()).toEqual(employee);
    expect(kit.storage.values.get('user')).toEqual(employee);
    expect(kit.loading()).toEqual(['show_loading', 'dismiss_loading']);
  });

  it('without a stored user it loads as for an empty record', async () => {
    const kit = setUpPage(MyProfilePage, {
      stored: { accesstoken: 'tok', userrole: 'student', userid: 103 },
    });
    kit.fixture.detectChanges();
    await settle();
    await settle();
    expect(kit.page.userData()).toEqual({});
    expect(kit.page.name()).toBe('');
    // The id comes from userid in the storage, so the request goes out even without a user record.
    kit.backend.expectOne(`${API}api/students/103.json`).flush({ success: true, student: {} });
    await settle();
    expect(kit.loading()).toEqual(['show_loading', 'dismiss_loading']);
  });

  it('without a token the session has expired and nothing is asked', async () => {
    const kit = setUpPage(MyProfilePage, { stored: { user: student } });
    kit.fixture.detectChanges();
    await settle();
    kit.backend.verify();
    // The loading overlay opens before the missing token is noticed, so it has to be dismissed
    // after the session message.
    expect(kit.messages).toEqual([
      ['alert:event', 'show_loading', 'Loading profile'],
      ['alert:event', 'session_expired', 'Session expired'],
      ['alert:event', 'dismiss_loading'],
    ]);
  });

  // The columns are the status, the toasts and the new roots: 500 shows a toast, 403 leads to
  // TutorialPage, and 404 does neither.
  it.each([
    [500, [['toast.error_try_again_later', 4000]], []],
    [403, [], [['TutorialPage', undefined]]],
    [404, [], []],
  ])('an HTTP %s closes the overlay and keeps the stored record', async (status, toasts, roots) => {
    const kit = setUpPage(MyProfilePage, {
      stored: { accesstoken: 'tok', user: student, userrole: 'student', userid: 103 },
    });
    kit.fixture.detectChanges();
    await settle();
    await settle();
    kit.backend.expectOne(`${API}api/students/103.json`).flush(null, { status, statusText: '' });
    await settle();
    expect(kit.loading()).toEqual(['show_loading', 'dismiss_loading']);
    expect(kit.toasts()).toEqual(toasts);
    expect(kit.roots).toEqual(roots);
    expect(kit.page.userData()).toEqual(student);
  });
});
