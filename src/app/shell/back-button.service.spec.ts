/*
 * Presses the back button on a BackButtonService whose platform, navigation, device and overlay
 * services are fakes that record what they are asked to do. setUp takes the navigation state of a
 * case, registers the service and returns the records together with a back function that runs the
 * registered handler. A case presses back and then reads the records. The choice of action comes
 * from the real backButtonAction, so the cases cover both the state the service gathers for it and
 * what the service does with the answer.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';

import { Tab } from '../../pages/tabs/tab-index';
import { DevicePlatform } from '../../platform/device-platform';
import { NavigationService } from '../../providers/navigation/navigation.service';
import type { PageName } from '../page-names';
import { BackButtonService } from './back-button.service';
import { OverlayService, type AlertOptions } from './overlay.service';
import { must } from '../../testing/must';
import { nextTask } from '../../testing/settle';

/**
 * The navigation state a case starts from. What is left out becomes, in the fake service, the root
 * stack with nothing below the top page; a missing page stays undefined.
 */
interface Nav {
  page?: PageName;
  stack?: string;
  canGoBack?: boolean;
}

/**
 * Must run once per case, before any press: handler and priority are filled by register(), which
 * is called here just before the records are returned.
 */
function setUp(nav: Nav) {
  const roots: [string, unknown][] = [];
  const pops: number[] = [];
  const exits: number[] = [];
  const alerts: { options: AlertOptions; dismissed?: () => void }[] = [];
  let handler: (() => void) | undefined;
  let priority: number | undefined;
  TestBed.configureTestingModule({
    providers: [
      {
        provide: Platform,
        useValue: {
          backButton: {
            // Keeps both arguments for the test. The expression returns the handler where Ionic
            // returns a subscription, which does no harm because register() ignores the result.
            subscribeWithPriority: (p: number, h: () => void) => ((priority = p), (handler = h)),
          },
        },
      },
      {
        provide: NavigationService,
        useValue: {
          // Records the parameters even when there are none, so a plain move to the tabs shows up
          // as ['TabsPage', undefined]. The void drops the number that push returns.
          setRoot: async (name: string, params?: unknown) => void roots.push([name, params]),
          pop: async () => void pops.push(1),
          currentPageName: () => nav.page,
          activeStack: () => nav.stack ?? 'root',
          canGoBack: () => nav.canGoBack ?? false,
        },
      },
      { provide: DevicePlatform, useValue: { exitApp: async () => void exits.push(1) } },
      {
        provide: OverlayService,
        useValue: {
          // Answers with the fallback whatever the key is, so the case below expects the English
          // texts written in the service and needs no dictionary.
          lookup: (_key: string, fallback: string) => fallback,
          // Nothing is shown and nothing closes by itself: the callback is kept so that the case
          // decides when the alert goes away.
          presentAlert: async (options: AlertOptions, dismissed?: () => void) =>
            void alerts.push({ options, dismissed }),
        },
      },
    ],
  });
  const service = TestBed.inject(BackButtonService);
  service.register();
  return {
    service,
    roots,
    pops,
    exits,
    alerts,
    priority: () => priority,
    back: async () => {
      // The registered handler starts onBackButton and drops its promise, so there is nothing to
      // await. The wait after it lets the pending promise steps run before the case reads the
      // records.
      must(handler)();
      await nextTask();
    },
  };
}

describe('BackButtonService', () => {
  it('asks before closing the app on Home; again does nothing while it is open', async () => {
    const { back, alerts, service, exits, priority } = setUp({ page: 'HomePage', stack: 'home' });
    // Below the framework's own handlers of overlays (100) and menus (99).
    expect(priority()).toBe(10);
    await back();
    expect(alerts).toHaveLength(1);
    const { header, message, buttons } = alerts[0].options;
    expect([header, message]).toEqual(['App termination', 'Do you want to close the app?']);
    const [cancel, exit] = buttons as { text: string; role?: string; handler?: () => void }[];
    expect([cancel.text, cancel.role, exit.text]).toEqual(['Cancel', 'cancel', 'Exit']);
    expect(service.isExitAlertShown).toBe(true);
    // At this second press isExitAlertShown is still true, so backButtonAction answers 'none' and
    // the number of alerts stays at 1.
    await back();
    expect(alerts).toHaveLength(1);
    // However it closes, the flag is cleared; Exit ends the app.
    must(alerts[0].dismissed)();
    expect(service.isExitAlertShown).toBe(false);
    must(exit.handler)();
    await Promise.resolve();
    expect(exits).toEqual([1]);
  });

  // A missing canGoBack counts as false. MessagesPage then goes to the tabs without an index,
  // AnnouncementsPage alone on the root stack names the Home tab, and with a page below it the
  // same AnnouncementsPage is popped.
  it.each([
    [
      { page: 'MessagesPage', stack: 'messages' },
      { roots: [['TabsPage', undefined]], pops: 0 },
    ],
    [
      { page: 'AnnouncementsPage', stack: 'root' },
      { roots: [['TabsPage', { tabIndex: Tab.Home }]], pops: 0 },
    ],
    [
      { page: 'AnnouncementsPage', stack: 'home', canGoBack: true },
      { roots: [], pops: 1 },
    ],
    [
      { page: 'FeesPage', stack: 'home', canGoBack: true },
      { roots: [], pops: 1 },
    ],
  ] as const)('on %j', async (nav, expected) => {
    const { back, roots, pops } = setUp(nav);
    await back();
    expect(roots).toEqual(expected.roots);
    expect(pops.length).toBe(expected.pops);
  });

  it('closes a loading overlay first, and nothing else', async () => {
    // This state alone would lead to a pop, so an empty pops list shows that the service stopped
    // at the overlay.
    const { back, pops } = setUp({ page: 'FeesPage', canGoBack: true });
    // It counts as open because it matches the service's selector and lacks the class
    // overlay-hidden. dismiss has to return a promise, since the service calls catch on its
    // result.
    const loading = Object.assign(document.createElement('ion-loading'), {
      dismiss: vi.fn(async () => true),
    });
    document.body.append(loading);
    try {
      await back();
      expect(loading.dismiss).toHaveBeenCalled();
      expect(pops).toEqual([]);
    } finally {
      // Runs even when an expectation fails: the service searches the whole document, and an
      // element left behind would take the button in later cases.
      loading.remove();
    }
  });
});
