import { Page } from '@playwright/test';
import { App, expect, test } from './fixtures';

// The phone's back button, as the kit receives it on Android: a `backbutton` event on the
// document, which a plain browser sends only when told to (`?ionic:hardwareBackButton=true`).

const POPUP_DELAY_MS = 15_000;
const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/** Starts the app with the kit's back button handling on, and signs in. */
async function start(app: App): Promise<void> {
  // The maker's pictures (the popup's and the sheet's), as a tiny picture.
  await app.page.route('https://assets.calvora-maker.example/**', (route) =>
    route.fulfill({ contentType: 'image/png', body: TINY_PNG }),
  );
  await app.page.goto('/?ionic:hardwareBackButton=true');
  await app.signIn();
}

/** What is showing: the stack, bottom first, and the dialogs and menu above it. */
async function showing(page: Page) {
  return page.evaluate(() => ({
    stack: [...document.querySelectorAll('ion-nav > .ion-page')].map((p) => p.localName),
    // A modal by its screen (its class is "<screen id>-modal"), any other dialog by its kind.
    dialogs: [...document.querySelectorAll('ion-modal, ion-alert')]
      .filter((dialog) => !dialog.classList.contains('overlay-hidden'))
      .map(
        (dialog) =>
          [...dialog.classList]
            .find((c) => /^page-.+-modal$/.test(c))
            ?.slice(0, -'-modal'.length) ?? dialog.localName,
      ),
    menu: !!document.querySelector('ion-menu.show-menu'),
  }));
}

/** Presses the back button once, and waits until what shows is as expected and has settled. */
async function pressBack(app: App, expected: Partial<Showing>, press: number): Promise<void> {
  await app.page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect.poll(() => showing(app.page), `after press ${press}`).toMatchObject(expected);
  await app.settled();
  expect(await showing(app.page), `after press ${press}, settled`).toMatchObject(expected);
}

type Showing = Awaited<ReturnType<typeof showing>>;

const ORDERS_TWO_DEEP = ['page-home', 'page-orders', 'page-ordersinfo'];

/** Opens the order details from the dashboard: two screens deep. */
async function openOrderDetails(app: App): Promise<void> {
  await app.screen('page-home').getByRole('button', { name: 'View All Orders' }).first().click();
  await app.screen('page-orders').locator('ion-content .order').first().click();
  await expect(app.screen('page-ordersinfo')).toBeVisible();
  await app.settled();
}

/** Opens the buy-this-app sheet from the dashboard and waits until it is up. */
async function openSheet(app: App): Promise<void> {
  await app.screen('page-home').getByRole('button', { name: 'Buy this App' }).click();
  await expect(app.page.locator('ion-modal page-buyappalert')).toBeVisible();
}

/**
 * Each row: what is open, then what shows after each press, in order. A press closes the topmost
 * dialog, else the open menu, else goes back one screen; on a root screen the menu set it goes to
 * the dashboard, and on the dashboard it does nothing on the web (on Android the app is left).
 */
const ROWS: {
  name: string;
  open: (app: App) => Promise<void>;
  presses: Partial<Showing>[];
}[] = [
  {
    name: 'the open menu',
    open: async (app) => {
      await app.openMenu('page-home');
      // Until it has finished sliding in, the menu does not count as open.
      await expect
        .poll(() => app.page.evaluate(() => document.querySelector('ion-menu')?.isOpen()))
        .toBe(true);
    },
    presses: [{ stack: ['page-home'], menu: false }],
  },
  {
    name: 'the status dialog',
    open: async (app) => {
      await openOrderDetails(app);
      await app
        .screen('page-ordersinfo')
        .getByRole('button', { name: 'Update Order Status' })
        .click();
      await expect(app.page.locator('ion-modal page-update_order')).toBeVisible();
    },
    presses: [
      { stack: ORDERS_TWO_DEEP, dialogs: [] },
      { stack: ORDERS_TWO_DEEP.slice(0, 2), dialogs: [] },
    ],
  },
  {
    name: 'the popup over the sheet',
    open: async (app) => {
      await openSheet(app);
      await app.page.clock.fastForward(POPUP_DELAY_MS);
      await expect(app.page.locator('ion-modal page-zb_popup')).toBeVisible();
    },
    presses: [
      { stack: ['page-home'], dialogs: ['page-buyappalert'] },
      { stack: ['page-home'], dialogs: [] },
      { stack: ['page-home'], dialogs: [] },
    ],
  },
  {
    name: 'a select dialog',
    open: async (app) => {
      const menu = await app.openMenu('page-home');
      await menu.getByText('Products', { exact: true }).click();
      await app.settled();
      await app.screen('page-items').locator('.filter ion-select').click();
      await expect(app.page.locator('ion-alert')).toBeVisible();
    },
    presses: [{ stack: ['page-items'], dialogs: [] }],
  },
  {
    name: 'a pushed chat',
    open: async (app) => {
      const menu = await app.openMenu('page-home');
      await menu.getByText('Messages', { exact: true }).click();
      await app.settled();
      await app.screen('page-messages').locator('.conversation').first().click();
      await expect(app.screen('page-chats')).toBeVisible();
    },
    // The conversations were set as root by the menu: back goes to the dashboard, then stays.
    presses: [{ stack: ['page-messages'] }, { stack: ['page-home'] }, { stack: ['page-home'] }],
  },
  {
    name: 'the order details two deep',
    open: openOrderDetails,
    presses: [
      { stack: ORDERS_TWO_DEEP.slice(0, 2) },
      { stack: ['page-home'] },
      { stack: ['page-home'] },
    ],
  },
  {
    name: 'a root screen',
    open: async () => undefined,
    presses: [{ stack: ['page-home'], dialogs: [], menu: false }],
  },
];

/** Opens a screen from the side menu, as its root. */
function fromMenu(entry: string, id: string) {
  return async (app: App) => {
    const menu = await app.openMenu('page-home');
    await menu.getByText(entry, { exact: true }).click();
    await expect(app.screen(id)).toBeVisible();
  };
}

/**
 * Presses while something moves. Each row: what is open, the tap that starts a transition (none
 * for presses alone), how many presses follow it at once, and what shows once all is still.
 */
const QUICK: {
  name: string;
  open?: (app: App) => Promise<void>;
  start?: (app: App) => Promise<void>;
  presses: number;
  after: Partial<Showing>;
}[] = [
  {
    name: 'right after the back control was tapped, one screen deep',
    open: async (app) => {
      await app
        .screen('page-home')
        .getByRole('button', { name: 'View All Orders' })
        .first()
        .click();
      await expect(app.screen('page-orders')).toBeVisible();
    },
    start: (app) => app.backButton('page-orders').click(),
    presses: 1,
    after: { stack: ['page-home'] },
  },
  {
    name: 'right after the back control was tapped, two screens deep',
    open: openOrderDetails,
    start: (app) => app.backButton('page-ordersinfo').click(),
    presses: 1,
    after: { stack: ['page-home'] },
  },
  {
    name: 'while the status dialog slides in',
    open: openOrderDetails,
    start: (app) =>
      app.screen('page-ordersinfo').getByRole('button', { name: 'Update Order Status' }).click(),
    presses: 1,
    after: { stack: ORDERS_TWO_DEEP, dialogs: [] },
  },
  {
    name: 'while the menu slides in',
    start: (app) => app.menuButton('page-home').click(),
    presses: 1,
    after: { stack: ['page-home'], menu: false },
  },
  {
    name: 'while a screen of the menu comes in',
    start: async (app) => {
      await app.openMenu('page-home');
      await app.page.locator('ion-menu').getByText('Orders', { exact: true }).click();
    },
    presses: 1,
    after: { stack: ['page-home'], menu: false },
  },
  {
    name: 'three times in quick succession, two screens deep',
    open: openOrderDetails,
    presses: 3,
    after: { stack: ['page-home'] },
  },
  {
    name: 'twice in quick succession on a root screen of the menu',
    open: fromMenu('Products', 'page-items'),
    presses: 2,
    after: { stack: ['page-home'] },
  },
];

test.describe('the back button', () => {
  for (const { name, open, presses } of ROWS) {
    test(`with ${name}`, async ({ app, page }) => {
      await page.clock.install();
      await start(app);
      await app.settled();
      await open(app);
      await app.settled();
      const before = page.url();
      for (const [index, expected] of presses.entries()) {
        await pressBack(app, expected, index + 1);
      }
      // The web page itself never went back.
      expect(page.url()).toBe(before);
    });
  }
});

test.describe('the back button in a hurry', () => {
  for (const { name, open, start: begin, presses, after } of QUICK) {
    test(`pressed ${name}`, async ({ app, page }) => {
      await start(app);
      await app.settled();
      await open?.(app);
      await app.settled();
      await begin?.(app);
      // Presses as quick as a thumb: 50 ms apart.
      await page.evaluate(async (count) => {
        for (let i = 0; i < count; i++) {
          if (i) await new Promise((next) => setTimeout(next, 50));
          document.dispatchEvent(new Event('backbutton'));
        }
      }, presses);
      // What shows at first may be what shows before the transition ends (no dialog yet): what
      // shows once every press has been taken, a while later, is what counts.
      await expect.poll(() => showing(page)).toMatchObject(after);
      await page.waitForTimeout(1500);
      await app.settled();
      expect(await showing(page)).toMatchObject(after);
    });
  }
});
