// Where things stand on the screen, for the end-to-end tests that measure layout.
import type { Locator } from '@playwright/test';
import { expect } from '@playwright/test';

/** A box on the screen, in CSS pixels, with its far edges. */
export type Box = {
  x: number;
  y: number;
  width: number;
  height: number;
  right: number;
  bottom: number;
};

/** The element's box; the element must be on screen. */
export async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  expect(found, `${locator} has a box`).not.toBeNull();
  const { x, y, width, height } = found!;
  return { x, y, width, height, right: x + width, bottom: y + height };
}

/**
 * Where the element's text itself stands, rather than the element (a heading's box spans its
 * whole row). `characters` narrows it to `length` characters from `start` of its first text node.
 */
export function textBox(
  locator: Locator,
  characters?: { start: number; length: number },
): Promise<Box> {
  return locator.evaluate((element, part) => {
    const range = document.createRange();
    if (part) {
      range.setStart(element.firstChild!, part.start);
      range.setEnd(element.firstChild!, part.start + part.length);
    } else {
      range.selectNodeContents(element);
    }
    const { x, y, width, height, right, bottom } = range.getBoundingClientRect();
    return { x, y, width, height, right, bottom };
  }, characters);
}
