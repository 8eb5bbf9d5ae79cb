import { PathLocationStrategy } from '@angular/common';
import { Injectable } from '@angular/core';

/**
 * The app's addresses in the browser: paths, as the router writes them, except that while the
 * page shown is one left out of the browser history, the next address takes over its entry
 * instead of adding one. `NavigationService` says which entry that is after each navigation.
 */
@Injectable({ providedIn: 'root' })
export class AppLocationStrategy extends PathLocationStrategy {
  /** The entry shown now belongs to a page that is left out of the history once left. */
  replaceCurrentEntry = false;

  override pushState(state: unknown, title: string, url: string, queryParams: string): void {
    if (this.replaceCurrentEntry) {
      this.replaceState(state, title, url, queryParams);
      return;
    }
    super.pushState(state, title, url, queryParams);
  }
}
