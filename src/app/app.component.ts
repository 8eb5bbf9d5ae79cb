import { NgTemplateOutlet } from '@angular/common';
import {
  Component,
  ElementRef,
  Injector,
  ViewChild,
  ViewChildren,
  computed,
  inject,
  signal,
  type AfterViewInit,
  type QueryList,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  calendarOutline,
  chevronDown,
  chevronUp,
  homeOutline,
  languageOutline,
  logOutOutline,
  megaphoneOutline,
  starOutline,
  swapHorizontalOutline,
} from 'ionicons/icons';

import { SwitchLanguageDirective } from '../components/switch-language/switch-language.directive';
import { AppConstants } from '../config/app-constants';
import { AccountProfile } from '../models/account-profile';
import { Tutorial } from '../models/tutorial';
import { DevicePlatform } from '../platform/device-platform';
import { KeyValueStorage } from '../platform/key-value-storage';
import { KeyboardAdapter } from '../platform/keyboard-adapter';
import { NetworkStatus } from '../platform/network-status';
import { PushAdapter, type PushNotificationMessage } from '../platform/push-adapter';
import { SplashScreenAdapter } from '../platform/splash-screen-adapter';
import { StatusBarAdapter } from '../platform/status-bar-adapter';
import { AppTranslatePipe } from '../pipes/app-translate.pipe';
import { AuthService } from '../providers/auth/auth.service';
import { ContactActionsService } from '../providers/contact/contact-actions.service';
import { EventBus } from '../providers/event-bus/event-bus.service';
import { LanguageService, type TextDirection } from '../providers/language/language.service';
import { NavigationService, tabOf } from '../providers/navigation/navigation.service';
import { ProfileService } from '../providers/profile/profile.service';
import { SchoolService } from '../providers/school/school.service';
import { UserService } from '../providers/user/user.service';
import { backButtonAction } from './back-button';
import type { PageName } from './page-registry';
import { keyForm } from './key-form';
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
import { isRecord } from '../models/transform.service';

export type { TextDirection } from '../providers/language/language.service';

/** The side menu's entries that can stand for the screen shown now. */
export type MenuEntry = 'home' | 'announcements' | 'events';

type OverlayElement = HTMLElement & { dismiss(): Promise<boolean> };

/** Overlays that the back button closes (toasts do not take it). */
const BACK_CLOSES = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover, ion-picker';

interface DeviceRecord {
  device_id: string;
  device_type: string;
}

/**
 * The root of the app's screen: one root navigation stack beside the side menus. It starts
 * the app (school details, language and direction, status bar, splash screen, the first root
 * page) and is the only place that shows loading overlays, error alerts and toasts, which
 * pages ask for through the event bus. The side menu exists twice with the same state, docked
 * on the left for left-to-right text and on the right for right-to-left text; only the copy of
 * the current direction is enabled.
 */
@Component({
  selector: 'app-root',
  imports: [
    IonApp,
    IonRouterOutlet,
    IonMenu,
    IonHeader,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    NgTemplateOutlet,
    AppTranslatePipe,
    SwitchLanguageDirective,
  ],
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
})
export class AppComponent implements AfterViewInit {
  private readonly translate = inject(TranslateService);
  private readonly auth = inject(AuthService);
  private readonly network = inject(NetworkStatus);
  private readonly school = inject(SchoolService);
  private readonly events = inject(EventBus);
  private readonly device = inject(DevicePlatform);
  private readonly storage = inject(KeyValueStorage);
  private readonly statusBar = inject(StatusBarAdapter);
  private readonly splashScreen = inject(SplashScreenAdapter);
  private readonly user = inject(UserService);
  private readonly keyboard = inject(KeyboardAdapter);
  private readonly push = inject(PushAdapter);
  private readonly profile = inject(ProfileService);
  private readonly menu = inject(MenuController);
  private readonly nav = inject(NavigationService);
  private readonly injector = inject(Injector);
  private readonly platform = inject(Platform);
  private readonly contact = inject(ContactActionsService);
  /** The language and the text direction (the menu copies follow the direction). */
  readonly language = inject(LanguageService);

  @ViewChild(IonRouterOutlet) private rootOutlet?: IonRouterOutlet;
  /** The content of each copy of the menu, once it has loaded. */
  @ViewChildren('menuContent', { read: ElementRef })
  private menuContents?: QueryList<ElementRef<HTMLIonContentElement>>;

  rootPage: PageName | undefined;
  schoolData: Tutorial | undefined;
  readonly schoolName = signal<string | undefined>(undefined);
  statusbarColour = AppConstants.COLOUR_STATUS_BAR;
  deviceRecord: DeviceRecord = { device_id: '0', device_type: '' };

  // Side menu header and account state.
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

  /** True while the exit confirmation is open. */
  isExitAlertShown = false;

  /** The overlay of the last `show_loading`, and a counter that retires superseded requests. */
  private loading: HTMLIonLoadingElement | undefined;
  private loadingTurn = 0;
  private readonly platformReady: Promise<unknown>;
  /** Resolves when start-up has chosen the first root page (tests and tools wait on it). */
  readonly started: Promise<void>;

  constructor() {
    addIcons({
      calendarOutline,
      chevronDown,
      chevronUp,
      homeOutline,
      languageOutline,
      logOutOutline,
      megaphoneOutline,
      starOutline,
      swapHorizontalOutline,
    });
    const type = this.device.deviceType;
    this.rateEntry =
      type === 'ios' && this.appstoreLink
        ? 'ios'
        : type === 'android' && this.playstoreLink
          ? 'android'
          : undefined;
    this.platformReady = this.device.ready();
    this.started = this.initApp();
  }

  ngAfterViewInit(): void {
    if (this.rootOutlet) this.nav.registerOutlet('root', this.rootOutlet);
    // The menus exist from here on: give the enabled state to the copy of the direction.
    void this.language.reapplyDir();
  }

  /** The start-up sequence. */
  async initApp(): Promise<void> {
    this.watchNetwork();
    this.changeDir('ltr');
    void this.school.getSchool<string>('name').then((name) => this.schoolName.set(name));
    this.subscribeTopics();
    this.translate.setFallbackLang('en').subscribe({ error: () => undefined });

    let details: unknown;
    try {
      details = await this.profile.getSchool();
      if (isRecord(details) && Number(details['status']) === 500) this.user.errorHandler();
    } catch (error) {
      if (statusOf(error) === 500) this.user.errorHandler();
      details = undefined;
    }
    this.schoolData = new Tutorial(isRecord(details) ? details : undefined);
    this.school.setSchool('locale', this.schoolData.locale);
    const preferred = await this.storage
      .get<string>('user_preferred_locale')
      .catch(() => undefined);
    this.school.setSchool('rtl', this.schoolData.rtl);

    const schoolLocale = this.schoolData.locale;
    if (preferred) {
      void this.changeLanguage(preferred);
    } else if (isSet(schoolLocale) && schoolLocale !== 'en') {
      const rtl: unknown = this.schoolData.rtl;
      const flag = rtl === 1 || rtl === '1' || rtl === true;
      void this.changeLanguage(String(schoolLocale), flag ? 'rtl' : undefined);
    }

    const ready = this.platformReady.then(async () => {
      void this.statusBar.configure(this.statusbarColour).catch(() => undefined);
      void this.initPushNotification();
      void this.loadMenuData();
      await delay(100);
      await this.splashScreen.hide().catch(() => undefined);
      const token = await this.user.getAccessToken();
      if (token) {
        this.user.storeItem(UserService.ACCESSTOKEN, token);
        this.user.storeItem(UserService.HAS_LOGGED_IN, true);
        this.rootPage = 'TabsPage';
      } else {
        this.rootPage = 'TutorialPage';
      }
      await this.nav.setRoot(this.rootPage, undefined, { animated: false });
      // An offline phone could not fetch the network-error page any more.
      void this.nav.preload('ErrorsPage').catch(() => undefined);
      // Fetched while the phone is idle, so that an offline phone can still show them.
      setTimeout(() => {
        for (const load of [this.loadingController, this.alertController, this.toastController]) {
          void load().catch(() => undefined);
        }
      }, 3000);
    });
    this.registerBackButton();
    this.deviceRecord.device_type = this.device.deviceType;
    await ready;
  }

  /** Sets the text direction and enables the side menu of that direction. */
  changeDir(dir: TextDirection): void {
    void this.language.changeDir(dir);
  }

  /**
   * Switches the texts to a language; the direction changes with it ("rtl" for Arabic unless
   * told otherwise). When no dictionary of the language can be loaded, nothing changes.
   */
  changeLanguage(code: string, dir?: TextDirection): Promise<boolean> {
    return this.language.changeLanguage(code, dir);
  }

  async showLoading(phrase: unknown): Promise<void> {
    const turn = ++this.loadingTurn;
    this.closeLoading();
    const text =
      typeof phrase === 'string' ? this.lookup(`loader.${keyForm(phrase)}`, phrase) : undefined;
    const overlay = await (await this.loadingController()).create({ message: text });
    if (turn !== this.loadingTurn) {
      // Dismissed or replaced while it was being made: it never shows, and it leaves the page.
      overlay.remove();
      return;
    }
    this.loading = overlay;
    await overlay.present();
    if (turn !== this.loadingTurn) void overlay.dismiss();
  }

  dismissLoading(): void {
    this.loadingTurn++;
    this.closeLoading();
  }

  async showError(message: unknown): Promise<void> {
    this.dismissLoading();
    const ok = this.lookup('alert.btn_ok', 'OK');
    const text =
      typeof message === 'string' && message !== ''
        ? this.lookup(`errors.${keyForm(message)}`, message)
        : this.lookup('errors.error', 'Error');
    const alert = await (await this.alertController()).create({ subHeader: text, buttons: [ok] });
    await alert.present();
  }

  async presentToast(key: unknown, duration?: unknown): Promise<void> {
    if (typeof key !== 'string' || key === '') return;
    const toast = await (
      await this.toastController()
    ).create({
      message: this.lookup(key, key),
      duration: typeof duration === 'number' && duration > 0 ? duration : 3000,
      position: 'top',
    });
    await toast.present();
  }

  /** The side menu's header and account list from the stored session. */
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

  /** Makes an entry of the account list the active account and opens the Home tab. */
  swapProfile(entry: AccountProfile): void {
    const header = headerOfEntry(entry);
    this.currentAccountRole.set(entry.role);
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
    for (const content of this.menuContents ?? []) {
      void content.nativeElement.scrollToTop?.(0)?.catch(() => undefined);
    }
    if (this.device.deviceType === 'ios') {
      void this.keyboard.disableScroll(false).catch(() => undefined);
    }
    this.user.setUser(entry);
    this.user.setMasterUserId(entry.userId);
    this.name.set(header.name);
    this.profilePhoto.set(header.profilePhoto ?? '');
    void this.nav.setRoot('TabsPage', { tabIndex: 0 });
  }

  openHome(): void {
    void this.nav.setRoot('TabsPage', { tabIndex: 0 });
  }

  openAnnouncements(): void {
    void this.nav.setRoot('AnnouncementsPage');
  }

  openEvents(): void {
    void this.nav.setRoot('TabsPage', { tabIndex: 3 });
  }

  openInstitute(): void {
    void this.nav.setRoot('MyInstitutionPage');
  }

  /** The app's store page in the system browser: Play Store on Android, else App Store. */
  openMarket(): void {
    const link = this.device.deviceType === 'android' ? this.playstoreLink : this.appstoreLink;
    this.contact.openSystem(link);
  }

  /**
   * A tap on a menu entry closes the menu before the entry's action runs; on the language
   * entry the selector has already opened its alert.
   */
  closeMenu(): void {
    void this.menu.close();
  }

  private setHeader(header: MenuHeader): void {
    this.name.set(header.name);
    this.profilePhoto.set(header.profilePhoto ?? '');
    this.profileTitle.set(header.profileTitle);
    this.profileSubTitle.set(header.profileSubTitle);
    this.currentAccountId.set(header.currentAccountId);
    this.currentAccountRole.set(header.currentAccountRole);
  }

  /** Registers the phone for push notifications and turns message pushes into bus topics. */
  async initPushNotification(): Promise<void> {
    if (!this.push.isAvailable) {
      console.warn('Push notifications are only available in the phone app');
      return;
    }
    const sender = AppConstants.SENDER_ID;
    await this.push
      .register(
        {
          android: { senderID: sender, icon: 'push_icon', iconColor: '#000000' },
          ios: { senderID: sender, alert: 'true', badge: 'true', sound: 'true' },
        },
        {
          registration: (id) => {
            this.deviceRecord.device_id = id;
            this.user.setDevice({ ...this.deviceRecord });
          },
          notification: (notification) => void this.onPushNotification(notification),
          error: (error) => console.warn('Push notification error', errorName(error)),
        },
      )
      .catch((error: unknown) => console.warn('Push notification error', errorName(error)));
  }

  async onPushNotification(notification: PushNotificationMessage): Promise<void> {
    this.user.setNotification(JSON.stringify(notification));
    const data = notification.additionalData;
    if (!data || data['user_ids'] === undefined || data['target'] !== 'message') return;
    let first: unknown;
    try {
      const ids =
        this.device.deviceType === 'ios' ? JSON.parse(String(data['user_ids'])) : data['user_ids'];
      first = Array.isArray(ids) ? ids[0] : undefined;
    } catch {
      return;
    }
    if (first === undefined) return;
    let matches = false;
    if (this.device.deviceType === 'ios') {
      const master = await this.user.getMasterUserId();
      matches = master !== undefined && master !== null && String(first) === String(master);
    } else {
      if (!(await this.user.getAccessToken())) return;
      const master = await this.user.getMasterUserId();
      matches = master !== undefined && first === master;
    }
    if (!matches) return;
    this.events.publish('message:received', notification);
    this.events.publish('chat:received', notification);
    this.events.publish('newmessage:received', notification);
  }

  /** Sign-out: the device and then the token are deleted at the server; the landing page follows. */
  async logout(): Promise<void> {
    const token = await this.user.getAccessToken();
    this.auth
      .deleteDevice(token, this.deviceRecord.device_id, this.deviceRecord.device_type)
      .subscribe({
        next: () => {
          void this.user.logout();
          void this.nav.setRoot('TutorialPage');
        },
        error: () => {
          // The token is still deleted at the server before everything stored is cleared.
          void this.user.getUserId().then((userId) => {
            this.auth.logout(userId).subscribe({
              complete: () => void this.clearAndLeave(),
              error: () => void this.clearAndLeave(),
            });
          });
        },
      });
  }

  private async clearAndLeave(): Promise<void> {
    await this.user.clearStorage().catch(() => undefined);
    await this.nav.setRoot('TutorialPage');
  }

  /** Waits for the network to drop, then for it to return, and so on. */
  private watchNetwork(): void {
    let online = true;
    this.network.onChange((connected) => {
      if (connected === online) return;
      online = connected;
      if (!connected) {
        this.events.publish('event:no_network');
        void this.nav.push('ErrorsPage', undefined, { stack: 'root' });
      } else if (this.nav.currentPageName() === 'ErrorsPage') {
        void this.nav.pop();
      }
    });
  }

  private registerBackButton(): void {
    // Ionic's own handlers take the button first while an overlay (priority 100) or a side
    // menu (99) is open, and close it.
    this.platform.backButton.subscribeWithPriority(10, () => void this.onBackButton());
  }

  /** The hardware back button, once no overlay or menu has taken it. */
  async onBackButton(): Promise<void> {
    // An overlay that its backdrop cannot close (a loading overlay) is still closed first.
    const overlays = Array.from(document.querySelectorAll<OverlayElement>(BACK_CLOSES));
    const open = overlays.filter((el) => !el.classList.contains('overlay-hidden')).pop();
    if (open) {
      void open.dismiss().catch(() => undefined);
      return;
    }
    const action = backButtonAction({
      page: this.nav.currentPageName(),
      stack: this.nav.activeStack(),
      canGoBack: this.nav.canGoBack(),
      isExitAlertShown: this.isExitAlertShown,
    });
    switch (action.kind) {
      case 'pop':
        await this.nav.pop();
        break;
      case 'tabs':
        await this.nav.setRoot(
          'TabsPage',
          action.tabIndex === undefined ? undefined : { tabIndex: action.tabIndex },
        );
        break;
      case 'exit-alert':
        await this.showExitAlert();
        break;
    }
  }

  /** Asks whether to close the app. */
  async showExitAlert(): Promise<void> {
    this.isExitAlertShown = true;
    const alert = await (
      await this.alertController()
    ).create({
      header: this.lookup('alert.title_app_termination', 'App termination'),
      message: this.lookup('alert.msg_close_app', 'Do you want to close the app?'),
      buttons: [
        { text: this.lookup('alert.btn_cancel', 'Cancel'), role: 'cancel' },
        {
          text: this.lookup('alert.btn_exit', 'Exit'),
          handler: () => void this.device.exitApp().catch(() => undefined),
        },
      ],
    });
    // However the alert closes (its buttons, the back button, a tap beside it).
    void alert.onDidDismiss().then(() => (this.isExitAlertShown = false));
    await alert.present();
  }

  private subscribeTopics(): void {
    this.events.subscribe('alert:event', (command: unknown, text: unknown) => {
      switch (command) {
        case 'show_loading':
          void this.showLoading(text);
          break;
        case 'dismiss_loading':
          this.dismissLoading();
          break;
        case 'show_error':
          void this.showError(text);
          break;
        case 'session_expired':
          void this.showError(text);
          void this.logout();
          break;
      }
    });
    this.events.subscribe(
      'toast:show',
      (key: unknown, duration: unknown) => void this.presentToast(key, duration),
    );
    this.events.subscribe('school:load', () => {
      void this.school.getSchool<string>('name').then((name) => this.schoolName.set(name));
    });
    this.events.subscribe('user:refresh', () => this.refreshUser());
    this.events.subscribe('user:logout', () => void this.logout());
    this.events.subscribe('user:created', (record: unknown) => {
      this.setHeader(headerOfSignIn(record));
      const fields = isRecord(record) ? record : {};
      this.role = typeof fields['role'] === 'string' ? fields['role'] : undefined;
      this.token = typeof fields['accessToken'] === 'string' ? fields['accessToken'] : undefined;
    });
    this.events.subscribe('swap:enable', (records: unknown) => {
      this.accounts.set([]);
      this.setAccounts(Array.isArray(records) ? records : []);
      this.user.setAccounts(this.accounts());
    });
  }

  // The overlay controllers' code is not needed for the first screen; each loads on first use.
  private readonly loadingController = once(() =>
    import('@ionic/angular/loading-controller').then((m) => this.injector.get(m.LoadingController)),
  );
  private readonly alertController = once(() =>
    import('@ionic/angular/alert-controller').then((m) => this.injector.get(m.AlertController)),
  );
  private readonly toastController = once(() =>
    import('@ionic/angular/toast-controller').then((m) => this.injector.get(m.ToastController)),
  );

  private closeLoading(): void {
    const overlay = this.loading;
    this.loading = undefined;
    if (overlay) void overlay.dismiss().catch(() => undefined);
  }

  /** The translation of a key, or the fallback when no dictionary holds it (yet). */
  private lookup(key: string, fallback: string): string {
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' && text !== '' && text !== key ? text : fallback;
  }
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

function statusOf(error: unknown): unknown {
  return isRecord(error) ? error['status'] : undefined;
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.message : 'unknown';
}

/** A function that runs its work on the first call and hands out that result after. */
function once<T>(work: () => Promise<T>): () => Promise<T> {
  let result: Promise<T> | undefined;
  return () => (result ??= work());
}
