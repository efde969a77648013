// The heap rounds: the app walked through every stop of the end-to-end tour (e2e/tour.ts, loaded
// as it stands by Node's type stripping), round after round in one page, with the JS heap taken
// after the first rounds and after the last. What still grows after the first rounds is what the
// screens leave behind.
import { STOPS, screen, settle, until } from '../../e2e/tour.ts';

/** The subscription popup comes up this long after start, in demo mode. */
const POPUP_AT_MS = 15_000;

/**
 * The stops of a round. The popup comes once per start, 15 s in, so it is taken before the rounds
 * (below) and is no stop of theirs.
 */
const ROUND = STOPS.filter((stop) => stop.name !== 'popup');

/**
 * The page's JS heap after a full collection. The browser's own records of what the page loaded
 * (resource timings) are dropped first: they are the browser's, bounded, and not the app's.
 */
export async function heapBytes(cdp, page) {
  await page.evaluate(() => performance.clearResourceTimings());
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/**
 * Back to the sign-in screen, as "Logout" takes the app there, from wherever a stop left it:
 * overlays dismissed, then the menu's sign-in entry (the menu is opened as its button would, from
 * any screen, since pushed ones have none).
 */
async function signOut(page) {
  await page.evaluate(async () => {
    for (const overlay of document.querySelectorAll('ion-modal, ion-alert, ion-action-sheet'))
      await overlay.dismiss();
  });
  const roots = await page.evaluate(() => document.querySelectorAll('ion-nav > .ion-page').length);
  if (roots === 1 && (await screen(page, 'page-signin').count())) return;
  const menu = page.locator('ion-menu');
  if (!(await page.locator('ion-menu.show-menu').count()))
    await until(page, 'ionDidOpen', () => menu.evaluate((element) => element.open()));
  await until(page, 'ionNavDidChange', () =>
    menu.locator('ion-item[data-screen="page-signin"]').click(),
  );
  await screen(page, 'page-signin').waitFor();
  await settle(page);
}

/** One round: every stop reached from sign-in, and back. Resolves with the stops it missed. */
async function walkRound(page) {
  const missed = [];
  for (const stop of ROUND) {
    try {
      await stop.reach(page);
    } catch (error) {
      missed.push(`${stop.name} (${error.message.split('\n')[0]})`);
    }
    try {
      await signOut(page);
    } catch (error) {
      missed.push(`back from ${stop.name} (${error.message.split('\n')[0]})`);
    }
  }
  return missed;
}

/**
 * Takes the popup when it comes, then walks `rounds` rounds and returns the heap figures (named
 * by the rounds) and the notes of what was not measured.
 */
export async function heapRounds(page, cdp, { rounds, heapAtStart }) {
  const figures = {};
  const notes = [];
  // The popup is presented once, 15 s into the run, over whatever shows; take it then, so
  // that it does not cut into the rounds.
  // (The timer starts with the app, a moment after the page.)
  const elapsed = await page.evaluate(() => performance.now());
  const popup = page.locator('ion-modal:not(.overlay-hidden) page-zb_popup');
  try {
    await popup.waitFor({ timeout: Math.max(0, POPUP_AT_MS - elapsed) + 5000 });
    await page.evaluate(() => document.querySelector('ion-modal:not(.overlay-hidden)')?.dismiss());
    await popup.waitFor({ state: 'detached' });
  } catch {
    notes.push('no subscription popup (promotions off, or not in this build)');
  }
  // The tour starts from the sign-in screen; the timed taps leave the app signed in.
  page.setDefaultTimeout(5000);
  await signOut(page);
  // The rounds measure memory, not speed: full CPU, animations 20× faster. The protocol's
  // animation records go with the speed-up, before each measurement.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const fast = async (on) => {
    if (!on) return cdp.send('Animation.disable');
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 20 });
  };
  // The first rounds load every screen's code and let the engine compile what runs often;
  // after them, what still grows is what the screens leave behind.
  const WARM = Math.min(10, rounds - 1);
  const missed = new Set();
  let warm;
  await fast(true);
  for (let round = 1; round <= rounds; round++) {
    for (const name of await walkRound(page)) missed.add(name);
    if (round === WARM) {
      await fast(false);
      warm = await heapBytes(cdp, page);
      await fast(true);
    }
  }
  await fast(false);
  const end = await heapBytes(cdp, page);
  if (warm !== undefined) {
    figures[`heap after ${WARM} rounds`] = warm;
    figures[`heap after ${rounds} rounds`] = end;
    figures[`heap growth, rounds ${WARM + 1}–${rounds}`] = end - warm;
  }
  figures[`heap growth since start`] = end - heapAtStart;
  if (missed.size) notes.push(`not in the rounds: ${[...missed].join(', ')}`);
  return { figures, notes };
}
