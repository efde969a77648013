import { readFileSync, readdirSync } from 'node:fs';
import { Page } from '@playwright/test';
import { LANGUAGE_KEY, expect, test } from './fixtures';

// index.html paints a copy of the sign-in screen before the app's script runs; the live screen
// takes its place once drawn. The copy must match the live screen box for box and text for text,
// or the swap shows.

const english: Record<string, string> = JSON.parse(
  readFileSync('public/assets/i18n/en.json', 'utf8'),
);

/** The parts of the screen, in the copy and in the live screen. */
const PARTS = [
  { name: 'banner', copy: '.banner', live: '.banner' },
  { name: 'logo', copy: '.banner img', live: '.banner img' },
  { name: 'intro', copy: 'p', live: '.intro' },
  { name: 'user name field', copy: '.field >> nth=0', live: 'ion-item >> nth=0' },
  { name: 'password field', copy: '.field >> nth=1', live: 'ion-item >> nth=1' },
  { name: 'button', copy: '.button', live: 'ion-button' },
  { name: 'illustration', copy: '.illustration img', live: '.illustration img' },
] as const;

/** Opens the page with the app's script held back, so that only the copy shows. */
async function openCopyOnly(page: Page): Promise<void> {
  await page.route(/\/main-[^/]*\.js$/, (route) => route.abort());
  await page.goto('/');
}

async function boxes(page: Page, root: string, side: 'copy' | 'live') {
  const result: Record<string, { x: number; y: number; width: number; height: number } | null> = {};
  for (const part of PARTS)
    result[part.name] = await page.locator(root).locator(part[side]).boundingBox();
  return result;
}

test.describe('the sign-in screen painted before the app starts', () => {
  test.use({ allowConsole: /main-[^ ]*\.js|ERR_FAILED/ });

  test('has the English texts of the catalogue and the live screen boxes', async ({ page }) => {
    await openCopyOnly(page);
    const copy = page.locator('#prepaint');
    await expect(copy.locator('p')).toHaveText(english['login_with_your_wordpress_credentials']);
    await expect(copy.locator('.field')).toHaveText([
      english['enter_admin_username'],
      english['enter_admin_password'],
    ]);
    await expect(copy.locator('.button')).toHaveText(english['sign_in']);
    await expect(copy.locator('.illustration img')).toHaveJSProperty('complete', true);
    const painted = await boxes(page, '#prepaint', 'copy');

    await page.unroute(/\/main-[^/]*\.js$/);
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
    const live = await boxes(page, 'ion-nav > page-signin', 'live');
    for (const part of PARTS) {
      const [a, b] = [painted[part.name], live[part.name]];
      expect(a, part.name).not.toBeNull();
      for (const key of ['x', 'y', 'width', 'height'] as const)
        expect(Math.abs(a![key] - b![key]), `${part.name} ${key}`).toBeLessThanOrEqual(1);
    }
  });

  test('is gone once the live screen shows, and takes no taps before', async ({ app, page }) => {
    await app.open();
    await expect(page.locator('#prepaint')).toHaveCount(0);
    await openCopyOnly(page);
    await expect(page.locator('#prepaint')).toHaveCSS('pointer-events', 'none');
    await expect(page.locator('#prepaint')).toHaveAttribute('aria-hidden', 'true');
  });

  for (const stored of ['ar', 'fr']) {
    test(`is not painted with "${stored}" stored: the app draws that language itself`, async ({
      page,
    }) => {
      await page.addInitScript(([key, code]) => localStorage.setItem(key, code), [
        LANGUAGE_KEY,
        stored,
      ] as const);
      await openCopyOnly(page);
      await expect(page.locator('#prepaint')).toHaveCount(0);
    });
  }
});

// The catalogue the app asks for is fetched while its script loads: exactly once, so the early
// fetch must be the one the app then uses (a mismatch fetches twice, and the browser warns).
const CATALOGUES = readdirSync('public/assets/i18n').map((file) => file.replace(/\.json$/, ''));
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
        english['login_with_your_wordpress_credentials'],
      );
      expect(catalogues).toEqual([file]);
    });
  }
});

test.describe('with no readable catalogue', () => {
  test.use({ allowConsole: /status of 404/ });

  test('the painted sign-in screen goes all the same', async ({ app, page }) => {
    await page.route(/\/assets\/i18n\//, (route) => route.fulfill({ status: 404 }));
    await page.goto('/');
    await expect(page.locator('ion-nav > page-signin ion-button')).toBeVisible();
    await expect(page.locator('#prepaint')).toHaveCount(0);
    expect(await app.stack()).toEqual(['page-signin']);
  });
});
