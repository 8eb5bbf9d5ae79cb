import { tokenRecordFor } from '../../models/token-record';
import { settle, setUpPage } from '../../testing/sign-in-page-kit';
import { confirmButtonText, confirmationCards } from './confirmation-cards';
import { LoginConfirmationPage } from './login-confirmation.page';
import { must } from '../../testing/must';

const guardian = {
  role: 'guardian',
  access_token: 'g-tok',
  user_id: 1001,
  username: 'parent1',
  profile: [
    {
      id: 101,
      full_name: 'Aisha Rahman',
      profile_photo: 'https://x/a.svg',
      batch_course_name: 'Grade 5',
      batch_name: '5 A',
      guardian_name: 'Karim Rahman',
    },
    { id: 102, full_name: 'Omar Rahman', batch_course_name: 'Grade 8', batch_name: '8 B' },
  ],
};
const student = {
  role: 'student',
  access_token: 's-tok',
  user_id: 1002,
  username: 'student1',
  profile: {
    id: 103,
    full_name: 'Lena Fischer',
    batch_course_name: 'Grade 10',
    batch_name: '10 C',
    guardian_name: '',
  },
};
const employee = {
  role: 'employee',
  access_token: 'e-tok',
  user_id: 1003,
  username: 'teacher1',
  profile: {
    id: 201,
    full_name: 'Hannah Becker',
    employee_department_name: 'Mathematics',
    job_title: 'Head of Mathematics',
    employee_position_name: 'Senior Teacher',
  },
};

describe('confirmation cards', () => {
  it('shows a card per student, per employee and per child of a guardian, with fixed labels', () => {
    const cards = confirmationCards([guardian, student, employee].map(tokenRecordFor));
    expect(cards).toEqual([
      {
        photo: 'https://x/a.svg',
        line: 'Parent of',
        name: 'Aisha Rahman',
        rows: [
          { label: 'Course', value: 'Grade 5 - 5 A' },
          { label: 'Parent / Guardian', value: 'Karim Rahman' },
        ],
      },
      {
        photo: '',
        line: 'Parent of',
        name: 'Omar Rahman',
        rows: [{ label: 'Course', value: 'Grade 8 - 8 B' }],
      },
      {
        photo: '',
        line: 'Student',
        name: 'Lena Fischer',
        // An empty guardian name still shows its row.
        rows: [
          { label: 'Class', value: 'Grade 10 - 10 C' },
          { label: 'Parent / Guardian', value: '' },
        ],
      },
      {
        photo: '',
        line: 'Head of Mathematics',
        name: 'Hannah Becker',
        rows: [
          { label: 'Department', value: 'Mathematics' },
          { label: 'Role', value: 'Head of Mathematics' },
          { label: 'Designation', value: 'Senior Teacher' },
        ],
      },
    ]);
  });

  it('shows no card for another role, a guardian without children or a record without profile', () => {
    const records = [
      { role: 'alumnus', profile: { full_name: 'X' } },
      { role: 'guardian', profile: [] },
      { role: 'guardian' },
      { role: 'student', profile: null },
      { role: 'student', profile: { guardian_name: null } },
    ].map(tokenRecordFor);
    expect(confirmationCards(records).map((card) => card.rows)).toEqual([
      [{ label: 'Class', value: ' - ' }],
    ]);
  });

  it.each([
    [0, undefined],
    [1, 'Confirm profile'],
    [2, 'Confirm profiles'],
    [3, 'Confirm profiles'],
  ])('%s records → %s', (count, text) => {
    expect(confirmButtonText(Array.from({ length: count }))).toBe(text);
  });
});

describe('LoginConfirmationPage', () => {
  it('stores every record when it opens, and no access token until confirmed', async () => {
    const kit = setUpPage(LoginConfirmationPage, { params: { tokens: [guardian, student] } });
    await settle();
    expect(kit.page.confirmText).toBe('Confirm profiles');
    expect(JSON.parse(must(kit.local.getItem('accesstokens')))).toHaveLength(2);
    expect(kit.local.getItem('accesstoken')).toBeNull();
    expect(kit.roots).toEqual([]);
  });

  it('confirms once with the first record: a guardian’s first child and the suffixed token', async () => {
    const kit = setUpPage(LoginConfirmationPage, { params: { tokens: [guardian, student] } });
    kit.page.gotoHome(kit.page.tokens[0]);
    kit.page.gotoHome(kit.page.tokens[0]);
    await settle();
    expect(JSON.parse(must(kit.local.getItem('accesstoken')))).toBe('g-tok;student_id=101');
    expect(kit.storage.values.get('userid')).toBe(101);
    expect(kit.roots).toEqual([['TabsPage', undefined]]);
  });

  it('a student confirmed first keeps the plain token', async () => {
    const kit = setUpPage(LoginConfirmationPage, { params: { tokens: [student, employee] } });
    kit.page.gotoHome(kit.page.tokens[0]);
    await settle();
    expect(JSON.parse(must(kit.local.getItem('accesstoken')))).toBe('s-tok');
  });

  it('a first record with no account to sign in with stores nothing and says so', async () => {
    const kit = setUpPage(LoginConfirmationPage, {
      params: { tokens: [{ role: 'guardian', profile: [] }] },
    });
    kit.page.gotoHome(kit.page.tokens[0]);
    await settle();
    expect(kit.toasts()).toEqual([['Login failed', 3000]]);
    expect(kit.local.getItem('accesstoken')).toBeNull();
    expect(kit.roots).toEqual([]);
  });

  it('without the parameter (after a reload) offers nothing to confirm', () => {
    const kit = setUpPage(LoginConfirmationPage);
    expect(kit.page.tokens).toEqual([]);
    expect(kit.page.confirmText).toBeUndefined();
    expect(kit.local.getItem('accesstoken')).toBeNull();
  });

  it('turns the keyboard scrolling back on (iOS) and the side menu off while shown', async () => {
    const kit = setUpPage(LoginConfirmationPage, { deviceType: 'ios' });
    await settle();
    kit.page.ionViewWillEnter();
    kit.page.ionViewWillLeave();
    expect(kit.scrollDisabled).toEqual([false]);
    expect(kit.menu).toEqual([false, true]);
  });
});
