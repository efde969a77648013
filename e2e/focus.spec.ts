// Focus you can see: from the keyboard, every control of every screen shows a ring that changes
// at least a 2 px perimeter of the control by 3:1 or more (WCAG 2.2's focus appearance: the same
// pixels focused and not), in the look of the project and in both directions; a tap shows none.
import { type Page, expect, test } from '@playwright/test';
import sharp from 'sharp';
import { contrast } from './looks';
import { STOPS, openApp, settle, standInMaker } from './tour';

/** The control the kit marks focused from the keyboard (shadow roots included), with its box. */
function focusedControl(page: Page) {
  return page.evaluate(() => {
    const all = (root: Document | ShadowRoot): Element[] =>
      [...root.querySelectorAll('*')].flatMap((e) =>
        e.shadowRoot ? [e, ...all(e.shadowRoot)] : [e],
      );
    const marked = all(document).filter((e) => e.classList.contains('ion-focused'));
    const control = marked.at(-1);
    if (!control) return undefined;
    const { x, y, width, height } = control.getBoundingClientRect();
    const name = `${control.localName}${[...control.classList].map((c) => `.${c}`).join('')}`;
    // The corners' radius of what is drawn: the kit's inner button, or the control itself.
    const drawn = control.shadowRoot?.querySelector('[part~="native"]') ?? control;
    const radius = Math.min(
      parseFloat(getComputedStyle(drawn).borderTopLeftRadius) || 0,
      width / 2,
      height / 2,
    );
    return { name, box: { x, y, width, height }, radius };
  });
}

/** The pixels of a band 6 px around and inside a box, as RGB triples. */
async function band(page: Page, box: { x: number; y: number; width: number; height: number }) {
  const view = page.viewportSize()!;
  const clip = {
    x: Math.max(0, Math.floor(box.x - 6)),
    y: Math.max(0, Math.floor(box.y - 6)),
    width: 0,
    height: 0,
  };
  clip.width = Math.min(view.width, Math.ceil(box.x + box.width + 6)) - clip.x;
  clip.height = Math.min(view.height, Math.ceil(box.y + box.height + 6)) - clip.y;
  const png = await page.screenshot({ clip, animations: 'disabled', caret: 'hide' });
  const { data } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return data;
}

/**
 * Tabs through the front screen (at most `limit` stops) and checks each control's ring: how many
 * of its pixels change by 3:1 or more between focused and not, against a 2 px perimeter.
 */
async function tabThrough(page: Page, limit = 30) {
  const seen: string[] = [];
  const faults: string[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    await settle(page);
    // Once the control stands still (a field's focus can scroll its screen).
    let control = await focusedControl(page);
    for (let still = 0; still < 3;) {
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      const now = await focusedControl(page);
      still = JSON.stringify(now?.box) === JSON.stringify(control?.box) ? still + 1 : 0;
      control = now;
    }
    if (!control) continue;
    const { name } = control;
    let { box } = control;
    if (seen.includes(`${name}@${Math.round(box.y)}`)) break;
    // What the first screen shows: further down a long list scrolls and draws other rows.
    const view = page.viewportSize()!;
    if (box.y < 0 || box.y + box.height > view.height) break;
    seen.push(`${name}@${Math.round(box.y)}`);
    if (box.width < 1 || box.height < 1) continue;
    // A 2 px perimeter of the control, as much of it as is on the screen.
    const w = Math.min(box.x + box.width, view.width) - Math.max(box.x, 0);
    const h = Math.min(box.y + box.height, view.height) - Math.max(box.y, 0);
    // (Round corners shorten it: each is a quarter circle instead of a square's two sides.)
    const perimeter = 2 * (2 * (w + h) - (8 - 2 * Math.PI) * control.radius) - 16;
    // Measured again once when short: on a loaded machine the kit can mark the focus a frame late,
    // and a control in a modal that was still coming in stands elsewhere once it is in.
    let changed = 0;
    for (let attempt = 0; attempt < 2 && changed < 0.85 * perimeter; attempt++) {
      if (attempt) {
        await page.waitForTimeout(250);
        await settle(page);
        box = (await focusedControl(page))?.box ?? box;
      }
      changed = 0;
      const focused = await band(page, box);
      // The same control without the kit's mark: as it looks unfocused.
      await page.evaluate(() => {
        const all = (root: Document | ShadowRoot): Element[] =>
          [...root.querySelectorAll('*')].flatMap((e) =>
            e.shadowRoot ? [e, ...all(e.shadowRoot)] : [e],
          );
        for (const e of all(document).filter((e) => e.classList.contains('ion-focused'))) {
          e.classList.remove('ion-focused');
          e.setAttribute('data-e2e-focused', '');
        }
      });
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      const plain = await band(page, box);
      await page.evaluate(() => {
        const all = (root: Document | ShadowRoot): Element[] =>
          [...root.querySelectorAll('*')].flatMap((e) =>
            e.shadowRoot ? [e, ...all(e.shadowRoot)] : [e],
          );
        for (const e of all(document).filter((e) => e.hasAttribute('data-e2e-focused'))) {
          e.classList.add('ion-focused');
          e.removeAttribute('data-e2e-focused');
        }
      });
      for (let p = 0; p + 2 < focused.length; p += 3) {
        const a = `rgb(${focused[p]}, ${focused[p + 1]}, ${focused[p + 2]})`;
        const b = `rgb(${plain[p]}, ${plain[p + 1]}, ${plain[p + 2]})`;
        if (a !== b && contrast(a, b) >= 3) changed++;
      }
    }
    if (changed < 0.85 * perimeter)
      faults.push(
        `${name.slice(0, 40)} at ${Math.round(box.x)},${Math.round(box.y)} ${Math.round(box.width)}x${Math.round(box.height)}: ${changed} px at 3:1, a 2 px perimeter is ${Math.round(perimeter)}`,
      );
  }
  return { seen, faults };
}

for (const stop of STOPS.filter((stop) => !stop.extra))
  for (const language of ['en', 'ar'])
    test(`${stop.title}: focus from the keyboard shows at 3:1, a tap shows none, ${language}`, async ({
      page,
      baseURL,
    }) => {
      await page.clock.install();
      await standInMaker(page);
      await openApp(page, baseURL!, language);
      await stop.reach(page);
      // The taps that reached the screen left no ring.
      expect(await focusedControl(page)).toBeUndefined();
      const { seen, faults } = await tabThrough(page);
      expect(seen.length, 'controls reached from the keyboard').toBeGreaterThan(0);
      expect(faults).toEqual([]);
    });

/** Fields a tap focuses (and with them the keyboard), by the stop they stand on. */
const TAPPED = [
  { stop: 'signin', target: 'page-signin input' },
  { stop: 'item-form', target: 'page-additems ion-input.field input' },
  { stop: 'chat', target: 'page-chats ion-input input' },
];

for (const { stop, target } of TAPPED)
  test(`a tap on ${target} after the keyboard's Tab shows no ring`, async ({ page, baseURL }) => {
    await page.clock.install();
    await openApp(page, baseURL!);
    await STOPS.find((s) => s.name === stop)!.reach(page);
    await page.keyboard.press('Tab');
    await page.locator(target).first().tap();
    await settle(page);
    expect(await focusedControl(page)).toBeUndefined();
    // Nor the browser's own ring on what has the focus.
    const outline = await page.evaluate(() => {
      let e = document.activeElement;
      while (e?.shadowRoot?.activeElement) e = e.shadowRoot.activeElement;
      return e ? getComputedStyle(e).outlineStyle : 'none';
    });
    expect(outline).toBe('none');
  });
