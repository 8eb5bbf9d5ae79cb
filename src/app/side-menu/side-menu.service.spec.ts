/*
 * Drives `SideMenuService` through the event bus and direct calls, then checks its signals, the
 * in-memory storage and the calls recorded by fakes for navigation, keyboard, menu and sign-out.
 * Each test starts with `setUp`, which subscribes the service and finishes one load from whatever
 * session the test put in storage. Header changes made by a published sign-in are visible at once,
 * whereas work the service starts without returning a promise, such as a refresh or a storage
 * write, needs `nextTask` before it is checked.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';

import type { AccountProfile } from '../../models/account-profile';
import { tokenRecordFor } from '../../models/token-record';
import { Tab } from '../../pages/tabs/tab-index';
import { DevicePlatform, type DeviceType } from '../../platform/device-platform';
import { KeyboardAdapter } from '../../platform/keyboard-adapter';
import { ContactActionsService } from '../../providers/contact/contact-actions.service';
import { EventBus } from '../../providers/event-bus/event-bus.service';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { coreTestProviders } from '../../testing/core-test-providers';
import { MemoryKeyValueStorage } from '../../testing/memory-key-value-storage';
import { SignOutService } from '../shell/sign-out.service';
import { records } from '../../testing/sample-token-records';
import { SideMenuService } from './side-menu.service';
import { nextTask } from '../../testing/settle';
import { must } from '../../testing/must';

const guardianRecord = () => records().guardian;
const teacherRecord = () => records().employee;

/** What a password sign-in of the guardian leaves in storage. */
function guardianSession(): Record<string, unknown> {
  // The JSON round trip gives a copy, so the session put in storage shares no objects with the
  // sample record.
  const record = JSON.parse(JSON.stringify(guardianRecord())) as { profile: object[] };
  // The session's token carries the child's id as a suffix, while the accounts built from
  // `accesstokens` carry the plain `g-tok`; the suffix belongs to the account in use.
  return {
    accesstoken: 'g-tok;student_id=101',
    userrole: 'guardian',
    user: { ...record.profile[0], role: 'guardian' },
    accesstokens: [record],
  };
}

/**
 * With no `stored` session there is no access token, so the load returns early and the header and
 * account list keep their initial values.
 */
async function setUp(options: { stored?: Record<string, unknown>; deviceType?: DeviceType } = {}) {
  const { stored = {}, deviceType = '' } = options;
  const storage = new MemoryKeyValueStorage(stored);
  const roots: [string, unknown][] = [];
  const keyboard: boolean[] = [];
  const closes: number[] = [];
  const signOuts: number[] = [];
  // The fakes must be in place before the first inject, because the service reads `deviceType` in
  // its constructor.
  TestBed.configureTestingModule({
    providers: [
      ...coreTestProviders({ storage }),
      {
        provide: NavigationService,
        useValue: {
          // `void` drops the new length that `push` returns, so the promise resolves to nothing;
          // the call itself is recorded synchronously.
          setRoot: async (name: string, params?: unknown) => void roots.push([name, params]),
          location: () => '',
        },
      },
      { provide: DevicePlatform, useValue: { deviceType, isNative: deviceType !== '' } },
      {
        provide: KeyboardAdapter,
        useValue: { disableScroll: async (on: boolean) => void keyboard.push(on) },
      },
      { provide: MenuController, useValue: { close: async () => void closes.push(1) } },
      { provide: ContactActionsService, useValue: { openSystem: () => true } },
      { provide: SignOutService, useValue: { logout: async () => void signOuts.push(1) } },
    ],
  });
  const menu = TestBed.inject(SideMenuService);
  menu.listen();
  await menu.loadMenuData();
  return { menu, storage, roots, keyboard, closes, signOuts, bus: TestBed.inject(EventBus) };
}

/**
 * Reads the six header signals at the moment of the call, in the order the expected arrays use:
 * name, photo, title, subtitle, id, role.
 */
const header = (menu: SideMenuService) => [
  menu.name(),
  menu.profilePhoto(),
  menu.profileTitle(),
  menu.profileSubTitle(),
  menu.currentAccountId(),
  menu.currentAccountRole(),
];

/**
 * Pairs each account's name with whether it can be switched to, so `false` marks the account in
 * use.
 */
const offered = (menu: SideMenuService) =>
  must(menu.accounts()).map((entry) => [entry.fullName, !menu.isActiveAccount(entry)]);

describe('SideMenuService', () => {
  it('a sign-in sets the header and rebuilds and stores the account list', async () => {
    const { menu, bus, storage } = await setUp();
    expect(header(menu)).toEqual(['', 'assets/img/appicon.png', '', '', undefined, undefined]);
    const record = guardianRecord();
    bus.publish('user:created', record);
    expect(header(menu)).toEqual(['Aisha Rahman', 'a.svg', 'Student :', '5 A', 101, 'guardian']);
    // The token is taken from the sign-in record as it is, without a `student_id` suffix.
    expect(menu.token).toBe('g-tok');
    bus.publish('swap:enable', [record, teacherRecord()]);
    // The first list holds three accounts, two children and the teacher. `setAccounts` appends, so
    // without the reset to an empty list before it this second publish would leave five instead of
    // two.
    bus.publish('swap:enable', [record]);
    await nextTask();
    // Rebuilt, never extended.
    expect(menu.accounts()?.map((a) => a.fullName)).toEqual(['Aisha Rahman', 'Omar Rahman']);
    expect((storage.values.get('accounts') as unknown[]).length).toBe(2);
  });

  it('loads the header and the accounts from the stored session', async () => {
    const { menu, storage } = await setUp({ stored: guardianSession() });
    // The subtitle is `Grade 5` here but `5 A` after a sign-in, since stored users and sign-in
    // records go through different header functions.
    expect(header(menu)).toEqual([
      'Aisha Rahman',
      'a.svg',
      'Student :',
      'Grade 5',
      101,
      'guardian',
    ]);
    expect(menu.accounts()?.map((a) => [a.id, a.role, a.token])).toEqual([
      [101, 'guardian', 'g-tok'],
      [102, 'guardian', 'g-tok'],
    ]);
    expect(storage.values.get('accounts')).toHaveLength(2);
    expect(offered(menu)).toEqual([
      ['Aisha Rahman', false],
      ['Omar Rahman', true],
    ]);
  });

  it('after the dashboard stores the reloaded profile (without a role) the account in use is still not offered', async () => {
    const { menu, bus, storage } = await setUp({ stored: guardianSession() });
    // The dashboard's profile reply, stored as it reads it, then `user:refresh`.
    await storage.set('user', { id: 101, fullName: 'Aisha Rahman', batchCourseName: 'Grade 5' });
    // The handler starts `loadMenuData` without returning its promise, hence the wait that
    // follows.
    bus.publish('user:refresh');
    await nextTask();
    // The role comes from the stored `userrole`, which the new profile does not touch. If it were
    // lost, the id and role match would fail and Aisha would be offered as a switch target.
    expect(menu.currentAccountRole()).toBe('guardian');
    expect(offered(menu)).toEqual([
      ['Aisha Rahman', false],
      ['Omar Rahman', true],
    ]);
  });

  it.each([
    ['no token', { userrole: 'student', user: { fullName: 'X' } }],
    ['no account record', { accesstoken: 't', userrole: 'student' }],
  ])('with %s the header and the list stay as they are', async (_title, stored) => {
    // The first case stops at the missing token even though a user is stored, so the name `X` must
    // not appear; the second has a token and stops at the missing user.
    const { menu, storage } = await setUp({ stored });
    expect(menu.name()).toBe('');
    // Undefined means no list was ever built, which differs from the empty list stored when a
    // session has no token records.
    expect(menu.accounts()).toBeUndefined();
    expect(storage.values.has('accounts')).toBe(false);
  });

  it('keeps the app icon for a stored empty photo; stores an empty list without records', async () => {
    const { menu, storage } = await setUp({
      stored: {
        accesstoken: 't',
        userrole: 'employee',
        user: { id: 201, fullName: 'H', profilePhoto: '', employeeDepartmentName: 'Maths' },
      },
    });
    // The load sets the photo only when the stored header supplies one, so the initial icon
    // survives.
    expect(header(menu)).toEqual([
      'H',
      'assets/img/appicon.png',
      'Employee :',
      'Maths',
      201,
      'employee',
    ]);
    expect(storage.values.get('accounts')).toEqual([]);
  });

  it('shows the account list only with more than one account; closing resets it', async () => {
    const { menu, bus } = await setUp();
    menu.toggleswapOption();
    expect(menu.showswap()).toBe(false);
    // One teacher record yields one account, and the toggle needs at least two; the guardian and
    // teacher together yield three.
    bus.publish('swap:enable', [teacherRecord()]);
    menu.toggleswapOption();
    expect(menu.showswap()).toBe(false);
    bus.publish('swap:enable', [guardianRecord(), teacherRecord()]);
    menu.toggleswapOption();
    expect([menu.showswap(), menu.swapicon()]).toEqual([true, 'ios-arrow-up']);
    menu.toggleswapOption();
    expect([menu.showswap(), menu.swapicon()]).toEqual([false, 'ios-arrow-down']);
    // Opens the list again so that closing the menu has something to reset.
    menu.toggleswapOption();
    menu.menuClosed();
    expect([menu.showswap(), menu.swapicon()]).toEqual([false, 'ios-arrow-down']);
  });

  it('marks as active only the entry whose id and role match', async () => {
    const { menu, bus } = await setUp();
    // Both records have profile id 101 and differ in role, so a match on the id alone would mark
    // both entries as active.
    const child = tokenRecordFor({
      role: 'guardian',
      access_token: 'g',
      user_id: 1,
      profile: [{ id: 101 }],
    });
    const self = tokenRecordFor({
      role: 'student',
      access_token: 's',
      user_id: 2,
      profile: { id: 101 },
    });
    bus.publish('user:created', self);
    bus.publish('swap:enable', [child, self]);
    expect(must(menu.accounts()).map((entry) => menu.isActiveAccount(entry))).toEqual([
      false,
      true,
    ]);
  });

  // Each row gives a title, an index into the list of Aisha, Omar and Hannah, the expected header
  // and the expected storage values. Omar's token becomes `g-tok;student_id=102` because a
  // guardian's children share one token, while the employee's stays plain.
  it.each([
    [
      'a guardian child',
      1,
      ['Omar Rahman', '', 'Student :', 'Grade 8', 102, 'guardian'],
      { accesstoken: 'g-tok;student_id=102', userid: 102, userrole: 'guardian', '': 1001 },
    ],
    [
      'an employee',
      2,
      ['Hannah Becker', 'h.svg', 'Employee :', 'Mathematics', 201, 'employee'],
      { accesstoken: 'e-tok', userid: 201, userrole: 'employee', '': 1003 },
    ],
  ])(
    'switching to %s stores its session, scrolls the menu up and opens the Home tab',
    async (_t, index, shown, writes) => {
      // iOS is needed here because the keyboard call is made only on that platform.
      const { menu, bus, storage, roots, keyboard } = await setUp({ deviceType: 'ios' });
      const scrolled: number[] = [];
      const stop = menu.onSwitch(() => scrolled.push(1));
      bus.publish('swap:enable', [guardianRecord(), teacherRecord()]);
      const entry: AccountProfile = must(menu.accounts())[index];
      menu.swapProfile(entry);
      // `swapProfile` returns nothing to await, so this lets its storage writes land before they
      // are read.
      await nextTask();
      expect(header(menu)).toEqual(shown);
      for (const [key, value] of Object.entries(writes))
        expect(storage.values.get(key)).toBe(value);
      expect(storage.values.get('user')).toMatchObject({ id: entry.id, role: entry.role });
      expect(roots.at(-1)).toEqual(['TabsPage', { tabIndex: Tab.Home }]);
      expect(keyboard).toEqual([false]);
      expect(scrolled).toEqual([1]);
      // The list itself is left as it was.
      expect(menu.accounts()).toHaveLength(3);
      stop();
    },
  );

  it('leaves page scrolling alone off iOS', async () => {
    const { menu, bus, keyboard } = await setUp({ deviceType: 'android' });
    bus.publish('swap:enable', [guardianRecord()]);
    // The keyboard branch runs synchronously inside `swapProfile`, so the check needs no wait.
    menu.swapProfile(must(menu.accounts())[1]);
    expect(keyboard).toEqual([]);
  });

  it.each([
    ['openHome', ['TabsPage', { tabIndex: Tab.Home }]],
    ['openEvents', ['TabsPage', { tabIndex: Tab.Events }]],
    ['openAnnouncements', ['AnnouncementsPage', undefined]],
    ['openInstitute', ['MyInstitutionPage', undefined]],
  ] as const)('%s sets the root page', async (action, root) => {
    const { menu, roots } = await setUp();
    // The literal types kept by `as const` let the action name index the service as a method.
    menu[action]();
    expect(roots.at(-1)).toEqual(root);
  });

  it('reads the school name at start and on school:load; signs out; closes', async () => {
    const { menu, bus, storage, signOuts, closes } = await setUp();
    // The name is stored only after `setUp`, so it can reach the signal only through the
    // `school:load` handler.
    await storage.set('SCHOOL_NAME', 'Orvane Demo Academy');
    bus.publish('school:load');
    await nextTask();
    expect(menu.schoolName()).toBe('Orvane Demo Academy');
    menu.closeMenu();
    menu.logout();
    expect([closes, signOuts]).toEqual([[1], [1]]);
  });

  it('opens the store page of the platform in the system browser', async () => {
    const { menu } = await setUp({ deviceType: 'android' });
    // The spy goes on the TestBed's own instance, the one `openMarket` obtains through the
    // injector after its dynamic import, and must be in place before the call.
    const open = vi.spyOn(TestBed.inject(ContactActionsService), 'openSystem');
    await menu.openMarket();
    // Android selects the Play Store link; any other device type would select the App Store link.
    expect(open).toHaveBeenCalledWith(menu.playstoreLink);
  });
});
