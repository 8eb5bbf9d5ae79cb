import { Injectable, Injector, computed, inject, signal } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';

import { AppConstants } from '../../config/app-constants';
import { AccountProfile } from '../../models/account-profile';
import type { TokenRecord } from '../../models/token-record';
import { Tab } from '../../pages/tabs/tab-index';
import { DevicePlatform } from '../../platform/device-platform';
import { KeyboardAdapter } from '../../platform/keyboard-adapter';
import { EventBus } from '../../providers/event-bus/event-bus.service';
import { NavigationService, tabOf } from '../../providers/navigation/navigation.service';
import { SchoolService } from '../../providers/school/school.service';
import { UserService } from '../../providers/user/user.service';
import { SignOutService } from '../shell/sign-out.service';
import {
  accessTokenOf,
  accountsOf,
  headerOfEntry,
  headerOfSignIn,
  headerOfStored,
  isActiveAccount,
  roleKeyOf,
  type MenuHeader,
} from './side-menu';

/** The side menu's entries that can stand for the screen shown now. */
export type MenuEntry = 'home' | 'announcements' | 'events';

/**
 * The state of the side menu, which both copies (left and right) show: who is signed in, the
 * account list with switching, the school's name, and the actions of the entries.
 */
@Injectable({ providedIn: 'root' })
export class SideMenuService {
  private readonly user = inject(UserService);
  private readonly school = inject(SchoolService);
  private readonly events = inject(EventBus);
  private readonly nav = inject(NavigationService);
  private readonly device = inject(DevicePlatform);
  private readonly keyboard = inject(KeyboardAdapter);
  private readonly menu = inject(MenuController);
  private readonly injector = inject(Injector);
  private readonly signOut = inject(SignOutService);
  /** The copies' contents, scrolled back to their top on a switch. */
  private readonly scrollers = new Set<() => void>();

  /** The role and the access token of the last sign-in's record. */
  role: string | undefined;
  token: string | undefined;
  readonly name = signal('');
  readonly profilePhoto = signal('assets/img/appicon.png');
  readonly profileTitle = signal('');
  readonly profileSubTitle = signal('');
  /** The `id` and the role of the active account's record. */
  readonly currentAccountId = signal<unknown>(undefined);
  readonly currentAccountRole = signal<string | undefined>(undefined);
  /** The switchable accounts, in display order; absent until a list has been built. */
  readonly accounts = signal<AccountProfile[] | undefined>(undefined);
  /** The account list is shown in place of the school block and the entries. */
  readonly showswap = signal(false);
  readonly swapicon = signal<'ios-arrow-down' | 'ios-arrow-up'>('ios-arrow-down');
  readonly schoolName = signal<string | undefined>(undefined);
  readonly schoolLogo = AppConstants.SCHOOL_LOGO;
  readonly appstoreLink = AppConstants.APP_STORE_LINK;
  readonly playstoreLink = AppConstants.PLAY_STORE_LINK;
  readonly inappLanguageSwitching = AppConstants.INAPP_LANGUAGE_SWITCHING === true;
  /** The rate entry of this platform: iOS with an App Store link, Android with a Play Store link. */
  readonly rateEntry: 'ios' | 'android' | undefined;
  readonly roleKey = computed(() => roleKeyOf(this.profileTitle()));
  readonly switchable = computed(() => (this.accounts()?.length ?? 0) > 1);
  /** The entry of the screen shown now, marked in the menu. */
  readonly activeEntry = computed<MenuEntry | undefined>(() => {
    const url = this.nav.location();
    const tab = tabOf(url);
    if (tab === 'home') return 'home';
    if (tab === 'events') return 'events';
    return url.split(/[;?#]/)[0] === '/announcements' ? 'announcements' : undefined;
  });

  constructor() {
    const type = this.device.deviceType;
    this.rateEntry =
      type === 'ios' && this.appstoreLink
        ? 'ios'
        : type === 'android' && this.playstoreLink
          ? 'android'
          : undefined;
  }

  /** The menu's topics: `school:load`, `user:refresh`, `user:created` and `swap:enable`. */
  listen(): void {
    this.events.subscribe('school:load', () => void this.loadSchoolName());
    this.events.subscribe('user:refresh', () => this.refreshUser());
    this.events.subscribe('user:created', (record) => this.signedIn(record));
    this.events.subscribe('swap:enable', (records) => {
      this.accounts.set([]);
      this.setAccounts(Array.isArray(records) ? records : []);
      this.user.setAccounts(this.accounts());
    });
  }

  /** Reads the stored school name. */
  async loadSchoolName(): Promise<void> {
    this.schoolName.set(await this.school.getSchool<string>('name'));
  }

  /** The header and the account list from the stored session. */
  async loadMenuData(): Promise<void> {
    const token = await this.user.getAccessToken();
    if (!token) return;
    const role = await this.user.getRole();
    const record = await this.user.getUser();
    if (!record) return;
    const header = headerOfStored(role, record);
    this.name.set(header.name);
    if (header.profilePhoto !== undefined) this.profilePhoto.set(header.profilePhoto);
    if (header.profileTitle !== undefined) this.profileTitle.set(header.profileTitle);
    if (header.profileSubTitle !== undefined) this.profileSubTitle.set(header.profileSubTitle);
    this.currentAccountId.set(header.currentAccountId);
    this.currentAccountRole.set(header.currentAccountRole);
    await this.loadAccounts();
  }

  /** The handler of `user:refresh`. */
  refreshUser(): void {
    void this.loadMenuData();
  }

  /** Rebuilds the account list from the stored token records and stores it. */
  async loadAccounts(): Promise<void> {
    const records = await this.user.getAccessTokens();
    this.accounts.set([]);
    this.setAccounts(records ?? []);
    this.user.setAccounts(this.accounts());
  }

  /** Appends the entries of token records to the account list. */
  setAccounts(records: readonly unknown[]): void {
    this.accounts.update((list) => [...(list ?? []), ...accountsOf(records)]);
  }

  /** Shows or hides the account list, while there is more than one account. */
  toggleswapOption(): void {
    if (!this.switchable()) return;
    const shown = !this.showswap();
    this.showswap.set(shown);
    this.swapicon.set(shown ? 'ios-arrow-up' : 'ios-arrow-down');
  }

  /** Either copy has closed: the next opening shows the school block and the entries. */
  menuClosed(): void {
    this.showswap.set(false);
    this.swapicon.set('ios-arrow-down');
  }

  isActiveAccount(entry: AccountProfile): boolean {
    return isActiveAccount(entry, this.currentAccountId(), this.currentAccountRole());
  }

  /** A copy's content registers here to be scrolled back to its top on a switch. */
  onSwitch(scrollToTop: () => void): () => void {
    this.scrollers.add(scrollToTop);
    return () => this.scrollers.delete(scrollToTop);
  }

  /** Makes an entry of the account list the active account and opens the Home tab. */
  swapProfile(entry: AccountProfile): void {
    const header = headerOfEntry(entry);
    this.currentAccountRole.set(header.currentAccountRole);
    this.profileTitle.set(header.profileTitle);
    this.profileSubTitle.set(header.profileSubTitle);
    if (entry.role === 'guardian') {
      this.user.setRole('guardian');
      this.user.setUserId(entry.id);
      this.user.setAccessToken(accessTokenOf(entry));
    } else {
      this.user.setAccessToken(accessTokenOf(entry));
      this.user.setUserId(entry.id);
      this.user.setRole(entry.role);
    }
    this.currentAccountId.set(entry.id);
    for (const scrollToTop of this.scrollers) scrollToTop();
    if (this.device.deviceType === 'ios') {
      void this.keyboard.disableScroll(false).catch(() => undefined);
    }
    this.user.setUser(entry);
    this.user.setMasterUserId(entry.userId);
    this.name.set(header.name);
    this.profilePhoto.set(header.profilePhoto ?? '');
    void this.nav.setRoot('TabsPage', { tabIndex: Tab.Home });
  }

  openHome(): void {
    void this.nav.setRoot('TabsPage', { tabIndex: Tab.Home });
  }

  openAnnouncements(): void {
    void this.nav.setRoot('AnnouncementsPage');
  }

  openEvents(): void {
    void this.nav.setRoot('TabsPage', { tabIndex: Tab.Events });
  }

  openInstitute(): void {
    void this.nav.setRoot('MyInstitutionPage');
  }

  /** The app's store page in the system browser: Play Store on Android, else App Store. */
  async openMarket(): Promise<void> {
    const link = this.device.deviceType === 'android' ? this.playstoreLink : this.appstoreLink;
    // The contact actions load with their first use; the menu is there from the start.
    const { ContactActionsService } =
      await import('../../providers/contact/contact-actions.service');
    this.injector.get(ContactActionsService).openSystem(link);
  }

  logout(): void {
    void this.signOut.logout();
  }

  /**
   * A tap on a menu entry closes the menu before the entry's action runs; on the language
   * entry the selector has already opened its alert.
   */
  closeMenu(): void {
    void this.menu.close();
  }

  private signedIn(record: TokenRecord): void {
    this.setHeader(headerOfSignIn(record));
    this.role = typeof record.role === 'string' ? record.role : undefined;
    this.token = typeof record.accessToken === 'string' ? record.accessToken : undefined;
  }

  private setHeader(header: MenuHeader): void {
    this.name.set(header.name);
    this.profilePhoto.set(header.profilePhoto ?? '');
    this.profileTitle.set(header.profileTitle);
    this.profileSubTitle.set(header.profileSubTitle);
    this.currentAccountId.set(header.currentAccountId);
    this.currentAccountRole.set(header.currentAccountRole);
  }
}
