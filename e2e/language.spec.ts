/*
 * Drives the app in a browser to check choosing a language: what the language screen shows, when a
 * choice takes effect, and how the layout turns between left-to-right and right-to-left. The tests
 * open the app and sign in first, then reach the screen through the menu with
 * `openLanguageScreen`. From there a tap on a row only moves the globe, while `save` commits the
 * choice and returns to the dashboard. Results are read from the globe marks, the document
 * direction, `localStorage` and measured positions. Values that change after an action are mostly
 * polled, because the app updates asynchronously.
 */
import { Locator } from '@playwright/test';
import languages from '../src/app/i18n/languages.json' with { type: 'json' };
import { ACCENT, App, LANGUAGE_KEY, expect, test } from './fixtures';
import { textBox } from './geometry';

/**
 * The page size the position checks calculate with. It is only read here, so it has to agree with
 * the size the browser really runs at.
 */
const VIEWPORT = { width: 390, height: 844 };
/** The language screen's rows: the names of the list of languages, in its order. */
const LANGUAGES = languages.map((language) => language.name);

/** Opens the language screen through the menu, from wherever the app is at the bottom. */
async function openLanguageScreen(app: App, from = 'page-home'): Promise<Locator> {
  const menu = await app.openMenu(from);
  await menu.locator('ion-item').filter({ hasText: 'Change Language' }).click();
  await expect(menu).not.toHaveClass(/show-menu/);
  const screen = app.screen('page-managelanguage');
  // Waiting for the full row count matters because `marked` and other `evaluateAll` reads take
  // whatever rows exist at that moment, without retrying.
  await expect(screen.locator('ion-item')).toHaveCount(LANGUAGES.length);
  return screen;
}

/**
 * `hasText` matches a substring and ignores case, so a name contained in another row's text would
 * select both rows, and a click would then fail as ambiguous.
 */
function row(screen: Locator, name: string): Locator {
  return screen.locator('ion-item').filter({ hasText: name });
}

/** The names of the rows that show the globe. */
function marked(screen: Locator): Promise<string[]> {
  // This is a single snapshot, and no globe gives an empty array. Callers wrap it in `expect.poll`
  // so that a mark still moving is read again.
  return screen
    .locator('ion-item:has(ion-icon[name=globe]) .name')
    .evaluateAll((all) => all.map((h) => h.textContent!.trim()));
}

/**
 * Gives null while nothing has been saved under the key, which lets tests tell "never stored" from
 * "stored as English".
 */
function stored(app: App): Promise<string | null> {
  return app.page.evaluate((key) => localStorage.getItem(key), LANGUAGE_KEY);
}

/** Taps "Save" and waits for the dashboard to be the only screen. */
async function save(app: App, screen: Locator): Promise<void> {
  await screen.getByRole('button', { name: 'Save' }).click();
  await expect.poll(() => app.stack()).toEqual(['page-home']);
}

/** Opens the menu on the dashboard, checks which edge it slid in from, and closes it again. */
async function expectMenuFrom(app: App, side: 'left' | 'right'): Promise<void> {
  const menu = await app.openMenu('page-home');
  const panel = menu.locator('.menu-inner');
  // The panel is narrower than the page, so its resting edge tells the side: a 300 px panel rests
  // at x = 0 on the left, or at x = 90 on the right, as 90 + 300 = 390. Positions in between give
  // 'sliding', which matches neither side and keeps the poll going.
  await expect
    .poll(async () => {
      const { x, width } = (await panel.boundingBox())!;
      if (x === 0) return 'left';
      return x + width === VIEWPORT.width ? 'right' : 'sliding';
    })
    .toBe(side);
  await menu.locator('ion-header ion-item').click();
  await expect(menu).not.toHaveClass(/show-menu/);
}

test.describe('language screen', () => {
  test('a first opening lists the six languages and marks English', async ({ app }) => {
    await app.open();
    await app.signIn();
    const screen = await openLanguageScreen(app);
    await expect(screen.locator('ion-title')).toHaveText('Change Language');
    await expect(app.menuButton('page-managelanguage')).toBeVisible();
    await expect(app.backButton('page-managelanguage')).toBeHidden();
    // An array makes this check both the number of names and their order.
    await expect(screen.locator('ion-item .name')).toHaveText(LANGUAGES);
    const lines = await screen
      .locator('ion-item')
      .evaluateAll((items) =>
        items.map(
          (item) =>
            getComputedStyle(item.shadowRoot!.querySelector('.item-inner')!).borderBottomWidth,
        ),
      );
    // The set folds equal widths into one entry, so a single row with a line adds a second value
    // and fails. No rows at all would give an empty set and fail too.
    expect(new Set(lines), 'separator lines').toEqual(new Set(['0px']));
    await expect.poll(() => marked(screen)).toEqual(['English']);
    // The globe stands at the end of its row.
    const english = (await row(screen, 'English').boundingBox())!;
    const globe = (await row(screen, 'English').locator('ion-icon').boundingBox())!;
    expect(globe.x).toBeGreaterThan(english.x + english.width / 2);

    // "Save": a full-width accent button, 53 px, in a borderless footer at the foot of the screen.
    const button = screen.locator('ion-footer ion-button');
    const box = (await button.boundingBox())!;
    // With a height of 844 the button starts at y = 791, so it touches the bottom edge exactly.
    expect(box).toEqual({ x: 0, y: VIEWPORT.height - 53, width: VIEWPORT.width, height: 53 });
    expect(
      await button.evaluate(
        (b) => getComputedStyle(b.shadowRoot!.querySelector('.button-native')!).backgroundColor,
      ),
    ).toBe(ACCENT);
    await expect(screen.locator('ion-footer')).toHaveClass(/ion-no-border/);
  });

  test('a tapped language that is not saved is lost and stores nothing', async ({ app }) => {
    await app.open();
    await app.signIn();
    let screen = await openLanguageScreen(app);
    await row(screen, 'Arabic').click();
    await expect.poll(() => marked(screen)).toEqual(['Arabic']);

    const menu = await app.openMenu('page-managelanguage');
    await menu.locator('ion-item').filter({ hasText: 'Dashboard' }).click();
    await expect.poll(() => app.stack()).toEqual(['page-home']);
    expect(await app.direction()).toBe('ltr');
    expect(await stored(app)).toBeNull();

    // Opening the screen again must start from the language in use, not from the earlier tap on
    // Arabic.
    screen = await openLanguageScreen(app);
    await expect.poll(() => marked(screen)).toEqual(['English']);
  });

  test('"Save" with the language in use still stores it and goes to the dashboard', async ({
    app,
  }) => {
    await app.open();
    await app.signIn();
    const screen = await openLanguageScreen(app);
    // Proves that the 'en' found below was written by the save and not by opening the app or the
    // screen.
    expect(await stored(app)).toBeNull();
    await save(app, screen);
    expect(await stored(app)).toBe('en');
    expect(await app.direction()).toBe('ltr');
    await expect(app.menuButton('page-home')).toBeVisible();
  });

  test('Arabic turns the app right to left, survives a reload, and gives way to French', async ({
    app,
    page,
  }) => {
    await app.open();
    await app.signIn();
    let screen = await openLanguageScreen(app);
    await row(screen, 'Arabic').click();
    await save(app, screen);
    await expect.poll(() => app.direction()).toBe('rtl');
    // The catalogues hold English texts: the document language stays the host page's.
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    expect(await stored(app)).toBe('ar');
    await expectMenuFrom(app, 'right');
    // Turning the direction must not leave a second menu behind.
    await expect(page.locator('ion-menu')).toHaveCount(1);

    await page.reload();
    await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
    // Checked before signing in: the stored language already applies on the sign-in page.
    await expect.poll(() => app.direction()).toBe('rtl');
    await app.signIn();
    screen = await openLanguageScreen(app);
    await expect.poll(() => marked(screen)).toEqual(['Arabic']);
    // Mirrored: the names stand at the right, the globe at the left of its row.
    const arabic = await textBox(row(screen, 'Arabic').locator('.name'));
    const globe = (await row(screen, 'Arabic').locator('ion-icon').boundingBox())!;
    expect(globe.x + globe.width).toBeLessThan(arabic.x);
    // The text ends 20 px from the right edge, at 390 - 20 = 370.
    expect(arabic.right).toBe(VIEWPORT.width - 20);

    await row(screen, 'French').click();
    await save(app, screen);
    await expect.poll(() => app.direction()).toBe('ltr');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    expect(await stored(app)).toBe('fr');
    await expectMenuFrom(app, 'left');
    await expect(page.locator('ion-menu')).toHaveCount(1);
  });

  // One case for each turn. The second opens the app with Arabic already chosen, so its language
  // screen starts mirrored and must stay so while the page turns to left-to-right. `from` serves
  // only the test title.
  for (const { from, options, to, after } of [
    { from: 'ltr', options: {}, to: 'Arabic', after: 'rtl' },
    { from: 'rtl', options: { language: 'ar' }, to: 'English', after: 'ltr' },
  ]) {
    test(`saving ${to} turns the page ${after} but never shows the language screen mirrored (${from})`, async ({
      app,
      page,
    }) => {
      await app.open(options);
      await app.signIn();
      const screen = await openLanguageScreen(app);
      await app.settled();
      await row(screen, to).click();
      // Measured before saving, as the position that every sampled frame has to keep.
      const before = await app.menuButton('page-managelanguage').boundingBox();
      // Every frame until the screen has left: the document's direction, and where the screen's
      // menu button and first row's name stand.
      await page.evaluate(() => {
        const frames: unknown[] = [];
        // Kept on `window` because sampling goes on after this `evaluate` returns, and a later one
        // collects the result.
        (window as unknown as { e2eFrames: unknown[] }).e2eFrames = frames;
        const sample = () => {
          const shown = document.querySelector('page-managelanguage');
          // Ends the sampling once the screen is out of the document.
          if (!shown) return;
          // A range measures the text itself. The element's own box could keep its x while the
          // text inside moves to the other side.
          const range = document.createRange();
          range.selectNodeContents(shown.querySelector('ion-item .name')!);
          frames.push({
            dir: document.documentElement.dir,
            menu: Math.round(shown.querySelector('ion-menu-button')!.getBoundingClientRect().x),
            name: Math.round(range.getBoundingClientRect().x),
          });
          requestAnimationFrame(sample);
        };
        requestAnimationFrame(sample);
      });
      // The sampler reads the first row, so this relies on English heading the list. In a
      // right-to-left layout a name's left edge depends on its length, and another row would give
      // another x.
      const english = await textBox(row(screen, 'English').locator('.name'));
      await save(app, screen);
      await expect.poll(() => app.direction()).toBe(after);
      const frames = await page.evaluate(
        () =>
          (window as unknown as { e2eFrames: { dir: string; menu: number; name: number }[] })
            .e2eFrames,
      );
      // The page turned while the screen was still there: the case at stake.
      expect(frames.some((frame) => frame.dir === after)).toBe(true);
      // Each frame becomes a pair such as "0 20", and one shifted frame would add a second pair to
      // the set. The check above keeps this from passing merely because no frame saw the turn.
      expect(new Set(frames.map(({ menu, name }) => `${menu} ${name}`))).toEqual(
        new Set([`${Math.round(before!.x)} ${Math.round(english.x)}`]),
      );
      // The dashboard itself is laid out in the new direction.
      const home = (await app.menuButton('page-home').boundingBox())!;
      expect(home.x < VIEWPORT.width / 2).toBe(after === 'ltr');
    });
  }

  test('a device storage that fails keeps the chosen language for the run', async ({
    app,
    page,
  }) => {
    // Init scripts run before the page's own scripts, but only on later navigations, so this must
    // come before `app.open()`. Patching the prototype makes reads and writes throw for both local
    // and session storage.
    await page.addInitScript(() => {
      const refuse = () => {
        throw new DOMException('storage is off', 'SecurityError');
      };
      Storage.prototype.getItem = refuse;
      Storage.prototype.setItem = refuse;
    });
    await app.open();
    await app.signIn();
    const screen = await openLanguageScreen(app);
    // With the read refused, the app falls back to English.
    await expect.poll(() => marked(screen)).toEqual(['English']);
    await row(screen, 'Arabic').click();
    // The write throws as well, yet the save must still reach the dashboard and turn the page.
    // `stored` is of no use here, as its own read would throw.
    await save(app, screen);
    await expect.poll(() => app.direction()).toBe('rtl');
  });
});
