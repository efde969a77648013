import { expect, test } from './fixtures';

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
    expect(await app.direction()).toBe('ltr');
    expect(await app.stack()).toEqual(['page-signin']);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });

  test('"Sign in" with empty inputs makes the dashboard the only screen, with its menu button', async ({
    app,
  }) => {
    await app.open();
    await app.signIn();
    expect(await app.stack()).toEqual(['page-home']);
    await expect(app.menuButton('page-home')).toBeVisible();
    await expect(app.backButton('page-home')).toBeHidden();
  });

  test('a stored "ar" starts right to left', async ({ app, page }) => {
    await app.open({ language: 'ar' });
    await expect.poll(() => app.direction()).toBe('rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    // Input text is right-aligned in right-to-left layout.
    const align = await app
      .screen('page-signin')
      .locator('input')
      .first()
      .evaluate((input) => getComputedStyle(input).textAlign);
    expect(['right', 'start']).toContain(align);
  });

  test('a stored code that names no catalogue still shows the English texts', async ({ app }) => {
    await app.open({ language: 'xx' });
    const signin = app.screen('page-signin');
    await expect(signin.getByText('Login with your Wordpress credentials')).toBeVisible();
    await expect(signin.getByPlaceholder('Enter admin Username')).toBeVisible();
    await expect(signin.getByRole('button', { name: 'Sign in' })).toBeVisible();
    expect(await app.direction()).toBe('ltr');
  });
});
