/*
 * Drives the app's categories list and category form in a browser, and checks their texts,
 * measurements and mirroring between English and Arabic. Tests reach the list from the side menu,
 * and those of the form go one step further through the list's floating button. Nearly all checks
 * read the rendered page: boxes measured in pixels, computed styles, and one snapshot of the
 * form's content that several tests compare before and after an action. Order matters where the
 * screen stack changes: a test waits for the stack and then for the app to settle before it taps
 * again.
 */
import { Locator } from '@playwright/test';
import { ACCENT, App, OpenOptions, expect, test } from './fixtures';
import { box, textBox } from './geometry';
import { chooseInDialog, descriptionEnd, isDot } from './looks';
import { lineUnder } from './rows';

/** The six categories the list shows, three times over, in this order. */
const CATEGORIES = [
  { name: 'OTC Medicines', count: '72 items', picture: 'c1.png' },
  { name: 'Diebetes', count: '126 items', picture: 'c2.png' },
  { name: 'Personal Care', count: '98 items', picture: 'c3.png' },
  { name: 'Health Aid', count: '177 items', picture: 'c6.png' },
  { name: 'Baby & Mother', count: '166 items', picture: 'c4.png' },
  { name: 'Wellness', count: '72 items', picture: 'c5.png' },
];

/** Signs in and opens the categories list from the side menu. */
async function openCategories(app: App, options: OpenOptions = {}): Promise<Locator> {
  // The options pass through untouched, so a caller picks the language, or turns the promotions
  // off, before the list is opened.
  return app.openFromMenu('Categories', 'page-categories', options);
}

/**
 * The locator is looked up again at each use, so it stays valid after another screen has covered
 * the list and gone again.
 */
function rows(list: Locator): Locator {
  return list.locator('.category');
}

/** What the category form shows: its texts and the values of its controls. */
async function formContent(form: Locator): Promise<Record<string, string | null>> {
  // A plain record of strings, so that two readings can be compared with one toEqual. The body's
  // inner text holds the labels but not the typed values, which are therefore read from the
  // controls themselves. Runs of line breaks shrink to one, which keeps the spacing between blocks
  // out of the comparison. The select's text comes from its shadow root, as textContent on the
  // host would not reach into it.
  return {
    title: await form.locator('ion-title').innerText(),
    body: (await form.locator('ion-content').innerText()).replace(/\n+/g, '\n'),
    thumbnail: await form.locator('.thumbnail img').getAttribute('src'),
    name: await form.locator('ion-input input').inputValue(),
    description: await form.locator('ion-textarea textarea').inputValue(),
    parent: await form.locator('ion-select').evaluate((s) => s.shadowRoot!.textContent),
    footer: await form.locator('ion-footer').innerText(),
  };
}

test.describe('categories list', () => {
  test('the menu entry opens the list: the six categories three times over', async ({ app }) => {
    const list = await openCategories(app);
    await expect(list.locator('ion-title')).toHaveText('Categories');
    await expect(app.menuButton('page-categories')).toBeVisible();

    // Three runs of the six entries make 18 rows, compared in order, so a swapped pair fails as
    // surely as a missing row.
    const expected = [...CATEGORIES, ...CATEGORIES, ...CATEGORIES];
    await expect(rows(list)).toHaveCount(expected.length);
    // evaluateAll takes whatever rows exist at that moment without waiting, which is why the count
    // is awaited first. Pictures are cut to their file name: "assets/imgs/c1.png" becomes
    // "c1.png".
    const shown = await rows(list).evaluateAll((items) =>
      items.map((item) => ({
        name: item.querySelector('.name')!.textContent!.trim(),
        count: item.querySelector('.count')!.textContent!.trim(),
        picture: item.querySelector('.avatar img')!.getAttribute('src')!.split('/').pop(),
        description: item.querySelector('.description')!.textContent!.trim(),
      })),
    );
    // The description is dropped here, since the table above has none; it gets its own two checks
    // below.
    expect(shown.map(({ name, count, picture }) => ({ name, count, picture }))).toEqual(expected);
    // One sentence, the same on every row.
    expect(shown[0].description).toMatch(/^[^.]+\.$/);
    expect(new Set(shown.map((row) => row.description)).size).toBe(1);
    // No separators between rows.
    expect(await lineUnder(rows(list).first())).toBe('0px');
  });

  test('rows stand 5 px apart; the title is centred in the bar', async ({ app }) => {
    const list = await openCategories(app);
    const first = await box(rows(list).nth(0));
    const second = await box(rows(list).nth(1));
    // With precision 0, toBeCloseTo accepts a difference below half a pixel, so fractional layout
    // passes and a whole pixel off does not. The same holds for the other measurements here.
    expect(second.y - (first.y + first.height)).toBeCloseTo(5, 0);

    const toolbar = await box(list.locator('ion-toolbar'));
    const title = await textBox(list.locator('ion-title'));
    // Compares centre with centre, so the width of the title's text does not matter.
    expect(title.x + title.width / 2).toBeCloseTo(toolbar.x + toolbar.width / 2, 0);
  });

  for (const { language, direction } of [
    { language: 'en', direction: 'ltr' },
    { language: 'ar', direction: 'rtl' },
  ]) {
    test(`row layout and the floating button follow the direction (${direction})`, async ({
      app,
      page,
    }) => {
      const list = await openCategories(app, { language });
      // The checks below choose their expected side from the direction, so the page must really
      // have taken it on first.
      expect(await app.direction()).toBe(direction);
      const width = page.viewportSize()!.width;
      const height = page.viewportSize()!.height;
      const row = rows(list).first();

      // The avatar: a 50 px circle at the start side, 15 px from the texts.
      const avatar = await box(row.locator('.avatar'));
      const label = await box(row.locator('.label'));
      expect(avatar.width).toBeCloseTo(50, 0);
      expect(avatar.height).toBeCloseTo(50, 0);
      expect(await row.locator('.avatar').evaluate((a) => getComputedStyle(a).borderRadius)).toBe(
        '50%',
      );
      const img = row.locator('.avatar img');
      expect(await img.evaluate((i) => getComputedStyle(i).objectFit)).toBe('cover');
      // Measured between the facing edges, which swap with the direction. Left to right, an avatar
      // from 20 to 70 with texts starting at 85 gives 85 - 70 = 15; right to left, the avatar's
      // left edge less the texts' right edge gives the same figure.
      const gap =
        direction === 'ltr'
          ? label.x - (avatar.x + avatar.width)
          : avatar.x - (label.x + label.width);
      expect(gap).toBeCloseTo(15, 0);

      // The count stands at the end of the name's line.
      const name = await box(row.locator('.name'));
      const count = await box(row.locator('.count'));
      // Bottom edges are compared, with up to 4 px of play, because the two boxes need not be
      // equally high to share a line.
      expect(Math.abs(count.y + count.height - (name.y + name.height))).toBeLessThan(4);
      if (direction === 'ltr') {
        // Two conditions in each direction: the count does not overlap the name, and its outer
        // edge is flush with the end of the texts' box.
        expect(count.x).toBeGreaterThan(name.x + name.width);
        expect(count.x + count.width).toBeCloseTo(label.x + label.width, 0);
      } else {
        expect(count.x + count.width).toBeLessThan(name.x);
        expect(count.x).toBeCloseTo(label.x, 0);
      }

      // The floating button: a 70 px accent circle, 18 px from the bottom, 20 px from the end side.
      const fabButton = list.locator('ion-fab-button');
      const fab = await box(fabButton);
      expect(fab.width).toBeCloseTo(70, 0);
      expect(fab.height).toBeCloseTo(70, 0);
      expect(height - (fab.y + fab.height)).toBeCloseTo(18, 0);
      // The distance is taken from the end side: on a page 390 px wide, a button at x = 300 leaves
      // 390 - 370 = 20 left to right, while right to left its own x is already the distance.
      const side = direction === 'ltr' ? width - (fab.x + fab.width) : fab.x;
      expect(side).toBeCloseTo(20, 0);
      await expect(fabButton).toHaveText('+');
      // The kit paints the colour on the native button inside the shadow root, so the host's own
      // style would not show it.
      expect(
        await fabButton.evaluate(
          (b) => getComputedStyle(b.shadowRoot!.querySelector('.button-native')!).backgroundColor,
        ),
      ).toBe(ACCENT);
    });
  }

  test('a name too long for two lines ends in an ellipsis and leaves the count in view', async ({
    app,
  }) => {
    const list = await openCategories(app);
    const row = rows(list).first();
    // The long name is written straight into the rendered row, so the layout is tested without
    // changing the app's data.
    await row
      .locator('.name')
      .evaluate(
        (el) =>
          (el.textContent =
            'Over-the-counter medicines, remedies and first aid for every day of the year'),
      );
    const name = row.locator('.name');
    const label = await box(row.locator('.label'));
    const count = await box(row.locator('.count'));
    // Half a pixel of play absorbs fractional widths.
    expect(count.x + count.width).toBeLessThanOrEqual(label.x + label.width + 0.5);
    // Being inside the row is not enough: the count's own text must not be cut either.
    expect(await row.locator('.count').evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(
      true,
    );
    // The name takes two lines before its "…", the description one.
    for (const [line, lines] of [
      [name, 2],
      [row.locator('.description'), 1],
    ] as const) {
      // The parts are worked out in order, and that matters: the overflow check lifts the line
      // clamp to measure the full height, then removes its inline override, so the live computed
      // style shows the stylesheet's clamp again when the ellipsis is judged. The line count is
      // height over line height, so 40 px at 20 px a line gives 2.
      const cut = await line.evaluate((el) => {
        const style = getComputedStyle(el);
        return {
          // A line cut at its end, or lines under the last one shown (taller unclamped).
          overflow: (() => {
            if (el.scrollWidth > el.clientWidth) return true;
            const shown = el.getBoundingClientRect().height;
            (el as HTMLElement).style.setProperty('-webkit-line-clamp', 'none');
            const whole = el.getBoundingClientRect().height;
            (el as HTMLElement).style.removeProperty('-webkit-line-clamp');
            // The extra pixel keeps rounding from passing as a hidden line.
            return whole > shown + 1;
          })(),
          ellipsis: style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none',
          lines: Math.round(el.getBoundingClientRect().height / parseFloat(style.lineHeight)),
        };
      });
      expect(cut).toEqual({ overflow: true, ellipsis: true, lines });
    }
  });

  test('every row and the "+" button open the same category form', async ({ app }) => {
    // Each door costs a full trip to the form and back: with 18 rows and the button that is 19
    // trips.
    test.setTimeout(90_000);
    // The promotions stay off: this test runs longer than the popup's delay.
    const list = await openCategories(app, { demoOff: true });
    const count = await rows(list).count();
    // Each door carries a label, which the checks use as their message, so a failure names the row
    // that caused it.
    const doors: { label: string; door: Locator }[] = [
      ...Array.from({ length: count }, (_, i) => ({
        label: `row ${i + 1}`,
        door: rows(list).nth(i),
      })),
      { label: '"+"', door: list.locator('ion-fab-button') },
    ];
    let first: Record<string, string | null> | undefined;
    for (const { label, door } of doors) {
      await door.click();
      const form = app.screen('page-editcategory');
      await expect(form, label).toBeVisible();
      await app.settled();
      expect(await app.stack(), label).toEqual(['page-categories', 'page-editcategory']);
      const content = await formContent(form);
      // The first door's content becomes the reference for all later ones.
      if (first) expect(content, label).toEqual(first);
      else first = content;
      // The form has to be gone and the transition over before the next door is tapped, or the tap
      // could land on a screen still moving.
      await app.backButton('page-editcategory').click();
      await expect.poll(() => app.stack()).toEqual(['page-categories']);
      await app.settled();
    }
    // The reference is pinned as well: even row 2, "Diebetes", opens the form with "OTC
    // Medicines", so the form does not depend on the row tapped.
    expect(first!.name).toBe('OTC Medicines');
  });
});

test.describe('category form', () => {
  // Goes in through the floating button; the list's tests show that the rows lead to the same
  // form.
  async function openForm(app: App, options: OpenOptions = {}): Promise<Locator> {
    const list = await openCategories(app, options);
    await list.locator('ion-fab-button').click();
    const form = app.screen('page-editcategory');
    await expect(form).toBeVisible();
    await app.settled();
    return form;
  }

  test('opens with the demonstration category filled in', async ({ app }) => {
    const form = await openForm(app);
    await expect(app.backButton('page-editcategory')).toBeVisible();
    await expect(app.menuButton('page-editcategory')).toBeHidden();
    // The long filler text is split off to be matched by a pattern, while the rest is compared
    // word for word.
    const { description, ...rest } = await formContent(form);
    expect(rest).toEqual({
      title: 'Edit Category',
      body: 'Category thumnnail\nCategory Name\nCategory Description\nParent Category (Optional)',
      thumbnail: 'assets/imgs/c1.png',
      name: 'OTC Medicines',
      parent: 'Select Parent Category (if any)',
      footer: 'Update Info',
    });
    // Two sentences of filler text.
    expect(description).toMatch(/^Lorem ipsum[^.]+\.\s[^.]+\.$/);

    const textarea = await box(form.locator('ion-textarea'));
    expect(textarea.height).toBeCloseTo(100, 0);
    const select = await box(form.locator('ion-select'));
    const input = await box(form.locator('ion-input'));
    expect(select.width).toBeCloseTo(input.width, 0);
    const button = await box(form.locator('ion-footer ion-button'));
    expect(button.height).toBeCloseTo(53, 0);
    expect(button.width).toBeCloseTo(390, 0);
  });

  // The expectations are the same for both languages: the badge stays at the physical right and is
  // not mirrored.
  for (const language of ['en', 'ar']) {
    test(`the thumbnail carries the camera badge at its top right (${language})`, async ({
      app,
    }) => {
      const form = await openForm(app, { language });
      const thumbnail = await box(form.locator('.thumbnail'));
      const picture = await box(form.locator('.thumbnail img'));
      const badge = await box(form.locator('.badge'));
      expect(thumbnail.width).toBeCloseTo(115, 0);
      expect(thumbnail.height).toBeCloseTo(115, 0);
      // 195 is half of 390, the width the footer button is expected to fill, so the thumbnail is
      // centred on the page.
      expect(thumbnail.x + thumbnail.width / 2).toBeCloseTo(195, 0);
      expect(picture.width).toBeCloseTo(70, 0);
      expect(picture.height).toBeCloseTo(70, 0);
      // 35 is half the picture's 70 px, so this and the next check compare centres.
      expect(picture.x + 35).toBeCloseTo(thumbnail.x + thumbnail.width / 2, 0);
      expect(picture.y + 35).toBeCloseTo(thumbnail.y + thumbnail.height / 2, 0);
      expect(badge.width).toBeCloseTo(30, 0);
      expect(badge.x + badge.width).toBeCloseTo(thumbnail.x + thumbnail.width, 0);
      expect(badge.y).toBeCloseTo(thumbnail.y, 0);
      const looks = await form.locator('.badge').evaluate((el) => ({
        background: getComputedStyle(el).backgroundColor,
        radius: getComputedStyle(el).borderRadius,
        icon: el.querySelector('ion-icon')!.getAttribute('name'),
        iconColour: getComputedStyle(el.querySelector('ion-icon')!).color,
      }));
      expect(looks).toEqual({
        background: ACCENT,
        radius: '50%',
        icon: 'camera',
        iconColour: 'rgb(255, 255, 255)',
      });
    });
  }

  for (const language of ['en', 'ar']) {
    test(`the description shows whole lines and keeps its full stop at its end; the parent dialog has no title band (${language})`, async ({
      app,
    }) => {
      const form = await openForm(app, { language });
      const description = await descriptionEnd(form);
      expect(description.lines).toBe(4);
      // In a right-to-left paragraph the bidirectional text rules would carry the closing full
      // stop of Latin text over to the left end, so both ends are checked.
      expect(isDot(description.marks.at(-1)!), 'full stop at the end').toBe(true);
      expect(isDot(description.marks[0]), 'no full stop at the start').toBe(false);
      // The text has to keep to the side where its direction starts: the last mark within 3 px of
      // the right edge in Arabic, the first within 3 px of the left edge in English.
      if (language === 'ar')
        expect(description.right - description.marks.at(-1)!.right).toBeLessThanOrEqual(3);
      else expect(description.marks[0].left - description.left).toBeLessThanOrEqual(3);

      const { top, before, after } = await chooseInDialog(
        form.locator('ion-select'),
        'Select Parent Category (if any)',
      );
      // The radio group itself has to be the dialog's first part, with no offset and no rule above
      // it.
      expect(top).toEqual({ part: 'alert-radio-group', offset: 0, rule: '0px' });
      // Choosing may change nothing but the underline: every other reading must equal the one
      // before, and the underline must be 0 whatever it was.
      expect(after).toEqual({ ...before, underline: 0 });
    });
  }

  test('"Update Info" and the thumbnail open nothing and change nothing', async ({ app, page }) => {
    const form = await openForm(app);
    // A value other than the demonstration one is typed first, so that a reset of the form would
    // show up as a change.
    await form.locator('ion-input input').fill('Vitamins');
    const before = await formContent(form);
    for (const target of [
      form.getByText('Update Info'),
      form.locator('.thumbnail'),
      form.locator('.badge'),
    ]) {
      await target.click();
      // Checks that nothing opened would pass at once, so anything the tap might start gets 300 ms
      // to appear.
      await page.waitForTimeout(300);
      expect(await app.stack()).toEqual(['page-categories', 'page-editcategory']);
      await expect(page.locator('ion-modal, ion-alert, ion-action-sheet')).toHaveCount(0);
      expect(await formContent(form)).toEqual(before);
    }
  });

  test('the parent category select offers its single option', async ({ app, page }) => {
    const form = await openForm(app);
    await form.locator('ion-select').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toBeVisible();
    const options = alert.locator('.alert-radio-button');
    await expect(options).toHaveText(['Select Parent Category (if any)']);
    await expect(options.first()).toHaveAttribute('aria-checked', 'true');
    // The option is already chosen; tapping it again and confirming must leave the select's text
    // as it was.
    await options.first().click();
    await alert.getByRole('button', { name: 'OK' }).click();
    // The form is read only once the dialog has left the page.
    await expect(alert).toHaveCount(0);
    expect((await formContent(form)).parent).toBe('Select Parent Category (if any)');
  });
});
