import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateLoader, provideTranslateLoader } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';

import { AppConstants } from '../config/app-constants';
import { DevicePlatform, type DeviceType } from '../platform/device-platform';
import { KeyboardAdapter } from '../platform/keyboard-adapter';
import { NetworkStatus } from '../platform/network-status';
import { PushAdapter, type PushHandlers } from '../platform/push-adapter';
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
import { BrowserSecureStorage } from '../platform/browser-secure-storage';
import { AppComponent } from './app.component';

const DICTIONARIES: Record<string, object> = {
  en: {
    alert: { btn_ok: 'OK' },
    loader: { please_wait: 'Please wait...', loading_academic_days: 'Loading academic days' },
    toast: { error_try_again_later: 'Something went wrong. Please try again later.' },
    errors: { session_expired: 'Session expired' },
  },
  ar: { alert: { btn_ok: 'حسنا' }, loader: { please_wait: 'يرجى الانتظار...' } },
  fr: { alert: { btn_ok: "D'accord" } },
};

class FakeLoader implements TranslateLoader {
  getTranslation(code: string): Observable<any> {
    return DICTIONARIES[code] ? of(DICTIONARIES[code]) : throwError(() => new Error('none'));
  }
}

interface Overlay {
  options: Record<string, any>;
  presented: boolean;
  dismissed: boolean;
  removed?: boolean;
}

function overlayController(made: Overlay[]) {
  return {
    create: async (options: Record<string, any>) => {
      const overlay: Overlay = { options, presented: false, dismissed: false };
      made.push(overlay);
      return {
        present: async () => void (overlay.presented = true),
        dismiss: async () => void (overlay.dismissed = true),
        remove: () => void (overlay.removed = true),
      };
    },
  };
}

class FakeDevice extends DevicePlatform {
  readonly isNative: boolean;
  constructor(readonly deviceType: DeviceType) {
    super();
    this.isNative = deviceType !== '';
  }
  ready = () => Promise.resolve();
  exitApp = async () => undefined;
}

interface Setup {
  stored?: Record<string, unknown>;
  school?: Record<string, unknown> | Error;
  deviceType?: DeviceType;
}

async function start({ stored = {}, school = {}, deviceType = '' }: Setup = {}) {
  const storage = new MemoryKeyValueStorage();
  for (const [key, value] of Object.entries(stored)) storage.values.set(key, value);
  const local = new MemoryLocalTextStorage();
  const loadings: Overlay[] = [];
  const alerts: Overlay[] = [];
  const toasts: Overlay[] = [];
  const roots: string[] = [];
  const menus: string[] = [];
  let pushHandlers: PushHandlers | undefined;
  TestBed.configureTestingModule({
    providers: [
      ...coreTestProviders({ storage, local, secure: new BrowserSecureStorage() }),
      ...provideAppTranslation(),
      provideTranslateLoader(FakeLoader),
      { provide: LoadingController, useValue: overlayController(loadings) },
      { provide: AlertController, useValue: overlayController(alerts) },
      { provide: ToastController, useValue: overlayController(toasts) },
      {
        provide: MenuController,
        useValue: { enable: async (on: boolean, id: string) => void menus.push(`${id}:${on}`) },
      },
      { provide: Platform, useValue: { backButton: { subscribeWithPriority: () => undefined } } },
      {
        provide: NavigationService,
        useValue: {
          setRoot: async (name: string) => void roots.push(name),
          push: async () => true,
          pop: async () => true,
          preload: async () => undefined,
          registerOutlet: () => () => undefined,
          currentPageName: () => undefined,
        },
      },
      {
        provide: ProfileService,
        useValue: {
          getSchool: () =>
            school instanceof Error ? Promise.reject(school) : Promise.resolve(school),
        },
      },
      { provide: DevicePlatform, useValue: new FakeDevice(deviceType) },
      { provide: ContactActionsService, useValue: { openSystem: () => true } },
      { provide: NetworkStatus, useValue: { onChange: () => () => undefined } },
      { provide: StatusBarAdapter, useValue: { configure: async () => undefined } },
      { provide: SplashScreenAdapter, useValue: { hide: async () => undefined } },
      { provide: KeyboardAdapter, useValue: { disableScroll: async () => undefined } },
      {
        provide: PushAdapter,
        useValue: {
          isAvailable: deviceType !== '',
          register: async (_options: unknown, handlers: PushHandlers) =>
            void (pushHandlers = handlers),
        },
      },
    ],
  });
  TestBed.overrideComponent(AppComponent, { set: { template: '', imports: [] } });
  // The menu's content is loaded lazily, so the component is compiled ahead.
  await TestBed.compileComponents();
  const app = TestBed.createComponent(AppComponent).componentInstance;
  await app.started;
  await settle();
  return {
    app,
    storage,
    local,
    loadings,
    alerts,
    toasts,
    roots,
    menus,
    bus: TestBed.inject(EventBus),
    backend: TestBed.inject(HttpTestingController),
    push: () => pushHandlers!,
  };
}

function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(() => {
  document.documentElement.dir = '';
  document.documentElement.lang = '';
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('AppComponent start-up', () => {
  it('opens the landing page without a token, the tabs page with one (copying it to the mirror)', async () => {
    expect((await start()).roots).toEqual(['TutorialPage']);
    TestBed.resetTestingModule();
    const signedIn = await start({ stored: { accesstoken: 'tok' } });
    expect(signedIn.roots).toEqual(['TabsPage']);
    expect(signedIn.local.getItem('accesstoken')).toBe('"tok"');
    expect(signedIn.local.getItem('hasLoggedIn')).toBe('true');
  });

  it('stores the school language and direction flag', async () => {
    const { storage } = await start({ school: { locale: 'en', rtl: 0 } });
    expect(storage.values.get('LOCALE')).toBe('en');
    expect(storage.values.get('RTL')).toBe(0);
  });

  const languages: [string, Setup, string, string][] = [
    [
      'a stored "ar" wins over the school',
      { stored: { user_preferred_locale: 'ar' }, school: { locale: 'en' } },
      'ar',
      'rtl',
    ],
    [
      'a stored "en" with an Arabic school',
      { stored: { user_preferred_locale: 'en' }, school: { locale: 'ar', rtl: 1 } },
      'en',
      'ltr',
    ],
    ['an Arabic school with rtl 0', { school: { locale: 'ar', rtl: 0 } }, 'ar', 'rtl'],
    ['a French school with rtl 1', { school: { locale: 'fr', rtl: 1 } }, 'fr', 'rtl'],
    ['a French school with rtl "1"', { school: { locale: 'fr', rtl: '1' } }, 'fr', 'rtl'],
    ['a French school with rtl 0', { school: { locale: 'fr', rtl: 0 } }, 'fr', 'ltr'],
    ['an English school with rtl 1', { school: { locale: 'en', rtl: 1 } }, '', 'ltr'],
    ['a school language without a dictionary', { school: { locale: 'de', rtl: 1 } }, '', 'ltr'],
    [
      'an unreachable server',
      { school: Object.assign(new Error('offline'), { status: 0 }) },
      '',
      'ltr',
    ],
  ];
  it.each(languages)('language and direction: %s', async (_title, setup, lang, dir) => {
    const { menus } = await start(setup);
    expect(document.documentElement.lang).toBe(lang);
    expect(document.documentElement.dir).toBe(dir);
    expect(menus.slice(-2)).toEqual(
      dir === 'rtl' ? ['left:false', 'right:true'] : ['left:true', 'right:false'],
    );
  });

  it.each([
    ['a reply with status 500', { status: 500 }],
    ['a failed request with status 500', Object.assign(new Error('server'), { status: 500 })],
  ])('shows the common toast for %s and still chooses the root page', async (_title, school) => {
    const { toasts, roots } = await start({ school });
    expect(
      toasts.map((t) => [t.options['message'], t.options['duration'], t.options['position']]),
    ).toEqual([['Something went wrong. Please try again later.', 4000, 'top']]);
    expect(roots).toEqual(['TutorialPage']);
  });
});

describe('AppComponent overlays', () => {
  it.each([
    ['Loading Academic days', 'Loading academic days'],
    ['Please wait', 'Please wait...'],
    ['Please  wait', 'Please  wait'],
    ['Loading <b>fees</b>', 'Loading <b>fees</b>'],
  ])('show_loading %j shows %j', async (phrase, text) => {
    const { bus, loadings } = await start();
    bus.publish('alert:event', 'show_loading', phrase);
    await settle();
    expect(loadings.map((l) => [l.options['message'], l.presented])).toEqual([[text, true]]);
  });

  it('keeps at most one loading overlay, and a dismissal before it is made wins', async () => {
    const { bus, loadings } = await start();
    bus.publish('alert:event', 'show_loading', 'Please wait');
    await settle();
    bus.publish('alert:event', 'show_loading', 'Loading Academic days');
    await settle();
    expect(loadings.map((l) => l.dismissed)).toEqual([true, false]);
    bus.publish('alert:event', 'show_loading', 'Please wait');
    bus.publish('alert:event', 'dismiss_loading');
    await settle();
    expect(loadings.filter((l) => l.presented && !l.dismissed)).toEqual([]);
    // The overlay made after its dismissal never shows and leaves the page.
    expect(loadings.at(-1)).toMatchObject({ presented: false, removed: true });
  });

  it('shows an error alert with the text as a sub-title, closing the loading overlay', async () => {
    const { bus, loadings, alerts } = await start();
    bus.publish('alert:event', 'show_loading', 'Please wait');
    await settle();
    bus.publish('alert:event', 'show_error', 'Download failed');
    await settle();
    expect(loadings[0].dismissed).toBe(true);
    expect(alerts.map((a) => a.options)).toEqual([
      { subHeader: 'Download failed', buttons: ['OK'] },
    ]);
  });

  it('shows session_expired and signs out', async () => {
    const { bus, alerts, backend } = await start({ stored: { accesstoken: 'tok' } });
    bus.publish('alert:event', 'session_expired', 'Session expired');
    await settle();
    expect(alerts[0].options['subHeader']).toBe('Session expired');
    const deletion = backend.expectOne(
      `${AppConstants.APP_API_URL}api/mobile_devices/0?device_type=`,
    );
    expect(deletion.request.method).toBe('DELETE');
  });

  it.each([
    ['toast.error_try_again_later', 4000, 'Something went wrong. Please try again later.', 4000],
    ['Saved as draft', undefined, 'Saved as draft', 3000],
    ['Saved as draft', 0, 'Saved as draft', 3000],
  ])('toast %j for %j ms', async (key, duration, text, shown) => {
    const { bus, toasts } = await start();
    bus.publish('toast:show', key, duration);
    await settle();
    expect(toasts.map((t) => [t.options['message'], t.options['duration']])).toEqual([
      [text, shown],
    ]);
  });

  it('ignores alert:event commands it does not know', async () => {
    const { bus, loadings, alerts, toasts } = await start();
    bus.publish('alert:event', 'user:refresh');
    await settle();
    expect([loadings, alerts, toasts]).toEqual([[], [], []]);
  });
});

describe('AppComponent sign-out', () => {
  it('deletes the device, then the token, and opens the landing page', async () => {
    const { app, backend, roots, storage } = await start({
      stored: { accesstoken: 'tok', userid: 7, SCHOOL_NAME: 'X' },
    });
    void app.logout();
    await settle();
    backend
      .expectOne(`${AppConstants.APP_API_URL}api/mobile_devices/0?device_type=`)
      .flush({ success: true });
    await settle();
    backend.expectOne(`${AppConstants.APP_API_URL}api/app_tokens/7`).flush({});
    await settle();
    expect(roots.at(-1)).toBe('TutorialPage');
    expect(storage.values.has('accesstoken')).toBe(false);
    expect(storage.values.get('SCHOOL_NAME')).toBe('X');
  });

  it('when the device deletion fails: still deletes the token, then clears everything', async () => {
    const { app, backend, roots, storage, local } = await start({
      stored: { accesstoken: 'tok', userid: 7, user_preferred_locale: 'en', SCHOOL_NAME: 'X' },
    });
    void app.logout();
    await settle();
    backend
      .expectOne(`${AppConstants.APP_API_URL}api/mobile_devices/0?device_type=`)
      .flush({}, { status: 500, statusText: 'Error' });
    await settle();
    backend
      .expectOne(`${AppConstants.APP_API_URL}api/app_tokens/7`)
      .flush({}, { status: 401, statusText: 'No' });
    await settle();
    expect(storage.values.size).toBe(0);
    expect(local.getItem('accesstoken')).toBeNull();
    expect(roots.at(-1)).toBe('TutorialPage');
  });
});

describe('AppComponent push notifications', () => {
  const message = (ids: unknown) => ({ additionalData: { target: 'message', user_ids: ids } });
  const cases: [string, DeviceType, Record<string, unknown>, unknown, boolean][] = [
    [
      'Android, same id, token stored',
      'android',
      { '': 12, accesstoken: 't' },
      message([12, 5]),
      true,
    ],
    ['Android, no token', 'android', { '': 12 }, message([12]), false],
    [
      'Android, text id against a number',
      'android',
      { '': 12, accesstoken: 't' },
      message(['12']),
      false,
    ],
    ['iOS, equal texts', 'ios', { '': 12 }, message('[12]'), true],
    ['iOS, containing but not equal', 'ios', { '': 12 }, message('[123]'), false],
    [
      'another target',
      'android',
      { '': 12, accesstoken: 't' },
      { additionalData: { target: 'news', user_ids: [12] } },
      false,
    ],
    [
      'no user ids',
      'android',
      { '': 12, accesstoken: 't' },
      { additionalData: { target: 'message' } },
      false,
    ],
    ['no master user id', 'android', { accesstoken: 't' }, message([12]), false],
    ['iOS, unreadable ids', 'ios', { '': 12 }, message('not json'), false],
  ];
  it.each(cases)('%s', async (_title, deviceType, stored, notification, published) => {
    const { push, bus, storage } = await start({ deviceType, stored });
    const topics: string[] = [];
    for (const topic of ['message:received', 'chat:received', 'newmessage:received']) {
      bus.subscribe(topic, () => topics.push(topic));
    }
    push().notification(notification as never);
    await settle();
    await settle();
    expect(topics).toEqual(
      published ? ['message:received', 'chat:received', 'newmessage:received'] : [],
    );
    expect(storage.values.get('NOTIFICATION')).toBe(JSON.stringify(notification));
  });

  it('keeps the registration id in the device record', async () => {
    const { push, storage } = await start({ deviceType: 'android' });
    push().registration('reg-1');
    expect(storage.values.get('device')).toEqual({ device_id: 'reg-1', device_type: 'android' });
  });
});
