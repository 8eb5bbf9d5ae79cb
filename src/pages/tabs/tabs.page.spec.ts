/*
 * Tests which tab the tabs page selects and opens, and how the stored role decides the third tab.
 * `create` builds the page with a stubbed navigation service whose calls are recorded in arrays,
 * so the tests compare those arrays with the page's own signals. Other tests cover the data handed
 * to the Messages tab, the unread counter fed by the event bus, and the status bar colour. Where
 * cleanup matters, the test destroys the fixture and looks at what happens afterwards.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';

import { DevicePlatform } from '../../platform/device-platform';
import { StatusBarAdapter } from '../../platform/status-bar-adapter';
import { EventBus } from '../../providers/event-bus/event-bus.service';
import { NavParams } from '../../providers/navigation/nav-params';
import {
  NavigationService,
  type TabRootParams,
} from '../../providers/navigation/navigation.service';
import { coreTestProviders } from '../../testing/core-test-providers';
import { MemoryKeyValueStorage } from '../../testing/memory-key-value-storage';
import { MemoryLocalTextStorage } from '../../testing/memory-local-text-storage';
import { BrowserSecureStorage } from '../../platform/browser-secure-storage';
import { TabsPage } from './tabs.page';
import { nextTask } from '../../testing/settle';

/**
 * Stands in for the route table: the stubbed `segmentOf` looks names up here, so a page name
 * outside this map gives undefined.
 */
const SEGMENTS: Record<string, string> = {
  HomePage: 'home',
  MessagesPage: 'messages',
  MyClassPage: 'my-class',
  StudentClassPage: 'student-class',
  EventsPage: 'events',
  AccountPage: 'account',
};

/**
 * Builds the page with its navigation parameters and stored role. `hasTab` pretends that the
 * address already names a child route, and `roleArrives: false` keeps the role read pending for
 * good.
 */
async function create(
  params: Record<string, unknown> = {},
  role?: string,
  { hasTab = false, roleArrives = true } = {},
) {
  const storage = new MemoryKeyValueStorage();
  // An undefined role writes no key at all, which is the case of a device with nothing stored, not
  // of an empty role.
  if (role !== undefined) storage.values.set('userrole', role);
  // The promise never settles, so whatever awaits a stored value stays suspended. It replaces
  // `get` for every key, not just the role.
  if (!roleArrives) storage.get = () => new Promise(() => undefined);
  const opened: string[] = [];
  const prefetched: string[] = [];
  const handed: TabRootParams[] = [];
  const withdrawn: number[] = [];
  const colours: (string | undefined)[] = [];
  TestBed.configureTestingModule({
    providers: [
      ...coreTestProviders({
        storage,
        local: new MemoryLocalTextStorage(),
        secure: new BrowserSecureStorage(),
      }),
      {
        provide: NavigationService,
        useValue: {
          paramsOf: () => new NavParams(params),
          segmentOf: (name: string) => SEGMENTS[name],
          location: signal('/tabs;nav=1'),
          openTab: async (_route: unknown, segment: string) => void opened.push(segment),
          // Returns the withdrawal function, as the page expects, so that a test can tell handing
          // data over from taking it back.
          setTabRootParams: (_route: unknown, given: TabRootParams) => {
            handed.push(given);
            return () => void withdrawn.push(1);
          },
          registerOutlet: () => () => undefined,
          prefetch: (...names: string[]) => void prefetched.push(...names),
        },
      },
      { provide: ActivatedRoute, useValue: { snapshot: { firstChild: hasTab ? {} : null } } },
      { provide: DevicePlatform, useValue: { ready: async () => undefined } },
      {
        provide: StatusBarAdapter,
        useValue: { configure: async (colour?: string) => void colours.push(colour) },
      },
    ],
  });
  // With the template and imports emptied, only the class logic runs; no tab bar or child page has
  // to be provided.
  TestBed.overrideComponent(TabsPage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(TabsPage);
  const page = fixture.componentInstance;
  // The role read and the opening of the tab finish asynchronously, so the recorders are complete
  // only after this wait.
  await nextTask();
  return {
    fixture,
    page,
    opened,
    prefetched,
    handed,
    withdrawn,
    colours,
    bus: TestBed.inject(EventBus),
  };
}

describe('TabsPage', () => {
  // Indexes 0 to 4 are taken as given. An absent index, the out-of-range 7 and the non-number
  // `false` all fall back to 0. Index 2 gives the student page because the role here is `student`.
  it.each([
    [{}, 0, 'home'],
    [{ tabIndex: 0 }, 0, 'home'],
    [{ tabIndex: 1 }, 1, 'messages'],
    [{ tabIndex: 2 }, 2, 'student-class'],
    [{ tabIndex: 3 }, 3, 'events'],
    [{ tabIndex: 4 }, 4, 'account'],
    [{ tabIndex: 7 }, 0, 'home'],
    [{ tabIndex: false }, 0, 'home'],
  ])('with %j selects tab %i and opens it once the role is known', async (params, index, tab) => {
    const { page, opened } = await create(params, 'student');
    expect(page.mySelectedIndex).toBe(index);
    expect(opened).toEqual([tab]);
  });

  // Only `employee` gets `MyClassPage`. Students, guardians and a session without a stored role
  // share the class hub.
  it.each([
    ['employee', 'MyClassPage', 'my-class'],
    ['student', 'StudentClassPage', 'student-class'],
    ['guardian', 'StudentClassPage', 'student-class'],
    [undefined, 'StudentClassPage', 'student-class'],
  ])('gives the role %s the third tab %s', async (role, root, segment) => {
    const { page, opened, prefetched } = await create({ tabIndex: 2 }, role);
    // Must hold before the tab checks mean anything, since the third root has a provisional value
    // until the role is read.
    expect(page.roleKnown()).toBe(true);
    // The other tabs' first pages are fetched ahead.
    expect(prefetched).toEqual(['HomePage', 'MessagesPage', 'EventsPage', 'AccountPage']);
    expect(page.tab3Root()).toBe(root);
    expect(page.tabs().map((t) => t.segment)).toEqual([
      'home',
      'messages',
      segment,
      'events',
      'account',
    ]);
    // The third tab opens only with the page of the role.
    expect(opened).toEqual([segment]);
  });

  it('builds no tab until the role is read', async () => {
    const { page, opened } = await create({ tabIndex: 2 }, 'student', { roleArrives: false });
    // `MyClassPage` is just the starting value of the root here, although the stored role is
    // `student`. `roleKnown` tells the two situations apart, and nothing is opened while it is
    // false.
    expect([page.roleKnown(), page.tab3Root(), opened]).toEqual([false, 'MyClassPage', []]);
  });

  it('hands messagePageData to the Messages tab root, and withdraws it when it goes', async () => {
    const data = { tab: 'group_messages' };
    const { fixture, page, handed, withdrawn } = await create({
      tabIndex: 1,
      messagePageData: data,
    });
    // Compares by identity: the page passes on the very object it was given, not a copy.
    expect(page.messagePageData).toBe(data);
    expect(handed).toEqual([{ messages: data }]);
    // Destroying the page has to call the withdrawal function exactly once, so the data does not
    // outlive the page it was meant for.
    fixture.destroy();
    expect(withdrawn).toEqual([1]);
  });

  it('leaves an address that names a tab to the router', async () => {
    const { opened } = await create({ tabIndex: 3 }, 'student', { hasTab: true });
    // Opening the tab for index 3 here would override the child route that the address has already
    // chosen.
    expect(opened).toEqual([]);
  });

  it('counts new messages for the badge until they are read; a new page starts at 0', async () => {
    const { fixture, page, bus } = await create();
    bus.publish('newmessage:received', {});
    bus.publish('newmessage:received', {});
    // The count goes from 2 to 0 on reading and then to 1, which shows that reading resets the
    // counter without ending the subscription.
    expect(page.messageCount()).toBe(2);
    bus.publish('message:read');
    expect(page.messageCount()).toBe(0);
    bus.publish('newmessage:received', {});
    expect(page.messageCount()).toBe(1);
    fixture.destroy();
    bus.publish('newmessage:received', {});
    // The event published after destruction leaves the count at 1, so the page no longer listens
    // to the bus once it is gone.
    expect(page.messageCount()).toBe(1);
  });

  it('sets the status bar each time it is made', async () => {
    const { colours, page } = await create();
    // The array comparison also fixes the number of calls: one creation configures the status bar
    // once, with the page's own colour.
    expect(colours).toEqual([page.statusbarColour]);
  });
});
