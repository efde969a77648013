// A web deployment that goes offline: the code of a screen not fetched yet cannot be had.
import type { Route } from '@playwright/test';
import { expect, test } from './fixtures';

test.describe('a screen whose code cannot be fetched (offline)', () => {
  // The browser's own line for the file it could not fetch.
  test.use({ allowConsole: /^error: Failed to load resource/ });

  test('"Sign in" says so in a toast and keeps the sign-in screen, at each tap', async ({
    app,
    page,
  }) => {
    // The file that holds the dashboard's code does not come; every other one does.
    await page.route('**/chunk-*.js', async (route: Route) => {
      const response = await route.fetch();
      const code = await response.text();
      if (code.includes('selectors:[[`page-home`]]')) return route.abort('internetdisconnected');
      return route.fulfill({ response, body: code });
    });
    await app.open();
    await page.evaluate(() => {
      const w = window as unknown as { e2eToasts: number };
      w.e2eToasts = 0;
      document.addEventListener('ionToastDidPresent', () => w.e2eToasts++);
    });
    const toasts = () =>
      page.evaluate(() => (window as unknown as { e2eToasts: number }).e2eToasts);
    const signIn = app.screen('page-signin').locator('.sign-in');
    // A second tap is not lost behind the first: the stack is free again.
    for (const tap of [1, 2]) {
      await signIn.click();
      await expect.poll(toasts, `after tap ${tap}`).toBe(tap);
      await expect(page.locator('ion-toast').last()).toHaveText(
        'This screen could not be opened. Check your connection and try again.',
      );
      await expect(app.screen('page-signin')).toBeVisible();
      expect(await app.stack()).toEqual(['page-signin']);
    }
  });
});
