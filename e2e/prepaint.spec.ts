import { readFileSync } from 'node:fs';
import { Page, devices } from '@playwright/test';
import languages from '../src/app/i18n/languages.json' with { type: 'json' };
import { LANGUAGE_KEY, expect, test } from './fixtures';
import { directionOf } from './tour';

// index.html paints a copy of the sign-in screen before the app's script runs, in every stored
// language; the live screen takes its place once drawn. The copy must match the live screen box
// for box and text for text, or the swap shows, and it must keep what a person does on it.

/** The catalogue the app shows with this code stored (an unlisted code gets English). */
function catalogueOf(code: string | undefined): Record<string, string> {
  const file = languages.some((language) => language.code === code) ? code : 'en';
  return JSON.parse(readFileSync(`public/assets/i18n/${file}.json`, 'utf8'));
}

const MAIN_SCRIPT = /\/main-[^/]*\.js$/;

/** The parts of the screen, in the copy and in the live screen. */
const PARTS = [
  { name: 'banner', copy: '.banner', live: '.banner' },
  { name: 'logo', copy: '.banner img', live: '.banner img' },
  { name: 'intro', copy: 'p', live: '.intro' },
  { name: 'user name field', copy: '.field >> nth=0', live: '.entry >> nth=0' },
  { name: 'password field', copy: '.field >> nth=1', live: '.entry >> nth=1' },
  { name: 'button', copy: '.button', live: '.sign-in' },
  { name: 'illustration', copy: '.illustration img', live: '.illustration img' },
] as const;

/** Stores the language before the page's scripts run (nothing stored for `undefined`). */
async function storeLanguage(page: Page, code: string | undefined): Promise<void> {
  if (code === undefined) return;
  await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [
    LANGUAGE_KEY,
    code,
  ] as const);
}

/** Opens the page with the app's script held back; the returned function lets it load. */
async function openHeld(page: Page): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((done) => (release = done));
  await page.route(MAIN_SCRIPT, async (route) => {
    await held;
    await route.continue();
  });
  // Not waiting for the load event: the held script holds it back.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.locator('#prepaint .button')).toBeVisible();
  return release;
}

async function boxes(page: Page, root: string, side: 'copy' | 'live') {
  const result: Record<string, { x: number; y: number; width: number; height: number } | null> = {};
  for (const part of PARTS)
    result[part.name] = await page.locator(root).locator(part[side]).boundingBox();
  return result;
}

test.describe('the sign-in screen painted before the app starts', () => {
  // In each of the kit's looks: an iPhone's user agent gives its iOS look.
  for (const { look, userAgent } of [
    { look: 'md', userAgent: undefined },
    { look: 'ios', userAgent: devices['iPhone 15'].userAgent },
  ]) {
    test.describe(`in the ${look} look`, () => {
      test.use({ userAgent });

      for (const { stored, dir } of [
        { stored: undefined, dir: 'ltr' },
        { stored: 'ar', dir: 'rtl' },
      ]) {
        test(`with ${stored ?? 'nothing'} stored has the language's texts and the live screen's boxes and font`, async ({
          app,
          page,
        }) => {
          const english = catalogueOf(stored);
          await storeLanguage(page, stored);
          const release = await openHeld(page);
          const copy = page.locator('#prepaint');
          await expect(copy).toHaveAttribute('dir', dir);
          await expect(copy).toHaveClass(look);
          await expect(copy.locator('p')).toHaveText(
            english['login_with_your_wordpress_credentials'],
          );
          await expect(copy.locator('.field').nth(0)).toHaveAttribute(
            'placeholder',
            english['enter_admin_username'],
          );
          await expect(copy.locator('.field').nth(1)).toHaveAttribute(
            'placeholder',
            english['enter_admin_password'],
          );
          await expect(copy.locator('.button')).toHaveText(english['sign_in']);
          await expect(copy.locator('.illustration img')).toHaveJSProperty('complete', true);
          const painted = await boxes(page, '#prepaint', 'copy');
          const font = (at: string) =>
            page.locator(at).evaluate((e) => {
              const s = getComputedStyle(e);
              return `${s.fontFamily} ${s.fontSize} ${s.letterSpacing}`;
            });
          const paintedFonts = [await font('#prepaint p'), await font('#prepaint .button')];

          release();
          await expect(copy).toHaveCount(0);
          expect(await app.direction()).toBe(dir);
          const live = await boxes(page, 'ion-nav > page-signin', 'live');
          for (const part of PARTS) {
            const [a, b] = [painted[part.name], live[part.name]];
            expect(a, part.name).not.toBeNull();
            for (const key of ['x', 'y', 'width', 'height'] as const)
              expect(Math.abs(a![key] - b![key]), `${part.name} ${key}`).toBeLessThanOrEqual(1);
          }
          expect(paintedFonts).toEqual([
            await font('page-signin .intro'),
            await font('page-signin .sign-in'),
          ]);
        });
      }
    });
  }

  // Every stored text, shipped or not, starts with the copy: in the stored direction for a
  // shipped code, left to right (English) for anything else.
  for (const { stored, dir } of [
    ...languages.map(({ code }) => ({ stored: code, dir: directionOf(code) })),
    { stored: 'AR', dir: 'ltr' },
    { stored: '__proto__', dir: 'ltr' },
  ]) {
    test(`is painted ${dir} with "${stored}" stored, and gone once the live screen shows`, async ({
      app,
      page,
    }) => {
      const intro = catalogueOf(stored)['login_with_your_wordpress_credentials'];
      await storeLanguage(page, stored);
      const release = await openHeld(page);
      await expect(page.locator('#prepaint')).toHaveAttribute('dir', dir);
      await expect(page.locator('#prepaint p')).toHaveText(intro);
      release();
      await expect(page.locator('#prepaint')).toHaveCount(0);
      expect(await app.direction()).toBe(dir);
      await expect(app.screen('page-signin').locator('.intro')).toHaveText(intro);
    });
  }

  // With the CPU slowed as on a phone, and the app's script held until the person is done.
  test.describe('takes what a person does on it from first paint', () => {
    test.beforeEach(async ({ page }) => {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      // Counts the dashboards the stack builds.
      await page.addInitScript(() => {
        const counts = { home: 0 };
        Object.defineProperty(window, '__counts', { value: counts });
        new MutationObserver((records) => {
          for (const record of records)
            for (const node of record.addedNodes)
              if ((node as Element).localName === 'page-home') counts.home++;
        }).observe(document, { childList: true, subtree: true });
      });
    });

    for (const stored of [undefined, 'ar']) {
      test(`typed letters land in the live fields, with the focus, ${stored ?? 'nothing'} stored`, async ({
        app,
        page,
      }) => {
        await storeLanguage(page, stored);
        const release = await openHeld(page);
        const [user, password] = [0, 1].map((i) => page.locator('#prepaint .field').nth(i));
        await user.click();
        await user.pressSequentially('admin');
        await password.click();
        await password.pressSequentially('s3cret');
        await password.press('Home');
        release();

        await expect(page.locator('#prepaint')).toHaveCount(0);
        const live = app.screen('page-signin').locator('.field');
        await expect(live.nth(0)).toHaveValue('admin');
        await expect(live.nth(1)).toHaveValue('s3cret');
        await expect(live.nth(1)).toBeFocused();
        // The caret stays where it was, and typing goes on in the same field.
        await page.keyboard.type('!');
        await expect(live.nth(1)).toHaveValue('!s3cret');
        expect(await app.stack()).toEqual(['page-signin']);
      });
    }

    test('a tap on "Sign in" before the app is live opens the dashboard once it is, once', async ({
      app,
      page,
    }) => {
      const release = await openHeld(page);
      await page.locator('#prepaint .field').first().fill('admin');
      // Tapped twice, as an impatient finger does.
      await page.locator('#prepaint .button').tap();
      await page.locator('#prepaint .button').tap();
      release();

      await expect(app.screen('page-home')).toBeVisible();
      await app.settled();
      expect(await app.stack()).toEqual(['page-home']);
      expect(
        await page.evaluate(
          () => (window as unknown as { __counts: { home: number } }).__counts.home,
        ),
      ).toBe(1);
    });
  });
});

// The catalogue the app asks for is fetched while its script loads: exactly once, so the early
// fetch must be the one the app then uses (a mismatch fetches twice, and the browser warns).
const CATALOGUES = languages.map((language) => language.code);
const STARTS = [
  { stored: undefined, file: 'en' },
  ...CATALOGUES.map((code) => ({ stored: code, file: code })),
  { stored: 'xx', file: 'en' },
];

test.describe('the catalogue fetched before the app starts', () => {
  for (const { stored, file } of STARTS) {
    test(`is ${file}.json, fetched once, with ${stored ?? 'nothing'} stored`, async ({
      app,
      page,
    }) => {
      const catalogues: string[] = [];
      page.on('request', (request) => {
        const match = /\/assets\/i18n\/([^/]+)\.json$/.exec(request.url());
        if (match) catalogues.push(match[1]);
      });
      await app.open(stored === undefined ? {} : { language: stored });
      await expect(app.screen('page-signin').locator('p')).toHaveText(
        catalogueOf(file)['login_with_your_wordpress_credentials'],
      );
      expect(catalogues).toEqual([file]);
    });
  }
});

// A label never shows its key: with no readable catalogue the built-in English texts stand in,
// and the painted screen stays until the catalogue has come or failed.
const BROKEN = [
  { name: 'missing (404)', answer: { status: 404 } },
  { name: 'failing (500)', answer: { status: 500 } },
  { name: 'not JSON', answer: { status: 200, contentType: 'application/json', body: '<html>' } },
  { name: 'a JSON list', answer: { status: 200, contentType: 'application/json', body: '[]' } },
  { name: 'aborted', answer: 'abort' },
] as const;

test.describe('with no readable catalogue', () => {
  const english = catalogueOf('en');

  test.use({ allowConsole: /status of (404|500)|ERR_FAILED|preload/ });

  for (const { name, answer } of BROKEN) {
    test(`(${name}) every label shows its English text`, async ({ app, page }) => {
      await page.route(/\/assets\/i18n\//, (route) =>
        answer === 'abort' ? route.abort() : route.fulfill(answer),
      );
      await app.open();
      await expect(page.locator('#prepaint')).toHaveCount(0);
      const signin = app.screen('page-signin');
      await expect(signin.locator('.intro')).toHaveText(
        english['login_with_your_wordpress_credentials'],
      );
      await expect(signin.locator('input').first()).toHaveAttribute(
        'placeholder',
        english['enter_admin_username'],
      );
      await app.signIn();
      await expect(app.screen('page-home').locator('ion-title')).toHaveText(english['woocommerce']);
    });
  }

  test('(slow) the painted screen stays until the catalogue has come', async ({ app, page }) => {
    let answer!: () => void;
    const answered = new Promise<void>((done) => (answer = done));
    await page.route(/\/assets\/i18n\//, async (route) => {
      await answered;
      await route.continue();
    });
    await page.goto('/');
    await page.waitForTimeout(1500);
    await expect(page.locator('#prepaint')).toBeVisible();
    const signin = page.locator('ion-nav > page-signin');
    await expect(signin).toHaveCount(1);
    answer();
    await expect(page.locator('#prepaint')).toHaveCount(0);
    await expect(app.screen('page-signin').locator('.intro')).toHaveText(
      english['login_with_your_wordpress_credentials'],
    );
  });
});
