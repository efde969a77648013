// A tour of every screen and modal of the app: how to reach each one from a fresh start, in any
// language. The accessibility checks, the long road and the screenshot script share it. It imports
// Playwright's types and plain JavaScript only, so that plain Node (scripts/screenshots.mjs) can
// load it too.
import type { Locator, Page } from '@playwright/test';
import { getResponse } from 'msw';
import {
  type MakerOptions,
  WHATSAPP_LINK,
  isMakerAddress,
  isMakerEndpoint,
  makerHandlers,
} from '../tools/maker-service/handlers.mjs';
import languages from '../src/app/i18n/languages.json' with { type: 'json' };

/** The storage key of the chosen language. */
export const LANGUAGE_KEY = 'qd_default_lang';

/** How long after start the maker's subscription popup appears. */
export const POPUP_DELAY_MS = 15_000;

/** The WhatsApp conversation address the maker's service hands out. */
export { WHATSAPP_LINK };

/** One request that reached the maker's service (the browser's own preflights left out). */
export interface MakerRequest {
  method: string;
  url: URL;
  body: string | null;
  type?: string;
}

/**
 * Answers for the maker's service and its pictures, from the one description of the service
 * (tools/maker-service/handlers.mjs, msw request handlers), whatever the addresses the build's
 * settings name; `server.mjs` serves the same handlers to `npm start`. Resolves with the requests
 * that reach the two endpoints, as they arrive.
 */
export async function standInMaker(
  page: Page,
  options: MakerOptions = {},
): Promise<MakerRequest[]> {
  const requests: MakerRequest[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() !== 'OPTIONS' && isMakerEndpoint(url))
      requests.push({
        method: request.method(),
        url,
        body: request.postData(),
        type: request.headers()['content-type'],
      });
  });
  // Only what the handlers answer is routed: the app's own files go their way untouched.
  const handlers = makerHandlers(options);
  await page.route(isMakerAddress, async (route) => {
    const request = route.request();
    const response = await getResponse(
      handlers,
      new Request(request.url(), {
        method: request.method(),
        headers: await request.allHeaders(),
        body: request.postData(),
      }),
    );
    if (!response) return route.fallback();
    // A network error: no answer at all.
    if (response.type === 'error') return route.abort();
    return route.fulfill({
      status: response.status,
      headers: Object.fromEntries(response.headers),
      body: Buffer.from(await response.arrayBuffer()),
    });
  });
  return requests;
}

/** The screen with this id while it is the one shown on top of the navigation stack. */
export function screen(page: Page, id: string): Locator {
  return page.locator(`ion-nav > ${id}:not(.ion-page-hidden)`).last();
}

/** The modal that shows this screen (modals hold their screen inside). */
export function modal(page: Page, id: string): Locator {
  return page.locator(`ion-modal.${id}-modal`);
}

/**
 * Waits until nothing moves, so that boxes stand where they stay: the shown screen is in place
 * and fully opaque, and no page, menu or overlay transition is running. Endless animations (a
 * spinner) do not count.
 */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const top = [...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)')].at(-1);
    if (!top || top.classList.contains('ion-page-invisible')) return false;
    const { x, y } = top.getBoundingClientRect();
    const moving = document
      .getAnimations()
      .some(
        (animation) =>
          (animation.pending || animation.playState === 'running') &&
          animation.effect?.getComputedTiming().endTime !== Infinity,
      );
    return x === 0 && y === 0 && getComputedStyle(top).opacity === '1' && !moving;
  });
}

/** The kit's events that end a transition. */
export type KitEvent =
  | 'ionNavDidChange'
  | 'ionModalDidPresent'
  | 'ionModalDidDismiss'
  | 'ionDidOpen'
  | 'ionDidClose'
  | 'ionAlertDidPresent'
  | 'ionAlertDidDismiss';

/** Runs the action and waits for the kit's event that ends the transition it starts. */
export async function until(page: Page, event: KitEvent, action: () => Promise<void>) {
  await page.evaluate((name) => {
    const w = window as unknown as Record<string, Promise<void>>;
    // The navigation stack's events do not bubble; the others do.
    const target = name === 'ionNavDidChange' ? document.querySelector('ion-nav')! : document;
    w['e2eTransition'] = new Promise<void>((resolve) =>
      target.addEventListener(name, () => resolve(), { once: true }),
    );
  }, event);
  await action();
  await page.evaluate(() => (window as unknown as Record<string, Promise<void>>)['e2eTransition']);
  await settle(page);
}

/**
 * Stores `language` before the app's first start in this page, so that a reload sees what the
 * app stored since.
 */
async function seedLanguage(page: Page, language: string): Promise<void> {
  await page.addInitScript(
    ([key, code]) => {
      try {
        if (!sessionStorage.getItem('e2e-seeded')) {
          localStorage.setItem(key, code);
          sessionStorage.setItem('e2e-seeded', '1');
        }
      } catch {
        // Storage that refuses every call stores nothing.
      }
    },
    [LANGUAGE_KEY, language] as const,
  );
}

/** The kit's two looks: Android's (`md`) and the iPhone's (`ios`). */
export type Look = 'md' | 'ios';

/** The look the kit draws this page in (it takes it from the user agent at start). */
export function lookOf(page: Page): Promise<Look> {
  return page.evaluate(() =>
    document.documentElement.getAttribute('mode') === 'ios' ? 'ios' : 'md',
  );
}

/**
 * Starts the app afresh at `url`, with `language` stored beforehand (nothing stored when none),
 * and waits for the sign-in screen in that language's direction, standing still.
 */
export async function openApp(page: Page, url: string, language?: string): Promise<void> {
  if (language !== undefined) await seedLanguage(page, language);
  await page.goto(url);
  await screen(page, 'page-signin').locator('.sign-in').waitFor();
  await page.waitForFunction((dir) => document.documentElement.dir === dir, directionOf(language));
  await settle(page);
}

/** Records what the app hands to the system browser (on the web: `window.open`). */
export async function recordOpened(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { e2eOpened: string[] }).e2eOpened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  return () => page.evaluate(() => (window as unknown as { e2eOpened: string[] }).e2eOpened);
}

/** The direction the app takes with this code stored (an unlisted code starts in English). */
export function directionOf(code: string | undefined): string {
  return languages.find((language) => language.code === code)?.direction ?? 'ltr';
}

/** "Sign in", then the dashboard. */
export async function signIn(page: Page): Promise<void> {
  await until(page, 'ionNavDidChange', () =>
    screen(page, 'page-signin').locator('.sign-in').click(),
  );
  await screen(page, 'page-home').waitFor();
}

/** Opens the side menu from the shown screen and waits until it stands still. */
export async function openMenu(page: Page, from: string): Promise<Locator> {
  // The menu takes the focus once it has opened, and only then.
  await until(page, 'ionDidOpen', () =>
    screen(page, from).locator('ion-header ion-menu-button').click(),
  );
  return page.locator('ion-menu.show-menu');
}

/** Chooses the menu entry that sets `to` as root, from the shown screen `from`. */
export async function menuTo(page: Page, from: string, to: string): Promise<void> {
  const menu = await openMenu(page, from);
  await until(page, 'ionNavDidChange', () => menu.locator(`ion-item[data-screen="${to}"]`).click());
  await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });
  await screen(page, to).waitFor();
}

/** Taps `target` on the shown screen and waits until `to` has been pushed. */
export async function push(page: Page, target: Locator, to: string): Promise<void> {
  await until(page, 'ionNavDidChange', () => target.click());
  await screen(page, to).waitFor();
}

/** The back control of the shown screen, back to `to`. */
export async function back(page: Page, from: string, to: string): Promise<void> {
  await until(page, 'ionNavDidChange', () =>
    screen(page, from).locator('ion-header ion-back-button').click(),
  );
  await screen(page, to).waitFor();
}

/** Taps `target` and waits until the modal of screen `id` is up. */
export async function present(page: Page, target: Locator, id: string): Promise<Locator> {
  await until(page, 'ionModalDidPresent', () => target.click());
  const shown = modal(page, id);
  await shown.locator(id).waitFor();
  return shown;
}

/** A segment of the shown screen's segmented control, by its value. */
function segment(page: Page, id: string, value: string): Locator {
  return screen(page, id).locator(`ion-segment-button[value="${value}"]`);
}

/** Taps a segment and waits for it to be the selected one. */
export async function chooseSegment(page: Page, id: string, value: string): Promise<void> {
  const button = segment(page, id, value);
  await button.click();
  // The handle is let go at once: a kept one would hold the screen after it has gone.
  const handle = await button.elementHandle();
  await page.waitForFunction(
    (element) => element?.classList.contains('segment-button-checked'),
    handle,
  );
  await handle?.dispose();
  await settle(page);
}

/** Opens a select's dialog, picks the option with this text and confirms it. */
export async function chooseOption(page: Page, select: Locator, option: string): Promise<void> {
  await until(page, 'ionAlertDidPresent', () => select.click());
  const alert = page.locator('ion-alert');
  await alert.getByRole('radio', { name: option }).click();
  await until(page, 'ionAlertDidDismiss', () => alert.getByRole('button', { name: 'OK' }).click());
}

/** Lets the popup timer run out (the page needs `page.clock.install()` before it opened). */
export async function awaitPopup(page: Page): Promise<Locator> {
  await until(page, 'ionModalDidPresent', () => page.clock.fastForward(POPUP_DELAY_MS));
  const shown = modal(page, 'page-zb_popup');
  await shown.locator('page-zb_popup').waitFor();
  return shown;
}

/** One place the tour can stop at. */
export interface Stop {
  /** Names the stop in test titles and screenshot files. */
  readonly name: string;
  /** What the stop shows, for people. */
  readonly title: string;
  /** Takes the app from the freshly opened sign-in screen to this stop, standing still. */
  readonly reach: (page: Page) => Promise<void>;
  /** A second look at a screen the gallery already shows, checked but not pictured. */
  readonly extra?: true;
}

const ordersList = async (page: Page) => {
  await signIn(page);
  await menuTo(page, 'page-home', 'page-orders');
};

const orderDetails = async (page: Page) => {
  await ordersList(page);
  await push(page, screen(page, 'page-orders').locator('.order').first(), 'page-ordersinfo');
};

const itemsList = async (page: Page) => {
  await signIn(page);
  await menuTo(page, 'page-home', 'page-items');
};

const itemDetails = async (page: Page) => {
  await itemsList(page);
  await push(page, screen(page, 'page-items').locator('.product').first(), 'page-itemsinfo');
};

const categoriesList = async (page: Page) => {
  await signIn(page);
  await menuTo(page, 'page-home', 'page-categories');
};

const messagesList = async (page: Page) => {
  await signIn(page);
  await menuTo(page, 'page-home', 'page-messages');
};

/** Every screen and modal of the app, each with the road to it. */
export const STOPS: readonly Stop[] = [
  { name: 'signin', title: 'Sign-in', reach: async () => undefined },
  { name: 'dashboard-orders', title: 'Dashboard, orders', reach: signIn },
  {
    name: 'dashboard-revenue',
    title: 'Dashboard, revenue',
    reach: async (page) => {
      await signIn(page);
      await chooseSegment(page, 'page-home', 'revenue');
    },
  },
  {
    name: 'menu',
    title: 'Side menu',
    reach: async (page) => {
      await signIn(page);
      await openMenu(page, 'page-home');
    },
  },
  { name: 'orders', title: 'Orders', reach: ordersList },
  {
    name: 'orders-past',
    title: 'Orders, past',
    extra: true,
    reach: async (page) => {
      await ordersList(page);
      await chooseSegment(page, 'page-orders', 'confirmed');
    },
  },
  { name: 'order-items', title: 'Order details, items', reach: orderDetails },
  {
    name: 'order-customer',
    title: 'Order details, customer',
    reach: async (page) => {
      await orderDetails(page);
      await chooseSegment(page, 'page-ordersinfo', 'customer_info');
    },
  },
  {
    name: 'order-status',
    title: 'Order status dialog',
    reach: async (page) => {
      await orderDetails(page);
      await present(
        page,
        screen(page, 'page-ordersinfo').locator('ion-footer ion-button'),
        'page-update_order',
      );
    },
  },
  { name: 'items', title: 'Products', reach: itemsList },
  {
    name: 'items-filter',
    title: 'Products, the filter open',
    extra: true,
    reach: async (page) => {
      await itemsList(page);
      await until(page, 'ionAlertDidPresent', () =>
        screen(page, 'page-items').locator('.filter ion-select').click(),
      );
    },
  },
  { name: 'item-details', title: 'Product details', reach: itemDetails },
  {
    name: 'item-form',
    title: 'Product form',
    reach: async (page) => {
      await itemDetails(page);
      await push(
        page,
        screen(page, 'page-itemsinfo').locator('ion-footer ion-button'),
        'page-additems',
      );
    },
  },
  { name: 'categories', title: 'Categories', reach: categoriesList },
  {
    name: 'category-form',
    title: 'Category form',
    reach: async (page) => {
      await categoriesList(page);
      await push(
        page,
        screen(page, 'page-categories').locator('.category').first(),
        'page-editcategory',
      );
    },
  },
  { name: 'messages', title: 'Messages', reach: messagesList },
  {
    name: 'chat',
    title: 'Chat',
    reach: async (page) => {
      await messagesList(page);
      await push(
        page,
        screen(page, 'page-messages').locator('.conversation').first(),
        'page-chats',
      );
    },
  },
  {
    name: 'language',
    title: 'Language',
    reach: async (page) => {
      await signIn(page);
      await menuTo(page, 'page-home', 'page-managelanguage');
    },
  },
  {
    name: 'popup',
    title: 'Subscription popup',
    reach: async (page) => {
      await signIn(page);
      await awaitPopup(page);
    },
  },
  {
    name: 'buy-sheet',
    title: 'Buy-this-app sheet',
    reach: async (page) => {
      await signIn(page);
      await present(page, screen(page, 'page-home').locator('ion-button.buy'), 'page-buyappalert');
    },
  },
];
