import { Dialler, telUrl } from './dialler';

/** In a browser, the `tel:` address goes to whatever the system offers, in a new window. */
export class BrowserDialler extends Dialler {
  async call(number: string): Promise<void> {
    window.open(telUrl(number), '_blank', 'noopener');
  }
}
