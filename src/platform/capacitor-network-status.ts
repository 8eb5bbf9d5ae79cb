import { Network } from '@capacitor/network';

import { NetworkStatus } from './network-status';

export class CapacitorNetworkStatus extends NetworkStatus {
  onChange(listener: (connected: boolean) => void): () => void {
    let last: boolean | undefined;
    const handle = Network.addListener('networkStatusChange', (status) => {
      // The plugin also reports changes of connection type; only reachability matters here.
      if (status.connected === last) return;
      last = status.connected;
      listener(status.connected);
    });
    return () => void handle.then((h) => h.remove());
  }
}
