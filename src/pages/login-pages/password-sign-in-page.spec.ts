/*
 * Drives the password and demo sign-in pages as plain class instances, with navigation, menu,
 * keyboard and platform replaced by recorders and the template emptied. A test fills the fields,
 * calls page methods, takes the sent requests from Angular's HTTP testing backend and flushes a
 * reply by hand. The page's handling runs inside that flush, so the recorded arrays and the memory
 * storage can be checked on the next line. Taking a request removes it from the backend's open
 * list, so a test that needs one again keeps it in a variable.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Type } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';

import { BrowserSecureStorage } from '../../platform/browser-secure-storage';
import { DevicePlatform, type DeviceType } from '../../platform/device-platform';
import { KeyboardAdapter } from '../../platform/keyboard-adapter';
import { EventBus } from '../../providers/event-bus/event-bus.service';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { coreTestProviders } from '../../testing/core-test-providers';
import { MemoryKeyValueStorage } from '../../testing/memory-key-value-storage';
import { MemoryLocalTextStorage } from '../../testing/memory-local-text-storage';
import { DemoLoginEmailPage } from './demo-login-email/demo-login-email.page';
import { LoginEmailPage } from './login-email/login-email.page';
import { LOGIN_FAILED, type PasswordSignInPage } from './password-sign-in-page';
import { nextTask } from '../../testing/settle';

/**
 * Both values have defaults in the setup: no device type, and no page to go back to.
 */
interface Options {
  deviceType?: DeviceType;
  canGoBack?: boolean;
}

/**
 * The order matters here: providers and the component override must be in place before the first
 * inject, because the test bed refuses to be configured once it has been instantiated. The bus is
 * subscribed to before the page is created, so events published while the page starts up are
 * recorded too.
 */
function setUp<T extends PasswordSignInPage>(Page: Type<T>, options: Options = {}) {
  const storage = new MemoryKeyValueStorage();
  storage.values.set('SCHOOL_NAME', 'Orvane Demo Academy');
  const local = new MemoryLocalTextStorage();
  const navigation: unknown[][] = [];
  const menu: boolean[] = [];
  const keyboard: boolean[] = [];
  TestBed.configureTestingModule({
    providers: [
      ...coreTestProviders({ storage, local, secure: new BrowserSecureStorage() }),
      {
        provide: NavigationService,
        useValue: {
          // Array push returns the new length, which is at least 1, so the page is told that the
          // navigation succeeded. The method name in front lets one array hold pushes and root
          // changes in the order they happened.
          push: async (...args: unknown[]) => Boolean(navigation.push(['push', ...args])),
          setRoot: async (...args: unknown[]) => Boolean(navigation.push(['setRoot', ...args])),
          canGoBack: () => options.canGoBack ?? false,
        },
      },
      { provide: MenuController, useValue: { enable: async (on: boolean) => void menu.push(on) } },
      {
        provide: DevicePlatform,
        useValue: { deviceType: options.deviceType ?? '', ready: async () => undefined },
      },
      {
        provide: KeyboardAdapter,
        useValue: { disableScroll: async (off: boolean) => void keyboard.push(off) },
      },
    ],
  });
  // Without a template or imports no child component is rendered, so the tests exercise the class
  // alone.
  TestBed.overrideComponent(Page, { set: { template: '', imports: [] } });
  const published: unknown[][] = [];
  const bus = TestBed.inject(EventBus);
  for (const topic of ['alert:event', 'toast:show', 'user:created', 'swap:enable'] as const) {
    // The topic goes in front of the arguments, giving rows such as topic, text, duration. For
    // 'alert:event' the second entry is therefore the overlay command, which is what the tests
    // below pick out.
    bus.subscribe(topic, (...args: unknown[]) => published.push([topic, ...args]));
  }
  const page = TestBed.createComponent(Page).componentInstance;
  const backend = TestBed.inject(HttpTestingController);
  return {
    page,
    storage,
    local,
    navigation,
    menu,
    keyboard,
    published,
    backend,
    /** The sign-in requests sent since the last call, with their decoded query values. */
    requests: () =>
      backend
        .match((request) => request.url.includes('api/app_tokens'))
        .map((request) => {
          // The search parameters decode percent escapes and read a bare plus sign as a blank. A
          // typed plus is therefore seen here as a plus only if the page's request had it escaped.
          const query = new URL(request.request.urlWithParams).searchParams;
          return {
            request,
            type: query.get('type'),
            username: query.get('username'),
            password: query.get('password'),
          };
        }),
  };
}

/**
 * Writes the signals directly, so the input events of the template play no part in what is sent.
 */
function type(page: PasswordSignInPage, username: string, password: string): void {
  page.account.username.set(username);
  page.account.password.set(password);
}

/**
 * Leaves the text and the duration of each toast, in the order they were published.
 */
function toasts(published: unknown[][]): unknown[][] {
  return published.filter(([topic]) => topic === 'toast:show').map(([, ...args]) => args);
}

/**
 * The profile is a list of children. The first one's id, 101, is what the stored token and user id
 * are expected to carry.
 */
const guardian = {
  role: 'guardian',
  access_token: 'g-tok',
  user_id: 1001,
  username: 'parent1',
  profile: [
    { id: 101, full_name: 'Aisha Rahman' },
    { id: 102, full_name: 'Omar Rahman' },
  ],
};
/**
 * The profile is a single object. Its id, 103, differs from the account's user_id, 1002, so a test
 * can tell which of the two was stored where.
 */
const student = {
  role: 'student',
  access_token: 's-tok',
  user_id: 1002,
  username: 'student1',
  profile: { id: 103, full_name: 'Lena Fischer' },
};
/**
 * Expected to be stored with the bare token, without a student suffix, and with an empty token
 * list.
 */
const employee = {
  role: 'employee',
  access_token: 'e-tok',
  user_id: 1003,
  username: 'teacher1',
  profile: { id: 201, full_name: 'Hannah Becker' },
};

// Fails a test that left a request nobody took. A request already taken by a match passes, whether
// or not it was answered.
afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('password sign-in: the fields', () => {
  it.each([
    ['both empty', '', ''],
    ['no password', 'student1', ''],
    ['no user name', '', 'student123'],
  ])('%s: one toast, the messages, no request', (_title, username, password) => {
    const { page, published, requests } = setUp(LoginEmailPage);
    type(page, username, password);
    page.doLogin();
    expect(toasts(published)).toEqual([['toast.enter_credentials', 3000]]);
    // The attempt counts as submitted although nothing was sent, because the flag is set before
    // the early return; this is what brings up the messages at the fields.
    expect(page.submitted()).toBe(true);
    // The overlay belongs to the sending of the request, so a refused attempt must not open one
    // that no reply would close.
    expect(published.some(([, command]) => command === 'show_loading')).toBe(false);
    expect(requests()).toEqual([]);
  });

  // A field is empty only when it equals the empty string, so three blanks pass the check. The
  // password mixes characters with a meaning in a query (&, =, +, #) with outer blanks and an
  // umlaut, to show that escaping and decoding give back the same text.
  it('sends the texts exactly as typed: blanks count as filled, nothing is trimmed', () => {
    const { page, published, requests } = setUp(LoginEmailPage);
    type(page, '   ', ' p&ss=+# wörd ');
    page.doLogin();
    const [sent] = requests();
    expect(sent).toMatchObject({ type: 'password', username: '   ', password: ' p&ss=+# wörd ' });
    expect(sent.request.request.method).toBe('POST');
    expect(toasts(published)).toEqual([]);
    expect(published).toContainEqual(['alert:event', 'show_loading', 'Validating credentials']);
    sent.request.flush({ succes: false, error: [] });
  });
});

describe('password sign-in: replies', () => {
  // The columns are the reply's record, the stored token, the token list and the stored user id.
  // For the guardian, 'g-tok' and first child 101 give 'g-tok;student_id=101'. Only the length of
  // the list is compared: one entry for guardian and student, none for the employee.
  it.each([
    ['guardian', guardian, 'g-tok;student_id=101', [guardian], 101],
    ['student', student, 's-tok;student_id=103', [student], 103],
    ['employee', employee, 'e-tok', [], 201],
  ])(
    'a %s is stored and the tabs page becomes the root',
    (_role, record, token, tokenList, userId) => {
      const { page, storage, local, navigation, published, requests } = setUp(LoginEmailPage);
      type(page, record.username, 'secret');
      page.doLogin();
      // The records are shared by several tests, so each reply gets its own clone and no change
      // made while storing can reach a later test.
      requests()[0].request.flush({ succes: true, token: structuredClone(record) });
      expect(storage.values.get('accesstoken')).toBe(token);
      // The local copy is JSON text, so the token stands in quotation marks there, unlike in the
      // key-value storage.
      expect(local.getItem('accesstoken')).toBe(JSON.stringify(token));
      expect((storage.values.get('accesstokens') as unknown[]).length).toBe(tokenList.length);
      expect(storage.values.get('userrole')).toBe(record.role);
      expect(storage.values.get('userid')).toBe(userId);
      expect(storage.values.get('')).toBe(record.user_id);
      expect(navigation).toEqual([['setRoot', 'TabsPage']]);
      // Overlay events are reduced to their command and the others to their topic, which makes one
      // list that shows the order: the overlay closes before the rest of the app hears of the new
      // user.
      const topics = published.map(([topic, command]) =>
        topic === 'alert:event' ? command : topic,
      );
      expect(topics).toEqual(['show_loading', 'dismiss_loading', 'user:created', 'swap:enable']);
    },
  );

  // The second refusal has an empty error list and would by itself say "Login failed". It repeats
  // the first text because the page keeps its error string from one attempt to the next.
  it('a refusal with reasons says "Invalid credentials", and so does every later refusal', () => {
    const { page, published, requests, storage, navigation } = setUp(LoginEmailPage);
    type(page, 'student1', 'wrong');
    page.doLogin();
    requests()[0].request.flush({ succes: false, error: ['Invalid username or password'] });
    page.doLogin();
    requests()[0].request.flush({ succes: false, error: [] });
    expect(toasts(published)).toEqual([
      ['toast.invalid_credentials', 3000],
      ['toast.invalid_credentials', 3000],
    ]);
    // Each of the two replies closes its own overlay.
    expect(published.filter(([, command]) => command === 'dismiss_loading').length).toBe(2);
    // Nothing is stored and the fields keep what was typed.
    expect(storage.values.has('accesstoken')).toBe(false);
    expect(navigation).toEqual([]);
    expect([page.account.username(), page.account.password()]).toEqual(['student1', 'wrong']);
  });

  // These replies fail at different points. The text 'true' is not the boolean true, so even a
  // complete student record is refused, and a null reply has no flag to read. A guardian without
  // children, a student without a profile and a missing token pass the flag but cannot be stored,
  // and then end in the same toast.
  it.each([
    ['an empty error list', { succes: false, error: [] }],
    ['no error list', { succes: false }],
    ['a flag that is not true', { succes: 'true', token: student }],
    ['no object at all', null],
    ['a guardian without children', { succes: true, token: { ...guardian, profile: [] } }],
    ['a student without a profile', { succes: true, token: { ...student, profile: null } }],
    ['no token record', { succes: true }],
  ])('%s: "Login failed", nothing stored', (_title, reply) => {
    const { page, published, requests, storage, navigation } = setUp(LoginEmailPage);
    type(page, 'student1', 'student123');
    page.doLogin();
    requests()[0].request.flush(reply);
    // The default text appears because every row gets a new page, on which no refusal with reasons
    // has changed it.
    expect(toasts(published)).toEqual([[LOGIN_FAILED, 3000]]);
    expect(published).toContainEqual(['alert:event', 'dismiss_loading']);
    expect(storage.values.has('accesstoken')).toBe(false);
    expect(storage.values.has('userrole')).toBe(false);
    expect(navigation).toEqual([]);
  });

  // The columns are the status, the toasts and the navigation. Only 500 shows a toast and only 403
  // leads to the landing page; 0 and 404 end silently apart from the closed overlay.
  it.each([
    [500, [['toast.error_try_again_later', 4000]], []],
    [403, [], [['setRoot', 'TutorialPage']]],
    [0, [], []],
    [404, [], []],
  ])('HTTP %s: the overlay closes, then the common handling', (status, shown, navigated) => {
    const { page, published, requests, navigation } = setUp(LoginEmailPage);
    type(page, 'student1', 'student123');
    page.doLogin();
    requests()[0].request.flush(null, { status, statusText: 'Failed' });
    expect(published.filter(([, command]) => command === 'dismiss_loading').length).toBe(1);
    expect(toasts(published)).toEqual(shown);
    expect(navigation).toEqual(navigated);
  });
});

describe('password sign-in: one request at a time', () => {
  it('ignores taps while a request is out, and takes them again after a failure', () => {
    const { page, requests } = setUp(LoginEmailPage);
    type(page, 'student1', 'student123');
    page.doLogin();
    page.doLogin();
    const first = requests();
    // Two taps, one request: the second tap finds the first still unanswered and returns before
    // anything is sent.
    expect(first.length).toBe(1);
    first[0].request.flush(null, { status: 0, statusText: 'Offline' });
    page.doLogin();
    const second = requests();
    expect(second.length).toBe(1);
    second[0].request.flush({ succes: false, error: ['No'] });
    page.doLogin();
    // Takes and answers the last request as well, so that the check after each test finds none
    // open.
    requests().forEach(({ request }) => request.flush({ succes: false }));
  });

  // The request is finished by now, so the busy key alone would let the second tap through. The
  // flag set after a stored sign-in blocks it while the tabs page takes over.
  it('stays closed after a successful sign-in', () => {
    const { page, requests } = setUp(LoginEmailPage);
    type(page, 'student1', 'student123');
    page.doLogin();
    requests()[0].request.flush({ succes: true, token: structuredClone(student) });
    page.doLogin();
    expect(requests()).toEqual([]);
  });
});

describe('password sign-in: the page', () => {
  it('on iOS only, switches the keyboard scrolling off', async () => {
    // The test bed runs ngOnInit when it makes the page.
    const ios = setUp(LoginEmailPage, { deviceType: 'ios' });
    // Gives the page's start-up a turn before the recorder is read. The Android half needs the
    // same wait, or its empty array would prove nothing.
    await nextTask();
    expect(ios.keyboard).toEqual([true]);
    // The first setup has already instantiated the test module, and configuring it again without
    // this reset would throw. The check after the test then looks at the second setup's backend.
    TestBed.resetTestingModule();
    const android = setUp(LoginEmailPage, { deviceType: 'android' });
    await nextTask();
    expect(android.keyboard).toEqual([]);
  });

  it('has no side menu while shown, a back arrow only over another page that opens a new root landing page, and its links', () => {
    const { page, menu, navigation } = setUp(LoginEmailPage, { canGoBack: true });
    page.ionViewWillEnter();
    expect(page.canGoBack()).toBe(true);
    page.goback();
    page.openLoginMobile();
    page.openContactAdmin();
    page.ionViewWillLeave();
    // Off on entering and on again on leaving; a missing second entry would leave the next pages
    // without their side menu.
    expect(menu).toEqual([false, true]);
    // Only the method and the page name are compared. The transition options passed along with the
    // new root are dropped here.
    expect(navigation.map(([how, name]) => `${how} ${name}`)).toEqual([
      'setRoot TutorialPage',
      'push LoginPage',
      'push ContactAdminPage',
    ]);
  });
});

describe('demo sign-in', () => {
  // A demo password is expected to be the account name followed by the suffix, so a sign-in needs
  // both entries.
  const demoConstants = {
    DEMO_PARENT: 'demo.parent',
    DEMO_STUDENT: 'demo.student',
    DEMO_EMPLOYEE: 'demo.employee',
    DEMO_PASSWORD_SUFFIX: '@24',
  };

  function setUpDemo() {
    const setup = setUp(DemoLoginEmailPage);
    // The constants are replaced after the page has been built, which works because the page looks
    // them up when a demo button is used.
    setup.page.constants = demoConstants;
    return setup;
  }

  // The const assertion keeps the kinds as literal types, so they are not widened to string when
  // handed to the demo sign-in.
  it.each([
    ['parent', 'demo.parent'],
    ['student', 'demo.student'],
    ['employee', 'demo.employee'],
  ] as const)('"%s" signs in as %s with its built password, without a toast', (kind, name) => {
    const { page, published, requests } = setUpDemo();
    page.doDemoLogin(kind);
    const [sent] = requests();
    expect(sent).toMatchObject({ username: name, password: `${name}@24` });
    expect(toasts(published)).toEqual([]);
    // The demo values are written into the visible fields, not just into the request.
    expect([page.account.username(), page.account.password()]).toEqual([name, `${name}@24`]);
    sent.request.flush({ succes: false, error: ['No'] });
    // A failed demo sign-in keeps the demo values in the fields.
    expect(page.account.username()).toBe(name);
    expect(toasts(published)).toEqual([['toast.invalid_credentials', 3000]]);
  });

  // Using a demo button switches the field check off for later attempts too, so the plain sign-in
  // sends an empty password.
  it('after a demo button, an emptied field is sent without a toast', () => {
    const { page, published, requests } = setUpDemo();
    page.doDemoLogin('student');
    requests()[0].request.flush({ succes: false });
    page.account.password.set('');
    page.doLogin();
    const [sent] = requests();
    expect(sent).toMatchObject({ username: 'demo.student', password: '' });
    // The one toast comes from the first refusal. The emptied field added none, and the second
    // request has not been answered yet.
    expect(toasts(published)).toEqual([[LOGIN_FAILED, 3000]]);
    sent.request.flush({ succes: false });
  });

  it('checks the fields like the password page until a demo button is used', () => {
    const { page, published, requests } = setUpDemo();
    page.doLogin();
    expect(toasts(published)).toEqual([['toast.enter_credentials', 3000]]);
    expect(requests()).toEqual([]);
  });

  it('a guardian demo account is stored like a password sign-in', () => {
    const { page, storage, navigation, requests } = setUpDemo();
    page.doDemoLogin('parent');
    requests()[0].request.flush({
      succes: true,
      token: { ...structuredClone(guardian), username: 'demo.parent' },
    });
    expect(storage.values.get('accesstoken')).toBe('g-tok;student_id=101');
    expect(navigation).toEqual([['setRoot', 'TabsPage']]);
  });

  it('a second tap while the request is out sends nothing and changes nothing', () => {
    const { page, requests } = setUpDemo();
    page.doDemoLogin('parent');
    page.doDemoLogin('student');
    const sent = requests();
    expect(sent.length).toBe(1);
    // The fields still show the first account, so the second tap must be turned away before it
    // writes its own values.
    expect(page.account.username()).toBe('demo.parent');
    sent[0].request.flush({ succes: false });
  });

  // The first call has an account but no suffix, the second a suffix but no employee account.
  // Either gap stops the sign-in before a request, and the page does not count as being in demo
  // mode.
  it('a build without the demo account or the suffix does nothing', () => {
    const { page, requests } = setUp(DemoLoginEmailPage);
    page.constants = { DEMO_PARENT: 'demo.parent' };
    page.doDemoLogin('parent');
    page.constants = { DEMO_PASSWORD_SUFFIX: '@24' };
    page.doDemoLogin('employee');
    expect(requests()).toEqual([]);
    expect(page.isDemoLogin).toBe(false);
  });

  it('its back button makes a new landing page the root; no side menu while shown', () => {
    const { page, navigation, menu } = setUpDemo();
    page.ionViewWillEnter();
    page.goback();
    page.openContactAdmin();
    page.ionViewWillLeave();
    // As above, only the method and the page name are compared.
    expect(navigation.map(([how, name]) => `${how} ${name}`)).toEqual([
      'setRoot TutorialPage',
      'push ContactAdminPage',
    ]);
    expect(menu).toEqual([false, true]);
  });
});
