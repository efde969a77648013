import { Locator, Page } from '@playwright/test';
import { settings } from '../src/environments/environment';
import { contract, type MakerMode } from '../tools/maker-service/handlers.mjs';
import { App, expect, test } from './fixtures';
import { POPUP_DELAY_MS, WHATSAPP_LINK, recordOpened, standInMaker as serveMaker } from './tour';

/**
 * Read from the service's contract, so the test of the hanging request jumps by whatever limit is
 * set there. The "15 s" in that test's title is plain text and does not follow a change.
 */
const REQUEST_TIMEOUT_MS = contract.timeoutMs;

/** The ways the maker's service can fail, for both requests. */
const FAILURES: { name: string; mode: MakerMode }[] = [
  { name: 'a server error', mode: 'fail' },
  { name: 'an unreadable answer', mode: 'unreadable' },
  { name: 'no connection', mode: 'offline' },
];

/** The browser's own line about a request that failed or got an error status. */
const RESOURCE_FAILED = /^error: Failed to load resource/;
/** What the line tells of the failure. */
const LOGGED = ['status', 'statusText', 'url', 'message'];
/** The one line the app writes: a WhatsApp link that could not be had. */
const ERROR_RATING = /^error: Error rating:/;

/** A promise that the service's answers wait for, until the test releases it. */
function heldAnswers() {
  // The promise runs its callback at once, so release is already assigned when the function
  // returns; the "!" tells the compiler so. A test that passes held on has to call release before
  // it can expect an answer.
  let release!: () => void;
  const held = new Promise<void>((done) => (release = done));
  return { held, release };
}

/** The lines the app writes to the console. */
function consoleLines(page: Page): string[] {
  // The returned array is live: the listener goes on adding to it. Call this before the app opens,
  // as lines written earlier are not caught.
  const lines: string[] = [];
  page.on('console', (message) => {
    // The type is put in front of the text because RESOURCE_FAILED and ERROR_RATING both match
    // from "error: " on. Without it the browser's own lines would pass the filter and be counted
    // as the app's.
    const line = `${message.type()}: ${message.text()}`;
    if (['error', 'warning'].includes(message.type()) && !RESOURCE_FAILED.test(line))
      lines.push(line);
  });
  return lines;
}

/**
 * These four are functions that give locators, so the page is searched anew at each use and an
 * overlay that was closed and opened again is found. Popup and sheet are both ion-modal elements;
 * the class on the modal tells them apart.
 */
const popup = (page: Page) => page.locator('ion-modal.page-zb_popup-modal page-zb_popup');
const sheet = (page: Page) => page.locator('ion-modal.page-buyappalert-modal page-buyappalert');
const loading = (page: Page) => page.locator('ion-loading');
const toast = (page: Page) => page.locator('ion-toast');

/** Starts with a fake clock, signs in and lets the popup timer fire. */
async function openPopup(app: App, page: Page, language?: string): Promise<Locator> {
  // The clock goes in before the app opens, so that the app sets its popup timer on fake time.
  // Installed later, the jump below could miss a timer already running on real time.
  await page.clock.install();
  await app.open({ language });
  await app.signIn();
  await page.clock.fastForward(POPUP_DELAY_MS);
  await expect(popup(page)).toBeVisible();
  return popup(page);
}

/** The popup's e-mail input (not the kit's temporary copy of it while the keyboard opens). */
function addressInput(popupScreen: Locator): Locator {
  return popupScreen.locator('input:not(.cloned-input)');
}

/**
 * fill replaces the whole value, so a test can call this repeatedly without clearing the input,
 * and spaces at either end go in as given.
 */
async function typeAddress(popupScreen: Locator, value: string): Promise<void> {
  await addressInput(popupScreen).fill(value);
}

async function subscribeNow(popupScreen: Locator): Promise<void> {
  await popupScreen.getByRole('button', { name: 'Subscribe Now' }).click();
}

/**
 * Whether the element's text ends where an English line ends, on the right (in Arabic a text that
 * is not isolated shows its final full stop on the left), and still stands on the layout's side.
 * Polled: an overlay's text is there a frame before the overlay is laid out.
 */
function readsInItsOwnDirection(text: Locator) {
  return text.evaluate((element) => {
    // Takes the first text node below the element, so the element has to contain text, and a text
    // split over several nodes would be measured by its first part alone.
    const node = document.createTreeWalker(element, NodeFilter.SHOW_TEXT).nextNode()!;
    const length = node.textContent!.length;
    // Gives the box of one character by its index. Comparing the first with the last shows where
    // the line ends on screen, whatever the order in the string.
    const charBox = (at: number) => {
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + 1);
      return range.getBoundingClientRect();
    };
    // The range's box is that of the text, while the element's box may be wider. The distance
    // between their edges shows which side the text stands on.
    const whole = document.createRange();
    whole.selectNodeContents(element);
    const line = whole.getBoundingClientRect();
    const box = element.getBoundingClientRect();
    const side = getComputedStyle(element).direction === 'rtl' ? 'right' : 'left';
    // For "Sending..." the last dot must lie to the right of the "S"; if the right-to-left layout
    // moved the dots to the front, their left would be the smaller one and endsAtEnd false. For
    // side, the edges may differ by less than 1 px; a text as wide as its box passes too, since it
    // has no side to choose.
    return {
      endsAtEnd: charBox(length - 1).left > charBox(0).left,
      side: Math.abs(line[side] - box[side]) < 1 || Math.abs(line.width - box.width) < 1,
    };
  });
}

/** Signs in and opens the buy-this-app sheet from the dashboard's floating button. */
async function openSheet(app: App, page: Page, language?: string): Promise<Locator> {
  // No fake clock is installed here, unlike in openPopup. A test that has to move time with the
  // sheet open must install it before this call, because the app opens on this line.
  await app.open({ language });
  await app.signIn();
  await app.screen('page-home').getByRole('button', { name: 'Buy this App' }).click();
  await expect(sheet(page)).toBeVisible();
  return sheet(page);
}

test.describe('subscription popup', () => {
  // With language undefined the app is opened without a chosen language, and the title names that
  // run "en". The Arabic run mirrors the layout, so the close control is expected on the other
  // side.
  for (const { language, closeSide } of [
    { language: undefined, closeSide: 'right' },
    { language: 'ar', closeSide: 'left' },
  ]) {
    test(`appears once, 15 s after start, over the screen shown then (${language ?? 'en'})`, async ({
      app,
      page,
    }) => {
      await serveMaker(page);
      await page.clock.install();
      await app.open({ language });
      await app.signIn();
      // Stops one second short of the delay to prove that the popup is not early; the next second
      // completes the delay exactly.
      await page.clock.fastForward(POPUP_DELAY_MS - 1_000);
      await expect(popup(page)).toHaveCount(0);
      await page.clock.fastForward(1_000);
      const shown = popup(page);
      await expect(shown).toBeVisible();
      // The popup is an overlay and not a page, so the navigation stack still holds the dashboard
      // alone.
      expect(await app.stack()).toEqual(['page-home']);

      await expect(shown.getByRole('heading', { name: 'Stay in touch.' })).toBeVisible();
      const paragraph = shown.locator('p');
      // innerHTML is compared exactly, with the line break and the space before it. A text matcher
      // that evens out white space would not notice a change there.
      expect(await paragraph.evaluate((p) => p.innerHTML)).toBe(
        'Sta connected for Future <br>updates and new products.',
      );
      const input = addressInput(shown);
      // The e-mail keyboard, on an input that keeps the value as typed (spaces included).
      await expect(input).toHaveAttribute('type', 'text');
      await expect(input).toHaveAttribute('inputmode', 'email');
      await expect(input).toHaveAttribute('placeholder', 'Enter your email address');
      // The button is enabled although the input is still empty: an address is judged on the tap,
      // which is why the toast test can also send in an empty one.
      await expect(shown.getByRole('button', { name: 'Subscribe Now' })).toBeEnabled();
      await expect(shown.locator('img')).toHaveAttribute('src', settings.popupHeaderImageUrl);

      // A dimmed, translucent layer over the whole screen; the card in the middle of it.
      const viewport = page.viewportSize()!;
      // Polled, because the modal is still moving when it first counts as visible and its box
      // reaches the viewport's exact size and place a little later.
      await expect
        .poll(() => shown.locator('ion-content').boundingBox())
        .toEqual({ x: 0, y: 0, width: viewport.width, height: viewport.height });
      const layer = await shown
        .locator('ion-content')
        .evaluate(
          (content) =>
            getComputedStyle(content.shadowRoot!.querySelector('#background-content')!)
              .backgroundColor,
        );
      // The colour is read from inside the shadow root of ion-content. The pattern wants black
      // with a fractional alpha: rgba(0, 0, 0, 0.5) passes, while opaque black, reported as rgb(0,
      // 0, 0), and full transparency, with alpha 0, both fail.
      expect(layer).toMatch(/^rgba\(0, 0, 0, 0\.\d+\)$/);
      // Once the modal has slid in, the card stands in the middle.
      const cardCentre = async () => {
        // A card at x 20 that is 350 wide has its centre at 20 + 175 = 195, the middle of a
        // viewport 390 wide. The centre is rounded but the viewport's half is not, so the test
        // needs a viewport with even sides.
        const box = (await shown.locator('.card').boundingBox())!;
        return [Math.round(box.x + box.width / 2), Math.round(box.y + box.height / 2)];
      };
      await expect.poll(cardCentre).toEqual([viewport.width / 2, viewport.height / 2]);
      const card = (await shown.locator('.card').boundingBox())!;

      // The close control at the top end.
      const close = (await shown.getByRole('button', { name: 'Close' }).boundingBox())!;
      expect(close.y).toBeLessThan(card.y);
      // The control has to end within 20 px of the right edge, or in Arabic start within 20 px of
      // the left edge.
      if (closeSide === 'right') expect(close.x + close.width).toBeGreaterThan(viewport.width - 20);
      else expect(close.x).toBeLessThan(20);

      // Never again in this run, closed or not.
      await page.clock.fastForward(4 * POPUP_DELAY_MS);
      await expect(popup(page)).toHaveCount(1);
      await shown.getByRole('button', { name: 'Close' }).click();
      await expect(popup(page)).toHaveCount(0);
      await page.clock.fastForward(4 * POPUP_DELAY_MS);
      await expect(popup(page)).toHaveCount(0);
    });
  }

  test('appears over a modal that is showing', async ({ app, page }) => {
    await serveMaker(page);
    // openSheet opens the app without a fake clock, so the clock has to be in place before it.
    await page.clock.install();
    await openSheet(app, page);
    await page.clock.fastForward(POPUP_DELAY_MS);
    await expect(popup(page)).toBeVisible();
    // Attached is all that can be asked for here, as the popup now covers the sheet. That the
    // sheet is still usable is checked after the popup has closed.
    await expect(sheet(page)).toBeAttached();
    // The popup's close control is what a tap there reaches, not the sheet beneath; and it
    // stands clear of the sheet's, so that a tap meant for one never lands on the other.
    const close = popup(page).getByRole('button', { name: 'Close' });
    await expect.poll(async () => (await close.boundingBox())?.y).toBeGreaterThan(0);
    const [mine, theirs] = await Promise.all(
      [close, sheet(page).getByRole('button', { name: 'Close' })].map(
        async (c) => (await c.boundingBox())!,
      ),
    );
    // Two boxes are apart when one lies wholly to the right, left, below or above the other, so
    // one true line is enough. With one control from x 340 and the other from x 10 to 50, the
    // first line holds, as 340 >= 50. Boxes that just touch count as apart.
    const apart =
      mine.x >= theirs.x + theirs.width ||
      theirs.x >= mine.x + mine.width ||
      mine.y >= theirs.y + theirs.height ||
      theirs.y >= mine.y + mine.height;
    expect(apart, `${JSON.stringify(mine)} clear of ${JSON.stringify(theirs)}`).toBe(true);
    // Playwright clicks only when the point it aims at belongs to the target, so this also proves
    // that the popup's control is on top.
    await close.click();
    await expect(popup(page)).toHaveCount(0);
    await expect(sheet(page)).toBeVisible();
  });

  test('an address it does not accept gets a toast at the bottom and is not sent', async ({
    app,
    page,
  }) => {
    // The service adds to this array as requests come in, so it can be read at the end or polled
    // while waiting.
    const requests = await serveMaker(page);
    const shown = await openPopup(app, page);
    // Spaces around an address are part of what was typed: the address is not accepted.
    for (const value of ['', 'name@example.c', ' name@example.com', 'name@example.com ']) {
      await typeAddress(shown, value);
      await subscribeNow(shown);
      await expect(toast(page)).toHaveText('Please provide your Email.');
      await expect(toast(page).locator('.toast-wrapper')).toBeVisible();
      const box = (await toast(page).locator('.toast-wrapper').boundingBox())!;
      // The lower edge of the toast has to lie in the last 80 px of the viewport.
      expect(box.y + box.height).toBeGreaterThan(page.viewportSize()!.height - 80);
      // The toast must be gone before the next value is tried. Otherwise the text check of the
      // next round could be met by the toast of this one.
      await page.clock.fastForward(1_600);
      await expect(toast(page)).toHaveCount(0);
      await expect(addressInput(shown)).toHaveValue(value);
    }
    await expect(popup(page)).toBeVisible();
    expect(requests).toEqual([]);
  });

  test('one message at a time: ten taps on a bad address show one toast', async ({ app, page }) => {
    await serveMaker(page);
    const shown = await openPopup(app, page);
    // Counting toasts at the end would miss one that came and went between two taps. The observer
    // therefore keeps the highest number seen at once, and it has to be running before the first
    // tap.
    await page.evaluate(() => {
      const w = window as unknown as { mostToasts: number };
      w.mostToasts = 0;
      new MutationObserver(() => {
        w.mostToasts = Math.max(w.mostToasts, document.querySelectorAll('ion-toast').length);
      }).observe(document.body, { childList: true, subtree: true });
    });
    await typeAddress(shown, 'name@example');
    for (let tap = 0; tap < 10; tap++) await subscribeNow(shown);
    await expect(toast(page)).toHaveText('Please provide your Email.');
    // Half a second more gives a toast from one of the later taps time to turn up before the
    // count.
    await page.clock.fastForward(500);
    await expect(toast(page)).toHaveCount(1);
    expect(
      await page.evaluate(() => (window as unknown as { mostToasts: number }).mostToasts),
    ).toBe(1);
  });

  test('a good address is posted, and the popup closes with a toast over the screen beneath', async ({
    app,
    page,
  }) => {
    const { held, release } = heldAnswers();
    const requests = await serveMaker(page, { held });
    const shown = await openPopup(app, page);
    // Capitals and the plus sign are there on purpose: the body checked below must carry the
    // address exactly as typed, not in lower case.
    await typeAddress(shown, 'First+news.Last@Example.com');
    await subscribeNow(shown);

    // The loading indicator stays up until the answer arrives.
    await expect(loading(page)).toContainText('Sending...');
    // Five seconds stay below the request's time limit, so the request is still waiting. An
    // indicator that closed by a timer of its own would be found out here.
    await page.clock.fastForward(5_000);
    await expect(loading(page)).toContainText('Sending...');
    await expect(popup(page)).toBeVisible();
    expect(requests).toHaveLength(1);
    expect(requests[0].method).toBe('POST');
    expect(requests[0].url.href).toBe(`${settings.makerServiceUrl}/api/subscribe`);
    expect(requests[0].type).toMatch(/^application\/json/);
    // The whole body is compared, so an extra field fails the test just as a missing one does.
    expect(JSON.parse(requests[0].body!)).toEqual({
      email: 'First+news.Last@Example.com',
      source: 'torva_template_calvora',
    });

    release();
    await expect(toast(page)).toHaveText('Submitted successfully.');
    await expect(popup(page)).toHaveCount(0);
    await expect(loading(page)).toHaveCount(0);
    // Looked at again once the popup and the indicator are gone, to prove that the toast does not
    // vanish with them.
    await expect(toast(page)).toBeVisible();
    expect(await app.stack()).toEqual(['page-home']);
    await expect(app.screen('page-home')).toBeVisible();
  });

  test('in Arabic its toasts and loading text keep their full stops at the end', async ({
    app,
    page,
  }) => {
    const { held, release } = heldAnswers();
    await serveMaker(page, { held });
    const shown = await openPopup(app, page, 'ar');
    // The layout has to be right-to-left before anything is measured. In a left-to-right layout a
    // full stop stands on the right anyway, and the checks would pass without proving a thing.
    await expect.poll(() => app.direction()).toBe('rtl');
    const ownDirection = { endsAtEnd: true, side: true };

    // Nothing has been typed yet, so this tap brings the refusal toast and sends no request.
    await subscribeNow(shown);
    await expect(toast(page)).toHaveText('Please provide your Email.');
    await expect
      .poll(() => readsInItsOwnDirection(toast(page).locator('.toast-message')))
      .toEqual(ownDirection);

    await typeAddress(shown, 'name@example.com');
    await subscribeNow(shown);
    await expect(loading(page)).toContainText('Sending...');
    await expect
      .poll(() => readsInItsOwnDirection(loading(page).locator('.loading-content')))
      .toEqual(ownDirection);

    // Released only after the loading text has been measured, since the answer takes the indicator
    // away.
    release();
    await expect(toast(page)).toHaveText('Submitted successfully.');
    await expect
      .poll(() => readsInItsOwnDirection(toast(page).locator('.toast-message')))
      .toEqual(ownDirection);
  });

  test.describe('when the header picture cannot be loaded', () => {
    test.use({ allowConsole: RESOURCE_FAILED });

    test('the card shows without it, and without its space', async ({ app, page }) => {
      await serveMaker(page);
      // Registered last, so it answers before the stand-in's pictures.
      await page.route(settings.popupHeaderImageUrl, (route) => route.abort('connectionrefused'));
      const shown = await openPopup(app, page);
      // The picture has to leave the page altogether; an element that is merely hidden would still
      // be counted.
      await expect(shown.locator('img')).toHaveCount(0);
      // The text starts at the card's top edge (both measured at once: the popup may be moving).
      const gap = await shown
        .locator('.card')
        .evaluate(
          (card) =>
            card.querySelector('.body')!.getBoundingClientRect().top -
            card.getBoundingClientRect().top,
        );
      // With 0 decimals toBeCloseTo accepts a difference below 0.5 px, which leaves room for
      // fractions in the layout.
      expect(gap).toBeCloseTo(0, 0);
      await expect(shown.getByRole('heading', { name: 'Stay in touch.' })).toBeVisible();
    });
  });

  test.describe('when the request fails', () => {
    test.use({ allowConsole: RESOURCE_FAILED });

    for (const { name, mode } of FAILURES) {
      test(`on ${name} it stays as it was, with no message`, async ({ app, page }) => {
        const lines = consoleLines(page);
        const requests = await serveMaker(page, { mode });
        const shown = await openPopup(app, page);
        await typeAddress(shown, 'name@example.com');
        await subscribeNow(shown);
        await expect.poll(() => requests.length).toBe(1);
        // The indicator going away marks the end of the failed request. The checks for no toast
        // and no console line come after it, as before that moment they would pass too early.
        await expect(loading(page)).toHaveCount(0);
        await expect(shown).toBeVisible();
        await expect(addressInput(shown)).toHaveValue('name@example.com');
        await expect(toast(page)).toHaveCount(0);
        // A failed subscription is silent in the console too, unlike a failed WhatsApp link, which
        // writes one line. The browser's own line is already left out by consoleLines.
        expect(lines).toEqual([]);

        // Ready for another try.
        await subscribeNow(shown);
        // A second request proves that the failure left no overlay in the way and the button
        // working, without typing the address again.
        await expect.poll(() => requests.length).toBe(2);
      });
    }

    test('a request that never answers counts as failed after 15 s', async ({ app, page }) => {
      const requests = await serveMaker(page, { mode: 'hang' });
      const shown = await openPopup(app, page);
      await typeAddress(shown, 'name@example.com');
      await subscribeNow(shown);
      await expect(loading(page)).toBeVisible();
      // The clock may jump only once the request is under way. A jump made earlier would pass
      // before the time limit was set, and the limit would then not run out.
      await expect.poll(() => requests.length).toBe(1);
      await page.clock.fastForward(REQUEST_TIMEOUT_MS);
      await expect(loading(page)).toHaveCount(0);
      await expect(shown).toBeVisible();
      await expect(toast(page)).toHaveCount(0);
    });
  });

  test('the close control closes it at once and sends nothing', async ({ app, page }) => {
    const requests = await serveMaker(page);
    const shown = await openPopup(app, page);
    // The address is a good one, so that nothing being sent can be put down to the close control
    // and not to a refusal.
    await typeAddress(shown, 'name@example.com');
    await shown.getByRole('button', { name: 'Close' }).click();
    await expect(popup(page)).toHaveCount(0);
    await expect(app.screen('page-home')).toBeVisible();
    expect(requests).toEqual([]);
  });

  test('never appears in the build with the promotions off', async ({ app, page }) => {
    await serveMaker(page);
    await page.clock.install();
    await app.open({ demoOff: true });
    await app.signIn();
    await page.clock.fastForward(4 * POPUP_DELAY_MS);
    // Looks for a modal of whatever kind, after several delays have passed. The dashboard's button
    // is checked as well, since it is the way to the sheet.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(app.screen('page-home').getByRole('button', { name: 'Buy this App' })).toHaveCount(
      0,
    );
  });
});

test.describe('buy-this-app sheet', () => {
  for (const { language, iconSide } of [
    { language: undefined, iconSide: 'left' },
    { language: 'ar', iconSide: 'right' },
  ]) {
    test(`shows its two panels with pill buttons (${language ?? 'en'})`, async ({ app, page }) => {
      await serveMaker(page);
      const shown = await openSheet(app, page, language);
      await expect(shown.getByRole('button', { name: 'Close' })).toBeVisible();
      // Two lines each.
      const headings = shown.locator('h2');
      // innerText gives the text as laid out, so the break between the two lines shows up as a
      // newline.
      expect(
        await headings.evaluateAll((all) => all.map((h) => (h as HTMLElement).innerText)),
      ).toEqual(['Buy this\nTemplate Now', 'Buy this App with\nComplete Backend']);
      await expect(shown.getByText('PLEXO template only, No Backend.')).toBeVisible();
      await expect(shown.getByText('Full App solution with complete Backend.')).toBeVisible();

      for (const { label, bold, icon } of [
        { label: 'Get it on Bazoria', bold: 'Bazoria', icon: settings.marketplaceIconUrl },
        { label: 'Message on  WhatsApp', bold: 'WhatsApp', icon: settings.whatsappIconUrl },
      ]) {
        const button = shown.locator('ion-button').filter({ hasText: bold });
        // Both spaces of "Message on  " show.
        expect(await button.locator('.label').evaluate((l) => (l as HTMLElement).innerText)).toBe(
          label,
        );
        expect(await button.locator('b').evaluate((b) => getComputedStyle(b).fontWeight)).toBe(
          '700',
        );
        const box = (await button.boundingBox())!;
        expect(box.width).toBeGreaterThan(page.viewportSize()!.width * 0.7);
        const radius = await button.evaluate(
          (b) => getComputedStyle(b.shadowRoot!.querySelector('.button-native')!).borderRadius,
        );
        // The ends are full half circles when the radius is at least half the height: a button 52
        // px high needs 26 px. parseFloat drops the unit from the computed value.
        expect(parseFloat(radius)).toBeGreaterThanOrEqual(box.height / 2);
        const img = button.locator('img');
        await expect(img).toHaveAttribute('src', icon);
        const iconBox = (await img.boundingBox())!;
        const labelBox = (await button.locator('.label').boundingBox())!;
        // The icon stands before the label in reading order: its right edge may not pass the
        // label's left edge, and in Arabic the other way round.
        if (iconSide === 'left') expect(iconBox.x + iconBox.width).toBeLessThanOrEqual(labelBox.x);
        else expect(iconBox.x).toBeGreaterThanOrEqual(labelBox.x + labelBox.width);
      }
    });
  }

  test.describe('when its pictures cannot be loaded (offline)', () => {
    test.use({ allowConsole: RESOURCE_FAILED });

    test('the two buttons show their texts alone, with no broken pictures', async ({
      app,
      page,
    }) => {
      await serveMaker(page);
      // Registered last, so they answer before the stand-in's pictures.
      for (const url of [settings.marketplaceIconUrl, settings.whatsappIconUrl])
        await page.route(url, (route) => route.abort('internetdisconnected'));
      const shown = await openSheet(app, page);
      for (const name of ['Get it on Bazoria', 'Message on WhatsApp']) {
        // The name has a single space where the label shows two, because white space is evened out
        // when a button is looked up by its name.
        const button = shown.getByRole('button', { name });
        await expect(button).toBeVisible();
        await expect(button.locator('img')).toHaveCount(0);
        // Without its picture the button keeps its height of 52 px, give or take less than half a
        // pixel.
        expect((await button.boundingBox())!.height).toBeCloseTo(52, 0);
      }
    });
  });

  test('the marketplace button opens the marketplace, and the sheet stays', async ({
    app,
    page,
  }) => {
    const opened = await recordOpened(page);
    const requests = await serveMaker(page);
    const shown = await openSheet(app, page);
    await shown.getByRole('button', { name: 'Get it on Bazoria' }).click();
    // opened is a function that reads the list anew, so it can be polled. The exact comparison
    // also fails if the address is opened twice.
    await expect.poll(opened).toEqual([settings.marketplaceUrl]);
    await expect(shown).toBeVisible();
    expect(requests).toEqual([]);
  });

  test('the WhatsApp button shows the loading text until the link arrives, then opens it', async ({
    app,
    page,
  }) => {
    const opened = await recordOpened(page);
    const { held, release } = heldAnswers();
    // The answer carries a field besides the link, which must not keep the link from being opened.
    const requests = await serveMaker(page, {
      held,
      whatsappAnswer: { link: WHATSAPP_LINK, other: 1 },
    });
    const shown = await openSheet(app, page);
    await shown.getByRole('button', { name: 'Message on WhatsApp' }).click();
    await expect(loading(page)).toContainText('Opening WhatsApp...');
    await expect.poll(() => requests.length).toBe(1);
    expect(requests[0].method).toBe('GET');
    expect(requests[0].url.href).toBe(
      `${settings.makerServiceUrl}/whatsapp.php?product_name=calvora&source=template`,
    );
    // The answer is still held, so nothing may have been opened yet.
    expect(await opened()).toEqual([]);

    release();
    await expect(loading(page)).toHaveCount(0);
    await expect.poll(opened).toEqual([WHATSAPP_LINK]);
    await expect(shown).toBeVisible();
  });

  test('the WhatsApp link is opened as the browser reads it', async ({ app, page }) => {
    const opened = await recordOpened(page);
    // In the source each pair of backslashes stands for one. Browsers read backslashes in an https
    // address as slashes, so the opened address has to be the parsed form, not the text the
    // service sent.
    await serveMaker(page, { whatsappAnswer: { link: 'https:\\\\wa.me\\15550100123' } });
    const shown = await openSheet(app, page);
    await shown.getByRole('button', { name: 'Message on WhatsApp' }).click();
    await expect.poll(opened).toEqual(['https://wa.me/15550100123']);
  });

  test('in Arabic the loading text keeps its dots at the end', async ({ app, page }) => {
    const { held, release } = heldAnswers();
    await recordOpened(page);
    await serveMaker(page, { held });
    const shown = await openSheet(app, page, 'ar');
    await shown.getByRole('button', { name: 'Message on WhatsApp' }).click();
    await expect(loading(page)).toContainText('Opening WhatsApp...');
    await expect
      .poll(() => readsInItsOwnDirection(loading(page).locator('.loading-content')))
      .toEqual({
        endsAtEnd: true,
        side: true,
      });
    release();
    await expect(loading(page)).toHaveCount(0);
  });

  test.describe('when the WhatsApp link cannot be had', () => {
    // Each of the two patterns starts with its own "^", so joined by "|" both still match only
    // from the start of a line.
    test.use({
      allowConsole: new RegExp(`${RESOURCE_FAILED.source}|${ERROR_RATING.source}`),
    });

    // Two kinds of case share one outcome: requests that fail, and answers that arrive with a link
    // the app refuses, be it for its scheme, its form, a user name in it or its absence. The two
    // of 5 MB, 5,242,880 characters and more, put the limit on the log line to the test.
    const cases: {
      name: string;
      mode?: MakerMode;
      whatsappAnswer?: unknown;
      errorBody?: string;
    }[] = [
      ...FAILURES,
      { name: 'a javascript: link', mode: 'bad-link' },
      { name: 'a plain http link', whatsappAnswer: { link: 'http://wa.me/15550100123' } },
      { name: 'a malformed link', whatsappAnswer: { link: 'wa.me/15550100123' } },
      { name: 'no link', whatsappAnswer: { url: WHATSAPP_LINK } },
      // The host is evil.example: what stands before the "@" is a user name.
      { name: 'a link with a user name', whatsappAnswer: { link: 'https://wa.me@evil.example/x' } },
      {
        name: 'a server error with a 5 MB body',
        mode: 'fail',
        errorBody: 'x'.repeat(5 * 1024 * 1024),
      },
      {
        name: 'a 5 MB link',
        whatsappAnswer: { link: `javascript:${'x'.repeat(5 * 1024 * 1024)}` },
      },
    ];
    // Everything but the name goes to the service as it stands, so a new case needs no more than
    // an entry in the list.
    for (const { name, ...answer } of cases) {
      test(`on ${name} it logs one line, opens nothing and stays as it was`, async ({
        app,
        page,
      }) => {
        const lines = consoleLines(page);
        const opened = await recordOpened(page);
        await serveMaker(page, answer);
        const shown = await openSheet(app, page);
        await shown.getByRole('button', { name: 'Message on WhatsApp' }).click();
        // The log line is the sign that the failure has been dealt with; what follows would prove
        // little before it.
        await expect.poll(() => lines.length).toBe(1);
        expect(lines[0]).toMatch(/^error: Error rating:\{.*\}$/);
        // Status, status text, address and message, the texts cut short: never the body.
        expect(lines[0].length).toBeLessThan(1_000);
        const logged = JSON.parse(lines[0].slice('error: Error rating:'.length));
        // Finds keys outside LOGGED but not missing ones, since not every failure has a status or
        // an address. Only the message is required, by the next check.
        expect(Object.keys(logged).filter((key) => !LOGGED.includes(key))).toEqual([]);
        expect(logged.message).toEqual(expect.any(String));
        await expect(loading(page)).toHaveCount(0);
        await expect(shown).toBeVisible();
        expect(await opened()).toEqual([]);
        await expect(page.locator('ion-toast, ion-alert')).toHaveCount(0);
      });
    }
  });

  test('the close strip returns to the dashboard, and the button opens a new sheet', async ({
    app,
    page,
  }) => {
    await serveMaker(page);
    const shown = await openSheet(app, page);
    await shown.getByRole('button', { name: 'Close' }).click();
    // The sheet has to be out of the page here, so that the one seen after the second tap is sure
    // to be new.
    await expect(sheet(page)).toHaveCount(0);
    await expect(app.screen('page-home')).toBeVisible();
    expect(await app.stack()).toEqual(['page-home']);
    await app.screen('page-home').getByRole('button', { name: 'Buy this App' }).click();
    await expect(sheet(page)).toBeVisible();
  });
});
