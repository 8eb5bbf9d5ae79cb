import { Component, inject, signal, type OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { MenuController } from '@ionic/angular/menu-controller';

import { SwitchLanguageDirective } from '../../components/switch-language/switch-language.directive';
import { AppConstants, type AppConstantsShape } from '../../config/app-constants';
import { Tutorial } from '../../models/tutorial';
import { ZemlixApp } from '../../models/zemlix-app';
import { DevicePlatform } from '../../platform/device-platform';
import { KeyValueStorage } from '../../platform/key-value-storage';
import { StatusBarAdapter } from '../../platform/status-bar-adapter';
import { AppTranslatePipe } from '../../pipes/app-translate.pipe';
import { SafeHtmlPipe } from '../../pipes/safe-html.pipe';
import { ContactActionsService } from '../../providers/contact/contact-actions.service';
import { EventBus } from '../../providers/event-bus/event-bus.service';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { ProfileService } from '../../providers/profile/profile.service';
import { SchoolService } from '../../providers/school/school.service';
import { UserService } from '../../providers/user/user.service';
import { listOf, numberOf, pathOf, recordOf, shownText, textOf } from '../../models/read';
import { injectPageRequests } from '../../providers/page-request/page-requests';
import type { PageName } from '../../app/page-names';

/** Shown in the header when the server answers that the school is not available. */
export const INSTITUTION_UNAVAILABLE =
  'This institution is currently not available or no longer active. Please contact your admin.';

/** Storage key: the first-launch language dialog has had its one chance. */
export const FIRST_LAUNCH_LANG_DIALOG_SHOWN = 'first_launch_lang_dialog_shown';

/**
 * The landing page for a phone with nobody signed in: the school's cover, logo and name, the
 * sign-in button, its static pages, its contact details and the provider's logo. On the first
 * launch it offers the language dialog once. With a stored token it hands over to the tabs page.
 */
@Component({
  selector: 'page-tutorial',
  imports: [
    IonHeader,
    IonContent,
    IonButton,
    IonCard,
    IonList,
    IonItem,
    IonLabel,
    SwitchLanguageDirective,
    AppTranslatePipe,
    SafeHtmlPipe,
  ],
  templateUrl: './tutorial.page.html',
  styleUrl: './tutorial.page.scss',
})
export class TutorialPage implements OnInit {
  private readonly profile = inject(ProfileService);
  private readonly school = inject(SchoolService);
  private readonly user = inject(UserService);
  private readonly events = inject(EventBus);
  private readonly nav = inject(NavigationService);
  private readonly menu = inject(MenuController);
  private readonly storage = inject(KeyValueStorage);
  private readonly contact = inject(ContactActionsService);
  private readonly device = inject(DevicePlatform);
  private readonly statusBar = inject(StatusBarAdapter);
  readonly requests = injectPageRequests();

  /** The build's settings; replaceable in tests. */
  constants: Readonly<AppConstantsShape> = AppConstants;

  schoolData: Tutorial | undefined;
  readonly schoolName = signal<string | undefined>(undefined);
  readonly schoolAddress = signal<string | undefined>(undefined);
  readonly schoolContact = signal<string | undefined>(undefined);
  readonly schoolEmail = signal<string | undefined>(undefined);
  readonly schoolWebsite = signal<string | undefined>(undefined);
  readonly staticPages = signal<ZemlixApp[]>([]);
  /** True once a school-details reply has been taken in. */
  readonly show = signal(false);
  readonly errorMessage = signal<string | undefined>(undefined);
  /** Drives the first-launch language dialog. */
  readonly showLangDialog = signal(false);
  readonly schoolLogo = AppConstants.SCHOOL_LOGO;
  readonly poweredByLogo = AppConstants.POWERED_BY_LOGO;
  readonly poweredWebsite = AppConstants.POWERED_BY_URL;
  readonly statusbarColour = AppConstants.COLOUR_STATUS_BAR;

  /** Counts entries and departures, so that a late storage answer cannot open the dialog elsewhere. */
  private visit = 0;
  private signInPreloaded = false;

  ngOnInit(): void {
    void this.device
      .ready()
      .then(() => this.statusBar.configure(this.statusbarColour))
      .catch(() => undefined);
  }

  ionViewWillEnter(): void {
    const visit = ++this.visit;
    void this.menu.enable(false);
    this.getSchool();
    this.showLangDialog.set(false);
    void this.storage
      .get(FIRST_LAUNCH_LANG_DIALOG_SHOWN)
      .catch(() => undefined)
      .then((shown) => {
        if (visit !== this.visit) return;
        this.showLangDialog.set(shown !== true && this.constants.INAPP_LANGUAGE_SWITCHING === true);
        void this.storage.set(FIRST_LAUNCH_LANG_DIALOG_SHOWN, true).catch(() => undefined);
      });
  }

  ionViewWillLeave(): void {
    this.visit++;
    void this.menu.enable(true);
    this.showLangDialog.set(false);
  }

  /** Asks for the school's details and takes the reply in (no loading overlay). */
  getSchool(): void {
    this.requests.send(() => this.profile.getSchool(), {
      next: (reply) => void this.takeSchool(reply),
      refused: () => this.errorMessage.set(INSTITUTION_UNAVAILABLE),
    });
  }

  private async takeSchool(reply: unknown): Promise<void> {
    if (numberOf(pathOf(reply, 'status')) === 500) this.user.errorHandler();
    const data = new Tutorial(recordOf(reply));
    const details = recordOf(data.schoolDetails);
    if (!details) return;
    this.schoolData = data;
    this.schoolName.set(textOf(details['schoolName']));
    this.schoolAddress.set(textOf(details['schoolAddress']));
    this.schoolContact.set(textOf(details['schoolContactNo']));
    this.schoolEmail.set(textOf(details['schoolEmail']));
    this.schoolWebsite.set(textOf(details['schoolWebsite']));
    this.staticPages.set(listOf<unknown>(data.zemlixAppPages).filter(isZemlixApp));
    this.school.setSchool('name', details['schoolName']);
    this.school.setSchool('currency', details['currencyType']);
    this.show.set(true);
    await this.loginCheck();
  }

  /**
   * Tells the root the school name may have changed; with a stored token the tabs page follows,
   * unless that session was just refused (a 403 led here): then this page stays.
   */
  async loginCheck(): Promise<void> {
    this.events.publish('school:load');
    if (await this.handsOver()) void this.nav.setRoot('TabsPage');
    else this.preloadSignIn();
  }

  /** The sign-in button. */
  async startApp(): Promise<void> {
    if (await this.handsOver()) {
      void this.nav.setRoot('TabsPage');
      return;
    }
    void this.nav.push(this.signInPage(), undefined, {
      animated: true,
      animationDirection: 'forward',
    });
  }

  private signInPage(): PageName {
    return this.constants.DEMO_MODE ? 'DemoLoginEmailPage' : 'LoginEmailPage';
  }

  /**
   * Once the sign-in button shows, the code of the page it opens loads while the phone is idle,
   * ready for the tap.
   */
  private preloadSignIn(): void {
    if (this.signInPreloaded) return;
    this.signInPreloaded = true;
    this.nav.prefetch(this.signInPage());
  }

  private async handsOver(): Promise<boolean> {
    return Boolean(await this.user.getAccessToken()) && !this.requests.sessionRefused();
  }

  openStaticPage(id: unknown): void {
    void this.nav.push('StaticPagePage', { page: id });
  }

  call(number: unknown): void {
    this.contact.call(number);
  }

  sendMail(address: unknown): void {
    this.contact.email(address);
  }

  launch(address: unknown): void {
    this.contact.openInApp(address);
  }

  launchpowered(): void {
    this.contact.openInApp(this.poweredWebsite);
  }

  /** A card's picture: the page's thumbnail, else the school's logo. */
  cardImage(entry: ZemlixApp): string | undefined {
    return textOf(entry.photoUrlThumb) || this.schoolLogo;
  }

  /** A card's title as text. */
  cardTitle(entry: ZemlixApp): string {
    return shownText(entry.title);
  }

  isFilled(value: unknown): boolean {
    return isFilled(value);
  }
}

function isFilled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function isZemlixApp(entry: unknown): entry is ZemlixApp {
  return entry instanceof ZemlixApp;
}
