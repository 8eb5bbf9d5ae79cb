/*
 * Tests the landing page's class by calling its lifecycle hooks and actions directly, with the
 * template replaced by an empty one. The setup function swaps the collaborators for recorders that
 * push their calls into arrays, and seeds the storage and the queue of school replies. A test
 * enters the page, waits one task for the chained promises to finish, then compares signals,
 * stored values and recorded calls. The groups cover taking in the school details, the one-time
 * language dialog, and the buttons, links and menu.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';

import { BrowserSecureStorage } from '../../platform/browser-secure-storage';
import { DevicePlatform } from '../../platform/device-platform';
import { StatusBarAdapter } from '../../platform/status-bar-adapter';
import { ContactActionsService } from '../../providers/contact/contact-actions.service';
import { EventBus } from '../../providers/event-bus/event-bus.service';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { RequestFailureService } from '../../providers/http/request-failure.service';
import { ProfileService } from '../../providers/profile/profile.service';
import { coreTestProviders } from '../../testing/core-test-providers';
import { MemoryKeyValueStorage } from '../../testing/memory-key-value-storage';
import { MemoryLocalTextStorage } from '../../testing/memory-local-text-storage';
import {
  FIRST_LAUNCH_LANG_DIALOG_SHOWN,
  INSTITUTION_UNAVAILABLE,
  TutorialPage,
} from './tutorial.page';
import { nextTask } from '../../testing/settle';

/**
 * A complete reply in the server's own key spelling. The second static page has no thumbnail, so
 * the fallback to the school logo can be checked on it.
 */
const DETAILS = {
  status: 200,
  school_details: {
    school_name: 'Orvane Demo Academy',
    school_address: '12 Harbour Road<br>Leeds',
    school_contact_no: '+44 113 496 0200',
    school_email: 'office@orvane-demo.example',
    school_website: 'https://www.orvane-demo.example/',
    currency_type: 'USD',
  },
  zemlix_app_pages: [
    { id: 1, title: 'About', photo_url_thumb: 'https://media.example/1.svg' },
    { id: 3, title: 'Transport' },
  ],
};

interface Setup {
  /**
   * Answers of getSchool in order; an Error in the list becomes a rejected promise.
   */
  replies?: (unknown | Error)[];
  /**
   * Initial key-value storage, such as an accesstoken that makes the page hand over to the tabs.
   */
  stored?: Record<string, unknown>;
}

/**
 * Builds a fresh page with its own recorders. It configures the testing module, so a second call
 * within one test needs TestBed.resetTestingModule() first.
 */
function setUp({ replies = [DETAILS], stored = {} }: Setup = {}) {
  const storage = new MemoryKeyValueStorage();
  for (const [key, value] of Object.entries(stored)) storage.values.set(key, value);
  const navigation: unknown[][] = [];
  const preloads: string[] = [];
  const menu: boolean[] = [];
  const contact: unknown[][] = [];
  const statusBar: unknown[] = [];
  // A copy, because answering shifts entries off and the default list or a test's own list must
  // stay unchanged.
  const pending = [...replies];
  TestBed.configureTestingModule({
    providers: [
      ...coreTestProviders({
        storage,
        local: new MemoryLocalTextStorage(),
        secure: new BrowserSecureStorage(),
      }),
      {
        provide: ProfileService,
        useValue: {
          getSchool: () => {
            // The last reply is never removed, so it repeats. With two replies, the first call
            // gets the first one, and the second and all later calls get the second.
            const next = pending.length > 1 ? pending.shift() : pending[0];
            return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
          },
        },
      },
      {
        provide: NavigationService,
        useValue: {
          // Array push returns the new length, at least 1 here, so the recorder resolves to true
          // as if the navigation had succeeded.
          push: async (...args: unknown[]) => Boolean(navigation.push(['push', ...args])),
          setRoot: async (...args: unknown[]) => Boolean(navigation.push(['setRoot', ...args])),
          prefetch: (...names: string[]) => void preloads.push(...names),
        },
      },
      { provide: MenuController, useValue: { enable: async (on: boolean) => void menu.push(on) } },
      { provide: DevicePlatform, useValue: { deviceType: '', ready: async () => undefined } },
      {
        provide: StatusBarAdapter,
        useValue: { configure: async (colour: unknown) => void statusBar.push(colour) },
      },
      {
        provide: ContactActionsService,
        useValue: {
          call: (...a: unknown[]) => Boolean(contact.push(['call', ...a])),
          email: (...a: unknown[]) => Boolean(contact.push(['email', ...a])),
          openInApp: (...a: unknown[]) => Boolean(contact.push(['openInApp', ...a])),
        },
      },
    ],
  });
  // Without a template and its imports, no child components are needed and the tests see the
  // class's behaviour alone.
  TestBed.overrideComponent(TutorialPage, { set: { template: '', imports: [] } });
  const published: unknown[][] = [];
  const bus = TestBed.inject(EventBus);
  // Subscribed before the page is created, so no message of the page can be missed. The topic is
  // stored first, which lets the tests check the order across both topics.
  for (const topic of ['toast:show', 'school:load'] as const) {
    bus.subscribe(topic, (...args: unknown[]) => published.push([topic, ...args]));
  }
  const page = TestBed.createComponent(TutorialPage).componentInstance;
  // Replaces the build's settings so that the results do not depend on them; single tests put in
  // other values afterwards.
  page.constants = { INAPP_LANGUAGE_SWITCHING: true, DEMO_MODE: false };
  return { page, storage, navigation, menu, contact, statusBar, published, preloads };
}

/**
 * An Error that carries a status property, standing for a failed HTTP call; status 0 serves as the
 * case without an answer.
 */
function httpError(status: number): Error {
  return Object.assign(new Error(`HTTP ${status}`), { status });
}

describe('TutorialPage: the school details', () => {
  it('takes a reply in: fields, cards, stored name and currency, then school:load', async () => {
    const { page, storage, published, navigation } = setUp();
    page.ionViewWillEnter();
    // The reply, the storage writes and the token check all run in promise callbacks, so they are
    // done only after the current task has ended.
    await nextTask();
    expect(page.show()).toBe(true);
    expect(page.schoolName()).toBe('Orvane Demo Academy');
    expect(page.schoolAddress()).toBe('12 Harbour Road<br>Leeds');
    expect(page.schoolContact()).toBe('+44 113 496 0200');
    expect(page.schoolEmail()).toBe('office@orvane-demo.example');
    expect(page.schoolWebsite()).toBe('https://www.orvane-demo.example/');
    expect(page.staticPages().map((entry) => entry.title)).toEqual(['About', 'Transport']);
    // A card without a thumbnail shows the school logo.
    expect(page.staticPages().map((entry) => page.cardImage(entry))).toEqual([
      'https://media.example/1.svg',
      page.schoolLogo,
    ]);
    expect(storage.values.get('SCHOOL_NAME')).toBe('Orvane Demo Academy');
    expect(storage.values.get('SCHOOL_CURRENCY')).toBe('USD');
    expect(published).toEqual([['school:load']]);
    // No token is stored, so the page stays where it is instead of opening the tabs.
    expect(navigation).toEqual([]);
  });

  it('once the sign-in button shows, loads the code of the page it opens, once', async () => {
    const { page, preloads } = setUp();
    page.ionViewWillEnter();
    await nextTask();
    // The second entry requests the school again and reaches the preload step again, where the
    // page's own flag stops a second prefetch.
    page.ionViewWillEnter();
    await nextTask();
    expect(preloads).toEqual(['LoginEmailPage']);
  });

  it('hands over to the tabs page when a token is stored', async () => {
    const { page, navigation, preloads } = setUp({ stored: { accesstoken: 'tok' } });
    page.ionViewWillEnter();
    await nextTask();
    expect(page.show()).toBe(true);
    expect(navigation).toEqual([['setRoot', 'TabsPage']]);
    // Handing over and preloading exclude each other: with a token the sign-in page is not needed.
    expect(preloads).toEqual([]);
  });

  it('after a refused session (a 403 elsewhere) stays, and the sign-in button signs in anew', async () => {
    const { page, navigation } = setUp({ stored: { accesstoken: 'tok' } });
    // Makes the shared failure handling note a refused session. The token stays in storage, so the
    // page must look at both before it hands over.
    TestBed.inject(RequestFailureService).handle({ status: 403 });
    // Empties the record of whatever handling the 403 added, so that the later expectation covers
    // the page's own navigation alone.
    navigation.length = 0;
    page.ionViewWillEnter();
    await nextTask();
    expect(page.show()).toBe(true);
    await page.startApp();
    expect(navigation).toEqual([
      ['push', 'LoginEmailPage', undefined, { animated: true, animationDirection: 'forward' }],
    ]);
  });

  // The 500 stands in the body of a successful call. The page reports it and still goes on,
  // because the school details are there.
  it('a reply with status 500 but with details: the toast, and the body still shows', async () => {
    const { page, published } = setUp({ replies: [{ ...DETAILS, status: 500 }] });
    page.ionViewWillEnter();
    await nextTask();
    // The toast comes first, as the status is checked before the details are taken in and
    // school:load is published.
    expect(published[0]).toEqual(['toast:show', 'toast.error_try_again_later', 4000]);
    expect(page.show()).toBe(true);
  });

  // School details are the condition for taking a reply in. Without them the page returns before
  // it changes a signal, writes to storage or publishes school:load, even when the status is 200.
  it.each([
    ['no school_details', { status: 200, zemlix_app_pages: [] }],
    ['status 500 only', { status: 500 }],
    ['no object', null],
  ])('a reply with %s is not taken in', async (_title, reply) => {
    const { page, storage, published } = setUp({ replies: [reply] });
    page.ionViewWillEnter();
    await nextTask();
    expect(page.show()).toBe(false);
    expect(page.schoolName()).toBeUndefined();
    expect(storage.values.has('SCHOOL_NAME')).toBe(false);
    expect(published.some(([topic]) => topic === 'school:load')).toBe(false);
  });

  // A 403 on this request goes to the page's own refused callback, which sets the message. It
  // brings neither a toast nor a change of root.
  it('HTTP 403: the institution message, no body, and the page stays the root', async () => {
    const { page, navigation, published } = setUp({ replies: [httpError(403)] });
    page.ionViewWillEnter();
    await nextTask();
    expect(page.errorMessage()).toBe(INSTITUTION_UNAVAILABLE);
    expect(page.show()).toBe(false);
    expect(navigation).toEqual([]);
    expect(published).toEqual([]);
  });

  it('HTTP 500 gives the toast; another failure shows nothing', async () => {
    const failed = setUp({ replies: [httpError(500)] });
    failed.page.ionViewWillEnter();
    await nextTask();
    expect(failed.published).toEqual([['toast:show', 'toast.error_try_again_later', 4000]]);
    // The module has already been used to create a page and cannot be configured again until it is
    // reset.
    TestBed.resetTestingModule();
    const offline = setUp({ replies: [httpError(0)] });
    offline.page.ionViewWillEnter();
    await nextTask();
    expect(offline.published).toEqual([]);
    expect(offline.page.show()).toBe(false);
    expect(offline.page.errorMessage()).toBeUndefined();
  });

  // Taking in a reply does not clear the error message, so the text from the first entry remains
  // beside the new values. The second reply has no status field, which does not prevent it from
  // being taken in.
  it('a later entry asks again and shows the newer values under a kept 403 message', async () => {
    const { page } = setUp({
      replies: [httpError(403), { school_details: { school_name: 'New name' } }],
    });
    page.ionViewWillEnter();
    await nextTask();
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    await nextTask();
    expect(page.schoolName()).toBe('New name');
    expect(page.show()).toBe(true);
    expect(page.errorMessage()).toBe(INSTITUTION_UNAVAILABLE);
    // Missing contact values leave their blocks out.
    expect(page.schoolEmail()).toBeUndefined();
  });
});

describe('TutorialPage: the first-launch language dialog', () => {
  // The dialog stays closed right after the entry, since the stored flag is read asynchronously.
  // Once the read finds no flag, the dialog opens and the flag is written, so the second entry
  // finds true and keeps it closed.
  it('opens once per installation, on the first entry only', async () => {
    const { page, storage } = setUp();
    page.ionViewWillEnter();
    expect(page.showLangDialog()).toBe(false);
    await nextTask();
    expect(page.showLangDialog()).toBe(true);
    expect(storage.values.get(FIRST_LAUNCH_LANG_DIALOG_SHOWN)).toBe(true);
    page.ionViewWillLeave();
    expect(page.showLangDialog()).toBe(false);
    page.ionViewWillEnter();
    await nextTask();
    expect(page.showLangDialog()).toBe(false);
  });

  // The flag is written whether or not the dialog opened. Turning switching on later therefore
  // does not bring the dialog up on this installation.
  it('with switching off: no dialog, and the chance is used up all the same', async () => {
    const { page, storage } = setUp();
    page.constants = { INAPP_LANGUAGE_SWITCHING: false };
    page.ionViewWillEnter();
    await nextTask();
    expect(page.showLangDialog()).toBe(false);
    expect(storage.values.get(FIRST_LAUNCH_LANG_DIALOG_SHOWN)).toBe(true);
  });

  // Entering sets the visit counter to 1 and leaving raises it to 2. The late storage answer still
  // holds 1, sees the difference and returns without opening anything.
  it('a page left before the stored flag was read does not open the dialog', async () => {
    const { page } = setUp();
    page.ionViewWillEnter();
    page.ionViewWillLeave();
    await nextTask();
    expect(page.showLangDialog()).toBe(false);
  });
});

describe('TutorialPage: actions', () => {
  // The settings are read at each tap, so replacing them between two calls changes the target
  // page. No school reply is needed for the button to work.
  it('the sign-in button opens the password page, the demo page in a demo build', async () => {
    const { page, navigation } = setUp();
    await page.startApp();
    page.constants = { DEMO_MODE: true };
    await page.startApp();
    const forward = { animated: true, animationDirection: 'forward' };
    expect(navigation).toEqual([
      ['push', 'LoginEmailPage', undefined, forward],
      ['push', 'DemoLoginEmailPage', undefined, forward],
    ]);
  });

  // The tabs become the root rather than a pushed page, and the sign-in page is not opened.
  it('the sign-in button with a stored token makes the tabs page the root', async () => {
    const { page, navigation } = setUp({ stored: { accesstoken: 'tok' } });
    await page.startApp();
    expect(navigation).toEqual([['setRoot', 'TabsPage']]);
  });

  // The static page's id travels as the page parameter. The rows pass their values on unchanged,
  // while the logo takes no argument and uses the page's own provider address.
  it('cards open their static page; contact rows and the logo go to the contact actions', async () => {
    const { page, navigation, contact } = setUp();
    page.openStaticPage(3);
    page.call('+44 113 496 0200');
    page.sendMail('office@orvane-demo.example');
    page.launch('https://www.orvane-demo.example/');
    page.launchpowered();
    // Navigation is recorded as soon as the card is opened, so it can be checked without waiting,
    // unlike the contact actions below.
    expect(navigation).toEqual([['push', 'StaticPagePage', { page: 3 }]]);
    // The contact actions load with the first tap on a contact.
    await vi.waitFor(() => expect(contact).toHaveLength(4));
    expect(contact).toEqual([
      ['call', '+44 113 496 0200'],
      ['email', 'office@orvane-demo.example'],
      ['openInApp', 'https://www.orvane-demo.example/'],
      ['openInApp', page.poweredWebsite],
    ]);
  });

  // Entering turns the menu off and leaving turns it on again, hence false and then true. The
  // status bar is set once, although the page is entered and left before the device's ready
  // promise is handled.
  it('no side menu while shown; the status bar takes the school colour when ready', async () => {
    const { page, menu, statusBar } = setUp();
    page.ionViewWillEnter();
    page.ionViewWillLeave();
    await nextTask();
    expect(menu).toEqual([false, true]);
    expect(statusBar).toEqual([page.statusbarColour]);
  });
});
