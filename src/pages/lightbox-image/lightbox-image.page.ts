import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ViewEncapsulation,
  inject,
  signal,
  viewChild,
  type OnDestroy,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import Swiper from 'swiper';
import { Pagination, Zoom } from 'swiper/modules';

import { NavButtonsComponent } from '../../components/nav-buttons/nav-buttons.component';
import { AlbumPhoto } from '../../models/gallery/gallery-data';
import { listOf, numberOf, textOf } from '../../models/read';
import { StatusBarAdapter } from '../../platform/status-bar-adapter';
import { NavigationService } from '../../providers/navigation/navigation.service';

/** How far a photo can be zoomed, as a multiple of its fitted size. */
export const MAX_ZOOM = 5;

/**
 * An album's photos full screen, one at a time: swipe sideways between them, zoom into the one in
 * view, and read its description below. Asks the server for nothing.
 */
@Component({
  selector: 'page-lightbox-image',
  imports: [NavButtonsComponent, IonHeader, IonToolbar, IonButtons, IonContent],
  templateUrl: './lightbox-image.page.html',
  // The slide view draws its bullets itself, outside this template's reach.
  styleUrl: './lightbox-image.page.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LightBoxImagePage implements OnDestroy {
  private readonly nav = inject(NavigationService);
  private readonly slides = viewChild.required<ElementRef<HTMLElement>>('slides');
  private swiper?: Swiper;

  readonly images: AlbumPhoto[];
  readonly openAtIndex: number;
  readonly selectedCaption = signal('');

  constructor() {
    const params = this.nav.paramsOf(inject(ActivatedRoute));
    this.images = listOf<unknown>(params.get('images')).map((photo) =>
      photo instanceof AlbumPhoto ? photo : new AlbumPhoto(photo),
    );
    const index = numberOf(params.get('photo_index')) ?? 0;
    this.openAtIndex =
      Number.isInteger(index) && index >= 0 && index < this.images.length ? index : 0;
    this.selectedCaption.set(this.captionAt(this.openAtIndex));
    void inject(StatusBarAdapter)
      .configure('black')
      .catch(() => undefined);
  }

  ionViewWillEnter(): void {
    // The slide view reads the page's size and writing direction when it is made, so it is made
    // once the page is in the document (right to left in Arabic), not while it is being built.
    this.swiper ??= this.createSlides();
  }

  private createSlides(): Swiper {
    return new Swiper(this.slides().nativeElement, {
      modules: [Pagination, Zoom],
      initialSlide: this.openAtIndex,
      // Full pictures are fetched for the photo in view and its neighbours only.
      lazyPreloadPrevNext: 1,
      zoom: { maxRatio: MAX_ZOOM },
      pagination: { el: '.swiper-pagination', dynamicBullets: true },
      on: {
        slideChange: (swiper) => this.selectedCaption.set(this.captionAt(swiper.activeIndex)),
      },
    });
  }

  ngOnDestroy(): void {
    this.swiper?.destroy(true, false);
    this.swiper = undefined;
  }

  pictureOf(photo: AlbumPhoto): string | undefined {
    return textOf(photo.photoUrl);
  }

  private captionAt(index: number): string {
    return textOf(this.images[index]?.description) ?? '';
  }
}
