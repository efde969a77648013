// With the system's "reduce motion" on, screens, dialogs and the side menu come in without
// their transitions; without it, with them.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { ROW } from './rows';
import { openMenu, present, push, screen, until } from './tour';

/** Records how long each animation the page plays runs (the kit plays its own again each time). */
async function recordAnimations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { e2eDurations: number[] };
    w.e2eDurations = [];
    const play = Animation.prototype.play;
    Animation.prototype.play = function () {
      w.e2eDurations.push(Number(this.effect?.getTiming().duration ?? 0));
      return play.call(this);
    };
  });
}

/** The longest animation played while `action` ran, in ms (0 when none played). */
async function longestDuring(page: Page, action: () => Promise<unknown>): Promise<number> {
  await page.evaluate(() => ((window as unknown as { e2eDurations: number[] }).e2eDurations = []));
  await action();
  const durations = await page.evaluate(
    () => (window as unknown as { e2eDurations: number[] }).e2eDurations,
  );
  // None played at all counts as none that moved.
  return Math.max(0, ...durations);
}

/** One after the other, from the orders list set as root: what moves in each. */
const STEPS: { name: string; run: (page: Page) => Promise<unknown> }[] = [
  { name: 'the side menu opening', run: (page) => openMenu(page, 'page-orders') },
  {
    name: 'the side menu closing, and a screen set as root',
    run: (page) =>
      until(page, 'ionNavDidChange', () =>
        page.locator('ion-menu').getByText('Orders', { exact: true }).click(),
      ),
  },
  {
    name: 'a pushed screen',
    run: (page) => push(page, screen(page, 'page-orders').locator(ROW).first(), 'page-ordersinfo'),
  },
  {
    name: 'a dialog',
    run: (page) =>
      present(
        page,
        screen(page, 'page-ordersinfo').locator('ion-footer ion-button'),
        'page-update_order',
      ),
  },
];

for (const motion of ['reduce', 'no-preference'] as const) {
  test(`with reduced motion "${motion}", the menu, screens and dialogs follow it`, async ({
    app,
    page,
  }) => {
    await page.emulateMedia({ reducedMotion: motion });
    await recordAnimations(page);
    await app.openFromMenu('Orders', 'page-orders', { demoOff: true });
    for (const { name, run } of STEPS) {
      const longest = await longestDuring(page, () => run(page));
      if (motion === 'reduce') expect(longest, name).toBe(0);
      else expect(longest, name).toBeGreaterThanOrEqual(200);
      await app.settled();
    }
  });
}
