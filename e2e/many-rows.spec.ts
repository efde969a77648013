import { Locator, Page } from '@playwright/test';
import { App, LANGUAGE_KEY, expect, test } from './fixtures';
import { ROW, rowScroller, scrollRows, scrollTopOfRows } from './rows';

// The lists as a shop with many rows sees them: the build of src/bench/main.ts, whose lists hold
// `?rows=N` rows each, provided through the same source as the demo rows.
const ROWS = 1000;
/** Every place in a list of `ROWS` rows, top to bottom, as the rows say them (from 1). */
const PLACES = Array.from({ length: ROWS }, (_, i) => i + 1);

/** Starts the many-rows build, signs in and sets a list screen as root from the side menu. */
async function openList(app: App, entry: string, id: string, language = 'en'): Promise<Locator> {
  if (language !== 'en') {
    await app.page.addInitScript(([key, code]) => localStorage.setItem(key, code), [
      LANGUAGE_KEY,
      language,
    ] as const);
  }
  await app.page.goto(`${process.env['ROWS_URL']}?rows=${ROWS}`);
  await expect(app.page.locator('ion-nav > page-signin .sign-in')).toBeVisible();
  await app.page.locator('ion-nav > page-signin .sign-in').click();
  await expect(app.screen('page-home')).toBeVisible();
  const menu = await app.openMenu('page-home');
  await menu.locator('ion-item').filter({ hasText: entry }).first().click();
  const list = app.screen(id);
  await expect(rowsOf(list).first()).toBeVisible();
  await expect.poll(() => app.stack()).toEqual([id]);
  await app.settled();
  return list;
}

function rowsOf(list: Locator): Locator {
  return list.locator('ion-content').locator(ROW);
}

/**
 * Scrolls the list from top to bottom a screen at a time, as a reader moving on would, and notes
 * where every row it meets stands in the list: a row met twice (at the same place) counts once,
 * two rows in one place or a row in the wrong place show as a wrong count or a gap. Each row says
 * its place and the list's size, as a screen reader announces them: `places` lists the places
 * top to bottom, and `sizes` the sizes the rows gave.
 */
function walkRows(list: Locator) {
  return rowScroller(list).evaluate(async (scroller, row) => {
    const frames = async (n: number) => {
      for (let i = 0; i < n; i++) await new Promise(requestAnimationFrame);
    };
    const met: { top: number; place: number }[] = [];
    const sizes = new Set<string | null>();
    let most = 0;
    scroller.scrollTop = 0;
    for (;;) {
      await frames(3);
      const items = [...scroller.querySelectorAll(row)];
      most = Math.max(most, items.length);
      const origin = scroller.getBoundingClientRect().top - scroller.scrollTop;
      for (const item of items) {
        const top = item.getBoundingClientRect().top - origin;
        met.push({ top, place: Number(item.getAttribute('aria-posinset')) });
        sizes.add(item.getAttribute('aria-setsize'));
      }
      const before = scroller.scrollTop;
      scroller.scrollTop += scroller.clientHeight;
      await frames(1);
      if (scroller.scrollTop === before) break;
    }
    const sorted = met.sort((a, b) => a.top - b.top);
    // The same row met again stands where it stood, to within the rounding of a pixel.
    const rows = sorted.filter((r, i) => i === 0 || r.top - sorted[i - 1].top > 1);
    const steps = rows.slice(1).map((r, i) => r.top - rows[i].top);
    const last = [...scroller.querySelectorAll(row)].pop()!.getBoundingClientRect();
    return {
      rows: rows.length,
      places: rows.map((r) => r.place),
      sizes: [...sizes],
      most,
      smallestStep: Math.min(...steps),
      largestStep: Math.max(...steps),
      lastInView: last.bottom <= scroller.getBoundingClientRect().bottom + 1,
    };
  }, ROW);
}

/** The row shown at the middle of the list's scroller. */
async function rowInTheMiddle(list: Locator): Promise<Locator> {
  const index = await rowScroller(list).evaluate((scroller, row) => {
    const box = scroller.getBoundingClientRect();
    const middle = box.top + box.height / 2;
    return [...scroller.querySelectorAll(row)].findIndex((item) => {
      const { top, bottom } = item.getBoundingClientRect();
      return top <= middle && bottom >= middle;
    });
  }, ROW);
  expect(index).toBeGreaterThanOrEqual(0);
  return rowsOf(list).nth(index);
}

/** The row that holds the focus: its place, where it stands in its list, whether it is in view. */
function focusedRow(page: Page) {
  return page.evaluate((row) => {
    const item = document.activeElement?.closest(row);
    const scroller = item?.closest('cdk-virtual-scroll-viewport');
    if (!item || !scroller) return { at: document.activeElement?.outerHTML.slice(0, 200) };
    const box = item.getBoundingClientRect();
    const view = scroller.getBoundingClientRect();
    return {
      place: item.getAttribute('aria-posinset'),
      top: box.top - view.top + scroller.scrollTop,
      inView: box.top >= view.top - 1 && box.bottom <= view.bottom + 1,
    };
  }, ROW);
}

async function tapAndComeBack(app: App, row: Locator, from: string, to: string): Promise<void> {
  await row.click();
  await expect(app.screen(to)).toBeVisible();
  await app.settled();
  await app.backButton(to).click();
  await expect(app.screen(from)).toBeVisible();
  await expect.poll(async () => (await app.stack()).length).toBe(1);
  await app.settled();
}

/** Each list, the screen its rows open and a text of that screen. */
const LISTS = [
  { entry: 'Orders', id: 'page-orders', opens: 'page-ordersinfo', shows: 'Orders UDL 2214' },
  { entry: 'Products', id: 'page-items', opens: 'page-itemsinfo', shows: 'Edit Item Info' },
  {
    entry: 'Categories',
    id: 'page-categories',
    opens: 'page-editcategory',
    shows: 'Edit Category',
  },
  { entry: 'Messages', id: 'page-messages', opens: 'page-chats', shows: 'Daniel Okafor' },
] as const;

test.describe(`lists of ${ROWS} rows`, () => {
  for (const { entry, id, opens, shows } of LISTS) {
    test(`${entry}: only rows near the view are in the document, scrolling meets every row, and a row far down opens its screen`, async ({
      app,
    }) => {
      test.slow();
      const list = await openList(app, entry, id);
      expect(await rowsOf(list).count()).toBeLessThan(60);

      const walk = await walkRows(list);
      expect(walk).toMatchObject({ rows: ROWS, lastInView: true });
      expect(walk.places).toEqual(PLACES);
      expect(walk.sizes).toEqual([String(ROWS)]);
      expect(walk.most).toBeLessThan(60);
      // Rows follow one another without overlapping or leaving gaps.
      expect(walk.smallestStep).toBeGreaterThan(40);
      expect(walk.largestStep).toBeLessThan(300);

      // Halfway down, a row opens the same screen as the first; back returns to the same place,
      // with the focus on the row that was opened.
      await scrollRows(list, 40_000);
      const row = await rowInTheMiddle(list);
      const place = await row.getAttribute('aria-posinset');
      const before = { top: await scrollTopOfRows(list), box: await row.boundingBox() };
      await row.click();
      await expect(app.screen(opens)).toBeVisible();
      await expect(app.screen(opens)).toContainText(shows);
      await app.settled();
      await app.backButton(opens).click();
      await expect.poll(async () => (await app.stack()).length).toBe(1);
      await app.settled();
      await expect.poll(() => focusedRow(app.page)).toMatchObject({ place, inView: true });
      expect(await scrollTopOfRows(list)).toBe(before.top);
      expect(await row.boundingBox()).toEqual(before.box);
    });
  }

  test(`the order details: only items near the view are in the document, and the totals follow the last item`, async ({
    app,
  }) => {
    const orders = await openList(app, 'Orders', 'page-orders');
    await rowsOf(orders).first().click();
    const details = app.screen('page-ordersinfo');
    await expect(details.locator('.items .ordered-item').first()).toBeVisible();
    await app.settled();
    expect(await details.locator('.items .ordered-item').count()).toBeLessThan(60);
    await expect(details.locator('.totals')).toHaveCount(0);

    const walk = await walkRows(details);
    expect(walk).toMatchObject({ rows: ROWS, lastInView: true });
    expect(walk.places).toEqual(PLACES);
    expect(walk.sizes).toEqual([String(ROWS)]);
    expect(walk.most).toBeLessThan(60);
    await expect(details.locator('.totals')).toBeInViewport();
    await expect(details.locator('.totals .paid .end')).toHaveText('$250.00');
  });

  for (const language of ['en', 'ar']) {
    test(`orders in "${language}": a switch of segment keeps the scroll position, and back keeps both`, async ({
      app,
    }) => {
      const orders = await openList(app, 'Orders', 'page-orders', language);
      await scrollRows(orders, 30_000);
      const top = await scrollTopOfRows(orders);
      expect(top).toBeGreaterThan(20_000);

      await orders.locator('ion-segment-button[value="confirmed"]').click();
      await expect(orders.locator('ion-content ion-list')).toHaveAttribute(
        'data-list',
        'confirmed',
      );
      await expect(orders.locator('ion-content ion-list')).toHaveCount(1);
      const past = language === 'ar' ? /\?/ : 'Confirmed?';
      const card = await rowInTheMiddle(orders);
      await expect(card.locator('.status .value')).toHaveText(past);
      expect(await scrollTopOfRows(orders)).toBe(top);

      // Start and end follow the direction far down the list too.
      const amount = (await card.locator('.total bdi').boundingBox())!;
      const name = (await card.locator('.name').boundingBox())!;
      if (language === 'ar') {
        expect(amount.x).toBeCloseTo(16, 0);
        expect(name.x + name.width).toBeCloseTo(374, 0);
      } else {
        expect(name.x).toBeCloseTo(16, 0);
        expect(amount.x + amount.width).toBeCloseTo(374, 0);
      }

      await tapAndComeBack(app, card, 'page-orders', 'page-ordersinfo');
      await expect(orders.locator('ion-segment-button.segment-button-checked')).toHaveAttribute(
        'value',
        'confirmed',
      );
      expect(await scrollTopOfRows(orders)).toBe(top);
    });
  }

  // Far enough down that the list drops the first rows and draws the later ones in the elements
  // it reuses, screenful after screenful: the kit's items (order cards, given new content in
  // place) and plain rows (messages).
  const STEPS = 120;
  for (const { entry, id } of [LISTS[0], LISTS[3]]) {
    test(`${entry}: moving the focus from row to row, as a keyboard or screen reader does, goes on row after row down to row ${STEPS}, as the list drops and reuses its elements`, async ({
      app,
      page,
    }) => {
      test.slow();
      const list = await openList(app, entry, id);
      // The screen takes the focus on its title once shown; the rows come after the header's
      // controls (the orders' segment).
      await expect
        .poll(() => page.evaluate(() => document.activeElement?.localName))
        .toBe('ion-title');
      for (let i = 0; i < 5 && !(await focusedRow(page)).place; i++)
        await page.keyboard.press('Tab');
      // The elements drawn first, to tell them when the list gives them to later rows.
      await rowsOf(list).evaluateAll((rows) =>
        rows.forEach((r) => r.setAttribute('data-first', r.getAttribute('aria-posinset')!)),
      );
      const tops = new Set<number>();
      for (let i = 0; i < STEPS; i++) {
        if (i) await page.keyboard.press('Tab');
        const row = await focusedRow(page);
        expect(row, `focus on a row after ${i + 1} moves`).toMatchObject({
          inView: true,
          place: String(i + 1),
        });
        tops.add(Math.round(row.top!));
        // Once the list has drawn the rows of the new scroll position, the row still has it.
        await page.evaluate(async () => {
          for (let f = 0; f < 3; f++) await new Promise(requestAnimationFrame);
        });
        expect(await focusedRow(page), `focus after ${i + 1} moves, drawn`).toMatchObject({
          inView: true,
          place: String(i + 1),
        });
      }
      expect(tops.size).toBe(STEPS);
      // The first rows are long gone: their elements were dropped or now show later rows.
      const drawn = await rowsOf(list).evaluateAll((rows) =>
        rows.map((r) => ({
          place: Number(r.getAttribute('aria-posinset')),
          first: r.getAttribute('data-first'),
        })),
      );
      expect(Math.min(...drawn.map((r) => r.place))).toBeGreaterThan(STEPS / 2);
      expect(drawn.filter((r) => r.first).length).toBeGreaterThan(0);
    });
  }

  // The kit's items (order cards, given new content in place) and plain rows (messages).
  for (const { entry, id } of [LISTS[0], LISTS[3]]) {
    test(`${entry}: a focused row scrolled far away hands the focus to the nearest row still drawn`, async ({
      app,
      page,
    }) => {
      const list = await openList(app, entry, id);
      const places = () =>
        rowsOf(list).evaluateAll((rows) =>
          rows.map((r) => Number(r.getAttribute('aria-posinset'))),
        );
      // Once the screen has put the focus on its title.
      await expect
        .poll(() => page.evaluate(() => document.activeElement?.localName))
        .toBe('ion-title');
      await rowsOf(list).nth(2).locator('button').first().focus();
      await expect.poll(() => focusedRow(page)).toMatchObject({ place: '3' });

      // Far down: the first row drawn there, the nearest to the third, has it.
      await scrollRows(list, 40_000);
      const below = Math.min(...(await places()));
      expect(below).toBeGreaterThan(100);
      await expect.poll(() => focusedRow(page)).toMatchObject({ place: String(below) });

      // Back up at the top: the row that had it is dropped in turn, and the last row drawn,
      // the nearest to it, takes it.
      await scrollRows(list, 0);
      const above = Math.max(...(await places()));
      expect(above).toBeLessThan(below);
      await expect.poll(() => focusedRow(page)).toMatchObject({ place: String(above) });
    });
  }
});
