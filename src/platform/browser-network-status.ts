/*
 * Turns the window's offline and online events into false and true for a listener; the current
 * state is not reported on subscribing.
 */
import { NetworkStatus } from './network-status';

export class BrowserNetworkStatus extends NetworkStatus {
  constructor(private readonly target: Window = window) {
    super();
  }

  onChange(listener: (connected: boolean) => void): () => void {
    const lost = () => listener(false);
    const back = () => listener(true);
    this.target.addEventListener('offline', lost);
    this.target.addEventListener('online', back);
    // Removal needs the very same function objects that were added.
    return () => {
      this.target.removeEventListener('offline', lost);
      this.target.removeEventListener('online', back);
    };
  }
}
