/*
 * Drives the running app in a browser and checks the dashboard in English and Arabic: chart bars,
 * layout, counters, the floating pill, and which selections persist. Tests usually start with
 * openDashboard, which stores a language, signs in and hands back a locator for the home screen;
 * the small helpers narrow that locator to segments, buttons or bars. Expected bar data comes from
 * PANELS, and DIRECTIONS repeats the layout tests with start and end swapped. A second group walks
 * through three screens on several phone sizes, returning to the dashboard between them because
 * its menu is the starting point.
 */
import { Locator, Page } from '@playwright/test';
import { ACCENT, App, catalogueText, expect, test, themeColour } from './fixtures';
import { box, textBox } from './geometry';
import { scrollRows } from './rows';
import { standInMaker } from './tour';

/**
 * Resolved while the file loads, in the rgb() form that computed styles use. themeColour throws if
 * the token does not lead to a six-digit hex colour, so a renamed token stops the whole file
 * instead of failing one assertion.
 */
const BUY_COLOUR = themeColour('--app-buy');

/** Every panel by tab and period: its labels in order, with heights in % of a 200 px track. */
const PANELS: readonly { tab: string; period: string; bars: [string, number][] }[] = [
  {
    tab: 'Orders',
    period: 'Weekly',
    bars: [
      ['20 Jun', 50],
      ['21 Jun', 55],
      ['22 Jun', 60],
      ['23 Jun', 45],
      ['24 Jun', 50],
      ['25 Jun', 70],
      ['26 Jun', 80],
    ],
  },
  {
    tab: 'Orders',
    period: 'Monthly',
    bars: [
      ['May', 40],
      ['June', 65],
      ['July', 67],
      ['Aug', 25],
      ['Sept', 50],
      ['Oct', 80],
      ['Nov', 10],
    ],
  },
  {
    tab: 'Orders',
    period: 'Yearly',
    bars: [
      ['2018', 60],
      ['2019', 55],
      ['2020', 90],
      ['2021', 35],
      ['2022', 80],
      ['2023', 20],
      ['2024', 60],
    ],
  },
  {
    tab: 'Revenue',
    period: 'Weekly',
    bars: [
      ['20 Jun', 50],
      ['21 Jun', 55],
      ['22 Jun', 60],
      ['23 Jun', 45],
      ['24 Jun', 50],
      ['25 Jun', 70],
      ['26 Jun', 80],
    ],
  },
  {
    tab: 'Revenue',
    period: 'Monthly',
    bars: [
      ['May', 50],
      ['June', 55],
      ['July', 60],
      ['Aug', 45],
      ['Sept', 50],
      ['Oct', 70],
      ['Nov', 80],
    ],
  },
  {
    tab: 'Revenue',
    period: 'Yearly',
    bars: [
      ['2018', 50],
      ['2019', 55],
      ['2020', 60],
      ['2021', 45],
      ['2022', 50],
      ['2023', 70],
      ['2024', 80],
    ],
  },
];

/**
 * The language is stored before the app starts and also picks the catalogue to compare with; rtl
 * decides which physical side counts as the start in the position checks.
 */
const DIRECTIONS = [
  { language: 'en', rtl: false },
  { language: 'ar', rtl: true },
] as const;

/**
 * The direction is awaited before signing in, so a language that did not take effect fails here
 * and not later as a puzzling layout error. Only "ar" is expected to be right-to-left, so another
 * such language in DIRECTIONS needs this condition extended too.
 */
async function openDashboard(app: App, language = 'en'): Promise<Locator> {
  await app.open({ language });
  await expect.poll(() => app.direction()).toBe(language === 'ar' ? 'rtl' : 'ltr');
  await app.signIn();
  return app.screen('page-home');
}

/** A segment of the header's tab control, or of the shown tab's period control. */
function tabSegment(home: Locator, name: string): Locator {
  // The search is confined to the header because the period control in the body uses the same
  // ion-segment-button element. hasText matches part of the text and ignores case.
  return home.locator('ion-header ion-segment-button', { hasText: name });
}

/**
 * Both tabs offer the same period names, so this finds whatever the body currently holds. Choose
 * the tab first, then the period.
 */
function periodSegment(home: Locator, name: string): Locator {
  return home.locator('ion-content ion-segment-button', { hasText: name });
}

/**
 * The selected state is read from the element with the tab role inside the segment, not from the
 * segment itself. The assertion retries, so it can directly follow a click.
 */
async function expectSelected(segment: Locator): Promise<void> {
  await expect(segment.getByRole('tab')).toHaveAttribute('aria-selected', 'true');
}

/** The kit's button element with this text. */
function button(home: Locator, text: string): Locator {
  // A partial match is enough, which matters for the pill: its text has a no-break space in front
  // of the words.
  return home.locator('ion-button', { hasText: text });
}

/** What the shown chart draws, bar by bar in the order of the markup. */
function drawnBars(home: Locator) {
  // All columns are measured in a single call inside the page, so the numbers belong to the same
  // moment. evaluateAll does not wait for elements and gives an empty list when there are none, so
  // callers have to poll until the expected chart is there.
  return home.locator('app-bar-chart .column').evaluateAll((columns) =>
    columns.map((column) => {
      const track = column.querySelector('.track')!.getBoundingClientRect();
      const bar = column.querySelector('.bar')!.getBoundingClientRect();
      const label = column.querySelector('.label')!;
      // Where the label's first letter stands: a label reads from the left in every language.
      const first = document.createRange();
      // Whitespace around the label in the markup is skipped. For " May " the trimmed text begins
      // at index 1, so the range runs from 1 to 2 and encloses just the "M". This needs the
      // label's first child to be the text node holding the whole label.
      first.setStart(label.firstChild!, label.textContent!.indexOf(label.textContent!.trim()));
      first.setEnd(label.firstChild!, first.startOffset + 1);
      // Only plain values can travel back from the page to the test, so every comparison that
      // needs an element is settled here. Half a pixel of tolerance absorbs fractional layout
      // positions.
      return {
        label: label.textContent!.trim(),
        readsFromLeft:
          Math.abs(first.getBoundingClientRect().left - label.getBoundingClientRect().left) < 0.5,
        height: Math.round(bar.height),
        onTrackBottom: Math.abs(bar.bottom - track.bottom) < 0.5,
        centre: track.left + track.width / 2,
      };
    }),
  );
}

/**
 * The property name is handed over as an argument because the callback runs in the page and cannot
 * see the test's variables. Colours come back as rgb(), comparable with ACCENT and BUY_COLOUR.
 */
function style(locator: Locator, property: string): Promise<string> {
  return locator.evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property);
}

/**
 * Counts at this instant without retrying, unlike toHaveCount.
 */
function modalCount(page: Page): Promise<number> {
  return page.locator('ion-modal').count();
}

test.describe('dashboard', () => {
  // The loop runs when tests are collected and registers one group per language; the group's name
  // keeps the otherwise identical titles apart.
  for (const { language, rtl } of DIRECTIONS) {
    test.describe(language, () => {
      // The host page preloads the English catalogue, which a stored Arabic never asks for.
      if (rtl) test.use({ allowConsole: [/en\.json was preloaded using link preload/] });
      test(`every panel draws its seven bars at their heights`, async ({ app }) => {
        const home = await openDashboard(app, language);
        for (const { tab, period, bars } of PANELS) {
          await test.step(`${tab}, ${period}`, async () => {
            // One page serves all six panels, so each step must set both tab and period itself;
            // clicking a tab alone would show the period that tab last had.
            await tabSegment(home, tab).click();
            await periodSegment(home, period).click();
            await expectSelected(periodSegment(home, period));
            await expect
              .poll(async () => (await drawnBars(home)).map((b) => b.label))
              .toEqual(bars.map(([label]) => label));
            // Read again once the labels match, so that heights and positions are taken from the
            // awaited chart and not from the one before it.
            const drawn = await drawnBars(home);
            // One percent of the 200 px track is 2 px: 55 % must be drawn as 110 px, 90 % as 180
            // px.
            expect(drawn.map((b) => b.height)).toEqual(bars.map(([, percent]) => percent * 2));
            expect(drawn.every((b) => b.onTrackBottom)).toBe(true);
            // Comparing a list of offending labels with an empty one makes a failure name the bars
            // concerned.
            expect(drawn.filter((b) => !b.readsFromLeft).map((b) => b.label)).toEqual([]);
            // The first bar stands at the start side: the left, or the right in Arabic.
            const centres = drawn.map((b) => b.centre);
            // Sorting a copy leaves the drawn order intact for the comparison. Left-to-right
            // expects rising centres, right-to-left falling ones.
            const ordered = [...centres].sort((a, b) => (rtl ? b - a : a - b));
            expect(centres).toEqual(ordered);
            await expect(button(home, 'View All Orders')).toBeVisible();
          });
        }
      });

      test(`the chart panel's layout`, async ({ app }) => {
        const home = await openDashboard(app, language);
        const content = await box(home.locator('ion-content'));
        const middle = content.x + content.width / 2;
        // The chart row and the wide button share this width, and the period control may not
        // exceed it: a body 400 px wide gives 332 px.
        const wide = content.width * 0.83;

        const periods = home.locator('ion-segment.periods');
        const segment = await box(periods);
        expect(segment.width).toBeLessThanOrEqual(wide + 0.5);
        // With 0 digits, toBeCloseTo accepts a difference below half a pixel, which covers the
        // rounding of fractional widths throughout these layout checks.
        expect(segment.x + segment.width / 2).toBeCloseTo(middle, 0);
        expect(await style(periods, 'border-radius')).toBe('5px');
        const buttons = await Promise.all(
          ['Weekly', 'Monthly', 'Yearly'].map((name) => box(periodSegment(home, name))),
        );
        for (const b of buttons) expect(b.width).toBeCloseTo(segment.width / 3, 0);
        // "Weekly" stands at the start side.
        if (rtl) expect(buttons[0].x).toBeGreaterThan(buttons[2].x);
        else expect(buttons[0].x).toBeLessThan(buttons[2].x);
        // A freshly opened dashboard starts on "Weekly", so no click is needed before its selected
        // colours are compared.
        const selected = periodSegment(home, 'Weekly');
        expect(await style(selected, 'background-color')).toBe(ACCENT);
        expect(await style(selected, 'color')).toBe('rgb(255, 255, 255)');
        expect(await style(periodSegment(home, 'Monthly'), 'background-color')).not.toBe(ACCENT);

        const row = await box(home.locator('app-bar-chart'));
        expect(row.y - segment.bottom).toBeCloseTo(31, 0);
        expect(row.width).toBeCloseTo(wide, 0);
        expect(row.x + row.width / 2).toBeCloseTo(middle, 0);

        const columns = home.locator('app-bar-chart .column');
        for (let i = 0; i < 7; i++) {
          const column = await box(columns.nth(i));
          const track = await box(columns.nth(i).locator('.track'));
          const label = await box(columns.nth(i).locator('.label'));
          expect(column.width).toBeCloseTo(row.width / 7, 0);
          // The track size is compared exactly, because the bar heights in PANELS convert to
          // pixels only on a 200 px track.
          expect([track.width, track.height]).toEqual([16, 200]);
          // Half of the 16 px track is 8, so this compares the centre of the track with the centre
          // of its column.
          expect(track.x + 8).toBeCloseTo(column.x + column.width / 2, 0);
          expect(label.y - track.bottom).toBeCloseTo(10, 0);
          expect(label.x + label.width / 2).toBeCloseTo(column.x + column.width / 2, 0);
          expect(column.bottom - label.bottom).toBeCloseTo(30, 0);
        }
        const bar = columns.first().locator('.bar');
        expect(await style(bar, 'background-color')).toBe(ACCENT);
        expect(await style(columns.first().locator('.track'), 'overflow')).toBe('hidden');

        const viewAll = button(home, 'View All Orders');
        const wideButton = await box(viewAll);
        // Just a lower limit: the button may stand further down but must not overlap the chart
        // row.
        expect(wideButton.y).toBeGreaterThanOrEqual(row.bottom - 0.5);
        expect(wideButton.width).toBeCloseTo(wide, 0);
        expect(wideButton.height).toBeCloseTo(45, 0);
        expect(wideButton.x + wideButton.width / 2).toBeCloseTo(middle, 0);
        // The kit paints a button's background and corners on the native element inside
        // ion-button, so the styles are read there and not from the host.
        const native = viewAll.locator('.button-native');
        expect(await style(native, 'background-color')).toBe(ACCENT);
        expect(await style(native, 'border-radius')).toBe('5px');
      });

      test(`the header's tabs and the footer's counters lean toward the middle`, async ({
        app,
      }) => {
        const home = await openDashboard(app, language);
        await expect(home.locator('ion-title')).toHaveText(catalogueText(language, 'woocommerce'));
        const header = await box(home.locator('ion-header'));
        const middle = header.x + header.width / 2;

        const orders = tabSegment(home, 'Orders');
        const revenue = tabSegment(home, 'Revenue');
        await expectSelected(orders);
        const first = await box(orders.locator('ion-label'));
        const second = await box(revenue.locator('ion-label'));
        // "Orders" on the start side, both labels close to the middle from either side.
        const [left, right] = rtl ? [second, first] : [first, second];
        // Together these four checks keep each label on its own side with less than 30 px to the
        // middle. With the middle at 195, the left label must end after 165 and before 195.
        expect(left.right).toBeLessThan(middle);
        expect(right.x).toBeGreaterThan(middle);
        expect(middle - left.right).toBeLessThan(30);
        expect(right.x - middle).toBeLessThan(30);
        expect(await style(orders, 'font-weight')).toBe('700');
        expect(await style(revenue, 'font-weight')).toBe('400');
        expect(await style(orders, 'color')).not.toBe(await style(revenue, 'color'));

        const footer = home.locator('ion-footer');
        const columns = footer.locator('ion-col');
        // Waits for both columns before anything in the footer is measured.
        await expect(columns).toHaveCount(2);
        const row = await box(footer.locator('ion-row'));
        // These follow the markup, not the screen: the first column is the start one, which stands
        // on the right in Arabic.
        const [start, end] = [await box(columns.nth(0)), await box(columns.nth(1))];
        expect(start.width).toBeCloseTo(row.width / 2, 0);
        expect(end.width).toBeCloseTo(row.width / 2, 0);
        if (rtl) expect(start.x).toBeGreaterThan(end.x);
        else expect(start.x).toBeLessThan(end.x);
        for (const [column, texts] of [
          [columns.nth(0), ['248', 'Total Items Listed', '+ Add New']],
          [columns.nth(1), ['68', 'Categorie Created', '+ Create New']],
        ] as const) {
          for (const text of texts) {
            // The exact match keeps a short number such as "68" from matching a longer text that
            // contains it.
            const line = await box(column.getByText(text, { exact: true }));
            // Each line ends close to the middle of the bar, on its own column's side.
            const gap = line.x > middle ? line.x - middle : middle - line.right;
            // The text is passed as the message, so a failure says which of the six lines is too
            // far out.
            expect(gap, text).toBeLessThan(20);
          }
        }
        const add = footer.getByText('+ Add New', { exact: true });
        expect(await style(add, 'color')).toBe(ACCENT);
        // Computed weights are strings of digits, hence the conversion before comparing.
        expect(Number(await style(add, 'font-weight'))).toBeGreaterThanOrEqual(700);
        // The plus stays in front of its words in right-to-left layout too.
        for (const text of ['+ Add New', '+ Create New']) {
          const line = footer.getByText(text, { exact: true });
          // The offset is looked up in the raw text because the markup may put whitespace before
          // the plus.
          const start = (await line.textContent())!.indexOf('+');
          const plus = await textBox(line, { start, length: 1 });
          // The plus counts as leading when its left edge is less than half a pixel right of the
          // line's own left edge.
          const plusAtLeft = plus.x - (await box(line)).x < 0.5;
          expect(plusAtLeft, text).toBe(true);
        }
      });

      test(`the "Buy this App" pill floats 100 px up, 25 px from the end side`, async ({
        app,
        page,
      }) => {
        const home = await openDashboard(app, language);
        const pill = button(home, 'Buy this App');
        const viewport = page.viewportSize()!;
        const found = await box(pill);
        expect(found.height).toBeCloseTo(40, 0);
        expect(viewport.height - found.bottom).toBeCloseTo(100, 0);
        // The end side is the left edge in Arabic, where x is already the distance; otherwise it
        // is measured back from the viewport's width.
        if (rtl) expect(found.x).toBeCloseTo(25, 0);
        else expect(viewport.width - found.right).toBeCloseTo(25, 0);
        await expect(pill.locator('ion-icon')).toHaveAttribute('name', 'cart');
        // The escape is a no-break space, which separates the icon from the words.
        expect(await pill.textContent()).toContain('\u00a0Buy this App');
        expect(await style(pill.locator('.button-native'), 'background-color')).toBe(BUY_COLOUR);
        // Nothing covers it, the footer bar included.
        const topmost = await page.evaluate(
          ([x, y]) => document.elementFromPoint(x, y)?.closest('ion-button')?.className ?? '',
          [found.x + found.width / 2, found.y + found.height / 2],
        );
        // The probe looks at the pill's centre and climbs to the nearest ion-button. Anything else
        // on top yields an empty string or another button's classes, and the check fails.
        expect(topmost).toContain('buy');
      });
    });
  }

  test('the pill presents the buy-this-app sheet, a new one on every tap', async ({
    app,
    page,
  }) => {
    // The sheet shows the maker's remote icons; answer them here rather than over the network.
    await standInMaker(page);
    const home = await openDashboard(app);
    // The second round shows that dismissing the first sheet leaves the pill able to present
    // another.
    for (let round = 0; round < 2; round++) {
      await button(home, 'Buy this App').click();
      await expect(page.locator('ion-modal page-buyappalert')).toBeVisible();
      await page.locator('ion-modal').evaluate((modal: HTMLIonModalElement) => modal.dismiss());
      // The old sheet has to be gone from the document before the next tap; otherwise the next
      // round could find it in place of a new one.
      await expect(page.locator('ion-modal')).toHaveCount(0);
    }
    // The sheet lies over the dashboard without adding a screen to the navigation stack.
    expect(await app.stack()).toEqual(['page-home']);
  });

  test('with the promotions off there is no pill, and the rest is unchanged', async ({ app }) => {
    // openDashboard takes only a language, so this test opens the other build and signs in by
    // itself. DEMO_OFF_URL must be set in the environment.
    await app.open({ demoOff: true });
    await app.signIn();
    const home = app.screen('page-home');
    // Waiting for parts that must be present comes first, so the missing pill is not merely a
    // screen that has yet to be drawn.
    await expect(button(home, 'View All Orders')).toBeVisible();
    await expect(home.locator('ion-footer').getByText('248')).toBeVisible();
    await expect(button(home, 'Buy this App')).toHaveCount(0);
  });

  test('"+ Add New" and "+ Create New" open nothing', async ({ app, page }) => {
    const home = await openDashboard(app);
    for (const text of ['+ Add New', '+ Create New']) {
      await home.getByText(text, { exact: true }).click();
      expect(await app.stack(), text).toEqual(['page-home']);
      expect(await modalCount(page), text).toBe(0);
    }
    // The first weekly label shows that the chart's selection was left alone as well.
    await expect(home.locator('app-bar-chart .label').first()).toHaveText('20 Jun');
  });

  test('the selections survive switching tabs and a visit to the orders list', async ({ app }) => {
    const home = await openDashboard(app);
    await expectSelected(tabSegment(home, 'Orders'));
    await expectSelected(periodSegment(home, 'Weekly'));
    // Moves Orders off its starting period, so that finding "Yearly" again later proves it was
    // remembered.
    await periodSegment(home, 'Yearly').click();

    // The revenue tab keeps its own period, "Monthly" at first.
    await tabSegment(home, 'Revenue').click();
    await expectSelected(periodSegment(home, 'Monthly'));
    await expect(home.locator('app-bar-chart .label').first()).toHaveText('May');
    // Revenue now holds "Weekly" and Orders "Yearly". Different values in the two tabs would
    // expose a period shared between them.
    await periodSegment(home, 'Weekly').click();
    await tabSegment(home, 'Orders').click();
    await expectSelected(periodSegment(home, 'Yearly'));
    await expect(home.locator('app-bar-chart .label').first()).toHaveText('2018');

    // The button under a revenue chart opens the orders list too.
    await tabSegment(home, 'Revenue').click();
    await button(home, 'View All Orders').click();
    await expect(app.screen('page-orders')).toBeVisible();
    // The orders list is pushed on top and the dashboard stays beneath it, which is what lets its
    // selections be checked after going back.
    expect(await app.stack()).toEqual(['page-home', 'page-orders']);
    await app.backButton('page-orders').click();
    await expect(app.screen('page-home')).toBeVisible();
    await expectSelected(tabSegment(home, 'Revenue'));
    await expectSelected(periodSegment(home, 'Weekly'));
    await tabSegment(home, 'Orders').click();
    await expectSelected(periodSegment(home, 'Yearly'));
  });

  test('a dashboard set as root again starts from the first selections', async ({ app }) => {
    const home = await openDashboard(app);
    // These three clicks move every selection off its start: Orders to "Monthly", Revenue to
    // "Yearly", and the shown tab to Revenue.
    await periodSegment(home, 'Monthly').click();
    await tabSegment(home, 'Revenue').click();
    await periodSegment(home, 'Yearly').click();

    const menu = await app.openMenu('page-home');
    await menu.getByText('Dashboard', { exact: true }).click();
    // The menu must have closed before the new screen's segments are used.
    await expect(menu).not.toHaveClass(/show-menu/);
    const fresh = app.screen('page-home');
    expect(await app.stack()).toEqual(['page-home']);
    await expectSelected(tabSegment(fresh, 'Orders'));
    await expectSelected(periodSegment(fresh, 'Weekly'));
    await expect(fresh.locator('app-bar-chart .label').first()).toHaveText('20 Jun');
    // The hidden tab's period is checked too: "Monthly" here means the earlier "Yearly" was
    // dropped.
    await tabSegment(fresh, 'Revenue').click();
    await expectSelected(periodSegment(fresh, 'Monthly'));
  });
});

// The floating buttons hover over the bodies of three screens. On every phone size, the body has
// room under its content so that its lowest control can be scrolled clear of them.
test.describe('floating buttons on small and large phones', () => {
  // The dashboard must stay first, since signing in lands there and its round uses no menu. Each
  // entry pairs the selector of the body's lowest control with that of the button floating over
  // it.
  const SCREENS = [
    { entry: 'Dashboard', id: 'page-home', lowest: '.view-all', floating: 'ion-button.buy' },
    { entry: 'Products', id: 'page-items', lowest: '.product', floating: 'ion-fab-button' },
    { entry: 'Categories', id: 'page-categories', lowest: '.category', floating: 'ion-fab-button' },
  ];
  for (const viewport of [
    { width: 320, height: 568 },
    { width: 390, height: 844 },
    { width: 430, height: 932 },
  ]) {
    for (const { language } of DIRECTIONS) {
      test.describe(`${viewport.width}×${viewport.height}, ${language}`, () => {
        // Set for the group, so the page already has this size when the app starts and no resize
        // happens during the test.
        test.use({ viewport });
        test('every control of the body scrolls clear of the floating button', async ({ app }) => {
          await openDashboard(app, language);
          for (const { entry, id, lowest, floating } of SCREENS) {
            if (id !== 'page-home') {
              const menu = await app.openMenu('page-home');
              await menu.getByText(entry, { exact: true }).click();
              // A menu entry replaces the root, so the stack must hold exactly this screen and no
              // dashboard beneath it.
              await expect.poll(() => app.stack()).toEqual([id]);
            }
            // Scrolling and measuring wait until the transition is over, as moving boxes would
            // give passing positions.
            await app.settled();
            const shown = app.screen(id);
            // A list's rows scroll in a scroller of their own; the dashboard's body in the content.
            if (id === 'page-home')
              await shown
                .locator('ion-content')
                .evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
            else await scrollRows(shown, 'bottom');
            // After scrolling to the end, the last match in the markup is the lowest control.
            const control = await box(shown.locator(`ion-content ${lowest}`).last());
            const button = await box(shown.locator(floating));
            // y grows downwards, so the control is clear when its bottom edge is at or above the
            // button's top: 700 against 710 passes, 715 does not.
            expect(control.bottom, `${entry}: the lowest control`).toBeLessThanOrEqual(button.y);
            // Goes back to the dashboard, because the next round opens the menu from page-home.
            if (id !== 'page-home') {
              const menu = await app.openMenu(id);
              await menu.getByText('Dashboard', { exact: true }).click();
              await expect.poll(() => app.stack()).toEqual(['page-home']);
            }
          }
        });
      });
    }
  }
});
