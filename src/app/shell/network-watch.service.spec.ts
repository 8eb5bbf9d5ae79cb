/*
 * Feeds connection reports to NetworkWatchService and compares everything it does, in order. The
 * fake network hands the service's listener to the test, and the fake navigation remembers a
 * current page. The event from the real EventBus and the calls to the navigation go into one
 * shared list, so the order between them is checked too: the event comes before the error page.
 */
import { TestBed } from '@angular/core/testing';

import { NetworkStatus } from '../../platform/network-status';
import { EventBus } from '../../providers/event-bus/event-bus.service';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { NetworkWatchService } from './network-watch.service';
import { must } from '../../testing/must';

describe('NetworkWatchService', () => {
  function setUp() {
    let report: ((connected: boolean) => void) | undefined;
    let current: string | undefined = 'HomePage';
    const seen: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: NetworkStatus, useValue: { onChange: (l: typeof report) => (report = l) } },
        {
          provide: NavigationService,
          useValue: {
            // Also makes the pushed page the current one, so that the service finds ErrorsPage
            // when the network returns and pops it.
            push: async (name: string, _p: unknown, options: unknown) => {
              seen.push(`push ${name} ${JSON.stringify(options)}`);
              current = name;
            },
            // Leaves the current page as it is; the next loss does not look at it before it pushes
            // again.
            pop: async () => void seen.push('pop'),
            currentPageName: () => current,
          },
        },
      ],
    });
    TestBed.inject(EventBus).subscribe('event:no_network', () => seen.push('no_network'));
    const watch = TestBed.inject(NetworkWatchService);
    watch.start();
    // The second call returns at once because stop is already set. Here stop holds the listener
    // itself, which is what the fake onChange returns.
    watch.start();
    return {
      seen,
      report: (connected: boolean) => must(report)(connected),
      show: (page: string) => (current = page),
    };
  }

  // The service starts out as online, so the first report(true) changes nothing, and neither does
  // the repeated report(false). Of the five reports three count: loss, return, loss.
  it('shows the error page while the network is gone, and again on the next loss', () => {
    const { seen, report } = setUp();
    report(true);
    report(false);
    report(false);
    report(true);
    report(false);
    expect(seen).toEqual([
      'no_network',
      'push ErrorsPage {"stack":"root"}',
      'pop',
      'no_network',
      'push ErrorsPage {"stack":"root"}',
    ]);
  });

  it('on return removes only the error page, when it is still shown', () => {
    const { seen, report, show } = setUp();
    report(false);
    // Another page now covers the error page, or has replaced it. A pop at this point would take
    // away that page, so the list must end with the push.
    show('LoginPage');
    report(true);
    expect(seen).toEqual(['no_network', 'push ErrorsPage {"stack":"root"}']);
  });
});
