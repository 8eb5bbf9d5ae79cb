/*
 * Exercises the side menu and the hardware back button through AppComponent, with navigation,
 * overlays and the device replaced by fakes. The start helper fills an in-memory storage, creates
 * the component, waits for start-up and returns the arrays in which the fakes record their calls.
 * A test then publishes on the event bus, calls the component or presses back, and compares the
 * component's state, the stored values and the recorded calls. Work that goes through promises is
 * only visible after settle has been awaited.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateLoader, provideTranslateLoader } from '@ngx-translate/core';
import { type Observable, of } from 'rxjs';

import type { AccountProfile } from '../models/account-profile';
import { tokenRecordFor } from '../models/token-record';
import { BrowserSecureStorage } from '../platform/browser-secure-storage';
import { DevicePlatform, type DeviceType } from '../platform/device-platform';
import { KeyboardAdapter } from '../platform/keyboard-adapter';
import { NetworkStatus } from '../platform/network-status';
import { PushAdapter } from '../platform/push-adapter';
import { SplashScreenAdapter } from '../platform/splash-screen-adapter';
import { StatusBarAdapter } from '../platform/status-bar-adapter';
import { ContactActionsService } from '../providers/contact/contact-actions.service';
import { EventBus } from '../providers/event-bus/event-bus.service';
import { NavigationService } from '../providers/navigation/navigation.service';
import { ProfileService } from '../providers/profile/profile.service';
import { provideAppTranslation } from '../providers/translation/translation-providers';
import { coreTestProviders } from '../testing/core-test-providers';
import { MemoryKeyValueStorage } from '../testing/memory-key-value-storage';
import { MemoryLocalTextStorage } from '../testing/memory-local-text-storage';
import { AppComponent } from './app.component';

/**
 * Holds just the exit alert's texts, which the back button test compares word for word. The
 * observable emits at once, so loading the translations adds no delay.
 */
class FakeLoader implements TranslateLoader {
  getTranslation(): Observable<any> {
    return of({
      alert: {
        title_app_termination: 'App termination',
        msg_close_app: 'Do you want to close the app?',
        btn_cancel: 'Cancel',
        btn_exit: 'Exit',
      },
    });
  }
}

/**
 * The two children differ in every field the header can show. The first has a photo and the second
 * an empty one, and course and batch names differ, so an expectation of "Grade 5" or "5 A" tells
 * which field was used.
 */
const children = [
  {
    id: 101,
    full_name: 'Aisha Rahman',
    profile_photo: 'a.svg',
    batch_course_name: 'Grade 5',
    batch_name: '5 A',
  },
  {
    id: 102,
    full_name: 'Omar Rahman',
    profile_photo: '',
    batch_course_name: 'Grade 8',
    batch_name: '8 B',
  },
];
/**
 * One token record with an array of profiles: it yields two accounts that share the token g-tok
 * and the user id 1001.
 */
const guardianRecord = () =>
  tokenRecordFor({ role: 'guardian', access_token: 'g-tok', user_id: 1001, profile: children });
/**
 * Here the profile is a single object instead of an array, so the record yields one account. Its
 * department name is what the header shows as subtitle.
 */
const teacherRecord = () =>
  tokenRecordFor({
    role: 'employee',
    access_token: 'e-tok',
    user_id: 1003,
    profile: {
      id: 201,
      full_name: 'Hannah Becker',
      profile_photo: 'h.svg',
      employee_department_name: 'Maths',
    },
  });

/**
 * What the fake navigation reports as the current place. Left out, the stack is root and canGoBack
 * is false, while the page name stays undefined.
 */
interface Nav {
  page?: string;
  stack?: string;
  canGoBack?: boolean;
}

/**
 * Builds the component on a fresh set of fakes. Everything must be in place before it is created,
 * because start-up begins during its construction: stored values set later would not be there for
 * the session to load from. The default device type is the empty string, which the fake platform
 * reports as not native.
 */
async function start(
  options: { stored?: Record<string, unknown>; deviceType?: DeviceType; nav?: Nav } = {},
) {
  const { stored = {}, deviceType = '', nav = {} } = options;
  const storage = new MemoryKeyValueStorage();
  for (const [key, value] of Object.entries(stored)) storage.values.set(key, value);
  const roots: [string, unknown][] = [];
  const pops: number[] = [];
  const closes: number[] = [];
  const keyboard: boolean[] = [];
  const exits: number[] = [];
  const alerts: { options: Record<string, any>; dismissed: () => void }[] = [];
  // Set when the app subscribes to the fake platform's back button. The back helper returned below
  // relies on that having happened during start-up.
  let backHandler: (() => void) | undefined;
  TestBed.configureTestingModule({
    providers: [
      ...coreTestProviders({
        storage,
        local: new MemoryLocalTextStorage(),
        secure: new BrowserSecureStorage(),
      }),
      ...provideAppTranslation(),
      provideTranslateLoader(FakeLoader),
      {
        provide: AlertController,
        useValue: {
          // The alert stays open until the test calls dismissed, which resolves the promise given
          // out by onDidDismiss. A promise runs its executor at once, so resolve is already
          // assigned when the entry is pushed.
          create: async (opts: Record<string, any>) => {
            let resolve!: () => void;
            const dismissed = new Promise<void>((r) => (resolve = r));
            alerts.push({ options: opts, dismissed: resolve });
            return { present: async () => undefined, onDidDismiss: () => dismissed };
          },
        },
      },
      {
        provide: LoadingController,
        useValue: { create: async () => ({ present: async () => undefined }) },
      },
      {
        provide: ToastController,
        useValue: { create: async () => ({ present: async () => undefined }) },
      },
      {
        provide: MenuController,
        useValue: { enable: async () => undefined, close: async () => void closes.push(1) },
      },
      {
        provide: Platform,
        useValue: {
          backButton: { subscribeWithPriority: (_p: number, h: () => void) => (backHandler = h) },
        },
      },
      {
        provide: NavigationService,
        useValue: {
          // Records the parameters even when none are given, which is why some expectations hold a
          // page name followed by undefined.
          setRoot: async (name: string, params?: unknown) => void roots.push([name, params]),
          push: async () => true,
          pop: async () => void pops.push(1),
          preload: async () => undefined,
          registerOutlet: () => () => undefined,
          currentPageName: () => nav.page,
          activeStack: () => nav.stack ?? 'root',
          canGoBack: () => nav.canGoBack ?? false,
        },
      },
      { provide: ProfileService, useValue: { getSchool: async () => ({}) } },
      {
        provide: DevicePlatform,
        useValue: {
          deviceType,
          isNative: deviceType !== '',
          ready: async () => undefined,
          exitApp: async () => void exits.push(1),
        },
      },
      { provide: NetworkStatus, useValue: { onChange: () => () => undefined } },
      { provide: StatusBarAdapter, useValue: { configure: async () => undefined } },
      { provide: SplashScreenAdapter, useValue: { hide: async () => undefined } },
      {
        provide: KeyboardAdapter,
        useValue: { disableScroll: async (on: boolean) => void keyboard.push(on) },
      },
      { provide: PushAdapter, useValue: { isAvailable: false } },
      { provide: ContactActionsService, useValue: { openSystem: () => true } },
    ],
  });
  TestBed.overrideComponent(AppComponent, { set: { template: '', imports: [] } });
  // The menu's content is loaded lazily, so the component is compiled ahead.
  await TestBed.compileComponents();
  const app = TestBed.createComponent(AppComponent).componentInstance;
  // The started promise covers the choice of the first root page. The extra turn lets promise work
  // that nobody awaits finish before the test looks.
  await app.started;
  await settle();
  return {
    app,
    storage,
    roots,
    pops,
    closes,
    keyboard,
    exits,
    alerts,
    bus: TestBed.inject(EventBus),
    // The handler returns nothing to wait on, so the press is followed by a turn of the event loop
    // before the results are compared.
    back: async () => {
      backHandler!();
      await settle();
    },
  };
}

/**
 * A timer callback runs after the pending promise callbacks, so chains over fakes that resolve at
 * once are finished by then. It does not wait for work that itself depends on a longer timer.
 */
function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Gathers the header into one list, so that a single comparison covers it. The order is name,
 * photo, title, subtitle, account id and role, as in Omar Rahman, empty photo, "Student :", "Grade
 * 8", 102, guardian.
 */
const header = (app: AppComponent) => [
  app.name(),
  app.profilePhoto(),
  app.profileTitle(),
  app.profileSubTitle(),
  app.currentAccountId(),
  app.currentAccountRole(),
];

beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
// Undoes the silenced console.warn and any spy a test made itself, such as the one on openSystem.
afterEach(() => vi.restoreAllMocks());

describe('AppComponent side menu', () => {
  // The first list holds three accounts, two children and the teacher; the second holds only the
  // two children. Had the second event added to the list, there would be five entries instead of
  // two.
  it('a sign-in sets the header and rebuilds and stores the account list', async () => {
    const { app, bus, storage } = await start();
    expect(header(app)).toEqual(['', 'assets/img/appicon.png', '', '', undefined, undefined]);
    const record = guardianRecord();
    bus.publish('user:created', record);
    // Compared without waiting, so the header has to be set while the event is being published.
    // The first of the two children is the one shown.
    expect(header(app)).toEqual(['Aisha Rahman', 'a.svg', 'Student :', '5 A', 101, 'guardian']);
    expect(app.token).toBe('g-tok');
    bus.publish('swap:enable', [record, teacherRecord()]);
    bus.publish('swap:enable', [record]);
    await settle();
    // Rebuilt, never extended.
    expect(app.accounts()?.map((a) => a.fullName)).toEqual(['Aisha Rahman', 'Omar Rahman']);
    expect((storage.values.get('accounts') as unknown[]).length).toBe(2);
  });

  it('loads the header and the accounts from the stored session', async () => {
    const record = guardianRecord();
    // The round trip through JSON leaves plain data without prototypes or undefined fields, the
    // form a session has when it is read back from text.
    const stored = JSON.parse(
      JSON.stringify({
        user: { ...(record.profile as AccountProfile[])[0], role: 'guardian' },
        records: [record],
      }),
    );
    const { app, storage } = await start({
      stored: {
        accesstoken: 'g-tok;student_id=101',
        userrole: 'guardian',
        user: stored.user,
        accesstokens: stored.records,
      },
    });
    // The subtitle is the course name here, whereas right after a sign-in the same child is shown
    // with the batch name "5 A".
    expect(header(app)).toEqual(['Aisha Rahman', 'a.svg', 'Student :', 'Grade 5', 101, 'guardian']);
    // The accounts carry the plain token of their record, not the stored session token with its
    // student_id suffix.
    expect(app.accounts()?.map((a) => [a.id, a.role, a.token])).toEqual([
      [101, 'guardian', 'g-tok'],
      [102, 'guardian', 'g-tok'],
    ]);
    expect(storage.values.get('accounts')).toHaveLength(2);
  });

  // The first case has a user but no token, the second a token but no user. In both, the accounts
  // key must be absent, which differs from the empty list that a session without records stores.
  it.each([
    ['no token', { userrole: 'student', user: { fullName: 'X' } }],
    ['no account record', { accesstoken: 't', userrole: 'student' }],
  ])('with %s the header and the list stay as they are', async (_title, stored) => {
    const { app, storage } = await start({ stored });
    expect(app.name()).toBe('');
    expect(app.accounts()).toBeUndefined();
    expect(storage.values.has('accounts')).toBe(false);
  });

  // With a token and a user the session does load. Two edge cases meet here: an empty photo must
  // not replace the default icon, and missing token records lead to a stored empty list instead of
  // no entry.
  it('keeps the app icon for a stored empty photo; stores an empty list without records', async () => {
    const { app, storage } = await start({
      stored: {
        accesstoken: 't',
        userrole: 'employee',
        user: {
          id: 201,
          fullName: 'H',
          profilePhoto: '',
          employeeDepartmentName: 'Maths',
          role: 'employee',
        },
      },
    });
    expect(header(app)).toEqual([
      'H',
      'assets/img/appicon.png',
      'Employee :',
      'Maths',
      201,
      'employee',
    ]);
    expect(storage.values.get('accounts')).toEqual([]);
  });

  // Toggling has no effect with no list or with one account. The guardian and teacher records
  // together give three accounts, so the list then opens and closes with each toggle, and the
  // arrow icon must change along with it.
  it('shows the account list only with more than one account; closing resets it', async () => {
    const { app, bus } = await start();
    app.toggleswapOption();
    expect(app.showswap()).toBe(false);
    bus.publish('swap:enable', [teacherRecord()]);
    app.toggleswapOption();
    expect(app.showswap()).toBe(false);
    bus.publish('swap:enable', [guardianRecord(), teacherRecord()]);
    app.toggleswapOption();
    expect([app.showswap(), app.swapicon()]).toEqual([true, 'ios-arrow-up']);
    app.toggleswapOption();
    expect([app.showswap(), app.swapicon()]).toEqual([false, 'ios-arrow-down']);
    app.toggleswapOption();
    app.menuClosed();
    expect([app.showswap(), app.swapicon()]).toEqual([false, 'ios-arrow-down']);
  });

  // Both entries have the id 101, one as a guardian's child and one as a student. Matching by id
  // alone would mark both; after the student signs in, only the second may be active.
  it('marks as active only the entry whose id and role match', async () => {
    const { app, bus } = await start();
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
    expect(app.accounts()!.map((entry) => app.isActiveAccount(entry))).toEqual([false, true]);
  });

  // The index counts accounts, not records: 0 is Aisha, 1 is Omar and 2 is the teacher. Omar's
  // token gets the suffix ;student_id=102 because a guardian's token serves several children,
  // while the employee's token is stored unchanged.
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
      ['Hannah Becker', 'h.svg', 'Employee :', 'Maths', 201, 'employee'],
      { accesstoken: 'e-tok', userid: 201, userrole: 'employee', '': 1003 },
    ],
  ])(
    'switching to %s stores its session and opens the Home tab',
    async (_t, index, shown, writes) => {
      const { app, bus, storage, roots, keyboard } = await start({ deviceType: 'ios' });
      bus.publish('swap:enable', [guardianRecord(), teacherRecord()]);
      const entry = app.accounts()![index];
      app.swapProfile(entry);
      await settle();
      // Switching shows Omar's empty photo as it is, unlike loading a stored session, where the
      // app icon stays.
      expect(header(app)).toEqual(shown);
      for (const [key, value] of Object.entries(writes))
        expect(storage.values.get(key)).toBe(value);
      expect(storage.values.get('user')).toMatchObject({ id: entry.id, role: entry.role });
      // Start-up has already set a root page of its own, so only the last entry belongs to the
      // switch.
      expect(roots.at(-1)).toEqual(['TabsPage', { tabIndex: 0 }]);
      // On iOS the switch calls disableScroll once, with false; the next test expects no call on
      // Android.
      expect(keyboard).toEqual([false]);
      // The list itself is left as it was.
      expect(app.accounts()).toHaveLength(3);
    },
  );

  it('leaves page scrolling alone off iOS', async () => {
    const { app, bus, keyboard } = await start({ deviceType: 'android' });
    bus.publish('swap:enable', [guardianRecord()]);
    app.swapProfile(app.accounts()![1]);
    expect(keyboard).toEqual([]);
  });

  // The const assertion keeps the action names as literal types, which lets them index the
  // component as methods. Home and events share the tabs page and differ only in the tab index, 0
  // or 3.
  it.each([
    ['openHome', ['TabsPage', { tabIndex: 0 }]],
    ['openEvents', ['TabsPage', { tabIndex: 3 }]],
    ['openAnnouncements', ['AnnouncementsPage', undefined]],
    ['openInstitute', ['MyInstitutionPage', undefined]],
  ] as const)('%s sets the root page', async (action, root) => {
    const { app, roots } = await start();
    app[action]();
    expect(roots.at(-1)).toEqual(root);
  });

  it('opens the store page of the platform in the system browser', async () => {
    const { app } = await start({ deviceType: 'android' });
    const contact = TestBed.inject(ContactActionsService);
    // The spy still calls through to the fake, so the component gets its true back.
    const open = vi.spyOn(contact, 'openSystem');
    app.openMarket();
    expect(open).toHaveBeenCalledWith(app.playstoreLink);
  });
});

describe('AppComponent back button', () => {
  // The flag on the component is what keeps a second press from stacking another alert, so it has
  // to be cleared however the alert closes. Otherwise later presses on Home would never ask again.
  it('asks before closing the app on Home; again does nothing while it is open', async () => {
    const { back, alerts, app, exits } = await start({ nav: { page: 'HomePage', stack: 'home' } });
    await back();
    expect(alerts).toHaveLength(1);
    expect(alerts[0].options['header']).toBe('App termination');
    expect(alerts[0].options['message']).toBe('Do you want to close the app?');
    expect(alerts[0].options['buttons'].map((b: any) => b.text)).toEqual(['Cancel', 'Exit']);
    expect(app.isExitAlertShown).toBe(true);
    await back();
    expect(alerts).toHaveLength(1);
    // However it closes, the flag is cleared; Exit ends the app.
    alerts[0].dismissed();
    // The flag is cleared in a continuation of the dismissal promise, which has not run yet when
    // dismissed returns.
    await settle();
    expect(app.isExitAlertShown).toBe(false);
    // Calls the handler of the second button, Exit, directly, as no real alert is there to be
    // tapped.
    alerts[0].options['buttons'][1].handler();
    await settle();
    expect(exits).toEqual([1]);
  });

  // The page alone does not decide. AnnouncementsPage as the root leads back to the Home tab, but
  // opened above another page in the home stack it is popped. MessagesPage at the bottom of its
  // own tab resets the tabs page without naming a tab.
  it.each([
    [
      { page: 'MessagesPage', stack: 'messages' },
      { roots: [['TabsPage', undefined]], pops: 0 },
    ],
    [
      { page: 'AnnouncementsPage', stack: 'root' },
      { roots: [['TabsPage', { tabIndex: 0 }]], pops: 0 },
    ],
    [
      { page: 'AnnouncementsPage', stack: 'home', canGoBack: true },
      { roots: [], pops: 1 },
    ],
    [
      { page: 'FeesPage', stack: 'home', canGoBack: true },
      { roots: [], pops: 1 },
    ],
  ])('on %j', async (nav, expected) => {
    const { back, roots, pops } = await start({ nav });
    // Drops the root page that start-up recorded, so the list holds only what the back press
    // caused.
    roots.length = 0;
    await back();
    expect(roots).toEqual(expected.roots);
    expect(pops.length).toBe(expected.pops);
  });

  it('closes a loading overlay first, and nothing else', async () => {
    const { back, pops } = await start({ nav: { page: 'FeesPage', canGoBack: true } });
    // A bare element with the overlay's tag name and a mocked dismiss stands for an open loading
    // indicator. Since canGoBack is true, an empty pops list proves that the press ended with the
    // overlay.
    const loading = Object.assign(document.createElement('ion-loading'), {
      dismiss: vi.fn(async () => true),
    });
    document.body.append(loading);
    // The document outlives the test, so the element is removed even when an expectation fails;
    // left behind, it could take the back press of another test.
    try {
      await back();
      expect(loading.dismiss).toHaveBeenCalled();
      expect(pops).toEqual([]);
    } finally {
      loading.remove();
    }
  });
});
