import { HttpTestingController } from '@angular/common/http/testing';
import type { Provider, Type } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { Subject } from 'rxjs';

import { AppConstants } from '../config/app-constants';
import { BrowserSecureStorage } from '../platform/browser-secure-storage';
import { DevicePlatform, type DeviceType } from '../platform/device-platform';
import { KeyboardAdapter } from '../platform/keyboard-adapter';
import { EventBus } from '../providers/event-bus/event-bus.service';
import { NavParams } from '../providers/navigation/nav-params';
import { NavigationService } from '../providers/navigation/navigation.service';
import { coreTestProviders } from './core-test-providers';
import { MemoryKeyValueStorage } from './memory-key-value-storage';
import { MemoryLocalTextStorage } from './memory-local-text-storage';

export interface PageKitOptions {
  params?: Record<string, unknown>;
  deviceType?: DeviceType;
  stored?: Record<string, unknown>;
  /** Texts already in the synchronous local storage. */
  localItems?: Record<string, string>;
  providers?: Provider[];
  /** Providers in place of those the page's component declares itself. */
  componentProviders?: Provider[];
}

/**
 * A page of the sign-in and school area built without its template, with the real session
 * store and interceptors over a testing backend, and fakes that record what the page asked
 * for: bus messages, navigation, the side menu and the keyboard's scroll switch.
 */
export function setUpPage<T>(page: Type<T>, options: PageKitOptions = {}) {
  const storage = new MemoryKeyValueStorage();
  for (const [key, value] of Object.entries(options.stored ?? {})) storage.values.set(key, value);
  const local = new MemoryLocalTextStorage();
  for (const [key, value] of Object.entries(options.localItems ?? {})) local.setItem(key, value);
  const pushes: [string, unknown][] = [];
  const roots: [string, unknown][] = [];
  /** The pages whose code the page asked to load while idle. */
  const prefetched: string[] = [];
  const menu: boolean[] = [];
  const scrollDisabled: boolean[] = [];
  const keyboardDidShow = new Subject<unknown>();
  const keyboardDidHide = new Subject<void>();
  const deviceType = options.deviceType ?? '';

  TestBed.configureTestingModule({
    providers: [
      ...coreTestProviders({ storage, local, secure: new BrowserSecureStorage() }),
      { provide: ActivatedRoute, useValue: {} },
      {
        provide: NavigationService,
        useValue: {
          push: async (name: string, params?: unknown) => void pushes.push([name, params]),
          setRoot: async (name: string, params?: unknown) => void roots.push([name, params]),
          pop: async () => true,
          paramsOf: () => new NavParams(options.params ?? {}),
          prefetch: (...names: string[]) => void prefetched.push(...names),
        },
      },
      { provide: MenuController, useValue: { enable: async (on: boolean) => void menu.push(on) } },
      {
        provide: DevicePlatform,
        useValue: { deviceType, isNative: deviceType !== '', ready: () => Promise.resolve() },
      },
      {
        provide: KeyboardAdapter,
        useValue: { disableScroll: async (off: boolean) => void scrollDisabled.push(off) },
      },
      { provide: Platform, useValue: { keyboardDidShow, keyboardDidHide } },
      ...(options.providers ?? []),
    ],
  });
  TestBed.overrideComponent(page, {
    set: {
      template: '',
      imports: [],
      styles: [],
      ...(options.componentProviders ? { providers: options.componentProviders } : {}),
    },
  });

  const messages: unknown[][] = [];
  const bus = TestBed.inject(EventBus);
  bus.subscribe('alert:event', (...args: unknown[]) => messages.push(['alert:event', ...args]));
  bus.subscribe('toast:show', (...args: unknown[]) => messages.push(['toast:show', ...args]));

  const fixture: ComponentFixture<T> = TestBed.createComponent(page);
  const backend = TestBed.inject(HttpTestingController);
  return {
    fixture,
    page: fixture.componentInstance,
    backend,
    storage,
    local,
    messages,
    pushes,
    roots,
    prefetched,
    menu,
    scrollDisabled,
    keyboardDidShow,
    keyboardDidHide,
    /** The toasts published so far, as [text, duration]. */
    toasts: () => messages.filter((m) => m[0] === 'toast:show').map((m) => m.slice(1)),
    /** The loading commands published so far ("show_loading" / "dismiss_loading"). */
    loading: () => messages.filter((m) => m[0] === 'alert:event').map((m) => m[1]),
  };
}

/** Whether a request goes to `api/app_tokens` with exactly this query (values as sent). */
export function tokenRequest(query: string) {
  const url = `${AppConstants.APP_API_URL}api/app_tokens?${query}`;
  return (request: { url: string; method: string }) =>
    request.method === 'POST' && request.url === url;
}

export { settle } from './settle';
