/*
 * Shows the school's details and leads to related pages. On construction the page sends one
 * request, and getSchool copies the reply into signals, which stay undefined or empty until then.
 * The card helpers turn loosely typed server entries into a title and a picture. The remaining
 * methods keep no state: they pass their argument on to the navigation or contact service.
 */
import { Component, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { megaphoneOutline, personOutline } from 'ionicons/icons';

import { NavButtonsComponent } from '../../components/nav-buttons/nav-buttons.component';
import { AppConstants } from '../../config/app-constants';
import { AppTranslatePipe } from '../../pipes/app-translate.pipe';
import { SafeHtmlPipe } from '../../pipes/safe-html.pipe';
import { ContactActionsService } from '../../providers/contact/contact-actions.service';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { ProfileService } from '../../providers/profile/profile.service';
import { pathOf, recordOf, recordsOf, shownText, textOf } from '../../models/read';
import { injectPageRequests } from '../../providers/page-request/page-requests';
import { Tab } from '../tabs/tab-index';

/** One static information page as the school details list it (server keys). */
export interface StaticPageEntry {
  /**
   * The fields describe what the server is expected to send and are not checked at run time, so
   * cardTitle and cardImage convert them before use.
   */
  id?: number;
  title?: string;
  photo_url_thumb?: string;
  /**
   * Lets further server keys stay on the entry, readable as unknown.
   */
  [key: string]: unknown;
}

/** The in-app browser's settings for the school's website on this page. */
const WEBSITE_OPTIONS = 'location=no,toolbar=yes,fullscreen=no,closebuttoncaption=close';

/**
 * The signed-in user's page about the school: announcements, the user's profile, the school's
 * static pages and its address, phone number, e-mail address and website.
 */
@Component({
  selector: 'page-my-institution',
  imports: [
    NavButtonsComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonCard,
    IonItem,
    IonIcon,
    IonLabel,
    AppTranslatePipe,
    SafeHtmlPipe,
  ],
  templateUrl: './my-institution.page.html',
  styleUrl: './my-institution.page.scss',
})
export class MyInstitutionPage {
  private readonly profile = inject(ProfileService);
  readonly requests = injectPageRequests();
  private readonly nav = inject(NavigationService);
  private readonly contact = inject(ContactActionsService);

  /**
   * This and the next five signals are filled together by getSchool.
   */
  readonly schoolName = signal<string | undefined>(undefined);
  readonly schoolAddress = signal<string | undefined>(undefined);
  readonly schoolContact = signal<string | undefined>(undefined);
  readonly schoolEmail = signal<string | undefined>(undefined);
  readonly schoolWebsite = signal<string | undefined>(undefined);
  readonly staticPages = signal<StaticPageEntry[]>([]);
  /**
   * Used by cardImage when an entry has no picture of its own.
   */
  readonly schoolLogo = AppConstants.SCHOOL_LOGO;

  constructor() {
    // Registers the icons so that ion-icon can find them by name.
    addIcons({ megaphoneOutline, personOutline });
    // Field initialisers run before the constructor body, so the services and signals that
    // getSchool uses already exist.
    this.getSchool();
  }

  /** Asks for the school details once for this page object (no loading overlay). */
  getSchool(): void {
    // The call is wrapped in a function, so nothing is asked until send runs it. No error handler
    // is given here; a failed request is left to the shared request handling.
    this.requests.send(() => this.profile.getSchool(), {
      next: (reply) => {
        const details = recordOf(pathOf(reply, 'school_details'));
        // Without a details record everything stays as it was, static pages included: a reply of
        // only { zemlix_app_pages: [{ id: 1 }] } changes nothing.
        if (!details) return;
        this.schoolName.set(textOf(details['school_name']));
        this.schoolAddress.set(textOf(details['school_address']));
        this.schoolContact.set(textOf(details['school_contact_no']));
        this.schoolEmail.set(textOf(details['school_email']));
        this.schoolWebsite.set(textOf(details['school_website']));
        // The list sits beside school_details at the top of the reply, not inside it.
        this.staticPages.set(recordsOf(pathOf(reply, 'zemlix_app_pages')));
      },
    });
  }

  /** A card's title and picture as texts (another type shows nothing, or the logo). */
  cardTitle(entry: StaticPageEntry): string {
    return shownText(entry.title);
  }

  cardImage(entry: StaticPageEntry): string | undefined {
    // With || rather than ??, an empty picture text also falls back to the logo.
    return textOf(entry.photo_url_thumb) || this.schoolLogo;
  }

  openAnnouncement(): void {
    void this.nav.push('AnnouncementsPage');
  }

  /** The "Me" tab, as the only page. */
  openProfile(): void {
    void this.nav.setRoot('TabsPage', { tabIndex: Tab.Account });
  }

  /**
   * The id goes on unchanged under the key page, which the opened page has to read.
   */
  openStaticPage(id: unknown): void {
    void this.nav.push('StaticPagePage', { page: id });
  }

  /**
   * The value comes from server data and is handed over as it is, with no check here; sendMail and
   * launch do the same.
   */
  call(number: unknown): void {
    this.contact.call(number);
  }

  sendMail(address: unknown): void {
    this.contact.email(address);
  }

  launch(address: unknown): void {
    // The target and the browser settings are fixed here, so callers supply just the address.
    this.contact.openInApp(address, '_blank', WEBSITE_OPTIONS);
  }
}
