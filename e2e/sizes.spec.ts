// The sizes every screen keeps in both of the kit's looks: this file runs in the Android look
// (project `e2e`) and in the iOS look (project `ios`), where the kit's own minimum heights,
// paddings and alignments differ. One table: each screen's figures, measured on the screen as the
// tour reaches it, in both directions.
import type { Locator } from '@playwright/test';
import { type Box, box, textBox } from './geometry';
import { expect, test } from './fixtures';
import { STOPS, lookOf, modal, openApp, screen, standInMaker } from './tour';

/** What a figure is measured on: the shown screen (or modal), and the page's size and direction. */
interface Where {
  screen: Locator;
  width: number;
  height: number;
  rtl: boolean;
}

/** A figure the screen must show: exactly (within a slack, below), at least or at most. */
type Wanted = number | { atLeast: number } | { atMost: number };

type Figure = [name: string, wanted: Wanted, measure: (where: Where) => Promise<number>];

/** How far the box stands in from the screen's end side (the right, the left in Arabic). */
const fromEnd = (b: Box, { width, rtl }: Where) => (rtl ? b.x : width - b.right);
/** How far the box stands in from its container's start side. */
const fromStart = (b: Box, within: Box, rtl: boolean) =>
  rtl ? within.right - b.right : b.x - within.x;
/** The gap between two boxes on one line, the first at the start side. */
const between = (first: Box, second: Box, rtl: boolean) =>
  rtl ? first.x - second.right : second.x - first.right;
const px = (locator: Locator, property: string) =>
  locator.evaluate((e, p) => parseFloat(getComputedStyle(e).getPropertyValue(p)), property);

const first = (where: Where, selector: string) => box(where.screen.locator(selector).first());
const nth = (where: Where, selector: string, n: number) =>
  box(where.screen.locator(selector).nth(n));

/** The first `part`'s width as a share of the first `whole`'s. */
const share = async (w: Where, part: string, whole: string) =>
  (await first(w, part)).width / (await first(w, whole)).width;

/** How much wider the first of two equal boxes is than the second. */
const widerBy = async (w: Where, boxes: string) =>
  (await nth(w, boxes, 0)).width - (await nth(w, boxes, 1)).width;

/** Column `n`'s width as a share of all the columns' together (a grid row's twelfths). */
const columnShare = async (w: Where, columns: string, n: number) => {
  const widths = await w.screen
    .locator(columns)
    .evaluateAll((all) => all.map((c) => c.getBoundingClientRect().width));
  return widths[n] / widths.reduce((a, b) => a + b);
};

/** A two-segment control whose segments are equally wide. */
const equalSegments: Figure = [
  'first segment wider than the second by',
  0,
  (w) => widerBy(w, 'ion-header ion-segment-button'),
];

/** The floating "+" of a list: 70 px across, 18 px up, 20 px from the end side. */
const FLOATING_PLUS: Figure[] = [
  ['"+" width', 70, async (w) => (await first(w, 'ion-fab-button')).width],
  ['"+" height', 70, async (w) => (await first(w, 'ion-fab-button')).height],
  ['"+" above the bottom', 18, async (w) => w.height - (await first(w, 'ion-fab-button')).bottom],
  ['"+" from the end side', 20, async (w) => fromEnd(await first(w, 'ion-fab-button'), w)],
];

/** A list row's picture: a 50 px circle, 15 px before the texts. */
const avatarOf = (row: string): Figure[] => [
  ['avatar width', 50, async (w) => (await first(w, `${row} .avatar`)).width],
  ['avatar height', 50, async (w) => (await first(w, `${row} .avatar`)).height],
  [
    'avatar to texts',
    15,
    async (w) => between(await first(w, `${row} .avatar`), await first(w, `${row} .label`), w.rtl),
  ],
];

/** Rows standing `gap` px apart. */
const rowsApart = (row: string, gap: number): Figure => [
  'rows apart',
  gap,
  async (w) => (await nth(w, row, 1)).y - (await nth(w, row, 0)).bottom,
];

/** A form's full-width footer button, 53 px tall. */
const FOOTER_BUTTON: Figure[] = [
  ['footer button height', 53, async (w) => (await first(w, 'ion-footer ion-button')).height],
  ['footer button width', 390, async (w) => (await first(w, 'ion-footer ion-button')).width],
];

/** A 70 % / 30 % band: the customer at the start, the amount at the end. */
const customerBand = (holder: string): Figure => [
  'customer share of the band',
  0.7,
  async (w) => {
    const who = await first(w, `${holder} .who`);
    const total = await first(w, `${holder} .total`);
    return who.width / (who.width + total.width);
  },
];

/** Each stop of the tour with figures, the screen (or modal) that shows it, and its figures. */
const SIZES: { stop: string; shows: string; modal?: true; figures: Figure[] }[] = [
  {
    stop: 'dashboard-orders',
    shows: 'page-home',
    figures: [
      ['"Buy this App" height', 40, async (w) => (await first(w, 'ion-button.buy')).height],
      [
        '"Buy this App" above the bottom',
        100,
        async (w) => w.height - (await first(w, 'ion-button.buy')).bottom,
      ],
      [
        '"Buy this App" from the end side',
        25,
        async (w) => fromEnd(await first(w, 'ion-button.buy'), w),
      ],
      [
        'period control, share of the body',
        { atMost: 0.83 },
        async (w) => (await first(w, '.periods')).width / (await first(w, 'ion-content')).width,
      ],
      [
        'period control radius',
        5,
        (w) => px(w.screen.locator('.periods'), 'border-top-left-radius'),
      ],
      [
        'bars below the period control',
        31,
        async (w) => (await first(w, 'app-bar-chart')).y - (await first(w, '.periods')).bottom,
      ],
      [
        'bars, share of the body',
        0.83,
        async (w) =>
          (await first(w, 'app-bar-chart')).width / (await first(w, 'ion-content')).width,
      ],
      [
        'period segment, share of the control',
        1 / 3,
        (w) => share(w, '.periods ion-segment-button', '.periods'),
      ],
      ['first bar (50 %)', 100, async (w) => (await first(w, 'app-bar-chart .bar')).height],
      ['last bar (80 %)', 160, async (w) => (await nth(w, 'app-bar-chart .bar', 6)).height],
      ['track width', 16, async (w) => (await first(w, 'app-bar-chart .track')).width],
      ['track height', 200, async (w) => (await first(w, 'app-bar-chart .track')).height],
      [
        'label below the track',
        10,
        async (w) =>
          (await first(w, 'app-bar-chart .label')).y -
          (await first(w, 'app-bar-chart .track')).bottom,
      ],
      [
        'column below the label',
        30,
        async (w) =>
          (await first(w, 'app-bar-chart .column')).bottom -
          (await first(w, 'app-bar-chart .label')).bottom,
      ],
      ['"View All Orders" height', 45, async (w) => (await first(w, 'ion-button.view-all')).height],
      [
        '"View All Orders", share of the body',
        0.83,
        async (w) =>
          (await first(w, 'ion-button.view-all')).width / (await first(w, 'ion-content')).width,
      ],
      [
        '"View All Orders" radius',
        5,
        (w) => px(w.screen.locator('ion-button.view-all .button-native'), 'border-top-left-radius'),
      ],
      [
        'footer column, share of the row',
        0.5,
        (w) => share(w, 'ion-footer ion-col', 'ion-footer ion-row'),
      ],
    ],
  },
  {
    stop: 'orders',
    shows: 'page-orders',
    figures: [
      equalSegments,
      customerBand('.order'),
      ...[3, 5, 4].map((twelfths, n): Figure => [
        `card facts, column ${n + 1} (${twelfths} twelfths)`,
        twelfths / 12,
        (w) => columnShare(w, '.order >> nth=0 >> .facts .fact', n),
      ]),
    ],
  },
  {
    stop: 'order-items',
    shows: 'page-ordersinfo',
    figures: [
      equalSegments,
      customerBand('.customer'),
      ...[8, 2, 2].map((twelfths, n): Figure => [
        `captions, column ${n + 1} (${twelfths} twelfths)`,
        twelfths / 12,
        (w) => columnShare(w, '.items ion-list-header .columns > div', n),
      ]),
      ...[8, 2, 2].map((twelfths, n): Figure => [
        `item, column ${n + 1} (${twelfths} twelfths)`,
        twelfths / 12,
        (w) => columnShare(w, '.ordered-item >> nth=0 >> .columns > div', n),
      ]),
      ...[8, 4].map((twelfths, n): Figure => [
        `totals, column ${n + 1} (${twelfths} twelfths)`,
        twelfths / 12,
        (w) => columnShare(w, '.totals ion-row >> nth=0 >> ion-col', n),
      ]),
    ],
  },
  {
    stop: 'order-status',
    shows: 'page-update_order',
    modal: true,
    figures: [
      [
        'dimmed layer opacity',
        0.5,
        (w) =>
          w.screen.locator('ion-content').evaluate((c) => {
            // The kit paints the content's background inside its shadow root.
            const painted = c.shadowRoot!.querySelector('#background-content')!;
            return Number(getComputedStyle(painted).backgroundColor.match(/[\d.]+/g)![3] ?? 1);
          }),
      ],
      [
        'heading: room above it less the room below, in its band',
        0,
        async (w) => {
          const band = await first(w, 'ion-list-header');
          const heading = await first(w, 'ion-list-header ion-label');
          return heading.y - band.y - (band.bottom - heading.bottom);
        },
      ],
    ],
  },
  { stop: 'items', shows: 'page-items', figures: [...avatarOf('.product'), ...FLOATING_PLUS] },
  {
    stop: 'item-details',
    shows: 'page-itemsinfo',
    figures: [
      ['banner height', 220, async (w) => (await first(w, '.banner')).height],
      ['banner picture width', 133, async (w) => (await first(w, '.banner img')).width],
      [
        'cards apart',
        7,
        async (w) => (await nth(w, 'section.card', 1)).y - (await nth(w, 'section.card', 0)).bottom,
      ],
      ['colours scroller height', 40, async (w) => (await first(w, '.colours')).height],
      [
        'first colour from the card edge',
        19,
        async (w) =>
          fromStart(
            await textBox(w.screen.locator('.colour').first()),
            await nth(w, 'section.card', 1),
            w.rtl,
          ),
      ],
      [
        'between two colours',
        26,
        async (w) =>
          between(
            await textBox(w.screen.locator('.colour').nth(0)),
            await textBox(w.screen.locator('.colour').nth(1)),
            w.rtl,
          ),
      ],
      ['size cell width', 78, async (w) => (await first(w, '.size')).width],
      ...FOOTER_BUTTON,
    ],
  },
  {
    stop: 'item-form',
    shows: 'page-additems',
    figures: [
      ['photo strip height', 134, async (w) => (await first(w, '.photos')).height],
      ['photo width', 110, async (w) => (await first(w, '.photo')).width],
      ['photo height', 107, async (w) => (await first(w, '.photo')).height],
      ['photo radius', 6, (w) => px(w.screen.locator('.photo').first(), 'border-top-left-radius')],
      [
        'photos apart',
        4,
        async (w) => between(await nth(w, '.photo', 0), await nth(w, '.photo', 1), w.rtl),
      ],
      [
        'photo strip from the screen edge',
        20,
        async (w) => fromStart(await first(w, '.photo'), await first(w, 'ion-content'), w.rtl),
      ],
      ['description height', 100, async (w) => (await first(w, 'ion-textarea')).height],
      ...['pricing', 'availability'].map((row, n): Figure => [
        `${row}: first half wider than the second by`,
        0,
        (w) => widerBy(w, `.pair >> nth=${n} >> ion-col`),
      ]),
      ...FOOTER_BUTTON,
    ],
  },
  {
    stop: 'categories',
    shows: 'page-categories',
    figures: [rowsApart('.category', 5), ...avatarOf('.category'), ...FLOATING_PLUS],
  },
  {
    stop: 'category-form',
    shows: 'page-editcategory',
    figures: [
      ['thumbnail width', 115, async (w) => (await first(w, '.thumbnail')).width],
      ['thumbnail height', 115, async (w) => (await first(w, '.thumbnail')).height],
      ['thumbnail picture width', 70, async (w) => (await first(w, '.thumbnail img')).width],
      ['thumbnail picture height', 70, async (w) => (await first(w, '.thumbnail img')).height],
      ['badge width', 30, async (w) => (await first(w, '.badge')).width],
      ['badge height', 30, async (w) => (await first(w, '.badge')).height],
      ['description height', 100, async (w) => (await first(w, 'ion-textarea')).height],
      ...FOOTER_BUTTON,
    ],
  },
  {
    stop: 'messages',
    shows: 'page-messages',
    figures: [
      rowsApart('.conversation', 5),
      ['unread mark slot width', 40, async (w) => (await first(w, '.unread')).width],
    ],
  },
  {
    stop: 'chat',
    shows: 'page-chats',
    figures: [
      [
        'first message below the column top',
        13,
        async (w) => (await first(w, '.message')).y - (await first(w, '.conversation')).y,
      ],
      [
        'messages apart',
        13,
        async (w) => (await nth(w, '.message', 1)).y - (await nth(w, '.message', 0)).bottom,
      ],
      [
        'received message from the start side',
        13,
        async (w) =>
          fromStart(
            await first(w, '.message.received .bubble'),
            await first(w, '.conversation'),
            w.rtl,
          ),
      ],
      [
        'sent message from the end side',
        13,
        async (w) => fromEnd(await first(w, '.message.sent .bubble'), w),
      ],
      [
        'narrowest message box, share of the column',
        { atLeast: 0.7 },
        async (w) => {
          const widths = await w.screen
            .locator('.message')
            .evaluateAll((all) => all.map((m) => m.getBoundingClientRect().width));
          return Math.min(...widths) / (w.width - 26);
        },
      ],
      [
        'narrowest bubble',
        { atLeast: 200 },
        async (w) =>
          Math.min(
            ...(await w.screen
              .locator('.bubble')
              .evaluateAll((all) => all.map((m) => m.getBoundingClientRect().width))),
          ),
      ],
      [
        'sent time opacity',
        0.7,
        (w) =>
          w.screen
            .locator('.message.sent .time')
            .first()
            .evaluate((t) => Number(getComputedStyle(t).opacity)),
      ],
      [
        'bubble radius',
        10,
        (w) => px(w.screen.locator('.bubble').first(), 'border-top-left-radius'),
      ],
    ],
  },
];

/** How close a figure must come: shares (between 0 and 1) to half a percent, pixels to half a pixel. */
const slack = (figure: number) => (figure > 0 && figure < 1 ? 0.005 : 0.5);

function holds(found: number, wanted: Wanted): boolean {
  if (typeof wanted === 'number') return Math.abs(found - wanted) <= slack(wanted);
  if ('atLeast' in wanted) return found >= wanted.atLeast - slack(wanted.atLeast);
  return found <= wanted.atMost + slack(wanted.atMost);
}

for (const language of ['en', 'ar']) {
  test.describe(`the sizes of every screen, ${language}`, () => {
    // The host page preloads the English catalogue, which a stored Arabic never asks for.
    if (language === 'ar') test.use({ allowConsole: /en\.json was preloaded using link preload/ });

    for (const { stop: name, shows, modal: inModal, figures } of SIZES) {
      test(name, async ({ page, baseURL }, testInfo) => {
        const stop = STOPS.find((s) => s.name === name)!;
        await page.clock.install();
        await standInMaker(page);
        await openApp(page, baseURL!, language);
        expect(await lookOf(page)).toBe(testInfo.project.name === 'ios' ? 'ios' : 'md');
        await stop.reach(page);
        const where: Where = {
          screen: inModal ? modal(page, shows).locator(shows) : screen(page, shows),
          ...page.viewportSize()!,
          rtl: language === 'ar',
        };
        const found: Record<string, number> = {};
        for (const [figure, , measure] of figures) found[figure] = await measure(where);
        // All the screen's figures at once: the table shows every one that is off.
        const off = figures
          .filter(([figure, wanted]) => !holds(found[figure], wanted))
          .map(([figure, wanted]) => ({
            figure,
            wanted,
            found: Math.round(found[figure] * 100) / 100,
          }));
        expect(off).toEqual([]);
      });
    }
  });
}
