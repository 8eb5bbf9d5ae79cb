import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { AppConstants } from '../../config/app-constants';
import { Tutorial } from '../../models/tutorial';
import { isRecord } from '../../models/transform.service';
import { DevicePlatform } from '../../platform/device-platform';
import { KeyValueStorage } from '../../platform/key-value-storage';
import { SplashScreenAdapter } from '../../platform/splash-screen-adapter';
import { StatusBarAdapter } from '../../platform/status-bar-adapter';
import { RequestFailureService } from '../../providers/http/request-failure.service';
import { LanguageService } from '../../providers/language/language.service';
import { DirectionalMenuController } from '../../providers/menu/directional-menu.controller';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { whenIdle } from '../../providers/navigation/when-idle';
import { ProfileService } from '../../providers/profile/profile.service';
import { SchoolService } from '../../providers/school/school.service';
import { UserService } from '../../providers/user/user.service';
import type { PageName } from '../page-names';
import { SideMenuService } from '../side-menu/side-menu.service';
import { BackButtonService } from './back-button.service';
import { NetworkWatchService } from './network-watch.service';
import { OverlayService } from './overlay.service';
import { PushNotificationsService } from './push-notifications.service';
import { SignOutService } from './sign-out.service';

/**
 * The start-up sequence: the network watch, the bus topics of the shell, the school details
 * with the school's or the user's language and direction, then, once the platform is ready,
 * the status bar, push, the menu header, the splash screen and the first root page.
 */
@Injectable({ providedIn: 'root' })
export class StartUpService {
  private readonly translate = inject(TranslateService);
  private readonly language = inject(LanguageService);
  private readonly school = inject(SchoolService);
  private readonly profile = inject(ProfileService);
  private readonly failure = inject(RequestFailureService);
  private readonly storage = inject(KeyValueStorage);
  private readonly device = inject(DevicePlatform);
  private readonly statusBar = inject(StatusBarAdapter);
  private readonly splashScreen = inject(SplashScreenAdapter);
  private readonly user = inject(UserService);
  private readonly nav = inject(NavigationService);
  private readonly network = inject(NetworkWatchService);
  private readonly overlays = inject(OverlayService);
  private readonly menu = inject(SideMenuService);
  private readonly menus = inject(DirectionalMenuController);
  private readonly signOut = inject(SignOutService);
  private readonly push = inject(PushNotificationsService);
  private readonly backButton = inject(BackButtonService);

  /** The first root page, once chosen. */
  rootPage: PageName | undefined;
  /** The school details fetched at start (empty when they could not be had). */
  schoolData: Tutorial | undefined;
  readonly statusbarColour = AppConstants.COLOUR_STATUS_BAR;

  /** Runs the sequence; resolves when the first root page is shown. */
  async start(): Promise<void> {
    const platformReady = this.device.ready();
    this.network.start();
    void this.language.changeDir('ltr');
    void this.menu.loadSchoolName();
    // The alert comes before the sign-out that `session_expired` starts.
    this.overlays.listen();
    this.menu.listen();
    this.signOut.listen();
    this.translate.setFallbackLang('en').subscribe({ error: () => undefined });

    // The code of the likely first root page loads while the school details are on their way.
    this.preloadFirstPage();

    let details: unknown;
    try {
      details = await this.profile.getSchool();
    } catch (error) {
      // The root page is chosen below in any case; the landing page reports a refusal itself.
      this.failure.handle(error, keepRootChoice);
      details = undefined;
    }
    // A reply that carries the status 500 gives the same toast, and is used all the same.
    if (isRecord(details)) this.failure.handle(details, keepRootChoice);
    this.schoolData = new Tutorial(isRecord(details) ? details : undefined);
    this.school.setSchool('locale', this.schoolData.locale);
    const preferred = await this.storage
      .get<string>('user_preferred_locale')
      .catch(() => undefined);
    this.school.setSchool('rtl', this.schoolData.rtl);

    const schoolLocale = this.schoolData.locale;
    if (preferred) {
      void this.language.changeLanguage(preferred);
    } else if (isSet(schoolLocale) && schoolLocale !== 'en') {
      const rtl: unknown = this.schoolData.rtl;
      const flag = rtl === 1 || rtl === '1' || rtl === true;
      void this.language.changeLanguage(String(schoolLocale), flag ? 'rtl' : undefined);
    }

    const ready = platformReady.then(async () => {
      void this.statusBar.configure(this.statusbarColour).catch(() => undefined);
      void this.push.init();
      void this.menu.loadMenuData();
      await delay(100);
      await this.splashScreen.hide().catch(() => undefined);
      const token = await this.user.getAccessToken();
      if (token) {
        this.user.storeItem(UserService.ACCESSTOKEN, token);
        this.user.storeItem(UserService.HAS_LOGGED_IN, true);
        this.rootPage = 'TabsPage';
        // The signed-in shell offers the side menu from its first screen.
        this.menus.build();
      } else {
        this.rootPage = 'TutorialPage';
      }
      await this.nav.setRoot(this.rootPage, undefined, { animated: false });
      // An offline phone could not fetch the network-error page any more: its code loads as
      // soon as the phone is idle.
      this.nav.prefetch('ErrorsPage');
      // Fetched while the phone is idle, so that an offline phone can still show overlays.
      setTimeout(() => whenIdle(() => this.overlays.preload()), 3000);
    });
    this.backButton.register();
    this.push.noteDeviceType();
    await ready;
  }

  /** The root page chosen below is the tabs page when the last run ended signed in. */
  private preloadFirstPage(): void {
    const signedIn = this.user.readMirror(UserService.HAS_LOGGED_IN) === true;
    const pages: PageName[] = signedIn ? ['TabsPage', 'HomePage'] : ['TutorialPage'];
    for (const page of pages) void this.nav.preload(page).catch(() => undefined);
  }
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/** A refused school leaves the choice of the first page to the start-up (by the stored token). */
function keepRootChoice(): void {
  // The start-up goes on to choose the root page itself.
}
