import {
  DOCUMENT,
  DestroyRef,
  Directive,
  ElementRef,
  Injector,
  afterNextRender,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ListRange } from '@angular/cdk/collections';
import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { Navigation } from '../../shell/navigation';

/** What a row's own control is: the first of these in it (the kit's item holds its button inside). */
const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/** A row's place in its list, 0 for the first: each row carries it as `aria-posinset` (from 1). */
function placeOf(element: Element | null): number | undefined {
  const row = element?.closest('[aria-posinset]');
  const place = Number(row?.getAttribute('aria-posinset'));
  return place > 0 ? place - 1 : undefined;
}

/** The row's own control, which takes its focus (the row itself when it is one). */
function controlOf(row: Element): HTMLElement | null {
  if (row.matches(FOCUSABLE)) return row as HTMLElement;
  return (
    row.querySelector<HTMLElement>(FOCUSABLE) ??
    row.shadowRoot?.querySelector<HTMLElement>(FOCUSABLE) ??
    null
  );
}

/**
 * Keeps the focus on a virtual list's rows, of which only those near the view are in the
 * document (each row carries its place in `aria-posinset`):
 * - when the focused row scrolls so far away that the list takes its element away, or gives the
 *   element another row, the focus moves to the nearest row still drawn, rather than falling to
 *   the page;
 * - going back to the list from a screen that a row opened puts the focus on that row.
 */
@Directive({ selector: '[rowFocus]' })
export class RowFocus {
  private readonly viewport = inject(CdkVirtualScrollViewport);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);
  /** The place of the row last tapped (or activated from the keyboard). */
  private opened?: number;

  constructor() {
    this.viewport.renderedRangeStream
      .pipe(takeUntilDestroyed())
      .subscribe((range) => this.rangeChanging(range));
    this.host.addEventListener('click', (event) => {
      const place = placeOf(event.target as Element);
      if (place !== undefined) this.opened = place;
    });
    const withdraw = inject(Navigation).focusOnReturn(this.host, () =>
      this.opened === undefined ? undefined : this.controlAt(this.opened),
    );
    inject(DestroyRef).onDestroy(withdraw);
  }

  /** Called with the rows the list is about to draw, while the rows drawn before are still in. */
  private rangeChanging(range: ListRange): void {
    const active = this.document.activeElement;
    if (!active || !this.host.contains(active)) return;
    const place = placeOf(active);
    if (place === undefined || (place >= range.start && place < range.end)) return;
    afterNextRender(() => this.refocus(place), { injector: this.injector });
  }

  /** Once the rows are drawn: the focused row's place, or its nearest neighbour, takes the focus. */
  private refocus(place: number): void {
    const active = this.document.activeElement;
    // Moved elsewhere meanwhile (not to the page, where a dropped element leaves it).
    if (active && active !== this.document.body && !this.host.contains(active)) return;
    if (active && this.host.contains(active) && placeOf(active) === place) return;
    const { start, end } = this.viewport.getRenderedRange();
    if (end <= start) return;
    this.controlAt(Math.min(Math.max(place, start), end - 1))?.focus({ preventScroll: true });
  }

  /** The control of the row at this place, when it is drawn. */
  private controlAt(place: number): HTMLElement | null {
    const row = this.host.querySelector(`[aria-posinset="${place + 1}"]`);
    return row && controlOf(row);
  }
}
