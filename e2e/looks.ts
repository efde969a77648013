// What the eye sees and the DOM does not tell: the marks a line of text is drawn with (the "…"
// of a cut line, a full stop), and the contrast of a text colour on its background.
import { Locator } from '@playwright/test';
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
  const box = await element.evaluate((e) => {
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
