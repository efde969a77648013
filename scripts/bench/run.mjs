// One run of one folder, in a fresh Chromium: the start (paint, sign-in ready and interactive,
// long tasks, bytes by kind), then for the app itself the timed taps and the heap rounds.
import { chromiumArgs } from '../chromium.mjs';
import { probe } from './probe.mjs';
import { heapBytes, heapRounds } from './walk.mjs';

const { chromium, devices } = await import('@playwright/test');

/** A mid-range Android phone: the tests' 390×844 viewport, touch, and the phone's own pixel ratio. */
const PHONE = { ...devices['Pixel 7'], viewport: { width: 390, height: 844 } };

/** The timed screen changes, in the order a user makes them. */
const TRANSITIONS = [
  {
    name: 'sign in → dashboard',
    from: 'page-signin',
    tap: { text: 'Sign in' },
    shows: 'page-home',
    content: 'app-bar-chart .bar',
  },
  {
    name: 'dashboard → orders',
    from: 'page-home',
    tap: { text: 'View All Orders' },
    shows: 'page-orders',
    content: 'ion-content .order .name',
  },
  {
    name: 'orders → order details',
    from: 'page-orders',
    tap: { css: 'ion-content .order .open' },
    shows: 'page-ordersinfo',
    content: 'ion-content ion-item, ion-content ion-label, ion-content p',
  },
  {
    name: 'back to orders',
    from: 'page-ordersinfo',
    tap: { css: 'ion-header ion-back-button' },
    shows: 'page-orders',
    existing: true,
    content: 'ion-content .order .name',
  },
];

const LOOPBACK = /^http:\/\/127\.0\.0\.1:\d+\//;

/** The kind of a transferred resource, for the byte figures. */
function kindOf(url, type) {
  const path = new URL(url).pathname;
  if (type === 'Document' || path.endsWith('.html') || path.endsWith('/')) return 'html';
  if (/\.m?js$/.test(path)) return 'js';
  if (path.endsWith('.css')) return 'css';
  if (/\.(woff2?|ttf|otf)$/.test(path)) return 'fonts';
  if (/\.(png|jpe?g|gif|webp|avif|svg|ico)$/.test(path)) return 'images';
  if (path.endsWith('.json')) return 'data';
  return 'other';
}

/** Taps what the step names on the shown screen; false when there is nothing to tap. */
async function tapOn(page, screenId, target) {
  const screen = page.locator(`ion-nav > ${screenId}:not(.ion-page-hidden)`).last();
  const element = target.css
    ? screen.locator(target.css).first()
    : screen.getByText(target.text, { exact: false }).first();
  try {
    await element.waitFor({ state: 'visible', timeout: 5000 });
    await element.tap({ timeout: 5000 });
    return true;
  } catch {
    return false;
  }
}

async function measureTransition(page, step) {
  const from = await page.evaluate(() => window.__bench.top()?.localName);
  if (from !== step.from) return undefined;
  await page.evaluate(
    ([id, content, existing]) => window.__bench.watch(id, content, existing),
    [step.shows, step.content, !!step.existing],
  );
  if (!(await tapOn(page, step.from, step.tap))) return undefined;
  try {
    await page.waitForFunction(
      () => window.__bench.watching.content && window.__bench.watching.done,
      null,
      {
        timeout: 10_000,
      },
    );
  } catch {
    return undefined;
  }
  const watch = await page.evaluate(() => window.__bench.watching);
  // Let what the new screen started settle before the next tap, as a user's pause would.
  await page.waitForTimeout(400);
  return {
    ms: watch.content.at - watch.tap,
    frames: watch.content.frame - watch.shown.frame,
  };
}

/**
 * Measures the folder served at `url` once. `ready` is another page's ready control (its start
 * only is measured), `stored` a language code stored before the start; then the Chromium to run,
 * its CPU slowdown, and the heap rounds to walk (none with `skipHeap`).
 */
export async function measureRun(
  { url, ready, stored },
  { executablePath, cpuSlowdown, rounds, skipHeap },
) {
  const browser = await chromium.launch({ executablePath, args: chromiumArgs() });
  const figures = {};
  const notes = [];
  try {
    const context = await browser.newContext(PHONE);
    // Outside addresses (the maker's pictures and service) stay unanswered: only the app counts.
    await context.route(
      (address) => !LOOPBACK.test(address.href),
      (route) => route.abort(),
    );
    const page = await context.newPage();
    page.on('pageerror', (error) => notes.push(`page error: ${error.message}`));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });

    const requests = new Map();
    let navigationStart;
    await cdp.send('Network.enable');
    cdp.on('Network.requestWillBeSent', ({ requestId, request, timestamp, type }) => {
      navigationStart ??= timestamp;
      requests.set(requestId, { url: request.url, type, at: (timestamp - navigationStart) * 1000 });
    });
    cdp.on('Network.responseReceived', ({ requestId, type }) => {
      const request = requests.get(requestId);
      if (request) request.type = type;
    });
    cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
      const request = requests.get(requestId);
      if (request) request.bytes = encodedDataLength;
    });

    await page.addInitScript(probe, { ready, stored });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__bench.interactive !== undefined, null, {
      timeout: 30_000,
    });
    // What the app does when idle after start (prefetching) belongs to the start, not the taps.
    await page.waitForTimeout(2000);
    const start = await page.evaluate(() => ({
      fcp: window.__bench.fcp,
      ready: window.__bench.ready,
      interactive: window.__bench.interactive,
      longTasks: window.__bench.longTasks,
    }));
    figures['first contentful paint'] = start.fcp;
    figures['sign-in visible and translated'] = start.ready;
    figures['sign-in interactive'] = start.interactive;
    const early = start.longTasks.filter(([at]) => at < start.interactive);
    figures['long tasks before interactive'] = early.reduce(
      (sum, [, duration]) => sum + duration,
      0,
    );
    figures['long tasks (count)'] = early.length;
    figures['longest task before interactive'] = Math.max(
      0,
      ...early.map(([, duration]) => duration),
    );

    const bytes = { html: 0, js: 0, css: 0, fonts: 0, images: 0, data: 0, other: 0 };
    let count = 0;
    let later = 0;
    for (const request of requests.values()) {
      if (!LOOPBACK.test(request.url) || request.bytes === undefined) continue;
      if (request.at <= start.interactive) {
        bytes[kindOf(request.url, request.type)] += request.bytes;
        count++;
      } else {
        later += request.bytes;
      }
    }
    figures['transferred on cold start'] = Object.values(bytes).reduce((a, b) => a + b, 0);
    for (const [kind, size] of Object.entries(bytes)) figures[`  ${kind}`] = size;
    figures['requests on cold start'] = count;
    figures['prefetched when idle'] = later;

    // Another page is measured for its start only.
    if (ready) return { figures, notes };

    // The protocol's network records would count in the page's heap from here on.
    await cdp.send('Network.disable');
    if (!skipHeap) figures['heap after start'] = await heapBytes(cdp, page);

    for (const step of TRANSITIONS) {
      const result = await measureTransition(page, step);
      figures[`${step.name}`] = result?.ms;
      figures[`${step.name}: frames from first shown to content`] = result?.frames;
      if (!result) break;
    }

    if (!skipHeap) {
      const heap = await heapRounds(page, cdp, {
        rounds,
        heapAtStart: figures['heap after start'],
      });
      Object.assign(figures, heap.figures);
      notes.push(...heap.notes);
    }
  } finally {
    await browser.close();
  }
  return { figures, notes };
}
