import { Component, ViewChild, inject, signal, type AfterViewInit } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { LoadingController } from '@ionic/angular/loading-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { AppConstants } from '../config/app-constants';
import { Tutorial } from '../models/tutorial';
import { DevicePlatform } from '../platform/device-platform';
import { KeyValueStorage } from '../platform/key-value-storage';
import { KeyboardAdapter } from '../platform/keyboard-adapter';
import { NetworkStatus } from '../platform/network-status';
import { PushAdapter, type PushNotificationMessage } from '../platform/push-adapter';
import { SplashScreenAdapter } from '../platform/splash-screen-adapter';
import { StatusBarAdapter } from '../platform/status-bar-adapter';
import { AuthService } from '../providers/auth/auth.service';
import { EventBus } from '../providers/event-bus/event-bus.service';
import { NavigationService } from '../providers/navigation/navigation.service';
import { ProfileService } from '../providers/profile/profile.service';
import { SchoolService } from '../providers/school/school.service';
import { UserService } from '../providers/user/user.service';
import { keyForm } from './key-form';

export type TextDirection = 'ltr' | 'rtl';

interface DeviceRecord {
  device_id: string;
  device_type: string;
}

/**
 * The root of the app's screen: one root navigation stack beside the side menus. It starts
 * the app (school details, language and direction, status bar, splash screen, the first root
 * page) and is the only place that shows loading overlays, error alerts and toasts, which
 * pages ask for through the event bus.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  template: `
    <ion-app>
      <ion-router-outlet id="main-content"></ion-router-outlet>
    </ion-app>
  `,
})
export class AppComponent implements AfterViewInit {
  private readonly translate = inject(TranslateService);
  private readonly auth = inject(AuthService);
  private readonly network = inject(NetworkStatus);
  private readonly school = inject(SchoolService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly events = inject(EventBus);
  private readonly device = inject(DevicePlatform);
  private readonly alertCtrl = inject(AlertController);
  private readonly storage = inject(KeyValueStorage);
  private readonly statusBar = inject(StatusBarAdapter);
  private readonly splashScreen = inject(SplashScreenAdapter);
  private readonly user = inject(UserService);
  private readonly keyboard = inject(KeyboardAdapter);
  private readonly push = inject(PushAdapter);
  private readonly profile = inject(ProfileService);
  private readonly menu = inject(MenuController);
  private readonly nav = inject(NavigationService);
  private readonly platform = inject(Platform);

  @ViewChild(IonRouterOutlet) private rootOutlet?: IonRouterOutlet;

  rootPage: string | undefined;
  schoolData: Tutorial | undefined;
  readonly schoolName = signal<string | undefined>(undefined);
  statusbarColour = AppConstants.COLOUR_STATUS_BAR;
  deviceRecord: DeviceRecord = { device_id: '0', device_type: '' };

  // Side menu header and account state.
  readonly name = signal('');
  readonly profilePhoto = signal('assets/img/appicon.png');
  readonly profileTitle = signal('');
  readonly profileSubTitle = signal('');
  currentAccountId: unknown;
  currentAccountRole: string | undefined;

  /** The overlay of the last `show_loading`, and a counter that retires superseded requests. */
  private loading: HTMLIonLoadingElement | undefined;
  private loadingTurn = 0;
  private readonly platformReady: Promise<unknown>;
  /** Resolves when start-up has chosen the first root page (tests and tools wait on it). */
  readonly started: Promise<void>;

  constructor() {
    this.platformReady = this.device.ready();
    this.started = this.initApp();
  }

  ngAfterViewInit(): void {
    if (this.rootOutlet) this.nav.registerOutlet('root', this.rootOutlet);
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
    });
    this.registerBackButton();
    this.deviceRecord.device_type = this.device.deviceType;
    await ready;
  }

  /** Sets the text direction and enables the side menu of that direction. */
  changeDir(dir: TextDirection): void {
    void this.platformReady.then(() => {
      document.documentElement.dir = dir;
      if (dir === 'rtl') {
        void this.menu.enable(false, 'left');
        void this.menu.enable(true, 'right');
      } else {
        void this.menu.enable(true, 'left');
        void this.menu.enable(false, 'right');
      }
    });
  }

  /**
   * Switches the texts to a language; the direction changes with it ("rtl" for Arabic unless
   * told otherwise). When no dictionary of the language can be loaded, nothing changes.
   */
  async changeLanguage(code: string, dir?: TextDirection): Promise<boolean> {
    try {
      await firstValueFrom(this.translate.use(code));
    } catch {
      return false;
    }
    document.documentElement.lang = code;
    this.changeDir(dir ?? (code === 'ar' ? 'rtl' : 'ltr'));
    return true;
  }

  async showLoading(phrase: unknown): Promise<void> {
    const turn = ++this.loadingTurn;
    this.closeLoading();
    const text =
      typeof phrase === 'string' ? this.lookup(`loader.${keyForm(phrase)}`, phrase) : undefined;
    const overlay = await this.loadingCtrl.create({ message: text });
    if (turn !== this.loadingTurn) return; // dismissed or replaced while it was being made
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
    const alert = await this.alertCtrl.create({ subHeader: text, buttons: [ok] });
    await alert.present();
  }

  async presentToast(key: unknown, duration?: unknown): Promise<void> {
    if (typeof key !== 'string' || key === '') return;
    const toast = await this.toastCtrl.create({
      message: this.lookup(key, key),
      duration: typeof duration === 'number' && duration > 0 ? duration : 3000,
      position: 'top',
    });
    await toast.present();
  }

  /** The side menu's header from the stored session. */
  async loadMenuData(): Promise<void> {
    const token = await this.user.getAccessToken();
    if (!token) return;
    const role = await this.user.getRole();
    const record = await this.user.getUser();
    if (!record) return;
    this.name.set(String(record['fullName'] ?? ''));
    if (record['profilePhoto'] !== '' && record['profilePhoto'] !== undefined) {
      this.profilePhoto.set(String(record['profilePhoto']));
    }
    if (role === 'employee') {
      this.profileTitle.set('Employee :');
      this.profileSubTitle.set(String(record['employeeDepartmentName'] ?? ''));
    } else if (role === 'student' || role === 'guardian') {
      this.profileTitle.set('Student :');
      this.profileSubTitle.set(String(record['batchCourseName'] ?? ''));
    }
    this.currentAccountId = record['id'];
    this.currentAccountRole = record['role'];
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
    // Overlays and open menus take the button first (they listen at higher priorities).
    this.platform.backButton.subscribeWithPriority(10, () => void this.nav.pop());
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
    this.events.subscribe('user:refresh', () => void this.loadMenuData());
    this.events.subscribe('user:logout', () => void this.logout());
  }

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

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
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
