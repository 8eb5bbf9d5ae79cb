/*
 * Starts the app shell with its neighbouring services replaced by recorders, and checks the order
 * of the steps and their outcome. The helper `start` fills both storages, begins the start-up,
 * holds back platform readiness for one turn and then releases it, so the shared log shows what
 * ran before and after. Most fakes write to that log, while preloads, menu switches and toasts go
 * to lists of their own. The tests then vary the stored values, the synchronous mirror and the
 * school reply to cover the root page, language, text direction and error reactions.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import {
  TranslateLoader,
  provideTranslateLoader,
  type TranslationObject,
} from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';

import { DevicePlatform } from '../../platform/device-platform';
import { SplashScreenAdapter } from '../../platform/splash-screen-adapter';
import { StatusBarAdapter } from '../../platform/status-bar-adapter';
import { EventBus } from '../../providers/event-bus/event-bus.service';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { ProfileService } from '../../providers/profile/profile.service';
import { provideAppTranslation } from '../../providers/translation/translation-providers';
import { coreTestProviders } from '../../testing/core-test-providers';
import { MemoryKeyValueStorage } from '../../testing/memory-key-value-storage';
import { MemoryLocalTextStorage } from '../../testing/memory-local-text-storage';
import { SideMenuService } from '../side-menu/side-menu.service';
import { BackButtonService } from './back-button.service';
import { NetworkWatchService } from './network-watch.service';
import { OverlayService } from './overlay.service';
import { PushNotificationsService } from './push-notifications.service';
import { SignOutService } from './sign-out.service';
import { StartUpService } from './start-up.service';
import { nextTask } from '../../testing/settle';

const DICTIONARIES: Record<string, TranslationObject> = {
  en: { alert: { btn_ok: 'OK' } },
  ar: { alert: { btn_ok: 'حسنا' } },
  fr: { alert: { btn_ok: "D'accord" } },
};

/**
 * A code without a dictionary fails like a broken download; `de` is the one used for that below.
 */
class FakeLoader implements TranslateLoader {
  getTranslation(code: string): Observable<TranslationObject> {
    return DICTIONARIES[code] ? of(DICTIONARIES[code]) : throwError(() => new Error('none'));
  }
}

interface Setup {
  stored?: Record<string, unknown>;
  /**
   * A record becomes a resolved reply, even one holding `status: 500`; an Error becomes a rejected
   * request.
   */
  school?: Record<string, unknown> | Error;
  /** The synchronous mirror as the last run left it. */
  mirror?: Record<string, string>;
}

async function start({ stored = {}, school = {}, mirror = {} }: Setup = {}) {
  const storage = new MemoryKeyValueStorage(stored);
  const local = new MemoryLocalTextStorage();
  // Filled before the service is created, so whatever reads the mirror synchronously already finds
  // the last run's values.
  for (const [key, value] of Object.entries(mirror)) local.setItem(key, value);
  const log: string[] = [];
  const preloads: string[] = [];
  const menus: string[] = [];
  const note = (entry: string) => () => void log.push(entry);
  // The `!` is sound because a promise runs its executor at once, so the variable is set before
  // the next statement.
  let readyNow!: () => void;
  const ready = new Promise<void>((resolve) => (readyNow = resolve));
  TestBed.configureTestingModule({
    providers: [
      ...coreTestProviders({ storage, local }),
      ...provideAppTranslation(),
      provideTranslateLoader(FakeLoader),
      {
        provide: MenuController,
        useValue: { enable: async (on: boolean, id: string) => void menus.push(`${id}:${on}`) },
      },
      {
        provide: NavigationService,
        useValue: {
          setRoot: async (name: string) => void log.push(`root ${name}`),
          preload: async (name: string) => {
            // The suffix is fixed at call time: without `school details` in the log yet, the page
            // was requested before the school was, so "TabsPage" is noted as "TabsPage (early)".
            preloads.push(`${name}${log.includes('school details') ? '' : ' (early)'}`);
          },
          prefetch: (...names: string[]) => preloads.push(...names.map((name) => `${name} (idle)`)),
        },
      },
      {
        provide: ProfileService,
        useValue: {
          getSchool: () => {
            // Logged when the request is made, not when it is answered, which is what the
            // `(early)` suffix is measured against.
            log.push('school details');
            return school instanceof Error ? Promise.reject(school) : Promise.resolve(school);
          },
        },
      },
      { provide: DevicePlatform, useValue: { deviceType: '', ready: () => ready } },
      {
        provide: StatusBarAdapter,
        useValue: { configure: async (colour: string) => void log.push(`status bar ${colour}`) },
      },
      { provide: SplashScreenAdapter, useValue: { hide: async () => void log.push('splash') } },
      // The shell's other jobs, each tested on its own.
      { provide: NetworkWatchService, useValue: { start: note('network watch') } },
      { provide: OverlayService, useValue: { listen: note('overlay topics'), preload: note('') } },
      {
        provide: SideMenuService,
        useValue: {
          listen: note('menu topics'),
          loadSchoolName: note('school name'),
          loadMenuData: note('menu header'),
        },
      },
      { provide: SignOutService, useValue: { listen: note('sign-out topics') } },
      {
        provide: PushNotificationsService,
        useValue: { init: note('push'), noteDeviceType: note('device type') },
      },
      { provide: BackButtonService, useValue: { register: note('back button') } },
    ],
  });
  const toasts: unknown[][] = [];
  // Subscribed before the start begins, so that no toast is missed.
  TestBed.inject(EventBus).subscribe('toast:show', (...args) => toasts.push(args));
  const startUp = TestBed.inject(StartUpService);
  // Kept as a promise rather than awaited: readiness is resolved only further down, and a start
  // that waits for it would never finish here.
  const started = startUp.start();
  await nextTask();
  // Written before the release, so entries below this mark in the log are the steps that waited
  // for the platform.
  log.push('platform ready');
  readyNow();
  await started;
  return { startUp, storage, local, log, menus, toasts, preloads };
}

// The document is shared by the tests. Without the reset, an "rtl" left by one case could pass or
// fail the next, and the cases that expect an untouched language rely on it.
beforeEach(() => {
  document.documentElement.dir = '';
  document.documentElement.lang = '';
});

describe('StartUpService', () => {
  it('listens before the school details; once the platform is ready, the first root page', async () => {
    const { log, startUp } = await start();
    // Compares the whole log, so an added, missing or moved step fails the test, not just a wrong
    // first or last one.
    expect(log).toEqual([
      'network watch',
      'school name',
      // The error alert comes before the sign-out of `session_expired`.
      'overlay topics',
      'menu topics',
      'sign-out topics',
      'school details',
      'back button',
      'device type',
      'platform ready',
      `status bar ${startUp.statusbarColour}`,
      'push',
      'menu header',
      'splash',
      'root TutorialPage',
    ]);
  });

  // Nothing is stored in either row, so the choice of pages to preload rests on the mirror's
  // `hasLoggedIn` alone.
  it.each([
    ['signed out', {}, ['TutorialPage (early)', 'ErrorsPage (idle)']],
    [
      'signed in last time',
      { hasLoggedIn: 'true' },
      ['TabsPage (early)', 'HomePage (early)', 'ErrorsPage (idle)'],
    ],
  ])(
    '%s: the first root page loads while the school details are asked for',
    async (_case, mirror, expected) => {
      const { preloads } = await start({ mirror });
      expect(preloads).toEqual(expected);
    },
  );

  it('opens the tabs page with a stored token, copying it to the mirror', async () => {
    // The mirror begins empty here, so both values read from it below were written during the
    // start. The token arrives as JSON text, `"tok"` with its quotes.
    const { log, local, startUp } = await start({ stored: { accesstoken: 'tok' } });
    expect(log.at(-1)).toBe('root TabsPage');
    expect(startUp.rootPage).toBe('TabsPage');
    expect(local.getItem('accesstoken')).toBe('"tok"');
    expect(local.getItem('hasLoggedIn')).toBe('true');
  });

  it('stores the school language and direction flag', async () => {
    // The flag 0 is falsy but must still be stored, and as a number.
    const { storage } = await start({ school: { locale: 'en', rtl: 0 } });
    expect(storage.values.get('LOCALE')).toBe('en');
    expect(storage.values.get('RTL')).toBe(0);
  });

  // Each row gives title, setup, expected `lang` and expected `dir`. An empty `lang` means the
  // start left the document's language as the reset had it. Arabic is right-to-left even with rtl
  // 0, and English left-to-right even with rtl 1; for French the flag decides, as a number or as
  // text. With `de` no dictionary loads, so its rtl 1 has no effect either.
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
    // Only the last two switches count, as earlier ones may precede the final direction.
    // Right-to-left text moves the menu to the right side, and exactly one side stays enabled.
    expect(menus.slice(-2)).toEqual(
      dir === 'rtl' ? ['left:false', 'right:true'] : ['left:true', 'right:false'],
    );
  });

  // A 500 can come as a resolved reply or as a rejected request, and both must give the same
  // single toast.
  it.each([
    ['a reply with status 500', { status: 500 }, [['toast.error_try_again_later', 4000]]],
    [
      'a failed request with status 500',
      Object.assign(new Error('server'), { status: 500 }),
      [['toast.error_try_again_later', 4000]],
    ],
    // The landing page reports a refused institution itself once it is shown.
    ['a refusal (403)', Object.assign(new Error('refused'), { status: 403 }), []],
  ])('%s: the common reaction, and the root page by the token', async (_title, school, toast) => {
    const { toasts, log } = await start({ school, stored: { accesstoken: 'tok' } });
    // Each entry is the argument list of one `toast:show`: the text's key and the duration in
    // milliseconds.
    expect(toasts).toEqual(toast);
    // Exactly one root page is opened, and the stored token makes it the tabs page: a failed
    // school request neither blocks the start nor sends the user to the landing page.
    expect(log.filter((entry) => entry.startsWith('root'))).toEqual(['root TabsPage']);
  });
});
