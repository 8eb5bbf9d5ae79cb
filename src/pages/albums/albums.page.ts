import { Component, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { NavButtonsComponent } from '../../components/nav-buttons/nav-buttons.component';
import { LoadWhenVisibleDirective } from '../../components/load-when-visible/load-when-visible.directive';
import { AppConstants } from '../../config/app-constants';
import { AlbumData, type AlbumPhoto } from '../../models/gallery/gallery-data';
import { numberOf, textOf } from '../../models/read';
import { AppTranslatePipe } from '../../pipes/app-translate.pipe';
import { StatusBarAdapter } from '../../platform/status-bar-adapter';
import { GalleryService } from '../../providers/gallery/gallery.service';
import { NavigationService } from '../../providers/navigation/navigation.service';
import type { Completable } from '../../providers/page-request/paged-list';
import { injectPageRequests } from '../../providers/page-request/page-requests';
import { PLACEHOLDER_IMAGE } from '../gallery/gallery.page';

/** The pause before the next page of photos is asked for. */
export const NEXT_PAGE_DELAY_MS = 500;

/** One album's photos as a grid of thumbnails, four to a row, page by page. */
@Component({
  selector: 'page-albums',
  imports: [
    NavButtonsComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    AppTranslatePipe,
    LoadWhenVisibleDirective,
  ],
  templateUrl: './albums.page.html',
  styleUrl: './albums.page.scss',
})
export class AlbumsPage {
  private readonly gallery = inject(GalleryService);
  private readonly nav = inject(NavigationService);
  private readonly statusBar = inject(StatusBarAdapter);
  private readonly requests = injectPageRequests();
  private readonly content = viewChild(IonContent);

  readonly albumId: unknown = this.nav.paramsOf(inject(ActivatedRoute)).get('albumId');
  readonly placeholder = PLACEHOLDER_IMAGE;
  readonly albumTitle = signal('');
  /** The album's photo count; undefined (a blank line) until the first page has told it. */
  readonly totalImages = signal<number | undefined>(undefined);
  readonly statusbarColour = AppConstants.COLOUR_STATUS_BAR;

  readonly list = this.requests.pagedList<AlbumPhoto>({
    load: (page) => this.gallery.loadPhotos(this.albumId, page),
    read: (reply) => {
      const photos = new AlbumData(reply).photoList;
      for (const photo of photos) photo.isLoaded = false;
      // The server's list has no end: an empty page appends nothing and the next scroll asks on.
      return { rows: photos, ended: false };
    },
    delayMs: NEXT_PAGE_DELAY_MS,
    loading: 'Loading Album',
    onPage: (reply, page) => {
      if (page !== 1) return;
      const album = new AlbumData(reply);
      this.albumTitle.set(textOf(album.albumName) ?? '');
      this.totalImages.set(numberOf(album.totalImages));
    },
  });

  constructor() {
    this.list.attach(() => this.content());
    void this.requests.token().then((token) => {
      if (token) this.list.reload();
    });
  }

  ionViewWillEnter(): void {
    void this.statusBar.configure(this.statusbarColour).catch(() => undefined);
  }

  doInfinite(event: Completable): void {
    this.list.more(event);
  }

  onload(photo: AlbumPhoto): void {
    photo.isLoaded = true;
  }

  openPhoto(index: number): void {
    void this.nav.push('LightBoxImagePage', { photo_index: index, images: this.list.rows() });
  }

  thumbOf(photo: AlbumPhoto): string | undefined {
    return textOf(photo.photoUrlThumb);
  }

  pictureOf(photo: AlbumPhoto): string | undefined {
    return textOf(photo.photoUrl);
  }
}
