import type { ListRange } from '@angular/cdk/collections';
import type { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { MeasuredRowsStrategy } from './measured-rows';

/**
 * A viewport of 700 px over rows of the given heights, laid out as the browser would: the rendered
 * rows follow one another from the rendered offset and the wrapper's padding (`offset`).
 */
function fakeViewport(heights: readonly number[]) {
  const host = document.createElement('div');
  const wrapper = host.appendChild(document.createElement('div'));
  wrapper.className = 'cdk-virtual-scroll-content-wrapper';
  let transform = 0;
  const state = {
    range: { start: 0, end: 0 } as ListRange,
    get offset() {
      return transform + (parseFloat(wrapper.style.paddingTop) || 0);
    },
    total: 0,
    top: 0,
  };
  const viewport = {
    getDataLength: () => heights.length,
    getViewportSize: () => 700,
    measureScrollOffset: () => state.top,
    getRenderedRange: () => state.range,
    // As the viewport's: an equal range leaves the rendered one as it is.
    setRenderedRange: (range: ListRange) => {
      if (range.start !== state.range.start || range.end !== state.range.end) state.range = range;
    },
    setRenderedContentOffset: (offset: number) => (transform = offset),
    setTotalContentSize: (total: number) => (state.total = total),
    getElementRef: () => ({ nativeElement: host }),
    measureRangeSize: ({ start, end }: ListRange) =>
      heights.slice(start, end).reduce((sum, height) => sum + height, 0),
    scrollToOffset: (top: number) => (state.top = top),
  };
  return { viewport: viewport as unknown as CdkVirtualScrollViewport, state };
}

/** Where a row stands when every row is laid out. */
function trueTop(heights: readonly number[], index: number): number {
  return heights.slice(0, index).reduce((sum, height) => sum + height, 0);
}

describe('MeasuredRowsStrategy', () => {
  // Rows of two heights, neither of them the estimate, like addresses of one and three lines.
  const heights = Array.from({ length: 1000 }, (_, i) => (i % 3 ? 70 : 150));

  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('requestAnimationFrame', (next: () => void) => setTimeout(next, 16));
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  /**
   * Draws as the viewport does: the rows of each new range are rendered and measured, and the
   * timers run for `ms` after each; the ranges drawn on the way.
   */
  function draw(strategy: MeasuredRowsStrategy, state: { range: ListRange }, ms: number) {
    const ranges: ListRange[] = [state.range];
    for (let step = 0; step < 100; step++) {
      const range = state.range;
      strategy.onContentRendered();
      vi.advanceTimersByTime(ms);
      if (state.range === range) return ranges;
      ranges.push(state.range);
    }
    throw new Error('the rows never settle');
  }

  /** The viewport has drawn the rows: the strategy measures them in a task of their own. */
  function rendered(strategy: MeasuredRowsStrategy): void {
    strategy.onContentRendered();
    vi.advanceTimersByTime(0);
  }

  /** Whether the promise has settled by now. */
  async function settled(promise: Promise<void>): Promise<boolean> {
    let done = false;
    void promise.then(() => (done = true));
    await Promise.resolve();
    return done;
  }

  /** A strategy over the rows, past its opening. */
  function attached() {
    const strategy = new MeasuredRowsStrategy(100);
    const { viewport, state } = fakeViewport(heights);
    strategy.attach(viewport);
    draw(strategy, state, 1000);
    return { strategy, state };
  }

  /** The most any step of these ranges adds at the bottom, in pixels of rows. */
  function largestStep(rows: readonly number[], ranges: readonly ListRange[]): number {
    return Math.max(
      ...ranges.slice(1).map((range, i) => trueTop(rows, range.end) - trueTop(rows, ranges[i].end)),
    );
  }

  it('opens a long list with the rows of the view, and the rows below them once the screen is in, a few rows a task', async () => {
    const strategy = new MeasuredRowsStrategy(100);
    const { viewport, state } = fakeViewport(heights);
    strategy.attach(viewport);
    const opening = draw(strategy, state, 1);
    expect(await settled(strategy.opened)).toBe(true);
    expect(state.range.start).toBe(0);
    expect(trueTop(heights, state.range.end)).toBeGreaterThanOrEqual(700);
    expect(trueTop(heights, state.range.end)).toBeLessThan(700 + 400);

    const growing = draw(strategy, state, 1000);
    expect(state.range.start).toBe(0);
    expect(trueTop(heights, state.range.end)).toBeGreaterThanOrEqual(700 + 900);
    expect(state.range.end).toBeLessThan(40);
    // No task draws more than a step and a row.
    expect(largestStep(heights, [...opening, ...growing])).toBeLessThanOrEqual(300 + 150);
  });

  it('draws a list that fits in its buffer whole before it opens, as the demo lists, a few rows a task', async () => {
    const short = heights.slice(0, 18);
    const strategy = new MeasuredRowsStrategy(100);
    const { viewport, state } = fakeViewport(short);
    strategy.attach(viewport);
    expect(await settled(strategy.opened)).toBe(false);
    const opening = draw(strategy, state, 1);
    expect(state.range).toEqual({ start: 0, end: 18 });
    expect(await settled(strategy.opened)).toBe(true);
    expect(largestStep(short, opening)).toBeLessThanOrEqual(300 + 150);
  });

  // Rows taller than a step of drawing: order cards with large text (400 px at 200 %), on a
  // narrow screen, or both; short lists drawn whole and long ones opening with their view.
  it.each([
    { rows: 'nine cards at 200 %', heights: Array<number>(9).fill(400.34375) },
    { rows: 'nine cards at 240 px', heights: [204, 222, 204, 204, 222, 204, 204, 222, 204] },
    { rows: 'a long list of very tall rows', heights: Array<number>(200).fill(750.5) },
    { rows: 'one row taller than the view', heights: [1800, 90, 90] },
  ])('opens $rows, with the view covered', async ({ heights: rows }) => {
    const strategy = new MeasuredRowsStrategy(150);
    const { viewport, state } = fakeViewport(rows);
    strategy.attach(viewport);
    draw(strategy, state, 1);
    expect(await settled(strategy.opened)).toBe(true);
    expect(trueTop(rows, state.range.end)).toBeGreaterThanOrEqual(
      Math.min(700, trueTop(rows, rows.length)),
    );
  });

  it('scrolled down step by step, places the rows where they belong and covers the view, a few rows coming or going at a time', () => {
    const { strategy, state } = attached();
    let largest = 0;
    while (state.range.end < heights.length) {
      state.top += 120;
      const drawn = state.offset;
      strategy.onContentScrolled();
      // Rows asked for and not drawn yet leave the drawn ones where they stand.
      strategy.onContentScrolled();
      expect(state.offset).toBe(drawn);
      const ranges = draw(strategy, state, 16);
      // The first rendered row stands exactly where it would with every row laid out: no jump.
      expect(state.offset).toBe(trueTop(heights, state.range.start));
      expect(trueTop(heights, state.range.start)).toBeLessThanOrEqual(state.top);
      expect(trueTop(heights, state.range.end)).toBeGreaterThanOrEqual(
        Math.min(state.top + 700, trueTop(heights, heights.length)),
      );
      largest = Math.max(largest, state.range.end - state.range.start);
      // Each change either brings rows below or drops rows above, and brings a few.
      ranges.slice(1).forEach((range, i) => {
        const before = ranges[i];
        expect(range.start === before.start || range.end === before.end).toBe(true);
        expect(trueTop(heights, range.end) - trueTop(heights, before.end)).toBeLessThanOrEqual(
          400 + 150,
        );
      });
    }
    expect(largest).toBeLessThan(60);
    // At the end the whole list's height is known exactly.
    expect(state.total).toBe(trueTop(heights, heights.length));
  });

  it('going back up keeps the rows in place too', () => {
    const { strategy, state } = attached();
    for (let step = 0; step < 200; step++) {
      state.top += 150;
      strategy.onContentScrolled();
      rendered(strategy);
    }
    while (state.top > 0) {
      state.top = Math.max(0, state.top - 150);
      strategy.onContentScrolled();
      draw(strategy, state, 16);
      expect(state.offset).toBe(trueTop(heights, state.range.start));
      expect(trueTop(heights, state.range.start)).toBeLessThanOrEqual(state.top);
      expect(trueTop(heights, state.range.end)).toBeGreaterThanOrEqual(state.top + 700);
    }
    expect(state.range.start).toBe(0);
  });

  it('other rows in place of the list (a switch of segment) draw the view first, then the rows below a few a task', () => {
    const { strategy, state } = attached();
    expect(trueTop(heights, state.range.end)).toBeGreaterThanOrEqual(700 + 900);
    strategy.restart();
    expect(state.range.start).toBe(0);
    expect(trueTop(heights, state.range.end)).toBeGreaterThanOrEqual(700);
    expect(trueTop(heights, state.range.end)).toBeLessThan(700 + 150);
    const growing = draw(strategy, state, 1);
    expect(trueTop(heights, state.range.end)).toBeGreaterThanOrEqual(700 + 900);
    expect(largestStep(heights, growing)).toBeLessThanOrEqual(300 + 150);
  });

  it('an empty list renders nothing, and rows that come later are rendered then', async () => {
    const strategy = new MeasuredRowsStrategy(100);
    const rows: number[] = [];
    const { viewport, state } = fakeViewport(rows);
    strategy.attach(viewport);
    expect(state.range).toEqual({ start: 0, end: 0 });
    // Nothing holds the screen back.
    expect(await settled(strategy.opened)).toBe(true);
    rows.push(...heights.slice(0, 30));
    strategy.onDataLengthChanged();
    draw(strategy, state, 1000);
    expect(state.range.start).toBe(0);
    expect(trueTop(rows, state.range.end)).toBeGreaterThanOrEqual(700);
  });
});
