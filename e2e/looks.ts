// What the eye sees and the DOM does not tell: the marks a line of text is drawn with (the "…"
// of a cut line, a full stop), and the contrast of a text colour on its background.
import { Locator, expect } from '@playwright/test';
import sharp from 'sharp';

/** One mark of a drawn line: a run of inked columns, with the height of its ink. */
export interface Mark {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

/**
 * The marks of one line of the element's text, left to right: line `line` (0 first) of lines
 * `lineHeight` high, counted from `top` (the first line's top, the element's content top when
 * not given). Pages are taken at a device scale of 1, so marks are in CSS pixels.
 */
export async function lineMarks(
  element: Locator,
  line: number,
  lineHeight: number,
  top?: number,
): Promise<Mark[]> {
  const box = await element.evaluate(async (e) => {
    await document.fonts.ready;
    const b = e.getBoundingClientRect();
    const style = getComputedStyle(e);
    return {
      x: b.x + parseFloat(style.paddingLeft),
      y: b.y + parseFloat(style.paddingTop),
      width: b.width - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight),
    };
  });
  // The band leaves out the edges of the line, where the lines above and below reach in.
  const clip = {
    x: Math.floor(box.x),
    y: Math.round((top ?? box.y) + line * lineHeight + 3),
    width: Math.ceil(box.width),
    height: Math.round(lineHeight - 5),
  };
  const png = await element.page().screenshot({ clip });
  const { data, info } = await sharp(png).greyscale().raw().toBuffer({ resolveWithObject: true });
  const inked = (x: number, y: number) => data[y * info.width + x] < 170;
  const marks: Mark[] = [];
  let current: { left: number; top: number; bottom: number } | undefined;
  for (let x = 0; x <= info.width; x++) {
    let top = Infinity;
    let bottom = -Infinity;
    for (let y = 0; x < info.width && y < info.height; y++) {
      if (!inked(x, y)) continue;
      top = Math.min(top, y);
      bottom = Math.max(bottom, y);
    }
    if (top === Infinity) {
      if (current) marks.push({ ...current, right: clip.x + x, left: clip.x + current.left });
      current = undefined;
    } else if (current) {
      current.top = Math.min(current.top, top);
      current.bottom = Math.max(current.bottom, bottom);
    } else {
      current = { left: x, top, bottom };
    }
  }
  return marks;
}

/** A dot on the baseline: a full stop, or one of the three of "…". */
export function isDot(mark: Mark): boolean {
  return mark.right - mark.left <= 3 && mark.bottom - mark.top <= 3;
}

/** Whether the line's last marks are the three dots of "…". */
export function endsWithEllipsis(marks: readonly Mark[]): boolean {
  return marks.length > 3 && marks.slice(-3).every(isDot) && !isDot(marks.at(-4)!);
}

/** The widest gap between two marks of a line: its widest word gap. */
export function widestGap(marks: readonly Mark[]): number {
  return Math.max(0, ...marks.slice(1).map((mark, i) => mark.left - marks[i].right));
}

/**
 * How wide a word gap of the element's type is drawn, unstretched: a space, and the side bearings
 * of the letters on either side (about a pixel each).
 */
export function wordGap(element: Locator): Promise<number> {
  return element.evaluate((e) => {
    const context = document.createElement('canvas').getContext('2d')!;
    const style = getComputedStyle(e);
    context.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    return context.measureText(' ').width + 2;
  });
}

/** The contrast ratio of two colours written `rgb(…)`/`rgba(…)` (opaque ones). */
export function contrast(a: string, b: string): number {
  const luminance = (colour: string) => {
    const [r, g, bl] = colour
      .match(/[\d.]+/g)!
      .slice(0, 3)
      .map((c) => {
        const v = Number(c) / 255;
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * A form's description: how many lines its box shows (whole ones when the figure is whole), and
 * its last line once scrolled to the end: the line's marks and the sides of the text box.
 */
export async function descriptionEnd(form: Locator) {
  const field = form.locator('ion-textarea textarea:not(.cloned-input)');
  const box = await field.evaluate((t) => {
    t.scrollTop = t.scrollHeight;
    const b = t.getBoundingClientRect();
    const style = getComputedStyle(t);
    // A `normal` line height is about 1.2 times the font size.
    const lineHeight = parseFloat(style.lineHeight) || 1.2 * parseFloat(style.fontSize);
    return { left: b.left, right: b.right, bottom: b.bottom, lineHeight, shown: t.clientHeight };
  });
  const marks = await lineMarks(field, 0, box.lineHeight, box.bottom - box.lineHeight);
  return { lines: box.shown / box.lineHeight, left: box.left, right: box.right, marks };
}

/** An input's placeholder colour, as drawn, and the colour of the field it stands on. */
export function placeholderColours(input: Locator): Promise<{ colour: string; ground: string }> {
  return input.evaluate((i) => {
    const placeholder = getComputedStyle(i, '::placeholder');
    // The nearest painted background under the field.
    let ground = 'rgba(0, 0, 0, 0)';
    for (let e: Element | null = i; e && /rgba\(.*, 0\)$/.test(ground);) {
      ground = getComputedStyle(e).backgroundColor;
      e = e.parentElement ?? (e.getRootNode() as ShadowRoot).host ?? null;
    }
    const [r, g, b] = placeholder.color.match(/[\d.]+/g)!.map(Number);
    const a = Number(placeholder.opacity);
    const [R, G, B] = ground.match(/[\d.]+/g)!.map(Number);
    const mix = (c: number, C: number) => Math.round(c * a + C * (1 - a));
    return { colour: `rgb(${mix(r, R)}, ${mix(g, G)}, ${mix(b, B)})`, ground };
  });
}

/**
 * Chooses an option in a select's dialog and confirms it. Returns what the dialog showed above its
 * options (the first part with a height, and how far below the dialog's top it starts), and how
 * the select looks afterwards, compared with before: its focus underline's height and its arrow.
 */
export async function chooseInDialog(select: Locator, option: string) {
  const page = select.page();
  const look = () =>
    select.evaluate((s) => {
      const root = s.shadowRoot!;
      return {
        underline: root.querySelector('.select-highlight')?.getBoundingClientRect().height ?? 0,
        arrow: getComputedStyle(root.querySelector('.select-icon')!).color,
      };
    });
  const before = await look();
  await select.click();
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  // Once the dialog stands still.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  const top = await alert.evaluate((a) => {
    const wrapper = a.querySelector('.alert-wrapper')!;
    const first = [...wrapper.children].find((c) => c.getBoundingClientRect().height > 0)!;
    return {
      part: first.classList[0],
      offset: first.getBoundingClientRect().top - wrapper.getBoundingClientRect().top,
      rule: getComputedStyle(first).borderTopWidth,
    };
  });
  await alert.getByRole('radio', { name: option }).click();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  // The select has the focus back: the case where the kit draws its underline.
  await expect(select).toBeFocused();
  return { top, before, after: await look() };
}
