/*
 * Drives the scroll strategy against a hand-written viewport, without a browser layout. Each test
 * sets the viewport's scroll position or row count, calls the hook the real viewport would call,
 * and reads back the range, offset and total size the strategy set. The expected numbers follow
 * from the row heights, a 500 px screen and buffers of 100 and 200 px.
 */
import type { ListRange } from '@angular/cdk/collections';
import type { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';

import { RowHeightsStrategy } from './row-heights-virtual-scroll';
import { must } from '../../testing/must';

/** The parts of a viewport the strategy uses, with what it was told. */
class FakeViewport {
  range: ListRange = { start: 0, end: 0 };
  offset = 0;
  total = 0;
  scrolledTo?: number;
  scrollTop = 0;

  constructor(
    public length: number,
    private readonly size = 500,
  ) {}

  getDataLength = () => this.length;
  getViewportSize = () => this.size;
  measureScrollOffset = () => this.scrollTop;
  getRenderedRange = () => this.range;
  /**
   * Keeps the very object it is given, so a test can tell by identity whether a new range was set.
   */
  setRenderedRange = (range: ListRange) => (this.range = range);
  setRenderedContentOffset = (offset: number) => (this.offset = offset);
  setTotalContentSize = (size: number) => (this.total = size);
  scrollToOffset = (offset: number) => (this.scrolledTo = offset);
}

/**
 * `update` comes first and only stores the heights, as there is no viewport yet; `attach` then
 * does the first layout and drawing.
 */
function attached(heights: number[], length = heights.length, buffers = [100, 200]) {
  const viewport = new FakeViewport(length);
  const strategy = new RowHeightsStrategy();
  strategy.update(heights, must(buffers[0]), must(buffers[1]));
  strategy.attach(viewport as unknown as CdkVirtualScrollViewport);
  return { viewport, strategy };
}

describe('RowHeightsStrategy', () => {
  // Rows of 100, 300, 50, 50, ... px: starts at 0, 100, 400, 450, 500, ...
  const heights = [100, 300, ...Array.from({ length: 998 }, () => 50)];

  it('gives the list the sum of its heights and draws only the rows around the screen', () => {
    const { viewport } = attached(heights);
    expect(viewport.total).toBe(100 + 300 + 998 * 50);
    // Screen 0-500 and 200 px below it: rows up to the one at 700 (0..8).
    expect(viewport.range).toEqual({ start: 0, end: 9 });
    expect(viewport.offset).toBe(0);
  });

  // From row 2 on, row n starts at 300 + 50n. At 5000 the drawn span is 4800 to 5700: row 90
  // starts at 4800 and row 108 at 5700, and the end is exclusive, hence 109. At 250 the upper
  // bound falls above the list and gives row 0; at 50,000 the end is held at the 1000 rows.
  it.each([
    // scrollTop, range drawn, offset of its first row
    [5000, { start: 90, end: 109 }, 4800],
    [250, { start: 0, end: 14 }, 0],
    [50_000, { start: 990, end: 1000 }, 49_800],
  ])('scrolled to %i: draws %o from %i px', (scrollTop, range, offset) => {
    const { viewport, strategy } = attached(heights);
    viewport.scrollTop = scrollTop;
    strategy.onContentScrolled();
    expect(viewport.range).toEqual(range);
    expect(viewport.offset).toBe(offset);
  });

  it('keeps the drawn rows while enough of them lie beyond the screen, then draws anew', () => {
    const { viewport, strategy } = attached(heights);
    viewport.scrollTop = 5000;
    strategy.onContentScrolled();
    const drawn = viewport.range;
    // The drawn rows span 4800 to 5750, and the screen with its 100 px minimum needs 4950 to 5650,
    // so nothing is set.
    viewport.scrollTop = 5050;
    strategy.onContentScrolled();
    expect(viewport.range).toBe(drawn);
    // Now 5800 is needed below and the drawn rows end at 5750, so 5000 to 5900 is drawn anew.
    viewport.scrollTop = 5200;
    strategy.onContentScrolled();
    expect(viewport.range).toEqual({ start: 94, end: 113 });
  });

  it('reports the first row on screen and scrolls to a row by its offset', () => {
    const { viewport, strategy } = attached(heights);
    const first: number[] = [];
    // The subject replays nothing, so the index 0 reported during `attach` is not in the list.
    strategy.scrolledIndexChange.subscribe((index) => first.push(index));
    viewport.scrollTop = 420;
    strategy.onContentScrolled();
    expect(first).toEqual([2]);
    strategy.scrollToIndex(3, 'auto');
    expect(viewport.scrolledTo).toBe(450);
    // An index past the end is clamped to the row count, whose offset is the list's full height.
    strategy.scrollToIndex(5000, 'auto');
    expect(viewport.scrolledTo).toBe(viewport.total);
  });

  it('lays the list out again when rows arrive, with a stand-in for rows without a height', () => {
    const { viewport, strategy } = attached([100, 100], 2);
    // Two rows arrive before their heights do, so each counts as 100 px.
    viewport.length = 4;
    strategy.onDataLengthChanged();
    expect(viewport.total).toBe(200 + 2 * 100);
    // NaN counts as unknown too: 100 + 100 + 40, plus 100 for the last row.
    strategy.update([100, 100, 40, Number.NaN], 100, 200);
    expect(viewport.total).toBe(240 + 100);
    viewport.length = 0;
    strategy.onDataLengthChanged();
    expect(viewport.total).toBe(0);
    expect(viewport.range).toEqual({ start: 0, end: 0 });
  });
});
