/*
 * Builds the provider list that puts a test's injector on replaceable storage and a fake HTTP
 * backend. Storages go in as ready instances, so a test that passes its own holds the very object
 * the injected code reads and writes.
 */
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import type { Provider, EnvironmentProviders } from '@angular/core';

import { KeyValueStorage } from '../platform/key-value-storage';
import { LocalTextStorage } from '../platform/local-text-storage';
import { BrowserSecureStorage } from '../platform/browser-secure-storage';
import { SecureStorage } from '../platform/secure-storage';
import { AuthInterceptor } from '../providers/http/auth.interceptor';
import { PassThroughInterceptor } from '../providers/http/pass-through.interceptor';
import { MemoryKeyValueStorage } from './memory-key-value-storage';
import { MemoryLocalTextStorage } from './memory-local-text-storage';

export interface CoreFakes {
  storage: MemoryKeyValueStorage;
  local: MemoryLocalTextStorage;
  secure: SecureStorage;
}

/**
 * The session store, storage fakes and the real interceptor chain over a testing backend; the
 * fakes not given are empty ones.
 */
export function coreTestProviders(
  fakes: Partial<CoreFakes> = {},
): (Provider | EnvironmentProviders)[] {
  // Defaults are built anew on each call, so two calls never share a memory storage; a fake passed
  // as undefined gets its default too.
  const {
    storage = new MemoryKeyValueStorage(),
    local = new MemoryLocalTextStorage(),
    secure = new BrowserSecureStorage(),
  } = fakes;
  // provideHttpClientTesting must follow provideHttpClient to replace its backend.
  // withInterceptorsFromDi makes the client pick up the HTTP_INTERCEPTORS entries, which handle
  // requests in listed order: PassThroughInterceptor before AuthInterceptor.
  return [
    { provide: KeyValueStorage, useValue: storage },
    { provide: LocalTextStorage, useValue: local },
    { provide: SecureStorage, useValue: secure },
    provideHttpClient(withInterceptorsFromDi()),
    provideHttpClientTesting(),
    { provide: HTTP_INTERCEPTORS, useClass: PassThroughInterceptor, multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
  ];
}
