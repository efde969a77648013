// The README's gallery: every stop of the tour in English and in Arabic, compared against the
// pictures in docs/screens/ (the `gallery` project of playwright.config.ts). A screen that looks
// different fails here; when the change is meant, `npm run screenshots` takes them all again.
import { type Page, expect, test } from '@playwright/test';
import { renderPictures } from '../tools/maker-service/pictures.mjs';
import { STOPS, openApp, settle, standInMaker } from './tour';

const LANGUAGES = ['en', 'ar'];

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

for (const stop of STOPS.filter((stop) => !stop.extra)) {
  for (const language of LANGUAGES) {
    const file = `${stop.name}-${language}.png`;
    test(`${stop.title}, ${language}`, async ({ page, baseURL }) => {
      await page.clock.install();
      await standInMaker(page, pictures);
      await openApp(page, baseURL!, language);
      await stop.reach(page);
      await holdStill(page);
      await expect(
        page,
        `docs/screens/${file} no longer matches; if the change is meant, run npm run screenshots`,
      ).toHaveScreenshot(file);
    });
  }
}
