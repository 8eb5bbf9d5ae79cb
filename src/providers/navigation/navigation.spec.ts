import { LocationStrategy, PlatformLocation } from '@angular/common';
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter, withRouterConfig } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { buildRoutes } from '../../app/app.routes';
import type { PageName } from '../../app/page-names';
import { Tab } from '../../pages/tabs/tab-index';
import { NavParams } from './nav-params';
import { NavParamsStore } from './nav-params-store';
import { AppLocationStrategy, ROUTER_PAGE_ID } from './app-location-strategy';
import { NavigationService, isAboveTabRoot, tabOf, tabPrefix } from './navigation.service';
import { REGISTERED_PAGES, registerPages } from './registered-pages';

describe('NavParamsStore', () => {
  it('hands out a new key per set and finds it again', () => {
    const store = new NavParamsStore();
    const fee = { id: 1 };
    const a = store.put({ data: fee, action: 'pay' });
    const b = store.put({ data: fee });
    expect(a).not.toBe(b);
    expect(store.get(a)).toEqual({ data: fee, action: 'pay' });
    // toBe and not toEqual: a parameter keeps its identity, so the opened page works on the very
    // object its opener passed, not on a copy.
    expect(store.get(a)?.['data']).toBe(fee);
  });

  it('keeps only the most recent sets', () => {
    const store = new NavParamsStore(3);
    // With room for 3 sets, five puts drop the two oldest: the keys of n = 1 and n = 2 read as
    // undefined, while the key of n = 5 still finds its set.
    const keys = [1, 2, 3, 4, 5].map((n) => store.put({ n }));
    expect(store.size).toBe(3);
    expect(store.get(keys[0])).toBeUndefined();
    expect(store.get(keys[1])).toBeUndefined();
    expect(store.get(keys[4])).toEqual({ n: 5 });
  });

  it('reads an unknown or absent key as nothing', () => {
    const store = new NavParamsStore();
    expect(store.get('99')).toBeUndefined();
    // null is what paramMap.get gives for an address without the nav parameter, and paramsOf
    // passes it on unchecked, so the store has to accept it.
    expect(store.get(null)).toBeUndefined();
  });
});

describe('NavParams', () => {
  it('gives undefined for a parameter that is gone', () => {
    const params = new NavParams({ tabIndex: 0 });
    expect(params.get('tabIndex')).toBe(0);
    expect(params.get('token')).toBeUndefined();
    // Every object inherits toString, so a plain property read would return a function here; the
    // own-property check in get prevents that.
    expect(new NavParams().get('toString')).toBeUndefined();
  });
});

describe('tab addresses', () => {
  // Each row holds an address, its tab and its prefix. "/tabs;nav=3/home/fees;nav=4" splits into
  // "tabs;nav=3", "home" and "fees;nav=4"; the prefix keeps the first part whole and the second
  // without matrix parameters. "/tabs" has one part only and so names no tab.
  it.each([
    ['/tabs/home', 'home', '/tabs/home'],
    ['/tabs;nav=3/home/fees;nav=4', 'home', '/tabs;nav=3/home'],
    ['/tabs/messages/chat-box?x=1', 'messages', '/tabs/messages'],
    ['/tabs', undefined, undefined],
    ['/fees', undefined, undefined],
    ['/tutorial', undefined, undefined],
  ])('%s is on tab %s', (address, tab, prefix) => {
    expect(tabOf(address)).toBe(tab);
    expect(tabPrefix(address)).toBe(prefix);
  });
});

describe('NavigationService with the tab routes', () => {
  @Component({ template: '' })
  class Blank {}

  // All pages load the same empty component, as the service tells them apart by the pageName in
  // the route data. Each entry reads "name:directory", and registerPages takes the URL segment
  // from the directory's last part.
  const pages = registerPages(
    [
      'TabsPage:tabs',
      'HomePage:home',
      'MessagesPage:messages',
      'EventsPage:events',
      'AnnouncementsPage:announcements',
      'TutorialPage:tutorial',
    ].map((entry) => {
      const [name, directory] = entry.split(':');
      return { name: name as PageName, directory, load: async () => Blank };
    }),
  );

  async function setup(start: string) {
    const calls: [string, string, Record<string, unknown> | undefined][] = [];
    TestBed.configureTestingModule({
      providers: [
        provideRouter(buildRoutes(pages)),
        { provide: REGISTERED_PAGES, useValue: pages },
        {
          provide: NavController,
          useFactory: () => {
            const router = inject(Router);
            // Both kinds navigate alike, so the recorded kind is what shows whether the service
            // pushed or set a root. The options are recorded but not passed to the router.
            const go = (kind: string) => (url: string, options?: Record<string, unknown>) => {
              calls.push([kind, url, options]);
              return router.navigateByUrl(url);
            };
            return { navigateForward: go('forward'), navigateRoot: go('root') };
          },
        },
      ],
    });
    // Injected ahead of the navigation below: the constructor subscribes to router events, and a
    // later subscription would miss the first NavigationEnd and leave currentPageName undefined.
    const nav = TestBed.inject(NavigationService);
    const router = TestBed.inject(Router);
    await router.navigateByUrl(start);
    // Reads the snapshot afresh on each call, so call it after the navigation whose page is
    // wanted.
    const deepest = () => {
      let node = router.routerState.snapshot.root;
      while (node.firstChild) node = node.firstChild;
      return node;
    };
    // Gives the live ActivatedRoute rather than a snapshot, because openTab builds its URL
    // relative to one. Without a tabs page in the address the walk ends at the deepest route.
    const tabsRoute = () => {
      let node = router.routerState.root;
      while (node.firstChild && node.snapshot.data['pageName'] !== 'TabsPage')
        node = node.firstChild;
      return node;
    };
    return { nav, router, calls, deepest, tabsRoute };
  }

  it('pushes onto the tab shown, keeping the tabs page, with parameters in memory', async () => {
    const { nav, router, deepest } = await setup('/tabs;nav=7/home');
    expect([nav.currentPageName(), nav.activeStack()]).toEqual(['HomePage', 'home']);
    const fee = { id: 3 };
    await nav.push('AnnouncementsPage', { data: fee });
    // The prefix "/tabs;nav=7/home" is carried over unchanged, which keeps the same tabs page;
    // only the pushed page gets a new key.
    expect(router.url).toMatch(/^\/tabs;nav=7\/home\/announcements;nav=\d+$/);
    expect([nav.currentPageName(), nav.activeStack()]).toEqual(['AnnouncementsPage', 'home']);
    expect(nav.paramsOf(deepest()).get('data')).toBe(fee);
    expect(isAboveTabRoot(router.url)).toBe(true);
    // A tab root page pushed onto a tab is a further page of that tab.
    await nav.push('EventsPage');
    // The events segment takes the place of announcements instead of following it, since the
    // prefix covers just the tabs page and the tab. However many pages are pushed, the address
    // holds one page above the tab.
    expect(router.url).toMatch(/^\/tabs;nav=7\/home\/events;nav=\d+$/);
    expect([nav.currentPageName(), nav.activeStack()]).toEqual(['EventsPage', 'home']);
    await nav.push('AnnouncementsPage', undefined, { stack: 'root' });
    expect(router.url).toMatch(/^\/announcements;nav=\d+$/);
    // The same page pushed again is a new page, not the one already on the stack.
    const first = router.url;
    // urlFor stores a set even when no parameters are given, so the second push gets another key
    // and therefore another URL.
    await nav.push('AnnouncementsPage', undefined, { stack: 'root' });
    expect(router.url).not.toBe(first);
    expect(nav.activeStack()).toBe('root');
  });

  it('never pushes the tabs page: a new one becomes the root, also without parameters', async () => {
    const { nav, router, calls, deepest } = await setup('/tabs;nav=7/home/announcements');
    await nav.push('TabsPage', { tabIndex: Tab.Events });
    // push hands the tabs page over to setRoot, so the recorded call is "root" although the test
    // called push.
    expect(calls.at(-1)?.[0]).toBe('root');
    expect(router.url).toMatch(/^\/tabs;nav=\d+$/);
    expect(nav.paramsOf(deepest()).get('tabIndex')).toBe(Tab.Events);
    const first = router.url;
    await nav.setRoot('TabsPage');
    expect(router.url).toMatch(/^\/tabs;nav=\d+$/);
    expect(router.url).not.toBe(first);
    expect(nav.currentPageName()).toBe('TabsPage');
  });

  it('opens a tab of the tabs page as that tab root, replacing the bare address', async () => {
    const { nav, router, calls, tabsRoute } = await setup('/tabs;nav=4');
    // The route gives the base "/tabs;nav=4", to which openTab adds "/events" without a key of its
    // own. That is why the expected address is exact and not a pattern.
    await nav.openTab(tabsRoute(), 'events');
    expect(router.url).toBe('/tabs;nav=4/events');
    expect(calls.at(-1)).toEqual([
      'root',
      '/tabs;nav=4/events',
      { animated: false, replaceUrl: true },
    ]);
    expect([nav.currentPageName(), nav.activeStack()]).toEqual(['EventsPage', 'events']);
    expect(isAboveTabRoot(router.url)).toBe(false);
  });

  it('hands a tab root page the parameters its tabs page gave for that tab', async () => {
    const { nav, router, deepest, tabsRoute } = await setup('/tabs;nav=5/messages');
    // Nothing was put in the store in this test, so paramsOf falls through to the handed
    // parameters. It finds them under the tabs page's own key, "5", and then under the tab
    // segment, "messages".
    const withdraw = nav.setTabRootParams(tabsRoute(), { messages: { tab: 'group_messages' } });
    expect(nav.paramsOf(deepest()).get('tab')).toBe('group_messages');
    await router.navigateByUrl('/tabs;nav=5/home');
    expect(nav.paramsOf(deepest()).data).toEqual({});
    // A page pushed onto the tab does not get them.
    await router.navigateByUrl('/tabs;nav=5/messages/announcements');
    expect(nav.paramsOf(deepest()).get('tab')).toBeUndefined();
    await router.navigateByUrl('/tabs;nav=5/messages');
    // Removes the entry under key "5", so the same address that had the parameter before now reads
    // as undefined.
    withdraw();
    expect(nav.paramsOf(deepest()).get('tab')).toBeUndefined();
  });

  it('fetches the code of the pages likely next only once a frame is drawn and the phone is idle', async () => {
    const frames: (() => void)[] = [];
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestAnimationFrame', (work: () => void) => frames.push(work));
    vi.stubGlobal('requestIdleCallback', (work: () => void) => idle.push(work));
    try {
      const { nav } = await setup('/tabs;nav=7/home');
      // The first page's load is made to fail: prefetch catches failures page by page, so
      // AnnouncementsPage is still asked for and no rejection goes unhandled.
      const preload = vi
        .spyOn(nav, 'preload')
        .mockImplementation((name) =>
          name === 'EventsPage' ? Promise.reject(new Error('offline')) : Promise.resolve(),
        );
      nav.prefetch('EventsPage', 'AnnouncementsPage');
      // Idle time before the next frame does not count: the screen is drawn first.
      expect(idle).toEqual([]);
      for (const frame of frames.splice(0)) frame();
      expect(preload).not.toHaveBeenCalled();
      for (const work of idle) work();
      expect(preload.mock.calls).toEqual([['EventsPage'], ['AnnouncementsPage']]);
    } finally {
      // In finally, so that a failed expectation does not leave the stubbed globals to the tests
      // that follow.
      vi.unstubAllGlobals();
    }
  });

  it('knows a page above a tab root by its address', () => {
    // More than two path segments under the tabs page count as above the root: "/tabs/home/fees"
    // has three, "/tabs;nav=1/home" two. "/fees/x" fails earlier, as its first segment is not
    // "tabs".
    expect(
      [
        '/tabs;nav=1/home',
        '/tabs/home/fees',
        '/tabs;nav=2/messages/chat-box;nav=3',
        '/tabs',
        '/fees/x',
      ].map(isAboveTabRoot),
    ).toEqual([false, true, true, false, false]);
  });
});

describe('a page left out of the browser history', () => {
  @Component({ template: '' })
  class Blank {}

  const page = (name: PageName, directory: string, leftOutOfHistory?: boolean) => ({
    name,
    directory,
    load: async () => Blank,
    leftOutOfHistory,
  });

  it('hands its entry to whichever page follows it; other pages add entries', async () => {
    const pages = registerPages([
      page('FeesPage', 'fees'),
      page('TransactionDetailsPage', 'transaction-details', true),
      page('HomePage', 'home'),
    ]);
    // The service sets replaceCurrentEntry only when the injected LocationStrategy is an
    // AppLocationStrategy, hence that provider. The "computed" setting makes the router number its
    // history entries, which the test reads below.
    TestBed.configureTestingModule({
      providers: [
        provideRouter(
          buildRoutes(pages),
          withRouterConfig({ canceledNavigationResolution: 'computed' }),
        ),
        { provide: REGISTERED_PAGES, useValue: pages },
        { provide: LocationStrategy, useExisting: AppLocationStrategy },
        {
          provide: NavController,
          useFactory: () => {
            const router = inject(Router);
            const go = (url: string) => router.navigateByUrl(url);
            return { navigateForward: go, navigateRoot: go };
          },
        },
      ],
    });
    const nav = TestBed.inject(NavigationService);
    const router = TestBed.inject(Router);
    const browser = TestBed.inject(PlatformLocation);
    await router.navigateByUrl('/fees');
    await nav.push('TransactionDetailsPage');
    expect(browser.pathname).toMatch(/^\/transaction-details;nav=\d+$/);
    // The router's number for the entry shown now; it is read from the history state at each call.
    const place = () => (browser.getState() as Record<string, unknown>)[ROUTER_PAGE_ID];
    const resultPlace = place();
    // Left by a new root (the side menu) as by any other way: its entry, and the number the
    // router counts it by, are the next page's.
    await nav.setRoot('HomePage');
    // The home page takes over the entry of the transaction page, number included: had it added an
    // entry, the number would be one higher.
    expect(place()).toBe(resultPlace);
    await nav.push('FeesPage');
    expect(place()).toBe(Number(resultPlace) + 1);
    browser.back();
    expect(browser.pathname).toMatch(/^\/home;nav=\d+$/);
    // The entries are now "/fees", home, fees with a key. The first step back showed home, and
    // this one reaches the opening "/fees" without passing the transaction page.
    browser.back();
    expect(browser.pathname).toBe('/fees');
  });
});
