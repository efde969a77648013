// Whether every text of a screen is whole where it stands: not cut by a box that clips it (unless
// the box cuts it with "…" after a fair part of it) nor by the screen's edge, no word broken
// across lines, and not drawn over another text. Large text is where layouts break, so the
// large-text tests ask this of every screen.
import type { Locator, Page } from '@playwright/test';
import { scaleText } from './large-text';

/** One fault: what the text says, and what is wrong with it. */
export interface TextFault {
  readonly text: string;
  readonly fault: string;
}

/** How few characters a line cut with "…" may keep before the cut is not a fair one. */
const FAIR_CUT = 10;

/**
 * The faults of the texts under `root` (its shadow roots included) that stand on the screen:
 * texts cut by a box that clips them or by the screen's edge (what the visual viewport shows of
 * the layer), cuts with "…" that keep fewer than `FAIR_CUT` characters
 * of one line (a text cut after two lines or more is fair), words broken inside across lines,
 * and texts drawn over other texts.
 * Texts under `loose` (the floating buttons, which float over a list by design) are checked for
 * cuts only; boxes under `designed` cut what does not fit by design.
 */
export function textFaults(
  root: Locator,
  { loose = 'ion-fab', designed = ':not(*)' }: { loose?: string; designed?: string } = {},
): Promise<TextFault[]> {
  return root.evaluate(
    (top, { loose, designed, fair }) => {
      const faults: { text: string; fault: string }[] = [];
      /** The element that lays the node out: its slot's parent when slotted, a shadow's host. */
      const layoutParent = (node: Node): Element | null => {
        const slot = (node as Element | Text).assignedSlot;
        if (slot) return slot;
        if (node.parentElement) return node.parentElement;
        const rootNode = node.parentNode;
        return rootNode instanceof ShadowRoot ? rootNode.host : null;
      };
      const texts: Text[] = [];
      const walk = (node: Node) => {
        if (node instanceof Text) {
          if (node.data.trim()) texts.push(node);
          return;
        }
        if (node instanceof Element && node.shadowRoot) walk(node.shadowRoot);
        for (const child of node.childNodes) walk(child);
      };
      walk(top);
      // The screen: what the visual viewport shows of the layer (a page the layout viewport
      // holds wider than the phone, or a keyboard over it, leaves a part out of sight).
      const viewport = visualViewport!;
      const layer = top.getBoundingClientRect();
      const screen = {
        left: Math.max(layer.left, viewport.offsetLeft),
        top: Math.max(layer.top, viewport.offsetTop),
        right: Math.min(layer.right, viewport.offsetLeft + viewport.width),
        bottom: Math.min(layer.bottom, viewport.offsetTop + viewport.height),
      };

      interface Line {
        text: string;
        element: Element;
        box: { left: number; top: number; right: number; bottom: number };
        loose: boolean;
      }
      const lines: Line[] = [];
      for (const text of texts) {
        // The box that lays the text out (a slot, and elements like it, draw no box of their own).
        let element = layoutParent(text);
        while (element && getComputedStyle(element).display === 'contents')
          element = layoutParent(element);
        if (!element) continue;
        const style = getComputedStyle(element);
        if (style.visibility !== 'visible' || !element.checkVisibility({ opacityProperty: true }))
          continue;
        const range = document.createRange();
        range.selectNodeContents(text);
        const boxes = [...range.getClientRects()].filter((b) => b.width > 0 && b.height > 0);
        if (!boxes.length) continue;
        const words = text.data.trim().replace(/\s+/g, ' ');
        const fontSize = parseFloat(style.fontSize);
        // Glyphs reach a little above and below the line's box; that is no cut.
        const slack = { x: 1, y: Math.max(1, fontSize * 0.12) };
        // Past a scroller on an axis, what is cut on that axis is only scrolled away.
        let scrolledX = false;
        let scrolledY = false;
        const off = (
          box: DOMRect,
          clip: { left: number; top: number; right: number; bottom: number },
        ) =>
          (!scrolledX && (box.left < clip.left - slack.x || box.right > clip.right + slack.x)) ||
          (!scrolledY && (box.top < clip.top - slack.y || box.bottom > clip.bottom + slack.y));
        // Boxes that clip the text, nearest first, up to the screen. What stays in sight is
        // what all of them let through.
        let cut: string | undefined;
        let seen = boxes.map((box) => ({
          left: box.left,
          top: box.top,
          right: box.right,
          bottom: box.bottom,
        }));
        for (let e: Element | null = element; e; e = layoutParent(e)) {
          const s = getComputedStyle(e);
          const clipsX = s.overflowX !== 'visible';
          const clipsY = s.overflowY !== 'visible';
          if (!clipsX && !clipsY) continue;
          const b = e.getBoundingClientRect();
          // A text for screen readers only, in a box of a pixel: nothing to see.
          if (b.width <= 1 || b.height <= 1) {
            seen = [];
            break;
          }
          const clip = {
            left: clipsX ? b.left + e.clientLeft : -Infinity,
            top: clipsY ? b.top + e.clientTop : -Infinity,
            right: clipsX ? b.left + e.clientLeft + e.clientWidth : Infinity,
            bottom: clipsY ? b.top + e.clientTop + e.clientHeight : Infinity,
          };
          seen = seen
            .map((box) => ({
              left: Math.max(box.left, clip.left),
              top: Math.max(box.top, clip.top),
              right: Math.min(box.right, clip.right),
              bottom: Math.min(box.bottom, clip.bottom),
            }))
            .filter((box) => box.right > box.left && box.bottom > box.top);
          if (!seen.length) break;
          // A scroller shows the rest of its content when scrolled: it cuts nothing (the kit's
          // content scrolls, or holds a list that does).
          const content = e.classList.contains('inner-scroll') || e === document.body;
          scrolledX ||= /auto|scroll/.test(s.overflowX);
          scrolledY ||= /auto|scroll/.test(s.overflowY) || content;
          if (cut !== undefined || e.closest(designed)) continue;
          if (!boxes.some((box) => off(box, clip))) continue;
          const by = Math.max(
            ...boxes.map((box) =>
              Math.max(
                clip.left - box.left,
                box.right - clip.right,
                clip.top - box.top,
                box.bottom - clip.bottom,
              ),
            ),
          );
          const ellipsis = s.textOverflow === 'ellipsis' && clipsX;
          const clamp = Number(s.webkitLineClamp) || 0;
          if (ellipsis && e === element) {
            const width = boxes.reduce((sum, box) => sum + box.width, 0);
            const kept = Math.floor((words.length * (clip.right - clip.left)) / width);
            if (kept < fair)
              cut = `cut with "…" after about ${kept} characters (${Math.round(by)} px)`;
            else cut = '';
          } else if (clamp) {
            const lineHeight = parseFloat(s.lineHeight) || fontSize * 1.2;
            const shown = Math.round((clip.bottom - clip.top) / lineHeight);
            cut = shown < 2 ? `cut with "…" after ${shown} line` : '';
          } else {
            cut = `cut by ${e.localName}.${[...e.classList].join('.')} (${Math.round(by)} px)`;
          }
        }
        // In sight at all, on the screen.
        seen = seen.filter(
          (box) =>
            box.right > screen.left &&
            box.left < screen.right &&
            box.bottom > screen.top &&
            box.top < screen.bottom,
        );
        if (!seen.length) continue;
        // Cut by the screen's edge, where no box clips it (or past a fair "…"), unless it only
        // scrolled there.
        if (!cut && seen.some((box) => off(box, screen))) {
          const by = Math.max(
            ...seen.map((box) =>
              Math.max(
                scrolledX ? 0 : Math.max(screen.left - box.left, box.right - screen.right),
                scrolledY ? 0 : Math.max(screen.top - box.top, box.bottom - screen.bottom),
              ),
            ),
          );
          cut = `cut by the screen's edge (${Math.round(by)} px)`;
        }
        if (cut) faults.push({ text: words, fault: cut });
        // A word broken inside, across two lines (the kit's page lets a word that is too long
        // for its line break anywhere): a word moves to a line of its own, or is cut at its end.
        // A line may end after a hyphen or a slash.
        if (boxes.length > 1)
          for (const word of text.data.matchAll(/[^\s\-‐/]+[-‐/]?/g)) {
            const part = document.createRange();
            part.setStart(text, word.index);
            part.setEnd(text, word.index + word[0].length);
            const tops = [...part.getClientRects()]
              .filter(
                (b) =>
                  b.width > 0 &&
                  seen.some(
                    (v) =>
                      b.right > v.left && b.left < v.right && b.bottom > v.top && b.top < v.bottom,
                  ),
              )
              .map((b) => b.top)
              .sort((a, b) => a - b);
            if (tops.some((top, i) => i > 0 && top - tops[i - 1] > fontSize / 2))
              faults.push({ text: words, fault: `"${word[0]}" broken inside, across lines` });
          }
        let isLoose = false;
        for (let e: Element | null = element; e && !isLoose; e = layoutParent(e))
          isLoose = e.matches(loose);
        for (const box of seen) lines.push({ text: words, element, box, loose: isLoose });
      }
      // A field's hint is no text of the page: it must fit its field, or end in a fair "…".
      const fields: HTMLInputElement[] = [];
      const gather = (node: Element | ShadowRoot) => {
        fields.push(
          ...node.querySelectorAll<HTMLInputElement>('input[placeholder], textarea[placeholder]'),
        );
        for (const e of node.querySelectorAll('*')) if (e.shadowRoot) gather(e.shadowRoot);
      };
      gather(top);
      const context = document.createElement('canvas').getContext('2d')!;
      for (const field of fields) {
        if (!field.placeholder || field.value || !field.checkVisibility()) continue;
        const s = getComputedStyle(field, '::placeholder');
        context.font = `${s.fontStyle} ${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
        const width = context.measureText(field.placeholder).width;
        const style = getComputedStyle(field);
        const room =
          field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        if (width <= room + 1) continue;
        const kept = Math.floor((field.placeholder.length * room) / width);
        if (getComputedStyle(field).textOverflow !== 'ellipsis')
          faults.push({ text: field.placeholder, fault: 'hint cut' });
        else if (kept < fair)
          faults.push({
            text: field.placeholder,
            fault: `hint cut with "…" after about ${kept} characters`,
          });
      }
      // Two texts over each other, by more than their glyphs' edges.
      for (let i = 0; i < lines.length; i++)
        for (let j = i + 1; j < lines.length; j++) {
          const [a, b] = [lines[i], lines[j]];
          if (a.element === b.element || a.loose || b.loose) continue;
          const x = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
          const y = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
          const height = Math.min(a.box.bottom - a.box.top, b.box.bottom - b.box.top);
          if (x > 1 && y > height * 0.25)
            faults.push({
              text: `${a.text} / ${b.text}`,
              fault: `overlap ${Math.round(x)}×${Math.round(y)} px`,
            });
        }
      return faults;
    },
    { loose, designed, fair: FAIR_CUT },
  );
}

/**
 * Text at `percent` % of its size from the next document on, as the phone's large system font sets
 * it: in the iPhone's look Dynamic Type sets the root's font size (the kit's root font follows it);
 * on Android the web view's text zoom scales every text (large-text.ts).
 */
export async function largeText(page: Page, percent: number): Promise<void> {
  const iPhone = /iPhone|iPad/.test(await page.evaluate(() => navigator.userAgent));
  if (!iPhone) return scaleText(page, percent);
  await page.addInitScript((scale) => {
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(`html { font-size: ${scale}% !important; }`);
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
  }, percent);
}

/** What the user has in front of them: the open dialog, modal or menu, or else the shown screen. */
export async function frontLayer(page: Page): Promise<Locator> {
  for (const selector of ['ion-alert', 'ion-modal', 'ion-menu.show-menu'])
    if (await page.locator(selector).count()) return page.locator(selector).last();
  return page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
}
