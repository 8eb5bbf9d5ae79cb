import {
  Directive,
  ElementRef,
  afterNextRender,
  effect,
  inject,
  input,
  type OnDestroy,
} from '@angular/core';

/**
 * Gives an image its address only once the image is on screen, so a long grid fetches the
 * pictures the user sees and no more (the browser's own lazy loading fetches well ahead).
 */
@Directive({ selector: 'img[appLoadWhenVisible]' })
export class LoadWhenVisibleDirective implements OnDestroy {
  readonly appLoadWhenVisible = input<string | undefined>();
  private readonly image: HTMLImageElement = inject(ElementRef).nativeElement;
  private observer?: IntersectionObserver;
  private visible = false;

  constructor() {
    effect(() => this.apply(this.appLoadWhenVisible()));
    afterNextRender(() => {
      if (typeof IntersectionObserver === 'undefined') {
        this.show();
        return;
      }
      this.observer = new IntersectionObserver((entries) => {
        if (entries.some((entry) => entry.isIntersecting)) this.show();
      });
      this.observer.observe(this.image);
    });
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
  }

  private show(): void {
    this.visible = true;
    this.observer?.disconnect();
    this.apply(this.appLoadWhenVisible());
  }

  private apply(address: string | undefined): void {
    if (this.visible && address && this.image.getAttribute('src') !== address) {
      this.image.src = address;
    }
  }
}
