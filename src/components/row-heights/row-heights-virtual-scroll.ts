import {
  VIRTUAL_SCROLL_STRATEGY,
  type CdkVirtualScrollViewport,
  type VirtualScrollStrategy,
} from '@angular/cdk/scrolling';
import { Directive, forwardRef, input, type OnChanges } from '@angular/core';
import { Subject, distinctUntilChanged } from 'rxjs';

/** The height given to a row whose height is not (yet) known. */
const UNKNOWN_ROW_HEIGHT = 100;

/**
 * A virtual scroll over rows of different heights that are known in advance (each row's height
 * follows from its data). Only the rows within the buffer around the screen are drawn; the full
 * height of the list is the sum of the heights.
 */
export class RowHeightsStrategy implements VirtualScrollStrategy {
  private readonly firstShown = new Subject<number>();
  readonly scrolledIndexChange = this.firstShown.pipe(distinctUntilChanged());
  private viewport: CdkVirtualScrollViewport | null = null;
  private heights: readonly number[] = [];
  /** Where each row starts; the last entry is the height of the whole list. */
  private offsets = new Float64Array(1);

  constructor(
    private minBufferPx = 400,
    private maxBufferPx = 800,
  ) {}

  /** New heights (one per row, in pixels) or buffers: the list is laid out again. */
  update(heights: readonly number[], minBufferPx: number, maxBufferPx: number): void {
    this.heights = heights;
    this.minBufferPx = minBufferPx;
    this.maxBufferPx = Math.max(minBufferPx, maxBufferPx);
    this.layOut();
  }

  attach(viewport: CdkVirtualScrollViewport): void {
    this.viewport = viewport;
    this.layOut();
  }

  detach(): void {
    this.firstShown.complete();
    this.viewport = null;
  }

  onContentScrolled(): void {
    this.render(false);
  }

  onDataLengthChanged(): void {
    this.layOut();
  }

  onContentRendered(): void {
    // The heights are known beforehand: nothing is measured once rows are drawn.
  }

  onRenderedOffsetChanged(): void {
    // The offset is the strategy's own (set in `render`).
  }

  scrollToIndex(index: number, behavior: ScrollBehavior): void {
    const rows = this.offsets.length - 1;
    this.viewport?.scrollToOffset(this.offsetOf(Math.max(0, Math.min(index, rows))), behavior);
  }

  /** The offsets of every row from the heights; rows without a height get a stand-in. */
  private layOut(): void {
    if (!this.viewport) return;
    const rows = this.viewport.getDataLength();
    const offsets = new Float64Array(rows + 1);
    for (let row = 0; row < rows; row++) {
      const height = this.heights[row];
      const known = typeof height === 'number' && Number.isFinite(height) && height >= 0;
      offsets[row + 1] = (offsets[row] ?? 0) + (known ? height : UNKNOWN_ROW_HEIGHT);
    }
    this.offsets = offsets;
    this.viewport.setTotalContentSize(offsets[rows] ?? 0);
    this.render(true);
  }

  /**
   * Draws the rows around the screen. While at least `minBufferPx` of drawn rows lie beyond
   * either edge of the screen nothing changes; otherwise the rows up to `maxBufferPx` beyond
   * both edges are drawn.
   */
  private render(force: boolean): void {
    const viewport = this.viewport;
    if (!viewport) return;
    const rows = this.offsets.length - 1;
    const top = viewport.measureScrollOffset();
    const bottom = top + viewport.getViewportSize();
    const { start, end } = viewport.getRenderedRange();
    const covered =
      end <= rows &&
      (start === 0 || this.offsetOf(start) <= top - this.minBufferPx) &&
      (end === rows || this.offsetOf(end) >= bottom + this.minBufferPx);
    if (force || !covered) {
      const first = this.rowAt(top - this.maxBufferPx);
      const last = rows === 0 ? 0 : Math.min(rows, this.rowAt(bottom + this.maxBufferPx) + 1);
      viewport.setRenderedRange({ start: first, end: last });
      viewport.setRenderedContentOffset(this.offsetOf(first));
    }
    this.firstShown.next(this.rowAt(top));
  }

  /** The offset of a row's top edge (the list's end for the row after the last). */
  private offsetOf(row: number): number {
    return this.offsets[row] ?? 0;
  }

  /** The row at an offset (the first row above the list, the last row below it). */
  private rowAt(offset: number): number {
    const rows = this.offsets.length - 1;
    if (rows === 0) return 0;
    let low = 0;
    let high = rows - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (this.offsetOf(middle) <= offset) low = middle;
      else high = middle - 1;
    }
    return low;
  }
}

/**
 * `<cdk-virtual-scroll-viewport [rowHeights]="heights">`: a virtual list whose rows have the
 * given heights in pixels, one per row in list order.
 */
@Directive({
  selector: 'cdk-virtual-scroll-viewport[rowHeights]',
  providers: [
    {
      provide: VIRTUAL_SCROLL_STRATEGY,
      useFactory: (directive: RowHeightsVirtualScroll) => directive.strategy,
      deps: [forwardRef(() => RowHeightsVirtualScroll)],
    },
  ],
})
export class RowHeightsVirtualScroll implements OnChanges {
  readonly rowHeights = input.required<readonly number[]>();
  /** Drawn rows kept beyond each edge of the screen before more are drawn. */
  readonly minBufferPx = input(400);
  /** Rows drawn beyond each edge of the screen when more are drawn. */
  readonly maxBufferPx = input(800);
  readonly strategy = new RowHeightsStrategy();

  ngOnChanges(): void {
    this.strategy.update(this.rowHeights(), this.minBufferPx(), this.maxBufferPx());
  }
}
