import { readFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { catalogueText, expect, test } from './fixtures';
import {
  STOPS,
  back,
  menuTo,
  modal,
  openApp,
  openMenu,
  present,
  push,
  screen,
  signIn,
  standInMaker,
  until,
} from './tour';

/**
 * The one exception to the contrast check: texts in colours the design fixes, kept as it fixes
 * them (the README's accessibility notes say where a buyer changes them). Each is still checked
 * by every other rule, and for contrast in any other colour; these colours on any other text
 * still fail.
 * - The stock labels' green and red ("In Stock" #72ce3f, "Out of Stock" #f02f30, 1.98:1 and
 *   4.07:1 over white, below the 4.5:1 their 12 px and 14 px need).
 * - A sent bubble's time: its white at 70 % opacity over the accent (#f0b8c9 over #ce134c,
 *   3.2:1, below the 4.5:1 its 11 px need).
 */
const FIXED_COLOURS: readonly { kind: string; colours: readonly string[]; over?: string }[] = [
  { kind: 'stock', colours: ['#72ce3f', '#f02f30'] },
  { kind: 'time', colours: ['#f0b8c9'], over: '#ce134c' },
];

/** One element a rule found at fault. */
type NodeResult = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number]['nodes'][number];

function isFixedColour(ruleId: string, node: NodeResult): boolean {
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
  return (
    ruleId === 'color-contrast' &&
    FIXED_COLOURS.some(
      ({ kind, colours, over }) =>
        new RegExp(`^<[^>]*\\bclass="[^"]*\\b${kind}\\b`).test(node.html) &&
        colours.includes(data?.fgColor ?? '') &&
        (over === undefined || data?.bgColor === over),
    )
  );
}

/**
 * Runs axe over the whole page and returns its serious and critical findings.
 * `meta-viewport` is left out: the host page keeps `user-scalable=no`, as the phone app must not
 * zoom.
 * Contrast is checked everywhere but on the texts in their fixed colours (above).
 */
async function seriousViolations(page: Page) {
  // The app has no frames, so axe runs in the page itself (`axe.run`), rather than finishing
  // each run in a new blank page, which doubles the time a check takes.
  const axe = () => new AxeBuilder({ page }).setLegacyMode();
  const everything = await axe().disableRules(['meta-viewport']).analyze();
  // The kit's ripples lie over the rows' texts, empty and clear until pressed: axe would count
  // them as covering the texts and leave the texts' contrast unjudged.
  const ripples = await page.addStyleTag({ content: 'ion-ripple-effect { display: none }' });
  const contrast = await axe().withRules(['color-contrast']).analyze();
  await ripples.evaluate((style) => style.remove());
  return everything.violations
    .filter((v) => v.id !== 'color-contrast')
    .concat(contrast.violations)
    .map((v) => ({ ...v, nodes: v.nodes.filter((node) => !isFixedColour(v.id, node)) }))
    .filter((v) => v.nodes.length && (v.impact === 'serious' || v.impact === 'critical'))
    .map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      targets: v.nodes.map((n) => n.target.join(' ')),
    }));
}

test.describe('accessibility of every screen and modal', () => {
  for (const language of ['en', 'ar']) {
    for (const stop of STOPS) {
      test(`${stop.name} in "${language}" has no serious violation`, async ({ page, baseURL }) => {
        await page.clock.install();
        await standInMaker(page);
        await openApp(page, baseURL!, language);
        await stop.reach(page);
        // Polled, so that a colour caught halfway through its transition is judged as it ends up.
        await expect.poll(() => seriousViolations(page)).toEqual([]);
      });
    }
  }
});

/** Takes the app from a fresh start to the tour's stop of this name. */
async function reach(page: Page, baseURL: string, name: string): Promise<void> {
  await page.clock.install();
  await standInMaker(page);
  await openApp(page, baseURL);
  await STOPS.find((stop) => stop.name === name)!.reach(page);
}

test.describe('what a screen reader meets', () => {
  // Each screen's one top heading is its title; names (of customers, languages, menu entries)
  // are no headings. Only the product's two screens have sections under their title.
  const HEADINGS = [
    { stop: 'dashboard-orders', id: 'page-home', title: catalogueText('en', 'woocommerce') },
    { stop: 'orders', id: 'page-orders', title: 'Orders' },
    { stop: 'order-items', id: 'page-ordersinfo', title: /^Orders UDL 2214/ },
    { stop: 'order-customer', id: 'page-ordersinfo', title: /^Orders UDL 2214/ },
    { stop: 'items', id: 'page-items', title: 'Products' },
    { stop: 'item-details', id: 'page-itemsinfo', title: /Long Sleeve/, sections: 3 },
    { stop: 'item-form', id: 'page-additems', title: 'Edit Product', sections: 6 },
    { stop: 'categories', id: 'page-categories', title: 'Categories' },
    { stop: 'category-form', id: 'page-editcategory', title: 'Edit Category' },
    { stop: 'messages', id: 'page-messages', title: 'Messages' },
    { stop: 'chat', id: 'page-chats', title: 'Daniel Okafor' },
    { stop: 'language', id: 'page-managelanguage', title: 'Change Language' },
  ];
  for (const { stop, id, title, sections = 0 } of HEADINGS) {
    test(`${stop}: one top heading, the title`, async ({ page, baseURL }) => {
      await reach(page, baseURL!, stop);
      const shown = screen(page, id);
      await expect(shown.getByRole('heading', { level: 1 })).toHaveText(title);
      await expect(shown.getByRole('heading')).toHaveCount(1 + sections);
      await expect(shown.getByRole('heading', { level: 2 })).toHaveCount(sections);
    });
  }

  test('the side menu holds no heading', async ({ page, baseURL }) => {
    await reach(page, baseURL!, 'menu');
    await expect(page.locator('ion-menu').getByRole('button', { name: 'Orders' })).toBeVisible();
    await expect(page.locator('ion-menu').getByRole('heading')).toHaveCount(0);
  });

  test("the charts' bars say their heights with their labels", async ({ page, baseURL }) => {
    await reach(page, baseURL!, 'dashboard-orders');
    await expect(screen(page, 'page-home').locator('app-bar-chart')).toMatchAriaSnapshot(`
      - list:
        - listitem: 20 Jun 50 %
        - listitem: 21 Jun 55 %
        - listitem: 22 Jun 60 %
        - listitem: 23 Jun 45 %
        - listitem: 24 Jun 50 %
        - listitem: 25 Jun 70 %
        - listitem: 26 Jun 80 %
    `);
  });

  test('an unread conversation says so, and the others do not', async ({ page, baseURL }) => {
    await reach(page, baseURL!, 'messages');
    const rows = screen(page, 'page-messages').getByRole('listitem').getByRole('button');
    await expect(rows.nth(0)).toHaveAccessibleName(/^Maya Lindqvist Unread 11:40 am/);
    await expect(rows.nth(1)).toHaveAccessibleName(/^Daniel Okafor Unread Today 11:40 am/);
    await expect(rows.nth(2)).not.toHaveAccessibleName(/Unread/);
    await expect(rows.nth(6)).not.toHaveAccessibleName(/Unread/);
  });

  test("a chat's bubbles say who wrote them", async ({ page, baseURL }) => {
    await reach(page, baseURL!, 'chat');
    await expect(screen(page, 'page-chats').locator('ion-content')).toMatchAriaSnapshot(`
      - text: "Daniel Okafor wrote:"
      - paragraph: Hello. There?
      - paragraph: Today 11:40 am
      - text: "You wrote:"
      - paragraph: Hello Sir How may I help you?
      - paragraph: Today 11:40 am
      - text: "Daniel Okafor wrote:"
      - paragraph: /Orbis Nova 7/
      - paragraph: Today 11:42 am
      - text: "You wrote:"
      - paragraph: Sorry, We don't have that product in stock.
      - paragraph: Today 11:40 am
    `);
  });

  test("the product form's controls each have a name of their own", async ({ page, baseURL }) => {
    await reach(page, baseURL!, 'item-form');
    // The names the controls pass on, in their order on the screen, each its own.
    await expect(screen(page, 'page-additems').locator('ion-content')).toMatchAriaSnapshot(`
      - button "Category, OTC Medicines"
      - button "Sub Category, Personal Care"
      - textbox "Produst Name"
      - textbox "Short Description"
      - textbox "Reguler Price"
      - textbox "Sale Price"
      - button "Product Availability, In Stock"
      - textbox "Quantity in Stock"
    `);
  });
});

// The app ships light; a buyer may switch to the kit's dark palette, as the kit documents it (its
// palette's class file, and the class on the page's root). Every text stays readable there too.
const DARK_PALETTE = readFileSync('node_modules/@ionic/core/css/palettes/dark.class.css', 'utf8');

test.describe("every screen and modal under the kit's dark palette", () => {
  for (const stop of STOPS) {
    test(`${stop.name} has no text under 4.5:1`, async ({ page, baseURL }) => {
      await page.addInitScript((css) => {
        document.addEventListener('DOMContentLoaded', () => {
          const style = document.createElement('style');
          style.textContent = css;
          document.head.append(style);
          document.documentElement.classList.add('ion-palette-dark');
        });
      }, DARK_PALETTE);
      await page.clock.install();
      await standInMaker(page);
      await openApp(page, baseURL!, 'en');
      await stop.reach(page);
      await expect.poll(() => seriousViolations(page)).toEqual([]);
    });
  }
});

/** Where the focus is: the focused element (a shadow host stands for what it holds). */
function focused(page: Page): Promise<{ tag: string; text: string; within: string[] }> {
  return page.evaluate(() => {
    const element = document.activeElement;
    const holders = ['ion-modal', 'ion-menu', 'ion-nav > *'];
    return {
      tag: element?.localName ?? '',
      text: (element?.textContent ?? '').trim(),
      within: holders.filter((selector) => element?.closest(selector)),
    };
  });
}

test.describe('focus', () => {
  test.beforeEach(async ({ page, baseURL }) => {
    await page.clock.install();
    await standInMaker(page);
    await openApp(page, baseURL!);
    await signIn(page);
  });

  test('a screen the stack shows takes the focus on its title, or on itself without one, and a list the row that was opened', async ({
    page,
  }) => {
    // Set as root from the menu: once the menu has closed.
    await menuTo(page, 'page-home', 'page-items');
    await expect.poll(() => focused(page)).toMatchObject({ tag: 'ion-title', text: 'Products' });
    // Pushed, with an empty title.
    await push(page, screen(page, 'page-items').locator('.product').first(), 'page-itemsinfo');
    await expect.poll(() => focused(page)).toMatchObject({ tag: 'page-itemsinfo' });
    // Pushed, with a title.
    await push(
      page,
      screen(page, 'page-itemsinfo').locator('ion-footer ion-button'),
      'page-additems',
    );
    await expect
      .poll(() => focused(page))
      .toMatchObject({ tag: 'ion-title', text: 'Edit Product' });
    // Uncovered by the back control.
    await back(page, 'page-additems', 'page-itemsinfo');
    await expect.poll(() => focused(page)).toMatchObject({ tag: 'page-itemsinfo' });
    // A list uncovered: the row that opened the screen above.
    await back(page, 'page-itemsinfo', 'page-items');
    await expect
      .poll(() => focused(page))
      .toMatchObject({ tag: 'button', text: expect.stringMatching(/^Quellmint/) });
  });

  const MODALS = [
    {
      id: 'page-update_order',
      opener: async (page: Page) => {
        await menuTo(page, 'page-home', 'page-orders');
        await push(page, screen(page, 'page-orders').locator('.order').first(), 'page-ordersinfo');
        return screen(page, 'page-ordersinfo').locator('ion-footer ion-button');
      },
      close: 'Close',
    },
    {
      id: 'page-buyappalert',
      opener: async (page: Page) => screen(page, 'page-home').locator('ion-button.buy'),
      close: 'Close',
    },
  ];

  for (const { id, opener, close } of MODALS) {
    test(`${id} takes the focus and hands it back to its opener on close`, async ({ page }) => {
      const button = await opener(page);
      const shown = await present(page, button, id);
      expect((await focused(page)).within).toContain('ion-modal');
      await expect(page.getByRole('dialog')).toHaveAccessibleName(/\S/);
      await until(page, 'ionModalDidDismiss', () =>
        shown.getByRole('button', { name: close }).first().click(),
      );
      await expect.poll(() => button.evaluate((b) => b === document.activeElement)).toBe(true);
    });
  }

  test('the popup takes the focus over the dashboard and gives it back to its title', async ({
    page,
  }) => {
    await expect.poll(() => focused(page)).toMatchObject({ tag: 'ion-title' });
    await until(page, 'ionModalDidPresent', () => page.clock.fastForward(15_000));
    expect((await focused(page)).within).toContain('ion-modal');
    await expect(page.getByRole('dialog')).toHaveAccessibleName('Stay in touch.');
    await until(page, 'ionModalDidDismiss', () =>
      modal(page, 'page-zb_popup').getByRole('button', { name: 'Close' }).click(),
    );
    await expect
      .poll(() => focused(page))
      .toMatchObject({
        tag: 'ion-title',
        text: catalogueText('en', 'woocommerce'),
      });
  });

  test('the open side menu keeps the focus off the screen behind it, both ways round', async ({
    page,
  }) => {
    await openMenu(page, 'page-home');
    expect((await focused(page)).within).toContain('ion-menu');
    // More presses than the menu has controls, so that the focus has to wrap or stay. Backwards
    // past the menu's start it may leave the page for a moment (to the browser's own controls),
    // as from any dialog; it must never land on the screen the menu covers.
    for (const key of ['Tab', 'Shift+Tab']) {
      for (let press = 1; press <= 12; press++) {
        await page.keyboard.press(key);
        const { tag, within } = await focused(page);
        const where = within.includes('ion-menu') ? 'menu' : tag === 'body' ? 'no element' : tag;
        expect(['menu', 'no element'], `after ${press} × ${key}`).toContain(where);
      }
    }
  });
});
