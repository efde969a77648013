/*
 * Checks the orders list, the order details and the update-order-status dialog by driving the page
 * and reading back text, boxes and computed styles. The helpers build on one another: openOrders
 * signs in and reaches the list, openDetails taps its first card, and presentDialog opens the
 * dialog from there. Taps that move between screens go through until with the Ionic event they set
 * off, because readers such as readCards and segmentLook take one snapshot and do not wait. The
 * fixed positions count on a viewport of 390 by 844, except where a test sets 320 by 568.
 */
import { Locator, Page } from '@playwright/test';
import { ACCENT, App, OpenOptions, expect, test, themeColour } from './fixtures';
import { box } from './geometry';
import { scaleText } from './large-text';
import { textFaults } from './text-fit';
import { until } from './tour';
import { endsWithEllipsis, isDot, lineMarks, wordGap, widestGap } from './looks';
import { scrollRows } from './rows';

/**
 * Compared for equality with colours from getComputedStyle, so it has to be in the same rgb() form
 * as those.
 */
const DARK_GREY = themeColour('--app-grey-700');
/**
 * The customer on the cards of pattern A, and so the one on the first card of "New Orders" and in
 * the order details.
 */
const ADMINISTRATOR = 'Emily Carter';

/**
 * The door decides what lies under the list: from the dashboard the stack is page-home then
 * page-orders and there is a back button; from the menu page-orders stands alone and shows the
 * menu button.
 */
type Door = 'dashboard' | 'menu';

/** Signs in and opens the orders list through one of its two doors. */
async function openOrders(app: App, door: Door, options: OpenOptions = {}): Promise<Locator> {
  // Language and demoOff take effect through this call, so a test has to pass them in here; they
  // cannot be added once the list is open.
  await app.open(options);
  await app.signIn();
  if (door === 'dashboard') {
    await until(app.page, 'ionNavDidChange', () => viewAllOrders(app).click());
  } else {
    const menu = await app.openMenu('page-home');
    // The exact match keeps out any entry that merely has "Orders" within a longer label.
    await until(app.page, 'ionNavDidChange', () =>
      menu.getByText('Orders', { exact: true }).click(),
    );
  }
  const orders = app.screen('page-orders');
  // The first card has to be there before the list is handed on: evaluateAll, which the readers
  // below use, does not wait and would return an empty array.
  await expect(cardsOf(orders).first()).toBeVisible();
  return orders;
}

/** The dashboard's first "View All Orders " button. */
function viewAllOrders(app: App): Locator {
  return app.screen('page-home').getByRole('button', { name: 'View All Orders' }).first();
}

/** A segment of the screen's segmented control, by its text (the host takes the taps). */
function segment(screen: Locator, text: string): Locator {
  return screen.locator('ion-segment-button').filter({ hasText: text });
}

/** Whether a row (a kit's item, or a plain row) draws a line along its bottom edge. */
function hasBottomLine(item: Locator): Promise<boolean> {
  // The border may sit on the element itself or on one of two boxes inside its shadow root. A
  // plain row has no shadow root, so those two lookups give undefined and are passed over; one
  // part with a width other than 0px is enough.
  return item.evaluate((element) =>
    [
      element,
      element.shadowRoot?.querySelector('.item-native'),
      element.shadowRoot?.querySelector('.item-inner'),
    ].some((part) => part && getComputedStyle(part).borderBottomWidth !== '0px'),
  );
}

/** The panels of the order details and what shows that each is in place. */
const PANELS = { 'Ordered items': '.items', 'Customer info': '.contact' } as const;
/**
 * The keys serve twice: as the type of a panel and as the segment text that showPanel taps, so a
 * change of wording on the screen has to be made in PANELS too.
 */
type Panel = keyof typeof PANELS;

/**
 * Taps the segment and waits for an element of that panel, so a caller may read the panel at once.
 * Tapping the panel already shown does no harm.
 */
async function showPanel(details: Locator, panel: Panel): Promise<void> {
  await segment(details, panel).click();
  await expect(details.locator(PANELS[panel])).toBeVisible();
}

/**
 * A locator is resolved anew at each use, so the same one keeps working after the list is switched
 * or the screen is left and entered again.
 */
function cardsOf(orders: Locator): Locator {
  return orders.locator('ion-content .order');
}

/** Opens the order details from the first card of the list. */
async function openDetails(app: App, options: OpenOptions = {}): Promise<Locator> {
  // Goes in by the dashboard, which fixes the stack at page-home, page-orders, page-ordersinfo;
  // the dialog tests compare against exactly that.
  const orders = await openOrders(app, 'dashboard', options);
  await until(app.page, 'ionNavDidChange', () => cardsOf(orders).first().click());
  const details = app.screen('page-ordersinfo');
  // This text belongs to the details screen, so finding it shows that the content is drawn and not
  // just the empty screen.
  await expect(details.getByText('Orders UDL 2214')).toBeVisible();
  return details;
}

/**
 * Texts are trimmed, and an element that is not found gives an empty string, so a missing part
 * fails as a plain difference in the comparison and not as an exception.
 */
interface CardText {
  name: string;
  address: string;
  amount: string;
  captions: string[];
  values: string[];
}

/** What each card shows, top to bottom. */
function readCards(orders: Locator): Promise<CardText[]> {
  // The callback runs in the browser and cannot see anything of this module, which is why its
  // small helpers are defined inside it. All the cards are read in one go, so the result is a
  // single moment of the list.
  return cardsOf(orders).evaluateAll((items) =>
    items.map((item) => {
      const text = (selector: string) => item.querySelector(selector)?.textContent?.trim() ?? '';
      // Keeps document order, so captions and values line up by index: the first caption belongs
      // to the first value.
      const all = (selector: string) =>
        [...item.querySelectorAll(selector)].map((e) => e.textContent?.trim() ?? '');
      return {
        name: text('.name'),
        address: text('.address'),
        amount: text('.total'),
        captions: all('.fact .caption'),
        values: all('.fact .value'),
      };
    }),
  );
}

/** The look of each segment of the screen's segmented control. */
function segmentLook(screen: Locator) {
  // Gives one entry per button in document order, which lets the tests take the result apart as
  // [active, other] while the first segment is selected.
  return screen.locator('ion-segment-button').evaluateAll((buttons) =>
    buttons.map((button) => {
      const own = button.getBoundingClientRect();
      // Each button has its own bar in its shadow root, selected or not; the opacity tells whether
      // it is shown.
      const bar = button.shadowRoot!.querySelector('[part=indicator]')!;
      const box = bar.getBoundingClientRect();
      const style = getComputedStyle(button);
      // The bar's place is given as distances from its button, so the numbers do not depend on
      // which segment is measured. A button at x 0 and 195 wide has its centre at 97.5; a bar at x
      // 80 and 35 wide has it there too, so barOffCentre is 0.
      return {
        value: (button as HTMLIonSegmentButtonElement).value,
        color: style.color,
        bold: Number(style.fontWeight) >= 600,
        barShown: getComputedStyle(bar).opacity === '1',
        barWidth: box.width,
        barOffCentre: Math.abs(box.x + box.width / 2 - (own.x + own.width / 2)),
        barGapBelow: Math.abs(own.bottom - box.bottom),
        width: own.width,
      };
    }),
  );
}

/**
 * Looks at the control's value and at the button marked as checked, since the two could disagree.
 * Both expectations retry, so this also serves as the wait after a tap on a segment.
 */
async function expectActiveSegment(screen: Locator, value: string): Promise<void> {
  await expect(screen.locator('ion-segment')).toHaveJSProperty('value', value);
  await expect(screen.locator('ion-segment-button.segment-button-checked')).toHaveAttribute(
    'value',
    value,
  );
}

/**
 * A and C carry the same amount, number and date, so these facts alone cannot tell them apart; the
 * customer's name does.
 */
const PATTERNS = {
  A: { amount: '$250.00', number: 'UDL2214', orderedOn: '20 Jun, 11:30am' },
  B: { amount: '$790.00', number: 'YDL2552', orderedOn: '20 Jun, 11:30am' },
  C: { amount: '$250.00', number: 'UDL2214', orderedOn: '20 Jun, 11:30am' },
} as const;

/**
 * Each letter of patterns is one card, top to bottom, and a key of PATTERNS; nine letters mean
 * nine cards. The value is both the segment's value and the data-list attribute of the list it
 * shows.
 */
const LISTS = [
  { value: 'pending', tab: 'New Orders', patterns: 'ABCABCABC', status: 'Pending?' },
  { value: 'confirmed', tab: 'Past Orders', patterns: 'CBACBACBA', status: 'Confirmed?' },
] as const;

test.describe('orders list', () => {
  for (const { door, control } of [
    { door: 'dashboard', control: 'back' },
    { door: 'menu', control: 'menu' },
  ] as const) {
    test(`opened from the ${door}, it starts on "New Orders" with the ${control} control`, async ({
      app,
      page,
    }) => {
      const orders = await openOrders(app, door);
      const back = app.backButton('page-orders');
      const menu = app.menuButton('page-orders');
      // Both controls are looked at: the expected one has to show and the other has to be hidden,
      // so a screen with the two side by side fails.
      await expect(control === 'back' ? back : menu).toBeVisible();
      await expect(control === 'back' ? menu : back).toBeHidden();
      await expect(orders.locator('ion-title')).toHaveText('Orders');
      await expectActiveSegment(orders, 'pending');
      expect(await app.stack()).toEqual(
        door === 'dashboard' ? ['page-home', 'page-orders'] : ['page-orders'],
      );

      if (door === 'dashboard') {
        // Back leads to the dashboard; the next visit is a fresh list on "New Orders" again.
        await segment(orders, 'Past Orders').click();
        // The list is left on the second segment on purpose. Had it stayed on the first, a screen
        // kept from the last visit would look the same as a fresh one.
        await expectActiveSegment(orders, 'confirmed');
        await until(page, 'ionNavDidChange', () => app.backButton('page-orders').click());
        await expect(app.screen('page-home')).toBeVisible();
        await expect.poll(() => app.stack()).toEqual(['page-home']);
        await until(page, 'ionNavDidChange', () => viewAllOrders(app).click());
        await expectActiveSegment(app.screen('page-orders'), 'pending');
      }
    });
  }

  test('each list shows its nine cards in the order of the three patterns', async ({ app }) => {
    const orders = await openOrders(app, 'menu');
    for (const { value, tab, patterns, status } of LISTS) {
      await segment(orders, tab).click();
      await expectActiveSegment(orders, value);
      // Only one list exists at a time.
      await expect(orders.locator('ion-content ion-list')).toHaveCount(1);
      // The attribute changes with the list, so this waits for the new cards; without it readCards
      // could still take its snapshot from the list shown before.
      await expect(orders.locator('ion-content ion-list')).toHaveAttribute('data-list', value);

      const cards = await readCards(orders);
      // Spreading the string gives one letter per card. In "Past Orders" the first letter is C, so
      // the first card has to read UDL2214, 20 Jun, 11:30am, Confirmed?. As the arrays are
      // compared whole, a missing or surplus card fails too.
      expect(cards.map((card) => card.values)).toEqual(
        [...patterns].map((p) => {
          const { number, orderedOn } = PATTERNS[p as keyof typeof PATTERNS];
          return [number, orderedOn, status];
        }),
      );
      expect(cards.map((card) => card.amount)).toEqual(
        [...patterns].map((p) => PATTERNS[p as keyof typeof PATTERNS].amount),
      );
      for (const card of cards)
        expect(card.captions).toEqual(['Order Num', 'Orderde On', 'Order Status']);

      // Each pattern has one customer; A is the administrator, and A and C share an address.
      const byPattern = new Map<string, { name: string; address: string }>();
      // The first card of a pattern is remembered and later ones have to equal it: in ABCABCABC,
      // cards 4 and 7 are held against card 1.
      cards.forEach(({ name, address }, i) => {
        const pattern = patterns[i];
        const seen = byPattern.get(pattern);
        if (seen) expect({ name, address }, `card ${i + 1}`).toEqual(seen);
        else byPattern.set(pattern, { name, address });
      });
      // The lookups cannot come back empty here, because the comparisons above have shown nine
      // cards and each list's letters include A, B and C.
      const [a, b, c] = ['A', 'B', 'C'].map((p) => byPattern.get(p)!);
      expect(a.name).toBe(ADMINISTRATOR);
      // A set drops duplicates, so a size of 3 means three different names.
      expect(new Set([a.name, b.name, c.name]).size).toBe(3);
      expect(c.address).toBe(a.address);
      expect(b.address).not.toBe(a.address);
      // One-line postal addresses: number, street or building, landmark, district, state, country.
      for (const { address } of [a, b]) expect(address.split(', ')).toHaveLength(6);
    }

    // Tapping the active segment changes nothing.
    await segment(orders, 'Past Orders').click();
    await expectActiveSegment(orders, 'confirmed');
    await expect(cardsOf(orders)).toHaveCount(9);
  });

  test('the segments sit fixed under the header bar; the active one is bold crimson over a short bar', async ({
    app,
  }) => {
    const orders = await openOrders(app, 'menu');
    const toolbar = (await orders.locator('ion-toolbar').boundingBox())!;
    // Inside this test the name stands for the control itself and hides the segment helper above.
    const segment = orders.locator('ion-segment');
    const before = (await segment.boundingBox())!;
    // With 0 digits toBeCloseTo accepts a difference below half a pixel, which leaves room for
    // fractional layout but not for a visible gap or overlap.
    expect(before.y).toBeCloseTo(toolbar.y + toolbar.height, 0);
    expect(before.width).toBe(390);

    const [active, other] = await segmentLook(orders);
    expect(active).toMatchObject({ value: 'pending', color: ACCENT, bold: true, barShown: true });
    expect(active.width).toBeCloseTo(other.width, 0);
    // Two equal segments on 390 px are 195 px each, so the bar has to stay under 65 px.
    expect(active.barWidth).toBeLessThan(active.width / 3);
    expect(active.barOffCentre).toBeLessThan(1);
    expect(active.barGapBelow).toBeLessThan(1);
    expect(other).toMatchObject({ value: 'confirmed', bold: false, barShown: false });
    expect(other.color).not.toBe(ACCENT);

    // Scrolling the cards leaves the header region where it was.
    await scrollRows(orders, 'bottom');
    await expect(cardsOf(orders).last()).toBeInViewport();
    // Compared without tolerance with the box measured before the scroll. The last card being in
    // view comes first, as proof that the list really moved.
    expect(await segment.boundingBox()).toEqual(before);
  });

  test('a card gives the customer 70 % on the start side and the facts columns 3, 5 and 4 twelfths', async ({
    app,
  }) => {
    const orders = await openOrders(app, 'dashboard');
    const card = cardsOf(orders).first();
    const band = (await card.locator('.customer').boundingBox())!;
    const who = (await card.locator('.who').boundingBox())!;
    const total = (await card.locator('.total').boundingBox())!;
    // The share is taken of the two columns together, not of the card, so padding around them does
    // not count. Two digits allow a deviation below 0.005, that is 69.5 to 70.5 %.
    expect(who.width / (who.width + total.width)).toBeCloseTo(0.7, 2);
    expect(who.y).toBeCloseTo(total.y, 0);
    expect(band.width).toBe(390);

    const columns = await card
      .locator('.facts .fact')
      .evaluateAll((cols) => cols.map((c) => c.getBoundingClientRect().width));
    const sum = columns.reduce((x, y) => x + y);
    // Turns pixel widths into twelfths of their sum: columns in the ratio 3 to 5 to 4 give 12 × 3
    // / 12 = 3, then 5 and 4. Rounding takes up fractions of a pixel.
    expect(columns.map((w) => Math.round((12 * w) / sum))).toEqual([3, 5, 4]);

    // The name is bold, the address small and light grey, the status crimson.
    const look = await card.evaluate((item) => {
      const style = (selector: string) => getComputedStyle(item.querySelector(selector)!);
      return {
        nameWeight: Number(style('.name').fontWeight),
        nameSize: parseFloat(style('.name').fontSize),
        addressSize: parseFloat(style('.address').fontSize),
        addressColor: style('.address').color,
        statusColor: style('.status .value').color,
        statusAlign: style('.status').textAlign,
      };
    });
    expect(look.nameWeight).toBeGreaterThanOrEqual(600);
    expect(look.addressSize).toBeLessThan(look.nameSize);
    expect(look.addressColor).not.toBe('rgb(34, 34, 40)');
    expect(look.statusColor).toBe(ACCENT);
    // The computed value keeps the keyword, so this asks for the end side of the reading direction
    // and not for the right.
    expect(look.statusAlign).toBe('end');
  });

  for (const { value, tab } of LISTS) {
    test(`every card of the ${value} list opens the same order details, and back keeps "${tab}"`, async ({
      app,
    }) => {
      // A long walk: the build without the timed promotion keeps the popup out of it.
      const orders = await openOrders(app, 'menu', { demoOff: true });
      await segment(orders, tab).click();
      // The cards are found by position on each round, since the list has been left and entered
      // again in between.
      for (let i = 0; i < 9; i++) {
        await until(app.page, 'ionNavDidChange', () => cardsOf(orders).nth(i).click());
        const details = app.screen('page-ordersinfo');
        await expect(details.locator('ion-title')).toContainText('Orders UDL 2214');
        await expect(details.locator('ion-title')).toContainText('20 Jun, 11:30am');
        // Stays $250.00 for each card, also for those of pattern B, which show $790.00 in the
        // list: the details do not follow the card tapped.
        await expect(details.locator('.customer .total')).toHaveText('$250.00');
        // The list stays in the stack beneath the details, and that is how the chosen segment can
        // outlast the trip. Leaving the list itself for the dashboard starts it afresh.
        expect(await app.stack()).toEqual(['page-orders', 'page-ordersinfo']);
        await until(app.page, 'ionNavDidChange', () => app.backButton('page-ordersinfo').click());
        await expect(app.screen('page-orders')).toBeVisible();
        await expectActiveSegment(orders, value);
      }
    });
  }
});

test.describe('order details', () => {
  test('the header holds the wrapped two-line title, the customer and the panels', async ({
    app,
  }) => {
    const orders = await openOrders(app, 'dashboard');
    // Read before the tap, while the list is the shown screen; the address is needed further down
    // to compare with the details.
    const [first] = await readCards(orders);
    await until(app.page, 'ionNavDidChange', () => cardsOf(orders).first().click());
    const details = app.screen('page-ordersinfo');
    await expect(app.backButton('page-ordersinfo')).toBeVisible();
    await expect(app.menuButton('page-ordersinfo')).toBeHidden();

    const title = details.locator('ion-title');
    await expect(title.locator('.title')).toHaveText('Orders UDL 2214');
    await expect(title.locator('.subtitle')).toHaveText('20 Jun, 11:30am');
    // Both lines are measured in one call, so the two boxes belong to the same moment and can be
    // compared.
    const lines = await title.evaluate((t) => {
      const [one, two] = [t.querySelector('.title')!, t.querySelector('.subtitle')!];
      return {
        oneBottom: one.getBoundingClientRect().bottom,
        twoTop: two.getBoundingClientRect().top,
        oneSize: parseFloat(getComputedStyle(one).fontSize),
        twoSize: parseFloat(getComputedStyle(two).fontSize),
        twoColor: getComputedStyle(two).color,
        whiteSpace: getComputedStyle(two).whiteSpace,
      };
    });
    // The second line has to start below the first; one pixel of overlap is let through for
    // rounding.
    expect(lines.twoTop).toBeGreaterThanOrEqual(lines.oneBottom - 1);
    expect(lines.twoSize).toBeLessThan(lines.oneSize);
    expect(lines.twoColor).not.toBe('rgb(34, 34, 40)');
    expect(lines.whiteSpace).toBe('normal');

    // The customer of the first card, with the order amount.
    await expect(details.locator('.customer .name')).toHaveText(ADMINISTRATOR);
    await expect(details.locator('.customer .address')).toHaveText(first.address);
    await expect(details.locator('.customer .total')).toHaveText('$250.00');

    await expectActiveSegment(details, 'ordered_items');
    const [active, other] = await segmentLook(details);
    expect(active).toMatchObject({ color: ACCENT, bold: true, barShown: true });
    expect(active.barWidth).toBeLessThan(active.width / 3);
    expect(active.barOffCentre).toBeLessThan(1);
    expect(other).toMatchObject({ value: 'customer_info', bold: false, barShown: false });

    // Band and segments stay in the header region, under the header bar.
    const header = (await details.locator('ion-header').boundingBox())!;
    const segment = (await details.locator('ion-segment').boundingBox())!;
    // Equal bottom edges mean that the segments are the last thing in the header region, with
    // nothing below them and no part sticking out.
    expect(segment.y + segment.height).toBeCloseTo(header.y + header.height, 0);
  });

  test('the ordered items add up to the amount paid', async ({ app }) => {
    const details = await openDetails(app);
    const header = details.locator('ion-list-header .line > div');
    await expect(header).toHaveText(['Item(s)', 'Qnt.', 'Amount']);
    const widths = await header.evaluateAll((cols) =>
      cols.map((c) => ({
        width: c.getBoundingClientRect().width,
        align: getComputedStyle(c).textAlign,
      })),
    );
    const sum = widths.reduce((x, { width }) => x + width, 0);
    // The same reckoning in twelfths as for the cards: widths in the ratio 8 to 2 to 2 give 8, 2
    // and 2.
    expect(widths.map(({ width }) => Math.round((12 * width) / sum))).toEqual([8, 2, 2]);
    expect(widths.map(({ align }) => align)).toEqual(['start', 'center', 'end']);

    const items = details.locator('ion-list .ordered-item');
    await expect(items).toHaveCount(2);
    await expect(items.locator('.qnt')).toHaveText(['1', '1']);
    // Given an array, toHaveText checks number and order as well as the texts.
    await expect(items.locator('.end')).toHaveText(['$90.00', '$150.00']);
    // A thin line between the items, none after the last.
    expect(await hasBottomLine(items.first())).toBe(true);
    expect(await hasBottomLine(items.last())).toBe(false);
    // Titles end after two lines at most.
    for (const title of await items.locator('.product').all()) {
      const { height, lineHeight } = await title.evaluate((t) => ({
        height: t.getBoundingClientRect().height,
        lineHeight: parseFloat(getComputedStyle(t).lineHeight),
      }));
      // The extra pixel is for rounding: at a line height of 20 px a title may be 41 px high, and
      // a third line would make it 60.
      expect(height).toBeLessThanOrEqual(2 * lineHeight + 1);
    }

    const rows = details.locator('.totals ion-row');
    await expect(rows.nth(0)).toHaveText(/^Service Tex\s*\$ 10\.00$/);
    await expect(rows.nth(1).locator('ion-col').first()).toHaveText('Amount Paid via Credit Card');
    const paid = rows.nth(1).locator('.end');
    await expect(paid).toHaveText('$250.00');
    await expect(paid).toHaveCSS('color', ACCENT);
    await expect(rows.nth(1)).toHaveCSS('background-color', 'rgb(255, 255, 255)');

    // The space has to go as well as the dollar sign, because the service row is written "$ 10.00"
    // and the items "$90.00".
    const dollars = (text: string) => Number(text.replace(/[$ ]/g, ''));
    const figures = [
      ...(await items.locator('.end').allTextContents()),
      await rows.nth(0).locator('.end').textContent(),
    ].map((t) => dollars(t ?? ''));
    // 90 + 150 + 10 = 250. These are whole numbers, so an exact comparison holds; amounts with
    // cents could miss by a floating-point remainder.
    expect(figures.reduce((x, y) => x + y)).toBe(dollars((await paid.textContent()) ?? ''));
    expect(dollars((await details.locator('.customer .total').textContent()) ?? '')).toBe(250);
  });

  for (const { dir, options } of [
    { dir: 'ltr', options: {} },
    { dir: 'rtl', options: { language: 'ar' } },
  ]) {
    test(`a product title cut after two lines ends with "…" at its end (${dir})`, async ({
      app,
    }) => {
      const details = await openDetails(app, options);
      const titles = details.locator('ion-list .ordered-item .product');
      // Taken once from the first title and used for both, which presumes that the titles share
      // one line height.
      const lineHeight = await titles
        .first()
        .evaluate((t) => parseFloat(getComputedStyle(t).lineHeight));
      // The plasters' title fits in two lines, the balm's is cut.
      for (const [index, cut] of [
        [0, false],
        [1, true],
      ] as const) {
        const title = titles.nth(index);
        // Lines count from 0, so 1 is the second line, the last one a title may have.
        const second = await lineMarks(title, 1, lineHeight);
        expect(endsWithEllipsis(second), `title ${index + 1}`).toBe(cut);
        // A cut placed by the direction of the page instead of that of the text would put the dots
        // in front of the English words, so the first mark is looked at too.
        expect(isDot(second[0]), `title ${index + 1}: no mark at the start`).toBe(false);
        // The physical left edge of the text area in both directions, since the titles are English
        // and read from the left in Arabic as well.
        const left = await title.evaluate(
          (t) => t.getBoundingClientRect().left + parseFloat(getComputedStyle(t).paddingLeft),
        );
        // The English lines begin at their own start, with the word gaps of their type; the
        // title stands at the start side (the right in Arabic).
        expect(Math.abs(second[0].left - left)).toBeLessThanOrEqual(5);
        // Text stretched to fill the line would open wider gaps between its words; half as much
        // again as the normal gap is allowed.
        expect(widestGap(second), 'word gaps').toBeLessThanOrEqual(1.5 * (await wordGap(title)));
        const column = await title.evaluate((t) => t.parentElement!.getBoundingClientRect());
        const edge = await title.evaluate((t) => t.getBoundingClientRect());
        // The title's box is held against its parent's on the start side: right edge to right edge
        // in Arabic, left to left otherwise.
        if (dir === 'rtl') expect(Math.abs(edge.right - column.right)).toBeLessThanOrEqual(0.5);
        else expect(Math.abs(edge.left - column.left)).toBeLessThanOrEqual(0.5);
      }
    });
  }

  test('the customer info panel shows phone, e-mail and the shipping address', async ({ app }) => {
    const details = await openDetails(app);
    await showPanel(details, 'Customer info');
    await expectActiveSegment(details, 'customer_info');
    // A count of 0 asks for the other panel to be gone from the document, not merely hidden.
    await expect(details.locator('.items')).toHaveCount(0);

    const entries = details.locator('.contact ion-item');
    await expect(entries.locator('.caption')).toHaveText([
      'Phone Number',
      'Email Address',
      'Shipping Address',
    ]);
    await expect(entries.locator('.caption').first()).toHaveCSS('font-weight', '700');
    const [phone, email, address] = await entries.locator('p').allTextContents();
    // A plus sign, a digit and then at least seven more digits or spaces, so nine characters or
    // more.
    expect(phone).toMatch(/^\+\d[\d ]{7,}$/);
    expect(email).toMatch(/^emily\.carter@[a-z.]+$/);
    expect(address).toBe(await details.locator('.customer .address').textContent());
  });

  test('the footer button spans the screen edge to edge under both panels', async ({ app }) => {
    const details = await openDetails(app);
    // The customer panel comes first because the screen opens on the ordered items; in this order
    // both rounds really switch panels.
    for (const panel of ['Customer info', 'Ordered items'] as const) {
      await showPanel(details, panel);
      const button = details.locator('ion-footer ion-button');
      await expect(button).toHaveText('Update Order Status');
      expect(await button.boundingBox()).toMatchObject({ x: 0, width: 390 });
      const box = (await button.boundingBox())!;
      expect(box.y + box.height).toBeCloseTo(844, 0);
    }
  });

  // On a short phone with large text the header alone is taller than the screen: the screen
  // scrolls as a whole, as a finger moves it, down to the button. At the default size it stands.
  for (const { text, scrolls } of [
    { text: 200, scrolls: true },
    { text: 100, scrolls: false },
  ])
    test(`at 320×568 with text at ${text} %, ${scrolls ? 'the screen scrolls down to' : 'the screen stands with'} the footer button`, async ({
      app,
      page,
    }) => {
      await page.setViewportSize({ width: 320, height: 568 });
      await scaleText(page, text);
      const details = await openDetails(app);
      const button = details.getByRole('button', { name: 'Update Order Status' });
      // Both edges of the button have to lie within the 568 px of height, with half a pixel to
      // spare for rounding.
      const inSight = async () => {
        const { y, height } = (await button.boundingBox())!;
        return y >= 0 && y + height <= 568 + 0.5;
      };
      // Read before any scrolling: it shows that large text does push the button out of view, so
      // the scrolling below has something to prove.
      expect(await inSight()).toBe(!scrolls);
      // Over the customer band, which is no scroller of its own.
      const band = (await details.locator('.customer').boundingBox())!;
      // The wheel acts on whatever lies under the pointer, so the pointer has to be put on the
      // band first.
      await page.mouse.move(band.x + band.width / 2, band.y + 40);
      // Stops as soon as the button is in sight and gives up after 20 turns, 4000 px in all. At
      // the default size it does not turn at all.
      for (let turn = 0; turn < 20 && !(await inSight()); turn++) await page.mouse.wheel(0, 200);
      // Polled, because a wheel call may return before its scrolling has come to rest.
      await expect.poll(inSight).toBe(true);
      // The header bar has left the top edge just in the case that scrolls; this tells a screen
      // moving as a whole from one that scrolls beneath a fixed header.
      expect((await details.locator('ion-toolbar').boundingBox())!.y < 0).toBe(scrolls);
      await presentDialog(page, details);
      await expect(
        page.locator('page-update_order').getByRole('button', { name: 'Close' }),
      ).toBeInViewport({ ratio: 1 });
    });

  test('at 320×568 with text at 200 %, the customer info is whole once scrolled to', async ({
    app,
    page,
  }) => {
    await page.setViewportSize({ width: 320, height: 568 });
    await scaleText(page, 200);
    const details = await openDetails(app);
    await showPanel(details, 'Customer info');
    // The screen element is itself the scroller in this case, so it is moved directly to its end.
    await details.evaluate((screen) => screen.scrollTo(0, screen.scrollHeight));
    const email = details.locator('.contact p').nth(1);
    await expect(email).toBeInViewport({ ratio: 1 });
    expect(await textFaults(details.locator('.contact'))).toEqual([]);
  });
});

/** The shown dialog, once its sheet has come up. */
async function presentDialog(page: Page, details: Locator): Promise<Locator> {
  await until(page, 'ionModalDidPresent', () =>
    details.getByRole('button', { name: 'Update Order Status' }).click(),
  );
  return page.locator('ion-modal.page-update_order-modal page-update_order');
}

async function expectDialogClosed(page: Page): Promise<void> {
  // Waits until the modal is out of the document, so that the next presentation does not find two
  // of them.
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

test.describe('update-order-status dialog', () => {
  test('a dimmed screen over a sheet of five statuses with "Procesing" selected', async ({
    app,
    page,
  }) => {
    const details = await openDetails(app);
    const dialog = await presentDialog(page, details);
    await expect(dialog.locator('ion-header')).toHaveCount(0);

    // The modal covers the whole screen and lets the details show through the dim layer.
    const wrapper = await page.locator('ion-modal').evaluate((modal) => {
      const part = modal.shadowRoot!.querySelector('[part=content]')!;
      const { x, y, width, height } = part.getBoundingClientRect();
      return { x, y, width, height, background: getComputedStyle(part).backgroundColor };
    });
    // The content part is transparent over the full viewport; the darkening is drawn by the
    // dialog's own ion-content, checked next.
    expect(wrapper).toEqual({
      x: 0,
      y: 0,
      width: 390,
      height: 844,
      background: 'rgba(0, 0, 0, 0)',
    });
    const dim = dialog.locator('ion-content');
    expect(
      await dim.evaluate(
        (c) =>
          getComputedStyle(c.shadowRoot!.querySelector('#background-content')!).backgroundColor,
      ),
    ).toBe('rgba(0, 0, 0, 0.5)');
    const dimBox = (await dim.boundingBox())!;
    const sheet = (await dialog.locator('ion-footer').boundingBox())!;
    expect(dimBox).toMatchObject({ x: 0, y: 0, width: 390 });
    // The dim layer ends where the sheet begins: it starts at 0, so its height equals the sheet's
    // top edge.
    expect(dimBox.height).toBeCloseTo(sheet.y, 0);
    expect(sheet.y + sheet.height).toBeCloseTo(844, 0);
    await expect(details).toBeVisible();

    const header = dialog.locator('ion-list-header');
    await expect(header).toHaveText('Update Order Status');
    await expect(header).toHaveCSS('font-weight', '700');
    await expect(header.locator('ion-label')).toHaveCSS('text-align', 'center');
    expect(await header.evaluate((h) => getComputedStyle(h).backgroundColor)).not.toBe(
      'rgb(255, 255, 255)',
    );

    const radios = dialog.locator('ion-radio');
    await expect(radios).toHaveText([
      'Procesing',
      'On Hold',
      'Ready to Deliver',
      'Completed',
      'Cancelled',
    ]);
    // Label and mark live in each radio's shadow root, so they are measured inside the page.
    // Centring is judged against the whole ion-item, not against the radio.
    const states = await radios.evaluateAll((all) =>
      all.map((r) => {
        const label = r.shadowRoot!.querySelector('[part=label]')!.getBoundingClientRect();
        const item = r.closest('ion-item')!.getBoundingClientRect();
        return {
          value: (r as HTMLIonRadioElement).value,
          checked: r.getAttribute('aria-checked'),
          color: getComputedStyle(r).color,
          mark: getComputedStyle(r.shadowRoot!.querySelector('[part=container]')!).display,
          offCentre: Math.abs(label.x + label.width / 2 - (item.x + item.width / 2)),
        };
      }),
    );
    // The measured offset is turned into a yes or no below one pixel, so the whole table can be
    // compared at once. A display of none for the mark means that no radio circle is drawn, and
    // colour alone shows the choice.
    expect(states.map(({ offCentre, ...rest }) => ({ ...rest, centred: offCentre < 1 }))).toEqual(
      [
        ['Procesing', 'true', ACCENT],
        ['on_hold', 'false', DARK_GREY],
        ['ready_to_deliver', 'false', DARK_GREY],
        ['completed', 'false', DARK_GREY],
        ['cancelled', 'false', DARK_GREY],
      ].map(([value, checked, color]) => ({
        value,
        checked,
        color,
        mark: 'none',
        centred: true,
      })),
    );
    for (const item of await dialog.locator('ion-item').all()) {
      expect(await hasBottomLine(item)).toBe(false);
    }

    const close = dialog.getByRole('button', { name: 'Close' });
    expect(await close.boundingBox()).toMatchObject({ x: 0, width: 390 });
    await expect(close).toHaveCSS('--border-radius', '0');
  });

  // The dialog slides in under the finger (it is up some 350 ms after the tap here): the second
  // tap would land on its "Close".
  for (const gap of [80, 180, 280]) {
    test(`a double tap on "Update Order Status", ${gap} ms apart, leaves the dialog open`, async ({
      app,
      page,
    }) => {
      const details = await openDetails(app, { demoOff: true });
      // The place is taken before the first tap, because the sheet covers the button later. Mouse
      // clicks at a point land on whatever is there, whereas a locator's click would wait for the
      // button to be uncovered.
      const button = (await details
        .getByRole('button', { name: 'Update Order Status' })
        .boundingBox())!;
      const [x, y] = [button.x + button.width / 2, button.y + button.height / 2];
      // Both taps form one action, so the wait for the presentation spans the pair and the second
      // tap is not held back until the dialog is up.
      await until(page, 'ionModalDidPresent', async () => {
        await page.mouse.click(x, y);
        await page.waitForTimeout(gap);
        await page.mouse.click(x, y);
      });
      // Long enough for a dismissal the second tap set off to have begun and ended.
      await page.waitForTimeout(600);
      await expect(page.locator('ion-modal')).toHaveCount(1);
      await expect(page.locator('ion-modal page-update_order')).toBeVisible();
    });
  }

  // From the keyboard: the arrows move the choice (the dialog stays), Space or Enter makes it.
  const KEYBOARD = [
    { keys: ['ArrowDown', ' '], chosen: 'on_hold' },
    { keys: ['ArrowDown', 'ArrowDown', 'Enter'], chosen: 'ready_to_deliver' },
    { keys: ['ArrowUp', ' '], chosen: 'cancelled' },
    { keys: ['Enter'], chosen: 'Procesing' },
  ];
  for (const { keys, chosen } of KEYBOARD) {
    // The last key of each row makes the choice; those before it move it. The arrows start from
    // the first radio, so ArrowUp goes round to the last one, cancelled.
    test(`from the keyboard, ${keys.join(' then ')} chooses ${chosen} and closes the dialog`, async ({
      app,
      page,
    }) => {
      const details = await openDetails(app, { demoOff: true });
      const before = await details.innerText();
      const dialog = await presentDialog(page, details);
      // Notes the value of each ionChange that reaches the document. It has to be in place before
      // the first key, or the first move would go unrecorded.
      await page.evaluate(() => {
        const w = window as unknown as { e2eChosen: unknown[] };
        w.e2eChosen = [];
        document.addEventListener('ionChange', (e) =>
          w.e2eChosen.push((e as CustomEvent<{ value: unknown }>).detail.value),
        );
      });
      await dialog.getByRole('radio', { name: 'Procesing' }).focus();
      // Every key but the last; the dialog has to be there after each of them.
      for (const key of keys.slice(0, -1)) {
        await page.keyboard.press(key);
        await expect(page.locator('ion-modal')).toHaveCount(1);
      }
      await page.keyboard.press(keys.at(-1)!);
      await expectDialogClosed(page);
      const changes = await page.evaluate(
        () => (window as unknown as { e2eChosen: unknown[] }).e2eChosen,
      );
      // With Enter alone the choice does not move and no change may be recorded; the list is then
      // empty and the preselected value stands in. ArrowDown twice ends on ready_to_deliver, the
      // last value noted.
      expect(changes.at(-1) ?? 'Procesing').toBe(chosen);
      expect(await details.innerText()).toBe(before);
      expect(await app.stack()).toEqual(['page-home', 'page-orders', 'page-ordersinfo']);
    });
  }

  test('every status and "Close" close the dialog and leave the details as they were', async ({
    app,
    page,
  }) => {
    // Several presentations in a row: the build without the timed promotion.
    const details = await openDetails(app, { demoOff: true });
    // Covers the five statuses and "Close", with both panels in turn. Tapping "Procesing" is a
    // case of its own: it is already selected, yet the tap still has to close the dialog.
    const cases: { panel: Panel; tap: string }[] = [
      { panel: 'Ordered items', tap: 'Cancelled' },
      { panel: 'Ordered items', tap: 'Procesing' },
      { panel: 'Customer info', tap: 'On Hold' },
      { panel: 'Customer info', tap: 'Ready to Deliver' },
      { panel: 'Ordered items', tap: 'Completed' },
      { panel: 'Customer info', tap: 'Close' },
    ];
    for (const { panel, tap } of cases) {
      await showPanel(details, panel);
      // Read after the panel is chosen, because the text of the screen depends on it.
      const before = await details.innerText();
      const dialog = await presentDialog(page, details);
      // A fresh dialog each time: the status tapped last time is not kept.
      await expect(dialog.getByRole('radio', { name: 'Procesing' })).toHaveAttribute(
        'aria-checked',
        'true',
      );
      if (tap === 'Close') await dialog.getByRole('button', { name: 'Close' }).click();
      else await dialog.getByRole('radio', { name: tap }).click();
      await expectDialogClosed(page);
      expect(await details.innerText(), `after ${tap}`).toBe(before);
      expect(await app.stack()).toEqual(['page-home', 'page-orders', 'page-ordersinfo']);
    }
  });
});

test('in Arabic the amounts and the end columns move to the left, the customer to the right', async ({
  app,
}) => {
  const orders = await openOrders(app, 'dashboard', { language: 'ar' });
  // The direction has to have turned before anything is measured, or the boxes would be those of
  // the left-to-right layout.
  await expect.poll(() => app.direction()).toBe('rtl');

  const card = cardsOf(orders).first();
  const name = await box(card.locator('.name'));
  // Measured on the bdi within, so that the box is that of the text and not of the wider column
  // around it.
  const amount = await box(card.locator('.total bdi'));
  const status = await box(card.locator('.status .value bdi'));
  const number = await box(card.locator('.facts .fact').first());
  expect(amount.x).toBeCloseTo(16, 0);
  expect(status.x).toBeCloseTo(16, 0);
  // 374 is the width of 390 less the margin of 16: the name ends on the right as far from the edge
  // as the amount starts on the left.
  expect(name.x + name.width).toBeCloseTo(374, 0);
  expect(number.x).toBeGreaterThan(status.x);
  // Demo values read as typed, not reordered by the direction.
  await expect(card.locator('.status .value')).toHaveText('Pending?');

  await until(app.page, 'ionNavDidChange', () => card.click());
  const details = app.screen('page-ordersinfo');
  await expect(details.locator('.customer .total')).toHaveText('$250.00');
  expect((await box(details.locator('.customer .total bdi'))).x).toBeCloseTo(16, 0);
  // Takes in the items' amounts and the totals together; rounding to whole pixels allows the exact
  // comparison that follows.
  const ends = await details
    .locator('.end bdi')
    .evaluateAll((all) => all.map((e) => Math.round(e.getBoundingClientRect().x)));
  // The expected array is built from the measured one, so this tests the place of each amount and
  // not how many there are.
  expect(ends).toEqual(ends.map(() => 16));
  const items = await box(details.locator('ion-list-header .line > div').first());
  expect(items.x + items.width).toBeCloseTo(374, 0);
});
