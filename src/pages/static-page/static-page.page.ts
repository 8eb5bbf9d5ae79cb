import { Component, ViewEncapsulation, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { NavButtonsComponent } from '../../components/nav-buttons/nav-buttons.component';
import { AppConstants } from '../../config/app-constants';
import { SchoolDetail } from '../../models/school-detail';
import { LocalTextStorage } from '../../platform/local-text-storage';
import { SafeHtmlPipe } from '../../pipes/safe-html.pipe';
import { LinkTapService } from '../../providers/links/link-taps.service';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { ProfileService } from '../../providers/profile/profile.service';
import { markLinks } from './link-marking';
import { isRecord, isSuccess, shownText, textOf } from '../../models/read';
import { injectPageRequests } from '../../providers/page-request/page-requests';
import { HtmlSanitizerService } from '../../providers/sanitizer/html-sanitizer.service';

/** What the page shows of a static page. */
export interface ShownPage {
  id?: unknown;
  title?: unknown;
  content?: unknown;
  photoUrl?: unknown;
}

/** The key of a page's stored copy in the synchronous storage: the JSON text of its id. */
export function storageKeyOf(id: unknown): string | undefined {
  return id === undefined || id === null ? undefined : JSON.stringify(id);
}

/**
 * One of the school's static information pages: the copy kept from the last visit shows at
 * once, the current copy replaces it when it arrives, with its web and e-mail addresses made
 * tappable. Every link tap is handled here, so no link ever leads the app's own page away.
 */
@Component({
  selector: 'page-static-page',
  imports: [
    NavButtonsComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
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
  private readonly links = inject(LinkTapService);
  private readonly sanitizer = inject(HtmlSanitizerService);

  readonly page: unknown;
  readonly zemlixAppPage = signal<ShownPage | undefined>(undefined);
  readonly schoolLogo = AppConstants.SCHOOL_LOGO;
  /** True once the server's current copy is shown (the stored copy's links stay unmarked). */
  private readonly current = signal(false);
  /** The content shown: the current copy is cleaned first, then its addresses become links. */
  readonly content = computed(() => {
    const html = shownText(this.zemlixAppPage()?.content);
    if (!this.current() || html === '') return html;
    const clean = this.sanitizer.sanitize(html);
    return clean === undefined ? '' : markLinks(clean);
  });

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
        this.zemlixAppPage.set(detail);
        this.current.set(true);
      },
    });
  }

  /** A tap in the content box: a link never leads the app's own page away. */
  handleClick(event: Event): void {
    this.links.handleClick(event);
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
      return isRecord(copy) ? copy : undefined;
    } catch {
      return undefined;
    }
  }
}
