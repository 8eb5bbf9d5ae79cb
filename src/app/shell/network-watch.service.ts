import { Injectable, inject } from '@angular/core';

import { NetworkStatus } from '../../platform/network-status';
import { EventBus } from '../../providers/event-bus/event-bus.service';
import { NavigationService } from '../../providers/navigation/navigation.service';

/**
 * Shows the network-error page while the network is gone: waits for the network to drop
 * (`event:no_network`, then the error page on the root stack), then for it to return (the
 * error page is removed if it is still shown), and so on.
 */
@Injectable({ providedIn: 'root' })
export class NetworkWatchService {
  private readonly network = inject(NetworkStatus);
  private readonly events = inject(EventBus);
  private readonly nav = inject(NavigationService);
  private stop: (() => void) | undefined;

  start(): void {
    if (this.stop) return;
    let online = true;
    this.stop = this.network.onChange((connected) => {
      if (connected === online) return;
      online = connected;
      if (!connected) {
        this.events.publish('event:no_network');
        void this.nav.push('ErrorsPage', undefined, { stack: 'root' });
      } else if (this.nav.currentPageName() === 'ErrorsPage') {
        void this.nav.pop();
      }
    });
  }
}
