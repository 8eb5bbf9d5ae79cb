import { InjectionToken, type Type } from '@angular/core';

import type { PageName } from '../../app/page-names';

/** One page of the app, addressed by name; its code loads the first time it is opened. */
export interface PageRegistryEntry {
  readonly name: PageName;
  /** Where the page lives under `pages/`; the segment is its last part. */
  readonly directory: string;
  readonly load: () => Promise<Type<unknown>>;
  /**
   * Once left, the page is out of the browser history: the page that follows it takes over its
   * entry, so the browser's back button never shows it again.
   */
  readonly leftOutOfHistory?: boolean;
}

export interface RegisteredPage extends PageRegistryEntry {
  readonly segment: string;
  readonly priority: 'low';
  readonly defaultHistory: readonly string[];
}

export function registerPages(entries: readonly PageRegistryEntry[]): readonly RegisteredPage[] {
  return entries.map((entry) => ({
    ...entry,
    segment: entry.directory.split('/').pop() ?? entry.directory,
    priority: 'low' as const,
    defaultHistory: [],
  }));
}

/**
 * The pages the navigation knows, given by the app module (`app/page-registry.ts`). A token and
 * not an import, so that the navigation service, which every page uses, imports no page.
 */
export const REGISTERED_PAGES = new InjectionToken<readonly RegisteredPage[]>('REGISTERED_PAGES');
