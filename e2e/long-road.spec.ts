/*
 * Walks the whole app in one test, from sign-in to signing in again, and does so once for each of
 * three conditions: the maker's service answering, its network cut, and a device storage that
 * throws. Recording and the road's condition are set up before the app opens, so that they cover
 * its very first script and request. The steps share one page, and each starts on the screen where
 * the step before it ended, so they cannot be reordered or dropped singly. What the page reported,
 * and which addresses it opened, is judged only at the end of the walk.
 */
import type { Page } from '@playwright/test';
import { settings } from '../src/environments/environment';
import { expect, test } from './fixtures';
import {
  WHATSAPP_LINK,
  awaitPopup,
  back,
  chooseOption,
  chooseSegment,
  menuTo,
  modal,
  openApp,
  openMenu,
  present,
  push,
  recordOpened,
  screen,
  signIn,
  standInMaker,
  until,
} from './tour';

/** What the road finds besides the screens: every console line, error and refused load. */
interface Trouble {
  /**
   * Each line reads `type: text`, for example `error: Error rating: …`; the patterns LOAD_FAILED
   * and ERROR_RATING are anchored on that form.
   */
  console: string[];
  errors: string[];
  refused: string[];
}

/** Records, from before the first script runs, what the page reports beyond the console. */
async function watch(page: Page): Promise<() => Promise<Trouble>> {
  const trouble: Trouble = { console: [], errors: [], refused: [] };
  page.on('console', (message) => {
    // Chromium's own hints about the page's markup ("[DOM] ...") are not the app's output.
    if (message.type() === 'verbose' && message.text().startsWith('[DOM]')) return;
    trouble.console.push(`${message.type()}: ${message.text()}`);
  });
  // Exceptions nobody caught are gathered here, on the test's side; rejections and refused loads
  // are gathered inside the page and joined to these when the result is read.
  page.on('pageerror', (error) => trouble.errors.push(error.message));
  // An init script runs anew in every document, before the page's own scripts, so the lists start
  // empty with each load. What is read at the end belongs to the document shown then.
  await page.addInitScript(() => {
    const w = window as unknown as { e2eTrouble: { errors: string[]; refused: string[] } };
    w.e2eTrouble = { errors: [], refused: [] };
    // A rejection's reason can be any value, not only an Error, so it is turned into text: `new
    // Error('x')` gives `unhandled rejection: Error: x`.
    addEventListener('unhandledrejection', (event) =>
      w.e2eTrouble.errors.push(`unhandled rejection: ${String(event.reason)}`),
    );
    document.addEventListener('securitypolicyviolation', (event) =>
      w.e2eTrouble.refused.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  // The caller gets a function rather than the record itself, because half of the findings live in
  // the page and have to be fetched once the walk is over. The page must still be open at that
  // moment.
  return async () => {
    const inPage = await page.evaluate(
      () => (window as unknown as { e2eTrouble: Omit<Trouble, 'console'> }).e2eTrouble,
    );
    return {
      console: trouble.console,
      errors: [...trouble.errors, ...inPage.errors],
      refused: inPage.refused,
    };
  };
}

/** The browser's own line about a request that could not be made. */
const LOAD_FAILED = /^error: Failed to load resource: net::ERR_FAILED$/;
/** The app's one line: a WhatsApp link that could not be had. */
const ERROR_RATING = /^error: Error rating:/;

/**
 * `serviceUp` is what the walk branches on: how the popup closes, whether the WhatsApp link is
 * among the opened addresses, and which console lines may appear. `prepare` must run before the
 * app is opened.
 */
const ROADS = [
  {
    name: "with the maker's service answering",
    serviceUp: true,
    prepare: (page: Page) => standInMaker(page),
  },
  {
    name: "with the network to the maker's service cut",
    serviceUp: false,
    prepare: async (page: Page) => {
      // Only the origin of each address is kept, so every path below it is cut too. `abort()`
      // without a reason fails the request as `net::ERR_FAILED`, the very text LOAD_FAILED looks
      // for.
      for (const address of [settings.makerServiceUrl, settings.popupHeaderImageUrl])
        await page.route(`${new URL(address).origin}/**`, (route) => route.abort());
    },
  },
  {
    name: 'with the device storage throwing on every call',
    serviceUp: true,
    // The service answers on this road, so no console line is expected: the app has to carry on
    // without its storage, and without logging that.
    prepare: async (page: Page) => {
      await standInMaker(page);
      await page.addInitScript(() => {
        // Replacing the methods on the prototype reaches `localStorage` and `sessionStorage`
        // alike.
        for (const method of ['getItem', 'setItem', 'removeItem', 'clear', 'key'] as const) {
          Object.defineProperty(Storage.prototype, method, {
            configurable: true,
            value: () => {
              throw new DOMException('The storage is not available.', 'SecurityError');
            },
          });
        }
      });
    },
  },
];

for (const road of ROADS) {
  test.describe(`the long road ${road.name}`, () => {
    // Only the cut network may show lines: the browser's about each request it could not make,
    // and the app's one failure line. The road checks each against what it did.
    test.use({
      allowConsole: road.serviceUp
        ? undefined
        : new RegExp(`${LOAD_FAILED.source}|${ERROR_RATING.source}`),
    });

    test('walks every screen and modal without a fault', async ({ page, baseURL }) => {
      // Two minutes, as the whole walk is a single test.
      test.setTimeout(120_000);
      const trouble = await watch(page);
      const opened = await recordOpened(page);
      await road.prepare(page);
      // Installed before the app opens, so that timers started while it loads already run on the
      // test's clock.
      await page.clock.install();

      await test.step('sign-in', async () => {
        await openApp(page, baseURL!);
        const signin = screen(page, 'page-signin');
        await signin.locator('input[type=text]').fill('admin');
        await signin.locator('input[type=password]').fill('secret');
        await signIn(page);
      });

      await test.step('dashboard: both tabs, every period', async () => {
        // Weekly comes last in the inner loop, so each click after the first asks for another
        // period than the one before, also across the tabs: monthly, yearly, weekly, then monthly
        // again.
        for (const tab of ['revenue', 'orders']) {
          await chooseSegment(page, 'page-home', tab);
          // The period buttons get their values as properties: they are found by place.
          for (const [index, period] of [
            [1, 'monthly'],
            [2, 'yearly'],
            [0, 'weekly'],
          ] as const) {
            await screen(page, 'page-home')
              .locator('.periods ion-segment-button')
              .nth(index)
              .click();
            await expect(
              screen(page, 'page-home').locator(`app-bar-chart[data-period="${period}"]`),
            ).toBeVisible();
          }
        }
      });

      await test.step('the subscription popup, when its time comes', async () => {
        const popup = await awaitPopup(page);
        await popup.locator('ion-input input').fill('reader@example.com');
        await popup.getByRole('button', { name: 'Subscribe Now' }).click();
        // The loading overlay going away marks the end of the request; only then does it show
        // whether the popup closed or stayed.
        await expect(page.locator('ion-loading')).toHaveCount(0);
        if (road.serviceUp) {
          await expect(modal(page, 'page-zb_popup')).toHaveCount(0);
        } else {
          // A failure leaves the popup as it was; it closes by its own control.
          await until(page, 'ionModalDidDismiss', () =>
            popup.getByRole('button', { name: 'Close' }).click(),
          );
        }
        await expect(page.locator('ion-toast')).toHaveCount(0);
      });

      await test.step('the buy-this-app sheet and its two ways out', async () => {
        const sheet = await present(
          page,
          screen(page, 'page-home').locator('ion-button.buy'),
          'page-buyappalert',
        );
        // The buttons are taken by their order in the sheet. The order of the two clicks matters
        // as well, since the opened addresses are compared as an ordered list at the end.
        const [marketplace, whatsapp] = await sheet.locator('ion-button').all();
        await marketplace.click();
        await whatsapp.click();
        await expect(page.locator('ion-loading')).toHaveCount(0);
        await until(page, 'ionModalDidDismiss', () =>
          sheet.getByRole('button', { name: 'Close' }).click(),
        );
      });

      await test.step('orders, pushed from the dashboard: lists, details, status dialog', async () => {
        await push(page, screen(page, 'page-home').locator('ion-button.view-all'), 'page-orders');
        await chooseSegment(page, 'page-orders', 'confirmed');
        // Going to the other list and back means the order opened next comes from the pending
        // ones.
        await chooseSegment(page, 'page-orders', 'pending');
        await push(page, screen(page, 'page-orders').locator('.order').first(), 'page-ordersinfo');
        await chooseSegment(page, 'page-ordersinfo', 'customer_info');
        await chooseSegment(page, 'page-ordersinfo', 'ordered_items');
        const dialog = await present(
          page,
          screen(page, 'page-ordersinfo').locator('ion-footer ion-button'),
          'page-update_order',
        );
        // Choosing the status is enough to close this dialog; no button confirms it.
        await until(page, 'ionModalDidDismiss', () =>
          dialog.getByRole('radio', { name: 'Completed' }).click(),
        );
        // Two screens were pushed, so two steps back are needed to stand on the dashboard, where
        // the next step opens the menu.
        await back(page, 'page-ordersinfo', 'page-orders');
        await back(page, 'page-orders', 'page-home');
      });

      await test.step('products: filter, details, form and its selects', async () => {
        await menuTo(page, 'page-home', 'page-items');
        await chooseOption(
          page,
          screen(page, 'page-items').locator('.filter ion-select'),
          'Kids Categories',
        );
        await push(page, screen(page, 'page-items').locator('.product').first(), 'page-itemsinfo');
        await push(
          page,
          screen(page, 'page-itemsinfo').locator('ion-footer ion-button'),
          'page-additems',
        );
        const selects = screen(page, 'page-additems').locator('ion-select');
        await chooseOption(page, selects.nth(0), 'Personal Care');
        await chooseOption(page, selects.nth(1), 'OTC Medicines');
        await chooseOption(page, selects.nth(2), 'Out of Stock');
        await back(page, 'page-additems', 'page-itemsinfo');
        await back(page, 'page-itemsinfo', 'page-items');
        // The same form, this time straight from the list: one step back leads to the products,
        // not to the details.
        await push(page, screen(page, 'page-items').locator('ion-fab-button'), 'page-additems');
        await back(page, 'page-additems', 'page-items');
      });

      await test.step('categories: a row and the floating button', async () => {
        await menuTo(page, 'page-items', 'page-categories');
        await push(
          page,
          screen(page, 'page-categories').locator('.category').first(),
          'page-editcategory',
        );
        await chooseOption(
          page,
          screen(page, 'page-editcategory').locator('ion-select'),
          'Select Parent Category (if any)',
        );
        await back(page, 'page-editcategory', 'page-categories');
        await push(
          page,
          screen(page, 'page-categories').locator('ion-fab-button'),
          'page-editcategory',
        );
        await back(page, 'page-editcategory', 'page-categories');
      });

      await test.step('messages and a chat', async () => {
        await menuTo(page, 'page-categories', 'page-messages');
        await push(
          page,
          screen(page, 'page-messages').locator('.conversation').first(),
          'page-chats',
        );
        const chat = screen(page, 'page-chats');
        await chat.locator('ion-footer ion-input input').fill('Thank you!');
        await chat.locator('ion-footer .send').click();
        await back(page, 'page-chats', 'page-messages');
      });

      // The third value is the screen the step starts from: the chat step ended on the messages,
      // and confirming a language leads to the dashboard. English comes second, so the rest of the
      // walk runs left to right again.
      for (const [language, dir, from] of [
        ['Arabic', 'rtl', 'page-messages'],
        ['English', 'ltr', 'page-home'],
      ] as const) {
        await test.step(`language screen: ${language}`, async () => {
          await menuTo(page, from, 'page-managelanguage');
          const languages = screen(page, 'page-managelanguage');
          await languages.locator('ion-item').filter({ hasText: language }).click();
          await until(page, 'ionNavDidChange', () =>
            languages.locator('ion-footer ion-button').click(),
          );
          await screen(page, 'page-home').waitFor();
          await expect(page.locator('html')).toHaveAttribute('dir', dir);
          // Every catalogue holds English texts, whichever the language.
          await expect(page.locator('html')).toHaveAttribute('lang', 'en');
          // The menu opens from the new start side, and closes again.
          const menu = await openMenu(page, 'page-home');
          const { x, width } = (await menu.locator('ion-content').boundingBox())!;
          // The menu must touch the start edge of the 390 px wide screen. In Arabic that is its
          // right side: a menu 300 px wide at x = 90 gives 390. In English it is its left side, at
          // 0. Half a pixel of rounding is allowed.
          expect(dir === 'rtl' ? x + width : x).toBeCloseTo(dir === 'rtl' ? 390 : 0, 0);
          await until(page, 'ionDidClose', () => page.keyboard.press('Escape'));
        });
      }

      await test.step("the maker's site from the menu, then out and back in", async () => {
        const menu = await openMenu(page, 'page-home');
        // One click does two things: it closes the menu and opens the maker's site, the last
        // address in the list compared below.
        await until(page, 'ionDidClose', () => menu.locator('ion-footer ion-item').click());
        await menuTo(page, 'page-home', 'page-signin');
        await signIn(page);
      });

      // Each address as the browser reads it: that is what the app hands on.
      expect(await opened()).toEqual(
        [settings.marketplaceUrl, road.serviceUp ? WHATSAPP_LINK : null, settings.makerSiteUrl]
          .filter((url) => url !== null)
          .map((url) => new URL(url).href),
      );
      // Read after the last step, so that trouble from any part of the walk is included.
      const found = await trouble();
      expect(found.errors, 'uncaught errors and rejections').toEqual([]);
      expect(found.refused, 'loads the content policy refused').toEqual([]);
      // The cut network shows the browser's lines for what it could not load (the popup's and
      // the sheet's pictures, the two requests) and the app's line for the WhatsApp link.
      const expectedLines = road.serviceUp ? [] : [ERROR_RATING];
      const appLines = found.console.filter((line) => !LOAD_FAILED.test(line));
      // The count is checked first because the loop below runs over the lines found: a missing
      // line would otherwise go unnoticed. On the cut network one line stands against one pattern;
      // on the other roads both lists are empty.
      expect(appLines.length, `console: ${appLines.join('\n')}`).toBe(expectedLines.length);
      appLines.forEach((line, index) => expect(line).toMatch(expectedLines[index]));
    });
  });
}
