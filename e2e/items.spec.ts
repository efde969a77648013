import { Locator, Page } from '@playwright/test';
import { ACCENT, App, OpenOptions, expect, test, themeColour } from './fixtures';
import { box, textBox } from './geometry';
import {
  chooseInDialog,
  contrast,
  descriptionEnd,
  endsWithEllipsis,
  wordGap,
  widestGap,
  isDot,
  lineMarks,
  placeholderColours,
} from './looks';
import { lineUnder, scrollRows, scrollTopOfRows } from './rows';

const GREEN = themeColour('--app-in-stock');
const RED = themeColour('--app-out-of-stock');
const WIDTH = 390;
const HEIGHT = 844;

/** The six products the list shows three times over; `title` only where it is fixed. */
const PRODUCTS = [
  {
    picture: 'item_img_1.png',
    kind: /pain.*balm/i,
    line: 'OTC Medicines, First Aid',
    price: '$ 900.00',
    inStock: true,
  },
  {
    picture: 'item_img_3.png',
    kind: /antiseptic.*patch/i,
    line: 'OTC Medicines, First Aid',
    price: '$ 9.00',
    inStock: true,
  },
  {
    picture: 'item_img_2.png',
    kind: /sinus headache.*tablet/i,
    line: 'Appral, Men,swear',
    price: '$ 90.00',
    inStock: false,
  },
  {
    picture: 'item_img_4.png',
    title: 'Migrane Sinus headache fast releaf tablet',
    line: 'Appral, Men,swear',
    price: '$ 90.50',
    inStock: true,
  },
  {
    picture: 'item_img_5.png',
    kind: /sinus headache.*tablet/i,
    line: 'Appral, Men,swear',
    price: '$ 86.50',
    inStock: true,
  },
  {
    picture: 'item_img_6.png',
    kind: /antiseptic.*patch/i,
    line: 'OTC Medicines, First Aid',
    price: '$ 9.00',
    inStock: true,
  },
];
const ROWS = [...PRODUCTS, ...PRODUCTS, ...PRODUCTS];

const COLOURS = ['Blue', 'Red', 'Green', 'Voilet', 'White'];

const DIRECTIONS = [
  { dir: 'ltr', options: {} },
  { dir: 'rtl', options: { language: 'ar' } },
] as const;

/** Signs in and opens the items list from the side menu's "Products" entry. */
async function openItems(app: App, options: OpenOptions = {}): Promise<Locator> {
  const list = await app.openFromMenu('Products', 'page-items', options);
  await expect(rowsOf(list)).toHaveCount(ROWS.length);
  return list;
}

function rowsOf(list: Locator): Locator {
  return list.locator('ion-content .product');
}

/** Layout works in fractions of a pixel: sizes match to a hundredth. */
function expectBox(actual: Record<string, number>, expected: Record<string, number>): void {
  for (const [key, value] of Object.entries(expected))
    expect(actual[key], key).toBeCloseTo(value, 1);
}

/** Pushes a screen by tapping `door` and waits until it is shown and still. */
async function enter(app: App, door: Locator, id: string): Promise<Locator> {
  await door.click();
  const screen = app.screen(id);
  await expect(screen).toBeVisible();
  await app.settled();
  return screen;
}

/** Goes back from the screen on top and waits until it has left the stack. */
async function back(app: App, from: string, to: string): Promise<void> {
  const depth = (await app.stack()).length;
  await app.backButton(from).click();
  await expect(app.screen(to)).toBeVisible();
  await expect.poll(async () => (await app.stack()).length).toBe(depth - 1);
  await app.settled();
}

/** What each row shows, top to bottom. */
function readRows(list: Locator) {
  return rowsOf(list).evaluateAll((items) =>
    items.map((item) => {
      const text = (selector: string) => item.querySelector(selector)?.textContent?.trim() ?? '';
      const stock = item.querySelector('.stock')!;
      return {
        picture: item.querySelector('.avatar img')!.getAttribute('src')!.split('/').pop()!,
        title: text('.title'),
        line: text('.categories'),
        price: text('.amount'),
        stock: stock.textContent!.trim(),
        stockColour: getComputedStyle(stock).color,
        priceBold: Number(getComputedStyle(item.querySelector('.amount')!).fontWeight) >= 700,
      };
    }),
  );
}

/** Chooses an option in the select's dialog and confirms it. */
async function choose(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  await alert.getByRole('radio', { name: option }).click();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

/**
 * Closes the open select dialog with Escape, once it has finished coming in: the kit ignores a
 * close while the dialog is still being presented.
 */
async function closeDialog(page: Page): Promise<void> {
  await expect(page.locator('ion-alert')).toBeVisible();
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  // On a loaded machine the key can still arrive before the kit counts the dialog as shown.
  await expect(async () => {
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-alert')).toHaveCount(0, { timeout: 1_000 });
  }).toPass();
}

/** The text a select shows. */
function shownChoice(select: Locator): Promise<string> {
  return select.evaluate((s) => s.shadowRoot!.querySelector('[part=text]')?.textContent ?? '');
}

// While a field has the focus, the kit keeps a copy of it (class `cloned-input`) for scrolling;
// selectors of the fields skip it.

/** What the product form shows: its texts and the values of its controls. */
async function formContent(form: Locator) {
  const selects = form.locator('ion-select');
  return {
    title: await form.locator('ion-title').innerText(),
    body: await form.locator('ion-content').innerText(),
    selects: await selects.evaluateAll((all) => all.map((s) => (s as HTMLIonSelectElement).value)),
    inputs: await form
      .locator('ion-input input:not(.cloned-input)')
      .evaluateAll((all) => all.map((i) => (i as HTMLInputElement).value)),
    description: await form.locator('ion-textarea textarea:not(.cloned-input)').inputValue(),
    footer: await form.locator('ion-footer').innerText(),
  };
}

test.describe('items list', () => {
  test('the menu entry opens the list: the six products three times over', async ({ app }) => {
    const list = await openItems(app);
    await expect(list.locator('ion-title')).toHaveText('Products');
    await expect(app.menuButton('page-items')).toBeVisible();
    await expect(app.backButton('page-items')).toBeHidden();
    // No lines between the rows.
    expect(await lineUnder(rowsOf(list).first())).toBe('0px');

    const shown = await readRows(list);
    shown.forEach((row, i) => {
      const expected = ROWS[i];
      const label = `row ${i + 1}`;
      expect(row.picture, label).toBe(expected.picture);
      if (expected.title) expect(row.title, label).toBe(expected.title);
      else expect(row.title, label).toMatch(expected.kind!);
      expect(row.line, label).toBe(expected.line);
      expect(row.price, label).toBe(expected.price);
      expect(row.priceBold, label).toBe(true);
      expect(row, label).toMatchObject(
        expected.inStock
          ? { stock: 'In Stock', stockColour: GREEN }
          : { stock: 'Out of Stock', stockColour: RED },
      );
      // The three rounds are identical.
      if (i >= PRODUCTS.length) expect(row, label).toEqual(shown[i - PRODUCTS.length]);
    });
    // Row 6 repeats row 2; row 5 is another tablet of row 3's brand.
    expect(shown[5].title).toBe(shown[1].title);
    expect(shown[4].title).not.toBe(shown[2].title);
    expect(shown[4].title.split(' ')[0]).toBe(shown[2].title.split(' ')[0]);
    expect(shown.filter((row) => row.stock === 'Out of Stock').length).toBe(3);

    // Titles wrap onto two lines at most; a longer one is cut after the second line.
    const titles = await list.locator('.title').evaluateAll((all) =>
      all.map((t) => ({
        lines: Math.round(t.clientHeight / parseFloat(getComputedStyle(t).lineHeight)),
        cut: t.scrollHeight > t.clientHeight + 1,
      })),
    );
    for (const t of titles) expect(t.lines).toBeLessThanOrEqual(2);
    expect(titles[0]).toEqual({ lines: 2, cut: true });
    expect(titles[3]).toEqual({ lines: 2, cut: false });
  });

  for (const { dir, options } of DIRECTIONS) {
    test(`rows and the floating button are laid out by the text direction (${dir})`, async ({
      app,
    }) => {
      const list = await openItems(app, options);
      expect(await app.direction()).toBe(dir);
      const rtl = dir === 'rtl';

      // Circular 50 px avatars whose image fills the circle, 15 px before the texts.
      const row = rowsOf(list).first();
      const avatar = await box(row.locator('.avatar'));
      const picture = await box(row.locator('.avatar img'));
      const label = await box(row.locator('.label'));
      const price = await box(row.locator('.price'));
      expectBox(avatar, { width: 50, height: 50 });
      expect(picture).toEqual(avatar);
      const look = await row.locator('.avatar img').evaluate((img) => ({
        radius: getComputedStyle(img).borderRadius,
        fit: getComputedStyle(img).objectFit,
      }));
      expect(look).toEqual({ radius: '50%', fit: 'cover' });
      if (rtl) {
        expect(avatar.x - (label.x + label.width)).toBeCloseTo(15, 0);
        expect(price.x).toBeLessThan(label.x);
      } else {
        expect(label.x - (avatar.x + avatar.width)).toBeCloseTo(15, 0);
        expect(price.x).toBeGreaterThan(label.x + label.width - 1);
      }
      // The stock label stands under the price, both at the row's end.
      const amount = await box(row.locator('.amount'));
      const stock = await box(row.locator('.stock'));
      expect(stock.y).toBeGreaterThanOrEqual(amount.y + amount.height - 1);
      if (rtl) expect(stock.x).toBeCloseTo(amount.x, 0);
      else expect(stock.x + stock.width).toBeCloseTo(amount.x + amount.width, 0);

      // The "+" floats 18 px above the bottom, 20 px from the end side, over the list.
      const fab = list.locator('ion-fab-button');
      await expect(fab).toHaveText('+');
      const fabBox = await box(fab);
      expectBox(fabBox, { width: 70, height: 70 });
      expect(HEIGHT - (fabBox.y + fabBox.height)).toBeCloseTo(18, 0);
      if (rtl) expect(fabBox.x).toBeCloseTo(20, 0);
      else expect(WIDTH - (fabBox.x + fabBox.width)).toBeCloseTo(20, 0);
      const fabLook = await fab.evaluate((f) => {
        const native = f.shadowRoot!.querySelector('.button-native')!;
        return {
          background: getComputedStyle(native).backgroundColor,
          radius: getComputedStyle(native).borderRadius,
        };
      });
      expect(fabLook).toEqual({ background: ACCENT, radius: '50%' });
      await scrollRows(list, 'bottom');
      expect(await box(fab)).toEqual(fabBox);

      // The category dialog's options mirror with the layout.
      await list.locator('.filter ion-select').click();
      const option = app.page.locator('ion-alert button.alert-radio-button').first();
      await expect(option).toBeVisible();
      const radio = await box(option.locator('.alert-radio-icon'));
      const text = (await textBox(option.locator('.alert-radio-label'))).x;
      if (rtl) expect(radio.x).toBeGreaterThan(text);
      else expect(radio.x).toBeLessThan(text);
      await closeDialog(app.page);
    });
  }

  for (const { dir, options } of DIRECTIONS) {
    test(`a title cut after two lines ends with "…", at the avatar's side, with its own word gaps (${dir})`, async ({
      app,
    }) => {
      const list = await openItems(app, options);
      const rtl = dir === 'rtl';
      const titles = list.locator('.title');
      const lineHeight = await titles
        .first()
        .evaluate((t) => parseFloat(getComputedStyle(t).lineHeight));
      const gap = await wordGap(titles.first());
      // The first three products' titles are cut, the fourth's fits in two lines.
      for (const [index, cut] of [
        [0, true],
        [1, true],
        [2, true],
        [3, false],
      ] as const) {
        const title = titles.nth(index);
        // Read from the drawn pixels: on a busy machine the first frames after the screen comes
        // in may still be repainting, so the reading is taken again until it holds.
        await expect(async () => {
          const edge = await box(title);
          const label = `title ${index + 1}`;
          const [first, second] = [
            await lineMarks(title, 0, lineHeight),
            await lineMarks(title, 1, lineHeight),
          ];
          expect(endsWithEllipsis(second), `${label}: "…" at the end`).toBe(cut);
          expect(isDot(second[0]), `${label}: no mark at the start`).toBe(false);
          // The English lines begin at their own start (the left), but for the glyphs' own side
          // bearings, with the word gaps of their type: not stretched to fill the line.
          for (const marks of [first, second]) {
            expect(Math.abs(marks[0].left - edge.x), label).toBeLessThanOrEqual(5);
            expect(widestGap(marks), `${label}: word gaps`).toBeLessThanOrEqual(1.5 * gap);
          }
          // The title stands at the avatar's side: the right in right-to-left layout.
          const side = await box(title.locator('xpath=..'));
          if (rtl) expect(Math.abs(edge.right - side.right), label).toBeLessThanOrEqual(0.5);
          else expect(Math.abs(edge.x - side.x), label).toBeLessThanOrEqual(0.5);
        }).toPass();
      }
    });
  }

  test('the category filter sits fixed under the bar and changes nothing in the list', async ({
    app,
    page,
  }) => {
    const list = await openItems(app);
    const select = list.locator('.filter ion-select');
    await expect(select).toHaveJSProperty('value', 'all_categories');
    expect(await shownChoice(select)).toBe('All Categories');

    // Directly under the bar, centred, in large accent text.
    const toolbar = await box(list.locator('ion-toolbar'));
    const filter = await box(list.locator('.filter'));
    const selectBox = await box(select);
    expect(filter.y).toBeCloseTo(toolbar.y + toolbar.height, 0);
    expect(selectBox.x + selectBox.width / 2).toBeCloseTo(WIDTH / 2, 0);
    const look = await select.evaluate((s) => {
      const style = getComputedStyle(s.shadowRoot!.querySelector('[part=text]')!);
      return { colour: style.color, size: parseFloat(style.fontSize) };
    });
    expect(look.colour).toBe(ACCENT);
    expect(look.size).toBeGreaterThanOrEqual(18);

    // Its two fixed options.
    await select.click();
    await expect(page.locator('ion-alert .alert-radio-label')).toHaveText([
      'All Categories',
      'Kids Categories',
    ]);
    await closeDialog(page);

    const before = await readRows(list);
    for (const [option, value] of [
      ['Kids Categories', 'n64'],
      ['All Categories', 'all_categories'],
    ]) {
      await choose(page, select, option);
      await expect(select).toHaveJSProperty('value', value);
      expect(await shownChoice(select)).toBe(option);
      expect(await readRows(list)).toEqual(before);
    }

    // It belongs to the fixed header: scrolling the list leaves it in place.
    await scrollRows(list, 'bottom');
    await expect(rowsOf(list).last()).toBeInViewport();
    expect(await box(list.locator('.filter'))).toEqual(filter);
  });

  test('every row and the "+" open the same screens; back returns to the list as it was', async ({
    app,
    page,
  }) => {
    const list = await openItems(app, { demoOff: true });
    const details: string[] = [];
    // The first, an out-of-stock and the last row.
    for (const index of [0, 2, ROWS.length - 1]) {
      await rowsOf(list).nth(index).scrollIntoViewIfNeeded();
      const info = await enter(app, rowsOf(list).nth(index), 'page-itemsinfo');
      expect(await app.stack()).toEqual(['page-items', 'page-itemsinfo']);
      details.push(await info.innerText());
      await back(app, 'page-itemsinfo', 'page-items');
    }
    expect(new Set(details).size).toBe(1);

    // The form from the "+" and from the details' button.
    const fromList = await enter(app, list.locator('ion-fab-button'), 'page-additems');
    expect(await app.stack()).toEqual(['page-items', 'page-additems']);
    const viaFab = await formContent(fromList);
    await back(app, 'page-additems', 'page-items');

    // Go back through form → details → list with a filter choice and a scroll position set.
    await choose(page, list.locator('.filter ion-select'), 'Kids Categories');
    await scrollRows(list, 300);
    const scrolled = await scrollTopOfRows(list);
    expect(scrolled).toBeGreaterThan(0);
    const info = await enter(app, rowsOf(list).nth(5), 'page-itemsinfo');
    const form = await enter(app, info.locator('ion-footer ion-button'), 'page-additems');
    expect(await app.stack()).toEqual(['page-items', 'page-itemsinfo', 'page-additems']);
    expect(await formContent(form)).toEqual(viaFab);
    expect(viaFab.title).toBe('Edit Product');

    await back(app, 'page-additems', 'page-itemsinfo');
    expect(await app.stack()).toEqual(['page-items', 'page-itemsinfo']);
    expect(await app.screen('page-itemsinfo').innerText()).toBe(details[0]);
    await back(app, 'page-itemsinfo', 'page-items');
    expect(await app.stack()).toEqual(['page-items']);
    await expect(list.locator('.filter ion-select')).toHaveJSProperty('value', 'n64');
    expect(await scrollTopOfRows(list)).toBe(scrolled);

    // Set as root again, the list starts afresh on "All Categories".
    const menu = await app.openMenu('page-items');
    await menu.getByText('Products', { exact: true }).click();
    await expect(app.screen('page-items').locator('.filter ion-select')).toHaveJSProperty(
      'value',
      'all_categories',
    );
  });
});

test.describe('item details', () => {
  /** Opens the details from the list's first row. */
  async function openDetails(app: App, options: OpenOptions = {}): Promise<Locator> {
    const list = await openItems(app, options);
    return enter(app, rowsOf(list).first(), 'page-itemsinfo');
  }

  test('the product: banner, summary, colours, sizes and description', async ({ app }) => {
    const info = await openDetails(app);
    await expect(app.backButton('page-itemsinfo')).toBeVisible();
    await expect(app.menuButton('page-itemsinfo')).toBeHidden();
    await expect(info.locator('ion-title')).toHaveText('');

    const banner = await box(info.locator('.banner'));
    const picture = await box(info.locator('.banner img'));
    expect(banner.height).toBeCloseTo(220, 1);
    expect(banner.width).toBe(WIDTH);
    expect(picture.width).toBeCloseTo(133, 1);
    expect(picture.x + picture.width / 2).toBeCloseTo(WIDTH / 2, 0);
    expect(await info.locator('.banner img').getAttribute('src')).toBe('assets/imgs/man.png');
    expect(
      await info
        .locator('.banner')
        .evaluate((b) => [getComputedStyle(b).backgroundColor, getComputedStyle(b).overflow]),
    ).toEqual(['rgb(255, 255, 255)', 'hidden']);

    const cards = info.locator('section.card');
    const texts = await cards.evaluateAll((all) => all.map((c) => (c as HTMLElement).innerText));
    const [summary, colours, sizes, description] = texts;
    expect(summary).toMatch(/^Apparel, Men'swear\s+UDI7787\n/);
    expect(summary).toMatch(/\nIn Stock \(55 Items\)\s+\$90\.00$/);
    expect(summary).toMatch(/men's .*cotton.*long sleeve/i);
    expect(colours.split(/\s+/)).toEqual([
      'Colors',
      'Available',
      ...COLOURS,
      ...COLOURS,
      ...COLOURS,
    ]);
    // The sizes card's own heading reads "Colors Available" too.
    expect(sizes.split(/\s+/)).toEqual([
      'Colors',
      'Available',
      'Large',
      'X-Large',
      'XX-Large',
      'XXX-Large',
    ]);
    expect(description).toMatch(/^Description\n/);
    // About one and a half sentences.
    const paragraph = description.replace(/^Description\n/, '');
    expect(paragraph.match(/\./g)?.length).toBe(2);
    expect(paragraph.split('. ')[1].length).toBeLessThan(paragraph.split('. ')[0].length);

    const look = await info.evaluate((screen) => {
      const style = (selector: string) => getComputedStyle(screen.querySelector(selector)!);
      return {
        stock: style('.stock').color,
        path: parseFloat(style('.path').fontSize),
        title: parseFloat(style('.summary .title').fontSize),
        price: parseFloat(style('.price').fontSize),
        priceColour: style('.price').color,
        paragraph: style('.description').color,
      };
    });
    expect(look.stock).toBe(GREEN);
    expect(look.title).toBeGreaterThan(look.path);
    expect(look.price).toBeGreaterThan(look.path);
    expect(look.priceColour).toBe('rgb(0, 0, 0)');
    expect(look.paragraph).toBe('rgb(0, 0, 0)');
    const card = await box(cards.first());
    const title = await box(info.locator('.summary .title'));
    // 80 % of the room inside the card's 19 px edges.
    expect(title.width).toBeCloseTo((card.width - 2 * 19) * 0.8, 0);

    // The cards follow one another 7 px apart.
    const boxes = [banner, ...(await Promise.all([0, 1, 2, 3].map((i) => box(cards.nth(i)))))];
    for (let i = 1; i < boxes.length; i++)
      expect(boxes[i].y - (boxes[i - 1].y + boxes[i - 1].height), `gap ${i}`).toBeCloseTo(7, 0);

    // Four size cells 78 px wide on one line.
    const cells = await info
      .locator('.size')
      .evaluateAll((all) => all.map((c) => c.getBoundingClientRect().toJSON() as DOMRect));
    for (const cell of cells) {
      expect(cell.width).toBeCloseTo(78, 1);
      expect(cell.y).toBeCloseTo(cells[0].y, 1);
    }

    // The footer button: full width, 53 px, accent, no border above it.
    const button = info.locator('ion-footer ion-button');
    await expect(button).toHaveText('Edit Item Info');
    const buttonBox = await box(button);
    expectBox(buttonBox, { x: 0, width: WIDTH, height: 53 });
    expect(buttonBox.y + buttonBox.height).toBeCloseTo(HEIGHT, 1);
    const footer = await info.locator('ion-footer').evaluate((f) => ({
      border: getComputedStyle(f).borderTopWidth,
      shadow: getComputedStyle(f).boxShadow,
      accent: getComputedStyle(
        f.querySelector('ion-button')!.shadowRoot!.querySelector('.button-native')!,
      ).backgroundColor,
    }));
    expect(footer).toEqual({ border: '0px', shadow: 'none', accent: ACCENT });

    // Tapping a card opens nothing.
    for (let i = 0; i < 4; i++) await cards.nth(i).click();
    expect(await app.stack()).toEqual(['page-items', 'page-itemsinfo']);
  });

  for (const { dir, options } of DIRECTIONS) {
    test(`the colours scroll sideways inside their card, the sizes do not (${dir})`, async ({
      app,
    }) => {
      const info = await openDetails(app, options);
      const rtl = dir === 'rtl';
      const scroller = info.locator('.colours');
      const card = await box(info.locator('section.card').nth(1));
      const names = info.locator('.colour');
      const edge = async (name: Locator) => {
        const b = await box(name);
        // The distance of the name's text from the card's start edge.
        const text = await textBox(name);
        return { box: b, text };
      };

      expect((await box(scroller)).height).toBeCloseTo(40, 1);
      const first = await edge(names.first());
      if (rtl) expect(card.x + card.width - (first.text.x + first.text.width)).toBeCloseTo(19, 0);
      else expect(first.text.x - card.x).toBeCloseTo(19, 0);
      // 13 px on either side of each name: 26 px between neighbours' texts.
      const second = await edge(names.nth(1));
      const between = rtl
        ? first.text.x - (second.text.x + second.text.width)
        : second.text.x - (first.text.x + first.text.width);
      expect(between).toBeCloseTo(26, 0);
      expect(
        new Set(await names.evaluateAll((all) => all.map((n) => n.getBoundingClientRect().y))).size,
      ).toBe(1);

      // Scrolled to its end, the last name stands 19 px from the card's end edge; the page stays.
      const content = info.locator('ion-content');
      const pageTop = () =>
        content.evaluate(
          async (c: HTMLIonContentElement) => (await c.getScrollElement()).scrollTop,
        );
      const top = await pageTop();
      const scrolled = await scroller.evaluate((s) => {
        const before = s.scrollLeft;
        s.scrollLeft =
          (s.scrollWidth - s.clientWidth) * (getComputedStyle(s).direction === 'rtl' ? -1 : 1);
        return { before, after: s.scrollLeft, overflows: s.scrollWidth > s.clientWidth };
      });
      expect(scrolled.overflows).toBe(true);
      expect(scrolled.after).not.toBe(scrolled.before);
      expect(await pageTop()).toBe(top);
      const last = await edge(names.last());
      // (Scroll offsets are whole pixels, so the far end may fall a fraction short.)
      const lastGap = rtl
        ? last.text.x - card.x
        : card.x + card.width - (last.text.x + last.text.width);
      expect(Math.abs(lastGap - 19)).toBeLessThanOrEqual(1);

      // A wheel turn sideways over the colours moves them, not the page.
      await scroller.evaluate((s) => (s.scrollLeft = 0));
      const sb = await box(scroller);
      await app.page.mouse.move(sb.x + sb.width / 2, sb.y + sb.height / 2);
      await app.page.mouse.wheel(rtl ? -200 : 200, 0);
      await expect.poll(() => scroller.evaluate((s) => Math.abs(s.scrollLeft))).toBeGreaterThan(0);
      expect(await pageTop()).toBe(top);

      // The sizes never wrap and never scroll: the row is cut at the card's end.
      const sizes = info.locator('.sizes');
      const sizeState = await sizes.evaluate((s) => {
        s.scrollLeft = 500;
        return {
          overflow: getComputedStyle(s).overflowX,
          scrollLeft: s.scrollLeft,
          wrap: getComputedStyle(s).flexWrap,
        };
      });
      expect(sizeState.overflow).toBe('hidden');
      expect(sizeState.wrap).toBe('nowrap');
      const sizeCard = await box(info.locator('section.card').nth(2));
      const firstSize = await box(info.locator('.size').first());
      if (rtl)
        expect(firstSize.x + firstSize.width).toBeCloseTo(sizeCard.x + sizeCard.width - 19, 0);
      else expect(firstSize.x).toBeCloseTo(sizeCard.x + 19, 0);

      // The code and the price stand at the end of their lines.
      const path = await box(info.locator('.path > span').first());
      const code = await box(info.locator('.code'));
      const price = await box(info.locator('.price'));
      const endEdge = (b: { x: number; width: number }) => (rtl ? b.x : b.x + b.width);
      const cardEnd = rtl ? card.x + 19 : card.x + card.width - 19;
      expect(endEdge(code)).toBeCloseTo(cardEnd, 0);
      expect(endEdge(price)).toBeCloseTo(cardEnd, 0);
      expect(rtl ? code.x < path.x : code.x > path.x).toBe(true);
    });
  }
});

test.describe('item form', () => {
  async function openForm(app: App, options: OpenOptions = {}): Promise<Locator> {
    const list = await openItems(app, options);
    return enter(app, list.locator('ion-fab-button'), 'page-additems');
  }

  test('it opens pre-filled, its selects change apart, and its button and photos open nothing', async ({
    app,
    page,
  }) => {
    const form = await openForm(app);
    await expect(form.locator('ion-title')).toHaveText('Edit Product');
    await expect(app.backButton('page-additems')).toBeVisible();
    const headings = await form
      .locator('.heading')
      .evaluateAll((all) =>
        all.map((h) => (h as HTMLElement).innerText.replace(/\s+/g, ' ').trim()),
      );
    expect(headings).toEqual([
      'Product Phtos Add upto 8 Photos',
      'Select Categorie & Sub Category',
      'Produst Name',
      'Short Description',
      'Product Pricing',
      'Product Availability',
    ]);

    const selects = form.locator('ion-select');
    const [first, second, stock] = [selects.nth(0), selects.nth(1), selects.nth(2)];
    const initial = await formContent(form);
    expect(initial.selects).toEqual(['apparels', 'n64', '1']);
    expect(await Promise.all([first, second, stock].map(shownChoice))).toEqual([
      'OTC Medicines',
      'Personal Care',
      'In Stock',
    ]);
    const [title, regular, sale, quantity] = initial.inputs;
    expect(title).toMatch(/pain.*balm/i);
    expect([regular, sale, quantity]).toEqual(['', '', '55']);
    // Two sentences of filler text.
    expect(initial.description.match(/[^.]+\./g)).toHaveLength(2);
    expect(initial.footer).toBe('Update item info');

    const inputs = form.locator('ion-input input:not(.cloned-input)');
    expect(
      await inputs.evaluateAll((all) => all.map((i) => i.getAttribute('placeholder') ?? '')),
    ).toEqual(['', 'Reguler Price', 'Sale Price', '']);
    expect(await inputs.evaluateAll((all) => all.map((i) => (i as HTMLInputElement).type))).toEqual(
      ['text', 'text', 'text', 'text'],
    );

    // The title comes close to the first product's: same brand, also a pain balm.
    await back(app, 'page-additems', 'page-items');
    const rowTitle = await app.screen('page-items').locator('.title').first().innerText();
    expect(title.split(' ')[0]).toBe(rowTitle.split(' ')[0]);
    const again = await enter(
      app,
      app.screen('page-items').locator('ion-fab-button'),
      'page-additems',
    );
    expect(await formContent(again)).toEqual(initial);

    // The two category selects offer the same options and change independently.
    const selectsAgain = again.locator('ion-select');
    for (const select of [selectsAgain.nth(0), selectsAgain.nth(1)]) {
      await select.click();
      await expect(page.locator('ion-alert .alert-radio-label')).toHaveText([
        'OTC Medicines',
        'Personal Care',
      ]);
      await closeDialog(page);
    }
    await choose(page, selectsAgain.nth(0), 'Personal Care');
    await choose(page, selectsAgain.nth(2), 'Out of Stock');
    await selectsAgain.nth(2).click();
    await expect(page.locator('ion-alert .alert-radio-label')).toHaveText([
      'In Stock',
      'Out of Stock',
    ]);
    await closeDialog(page);
    expect((await formContent(again)).selects).toEqual(['n64', 'n64', '2']);

    // Any text goes, letters included; nothing is checked.
    const priceInput = again.locator('ion-input input:not(.cloned-input)').nth(1);
    await priceInput.fill('about ten');
    await expect(priceInput).toHaveValue('about ten');

    // The photo boxes and the update button open nothing and change nothing.
    const before = await formContent(again);
    for (const target of [
      again.locator('.photo').first(),
      again.locator('.photo.add'),
      again.locator('ion-footer ion-button'),
    ])
      await target.click();
    // Give a push or a dialog the moment it would need to show up.
    await page.waitForTimeout(300);
    expect(await app.stack()).toEqual(['page-items', 'page-additems']);
    await expect(page.locator('ion-modal, ion-alert, ion-action-sheet, ion-popover')).toHaveCount(
      0,
    );
    expect(await formContent(again)).toEqual(before);

    // Left and opened again, the form forgets what was typed and chosen.
    await back(app, 'page-additems', 'page-items');
    const fresh = await enter(
      app,
      app.screen('page-items').locator('ion-fab-button'),
      'page-additems',
    );
    expect(await formContent(fresh)).toEqual(initial);
  });

  for (const { dir, options } of DIRECTIONS) {
    test(`the photo strip and the end-aligned inputs follow the text direction (${dir})`, async ({
      app,
    }) => {
      const form = await openForm(app, options);
      const rtl = dir === 'rtl';

      const strip = form.locator('.photos');
      const stripBox = await box(strip);
      expect(stripBox.height).toBeCloseTo(134, 1);
      expect(
        await strip.evaluate((s) => [getComputedStyle(s).overflowX, getComputedStyle(s).flexWrap]),
      ).toEqual(['auto', 'nowrap']);
      const [photo, add] = await Promise.all([
        box(form.locator('.photo').first()),
        box(form.locator('.photo.add')),
      ]);
      for (const b of [photo, add]) expectBox(b, { width: 110, height: 107 });
      expect(photo.y).toBeCloseTo(add.y, 1);
      if (rtl) {
        expect(WIDTH - (photo.x + photo.width)).toBeCloseTo(20, 1);
        expect(photo.x - (add.x + add.width)).toBeCloseTo(4, 1);
      } else {
        expect(photo.x).toBeCloseTo(20, 1);
        expect(add.x - (photo.x + photo.width)).toBeCloseTo(4, 1);
      }
      const looks = await form.locator('.photo').evaluateAll((all) =>
        all.map((p) => {
          const style = getComputedStyle(p);
          return {
            radius: style.borderRadius,
            background: style.backgroundColor,
            shadow: style.boxShadow !== 'none',
            clip: style.overflow,
          };
        }),
      );
      expect(looks).toEqual([
        { radius: '6px', background: 'rgb(255, 255, 255)', shadow: true, clip: 'hidden' },
        { radius: '6px', background: ACCENT, shadow: true, clip: 'hidden' },
      ]);
      expect(await form.locator('.photo img').getAttribute('src')).toBe(
        'assets/imgs/item_img_1.png',
      );
      const image = await box(form.locator('.photo img'));
      expect(image.x + image.width / 2).toBeCloseTo(photo.x + photo.width / 2, 0);
      expect(image.y + image.height / 2).toBeCloseTo(photo.y + photo.height / 2, 0);
      const icon = form.locator('.photo.add ion-icon');
      await expect(icon).toHaveAttribute('name', 'camera');
      const iconBox = await box(icon);
      expect(iconBox.x + iconBox.width / 2).toBeCloseTo(add.x + add.width / 2, 0);
      expect(iconBox.y + iconBox.height / 2).toBeCloseTo(add.y + add.height / 2, 0);
      expect(await icon.evaluate((i) => getComputedStyle(i).color)).toBe('rgb(255, 255, 255)');

      // Full-width selects inside the form's 20 px edges, a 100 px description, and the halves
      // of the two rows.
      const width = (l: Locator) => box(l).then((b) => b.width);
      for (const field of [form.locator('ion-select').nth(0), form.locator('ion-select').nth(1)])
        expect(await width(field)).toBeCloseTo(WIDTH - 2 * 20, 1);
      expect((await box(form.locator('ion-textarea'))).height).toBeCloseTo(100, 1);
      const inputs = form.locator('ion-input');
      const aligns = await form
        .locator('ion-input input:not(.cloned-input)')
        .evaluateAll((all) => all.map((i) => getComputedStyle(i).textAlign));
      const end = rtl ? 'left' : 'right';
      expect(
        aligns.map((a) => (a === 'end' ? end : a === 'start' ? (rtl ? 'right' : 'left') : a)),
      ).toEqual([rtl ? 'right' : 'left', end, end, end]);
      const [regular, sale, quantity] = await Promise.all([1, 2, 3].map((i) => box(inputs.nth(i))));
      const stock = await box(form.locator('ion-select').nth(2));
      expect(regular.width).toBeCloseTo(sale.width, 0);
      expect(stock.width).toBeCloseTo(quantity.width, 0);
      expect(rtl ? regular.x > sale.x : regular.x < sale.x).toBe(true);
      expect(rtl ? stock.x > quantity.x : stock.x < quantity.x).toBe(true);

      const button = await box(form.locator('ion-footer ion-button'));
      expectBox(button, { x: 0, width: WIDTH, height: 53 });

      // The description shows four whole lines; its final full stop stays at its end, and its
      // lines at the start side.
      const description = await descriptionEnd(form);
      expect(description.lines).toBe(4);
      expect(isDot(description.marks.at(-1)!), 'full stop at the end').toBe(true);
      expect(isDot(description.marks[0]), 'no full stop at the start').toBe(false);
      if (rtl) expect(description.right - description.marks.at(-1)!.right).toBeLessThanOrEqual(3);
      else expect(description.marks[0].left - description.left).toBeLessThanOrEqual(3);

      // The price placeholders keep 4.5:1 on their field.
      for (const input of [inputs.nth(1), inputs.nth(2)]) {
        const { colour, ground } = await placeholderColours(input.locator('input'));
        expect(contrast(colour, ground)).toBeGreaterThanOrEqual(4.5);
      }
    });

    test(`the select dialogs open without a title band and leave no underline (${dir})`, async ({
      app,
    }) => {
      const list = await openItems(app, options);
      const check = async (select: Locator, option: string) => {
        const { top, before, after } = await chooseInDialog(select, option);
        expect(top, option).toEqual({ part: 'alert-radio-group', offset: 0, rule: '0px' });
        expect(after, option).toEqual({ ...before, underline: 0 });
      };
      await check(list.locator('.filter ion-select'), 'Kids Categories');
      const form = await enter(app, list.locator('ion-fab-button'), 'page-additems');
      const selects = form.locator('ion-select');
      await check(selects.nth(0), 'Personal Care');
      await check(selects.nth(1), 'OTC Medicines');
      await check(selects.nth(2), 'Out of Stock');
    });
  }
});
