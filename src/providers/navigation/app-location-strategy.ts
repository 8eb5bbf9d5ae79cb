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
      this.replaceState(inPlaceOf(state, this.getState()), title, url, queryParams);
      return;
    }
    super.pushState(state, title, url, queryParams);
  }
}

/** Where the router keeps the place of a history entry in the entry's state. */
export const ROUTER_PAGE_ID = 'ɵrouterPageId';

/**
 * The router numbers the history entries by their place, to step back over a refused back; an
 * entry that takes over another one takes its number too.
 */
function inPlaceOf(state: unknown, replaced: unknown): unknown {
  const place = (replaced as Record<string, unknown> | null)?.[ROUTER_PAGE_ID];
  if (typeof place !== 'number' || typeof state !== 'object' || state === null) return state;
  return { ...state, [ROUTER_PAGE_ID]: place };
}
