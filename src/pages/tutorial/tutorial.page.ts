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
  template: `
    <ion-header class="ion-no-border"></ion-header>
    <ion-content>
      <div slot="fixed" class="language-button">
        <ion-button
          switchLanguage
          fill="clear"
          color="light"
          [attr.aria-label]="'side_menu.switch_language' | appTranslate"
        >
          <!-- The icon set's language picture, drawn in place: the first screen loads no icon
               library and fetches no picture for it. -->
          <svg
            slot="icon-only"
            class="language-icon"
            viewBox="0 0 512 512"
            aria-hidden="true"
            focusable="false"
          >
            <path
              d="m478.33 433.6-90-218a22 22 0 0 0-40.67 0l-90 218a22 22 0 1 0 40.67 16.79L316.66 406h102.67l18.33 44.39A22 22 0 0 0 458 464a22 22 0 0 0 20.32-30.4ZM334.83 362 368 281.65 401.17 362ZM267.84 342.92a22 22 0 0 0-4.89-30.7c-.2-.15-15-11.13-36.49-34.73 39.65-53.68 62.11-114.75 71.27-143.49H330a22 22 0 0 0 0-44H214V70a22 22 0 0 0-44 0v20H54a22 22 0 0 0 0 44h197.25c-9.52 26.95-27.05 69.5-53.79 108.36-31.41-41.68-43.08-68.65-43.17-68.87a22 22 0 0 0-40.58 17c.58 1.38 14.55 34.23 52.86 83.93.92 1.19 1.83 2.35 2.74 3.51-39.24 44.35-77.74 71.86-93.85 80.74a22 22 0 1 0 21.07 38.63c2.16-1.18 48.6-26.89 101.63-85.59 22.52 24.08 38 35.44 38.93 36.1a22 22 0 0 0 30.75-4.9Z"
            />
          </svg>
        </ion-button>
      </div>

      <!-- Opens the language dialog by itself on the first launch. -->
      <span switchLanguage class="first-launch-language" [showLangDialog]="showLangDialog()"></span>

      <div class="page">
        <header class="school-header">
          <div class="cover school-cover-bg"><div class="veil"></div></div>
          <div class="logo-square"><div class="logo school-logo-bg"></div></div>
          <h1 class="school-name" dir="auto">{{ schoolName() ?? '' }}</h1>
          @if (errorMessage()) {
            <p class="error-message">{{ errorMessage() }}</p>
          }
        </header>

        @if (show()) {
          <div class="body">
            <ion-button class="sign-in" expand="block" color="primary" (click)="startApp()">
              {{ 'tutorial.sign_in' | appTranslate }}
            </ion-button>

            @for (entry of staticPages(); track $index) {
              <ion-card class="static-page" [button]="true" (click)="openStaticPage(entry.id)">
                <!-- The card draws its content inside a button of its own: the row is laid out here. -->
                <div class="static-page-row">
                  <img class="static-page-image" [src]="cardImage(entry)" alt="" />
                  <!-- Aligned beside the picture in either direction; the title reads as written. -->
                  <span class="static-page-title"
                    ><bdi>{{ cardTitle(entry) }}</bdi></span
                  >
                </div>
              </ion-card>
            }

            <ion-list lines="none" class="contacts">
              @if (isFilled(schoolAddress())) {
                <ion-item class="contact-address">
                  <ion-label>
                    <h3>{{ 'tutorial.address' | appTranslate }}</h3>
                    <div class="address" dir="auto" [innerHTML]="schoolAddress() | safeHtml"></div>
                  </ion-label>
                </ion-item>
              }
              @if (isFilled(schoolContact())) {
                <ion-item class="contact-phone" [button]="true" (click)="call(schoolContact())">
                  <ion-label>
                    <h3>{{ 'tutorial.contact' | appTranslate }}</h3>
                    <p>
                      <bdi class="contact-value">{{ schoolContact() }}</bdi>
                    </p>
                  </ion-label>
                </ion-item>
              }
              @if (isFilled(schoolEmail())) {
                <ion-item class="contact-email" [button]="true" (click)="sendMail(schoolEmail())">
                  <ion-label>
                    <h3>{{ 'tutorial.email' | appTranslate }}</h3>
                    <p>
                      <bdi class="contact-value">{{ schoolEmail() }}</bdi>
                    </p>
                  </ion-label>
                </ion-item>
              }
              @if (isFilled(schoolWebsite())) {
                <ion-item class="contact-website" [button]="true" (click)="launch(schoolWebsite())">
                  <ion-label>
                    <h3>{{ 'tutorial.website' | appTranslate }}</h3>
                    <p>
                      <bdi class="contact-value">{{ schoolWebsite() }}</bdi>
                    </p>
                  </ion-label>
                </ion-item>
              }
            </ion-list>
          </div>
        }

        <footer class="powered-by" [class.pinned]="!show()">
          <h4>{{ 'tutorial.powered_by' | appTranslate }}</h4>
          <button type="button" class="powered-by-logo" (click)="launchpowered()">
            <img [src]="poweredByLogo" alt="Powered By" />
          </button>
        </footer>
      </div>
    </ion-content>
  `,
  styles: `
    .language-button {
      position: absolute;
      top: calc(var(--ion-safe-area-top, 0px) + 4px);
      right: 4px;
      z-index: 10;
    }
    /* The size and colour of an icon-only button's icon. */
    .language-icon {
      width: 1em;
      height: 1em;
      font-size: clamp(15.104px, 1.6em, 43.008px);
      fill: currentColor;
    }
    .first-launch-language {
      display: none;
    }
    .page {
      display: flex;
      flex-direction: column;
      min-height: 100%;
    }
    .school-header {
      position: relative;
      text-align: center;
    }
    .cover {
      position: relative;
      width: 100%;
      height: 200px;
    }
    .veil {
      position: absolute;
      inset: 0;
      background: rgba(0, 0, 0, 0.45);
    }
    .logo-square {
      width: 96px;
      height: 96px;
      margin: -48px auto 0;
      padding: 8px;
      position: relative;
      background: #ffffff;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.25);
    }
    .logo {
      width: 100%;
      height: 100%;
      background-position: center;
    }
    .school-name {
      margin: 12px 16px 4px;
      font-size: 1.3rem;
    }
    .error-message {
      margin: 8px 16px;
      color: var(--ion-color-danger);
    }
    .body {
      padding: 8px 16px;
      animation: fade-in 0.5s ease-in-out;
    }
    @keyframes fade-in {
      from {
        opacity: 0;
      }
      to {
        opacity: 1;
      }
    }
    .static-page {
      margin: 12px 0;
    }
    .static-page-row {
      display: flex;
      align-items: center;
      gap: 12px;
      padding: 8px 12px;
    }
    .static-page-image {
      flex: none;
      width: 48px;
      height: 48px;
      border-radius: 50%;
      object-fit: cover;
    }
    /* A long title wraps onto further lines beside its picture; nothing of it is cut. */
    .static-page-title {
      flex: 1;
      min-width: 0;
      overflow-wrap: anywhere;
    }
    .contacts h3 {
      font-weight: 600;
    }
    .powered-by {
      padding: 16px;
      text-align: center;
    }
    .powered-by.pinned {
      margin-top: auto;
    }
    .powered-by h4 {
      margin: 0 0 8px;
      font-size: 0.8rem;
      color: var(--ion-color-medium);
    }
    .powered-by-logo {
      background: none;
      border: 0;
      padding: 0;
    }
    .powered-by-logo img {
      max-height: 40px;
    }
  `,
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
