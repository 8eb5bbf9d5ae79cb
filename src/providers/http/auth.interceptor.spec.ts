/*
 * Sends requests through `HttpClient` to a test backend and checks the headers that arrive there.
 * A helper issues one request and returns its final headers as a plain object, so whole sets can
 * be compared and an absent header reads as undefined. Tokens come from the user service or from
 * text put straight into local storage; the rule that tells own addresses from foreign ones is
 * also tested alone.
 */
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { AppConstants } from '../../config/app-constants';
import { coreTestProviders } from '../../testing/core-test-providers';
import { MemoryLocalTextStorage } from '../../testing/memory-local-text-storage';
import { MemoryKeyValueStorage } from '../../testing/memory-key-value-storage';
import { BrowserSecureStorage } from '../../platform/browser-secure-storage';
import { UserService } from '../user/user.service';
import { isOwnRequest } from './auth.interceptor';
import { must } from '../../testing/must';

describe('AuthInterceptor', () => {
  const base = must(AppConstants.APP_API_URL);
  const identity = `identity=${AppConstants.SCHOOL_IDENTITY};`;
  let http: HttpClient;
  let backend: HttpTestingController;
  let local: MemoryLocalTextStorage;

  beforeEach(() => {
    local = new MemoryLocalTextStorage();
    TestBed.configureTestingModule({
      providers: coreTestProviders({
        storage: new MemoryKeyValueStorage(),
        local,
        secure: new BrowserSecureStorage(),
      }),
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unclaimed, so an extra call is noticed.
  afterEach(() => backend.verify());

  // `HttpClient` sends nothing until it is subscribed to. The request is claimed but never
  // answered, as only its outgoing headers matter.
  function headersOf(address: string, headers?: HttpHeaders): Record<string, string | null> {
    http.get(address, { headers }).subscribe();
    const request = backend.expectOne(address).request;
    return Object.fromEntries(request.headers.keys().map((key) => [key, request.headers.get(key)]));
  }

  it('sends only the school identity and Accept without a token, replacing the caller headers', () => {
    expect(
      headersOf(`${base}api/schools/details.json`, new HttpHeaders({ 'X-Custom': '1' })),
    ).toEqual({
      'X-Client': identity,
      Accept: 'application/json; version=1;',
    });
  });

  // The token itself holds a semicolon and goes unchanged between `Bearer token=` and the closing
  // `;`. Once it is cleared, the next request must lack the header, so the interceptor may not
  // keep a copy.
  it('adds the token, read afresh for each request, exactly as stored', () => {
    const user = TestBed.inject(UserService);
    user.setAccessToken('abc;student_id=12');
    expect(headersOf(`${base}api/news.json`)).toEqual({
      Authorization: 'Bearer token=abc;student_id=12;',
      'X-Client': identity,
      'Content-Type': 'application/json',
      Accept: 'application/json; version=1;',
    });
    user.setAccessToken(null);
    expect(headersOf(`${base}api/news.json`)['Authorization']).toBeUndefined();
  });

  it.each([
    ['an empty text', '""'],
    ['not JSON', 'abc'],
    ['a number', '42'],
  ])('treats a stored token that is %s as no token', (_title, text) => {
    local.setItem('accesstoken', text);
    expect(headersOf(`${base}api/news.json`)['Authorization']).toBeUndefined();
  });

  it('gives the app asset requests the same headers', () => {
    TestBed.inject(UserService).setAccessToken('t');
    expect(headersOf('./assets/i18n/en.json')['Authorization']).toBe('Bearer token=t;');
  });

  it('leaves requests to other hosts with the caller headers and never a token', () => {
    TestBed.inject(UserService).setAccessToken('t');
    const headers = headersOf(
      'https://bucket.storage.example/upload',
      new HttpHeaders({ 'X-Custom': '1' }),
    );
    expect(headers).toEqual({ 'X-Custom': '1' });
  });

  // The look-alike host is refused only because the server address ends with a slash; without it
  // the prefix test would match. `//` marks another host without a scheme, and `data:` is a scheme
  // without slashes, so each needs its own pattern.
  it.each([
    [`${base}api/x`, true],
    ['assets/i18n/ar.json', true],
    ['/locales/en.json', true],
    ['https://evil.example/api', false],
    [`${base.replace(/\/$/, '')}.evil.example/api`, false],
    ['//evil.example/x', false],
    ['data:text/plain,x', false],
  ])('%s is our own request: %s', (address, own) => {
    expect(isOwnRequest(address)).toBe(own);
  });
});
