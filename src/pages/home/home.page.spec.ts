/*
 * Checks the dashboard page from the requests it sends to the state its cards show, without
 * rendering its template. Each page test stores a session, creates the page through open(), and
 * then answers the requests by hand in the order the test needs. The profile reply comes first,
 * because the dashboard is asked for only after a profile has been accepted. What the page does
 * outside itself is read from the published bus events, the faked navigation and the memory
 * storage, which open() sets up afresh for every page.
 */
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { AppConstants } from '../../config/app-constants';
import { EventBus, type TopicName } from '../../providers/event-bus/event-bus.service';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { UserService } from '../../providers/user/user.service';
import { coreTestProviders, type CoreFakes } from '../../testing/core-test-providers';
import { MemoryKeyValueStorage } from '../../testing/memory-key-value-storage';
import { MemoryLocalTextStorage } from '../../testing/memory-local-text-storage';
import { BrowserSecureStorage } from '../../platform/browser-secure-storage';
import { DevicePlatform } from '../../platform/device-platform';
import { PushAdapter } from '../../platform/push-adapter';
import { numberOf } from '../../models/read';
import { HomePage } from './home.page';
import { nextTask } from '../../testing/settle';
import { must } from '../../testing/must';

const base = must(AppConstants.APP_API_URL);

/**
 * The top-level success flag must be true, or the page treats the reply as a refused sign-in. The
 * department name becomes the subtitle under the title "Employee".
 */
const employeeProfile = {
  success: true,
  employee: { id: 201, full_name: 'Hannah Becker', employee_department_name: 'Mathematics' },
};
/**
 * The course and batch names are joined as the subtitle "Grade 5 - 5 A". Guardian sessions get
 * this reply too, since they load the child's profile from the same path.
 */
const studentProfile = {
  success: true,
  student: {
    id: 42,
    full_name: 'Aisha Rahman',
    batch_course_name: 'Grade 5',
    batch_name: '5 A',
    profile_photo: 'https://x/a.png',
  },
};

/**
 * What is stored before the page is created. A field left out is not written at all, so a test can
 * also cover a session that lacks it.
 */
interface Session {
  role?: string;
  userId?: unknown;
  accounts?: unknown[];
  device?: unknown;
  readMarks?: unknown[];
  gallery?: Record<string, string>;
}

describe('HomePage', () => {
  let fakes: CoreFakes & { storage: MemoryKeyValueStorage; local: MemoryLocalTextStorage };
  let backend: HttpTestingController;
  let published: unknown[][];
  let nav: {
    push: ReturnType<typeof vi.fn>;
    setRoot: ReturnType<typeof vi.fn>;
    prefetch: ReturnType<typeof vi.fn>;
  };

  // Passing null as the token opens the page signed out; leaving it out signs in with 'tok'.
  async function open(session: Session, token: string | null = 'tok'): Promise<HomePage> {
    fakes = {
      storage: new MemoryKeyValueStorage(),
      local: new MemoryLocalTextStorage(),
      secure: new BrowserSecureStorage(),
    };
    nav = {
      push: vi.fn(async () => true),
      setRoot: vi.fn(async () => true),
      prefetch: vi.fn(),
    };
    TestBed.configureTestingModule({
      providers: [
        ...coreTestProviders(fakes),
        { provide: NavigationService, useValue: nav },
        // The registration itself is not run here; only the stored device record is sent.
        { provide: PushAdapter, useValue: { isAvailable: false } },
        { provide: DevicePlatform, useValue: { deviceType: '', isNative: false } },
      ],
    });
    // With an empty template and no imports the class runs alone, so the tests read its state
    // directly and need no Ionic elements.
    TestBed.overrideComponent(HomePage, {
      set: { template: '', imports: [], styleUrl: undefined },
    });
    // The session has to be complete before createComponent below, because the page starts loading
    // as soon as it is created.
    const user = TestBed.inject(UserService);
    if (token) user.setAccessToken(token);
    if (session.role) user.setRole(session.role);
    if (session.userId !== undefined) user.setUserId(session.userId);
    if (session.accounts) user.setAccounts(session.accounts);
    if (session.device) user.setDevice(session.device);
    if (session.readMarks) await fakes.storage.set('announcements_read', session.readMarks);
    // The keys are given in full and the values as JSON text, the form in which the gallery page
    // writes its visit stamp.
    for (const [key, value] of Object.entries(session.gallery ?? {}))
      fakes.local.setItem(key, value);
    backend = TestBed.inject(HttpTestingController);
    published = [];
    const bus = TestBed.inject(EventBus);
    // The real method is bound before the spy takes its place. Calling bus.publish inside the mock
    // would call the mock again without end; this way events are recorded and still reach their
    // subscribers.
    const publish = bus.publish.bind(bus) as (topic: TopicName, ...args: unknown[]) => void;
    vi.spyOn(bus, 'publish').mockImplementation((topic: TopicName, ...args: unknown[]) => {
      published.push([topic, ...args]);
      publish(topic, ...args);
    });
    const page = TestBed.createComponent(HomePage).componentInstance;
    // The stored values are read asynchronously, so the first requests are out only after a few
    // tasks.
    await nextTask(3);
    return page;
  }

  // match() also removes what it returns from the open requests. A request listed here can
  // therefore no longer be answered through take() or counted by verify().
  function sent(): string[] {
    return backend.match(() => true).map((r) => `${r.request.method} ${r.request.urlWithParams}`);
  }

  // The text is compared with the full address including its query, and expectOne throws unless
  // exactly one open request fits. A path given without a query thus also asserts that none was
  // sent.
  function take(path: string): TestRequest {
    return backend.expectOne(base + path);
  }

  // The timers are restored here as well, so a test that fails halfway through does not leave
  // faked ones to the next.
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  describe('the requests of each role', () => {
    it('employee: device, profile, unread count, announcements; the dashboard after the profile', async () => {
      const page = await open({
        role: 'employee',
        userId: 201,
        device: { device_id: 'dev 1', device_type: 'android' },
      });
      // Taking all open requests at once checks their order and also that the dashboard is not yet
      // among them.
      const first = backend.match(() => true);
      expect(first.map((r) => r.request.urlWithParams)).toEqual([
        `${base}api/mobile_devices?device_id=dev%201&device_type=android`,
        `${base}api/employees/me.json`,
        `${base}api/notifications/unread_count`,
        `${base}api/news.json?page=0`,
      ]);
      expect(first[0].request.method).toBe('POST');
      first[1].flush(employeeProfile);
      await nextTask(3);
      expect(sent()).toEqual([`GET ${base}api/employees/dashboard`]);
      expect(page.profileTitle()).toBe('Employee');
      expect(page.profileSubTitle()).toBe('Mathematics');
      // The employee's name stays empty after the profile, although that reply has one; it is
      // filled from the dashboard's full_name. The profile's name goes into the stored user, as
      // checked below.
      expect(page.name()).toBe('');
      expect(page.roleKey()).toBe('home.employee');
      expect(published).toContainEqual(['user:refresh']);
      expect(await fakes.storage.get('user')).toMatchObject({ fullName: 'Hannah Becker' });
    });

    // The last column is the user part of the gallery stamp's key: for the guardian, first account
    // 7 and stored id 42 give 7_42. A session without a role behaves like a student's.
    it.each([
      ['student', 103, undefined, 'api/students/103.json', '103'],
      ['no role', 103, undefined, 'api/students/103.json', '103'],
      ['guardian', 42, [{ userId: 7 }, { userId: 9 }], 'api/students/42.json', '7_42'],
    ])(
      '%s: one profile request, then one dashboard request keyed for the gallery visit',
      async (role, userId, accounts, profilePath, galleryId) => {
        const page = await open({
          role: role === 'no role' ? undefined : role,
          userId,
          accounts,
          gallery: { [`lastAccessedValue_${galleryId}`]: JSON.stringify('Mon Dec 28 2026 09:15') },
        });
        // Before the profile arrives, only a guardian is known not to be an employee, so even a
        // student starts with true here. The student profile then turns it to false.
        expect(page.employee()).toBe(role !== 'guardian');
        expect(backend.match((r) => r.url.includes('mobile_devices'))).toEqual([]);
        take(profilePath).flush(studentProfile);
        take('api/notifications/unread_count').flush({ count: 7 });
        take('api/news.json?page=0').flush({ success: true, news: [] });
        await nextTask(3);
        // The stamp is parsed from its JSON text before it is sent, so no quotes appear in the
        // query; its blanks become %20 and its colon %3A.
        take('api/students/dashboard?gallery_last_accessed_at=Mon%20Dec%2028%202026%2009%3A15');
        backend.verify();
        expect(page.employee()).toBe(false);
        expect(page.name()).toBe('Aisha Rahman');
        expect(page.profileSubTitle()).toBe('Grade 5 - 5 A');
        expect(page.profilePhoto()).toBe('https://x/a.png');
        expect(page.roleKey()).toBe('home.student');
        expect(page.unreadCount()).toBe(7);
      },
    );

    it('without a token says "Logged out" and sends nothing', async () => {
      // The role is stored and only the token is absent, so the token alone decides that nothing
      // is loaded.
      await open({ role: 'employee' }, null);
      expect(published).toContainEqual(['alert:event', 'session_expired', 'Logged out']);
      backend.verify();
    });

    it('the refresh button registers the device and loads everything again', async () => {
      const page = await open({
        role: 'student',
        userId: 103,
        device: { device_id: 'd', device_type: 'ios' },
      });
      // This takes the first load's requests out of the way, unanswered, so that sent() below
      // lists only those of the second load.
      backend.match(() => true);
      page.loadPage();
      await nextTask(3);
      expect(sent().map((s) => s.replace(base, ''))).toEqual([
        'POST api/mobile_devices?device_id=d&device_type=ios',
        'GET api/students/103.json',
        'GET api/notifications/unread_count',
        'GET api/news.json?page=0',
      ]);
      // One overlay for the load on opening and one for the refresh.
      expect(published.filter((p) => p[1] === 'show_loading')).toHaveLength(2);
    });
  });

  describe('failures', () => {
    it.each([
      ['success false', { success: false, employee: { full_name: 'X' } }],
      ['success missing', { employee: { full_name: 'X' } }],
      ['no object', null],
    ])('a profile reply with %s signs out and asks for no dashboard', async (_, reply) => {
      const page = await open({ role: 'employee', userId: 201 });
      // An earlier user is stored first, so the check below can tell that a refused reply leaves
      // the record untouched instead of replacing it.
      TestBed.inject(UserService).setUser({ fullName: 'Earlier' });
      take('api/employees/me.json').flush(reply);
      await nextTask(3);
      expect(published).toContainEqual(['alert:event', 'dismiss_loading']);
      expect(published).toContainEqual(['user:logout']);
      expect(published).not.toContainEqual(['user:refresh']);
      expect(backend.match(`${base}api/employees/dashboard`)).toHaveLength(0);
      expect(await fakes.storage.get('user')).toEqual({ fullName: 'Earlier' });
      expect(page.profileTitle()).toBe('');
    });

    // The numbers are per failed request. Two requests fail in each case, so status 500 gives two
    // toasts and 403 two moves to the landing page, while 404 gives neither.
    it.each([
      [500, 1, 0],
      [403, 0, 1],
      [404, 0, 0],
    ])('status %d: overlay closed, toast %d, landing page %d', async (status, toasts, roots) => {
      await open({ role: 'student', userId: 103 });
      take('api/students/103.json').flush({}, { status, statusText: 'x' });
      take('api/notifications/unread_count').flush({}, { status, statusText: 'x' });
      await nextTask(3);
      // One overlay for the load, closed by the request that showed it.
      expect(published.filter((p) => p[1] === 'show_loading')).toHaveLength(1);
      // Both requests fail but only one closes the overlay; a second dismissal would show up here
      // as a count of 2.
      expect(published.filter((p) => p[1] === 'dismiss_loading')).toHaveLength(1);
      expect(published.filter((p) => p[0] === 'toast:show')).toHaveLength(2 * toasts);
      expect(nav.setRoot).toHaveBeenCalledTimes(2 * roots);
      if (roots) expect(nav.setRoot).toHaveBeenCalledWith('TutorialPage');
    });

    // An undefined dashboard means that none is requested, because the profile was refused or
    // failed. The cards must appear then too, or the page would stay empty.
    it.each([
      ['the dashboard reply', { success: true }, { timetables: { total: 2 } }],
      ['a failed dashboard', { success: true }, new ProgressEvent('error')],
      ['a refused profile', { success: false }, undefined],
      ['a failed profile', new ProgressEvent('error'), undefined],
    ])('the cards show once the first load has ended: %s', async (_case, profile, dashboard) => {
      const page = await open({ role: 'student', userId: 103 });
      expect(page.cardsShown()).toBe(false);
      const profileRequest = take('api/students/103.json');
      // A ProgressEvent stands for a connection that broke without any status, unlike the status
      // codes tested above.
      if (profile instanceof ProgressEvent) profileRequest.error(profile);
      else profileRequest.flush(profile.success ? studentProfile : profile);
      await nextTask(3);
      if (dashboard !== undefined) {
        // The profile is in: the cards still wait for the dashboard.
        expect(page.cardsShown()).toBe(false);
        const request = take('api/students/dashboard');
        if (dashboard instanceof ProgressEvent) request.error(dashboard);
        else request.flush(dashboard);
        await nextTask(3);
      }
      expect(page.cardsShown()).toBe(true);
    });

    it('a failed student dashboard keeps the first-load state', async () => {
      const page = await open({ role: 'student', userId: 103 });
      take('api/students/103.json').flush(studentProfile);
      await nextTask(3);
      take('api/students/dashboard').flush({}, { status: 500, statusText: 'x' });
      await nextTask(3);
      expect(published.filter((p) => p[0] === 'toast:show')).toHaveLength(1);
      // These are the values from before any reply. The dues start as the text 'no', which reads
      // as no count at all.
      expect([page.showReports(), page.totalDues(), page.todayClasses()]).toEqual([false, 'no', 0]);
    });

    it('an employee dashboard not marked successful changes nothing', async () => {
      const page = await open({ role: 'employee', userId: 201 });
      take('api/employees/me.json').flush(employeeProfile);
      await nextTask(3);
      // The flag is the text 'true', not the boolean, and that does not count as success. The
      // other fields hold values that would fill the name and show cards if the reply were used.
      take('api/employees/dashboard').flush({
        success: 'true',
        full_name: 'X',
        news: 1,
        gallery: 3,
      });
      await nextTask(3);
      expect([
        page.name(),
        page.showAnnouncements(),
        page.showGallery(),
        page.showLeaves(),
      ]).toEqual(['', false, false, false]);
      // The ignored reply must still close the overlay, and only once.
      expect(published.filter((p) => p[1] === 'dismiss_loading')).toHaveLength(1);
    });
  });

  describe('cards and badges', () => {
    // Opens an employee's page and answers up to the dashboard. Since reply is spread after
    // success: true, a test could also override the flag.
    async function employeeWith(reply: Record<string, unknown>): Promise<HomePage> {
      const page = await open({ role: 'employee', userId: 201 });
      take('api/employees/me.json').flush(employeeProfile);
      await nextTask(3);
      take('api/employees/dashboard').flush({ success: true, ...reply });
      await nextTask(3);
      return page;
    }

    // The student counterpart sends the reply as it is: unlike the employee dashboard, it is
    // accepted without a success flag.
    async function studentWith(reply: Record<string, unknown>): Promise<HomePage> {
      const page = await open({ role: 'student', userId: 103 });
      take('api/students/103.json').flush(studentProfile);
      await nextTask(3);
      // No gallery visit is stored in this session, so the request carries no query and the bare
      // path matches.
      take('api/students/dashboard').flush(reply);
      await nextTask(3);
      return page;
    }

    it('employee reply: name, events, leave requests, timetable, gallery; My Leaves, no reports', async () => {
      const page = await employeeWith({
        full_name: 'Hannah Becker',
        events: { total: 3, events: [{ title: 'Exam', event_type: 'exams' }] },
        leave_requests: { pending_count: 0 },
        news: [],
        timetables: { total: 4, periods: [{ subject_name: 'Maths', batch_full_name: '10 C' }] },
        gallery: 3,
      });
      expect(page.name()).toBe('Hannah Becker');
      expect([page.showEvents(), page.totalEvents(), page.events()[0].title]).toEqual([
        true,
        3,
        'Exam',
      ]);
      // A pending count of 0 still shows the card, because the card depends on the leave_requests
      // object being there and not on its count.
      expect([page.showLeaveRequests(), page.pendingLeaveRequests()]).toEqual([true, 0]);
      expect([page.todayClasses(), page.periods()[0].batchFullName]).toEqual([4, '10 C']);
      expect([page.showGallery(), page.newAlbums()]).toEqual([true, 3]);
      // The empty news list is enough to show the announcements. My Leaves has no key in the
      // reply; it comes with a successful employee dashboard.
      expect([
        page.showAnnouncements(),
        page.showLeaves(),
        page.showReports(),
        page.showSubjects(),
      ]).toEqual([true, true, false, false]);
      expect(page.employee()).toBe(true);
      // The pages of the cards shown load ahead of the tap.
      expect(nav.prefetch.mock.calls.flat()).toEqual([
        'NotificationPage',
        'MyProfilePage',
        'LeaveRequestsPage',
        'TimetablePage',
        'EventsPage',
        'AnnouncementsPage',
        'MyLeavePage',
        'GalleryPage',
      ]);
    });

    // A card shows when its key holds a set value: 0, false, null and a missing key hide it, while
    // true and even an empty object show it.
    it.each([
      ['gallery 0', { gallery: 0 }, false],
      ['gallery false', { gallery: false }, false],
      ['no gallery', {}, false],
      ['gallery true', { gallery: true }, true],
      ['events null', { events: null }, false],
      ['empty events object', { events: {} }, true],
    ])('the "set" rule: %s', async (_, reply, shown) => {
      const page = await studentWith(reply);
      // The reply {} has no key to take, so that case falls back to the gallery card.
      const key = Object.keys(reply)[0] ?? 'gallery';
      expect(key === 'events' ? page.showEvents() : page.showGallery()).toBe(shown);
    });

    it('student reply: fees as received, attendance, subjects, reports; no leaves', async () => {
      const page = await studentWith({
        fees: 3,
        attendances: {},
        my_subjects: [],
        timetables: { total: 1 },
      });
      // An empty attendances object and an empty subjects list both count as present, so their
      // cards show.
      expect([
        page.totalDues(),
        page.duesCount(),
        page.showAttendance(),
        page.showSubjects(),
      ]).toEqual([3, 3, true, true]);
      // Reports show although the reply has no key for them. A timetable with a total but no
      // periods keeps its count of 1 and lists no rows.
      expect([page.showReports(), page.showLeaves(), page.todayClasses(), page.periods()]).toEqual([
        true,
        false,
        1,
        [],
      ]);
      // The list follows the cards shown: the reply has no events, news or gallery, so those pages
      // are not fetched ahead. The notification and profile pages need no card.
      expect(nav.prefetch.mock.calls.flat()).toEqual([
        'NotificationPage',
        'MyProfilePage',
        'TimetablePage',
        'StudentAttendancePage',
        'FeesPage',
        'SubjectsPage',
        'ExamReportsPage',
      ]);
    });

    it('a reply lacking a key leaves its card as it was; only the gallery hides again', async () => {
      const page = await studentWith({
        events: { total: 2, events: [{ title: 'A' }] },
        gallery: 2,
        news: 1,
      });
      // The same page instance loads again, so state from the first reply is still there when the
      // empty second one arrives.
      page.loadPage();
      await nextTask(3);
      take('api/students/103.json').flush(studentProfile);
      await nextTask(3);
      take('api/students/dashboard').flush({});
      await nextTask(3);
      expect([page.showEvents(), page.totalEvents(), page.events().length]).toEqual([true, 2, 1]);
      // An absent gallery key means no new albums since the last visit, whereas absent news leaves
      // the earlier card standing.
      expect([page.showAnnouncements(), page.showGallery()]).toEqual([true, false]);
    });

    // These check the number reader alone, without a page. Numeric text counts as a number, but ''
    // and 'no' give undefined and not 0, so missing dues stay distinct from dues of 0.
    it.each([
      [3, 3],
      ['3', 3],
      ['', undefined],
      [0, 0],
      ['no', undefined],
      [{ total: 3 }, undefined],
      [undefined, undefined],
    ])('dues %j read as %j', (value, count) => {
      expect(numberOf(value)).toBe(count);
    });
  });

  it('unread announcements: the first page less every read mark, never below 0', async () => {
    // Each case holds the announcements listed, the read marks and the expected rest: 10 less 15
    // would be -5 and is held at 0, 10 less 2 is 8, and without stored marks all 4 are unread.
    const cases: [number, unknown[] | undefined, number][] = [
      [10, Array(15).fill({}), 0],
      [10, [{}, {}], 8],
      [4, undefined, 4],
    ];
    for (const [listed, readMarks, expected] of cases) {
      const page = await open({ role: 'student', userId: 1, readMarks });
      take('api/news.json?page=0').flush({ success: true, news: Array(listed).fill({}) });
      await nextTask(3);
      expect(page.unreadAnnouncements()).toBe(expected);
      // open() configures the testing module again on the next round, which Angular refuses once
      // the module has been used, so it is reset inside the loop.
      TestBed.resetTestingModule();
    }
  });

  it('reads values of the wrong type as missing: no NaN, no [object Object]', async () => {
    const page = await open({ role: 'student', userId: 103 });
    take('api/notifications/unread_count').flush({ count: { n: 3 } });
    take('api/students/103.json').flush({
      success: true,
      student: { full_name: { first: 'A' }, batch_course_name: ['Grade'], batch_name: 5 },
    });
    await nextTask(3);
    take('api/students/dashboard').flush({
      fees: { due: 2 },
      attendances: 'yes',
      events: { total: { n: 2 }, events: 'none' },
      timetables: { total: '2', periods: [{ start_time: { h: 9 }, subject_name: 'Maths' }, 'x'] },
      gallery: { albums: 3 },
    });
    await nextTask(3);
    // The object as count reads as 0 and the object as name as ''. In the subtitle the array
    // becomes '' while the number 5 is kept as text, which leaves ' - 5'.
    expect([page.unreadCount(), page.name(), page.profileSubTitle()]).toEqual([0, '', ' - 5']);
    expect([page.duesCount(), page.showAttendance(), page.showGallery()]).toEqual([
      undefined,
      false,
      false,
    ]);
    // The events value is an object, so its card shows, but its unusable total reads as 0 and the
    // text in place of a list gives no rows.
    expect([page.showEvents(), page.totalEvents(), page.events()]).toEqual([true, 0, []]);
    // The total '2' reads as 2. The first period keeps its row with an empty start time, while the
    // entry 'x' is no object and gets no row.
    expect([page.todayClasses(), page.periods()]).toEqual([
      2,
      [{ startTime: '', endTime: '', subjectName: 'Maths', batchFullName: '' }],
    ]);
  });

  it('drops the replies of a load that a refresh replaced', async () => {
    const page = await open({ role: 'student', userId: 103 });
    // Taking the request now keeps a handle on the first load's count, so it can be answered after
    // the newer one.
    const stale = take('api/notifications/unread_count');
    page.loadPage();
    await nextTask(3);
    backend.match(`${base}api/notifications/unread_count`)[0].flush({ count: 2 });
    // The older reply arrives last on purpose. Without the check for a replaced load, its 9 would
    // overwrite the newer 2.
    stale.flush({ count: 9 });
    expect(page.unreadCount()).toBe(2);
  });

  it('reveals the rows 2000 ms after a dashboard reply', async () => {
    vi.useFakeTimers();
    // The timers are already faked, so the waits inside open() end only when the clock moves.
    // Awaiting it at once would hang; the promise is kept and the clock advanced first.
    const pending = open({ role: 'student', userId: 103 });
    await vi.advanceTimersByTimeAsync(10);
    const page = await pending;
    take('api/students/103.json').flush(studentProfile);
    await vi.advanceTimersByTimeAsync(0);
    take('api/students/dashboard').flush({ timetables: { total: 1, periods: [{}] } });
    await vi.advanceTimersByTimeAsync(0);
    expect(page.todayClasses()).toBe(1);
    // One millisecond short of the delay the rows must still be hidden; the single step after it
    // reveals them.
    await vi.advanceTimersByTimeAsync(1999);
    expect(page.showLater()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.showLater()).toBe(true);
  });

  it('each card opens its page on the Home tab; the bell passes the unread count', async () => {
    const page = await open({ role: 'student', userId: 103 });
    take('api/notifications/unread_count').flush({ count: 7 });
    await nextTask(3);
    const methods: [() => void, string][] = [
      [() => page.gotoProfile(), 'MyProfilePage'],
      [() => page.gotoLeaveRequests(), 'LeaveRequestsPage'],
      [() => page.gotoTimetable(), 'TimetablePage'],
      [() => page.gotoEvents(), 'EventsPage'],
      [() => page.gotoMyAttendance(), 'StudentAttendancePage'],
      [() => page.gotoFees(), 'FeesPage'],
      [() => page.gotoAnnouncements(), 'AnnouncementsPage'],
      [() => page.gotoMySubjects(), 'SubjectsPage'],
      [() => page.gotoMyLeaves(), 'MyLeavePage'],
      [() => page.gotoGallery(), 'GalleryPage'],
      [() => page.gotoExamReports(), 'ExamReportsPage'],
    ];
    for (const [go, name] of methods) {
      // Clearing the earlier calls makes each check prove that this method opened its page, and
      // not one before it in the list.
      nav.push.mockClear();
      go();
      expect(nav.push).toHaveBeenCalledWith(name);
    }
    page.loadNotifications();
    // The count is passed as it stands at the moment of the tap, so the reply above has to be
    // processed first.
    expect(nav.push).toHaveBeenLastCalledWith(
      'NotificationPage',
      { unread: 7 },
      { animationDirection: 'forward' },
    );
  });
});
