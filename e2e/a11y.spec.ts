import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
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
 * Runs axe over the whole page and returns its serious and critical findings.
 * `meta-viewport` is left out: the host page keeps `user-scalable=no`, as the phone app must not
 * zoom.
 * Contrast is checked everywhere but on the few texts whose colours are fixed by design: the
 * green and red stock labels and the sent bubbles' times at 70 % opacity.
 */
async function seriousViolations(page: Page) {
  // The app has no frames, so axe runs in the page itself (`axe.run`), rather than finishing
  // each run in a new blank page, which doubles the time a check takes.
  const axe = () => new AxeBuilder({ page }).setLegacyMode();
  const everything = await axe().disableRules(['meta-viewport']).analyze();
  const fixedColours = await axe()
    .include('body')
    .exclude('.stock')
    .exclude('.sent .time')
    .withRules(['color-contrast'])
    .analyze();
  return everything.violations
    .filter((v) => v.id !== 'color-contrast')
    .concat(fixedColours.violations)
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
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

  test('a screen the stack shows takes the focus on its title, or on itself without one', async ({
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
  });

  const MODALS = [
    {
      id: 'page-update_order',
      opener: async (page: Page) => {
        await menuTo(page, 'page-home', 'page-orders');
        await push(
          page,
          screen(page, 'page-orders').locator('ion-item').first(),
          'page-ordersinfo',
        );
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
        text: 'Calvora Admin',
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
