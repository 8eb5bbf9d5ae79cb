import { Injectable, inject } from '@angular/core';

import { AppConstants } from '../../config/app-constants';
import { isCompletionAddress, originOf } from '../../models/fees/completion';
import { DevicePlatform } from '../../platform/device-platform';
import { WebBrowser, type WatchedBrowser } from '../../platform/web-browser';

/** The payment browser's settings: no address bar, stored cookies and cache cleared. */
export const PAYMENT_OPTIONS = 'location=no,clearcache=yes,clearsessioncache=yes';
/** On iOS in the system's current web view, with the toolbar that holds the close control. */
export const PAYMENT_OPTIONS_IOS =
  'usewkwebview=yes,location=no,clearcache=yes,clearsessioncache=yes,toolbar=yes';

export interface PaymentRun {
  /** The page to open: the payment address, or a form page built by the app. */
  url: string;
  /** The school's payment address; completion is also seen on its origin. */
  paymentUrl: string;
  /** The completion address, once: the browser is then closed. */
  completed: (url: string) => void;
}

/**
 * Online payments in the in-app browser, one at a time. The payment ends at the first page load
 * whose address is an http(s) address on the school server's origin (or the payment address's
 * origin) with the completion marker in its path; that first completion alone is handed on, the
 * browser is closed and its reports stop. A browser the user closes ends the payment silently.
 */
@Injectable({ providedIn: 'root' })
export class PaymentService {
  private readonly browser = inject(WebBrowser);
  private readonly device = inject(DevicePlatform);
  private current?: WatchedBrowser;
  private opening = false;

  /** True while a payment browser is open (or opening). */
  get busy(): boolean {
    return this.opening || this.current !== undefined;
  }

  /** Opens the payment; false when another payment is in flight or no browser opened. */
  async pay(run: PaymentRun): Promise<boolean> {
    if (this.busy) return false;
    this.opening = true;
    const origins = [originOf(AppConstants.APP_API_URL), originOf(run.paymentUrl)];
    let watched: WatchedBrowser;
    try {
      watched = await this.browser.openWatched(
        run.url,
        this.device.deviceType === 'ios' ? PAYMENT_OPTIONS_IOS : PAYMENT_OPTIONS,
      );
    } catch {
      console.warn('Could not open the payment page');
      return false;
    } finally {
      this.opening = false;
    }
    this.current = watched;
    let done = false;
    watched.onClose(() => {
      if (this.current === watched) this.current = undefined;
    });
    watched.onPageLoad((url) => {
      if (done || !isCompletionAddress(url, origins)) return;
      done = true;
      void watched.close();
      run.completed(url);
    });
    return true;
  }
}
