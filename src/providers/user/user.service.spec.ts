/*
 * Checks the session store over in-memory storages, so that a test can read the raw stored values
 * beside what the getters return. Most tests use the browser arrangement, where the token sits in
 * the key-value storage with a JSON mirror in local text storage. The phone group swaps in a
 * secure storage, which moves the token and the token records there and keeps their mirrors in
 * memory. Sign-out is followed through the HTTP testing backend, because the order of request and
 * key removal matters.
 */
import { HttpClient } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { AppConstants } from '../../config/app-constants';
import { BrowserSecureStorage } from '../../platform/browser-secure-storage';
import { SecureStorage } from '../../platform/secure-storage';
import { coreTestProviders } from '../../testing/core-test-providers';
import { MemoryKeyValueStorage } from '../../testing/memory-key-value-storage';
import { MemoryLocalTextStorage } from '../../testing/memory-local-text-storage';
import { EventBus } from '../event-bus/event-bus.service';
import { UserService } from './user.service';

/** Stands in for the Keychain / Keystore of a phone. */
class FakePhoneSecureStorage extends SecureStorage {
  /**
   * This flag alone makes the service send the two token keys here instead of to the plain
   * storage.
   */
  readonly isSecure = true;
  readonly values = new Map<string, string>();
  async get(key: string) {
    // A missing key gives undefined, which the restore step takes as the sign to look for a plain
    // copy.
    return this.values.get(key);
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

/**
 * Configures the test module, so it is called once per test, before anything is injected. Without
 * an argument the browser's storage is used and the token keys are treated like the others.
 */
function setUp(secure: SecureStorage = new BrowserSecureStorage()) {
  const storage = new MemoryKeyValueStorage();
  const local = new MemoryLocalTextStorage();
  TestBed.configureTestingModule({ providers: coreTestProviders({ storage, local, secure }) });
  return {
    storage,
    local,
    user: TestBed.inject(UserService),
    backend: TestBed.inject(HttpTestingController),
  };
}

describe('UserService', () => {
  it('stores the token and the signed-in flag, with JSON mirrors for the interceptor', async () => {
    const { user, storage, local } = setUp();
    user.setAccessToken('tok;student_id=7');
    expect(await user.getAccessToken()).toBe('tok;student_id=7');
    // The key-value storage holds the value itself, here a boolean, while the mirror holds JSON
    // text; hence the extra quotes around the token below.
    expect(storage.values.get('hasLoggedIn')).toBe(true);
    expect(local.getItem('accesstoken')).toBe('"tok;student_id=7"');
    expect(local.getItem('hasLoggedIn')).toBe('true');
    user.setAccessTokens([{ role: 'student' }]);
    expect(local.getItem('accesstokens')).toBe('[{"role":"student"}]');
  });

  it('leaves a mirror that reads as no value when given no token', () => {
    const { user } = setUp();
    user.setAccessToken('x');
    // A missing token removes the mirror key instead of writing the text "undefined", which would
    // not parse.
    user.setAccessToken(undefined);
    expect(user.readMirror('accesstoken')).toBeUndefined();
  });

  it('reads missing keys as no value', async () => {
    const { user } = setUp();
    expect(await user.getUser()).toBeUndefined();
    expect(user.readMirror('accesstoken')).toBeUndefined();
  });

  it('signs out: the token is deleted at the server with the token still sent, then session keys go', async () => {
    const { user, backend, local } = setUp();
    user.setAccessToken('tok');
    user.setUserId(31);
    user.setMasterUserId(5);
    user.setUsername('parent1');
    user.setDevice({ device_id: 'reg', device_type: 'android' });
    user.setRole('guardian');
    user.setUser({ id: 31 });
    user.setAccounts([{ id: 31 }]);
    // An empty list is still a stored value, so its absence after sign-out shows a real removal.
    user.setAccessTokens([]);

    // Sign-out waits for the stored user id, sends the request and starts removing the keys, but
    // does not wait for the server's answer. The request is therefore still open here.
    await user.logout();
    const request = backend.expectOne(`${AppConstants.APP_API_URL}api/app_tokens/31`);
    expect(request.request.method).toBe('DELETE');
    // The header was built while the token mirror still existed; removing the keys first would
    // have sent the request without it.
    expect(request.request.headers.get('Authorization')).toBe('Bearer token=tok;');
    // A refusal by the server is swallowed, and the local sign-out stands regardless.
    request.flush({}, { status: 500, statusText: 'Error' });

    expect(await user.getAccessToken()).toBeUndefined();
    expect(await user.getRole()).toBeUndefined();
    expect(await user.getUser()).toBeUndefined();
    expect(await user.getAccounts()).toBeUndefined();
    expect(await user.getAccessTokens()).toBeUndefined();
    expect(local.getItem('accesstoken')).toBeNull();
    expect(local.getItem('hasLoggedIn')).toBeNull();
    // The device, both user ids and the user name are not among the session keys, so they outlive
    // the sign-out.
    expect(await user.getDevice()).toEqual({ device_id: 'reg', device_type: 'android' });
    expect(await user.getMasterUserId()).toBe(5);
    expect(await user.getUserId()).toBe(31);
    // The next request carries no token.
    TestBed.inject(HttpClient).get(`${AppConstants.APP_API_URL}api/x`).subscribe();
    expect(
      backend.expectOne(`${AppConstants.APP_API_URL}api/x`).request.headers.has('Authorization'),
    ).toBe(false);
  });

  it('deletes the token of user "user" when no user id is stored', async () => {
    const { user, backend } = setUp();
    await user.logout();
    // No assertion follows because `expectOne` itself throws unless exactly one such request was
    // made.
    backend.expectOne(`${AppConstants.APP_API_URL}api/app_tokens/user`);
  });

  it('asks for the common toast by its key on a server error', () => {
    const { user } = setUp();
    const seen: unknown[][] = [];
    // Collecting all arguments also checks that nothing beyond the text key and the 4000 is
    // published.
    TestBed.inject(EventBus).subscribe('toast:show', (...args) => seen.push(args));
    user.errorHandler();
    expect(seen).toEqual([['toast.error_try_again_later', 4000]]);
  });

  describe('on a phone', () => {
    it('keeps the token in secure storage and its mirror in memory only', async () => {
      const secure = new FakePhoneSecureStorage();
      const { user, storage, local } = setUp(secure);
      user.setAccessToken('tok');
      user.setAccessTokens([{ role: 'employee' }]);
      // The setters return no promise to wait for, so the test yields once before looking into the
      // stores.
      await Promise.resolve();
      // Secure storage holds text only, so the token is kept as JSON, quotes included, and parsed
      // again on reading.
      expect(secure.values.get('accesstoken')).toBe('"tok"');
      expect(storage.values.has('accesstoken')).toBe(false);
      expect(local.getItem('accesstoken')).toBeNull();
      expect(local.getItem('accesstokens')).toBeNull();
      expect(user.readMirroredToken()).toBe('tok');
      expect(await user.getAccessToken()).toBe('tok');
      expect(await user.getAccessTokens()).toEqual([{ role: 'employee' }]);
    });

    it('moves values of an earlier install into secure storage once, at start', async () => {
      const secure = new FakePhoneSecureStorage();
      const { user, storage, local } = setUp(secure);
      // An earlier install's state: the bare value in the plain storage and its JSON text in the
      // mirror.
      storage.values.set('accesstoken', 'old');
      local.setItem('accesstoken', '"old"');
      await user.restoreSecureValues();
      // With nothing in secure storage, the plain value is turned into JSON and written there
      // first; only then are the plain copy and the old mirror removed, so a failed write would
      // leave them in place.
      expect(secure.values.get('accesstoken')).toBe('"old"');
      expect(storage.values.has('accesstoken')).toBe(false);
      expect(local.getItem('accesstoken')).toBeNull();
      expect(user.readMirroredToken()).toBe('old');
    });
  });
});
