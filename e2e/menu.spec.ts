/*
 * Drives the side menu in a real page and checks its look, its navigation and its footer. The
 * tests open the app through the `app` fixture, sign in, open the menu from the dashboard and then
 * tap an item. `ENTRIES` is the shared table: its order gives the expected rows, and its index
 * picks the row to tap. After a tap the helpers first wait for the menu to close, then for the
 * navigation stack to settle, so later checks don't read a half-finished state. A marker attribute
 * on the old screen element tells a rebuilt screen from one that was left alone.
 */
import { Locator, Page } from '@playwright/test';
import { settings } from '../src/environments/environment';
import { ACCENT, App, LANGUAGE_KEY, expect, test } from './fixtures';
import { box } from './geometry';

const VIEWPORT_WIDTH = 390;
/**
 * `href` gives the normalised address, with a trailing slash when the setting is a bare origin.
 * The route pattern and the comparison with the opened page's URL both rely on that form.
 */
const MAKER_SITE = new URL(settings.makerSiteUrl).href;

/** The menu's entries, top to bottom, with the screen each one sets as root. */
const ENTRIES = [
  { icon: 'desktop_mac', text: 'Dashboard', screen: 'page-home' },
  { icon: 'storage', text: 'Orders', screen: 'page-orders' },
  { icon: 'shopping_basket', text: 'Products', screen: 'page-items' },
  { icon: 'layers', text: 'Categories', screen: 'page-categories' },
  { icon: 'question_answer', text: 'Messages', screen: 'page-messages' },
  { icon: 'public', text: 'Change Language', screen: 'page-managelanguage' },
  { icon: 'power_settings_new', text: 'Logout', screen: 'page-signin' },
] as const;

/** The entry rows of the menu's list (the header and the footer have their own items). */
function entries(menu: Locator): Locator {
  return menu.locator('ion-content ion-item');
}

/** Taps a menu item and waits until the menu has closed. */
async function tap(menu: Locator, item: Locator): Promise<void> {
  await item.click();
  // `click` returns before the closing is over, so this retries until the class is gone; measuring
  // or navigating earlier would meet a menu still on screen.
  await expect(menu).not.toHaveClass(/show-menu/);
}

/** The screen ids of the stack once it has settled on `expected`. */
async function expectStack(app: App, expected: string[]): Promise<void> {
  // Navigation is asynchronous, so the stack is read repeatedly. `toEqual` compares order and
  // length, so a leftover screen beneath the expected one fails too.
  await expect.poll(() => app.stack()).toEqual(expected);
}

/** Marks the element that is on screen now, so that a fresh copy can be told from it. */
function mark(screen: Locator): Promise<void> {
  // The attribute belongs to this one DOM element and goes away with it. Its value is empty
  // because the tests look only for its presence.
  return screen.evaluate((element) => element.setAttribute('data-e2e-old', ''));
}

async function openMenuOnDashboard(page: Page, app: App, language?: string): Promise<Locator> {
  await app.open({ language });
  await app.signIn();
  // The text direction decides which edge the menu belongs to, so Arabic has to be in effect
  // before the menu is opened and measured.
  if (language === 'ar') await expect.poll(() => app.direction()).toBe('rtl');
  return app.openMenu('page-home');
}

test.describe('side menu', () => {
  for (const { language, side } of [
    { language: 'en', side: 'left' },
    { language: 'ar', side: 'right' },
  ]) {
    test(`in "${language}" it slides in from the ${side}, with its entries and icons in order`, async ({
      app,
      page,
    }) => {
      const menu = await openMenuOnDashboard(page, app, language);
      await expect(menu).toHaveAttribute('role', 'navigation');
      await expect(menu).toHaveAttribute('menu-id', 'Menu');

      // Once it has slid in, the panel stands against its own edge of the screen.
      const panel = menu.locator('.menu-inner');
      // Polled because the panel is still moving at first. On the left its left edge must reach 0;
      // on the right its right edge must reach 390, so a panel 300 px wide would have to stop at x
      // = 90.
      await expect
        .poll(async () => {
          const { x, width } = await box(panel);
          return side === 'left' ? x : x + width;
        })
        .toBe(side === 'left' ? 0 : VIEWPORT_WIDTH);
      // A panel as wide as the screen would touch both edges and pass the check above for either
      // side, so it must be narrower.
      expect((await box(panel)).width).toBeLessThan(VIEWPORT_WIDTH);

      // Header: the administrator over the portrait, the avatar on the start side of the name.
      const header = menu.locator('ion-header');
      const name = header.locator('.text').getByText('Emily Carter', { exact: true });
      await expect(name).toBeVisible();
      await expect(header.locator('img.backdrop')).toHaveAttribute(
        'src',
        'assets/imgs/profile.png',
      );
      // The computed filter must blur first and then darken: `brightness(0.5)` matches,
      // `brightness(1)` does not.
      expect(
        await header.locator('img.backdrop').evaluate((img) => getComputedStyle(img).filter),
      ).toMatch(/blur\(.+\).*brightness\(0\.\d+\)/);
      const avatar = await box(header.locator('ion-avatar img'));
      const nameBox = await box(name);
      if (side === 'left') expect(avatar.x + avatar.width).toBeLessThan(nameBox.x);
      else expect(avatar.x).toBeGreaterThan(nameBox.x + nameBox.width);

      // Given an array, `toHaveText` checks the number of rows and their order as well as the
      // words. The same English labels are expected in the Arabic run.
      await expect(entries(menu).locator('.text')).toHaveText(ENTRIES.map((e) => e.text));
      const icons = entries(menu).locator('.material-icons');
      await expect(icons).toHaveText(ENTRIES.map((e) => e.icon));
      // The sizes below are read once without retrying, so the icon font has to be loaded first;
      // before that a ligature can still be laid out as plain letters.
      await page.evaluate(() => document.fonts.ready);
      for (const [index] of ENTRIES.entries()) {
        const row = entries(menu).nth(index);
        const icon = await box(row.locator('.material-icons'));
        const label = await box(row.locator('.text'));
        // A ligature that formed is one 24 px glyph, not a word spelled out in letters.
        expect(icon.width).toBe(24);
        expect(icon.height).toBe(24);
        if (side === 'left') expect(icon.x + icon.width).toBeLessThan(label.x);
        else expect(icon.x).toBeGreaterThan(label.x + label.width);
      }
      for (const color of await icons.evaluateAll((all) =>
        all.map((icon) => getComputedStyle(icon).color),
      )) {
        expect(color).toBe(ACCENT);
      }
      await expect(entries(menu).locator('[aria-current], .item-disabled')).toHaveCount(0);
      // No item of the menu draws a separator line.
      const lines = await menu
        .locator('ion-item')
        .evaluateAll((items) =>
          items.flatMap((item) =>
            ['.item-native', '.item-inner'].map(
              (part) => getComputedStyle(item.shadowRoot!.querySelector(part)!).borderBottomWidth,
            ),
          ),
        );
      // The set folds the values of all items, two shadow parts each, into the distinct widths.
      // One item with a line adds a second value and fails, and so does finding no items, which
      // leaves the set empty.
      expect(new Set(lines)).toEqual(new Set(['0px']));
    });
  }

  for (const [index, entry] of ENTRIES.entries()) {
    test(`"${entry.text}" closes the menu and sets a fresh ${entry.screen} as the only screen`, async ({
      app,
      page,
    }) => {
      const menu = await openMenuOnDashboard(page, app);
      // For "Dashboard" the stack reads `page-home` both before and after the tap, so only the
      // missing mark proves that the screen was built anew.
      await mark(app.screen('page-home'));
      await tap(menu, entries(menu).nth(index));
      await expectStack(app, [entry.screen]);
      await expect(app.screen(entry.screen)).toBeVisible();
      await expect(page.locator('[data-e2e-old]')).toHaveCount(0);
    });
  }

  test('an entry chosen over a pushed screen replaces the whole stack', async ({ app, page }) => {
    await app.open();
    await app.signIn();
    await app.screen('page-home').getByRole('button', { name: 'View All Orders' }).first().click();
    await expectStack(app, ['page-home', 'page-orders']);
    await expect(app.backButton('page-orders')).toBeVisible();
    // The push has ended once the dashboard beneath is hidden.
    await expect(page.locator('ion-nav > page-home')).toHaveClass(/ion-page-hidden/);
    // A pushed screen has no menu button; the menu still opens by the kit's edge gesture.
    await page.locator('ion-menu').evaluate((menu: HTMLIonMenuElement) => menu.open(false));
    const menu = page.locator('ion-menu');
    await tap(menu, entries(menu).filter({ hasText: 'Products' }));
    await expectStack(app, ['page-items']);
    await expect(app.menuButton('page-items')).toBeVisible();
    // `toBeHidden` also passes when the button doesn't exist, so this holds whether the root
    // screen hides it or never renders it.
    await expect(app.backButton('page-items')).toBeHidden();
  });

  test('the header item only closes the menu', async ({ app, page }) => {
    const menu = await openMenuOnDashboard(page, app);
    await mark(app.screen('page-home'));
    await tap(menu, menu.locator('ion-header ion-item'));
    await expectStack(app, ['page-home']);
    // The mark must still be there: the same dashboard element stays, unlike after the "Dashboard"
    // entry, which replaces it.
    await expect(page.locator('page-home[data-e2e-old]')).toBeVisible();
  });

  test('"Logout" returns to a sign-in screen with empty inputs and keeps the stored language', async ({
    app,
    page,
  }) => {
    await app.open({ language: 'fr' });
    // A locator is resolved afresh at each use, so the check after logout reads the new sign-in
    // screen's input, not the element filled here.
    const username = app.screen('page-signin').locator('.field').first();
    await username.fill('admin');
    await app.signIn();
    const menu = await app.openMenu('page-home');
    // "Logout", found by the screen it opens: the French catalogue may say it otherwise.
    await tap(menu, menu.locator('ion-item[data-screen="page-signin"]'));
    await expectStack(app, ['page-signin']);
    await expect(username).toHaveValue('');
    expect(await page.evaluate((key) => localStorage.getItem(key), LANGUAGE_KEY)).toBe('fr');
  });

  for (const { demoOff, footer } of [
    { demoOff: false, footer: 1 },
    { demoOff: true, footer: 0 },
  ]) {
    test(`${demoOff ? 'without' : 'in'} demo mode the "Developed by" footer ${footer ? 'is there' : 'does not exist'}`, async ({
      app,
    }) => {
      await app.open({ demoOff });
      await app.signIn();
      const menu = await app.openMenu('page-home');
      await expect(entries(menu).locator('.text')).toHaveText(ENTRIES.map((e) => e.text));
      const credit = menu.locator('ion-footer');
      await expect(credit).toHaveCount(footer);
      // With demo mode off there is no footer to measure, so the test ends at the count of 0.
      if (!footer) return;
      const words = credit.locator('.text').getByText('Developed by', { exact: true });
      const logo = credit.locator('img');
      await expect(logo).toHaveAttribute('src', 'assets/imgs/ZB_black_logo.png');
      // The `src` attribute is right even if the file fails to load; a natural width above 0 shows
      // that the picture was decoded.
      expect(await logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      // The logo stands beside the words, on their bottom edge.
      const text = await box(words);
      const picture = await box(logo);
      expect(picture.x).toBeGreaterThan(text.x + text.width);
      // Compares the two bottom edges, with 1 px of slack either way: 800 against 801 passes, 800
      // against 802 fails.
      expect(Math.abs(picture.y + picture.height - (text.y + text.height))).toBeLessThanOrEqual(1);
    });
  }

  test('"Developed by" opens the maker\'s site outside the app and leaves the stack', async ({
    app,
    page,
    context,
  }) => {
    // Registered on the context, not the page, because the request comes from a newly opened page.
    // It must be in place before the tap, so that the test gets a stub instead of going to the
    // network.
    await context.route(`${MAKER_SITE}**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>maker</title>' }),
    );
    const menu = await openMenuOnDashboard(page, app);
    await mark(app.screen('page-home'));
    // Listening starts before the tap and is awaited after it. Awaiting here would block, and
    // starting after the tap could miss the event.
    const opened = context.waitForEvent('page');
    await tap(menu, menu.locator('ion-footer ion-item'));
    const site = await opened;
    await site.waitForLoadState();
    expect(site.url()).toBe(MAKER_SITE);
    expect(page.url()).not.toContain('calvora-maker');
    await expectStack(app, ['page-home']);
    await expect(page.locator('page-home[data-e2e-old]')).toBeVisible();
  });
});
