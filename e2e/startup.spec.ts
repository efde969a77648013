/*
 * Browser tests of the app's first screen, its language and text direction, and the step from
 * sign-in to the dashboard. Each test starts the app through the `app` fixture, optionally with a
 * stored language, then compares the screen stack, texts and direction. `open` must come first,
 * since the other calls read or act on the running app.
 */
import { catalogueText, expect, test } from './fixtures';

test.describe('start-up and sign-in', () => {
  test('a first start shows the translated sign-in screen, left to right, with no header', async ({
    app,
    page,
  }) => {
    await app.open();
    const signin = app.screen('page-signin');
    await expect(signin.getByText('Login with your Wordpress credentials')).toBeVisible();
    await expect(signin.getByPlaceholder('Enter admin Username')).toBeVisible();
    await expect(signin.locator('input[type=password]')).toHaveAttribute(
      'placeholder',
      'Enter admin Password',
    );
    await expect(signin.locator('ion-header')).toHaveCount(0);
    // `direction()` and `stack()` are read once, without retry, so they come after the assertions
    // that wait for the screen.
    expect(await app.direction()).toBe('ltr');
    expect(await app.stack()).toEqual(['page-signin']);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });

  test('"Sign in" with empty inputs makes the dashboard the only screen, with its menu button', async ({
    app,
  }) => {
    await app.open();
    await app.signIn();
    // Exact equality also proves that the sign-in screen is not left underneath.
    expect(await app.stack()).toEqual(['page-home']);
    await expect(app.menuButton('page-home')).toBeVisible();
    await expect(app.backButton('page-home')).toBeHidden();
  });

  test('a stored "ar" starts right to left', async ({ app, page }) => {
    await app.open({ language: 'ar' });
    // Polled because the direction may turn only after `open` returns.
    await expect.poll(() => app.direction()).toBe('rtl');
    // The catalogue holds English texts: the document says so.
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    // Input text is right-aligned in right-to-left layout.
    const align = await app
      .screen('page-signin')
      .locator('input')
      .first()
      .evaluate((input) => getComputedStyle(input).textAlign);
    // The computed value can stay the keyword `start`, which means right in right-to-left text.
    expect(['right', 'start']).toContain(align);
  });

  // Anything stored that is not a shipped code starts as English does: English texts, left to
  // right, the document in English, and no error; the next start is the same.
  for (const stored of [
    'xx',
    'AR',
    '__proto__',
    'constructor',
    'hasOwnProperty',
    '[object Object]',
  ]) {
    // A plain object lookup finds inherited names such as `constructor`, so these values catch a
    // check that accepts any key it finds.
    test(`a stored "${stored}" starts in English, for good`, async ({ app, page }) => {
      await app.open({ language: stored });
      for (let start = 0; start < 2; start++) {
        // Pass 0 checks the start made by `open`, pass 1 the one after a reload.
        if (start) await page.reload();
        const signin = app.screen('page-signin');
        await expect(signin.locator('.intro')).toHaveText('Login with your Wordpress credentials');
        await expect(signin.getByPlaceholder('Enter admin Username')).toBeVisible();
        await expect(signin.locator('.sign-in')).toHaveText('Sign in');
        expect(await app.direction()).toBe('ltr');
        await expect(page.locator('html')).toHaveAttribute('lang', 'en');
      }
      await app.signIn();
      await expect(app.screen('page-home').locator('ion-title')).toHaveText(
        catalogueText('en', 'woocommerce'),
      );
    });
  }
});
