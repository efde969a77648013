import { Page } from '@playwright/test';
import { ACCENT, expect, test, themeColour } from './fixtures';

// The pre-painted sign-in draws with the theme's own properties, so the first paint follows a
// re-branded theme as the live screen does. Here the stylesheet is served with another accent and
// text colour, and the copy is looked at while the app's script is held back.

const MAIN_SCRIPT = /\/main-[^/]*\.js$/;
const STYLESHEET = /\/styles-[^/]*\.css$/;

/** The copy's parts and the live screen's, and the colours each draws. */
const PARTS = [
  { name: 'page', copy: '', live: '' },
  { name: 'banner', copy: '.banner', live: '.banner' },
  { name: 'intro', copy: 'p', live: '.intro' },
  { name: 'field', copy: '.field >> nth=0', live: '.entry >> nth=0' },
  { name: 'button', copy: '.button', live: '.sign-in' },
] as const;

async function colours(page: Page, root: string, side: 'copy' | 'live') {
  const found: Record<string, [string, string]> = {};
  for (const part of PARTS) {
    const element = part[side] ? page.locator(root).locator(part[side]) : page.locator(root);
    found[part.name] = await element.evaluate((node) => {
      const style = getComputedStyle(node);
      return [style.backgroundColor, style.color];
    });
  }
  return found;
}

/** Opens the page with the app's script held back; the returned function lets it load. */
async function openHeld(page: Page): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((done) => (release = done));
  await page.route(MAIN_SCRIPT, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.locator('#prepaint .button')).toBeVisible();
  return release;
}

test.describe('the brand on the first paint', () => {
  test("the copy draws the live screen's colours", async ({ app, page }) => {
    const release = await openHeld(page);
    const painted = await colours(page, '#prepaint', 'copy');
    expect(painted['banner'][0]).toBe(ACCENT);
    release();
    await expect(page.locator('#prepaint')).toHaveCount(0);
    await expect(app.screen('page-signin').locator('.sign-in')).toBeVisible();
    const live = await colours(page, 'ion-nav > page-signin', 'live');
    // The live screen's host is see-through over the page; its content is what is white.
    expect(painted['page'][0]).toBe('rgb(255, 255, 255)');
    painted['page'][0] = live['page'][0];
    expect(painted).toEqual(live);
  });

  test('a re-branded theme re-brands the copy', async ({ page }) => {
    const [accent, text] = ['#1a7f37', '#102a43'];
    await page.route(STYLESHEET, async (route) => {
      const response = await route.fetch();
      const css = (await response.text())
        .replace(/--app-accent:[^;}]+/, `--app-accent:${accent}`)
        .replace(/--app-text:[^;}]+/, `--app-text:${text}`);
      await route.fulfill({ response, body: css });
    });
    await openHeld(page);
    const painted = await colours(page, '#prepaint', 'copy');
    const rgb = (hex: string) =>
      `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;
    expect(painted['banner'][0]).toBe(rgb(accent));
    expect(painted['button'][0]).toBe(rgb(accent));
    expect(painted['page'][1]).toBe(rgb(text));
    expect(painted['field'][1]).toBe(rgb(text));
    // The shipped colours are gone from the copy.
    expect(JSON.stringify(painted)).not.toContain(ACCENT);
    expect(JSON.stringify(painted)).not.toContain(themeColour('--app-text'));
  });
});
