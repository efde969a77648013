import { Directive, OnChanges, forwardRef, inject, input, signal } from '@angular/core';
import { ListRange } from '@angular/cdk/collections';
import {
  CdkVirtualScrollViewport,
  VIRTUAL_SCROLL_STRATEGY,
  VirtualScrollStrategy,
} from '@angular/cdk/scrolling';
import { Subject, distinctUntilChanged } from 'rxjs';
import { ScreenOpening } from '../../shell/root/screen-opening';
import { RowFocus } from './row-focus';

/**
 * How far beyond the visible rows the list keeps rows in the document, in pixels. Once fewer than
 * `MIN_BUFFER_PX` stand ready on the side the list scrolls towards, a row or two more come
 * (`STEP_AHEAD_PX`); once more than `MAX_BUFFER_PX` stand behind, those beyond `MIN_BUFFER_PX`
 * leave. Each change costs the frame it lands in, for its rows (their styles and layout) and for
 * itself (a check of the list, a measure): small changes, one at a time, keep every frame short,
 * where a screenful of rows at once took a frame of its own.
 */
const MIN_BUFFER_PX = 600;
const MAX_BUFFER_PX = 1500;
/**
 * How far below the view a list opens (a list taller than the view and this is long: it opens
 * with the view's rows, and its buffer follows once the screen is in).
 */
const OPENING_BUFFER_PX = 1200;
/**
 * A list taller than the view and its whole buffer (a shop's, not the demo's) opens with only
 * its visible rows (the last one may be cut by the bottom edge), so that it opens about as fast
 * as a short one; its buffer follows once the screen has come in. A shorter list is drawn whole
 * before the screen comes in.
 */
const OPENING_WAIT_MS = 600;
/**
 * While a list opens, and while its buffer grows after, its rows are drawn this much further
 * down a task: a few rows at a time, so that no task builds many. A list of plain rows may take
 * larger steps (`measuredRowsStep`).
 */
const STEP_PX = 300;
/** How far beyond the buffer a step of a scrolling list draws, in pixels: a row or two. */
const STEP_AHEAD_PX = 250;
/** A change of rows not drawn by then is taken as done (a viewport that never drew it). */
const PENDING_MS = 250;

/**
 * Virtual scrolling for rows whose heights vary (an address that wraps, a title of one or two
 * lines): each row's height is measured once it has been drawn, and rows not drawn yet count at
 * the average of those measured (at first, the estimate the list gives). Rows above the window
 * have been drawn on the way down, so their heights are exact and the window never jumps.
 */
export class MeasuredRowsStrategy implements VirtualScrollStrategy {
  private readonly index = new Subject<number>();
  readonly scrolledIndexChange = this.index.pipe(distinctUntilChanged());
  /** Whether the last row is in the document (what follows the rows may be shown then). */
  readonly atEnd = signal(false);

  private viewport: CdkVirtualScrollViewport | null = null;
  /** The measured distance from each row's top to the next row's top; 0 while unmeasured. */
  private sizes: number[] = [];
  private estimate: number;
  /**
   * The list's first rows: drawn in steps (`opening`), then for a long list the view alone
   * while the screen comes in (`in`), and its buffer in steps after that (`growing`).
   */
  private phase: 'not yet' | 'opening' | 'in' | 'growing' | 'done' = 'not yet';
  /** Whether the list is too long to be drawn whole while it opens. */
  private long = false;
  /** While opening or growing: how far below the top of the view rows are drawn so far. */
  private reach = 0;
  private drawnOnce?: () => void;
  /** Whether the rows just drawn are to be measured (in a task of their own). */
  private measuring = false;
  /** Since when rows set to come or go wait to be drawn and measured (0: none wait). */
  private pendingSince = 0;
  /** How far down the list the first drawn row stands. */
  private padding = 0;
  /** The viewport's wrapper of the drawn rows, which that offset is given to. */
  private wrapper?: HTMLElement | null;
  /**
   * Settles once the rows the list opens with have been drawn and measured (at once for a list
   * that has no rows yet, or when the list goes before).
   */
  readonly opened = new Promise<void>((done) => (this.drawnOnce = done));

  constructor(estimate: number) {
    this.estimate = estimate;
  }

  /** How much further down each step of the opening and of the growing buffer draws. */
  stepPx = STEP_PX;
  /** Told of each step of drawing rows (the screen's opening waits while they come). */
  working: () => void = () => undefined;

  /** Takes the list's estimate of a row's height, until rows have been measured. */
  estimateRows(estimate: number): void {
    if (this.sizes.some((size) => size > 0)) return;
    this.estimate = estimate;
    this.update();
  }

  attach(viewport: CdkVirtualScrollViewport): void {
    this.viewport = viewport;
    this.onDataLengthChanged();
  }

  detach(): void {
    this.drawnOnce?.();
    this.index.complete();
    this.viewport = null;
    this.wrapper = undefined;
  }

  onContentScrolled(): void {
    // A list moved before its buffer has grown takes the whole buffer from then on.
    if (this.phase === 'growing' && this.viewport?.measureScrollOffset()) this.phase = 'done';
    this.update();
  }

  onDataLengthChanged(): void {
    const length = this.viewport?.getDataLength() ?? 0;
    const known = this.sizes.length;
    if (known && length > known) {
      // A list's next page: the rows above keep their heights, so the window stays in place.
      this.sizes = [...this.sizes, ...new Array<number>(length - known).fill(0)];
      this.update();
      return;
    }
    // New data (a segment switch, a refresh) is measured again.
    this.restart();
  }

  /**
   * Other rows in place of the list's (another segment's, a refresh's), measured anew: the
   * view's rows are drawn first and the buffer follows a step a task, as when the list grew after
   * opening, so that the new rows show in the frame after the change.
   */
  restart(): void {
    const viewport = this.viewport;
    if (!viewport) return;
    this.sizes = new Array<number>(viewport.getDataLength()).fill(0);
    if (this.phase === 'growing' || this.phase === 'done') {
      this.phase = 'growing';
      this.reach = viewport.getViewportSize();
    }
    this.update(true);
  }

  onContentRendered(): void {
    this.placeRows();
    // The kit draws its new elements' insides after the rows' change detection: the rows are
    // measured once that is done, in a task of their own.
    if (this.measuring) return;
    this.measuring = true;
    setTimeout(() => {
      this.measuring = false;
      this.afterRendering();
    });
  }

  onRenderedOffsetChanged(): void {
    // The offset is always set from measured heights: nothing to correct.
  }

  scrollToIndex(index: number, behavior: ScrollBehavior): void {
    this.viewport?.scrollToOffset(this.offsetOf(index), behavior);
  }

  /** Measures the rows drawn, and takes the opening's (or the growing buffer's) next step. */
  private afterRendering(): void {
    const viewport = this.viewport;
    if (!viewport) return;
    this.working();
    this.measure();
    this.pendingSince = 0;
    const phase = this.phase;
    if (phase !== 'opening' && phase !== 'growing') {
      // The next change of a scrolling list waits for the next frame: one change a frame.
      requestAnimationFrame(() => this.update());
      return;
    }
    const rendered = viewport.getRenderedRange();
    this.update();
    const height = viewport.getViewportSize();
    const goal = phase === 'opening' && this.long ? height : height + OPENING_BUFFER_PX;
    const drawn = viewport.getRenderedRange();
    if (this.reach < goal && drawn.end < viewport.getDataLength()) {
      // The next few rows, and at least the next one: a row taller than a step (large text, a
      // narrow screen) would else leave the rows as they are, and no rendering would come back.
      const next = this.offsetOf(drawn.end) - viewport.measureScrollOffset() + 1;
      this.reach = Math.min(goal, Math.max(this.reach + this.stepPx, next));
      this.update(true);
    }
    // Rows that change are rendered, and the rendering comes back here; rows that stay as they
    // are (all there, or the next one beyond the goal) are measured and done.
    if (viewport.getRenderedRange() !== rendered) return;
    this.drawnOnce?.();
    this.phase = phase === 'opening' && this.long ? 'in' : 'done';
    if (this.phase === 'in') this.afterOpening(viewport);
  }

  /** Measures the rows in the document: each from its top to the next row's top. */
  private measure(): void {
    const viewport = this.viewport;
    if (!viewport) return;
    const { start, end } = viewport.getRenderedRange();
    const length = viewport.getDataLength();
    for (let i = start; i < end; i++) {
      if (i + 1 < end) {
        const both = viewport.measureRangeSize({ start: i, end: i + 2 });
        const next = viewport.measureRangeSize({ start: i + 1, end: i + 2 });
        if (both > 0) this.sizes[i] = both - next;
      } else if (i === length - 1) {
        // The last row has nothing after it.
        this.sizes[i] = viewport.measureRangeSize({ start: i, end: i + 1 });
      }
    }
    const measured = this.sizes.filter((size) => size > 0);
    if (measured.length) this.estimate = measured.reduce((a, b) => a + b) / measured.length;
  }

  private sizeOf(index: number): number {
    return this.sizes[index] || this.estimate;
  }

  private offsetOf(index: number): number {
    let offset = 0;
    for (let i = 0; i < index; i++) offset += this.sizeOf(i);
    return offset;
  }

  /** The row at this distance from the top of the list. */
  private indexAt(offset: number): number {
    let top = 0;
    for (let i = 0; i < this.sizes.length; i++) {
      top += this.sizeOf(i);
      if (top > offset) return i;
    }
    return Math.max(0, this.sizes.length - 1);
  }

  /**
   * Grows the buffer once the screen has come in (the navigation stack's `ionViewDidEnter`), so
   * that no rows are built during its transition; at the latest `OPENING_WAIT_MS` after the view's
   * rows were drawn, and never before the frame that draws them.
   */
  private afterOpening(viewport: CdkVirtualScrollViewport): void {
    const screen = viewport.getElementRef().nativeElement.closest('.ion-page');
    let done = false;
    const grow = () => {
      if (this.phase !== 'in') return;
      this.phase = 'growing';
      this.reach = viewport.getViewportSize() + this.stepPx;
      this.update(true);
    };
    const once = () => {
      if (done) return;
      done = true;
      screen?.removeEventListener('ionViewDidEnter', once);
      requestAnimationFrame(() => setTimeout(grow));
    };
    screen?.addEventListener('ionViewDidEnter', once);
    setTimeout(once, OPENING_WAIT_MS);
  }

  /** The whole window for a view whose top is at `top`, rows drawn `far` below it. */
  private windowAt(top: number, far: number): ListRange {
    const length = this.sizes.length;
    return {
      start: this.indexAt(Math.max(0, top - MAX_BUFFER_PX)),
      end: Math.min(length, this.indexAt(top + far) + 1),
    };
  }

  /**
   * While the list scrolls, the window changes by a little at a time, and by one kind of change
   * at a time: a row or two come on the side the list scrolls towards, or the rows far behind
   * leave. A view that lands beyond the window (a jump) takes a whole new window.
   */
  private stepFrom(rendered: ListRange, top: number, height: number): ListRange {
    const length = this.sizes.length;
    const bottom = top + height;
    const first = this.offsetOf(rendered.start);
    let last = first;
    for (let i = rendered.start; i < rendered.end; i++) last += this.sizeOf(i);
    if (rendered.end <= rendered.start || first > bottom || last < top) {
      return this.windowAt(top, height + MAX_BUFFER_PX);
    }
    if (last - bottom < MIN_BUFFER_PX && rendered.end < length) {
      return {
        start: rendered.start,
        end: Math.min(length, this.indexAt(bottom + MIN_BUFFER_PX + STEP_AHEAD_PX) + 1),
      };
    }
    if (top - first < MIN_BUFFER_PX && rendered.start > 0) {
      return {
        start: this.indexAt(Math.max(0, top - MIN_BUFFER_PX - STEP_AHEAD_PX)),
        end: rendered.end,
      };
    }
    if (top - first > MAX_BUFFER_PX) {
      return { start: this.indexAt(top - MIN_BUFFER_PX), end: rendered.end };
    }
    if (last - bottom > MAX_BUFFER_PX) {
      return {
        start: rendered.start,
        end: Math.min(length, this.indexAt(bottom + MIN_BUFFER_PX) + 1),
      };
    }
    return rendered;
  }

  /** Whether the last change of rows is still to be drawn and measured. */
  private waiting(): boolean {
    if (this.pendingSince && performance.now() - this.pendingSince > PENDING_MS)
      this.pendingSince = 0;
    return this.pendingSince > 0;
  }

  /** Puts the drawn rows at their offset (see `update`). */
  private placeRows(): void {
    // Looked up once: this runs on every scroll event.
    const wrapper = (this.wrapper ??= this.viewport
      ?.getElementRef()
      .nativeElement.querySelector<HTMLElement>('.cdk-virtual-scroll-content-wrapper'));
    const padding = `${this.padding}px`;
    if (wrapper && wrapper.style.paddingTop !== padding) wrapper.style.paddingTop = padding;
  }

  /** Keeps enough rows in the document around the visible ones, and the list's full height. */
  private update(force = false): void {
    const viewport = this.viewport;
    if (!viewport) return;
    this.working();
    const length = viewport.getDataLength();
    const top = viewport.measureScrollOffset();
    const height = viewport.getViewportSize();
    const rendered = viewport.getRenderedRange();
    if (this.phase === 'not yet' && length) {
      this.long = this.offsetOf(length) > height + OPENING_BUFFER_PX;
      this.phase = 'opening';
      this.reach = this.stepPx;
    }
    /** How far below the top of the view rows are drawn. */
    const far =
      this.phase === 'opening' || this.phase === 'growing'
        ? Math.min(
            this.reach,
            height + (this.long && this.phase === 'opening' ? 0 : OPENING_BUFFER_PX),
          )
        : this.phase === 'in'
          ? height
          : height + MAX_BUFFER_PX;

    const needed: ListRange = {
      start: this.indexAt(Math.max(0, top - MIN_BUFFER_PX)),
      end: Math.min(length, this.indexAt(top + height + MIN_BUFFER_PX) + 1),
    };
    const short = needed.start < rendered.start || needed.end > rendered.end;
    let range = rendered;
    if (force || !length || (this.phase !== 'done' && short)) range = this.windowAt(top, far);
    else if (this.phase === 'done' && !this.waiting()) range = this.stepFrom(rendered, top, height);
    if (!length) {
      range = { start: 0, end: 0 };
      // Nothing to wait for: rows that come later fill the list once they are there.
      this.drawnOnce?.();
    }

    const offset = this.offsetOf(range.start);
    let total = offset;
    for (let i = range.start; i < length; i++) total += this.sizeOf(i);
    viewport.setTotalContentSize(Math.round(total));
    const changing = range.start !== rendered.start || range.end !== rendered.end;
    if (changing) this.pendingSince = performance.now();
    viewport.setRenderedRange(range);
    // The rows stand at their offset through the wrapper's padding, not its transform: the rows
    // that stay keep their place in the wrapper when rows above them come or go, so that only
    // the rows that change are laid out and painted again.
    viewport.setRenderedContentOffset(0);
    this.padding = offset;
    // New rows take their place once drawn (`onContentRendered`), the rows before keep theirs.
    if (!changing && !this.waiting()) this.placeRows();
    this.atEnd.set(range.end >= length);
    this.index.next(this.indexAt(top));
  }
}

/**
 * Put on a `cdk-virtual-scroll-viewport` whose rows vary in height; the value is the estimated
 * height of a row, in pixels, used until rows have been drawn and measured.
 */
@Directive({
  selector: 'cdk-virtual-scroll-viewport[measuredRows]',
  exportAs: 'measuredRows',
  // The viewport is the list's scroller, as tall as the content it fills.
  host: { style: 'height: 100%' },
  // The focus stays on the rows while they come and go.
  hostDirectives: [RowFocus],
  providers: [
    {
      provide: VIRTUAL_SCROLL_STRATEGY,
      useFactory: (rows: MeasuredRows) => rows.strategy,
      deps: [forwardRef(() => MeasuredRows)],
    },
  ],
})
export class MeasuredRows implements OnChanges {
  /** The estimated height of a row, in pixels. */
  readonly measuredRows = input.required<number>();
  /** How far down a step of drawing rows goes, in pixels: more for rows that are cheap to build. */
  readonly measuredRowsStep = input(STEP_PX);
  readonly strategy = new MeasuredRowsStrategy(100);
  /** Whether the last row is in the document. */
  readonly atEnd = this.strategy.atEnd.asReadonly();

  constructor() {
    // The screen comes in with its first rows drawn, while they come.
    const opening = inject(ScreenOpening, { optional: true });
    if (opening) this.strategy.working = opening.hold(this.strategy.opened);
  }

  /** Other rows are about to take the list's place: see `MeasuredRowsStrategy.restart`. */
  restart(): void {
    this.strategy.restart();
  }

  ngOnChanges(): void {
    this.strategy.stepPx = this.measuredRowsStep();
    this.strategy.estimateRows(this.measuredRows());
  }
}
