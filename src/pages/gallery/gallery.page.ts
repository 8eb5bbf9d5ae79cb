import { ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { imagesOutline } from 'ionicons/icons';

import { LoadedPictures } from '../../components/loaded-pictures/loaded-pictures';
import { NavButtonsComponent } from '../../components/nav-buttons/nav-buttons.component';
import { GalleryAlbum, GalleryData } from '../../models/gallery/gallery-data';
import { idOf, listOf, numberOf, recordOf, textOf, trackById } from '../../models/read';
import { AppTranslatePipe } from '../../pipes/app-translate.pipe';
import { LocalTextStorage } from '../../platform/local-text-storage';
import { GalleryService } from '../../providers/gallery/gallery.service';
import { NavigationService } from '../../providers/navigation/navigation.service';
import type { Completable } from '../../providers/page-request/paged-list';
import { injectPageRequests } from '../../providers/page-request/page-requests';
import { UserService } from '../../providers/user/user.service';
import { galleryStamp, galleryStampKey } from './gallery-stamp';

/** The pause before the next page of albums is asked for. */
export const NEXT_PAGE_DELAY_MS = 500;
/** The pause before a pull-to-refresh asks for the first page again. */
export const REFRESH_DELAY_MS = 2000;
export const PLACEHOLDER_IMAGE = 'assets/img/background.png';

/**
 * The school's photo albums in a two-column grid, page by page, with pull-to-refresh. Each load
 * of the first page stamps the visit for the dashboard's count of new albums.
 */
@Component({
  selector: 'page-gallery',
  imports: [
    NavButtonsComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    AppTranslatePipe,
  ],
  templateUrl: './gallery.page.html',
  styleUrl: './gallery.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GalleryPage {
  private readonly gallery = inject(GalleryService);
  private readonly user = inject(UserService);
  private readonly local = inject(LocalTextStorage);
  private readonly nav = inject(NavigationService);
  private readonly requests = injectPageRequests();
  private readonly content = viewChild(IonContent);

  readonly placeholder = PLACEHOLDER_IMAGE;
  readonly trackById = trackById;
  /** The album pictures that have loaded, so a refreshed cell shows its picture at once. */
  private readonly pictures = new LoadedPictures();
  /** The user part of the visit stamp's key. */
  userId = '';
  galleryLastAccessedAt = '';
  private refreshTimer?: ReturnType<typeof setTimeout>;

  readonly list = this.requests.pagedList<GalleryAlbum>({
    load: (page) => this.gallery.loadAlbums(page),
    // The server's list has no end: an empty page appends nothing and the next scroll asks on.
    read: (reply) => {
      const albums = new GalleryData(reply).albumList;
      for (const album of albums) album.isLoaded = this.isLoaded(album);
      return { rows: albums, ended: false };
    },
    delayMs: NEXT_PAGE_DELAY_MS,
    onPage: (_reply, page) => {
      if (page === 1) this.stampVisit();
    },
  });

  constructor() {
    addIcons({ imagesOutline });
    this.list.attach(() => this.content());
    this.requests.onEnd(() => clearTimeout(this.refreshTimer));
    void this.start();
  }

  private async start(): Promise<void> {
    if (!(await this.requests.token())) return;
    const role = await this.user.getRole();
    const storedId = textOf(await this.user.getUserId<unknown>()) ?? '';
    if (role === 'guardian') {
      const first = recordOf(listOf(await this.user.getAccounts<unknown>())[0]);
      this.userId = `${idOf(first?.['userId']) ?? ''}_${storedId}`;
    } else {
      this.userId = storedId;
    }
    this.list.reload();
  }

  /** Pull to refresh: after a pause, the first page again; the spinner ends at once. */
  doRefresh(event: Completable): void {
    clearTimeout(this.refreshTimer);
    this.refreshTimer = setTimeout(() => {
      this.list.reload();
      event.target.complete();
    }, REFRESH_DELAY_MS);
  }

  doInfinite(event: Completable): void {
    this.list.more(event);
  }

  onload(album: GalleryAlbum): void {
    album.isLoaded = true;
    this.pictures.add(this.pictureOf(album));
  }

  /** True once the album's picture has loaded here (under this or an earlier reply). */
  isLoaded(album: GalleryAlbum): boolean {
    return this.pictures.has(this.pictureOf(album));
  }

  openAlbum(id: unknown): void {
    void this.nav.push('AlbumsPage', { albumId: id });
  }

  /** The picture to show for an album (none: the placeholder stays). */
  pictureOf(album: GalleryAlbum): string | undefined {
    return textOf(album.lastImage);
  }

  nameOf(album: GalleryAlbum): string {
    return textOf(album.name) ?? '';
  }

  countOf(album: GalleryAlbum): number {
    return numberOf(album.totalPhotos) ?? 0;
  }

  private stampVisit(): void {
    this.galleryLastAccessedAt = galleryStamp(new Date());
    this.local.setItem(galleryStampKey(this.userId), JSON.stringify(this.galleryLastAccessedAt));
  }
}
