// Text as an Android phone shows it with a large system font. The phone's web view scales every
// text by the font scale through Blink's text autosizer (the "text zoom"): fonts grow, in pixels
// and rem alike, while the page's width, its boxes in pixels and its media queries stay as they
// are. Under mobile emulation the same autosizer follows `-webkit-text-size-adjust: N%`, which
// scales each text by N/100 the same way; desktop Chromium ignores it. The kit sets the property
// to `none` on the body, so it is set on the root and the body both, as a constructed style sheet
// (the page's content security policy has no say over one).
import type { Page } from '@playwright/test';

/**
 * Scales the page's text to `percent` % from the next document on and, when one is loaded, at
 * once (a second call changes it; 100 takes it back). Needs a mobile context (`isMobile`), as the
 * Android and iPhone devices have; throws where the browser does not follow it.
 */
export async function scaleText(page: Page, percent: number): Promise<void> {
  const apply = (scale: number) => {
    const w = window as unknown as { e2eTextZoom?: CSSStyleSheet };
    const sheet = (w.e2eTextZoom ??= new CSSStyleSheet());
    sheet.replaceSync(
      `html, body { -webkit-text-size-adjust: ${scale}% !important; text-size-adjust: ${scale}% !important; }`,
    );
    if (!document.adoptedStyleSheets.includes(sheet))
      document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
  };
  await page.addInitScript(apply, percent);
  if (page.url() === 'about:blank') return;
  await page.evaluate(apply, percent);
  const ratio = await page.evaluate(() => {
    // A probe of 10 px beside the page's content: how large the autosizer draws it.
    const probe = document.createElement('span');
    probe.style.cssText = 'position: absolute; visibility: hidden; font-size: 10px';
    probe.textContent = 'x';
    document.body.append(probe);
    const size = parseFloat(getComputedStyle(probe).fontSize);
    probe.remove();
    return size / 10;
  });
  if (Math.abs(ratio - percent / 100) > 0.01)
    throw new Error(
      `text drawn at ${Math.round(ratio * 100)} %, not ${percent} %: scaleText needs a mobile context (isMobile)`,
    );
}
