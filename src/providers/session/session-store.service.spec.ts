/*
 * Drives `SessionStoreService.store` with one record per role and reads the outcome from in-memory
 * storages, recorded bus events and recorded root changes. The raw records go through
 * `tokenRecordFor` first, as `store` works on the models. Cases differ by role and by caller,
 * which together decide the token's suffix and whether the account list is written.
 */
import { TestBed } from '@angular/core/testing';

import { EmployeeData } from '../../models/employee-data';
import { GuardianData } from '../../models/guardian-data';
import { StudentAccountData } from '../../models/student-account-data';
import { tokenRecordFor } from '../../models/token-record';
import { coreTestProviders } from '../../testing/core-test-providers';
import { MemoryKeyValueStorage } from '../../testing/memory-key-value-storage';
import { MemoryLocalTextStorage } from '../../testing/memory-local-text-storage';
import { BrowserSecureStorage } from '../../platform/browser-secure-storage';
import { EventBus } from '../event-bus/event-bus.service';
import { NavigationService } from '../navigation/navigation.service';
import { SessionStoreService } from './session-store.service';
import { must } from '../../testing/must';

/**
 * A guardian's `profile` is a list and its first entry becomes the current account; the student
 * and employee below have a single object there.
 */
const guardian = {
  role: 'guardian',
  access_token: 'g-tok',
  user_id: 1001,
  username: 'parent1',
  profile: [
    { id: 101, full_name: 'Aisha', batch_name: 'A', batch_course_name: 'Grade 5' },
    { id: 102, full_name: 'Omar', batch_name: 'B', batch_course_name: 'Grade 3' },
  ],
};
const student = {
  role: 'student',
  access_token: 's-tok',
  user_id: 1002,
  username: 'student1',
  profile: { id: 103, full_name: 'Sara' },
};
const employee = {
  role: 'employee',
  access_token: 'e-tok',
  user_id: 1003,
  username: 'teacher1',
  profile: { id: 201, full_name: 'Mr T' },
};

function setUp() {
  const storage = new MemoryKeyValueStorage();
  const local = new MemoryLocalTextStorage();
  const roots: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      ...coreTestProviders({ storage, local, secure: new BrowserSecureStorage() }),
      {
        provide: NavigationService,
        useValue: { setRoot: async (...args: unknown[]) => void roots.push(args) },
      },
    ],
  });
  // Both topics are subscribed before any test calls `store`, so the array holds the events in the
  // order of publishing.
  const events: [string, unknown][] = [];
  const bus = TestBed.inject(EventBus);
  bus.subscribe('user:created', (r) => events.push(['user:created', r]));
  bus.subscribe('swap:enable', (l) => events.push(['swap:enable', l]));
  return { storage, local, roots, events, session: TestBed.inject(SessionStoreService) };
}

describe('tokenRecordFor', () => {
  it.each([
    ['guardian', GuardianData],
    ['student', StudentAccountData],
    ['employee', EmployeeData],
    ['principal', EmployeeData],
  ])('a %s record becomes its model', (role, Model) => {
    expect(tokenRecordFor({ role })).toBeInstanceOf(Model);
  });
});

describe('SessionStoreService', () => {
  it('a guardian by password: first child current, suffixed token, both children carry the added fields', () => {
    const { session, storage, local, roots, events } = setUp();
    // `store` writes role, token and user id onto the profiles, so each case works on a clone and
    // the shared constants stay as written.
    const record = tokenRecordFor(structuredClone(guardian));
    expect(session.store(record, [record], 'password')).toBe(true);
    expect(storage.values.get('accesstoken')).toBe('g-tok;student_id=101');
    // The local copy is kept as JSON text, hence the quotes inside the string.
    expect(local.getItem('accesstoken')).toBe('"g-tok;student_id=101"');
    expect(storage.values.get('userrole')).toBe('guardian');
    // This is the id of the current child (101), not the `user_id` of the guardian's own record
    // (1001).
    expect(storage.values.get('userid')).toBe(101);
    expect(storage.values.get('')).toBe(1001);
    expect(storage.values.get('username')).toBe('parent1');
    // The profile carries the bare token; the `;student_id=` suffix belongs only to the separately
    // stored access token.
    expect(storage.values.get('user')).toMatchObject({
      id: 101,
      fullName: 'Aisha',
      role: 'guardian',
      token: 'g-tok',
      userId: 1001,
    });
    const stored = storage.values.get('accesstokens') as {
      profile: { token: string; role: string }[];
    }[];
    expect(stored).toHaveLength(1);
    // Every child gets the fields, not just the current one, because `store` loops over all
    // profiles of the record.
    expect(stored[0].profile.map((p) => [p.role, p.token])).toEqual([
      ['guardian', 'g-tok'],
      ['guardian', 'g-tok'],
    ]);
    expect(events.map(([topic]) => topic)).toEqual(['user:created', 'swap:enable']);
    expect(events[0][1]).toBe(record);
    // `store` does not await the navigation, but the fake pushes its arguments synchronously when
    // called, so they are already here.
    expect(roots).toEqual([['TabsPage']]);
  });

  // The last column tells an empty list from none: a password sign-in writes `[record]` for a
  // student (1) and `[]` for an employee (0), while after a code `store` leaves the list alone
  // (undefined). The student's token is suffixed only by password.
  it.each([
    ['student by password', student, 'password', 's-tok;student_id=103', 1],
    ['student after a code', student, 'confirmation', 's-tok', undefined],
    ['employee by password', employee, 'password', 'e-tok', 0],
    ['other role by password', { ...employee, role: 'principal' }, 'password', 'e-tok', 0],
  ] as const)('%s', (_title, raw, caller, token, listLength) => {
    const { session, storage } = setUp();
    const record = tokenRecordFor(structuredClone(raw));
    expect(session.store(record, [record], caller)).toBe(true);
    expect(storage.values.get('accesstoken')).toBe(token);
    expect((storage.values.get('accesstokens') as unknown[] | undefined)?.length).toBe(listLength);
  });

  it('a confirmation of three records stores all three when the page opens, the first current', () => {
    const { session, storage, local, events } = setUp();
    const records = [guardian, student, employee].map((r) => tokenRecordFor(structuredClone(r)));
    // Stands for the confirmation page opening. The later `store` call with 'confirmation' does
    // not touch the list; with 'password' it would replace the three records by the guardian's
    // alone.
    session.storeTokenList(records);
    expect(session.store(records[0], records, 'confirmation')).toBe(true);
    expect((storage.values.get('accesstokens') as unknown[]).length).toBe(3);
    expect(JSON.parse(must(local.getItem('accesstokens')))).toHaveLength(3);
    expect(storage.values.get('accesstoken')).toBe('g-tok;student_id=101');
    // The second event is `swap:enable`, which hands on the very array passed as `accounts`.
    expect(events[1][1]).toBe(records);
  });

  it.each([
    ['a guardian without children', { ...guardian, profile: [] }],
    ['a guardian without a profile list', { ...guardian, profile: undefined }],
    ['a student without a profile', { ...student, profile: null }],
  ])('%s stores nothing and fails', (_title, raw) => {
    const { session, storage, events, roots } = setUp();
    expect(session.store(tokenRecordFor(raw), [], 'password')).toBe(false);
    // An empty storage shows that the check for a current account comes before the first write, so
    // a failed sign-in leaves no half-stored session behind.
    expect(storage.values.size).toBe(0);
    expect(events).toEqual([]);
    expect(roots).toEqual([]);
  });
});
