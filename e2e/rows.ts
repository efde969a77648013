// The list screens scroll their rows in a viewport of their own (only the rows near the visible
// ones are in the document), not in the screen's `ion-content`.
import type { Locator } from '@playwright/test';

/** A row of a list screen: a list item, the kit's (an order card) or a plain one. */
export const ROW = '[role="listitem"]';

/** How thick a line a plain row draws along its bottom edge ('0px' for none). */
export function lineUnder(row: Locator): Promise<string> {
  return row.locator('.open').evaluate((button) => getComputedStyle(button).borderBottomWidth);
}

/** The scroller of a list screen's rows. */
export function rowScroller(screen: Locator): Locator {
  return screen.locator('cdk-virtual-scroll-viewport');
}

/** Scrolls a list screen's rows to a position in pixels, or to the bottom, at once. */
export async function scrollRows(screen: Locator, to: number | 'bottom'): Promise<void> {
  await rowScroller(screen).evaluate(async (scroller, top) => {
    scroller.scrollTop = top === 'bottom' ? scroller.scrollHeight : top;
    // Rows come in on the next frames.
    for (let i = 0; i < 3; i++) await new Promise(requestAnimationFrame);
    if (top === 'bottom') scroller.scrollTop = scroller.scrollHeight;
  }, to);
}

/** How far a list screen's rows are scrolled, in pixels. */
export function scrollTopOfRows(screen: Locator): Promise<number> {
  return rowScroller(screen).evaluate((scroller) => scroller.scrollTop);
}
