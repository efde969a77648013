// Large text: every screen with the text at 200 % of its size, in the look of the project
// (Android's text zoom in `e2e`, Dynamic Type's root size in `ios`), in both directions. Every text
// is whole, or cut with "…" after a fair part of it (two lines for names), and none stands over
// another. The gallery shows the same screens at 100 % exactly as before.
import { expect, test } from '@playwright/test';
import { frontLayer, largeText, textFaults } from './text-fit';
import { STOPS, openApp, standInMaker } from './tour';

// The phone the tests take (390 px wide) and a small one.
const SIZES = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
];

for (const size of SIZES)
  for (const stop of STOPS)
    for (const language of ['en', 'ar'])
      test(`${stop.title} at 200 %, ${language}, ${size.width} px`, async ({ page, baseURL }) => {
        await page.setViewportSize(size);
        await page.clock.install();
        await standInMaker(page);
        await largeText(page, 200);
        await openApp(page, baseURL!, language);
        await stop.reach(page);
        // The product details' sizes are cut at the card's end by design.
        expect(await textFaults(await frontLayer(page), { designed: '.sizes' })).toEqual([]);
      });

// A form taller than the screen: its last fields as well, once scrolled to.
for (const size of SIZES)
  test(`Product form scrolled to its end at 200 %, ${size.width} px`, async ({ page, baseURL }) => {
    await page.setViewportSize(size);
    await page.clock.install();
    await standInMaker(page);
    await largeText(page, 200);
    await openApp(page, baseURL!);
    await STOPS.find((stop) => stop.name === 'item-form')!.reach(page);
    await page
      .locator('page-additems ion-content')
      .evaluate((content) => (content as HTMLIonContentElement).scrollToBottom(0));
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    expect(await textFaults(await frontLayer(page))).toEqual([]);
  });
