// Every list screen opens, whatever its rows do: with large text (rows taller than the steps
// a list is drawn in) and on narrow screens (rows that wrap onto more lines), and the stack
// goes on working after it.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { scaleText } from './large-text';
import { ROW } from './rows';
import { back, menuTo, push, screen } from './tour';

/** A list screen and the road to it from the dashboard. */
interface ListScreen {
  readonly name: string;
  readonly id: string;
  readonly reach: (page: Page) => Promise<void>;
}

const LISTS: readonly ListScreen[] = [
  { name: 'orders', id: 'page-orders', reach: (page) => menuTo(page, 'page-home', 'page-orders') },
  { name: 'products', id: 'page-items', reach: (page) => menuTo(page, 'page-home', 'page-items') },
  {
    name: 'categories',
    id: 'page-categories',
    reach: (page) => menuTo(page, 'page-home', 'page-categories'),
  },
  {
    name: 'conversations',
    id: 'page-messages',
    reach: (page) => menuTo(page, 'page-home', 'page-messages'),
  },
  {
    name: 'order details',
    id: 'page-ordersinfo',
    reach: async (page) => {
      await menuTo(page, 'page-home', 'page-orders');
      await push(page, screen(page, 'page-orders').locator(ROW).first(), 'page-ordersinfo');
    },
  },
];

/** Text sizes and widths at which rows grow taller than a step of drawing. */
const SIZES = [
  { text: 200, width: 390 },
  { text: 100, width: 240 },
  { text: 200, width: 240 },
  { text: 100, width: 180 },
  { text: 200, width: 180 },
];

/** How long a screen may take to come in here, on a machine shared with other tests. */
const OPENS_WITHIN_MS = 5_000;

for (const list of LISTS) {
  for (const { text, width } of SIZES) {
    test(`${list.name} opens with text at ${text} % and ${width} px wide, and the menu works after`, async ({
      app,
      page,
    }) => {
      await page.setViewportSize({ width, height: 844 });
      await scaleText(page, text);
      await app.open();
      await app.signIn();
      await test.step('the screen comes in with its first rows', async () => {
        const reached = list.reach(page);
        await expect(app.screen(list.id).locator(ROW).first()).toBeVisible({
          timeout: OPENS_WITHIN_MS,
        });
        await reached;
      });
      // The stack is free again: back and a menu entry still lead on.
      await test.step('back and the menu lead on', async () => {
        let from = list.id;
        if (list.id === 'page-ordersinfo') {
          await back(page, list.id, 'page-orders');
          from = 'page-orders';
        }
        await menuTo(page, from, 'page-home');
        expect(await app.stack()).toEqual(['page-home']);
      });
    });
  }
}
