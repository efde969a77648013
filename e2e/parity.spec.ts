import { readFileSync } from 'node:fs';
import { type Locator, type Page, devices } from '@playwright/test';
import sharp from 'sharp';
import { type App, expect, test } from './fixtures';
import { back, menuTo, push } from './tour';

// A few controls are drawn by the app itself, for speed: the sign-in fields and button, and the
// rows of the long lists. Each must look exactly like the kit's own component, in both of the
// kit's looks and in any theme a buyer may give the kit. Here the kit's component is built beside
// each of them, with the same content, and the two are measured against each other.

const LOOKS = [
  { look: 'md', userAgent: undefined },
  { look: 'ios', userAgent: devices['iPhone 15'].userAgent },
] as const;

const THEMES = [
  { theme: 'the shipped theme', css: '', className: '' },
  {
    // A light primary colour, so that its dark contrast colour shows as well.
    theme: 'another primary colour',
    css: `:root {
      --ion-color-primary: #ffc409; --ion-color-primary-rgb: 255, 196, 9;
      --ion-color-primary-contrast: #000; --ion-color-primary-contrast-rgb: 0, 0, 0;
      --ion-color-primary-shade: #e0ac08; --ion-color-primary-tint: #ffca22;
    }`,
    className: '',
  },
  {
    theme: 'another item background and text colour',
    css: `:root {
      --ion-item-background: #fdf3dc;
      --ion-text-color: #1d2a44; --ion-text-color-rgb: 29, 42, 68;
    }`,
    className: '',
  },
  {
    // As the kit documents it: its palette's class file, and the class on the page's root.
    theme: "the kit's dark palette",
    css: readFileSync('node_modules/@ionic/core/css/palettes/dark.class.css', 'utf8'),
    className: 'ion-palette-dark',
  },
] as const;

/** A part of a control: where it is in the hand-drawn control and in the kit's. */
type Parts = Record<string, { plain: string; kit: string }>;

interface Control {
  name: string;
  /** Opens the screen that shows the control. */
  open(app: App): Promise<Locator>;
  /** The hand-drawn control on that screen (its first). */
  plain: string;
  /** Where in it the kit's component's box is drawn, when not the control itself. */
  surface?: string;
  /**
   * Builds the kit's component beside the hand-drawn one, with the same content, and marks it
   * `data-kit`. Runs in the page.
   */
  build?(plain: HTMLElement): void;
  /** For a list row: the kit's item it would be, built by `buildRow` in place of `build`. */
  row?: KitRow;
  /** For a row whose content goes whole into the kit's item: built by `buildItem`. */
  item?: KitItem;
  /** Parts measured in both, besides the whole. */
  parts: Parts;
  /** Where the background shows: so far in from the control's bottom right corner. */
  ground: { x: number; y: number };
  /** Whether it is pressed (it is tapped). */
  pressable: boolean;
}

/**
 * The sign-in screen, once the kit's components it would use are known to the page: they come
 * with the later screens' code (the kit's input with a form's), so it is shown again after a
 * sign-in and a look at the category form.
 */
async function signInScreen(app: App): Promise<Locator> {
  const page = app.page;
  await app.open();
  await app.signIn();
  await menuTo(page, 'page-home', 'page-categories');
  await push(page, app.screen('page-categories').locator('ion-fab-button'), 'page-editcategory');
  await back(page, 'page-editcategory', 'page-categories');
  await menuTo(page, 'page-categories', 'page-signin');
  await app.settled();
  return app.screen('page-signin');
}

/**
 * A part of a hand-drawn row as it goes into the kit's item: the first element `from` matches
 * (each, with `every`), as a `tag` element with its attributes and either its own content or the
 * `parts` listed; without a tag, the element itself.
 */
interface RowPart {
  from: string;
  tag?: string;
  parts?: RowPart[];
  every?: boolean;
}

/** The kit's item a hand-drawn row would be: its slots' parts, and styles on the item and label. */
interface KitRow {
  className?: string;
  style: string;
  labelStyle?: string;
  start?: RowPart;
  label: RowPart[];
  end?: RowPart;
}

/** Builds the kit's item beside a hand-drawn row, marked `data-kit`. Runs in the page. */
function buildRow(row: HTMLElement, kitRow: KitRow): void {
  // The screen's style scope, so that its rules reach the copies too.
  const scope = [...row.attributes].find((a) => a.name.startsWith('_ngcontent'))!.name;
  const build = (part: RowPart, slot?: string): Node[] =>
    [...row.querySelectorAll(part.from)].slice(0, part.every ? undefined : 1).map((from) => {
      if (!part.tag) return from.cloneNode(true);
      const to = document.createElement(part.tag);
      for (const a of from.attributes) to.setAttribute(a.name, a.value);
      if (slot) to.setAttribute('slot', slot);
      to.append(
        ...(part.parts
          ? part.parts.flatMap((p) => build(p))
          : [...from.childNodes].map((n) => n.cloneNode(true))),
      );
      return to;
    });
  const item = document.createElement('ion-item');
  item.setAttribute(scope, '');
  item.setAttribute('button', '');
  item.setAttribute('detail', 'false');
  item.setAttribute('lines', 'none');
  item.dataset['kit'] = '';
  if (kitRow.className) item.className = kitRow.className;
  item.style.cssText = kitRow.style;
  const label = document.createElement('ion-label');
  label.setAttribute(scope, '');
  label.style.cssText = `min-width: 0; ${kitRow.labelStyle ?? ''}`;
  label.append(...kitRow.label.flatMap((p) => build(p)));
  item.append(
    ...(kitRow.start ? build(kitRow.start, 'start') : []),
    label,
    ...(kitRow.end ? build(kitRow.end, 'end') : []),
  );
  row.after(item);
}

/** The kit's item a hand-drawn row would be, with the row's content whole in its default slot. */
interface KitItem {
  attributes: Record<string, string>;
  style: string;
  /** The part of the row that goes into the item. */
  content: string;
}

/** Builds the kit's item beside a hand-drawn row, marked `data-kit`. Runs in the page. */
function buildItem(row: HTMLElement, kitItem: KitItem): void {
  // The screen's style scope, so that its rules reach the copy too.
  const scope = [...row.attributes].find((a) => a.name.startsWith('_ngcontent'))!.name;
  const item = document.createElement('ion-item');
  item.setAttribute(scope, '');
  for (const [name, value] of Object.entries(kitItem.attributes)) item.setAttribute(name, value);
  item.dataset['kit'] = '';
  item.style.cssText = kitItem.style;
  item.append(row.querySelector(kitItem.content)!.cloneNode(true));
  row.after(item);
}

const CONTROLS: Control[] = [
  {
    name: 'the sign-in field',
    open: signInScreen,
    plain: '.entry',
    build(entry) {
      // The screen's field before it was drawn by hand: an input in an item of a list without lines.
      const list = document.createElement('ion-list');
      list.setAttribute('lines', 'none');
      list.dataset['kit'] = '';
      list.style.padding = '0';
      const item = document.createElement('ion-item');
      item.style.cssText =
        '--background: var(--app-grey-100); --border-radius: var(--app-radius); margin-bottom: 12px';
      const native = entry.querySelector('input')!;
      const input = document.createElement('ion-input');
      input.setAttribute('type', native.type);
      input.setAttribute('placeholder', native.placeholder);
      input.setAttribute('aria-label', native.placeholder);
      item.append(input);
      list.append(item);
      entry.parentElement!.after(list);
    },
    parts: { field: { plain: 'input', kit: 'input' } },
    ground: { x: 4, y: 4 },
    pressable: false,
  },
  {
    name: 'the sign-in button',
    open: signInScreen,
    plain: '.sign-in',
    build(plain) {
      const button = document.createElement('ion-button');
      button.setAttribute('expand', 'block');
      button.dataset['kit'] = '';
      button.style.cssText =
        '--border-radius: var(--app-radius); height: 48px; margin: 8px 0 0; font-weight: 600; text-transform: none';
      button.textContent = plain.textContent!.trim();
      plain.after(button);
    },
    parts: {},
    ground: { x: 6, y: 6 },
    pressable: true,
  },
  {
    name: 'a product row',
    open: (app) => app.openFromMenu('Products', 'page-items'),
    plain: '.product',
    surface: '.open',
    row: {
      className: 'product',
      style: '--min-height: 76px',
      start: { from: '.avatar', tag: 'div' },
      label: [
        { from: '.title', tag: 'h2' },
        { from: '.categories', tag: 'p' },
      ],
      end: { from: '.price', tag: 'div' },
    },
    parts: {
      avatar: { plain: '.avatar', kit: '.avatar' },
      title: { plain: '.title', kit: '.title' },
      categories: { plain: '.categories', kit: '.categories' },
      price: { plain: '.amount', kit: '.amount' },
      stock: { plain: '.stock', kit: '.stock' },
    },
    ground: { x: 4, y: 4 },
    pressable: true,
  },
  {
    name: 'a category row',
    open: (app) => app.openFromMenu('Categories', 'page-categories'),
    plain: '.category',
    surface: '.open',
    row: {
      style: '--min-height: 70px; margin-bottom: 5px',
      start: { from: '.avatar', tag: 'div' },
      label: [
        {
          from: '.headline',
          tag: 'div',
          parts: [
            { from: '.name', tag: 'h2' },
            { from: '.count', tag: 'span' },
          ],
        },
        { from: '.description', tag: 'p' },
      ],
    },
    parts: {
      avatar: { plain: '.avatar', kit: '.avatar' },
      name: { plain: '.name', kit: '.name' },
      count: { plain: '.count', kit: '.count' },
      description: { plain: '.description', kit: '.description' },
    },
    ground: { x: 4, y: 4 },
    pressable: true,
  },
  {
    name: 'a conversation row',
    open: (app) => app.openFromMenu('Messages', 'page-messages'),
    plain: '.conversation',
    surface: '.open',
    row: {
      style: 'margin-bottom: 5px',
      labelStyle: 'margin-block: 12px',
      label: [
        {
          from: '.headline',
          tag: 'div',
          parts: [
            {
              from: '.who',
              tag: 'div',
              parts: [
                { from: '.customer', tag: 'h2' },
                { from: '.unread', every: true },
              ],
            },
            { from: '.time', tag: 'span' },
          ],
        },
        { from: '.preview', tag: 'p' },
      ],
    },
    parts: {
      customer: { plain: '.customer', kit: '.customer' },
      unread: { plain: '.unread', kit: '.unread' },
      time: { plain: '.time', kit: '.time' },
      preview: { plain: '.preview', kit: '.preview' },
    },
    ground: { x: 4, y: 4 },
    pressable: true,
  },
  {
    name: 'an order card',
    open: (app) => app.openFromMenu('Orders', 'page-orders'),
    plain: '.order',
    surface: '.open',
    // The card as the kit's button item.
    item: {
      attributes: { button: '', detail: 'false', lines: 'none' },
      style:
        '--padding-start: 0; --inner-padding-end: 0; --background: var(--ion-background-color, #fff); margin-bottom: 8px',
      content: '.card',
    },
    parts: {
      name: { plain: '.name', kit: '.name' },
      address: { plain: '.address', kit: '.address' },
      amount: { plain: '.total', kit: '.total' },
      facts: { plain: '.facts', kit: '.facts' },
      status: { plain: '.status .value', kit: '.status .value' },
    },
    ground: { x: 4, y: 4 },
    pressable: true,
  },
  {
    name: "an order details' item",
    open: async (app) => {
      const orders = await app.openFromMenu('Orders', 'page-orders');
      await orders.locator('.order').first().click();
      const details = app.screen('page-ordersinfo');
      await expect(details.getByText('Orders UDL 2214')).toBeVisible();
      await app.settled();
      return details;
    },
    plain: '.ordered-item',
    item: {
      attributes: { lines: 'full' },
      style:
        'contain: content; --border-color: var(--app-grey-200); --padding-top: 10px; --padding-bottom: 10px; font-size: 14px',
      content: '.columns',
    },
    parts: {
      title: { plain: '.product', kit: '.product' },
      quantity: { plain: '.qnt', kit: '.qnt' },
      amount: { plain: '.end', kit: '.end' },
    },
    ground: { x: 4, y: 4 },
    pressable: false,
  },
];

/** What is measured of a control: boxes from its top left corner, colours and type. */
interface Look {
  box: { width: number; height: number };
  parts: Record<string, { x: number; y: number; width: number; height: number }>;
  colours: Record<string, string>;
  ground: string;
}

/** The colour drawn at a point of the page, as `rgb(…)`. */
async function pixel(page: Page, x: number, y: number): Promise<string> {
  const png = await page.screenshot({
    clip: { x: Math.round(x), y: Math.round(y), width: 1, height: 1 },
  });
  const { data } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return `rgb(${data[0]}, ${data[1]}, ${data[2]})`;
}

/** Measures a control: the hand-drawn one, or the kit's (its parts are inside its shadow). */
async function measure(
  control: Locator,
  parts: Parts,
  side: 'plain' | 'kit',
  ground: Control['ground'],
  pressable: boolean,
): Promise<Look> {
  const found = await control.evaluate(
    (root, { parts, side, pressable }) => {
      const whole = root.getBoundingClientRect();
      const surface =
        (side === 'kit' && root.shadowRoot?.querySelector('.item-native, .button-native')) || root;
      const style = getComputedStyle(surface as Element);
      const after = getComputedStyle(surface as Element, '::after');
      const colours: Record<string, string> = {
        colour: style.color,
        'font size': style.fontSize,
        'font weight': style.fontWeight,
        'letter spacing': style.letterSpacing,
        'text transform': getComputedStyle(root).textTransform,
        shadow: style.boxShadow,
        radius: style.borderTopLeftRadius,
        'line under':
          parseFloat(style.borderBottomWidth) > 0
            ? `${style.borderBottomWidth} ${style.borderBottomColor}`
            : 'none',
      };
      if (pressable)
        colours['veil transition'] = `${after.transitionProperty} ${after.transitionDuration}`;
      const boxes: Record<string, { x: number; y: number; width: number; height: number }> = {};
      for (const [name, where] of Object.entries(parts)) {
        const part = root.querySelector(where[side])!;
        const b = part.getBoundingClientRect();
        const s = getComputedStyle(part);
        // Where a field's text goes: inside its paddings, on the line through its middle (the
        // field may reach past its text, to take taps across its box).
        const [left, right] = [parseFloat(s.paddingLeft), parseFloat(s.paddingRight)];
        boxes[name] =
          part instanceof HTMLInputElement
            ? {
                x: b.x + left - whole.x,
                y: b.y + b.height / 2 - whole.y,
                width: b.width - left - right,
                height: 0,
              }
            : { x: b.x - whole.x, y: b.y - whole.y, width: b.width, height: b.height };
        colours[`${name} colour`] = s.color;
        colours[`${name} font`] = `${s.fontSize} ${s.fontWeight} ${s.lineHeight}`;
        if (part instanceof HTMLInputElement) {
          const placeholder = getComputedStyle(part, '::placeholder');
          colours[`${name} placeholder`] = `${placeholder.color} ${placeholder.opacity}`;
          colours[`${name} caret`] = s.caretColor;
        }
      }
      return {
        box: { width: whole.width, height: whole.height, x: whole.x, y: whole.y },
        parts: boxes,
        colours,
      };
    },
    { parts, side, pressable },
  );
  const { x, y, ...size } = found.box;
  return {
    box: size,
    parts: found.parts,
    colours: found.colours,
    ground: await pixel(control.page(), x + size.width - ground.x, y + size.height - ground.y),
  };
}

/** How a control looks while held down: its ripple (the Android look's) and its colour. */
async function pressed(control: Locator, side: 'plain' | 'kit', ground: Control['ground']) {
  const page = control.page();
  const b = (await control.boundingBox())!;
  // The kit marks a pressed control after a short delay; a scroll of the list under it lets go of
  // it, so a press that was let go of is tried again.
  for (let attempt = 0; ; attempt++) {
    await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
    await page.mouse.down();
    const held = await control.evaluate(
      (root) =>
        new Promise<boolean>((done) => {
          const started = performance.now();
          const check = () => {
            if (root.classList.contains('ion-activated')) done(true);
            else if (performance.now() - started > 1000) done(false);
            else requestAnimationFrame(check);
          };
          check();
        }),
    );
    if (held || attempt === 2) break;
    await letGo(page);
  }
  // The ripple grows.
  await page.waitForTimeout(300);
  const state = await control.evaluate((root, side) => {
    const holder = side === 'kit' ? root.shadowRoot! : root;
    // A ripple that is not drawn does not count.
    const ripple = [...holder.querySelectorAll('ion-ripple-effect')].find((r) =>
      r.checkVisibility(),
    );
    const surface =
      (side === 'kit' && root.shadowRoot?.querySelector('.item-native, .button-native')) || root;
    return {
      ripples: ripple?.shadowRoot?.querySelectorAll('.ripple-effect').length ?? 0,
      activated: root.classList.contains('ion-activated'),
      shadow: getComputedStyle(surface as Element).boxShadow,
    };
  }, side);
  const colour = await pixel(page, b.x + b.width - ground.x, b.y + b.height - ground.y);
  await letGo(page);
  return { ...state, colour };
}

/** Lets go of the mouse off the control, so that it is not tapped. */
async function letGo(page: Page): Promise<void> {
  await page.mouse.move(1, 1);
  await page.mouse.up();
  await page.waitForTimeout(300);
}

function near(a: Look['parts'][string], b: Look['parts'][string], label: string) {
  for (const key of ['x', 'y', 'width', 'height'] as const)
    expect(
      Math.abs(a[key] - b[key]),
      `${label} ${key}: ${a[key]} against ${b[key]}`,
    ).toBeLessThanOrEqual(0.5);
}

for (const { look, userAgent } of LOOKS) {
  test.describe(`hand-drawn controls as the kit's, ${look} look`, () => {
    test.use({ userAgent });

    for (const { theme, css, className } of THEMES) {
      for (const control of CONTROLS) {
        test(`${control.name}, in ${theme}`, async ({ app, page }) => {
          await page.addInitScript(
            ({ css, className }) =>
              document.addEventListener('DOMContentLoaded', () => {
                const style = document.createElement('style');
                style.textContent = css;
                document.head.append(style);
                if (className) document.documentElement.classList.add(className);
              }),
            { css, className },
          );
          const shown = await control.open(app);
          expect(
            await page.evaluate((look) => document.documentElement.classList.contains(look), look),
            'look',
          ).toBe(true);
          const plain = shown.locator(control.plain).first();
          if (control.row) await plain.evaluate(buildRow, control.row);
          else if (control.item) await plain.evaluate(buildItem, control.item);
          else await plain.evaluate(control.build!);
          const kit = shown.locator('[data-kit]');
          // Once the kit has drawn its components.
          await kit.evaluate(async (root) => {
            for (const e of [root, ...root.querySelectorAll('*')])
              await (
                e as HTMLElement & { componentOnReady?(): Promise<void> }
              ).componentOnReady?.();
          });
          // Nothing hovered (a veil fades in the iOS look).
          await page.mouse.move(1, 1);
          await page.waitForTimeout(300);
          await app.settled();
          // The field's list holds its item; the other controls are the kit's component itself.
          const theirsAt = control.plain === '.entry' ? kit.locator('ion-item') : kit;
          const mineAt = control.surface ? plain.locator(control.surface) : plain;
          const [mine, theirs] = [
            await measure(mineAt, control.parts, 'plain', control.ground, control.pressable),
            await measure(theirsAt, control.parts, 'kit', control.ground, control.pressable),
          ];
          near({ x: 0, y: 0, ...mine.box }, { x: 0, y: 0, ...theirs.box }, 'the whole');
          for (const name of Object.keys(control.parts))
            near(mine.parts[name], theirs.parts[name], name);
          expect(mine.colours).toEqual(theirs.colours);
          expect(mine.ground, 'background').toBe(theirs.ground);

          if (control.pressable) {
            const [down, kitDown] = [
              await pressed(mineAt, 'plain', control.ground),
              await pressed(theirsAt, 'kit', control.ground),
            ];
            expect(down.ripples > 0, 'a ripple').toBe(kitDown.ripples > 0);
            expect(kitDown.ripples > 0, "the kit's ripple").toBe(look === 'md');
            expect(down.activated, 'pressed').toBe(kitDown.activated);
            expect(down.shadow, 'shadow while pressed').toBe(kitDown.shadow);
            if (look === 'ios') expect(down.colour, 'colour while pressed').toBe(kitDown.colour);
          }
        });
      }
    }
  });
}
