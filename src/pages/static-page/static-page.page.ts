import { Component, ViewEncapsulation, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AppConstants } from '../../config/app-constants';
import { SchoolDetail } from '../../models/school-detail';
import { LocalTextStorage } from '../../platform/local-text-storage';
import { SafeHtmlPipe } from '../../pipes/safe-html.pipe';
import { ContactActionsService } from '../../providers/contact/contact-actions.service';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { ProfileService } from '../../providers/profile/profile.service';
import { MAIL_LINK, markLinks } from './link-marking';
import { isRecord, isSuccess, shownText, textOf } from '../../models/read';
import { injectPageRequests } from '../../providers/page-request/page-requests';

/** What the page shows of a static page. */
export interface ShownPage {
  id?: unknown;
  title?: string;
  content?: string;
  photoUrl?: string;
  [key: string]: unknown;
}

/** The in-app browser's settings for links that the server marked "webulr". */
const IN_APP_OPTIONS = 'location=no,toolbar=yes,fullscreen=no,closebuttoncaption=CLOSE';

/** The key of a page's stored copy in the synchronous storage: the JSON text of its id. */
export function storageKeyOf(id: unknown): string | undefined {
  return id === undefined || id === null ? undefined : JSON.stringify(id);
}

/** The part of an address after its last "/" (the whole value when it holds none). */
function lastPart(href: string): string {
  return href.slice(href.lastIndexOf('/') + 1);
}

/** The recipient or number inside a link address: no scheme, no query, percent-decoded. */
function contactOf(value: string, scheme: 'mailto' | 'tel'): string {
  let text = value.replace(new RegExp(`^${scheme}:`, 'i'), '');
  if (scheme === 'mailto') text = text.split('?')[0];
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * One of the school's static information pages: the copy kept from the last visit shows at
 * once, the current copy replaces it when it arrives, with its web and e-mail addresses made
 * tappable. Every link tap is handled here, so no link ever leads the app's own page away.
 */
@Component({
  selector: 'page-static-page',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonMenuButton,
    IonTitle,
    IonContent,
    SafeHtmlPipe,
  ],
  templateUrl: './static-page.page.html',
  styleUrl: './static-page.page.scss',
  // The server's markup is not part of this template, so its styles must reach it unscoped.
  encapsulation: ViewEncapsulation.None,
})
export class StaticPagePage {
  private readonly profile = inject(ProfileService);
  readonly requests = injectPageRequests();
  private readonly local = inject(LocalTextStorage);
  private readonly nav = inject(NavigationService);
  private readonly contact = inject(ContactActionsService);

  readonly page: unknown;
  readonly zemlixAppPage = signal<ShownPage | undefined>(undefined);
  readonly schoolLogo = AppConstants.SCHOOL_LOGO;

  constructor() {
    this.page = this.nav.paramsOf(inject(ActivatedRoute)).get('page');
    this.zemlixAppPage.set(this.storedCopy());
    this.getPage();
  }

  /** Asks the server for the current copy of the page. */
  getPage(): void {
    // Without an id (the parameter is gone after a reload) there is nothing to ask for.
    if (storageKeyOf(this.page) === undefined) return;
    this.requests.send(() => this.profile.loadStaticPage(this.page), {
      latest: 'page',
      next: (reply) => {
        if (!isSuccess(reply)) return;
        const detail = new SchoolDetail(reply['zemlix_app_page']);
        // The stored copy keeps the text as the server sent it, before marking.
        const key = storageKeyOf(detail.id);
        if (key !== undefined) this.local.setItem(key, JSON.stringify(detail));
        detail.content = markLinks(shownText(detail.content));
        this.zemlixAppPage.set(detail);
      },
    });
  }

  /**
   * A tap in the content box. A tap on (or inside) a link never lets the web view follow it:
   * "webulr" opens the in-app browser, "call" the dialler, "mailopen" the composer, and any
   * other link the system browser; a `mailto:` or `tel:` link goes to the composer or the dialler.
   * The contact service refuses every address that is not of its kind.
   */
  handleClick(event: Event): void {
    const target = event.target;
    if (!(target instanceof Element)) return;
    const link = target.closest('a, [target-data]');
    const box = event.currentTarget;
    if (!link || (box instanceof Node && !box.contains(link))) return;
    const mark = link.getAttribute('target-data');
    const href = link.getAttribute('href') ?? '';
    if (link.tagName !== 'A' && mark !== 'webulr' && mark !== 'call' && mark !== MAIL_LINK) return;
    event.preventDefault();
    if (mark === 'webulr') this.contact.openInApp(href, '_blank', IN_APP_OPTIONS);
    else if (mark === 'call') this.contact.call(contactOf(lastPart(href), 'tel'));
    else if (mark === MAIL_LINK) this.contact.email(contactOf(lastPart(href), 'mailto'));
    else if (/^mailto:/i.test(href)) this.contact.email(contactOf(href, 'mailto'));
    else if (/^tel:/i.test(href)) this.contact.call(contactOf(href, 'tel'));
    else if (href) this.contact.openSystem(href);
  }

  /** The page's picture: its photo, else the school's logo. */
  picture(): string | undefined {
    return textOf(this.zemlixAppPage()?.photoUrl) || this.schoolLogo;
  }

  /** The page's title as text (another type shows nothing). */
  title(): string {
    return shownText(this.zemlixAppPage()?.title);
  }

  private storedCopy(): ShownPage | undefined {
    const key = storageKeyOf(this.page);
    const text = key === undefined ? null : this.local.getItem(key);
    if (text === null) return undefined;
    try {
      const copy: unknown = JSON.parse(text);
      return isRecord(copy) ? (copy as ShownPage) : undefined;
    } catch {
      return undefined;
    }
  }
}
