import { Injectable, inject } from '@angular/core';

import type { AccountProfile } from '../../models/account-profile';
import { currentProfileOf, profilesOf, type TokenRecord } from '../../models/token-record';
import { EventBus } from '../event-bus/event-bus.service';
import { RequestFailureService } from '../http/request-failure.service';
import { NavigationService } from '../navigation/navigation.service';
import { UserService } from '../user/user.service';

/** Which sign-in road ends here: a password (or demo) sign-in, or a confirmed code sign-in. */
export type SignInCaller = 'password' | 'confirmation';

/**
 * The one procedure that every successful sign-in ends in: the session store's writes,
 * `user:created` and `swap:enable` for the root component, and the tabs page as the root.
 */
@Injectable({ providedIn: 'root' })
export class SessionStoreService {
  private readonly user = inject(UserService);
  private readonly events = inject(EventBus);
  private readonly nav = inject(NavigationService);
  private readonly failure = inject(RequestFailureService);

  /** The account that a record makes current: a guardian's first child, or the one profile. */
  currentAccountOf(record: TokenRecord): AccountProfile | undefined {
    return currentProfileOf(record);
  }

  /** The confirmation page stores every record of the reply when it opens. */
  storeTokenList(records: TokenRecord[]): void {
    this.user.setAccessTokens(records);
  }

  /**
   * Stores the signed-in state for the record the user signed in with. A record that yields no
   * current account (a guardian without children, a record without a profile) stores nothing:
   * the result is false and the caller shows its sign-in failure.
   */
  store(record: TokenRecord, accounts: TokenRecord[], caller: SignInCaller): boolean {
    const current = this.currentAccountOf(record);
    if (!current || typeof current !== 'object') return false;
    this.user.setUsername(record.username);
    this.user.setRole(record.role);
    for (const profile of profilesOf(record)) {
      profile.role = record.role === 'guardian' ? 'guardian' : record.role;
      profile.token = record.accessToken;
      profile.userId = record.userId;
    }
    this.user.setMasterUserId(record.userId);
    if (caller === 'password') {
      const keepsRecord = record.role === 'guardian' || record.role === 'student';
      this.user.setAccessTokens(keepsRecord ? [record] : []);
    }
    this.user.setAccessToken(this.accessTokenFor(record, current, caller));
    this.user.setUser(current);
    this.user.setUserId(current.id);
    this.events.publish('user:created', record);
    this.events.publish('swap:enable', accounts);
    this.failure.acceptSession();
    void this.nav.setRoot('TabsPage');
    return true;
  }

  private accessTokenFor(
    record: TokenRecord,
    current: AccountProfile,
    caller: SignInCaller,
  ): string {
    const token = String(record.accessToken ?? '');
    const suffixed =
      record.role === 'guardian' || (record.role === 'student' && caller === 'password');
    return suffixed ? `${token};student_id=${current.id}` : token;
  }
}
