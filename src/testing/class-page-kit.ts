import type { Type } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { NavParams } from '../providers/navigation/nav-params';
import { NavigationService } from '../providers/navigation/navigation.service';
import { setUpPage, settle, type PageKitOptions } from './sign-in-page-kit';

/** Translations that answer with the key itself. */
const translations = { instant: (key: string) => key, get: (key: string) => of(key) };

/**
 * A class or attendance page built without its template over the testing backend, signed in as
 * an employee; the navigation fake records pushes, roots and returns to the stack's first page.
 */
export function setUpClassPage<T>(page: Type<T>, options: PageKitOptions = {}) {
  const moves: unknown[][] = [];
  const prefetched: string[] = [];
  const navigation = {
    push: async (name: string, params?: unknown) => void moves.push(['push', name, params]),
    setRoot: async (name: string, params?: unknown) => void moves.push(['root', name, params]),
    pop: async () => true,
    popToRoot: async () => void moves.push(['popToRoot']),
    paramsOf: () => new NavParams(options.params ?? {}),
    prefetch: (...names: string[]) => void prefetched.push(...names),
  };
  const kit = setUpPage(page, {
    ...options,
    stored: { accesstoken: 'tok', userid: 201, user: { id: 201 }, ...options.stored },
    providers: [
      { provide: NavigationService, useValue: navigation },
      { provide: TranslateService, useValue: translations },
      ...(options.providers ?? []),
    ],
  });
  return { ...kit, moves, prefetched };
}

/** Lets the page's storage reads and replies run. */
export async function settled(): Promise<void> {
  await settle();
  await settle();
}
