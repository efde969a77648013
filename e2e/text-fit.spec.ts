// The text-fit check itself, on small pages of its own: what it must count as cut, and what it
// must let through, so that the large-text tests can neither miss a cut nor fail on a scroll.
import { expect, test } from '@playwright/test';
import { textFaults } from './text-fit';

const CASES = [
  {
    what: 'a text past the screen’s edge, with no box that clips it',
    html: '<p style="margin-inline-start: 300px; white-space: nowrap">Categorie Created</p>',
    cut: /^cut by the screen's edge \(\d+ px\)$/,
  },
  {
    what: 'a text cut by a box that clips it',
    html: '<div style="overflow: hidden; width: 100px"><span style="white-space: nowrap">Categorie Created</span></div>',
    cut: /^cut by div\. \(\d+ px\)$/,
  },
  {
    what: 'a text partly scrolled out of a box that scrolls',
    html: '<div style="overflow: auto; width: 100px"><span style="white-space: nowrap">Categorie Created</span></div>',
    cut: null,
  },
  {
    what: 'a text under the end of a page that scrolls',
    html: '<div style="height: 100vh; overflow: auto"><p style="margin-top: calc(100vh - 10px)">Categorie Created</p></div>',
    cut: null,
  },
];

for (const { what, html, cut } of CASES)
  test(`the text-fit check on ${what}`, async ({ page }) => {
    await page.setContent(
      `<meta name="viewport" content="width=device-width, initial-scale=1, user-scalable=no">
      <body style="margin: 0; font: 16px sans-serif">${html}</body>`,
    );
    expect(await textFaults(page.locator('body'))).toEqual(
      cut ? [{ text: 'Categorie Created', fault: expect.stringMatching(cut) }] : [],
    );
  });
