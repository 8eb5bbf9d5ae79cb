/**
 * Keeps a scroll area at the same distance from its end while its content changes size: at the
 * end while the reader is there (bubbles drawn, bodies whose markup comes a moment later, the
 * reply bar growing), and on the same messages once they have scrolled up, also when older
 * bubbles are drawn above them. It tells when the reader comes within a screen of the top, so
 * that older messages can be drawn before they are reached.
 */
export class BottomAnchor {
  /** The distance from the end of the scroll area that is kept. */
  private gap = 0;
  /** The sizes the gap was last measured or kept at. */
  private size = '';
  private readonly observer: ResizeObserver | undefined;
  private readonly onScroll = () => {
    // A change of size not kept yet comes first: the gap is only the reader's own.
    if (this.sizeNow() !== this.size) this.keep();
    else this.gap = this.distanceFromEnd();
    this.checkTop();
  };

  constructor(
    private readonly scroller: HTMLElement,
    content: HTMLElement,
    private readonly nearTop: () => void,
  ) {
    scroller.addEventListener('scroll', this.onScroll, { passive: true });
    if (typeof ResizeObserver === 'function') {
      // Sizes are measured after layout here, so the distance to the top is current too.
      this.observer = new ResizeObserver(() => {
        this.keep();
        this.checkTop();
      });
      this.observer.observe(content);
      this.observer.observe(scroller);
    }
  }

  /** To the end, and kept there until the reader scrolls away. */
  toEnd(): void {
    this.gap = 0;
    this.keep();
  }

  stop(): void {
    this.scroller.removeEventListener('scroll', this.onScroll);
    this.observer?.disconnect();
  }

  private keep(): void {
    const { scroller } = this;
    const top = Math.max(0, scroller.scrollHeight - scroller.clientHeight - this.gap);
    if (Math.abs(scroller.scrollTop - top) >= 1) scroller.scrollTop = top;
    this.size = this.sizeNow();
  }

  private sizeNow(): string {
    return `${this.scroller.scrollHeight}/${this.scroller.clientHeight}`;
  }

  private distanceFromEnd(): number {
    const { scroller } = this;
    return Math.max(0, scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop);
  }

  private checkTop(): void {
    if (this.scroller.scrollTop < this.scroller.clientHeight) this.nearTop();
  }
}
