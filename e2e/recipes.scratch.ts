import { readFileSync } from 'node:fs';
import { expect, test } from './fixtures';
import { menuTo, until } from './tour';

// Run only by scripts/try-recipes.mjs, on a copy of the tree to which it has added, by the
// README's recipes "Add a screen" and "Add a language", a customers screen with an icon the
// shipped app does not use, and a right-to-left language ("fa", Persian). The script copies this
// file into the copy's e2e/ as a test file.

const persian: Record<string, string> = JSON.parse(
  readFileSync('public/assets/i18n/fa.json', 'utf8'),
);

test('the screen and the right-to-left language added by the recipes open end to end', async ({
  app,
  page,
}) => {
  await app.open();
  await app.signIn();

  // The screen: its menu entry, whose new icon is drawn as one glyph (not spelt out), opens it.
  const menu = await app.openMenu('page-home');
  const entry = menu.locator('ion-item[data-screen="page-customers"]');
  await expect(entry.locator('ion-label')).toHaveText('Customers');
  const icon = (await entry.locator('.material-icons').boundingBox())!;
  expect(icon.width).toBeLessThanOrEqual(26);
  await until(page, 'ionNavDidChange', () => entry.click());
  await expect(app.screen('page-customers').locator('ion-title')).toHaveText('Customers');
  expect(await app.stack()).toEqual(['page-customers']);

  // The language: chosen and saved on the language screen, it turns the app right to left with
  // its own texts, and the menu opens from the right.
  await menuTo(page, 'page-customers', 'page-managelanguage');
  const languages = app.screen('page-managelanguage');
  await languages.locator('ion-item').filter({ hasText: 'Persian' }).click();
  await languages.getByRole('button', { name: 'Save' }).click();
  await expect.poll(() => app.stack()).toEqual(['page-home']);
  await expect.poll(() => app.direction()).toBe('rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'fa');
  await app.settled();
  const rtlMenu = await app.openMenu('page-home');
  const panel = (await rtlMenu.locator('.menu-inner').boundingBox())!;
  expect(panel.x + panel.width).toBe(page.viewportSize()!.width);
  await expect(rtlMenu.locator('ion-item[data-screen="page-customers"] ion-label')).toHaveText(
    persian['customers']!,
  );

  // After a restart, the screen painted before the app starts is in the stored language too,
  // and so is the live one that replaces it.
  let release!: () => void;
  const held = new Promise<void>((done) => (release = done));
  await page.route(/\/main-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.reload({ waitUntil: 'commit' });
  const copy = page.locator('#prepaint');
  await expect(copy).toHaveAttribute('dir', 'rtl');
  await expect(copy.locator('.button')).toHaveText(persian['sign_in']!);
  release();
  await expect(copy).toHaveCount(0);
  await expect(app.screen('page-signin').locator('.sign-in')).toHaveText(persian['sign_in']!);
  expect(await app.direction()).toBe('rtl');
});
