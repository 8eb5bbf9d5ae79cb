import { Injectable, inject } from '@angular/core';

import { KeyValueStorage } from '../../platform/key-value-storage';
import { LocalTextStorage } from '../../platform/local-text-storage';
import { SecureStorage } from '../../platform/secure-storage';
import { AuthService } from '../auth/auth.service';
import { EventBus } from '../event-bus/event-bus.service';

/**
 * The session store. Setters start the write and return at once; getters read the storage.
 * The token, the token records and the signed-in flag are also mirrored, as JSON text, in a
 * synchronous store from which the HTTP interceptor reads the token for every request.
 *
 * On a phone the token and the token records live in the platform's secure storage and their
 * mirror is held in memory only (filled by `restoreSecureValues` before the first request).
 */
@Injectable({ providedIn: 'root' })
export class UserService {
  static readonly ACCESSTOKEN = 'accesstoken';
  static readonly ACCESSTOKENS = 'accesstokens';
  static readonly HAS_LOGGED_IN = 'hasLoggedIn';
  static readonly USER_NAME = 'username';
  static readonly USER = 'user';
  static readonly USER_ROLE = 'userrole';
  static readonly USER_ID = 'userid';
  static readonly MASTER_ID = '';
  static readonly ACCOUNTS = 'accounts';
  static readonly DEVICE = 'device';
  static readonly NOTIFICATION = 'NOTIFICATION';

  private static readonly SECURE_KEYS: readonly string[] = [
    UserService.ACCESSTOKEN,
    UserService.ACCESSTOKENS,
  ];

  private readonly storage = inject(KeyValueStorage);
  private readonly local = inject(LocalTextStorage);
  private readonly secure = inject(SecureStorage);
  private readonly auth = inject(AuthService);
  private readonly bus = inject(EventBus);
  /** Mirrors of the secure keys on a phone: JSON texts, in memory only. */
  private readonly memoryMirror = new Map<string, string>();

  setAccessToken(token: string | undefined | null): void {
    this.writeMirror(UserService.HAS_LOGGED_IN, true);
    this.persist(UserService.HAS_LOGGED_IN, true);
    this.writeMirror(UserService.ACCESSTOKEN, token);
    this.persist(UserService.ACCESSTOKEN, token);
  }

  async getAccessToken(): Promise<string | undefined> {
    return textValue(await this.read(UserService.ACCESSTOKEN));
  }

  setAccessTokens(list: unknown[] | undefined | null): void {
    this.writeMirror(UserService.ACCESSTOKENS, list);
    this.persist(UserService.ACCESSTOKENS, list);
  }

  getAccessTokens<T = unknown>(): Promise<T[] | undefined> {
    return this.read<T[]>(UserService.ACCESSTOKENS);
  }

  setUsername(name: unknown): void {
    this.persist(UserService.USER_NAME, name);
  }

  setUser(profile: unknown): void {
    this.persist(UserService.USER, profile);
  }

  getUser<T = unknown>(): Promise<T | undefined> {
    return this.read<T>(UserService.USER);
  }

  setRole(role: unknown): void {
    this.persist(UserService.USER_ROLE, role);
  }

  async getRole(): Promise<string | undefined> {
    return textValue(await this.read(UserService.USER_ROLE));
  }

  setUserId(id: unknown): void {
    this.persist(UserService.USER_ID, id);
  }

  getUserId<T = unknown>(): Promise<T | undefined> {
    return this.read<T>(UserService.USER_ID);
  }

  setMasterUserId(id: unknown): void {
    this.persist(UserService.MASTER_ID, id);
  }

  getMasterUserId<T = unknown>(): Promise<T | undefined> {
    return this.read<T>(UserService.MASTER_ID);
  }

  setAccounts(list: unknown): void {
    this.persist(UserService.ACCOUNTS, list);
  }

  getAccounts<T = unknown>(): Promise<T[] | undefined> {
    return this.read<T[]>(UserService.ACCOUNTS);
  }

  setDevice(record: unknown): void {
    this.persist(UserService.DEVICE, record);
  }

  getDevice<T = unknown>(): Promise<T | undefined> {
    return this.read<T>(UserService.DEVICE);
  }

  setNotification(text: string): void {
    this.persist(UserService.NOTIFICATION, text);
  }

  /** Writes the JSON text of the value into the synchronous storage under the key. */
  storeItem(key: string, value: unknown): void {
    this.writeMirror(key, value);
  }

  /** The token as the interceptor reads it: from the synchronous mirror, afresh on each call. */
  readMirroredToken(): unknown {
    return this.readMirror(UserService.ACCESSTOKEN);
  }

  /** The value of a mirrored key: no value when missing, otherwise the parsed JSON text. */
  readMirror(key: string): unknown {
    const text = this.isSecureKey(key) ? this.memoryMirror.get(key) : this.local.getItem(key);
    if (text === undefined || text === null) return undefined;
    try {
      return JSON.parse(text);
    } catch {
      return undefined;
    }
  }

  /**
   * The local half of sign-out: the token is deleted at the server (the request leaves before
   * any key is removed, so it still carries the token), then the session keys and their mirrors
   * are removed. User id, master user id, user name, device and notification stay.
   */
  async logout(): Promise<void> {
    const userId = await this.getUserId();
    this.auth.logout(userId).subscribe({ error: () => undefined });
    for (const key of [
      UserService.ACCESSTOKEN,
      UserService.HAS_LOGGED_IN,
      UserService.USER,
      UserService.USER_ROLE,
      UserService.ACCOUNTS,
      UserService.ACCESSTOKENS,
    ]) {
      this.persist(key, undefined);
    }
    this.removeMirrors();
  }

  /** Removes the synchronous copies of the token, the token records and the signed-in flag. */
  removeMirrors(): void {
    for (const key of [
      UserService.ACCESSTOKEN,
      UserService.ACCESSTOKENS,
      UserService.HAS_LOGGED_IN,
    ]) {
      this.writeMirror(key, undefined);
    }
  }

  /** Clears every key of the persistent storage (and, on a phone, the secure values). */
  async clearStorage(): Promise<void> {
    await this.storage.clear();
    if (this.secure.isSecure) {
      await Promise.all(UserService.SECURE_KEYS.map((key) => this.secure.remove(key)));
    }
    this.removeMirrors();
  }

  /** What every page calls on an HTTP 500: the common toast. */
  errorHandler(): void {
    this.bus.publish('toast:show', 'toast.error_try_again_later', 4000);
  }

  /**
   * On a phone: fills the in-memory mirrors from secure storage, moving values that an earlier
   * install kept under the plain keys into secure storage once. Elsewhere nothing to do.
   */
  async restoreSecureValues(): Promise<void> {
    if (!this.secure.isSecure) return;
    for (const key of UserService.SECURE_KEYS) {
      try {
        let text = await this.secure.get(key);
        if (text === undefined) {
          const plain = await this.storage.get(key);
          if (plain !== undefined && plain !== null) {
            text = JSON.stringify(plain);
            await this.secure.set(key, text);
          }
        }
        await this.storage.remove(key);
        this.local.removeItem(key);
        if (text !== undefined) this.memoryMirror.set(key, text);
      } catch {
        // An unreadable secure value counts as none: the user signs in again.
      }
    }
  }

  private isSecureKey(key: string): boolean {
    return this.secure.isSecure && UserService.SECURE_KEYS.includes(key);
  }

  private writeMirror(key: string, value: unknown): void {
    const text = value === undefined || value === null ? undefined : JSON.stringify(value);
    if (this.isSecureKey(key)) {
      if (text === undefined) this.memoryMirror.delete(key);
      else this.memoryMirror.set(key, text);
      return;
    }
    if (text === undefined) this.local.removeItem(key);
    else this.local.setItem(key, text);
  }

  private persist(key: string, value: unknown): void {
    const write = this.isSecureKey(key)
      ? value === undefined || value === null
        ? this.secure.remove(key)
        : this.secure.set(key, JSON.stringify(value))
      : value === undefined
        ? this.storage.remove(key)
        : this.storage.set(key, value);
    // Storage failures are not reported to the user.
    void write.catch(() => undefined);
  }

  private async read<T>(key: string): Promise<T | undefined> {
    try {
      if (this.isSecureKey(key)) {
        const text = await this.secure.get(key);
        return text === undefined ? undefined : (JSON.parse(text) as T);
      }
      const value = await this.storage.get<T>(key);
      return value === null ? undefined : value;
    } catch {
      return undefined;
    }
  }
}

/** A stored text as it is; a stored value of another type reads as none. */
function textValue(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
