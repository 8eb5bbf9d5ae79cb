import type { Type } from '@angular/core';

/** One page of the app, addressed by name; its code loads the first time it is opened. */
export interface PageRegistryEntry {
  readonly name: string;
  /** Where the page lives under `pages/` (or `components/`); the segment is its last part. */
  readonly directory: string;
  readonly load: () => Promise<Type<unknown>>;
}

export interface RegisteredPage extends PageRegistryEntry {
  readonly segment: string;
  readonly priority: 'low';
  readonly defaultHistory: readonly string[];
}

const ENTRIES: readonly PageRegistryEntry[] = [
  {
    name: 'TutorialPage',
    directory: 'tutorial',
    load: () => import('../pages/tutorial/tutorial.page').then((m) => m.TutorialPage),
  },
  {
    name: 'ErrorsPage',
    directory: 'errors',
    load: () => import('../pages/errors/errors.page').then((m) => m.ErrorsPage),
  },
  {
    name: 'TabsPage',
    directory: 'tabs',
    load: () => import('../pages/tabs/tabs.page').then((m) => m.TabsPage),
  },
];

export function registerPages(entries: readonly PageRegistryEntry[]): readonly RegisteredPage[] {
  return entries.map((entry) => ({
    ...entry,
    segment: entry.directory.split('/').pop() ?? entry.directory,
    priority: 'low' as const,
    defaultHistory: [],
  }));
}

export const PAGE_REGISTRY: readonly RegisteredPage[] = registerPages(ENTRIES);

/** The root pages of the five tabs of `TabsPage`; tab 2 depends on the role. */
export const TAB_ROOT_PAGES: readonly string[] = [
  'HomePage',
  'MessagesPage',
  'MyClassPage',
  'StudentClassPage',
  'EventsPage',
  'AccountPage',
];
