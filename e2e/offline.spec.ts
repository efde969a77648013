// A web deployment that goes offline: the code of a screen not fetched yet cannot be had.
import type { Route } from '@playwright/test';
import { expect, test } from './fixtures';

test.describe('a screen whose code cannot be fetched (offline)', () => {
  // The browser's own line for the file it could not fetch.
  test.use({ allowConsole: /^error: Failed to load resource/ });

  test('"Sign in" says so in a toast and keeps the sign-in screen; once it can be had, it signs in', async ({
    app,
    page,
  }) => {
    // The file that holds the dashboard's code does not come; every other one does.
    const withoutDashboard = async (route: Route) => {
      const response = await route.fetch();
      const code = await response.text();
      if (code.includes('selectors:[[`page-home`]]')) return route.abort('internetdisconnected');
      return route.fulfill({ response, body: code });
    };
    await page.route('**/chunk-*.js', withoutDashboard);
    await app.open();
    const signIn = app.screen('page-signin').locator('.sign-in');
    await signIn.click();
    await expect(page.locator('ion-toast')).toHaveText(
      'This screen could not be opened. Check your connection and try again.',
    );
    await expect(app.screen('page-signin')).toBeVisible();
    expect(await app.stack()).toEqual(['page-signin']);

    await page.unroute('**/chunk-*.js', withoutDashboard);
    await app.signIn();
    expect(await app.stack()).toEqual(['page-home']);
  });
});
