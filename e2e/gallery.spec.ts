// The README's gallery: every stop of the tour in English and in Arabic, in the Android look
// (`<screen>-<en|ar>.png`, the `gallery` project of playwright.config.ts) and in the iOS look
// (`<screen>-ios-<en|ar>.png`, the `gallery-ios` project), each at the default text size and with
// the text at 200 % (`<…>-200.png`, a phone's large system font), compared against the pictures in
// docs/screens/. A screen that looks different fails here; when the change is meant,
// `npm run screenshots` takes them all again.
//
// Text looks different with other fonts: the pictures are compared only where the sign-in screen
// renders with the fonts and on the platform they were taken with (docs/screens/taken-with.json),
// and skipped elsewhere, saying why.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { type Page, expect, test } from '@playwright/test';
import { renderPictures } from '../tools/maker-service/pictures.mjs';
import { largeText } from './text-fit';
import { STOPS, lookOf, openApp, settle, standInMaker } from './tour';

const LANGUAGES = ['en', 'ar'];

/** The text sizes pictured: the default, and the large system font's 200 % (`<…>-200.png`). */
const TEXT_SIZES = [100, 200];

let pictures: Map<string, Buffer>;

test.beforeAll(async () => {
  // The stand-in's pictures by file name, as the settings' addresses end.
  const rendered: Map<string, Buffer> = await renderPictures();
  pictures = new Map([...rendered].map(([path, bytes]) => [path.split('/').pop()!, bytes]));
});

/**
 * Waits until the screen is as it stays: every picture and the icon font in, no tap ripple or
 * pressed look left, every segment's underline centred under its chosen segment, and nothing moving.
 * (The screenshot itself also finishes finite animations and waits for two equal frames.)
 */
async function holdStill(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    const images = [...document.images].filter((image) => !image.complete);
    await Promise.all(images.map((image) => image.decode().catch(() => undefined)));
  });
  await page.waitForFunction(() => {
    const all = (root: Document | ShadowRoot): Element[] =>
      [...root.querySelectorAll('*')].flatMap((element) =>
        element.shadowRoot ? [element, ...all(element.shadowRoot)] : [element],
      );
    const elements = all(document);
    const pressed = elements.some(
      (element) =>
        element.classList.contains('ripple-effect') || element.classList.contains('ion-activated'),
    );
    // A segment moves its underline from the old segment to the new one a frame after the tap.
    const underlinesInPlace = [...document.querySelectorAll('ion-segment-button')]
      .filter((button) => button.classList.contains('segment-button-checked'))
      .every((button) => {
        const line = button.shadowRoot?.querySelector<HTMLElement>('.segment-button-indicator');
        if (!line) return true;
        const under = line.getBoundingClientRect();
        const over = button.getBoundingClientRect();
        const middle = (box: DOMRect) => box.left + box.width / 2;
        return line.style.transform === '' && Math.abs(middle(under) - middle(over)) < 1;
      });
    return !pressed && underlinesInPlace;
  });
  await settle(page);
}

/** What the pictures depend on beyond the app: the platform and the fonts its text is drawn in. */
interface Rendering {
  platform: string;
  fonts: string;
}

/** The fonts Chromium draws the sign-in screen's text with, here. */
async function renderingHere(page: Page): Promise<Rendering> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument');
  const { nodeId } = await cdp.send('DOM.querySelector', {
    nodeId: root.nodeId,
    selector: 'page-signin p',
  });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  await cdp.detach();
  const families = [...new Set(fonts.map((font) => font.familyName))].sort();
  return { platform: process.platform, fonts: families.join(', ') };
}

for (const stop of STOPS.filter((stop) => !stop.extra)) {
  for (const [size, language] of TEXT_SIZES.flatMap((size) =>
    LANGUAGES.map((l) => [size, l] as const),
  )) {
    const large = size === 100 ? '' : `, text at ${size} %`;
    test(`${stop.title}${large}, ${language}`, async ({ page, baseURL }, testInfo) => {
      await page.clock.install();
      await standInMaker(page, { pictures });
      if (size !== 100) await largeText(page, size);
      await openApp(page, baseURL!, language);
      const look = await lookOf(page);
      expect(look, 'the look the project asks for').toBe(
        testInfo.project.name.endsWith('-ios') ? 'ios' : 'md',
      );
      const file = `${stop.name}${look === 'ios' ? '-ios' : ''}-${language}${size === 100 ? '' : `-${size}`}.png`;

      const takenWith = testInfo.snapshotPath('taken-with.json');
      const here = await renderingHere(page);
      if (testInfo.config.updateSnapshots === 'all') {
        if (stop === STOPS[0] && language === LANGUAGES[0] && size === 100)
          writeFileSync(takenWith, `${JSON.stringify(here, null, 2)}\n`);
      } else if (existsSync(takenWith)) {
        const taken: Rendering = JSON.parse(readFileSync(takenWith, 'utf8'));
        test.skip(
          taken.platform !== here.platform || taken.fonts !== here.fonts,
          `the pictures were taken on ${taken.platform} with ${taken.fonts}; here text is drawn on ${here.platform} with ${here.fonts}`,
        );
      }

      await stop.reach(page);
      await holdStill(page);
      await expect(
        page,
        `docs/screens/${file} no longer matches; if the change is meant, run npm run screenshots`,
      ).toHaveScreenshot(file);
    });
  }
}
