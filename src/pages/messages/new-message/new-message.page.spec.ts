/*
 * Drives NewMessagePage against a fake HTTP backend and checks which tab, rows and follow-up
 * requests come out of each reply. A test opens a signed-in page and answers the quick-contacts
 * request first, because the page takes its permissions and lists from that reply. Further
 * requests are then answered in the order the page makes them. Each expectOne is itself a check:
 * it throws unless exactly one matching request was made.
 */
import { AppConstants } from '../../../config/app-constants';
import { settle, setUpPage } from '../../../testing/sign-in-page-kit';
import { NewMessagePage } from './new-message.page';
import { must } from '../../../testing/must';

const API = must(AppConstants.APP_API_URL);
const contacts = `${API}api/messages/quick_contacts`;
const search = (text: string) => `${API}api/messages/recipients?query=${text}`;
/**
 * Every flag starts as false and the spread comes last, so a test names just the permissions it
 * grants.
 */
const permissions = (flags: Record<string, boolean>) => ({
  show_frequent: false,
  can_message_employees: false,
  can_message_students: false,
  can_message_parents: false,
  ...flags,
});

async function open(role = 'employee') {
  // The token and user id must be stored: without either, the page stops before it asks for
  // contacts.
  const kit = setUpPage(NewMessagePage, {
    stored: { accesstoken: 'tok', userid: 7, userrole: role },
  });
  // The page awaits the token, then the user id and role, before it sends the contacts request;
  // expectOne would find nothing without these waits.
  await settle();
  await settle();
  return kit;
}

describe('NewMessagePage', () => {
  it('reads the contacts by shape: a guardian grouped reply shows its contact tabs', async () => {
    const kit = await open('guardian');
    kit.backend.expectOne(contacts).flush({
      message_permissions: permissions({}),
      recipients: { students: [], teachers: [{ role: 'employee', profile: { full_name: 'H' } }] },
    });
    // An array under students is enough to choose this tab, even an empty one, as show_frequent is
    // false.
    expect(kit.page.tab()).toBe('students_contacts');
    expect(kit.page.hideStudentContacts()).toBe(false);
    // With a students array present, the teachers tab appears just because its list has an entry.
    expect(kit.page.hideTeacherContacts()).toBe(false);
    expect(kit.page.studentContacts()).toEqual([]);
    expect(kit.page.teacherContacts().map((r) => r.name)).toEqual(['H']);
  });

  it.each([
    ['a list', (entries: unknown[]) => entries],
    ['the grouped form', (entries: unknown[]) => ({ frequent: entries })],
  ])(
    'without permissions, the quick contacts as %s show their role and photo alone',
    async (_shape, recipients) => {
      const kit = await open('guardian');
      const profile = (name: string, photo: string) => ({
        full_name: name,
        tag_line: `Tag of ${name}`,
        profile_photo: photo,
      });
      kit.backend.expectOne(contacts).flush({
        message_permissions: permissions({}),
        recipients: recipients([
          { role: 'employee', profile: profile('Hannah', 'https://media.example/h.svg') },
          { role: 'admin', profile: profile('Robert', '') },
        ]),
      });
      expect(kit.page.noPermission()).toBe(true);
      const shown = kit.page
        .quickContactRoles()
        .map(({ name, detail, photo, placeholder }) => [name, detail, photo, placeholder]);
      // Robert has no photo, yet his placeholder stays false because these rows are built
      // iconless; the tag lines give way to roles.
      expect(shown).toEqual([
        ['Hannah', 'employee', 'https://media.example/h.svg', false],
        ['Robert', 'admin', '', false],
      ]);
    },
  );

  it('an empty frequent list opens the first permitted tab and loads its groups; one tab only', async () => {
    const kit = await open();
    kit.backend.expectOne(contacts).flush({
      message_permissions: permissions({ show_frequent: true, can_message_parents: true }),
      recipients: [],
    });
    // The empty list switches showFrequent off, then employees, students and parents are tried in
    // that order; parents is the first one granted.
    expect(kit.page.tab()).toBe('parents');
    // Visible tabs count to 1: parents alone, with frequent now off and both contact tabs hidden.
    expect(kit.page.singleTab()).toBe(true);
    kit.backend
      .expectOne(`${API}api/messages/available_parent_batches`)
      .flush({ success: true, batches: [{ id: 12, full_name: 'Grade 5 A' }] });
    // Batch 12 is requested without a pick, since loading the groups selects the first.
    kit.backend
      .expectOne(`${API}api/messages/batch_parents?batch_id=12`)
      .flush({ success: true, parents: [{ recipient_id: 1, full_name: 'P', tag_line: 't' }] });
    expect(kit.page.parents.members()).toMatchObject([
      { name: 'P', detail: 't', group: 'parents' },
    ]);
    expect(kit.loading().at(-1)).toBe('dismiss_loading');
  });

  it.each([
    ['employees', 'available_departments', 'departments', 'department_employees?department_id='],
    ['students', 'available_batches', 'batches', 'batch_students?batch_id='],
    ['parents', 'available_parent_batches', 'batches', 'batch_parents?batch_id='],
  ] as const)(
    "the %s tab: the first group's members, then those of another group picked, once",
    async (tab, groupsPath, groupsKey, membersPath) => {
      const kit = await open();
      kit.backend.expectOne(contacts).flush({
        message_permissions: permissions({
          show_frequent: true,
          can_message_employees: true,
          can_message_students: true,
          can_message_parents: true,
        }),
        recipients: [{ role: 'student', profile: { full_name: 'Lena' } }],
      });
      // The frequent list has an entry, so the page stays on recent and loads no groups until this
      // call.
      kit.page.selectTab(tab);
      const members = (id: number) => `${API}api/messages/${membersPath}${id}`;
      kit.backend
        .expectOne(`${API}api/messages/${groupsPath}`)
        .flush({ success: true, [groupsKey]: [{ id: 1 }, { id: 2 }] });
      kit.backend
        .expectOne(members(1))
        .flush({ success: true, [tab]: [{ recipient_id: 5, full_name: 'First' }] });
      const picker = kit.page[tab];
      expect(picker.members().map((r) => r.name)).toEqual(['First']);
      const [, second] = picker.groups();
      picker.pick(second);
      // Neither this repeat nor the plain object after it may send a request: the first is already
      // selected, the second is not an instance of the group model.
      picker.pick(second);
      picker.pick({ id: 2 });
      kit.backend
        .expectOne(members(2))
        .flush({ success: true, [tab]: [{ recipient_id: 6, full_name: 'Second' }] });
      kit.backend.verify();
      expect(picker.selected()).toBe(second);
      expect(picker.members().map((r) => r.name)).toEqual(['Second']);
    },
  );

  it('sends every search encoded and drops replies to earlier texts', async () => {
    const kit = await open();
    kit.backend.expectOne(contacts).flush({
      message_permissions: permissions({ show_frequent: true, can_message_students: true }),
      recipients: [{ role: 'student', profile: { full_name: 'Lena' } }],
    });
    kit.page.getItems('a & b');
    kit.page.getItems('a & bé');
    // An unencoded ampersand would end the query parameter early.
    const older = kit.backend.expectOne(search('a%20%26%20b'));
    const newer = kit.backend.expectOne(search('a%20%26%20b%C3%A9'));
    // The newer search is answered first, so the older reply arrives late and must not replace its
    // empty result.
    newer.flush({ results: [] });
    older.flush({ results: [{ role: 'student', profile: { full_name: 'Old' } }] });
    expect(kit.page.searchResults()).toEqual([]);
    // False means the no-results notice shows.
    expect(kit.page.hideNoResults()).toBe(false);
    kit.page.getItems('');
    expect(kit.page.search()).toBe(false);
  });
});
