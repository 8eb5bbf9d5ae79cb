import {
  CdkFixedSizeVirtualScroll,
  CdkVirtualForOf,
  CdkVirtualScrollableElement,
  CdkVirtualScrollViewport,
} from '@angular/cdk/scrolling';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { LoadedPictures } from '../../components/loaded-pictures/loaded-pictures';
import { NavButtonsComponent } from '../../components/nav-buttons/nav-buttons.component';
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
/** Photos to a row of the grid. */
export const COLUMNS = 4;
/** The room around and between the cells, in pixels. */
export const GAP = 4;

/** One row of the grid: its photos and the place of its first photo in the whole list. */
export interface PhotoRow {
  first: number;
  photos: AlbumPhoto[];
}

/** The photos in rows of `columns`, in list order. */
export function photoRows(photos: readonly AlbumPhoto[], columns = COLUMNS): PhotoRow[] {
  const rows: PhotoRow[] = [];
  for (let first = 0; first < photos.length; first += columns) {
    rows.push({ first, photos: photos.slice(first, first + columns) });
  }
  return rows;
}

/** The height of a row of square cells across a grid of `width` pixels (the gap below included). */
export function rowHeightFor(width: number, columns = COLUMNS): number {
  return (width - GAP * (columns + 1)) / columns + GAP;
}

/**
 * One album's photos as a grid of thumbnails, four to a row, page by page. Only the rows near the
 * screen are drawn, and the grid fetches thumbnails only: the full pictures are the viewer's.
 */
@Component({
  selector: 'page-albums',
  imports: [
    NavButtonsComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    CdkVirtualScrollableElement,
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    AppTranslatePipe,
  ],
  templateUrl: './albums.page.html',
  styleUrl: './albums.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlbumsPage {
  private readonly gallery = inject(GalleryService);
  private readonly nav = inject(NavigationService);
  private readonly statusBar = inject(StatusBarAdapter);
  private readonly requests = injectPageRequests();
  /** The page's scroll area: the album's name and count, and the grid below them. */
  private readonly scroller = viewChild(CdkVirtualScrollableElement);

  readonly albumId: unknown = this.nav.paramsOf(inject(ActivatedRoute)).get('albumId');
  readonly placeholder = PLACEHOLDER_IMAGE;
  readonly albumTitle = signal('');
  /** The album's photo count; undefined (a blank line) until the first page has told it. */
  readonly totalImages = signal<number | undefined>(undefined);
  readonly statusbarColour = AppConstants.COLOUR_STATUS_BAR;
  /** The thumbnails that have loaded: a cell drawn again for one of them shows it at once. */
  readonly pictures = new LoadedPictures();
  /** The row height of the virtual grid, from the page's width (square cells). */
  readonly rowHeight = signal(rowHeightFor(typeof innerWidth === 'number' ? innerWidth : 360));

  readonly list = this.requests.pagedList<AlbumPhoto>({
    load: (page) => this.gallery.loadPhotos(this.albumId, page),
    read: (reply) => {
      const photos = new AlbumData(reply).photoList;
      for (const photo of photos) photo.isLoaded = this.pictures.has(this.thumbOf(photo));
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

  readonly gridRows = computed(() => photoRows(this.list.rows()));
  readonly trackRow = (_index: number, row: PhotoRow): number => row.first;

  constructor() {
    this.list.attach(() => this.scroller()?.getElementRef().nativeElement);
    this.followWidth();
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
    this.pictures.add(this.thumbOf(photo));
  }

  openPhoto(index: number): void {
    void this.nav.push('LightBoxImagePage', { photo_index: index, images: this.list.rows() });
  }

  thumbOf(photo: AlbumPhoto): string | undefined {
    return textOf(photo.photoUrlThumb);
  }

  /** Square cells whatever the width: the rows' height follows the page's width. */
  private followWidth(): void {
    let observer: ResizeObserver | undefined;
    afterNextRender(() => {
      const element = this.scroller()?.getElementRef().nativeElement;
      if (!element || typeof ResizeObserver === 'undefined') return;
      observer = new ResizeObserver(() => {
        if (element.clientWidth > 0) this.rowHeight.set(rowHeightFor(element.clientWidth));
      });
      observer.observe(element);
    });
    inject(DestroyRef).onDestroy(() => observer?.disconnect());
  }
}
