// `npm run bench`: builds the production app into www/ and measures it as a phone would show it:
// headless Chromium at 390×844 with touch, an Android user agent and the CPU slowed down 4×,
// served from loopback with brotli, each run in a fresh browser. It prints every figure's median
// and range, then one JSON line. Nothing here asserts a time: it reports.
//
//   node scripts/bench.mjs [--dir DIR] [--compare DIR] [--stored CODE]… [--page NAME=DIR]…
//                          [--ready.NAME SELECTOR]… [--runs 7] [--rounds 50] [--cpu 4]
//                          [--port 4480] [--lighthouse] [--bundle] [--skip-heap]
//   node scripts/bench.mjs --rows N   (every list with N rows: scripts/bench-rows.mjs)
//
// --dir measures a build folder as it is (no build); --compare measures a second folder in the
// same runs, interleaved with the first, and prints the ratio per figure; --stored measures the
// app once more with that language code stored, as a start after choosing it; --page measures any
// other page (a plain HTML page, another app) in the same runs, its start only: it is ready once
// the control named by its --ready selector (default `button`) is drawn on screen, and every
// figure gets a ratio of the app to it. --bundle also reports
// what the initial script is made of (from the build's stats); --lighthouse adds a Lighthouse
// mobile run per folder, when Lighthouse is installed.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { MISSING_BROWSER, chromiumArgs, findChromium } from './chromium.mjs';
import { serveStatic } from './serve.mjs';

// `--ready.NAME SELECTOR` pairs name their own option, which parseArgs cannot declare: take them
// out first.
const readyOf = new Map();
const argv = process.argv.slice(2);
for (let i = 0; i < argv.length; i++) {
  const match = /^--ready\.([^=]+)(?:=(.*))?$/.exec(argv[i]);
  if (!match) continue;
  const inline = match[2] !== undefined;
  readyOf.set(match[1], inline ? match[2] : argv[i + 1]);
  argv.splice(i, inline ? 1 : 2);
  i--;
}

const { values: options } = parseArgs({
  args: argv,
  options: {
    dir: { type: 'string' },
    compare: { type: 'string' },
    stored: { type: 'string', multiple: true, default: [] },
    page: { type: 'string', multiple: true, default: [] },
    runs: { type: 'string', default: '7' },
    rounds: { type: 'string', default: '50' },
    cpu: { type: 'string', default: '4' },
    port: { type: 'string', default: '4480' },
    lighthouse: { type: 'boolean', default: false },
    bundle: { type: 'boolean', default: false },
    'skip-heap': { type: 'boolean', default: false },
    rows: { type: 'string' },
    list: { type: 'string' },
  },
});

// `--rows N`: the list screens with N rows each, against the demo rows (scripts/bench-rows.mjs).
if (options.rows) {
  const { benchRows } = await import('./bench-rows.mjs');
  await benchRows({
    ...options,
    runs: process.argv.some((arg) => arg.startsWith('--runs')) ? options.runs : '5',
  });
  process.exit(0);
}

const RUNS = Number(options.runs);
const ROUNDS = Number(options.rounds);
const CPU_SLOWDOWN = Number(options.cpu);
const PORT = Number(options.port);
/** The subscription popup comes up this long after start, in demo mode. */
const POPUP_AT_MS = 15_000;

const executablePath = findChromium();
if (!executablePath) {
  console.error(MISSING_BROWSER);
  process.exit(1);
}
const { chromium, devices } = await import('@playwright/test');

/** A mid-range Android phone: the tests' 390×844 viewport, touch, and the phone's own pixel ratio. */
const PHONE = { ...devices['Pixel 7'], viewport: { width: 390, height: 844 } };

// ---------------------------------------------------------------------------------------------
// What runs inside the page. Everything is timed on the page's own clock (performance.now), at
// animation frames: a state seen in a requestAnimationFrame callback is what that frame paints.

/**
 * Installed before any script of the page runs. `ready` is the selector of another page's ready
 * control, or nothing for the app itself; `stored` a language code to store before the app starts.
 */
function probe({ ready, stored }) {
  if (stored) localStorage.setItem('qd_default_lang', stored);
  const bench = { longTasks: [], fcp: undefined, ready: undefined, interactive: undefined };
  Object.defineProperty(window, '__bench', { value: bench });
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) bench.longTasks.push([task.startTime, task.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const paint of list.getEntries())
      if (paint.name === 'first-contentful-paint') bench.fcp = paint.startTime;
  }).observe({ type: 'paint', buffered: true });

  const KEYS = [
    'sign_in',
    'login_with_your_wordpress_credentials',
    'enter_admin_username',
    'enter_admin_password',
  ];
  const translated = (text) => !!text && !KEYS.includes(text);
  const onScreen = (element) => {
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.top >= 0 &&
      box.bottom <= innerHeight &&
      box.left >= 0 &&
      box.right <= innerWidth &&
      getComputedStyle(element).visibility === 'visible'
    );
  };
  /** The live sign-in screen, drawn and translated, its "Sign in" button on screen. */
  const signinReady = () => {
    const screen = document.querySelector('ion-nav > page-signin');
    if (!screen || screen.classList.contains('ion-page-invisible')) return false;
    const button = screen.querySelector('ion-button');
    const intro = screen.querySelector('p');
    const inputs = [...screen.querySelectorAll('input')];
    return (
      !!button &&
      button.classList.contains('hydrated') &&
      !!button.shadowRoot?.querySelector('button') &&
      onScreen(button) &&
      translated(button.textContent.trim()) &&
      translated(intro?.textContent.trim()) &&
      inputs.length === 2 &&
      inputs.every((input) => translated(input.placeholder))
    );
  };
  /** Another page: its ready control drawn on screen (and upgraded, when it is a custom element). */
  const pageReady = () => {
    const control = document.querySelector(ready);
    return (
      !!control &&
      onScreen(control) &&
      (!control.localName.includes('-') || !!customElements.get(control.localName))
    );
  };
  const isReady = ready ? pageReady : signinReady;
  const waitForSignin = (now) => {
    if (!isReady()) {
      requestAnimationFrame(waitForSignin);
      return;
    }
    bench.ready = now;
    // Interactive: the first moment a task queued now gets the main thread, so a tap would be
    // handled.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => (bench.interactive = performance.now());
    channel.port2.postMessage(0);
  };
  requestAnimationFrame(waitForSignin);

  /** The screen shown on top of the stack. */
  bench.top = () =>
    [...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)')].pop();

  /**
   * Watches one change of screen: from the next pointer-down to the first frame that shows the
   * screen `id` (a new one unless `existing`) with something of `content` drawn in it.
   */
  bench.watch = (id, content, existing) => {
    const before = new Set(document.querySelectorAll(`ion-nav > ${id}`));
    const watch = { frames: 0, tap: undefined, shown: undefined, content: undefined };
    bench.watching = watch;
    addEventListener('pointerdown', (event) => (watch.tap ??= event.timeStamp), {
      capture: true,
      once: true,
    });
    document
      .querySelector('ion-nav')
      ?.addEventListener('ionNavDidChange', () => (watch.done = performance.now()), {
        once: true,
      });
    const target = () =>
      [...document.querySelectorAll(`ion-nav > ${id}`)]
        .filter((e) => existing || !before.has(e))
        .pop();
    const drawn = (screen) =>
      [...screen.querySelectorAll(content)].some((element) => {
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && box.top < innerHeight && box.bottom > 0;
      });
    const frame = (now) => {
      if (watch.tap === undefined) {
        requestAnimationFrame(frame);
        return;
      }
      watch.frames++;
      const screen = target();
      const shown =
        screen &&
        !screen.classList.contains('ion-page-hidden') &&
        !screen.classList.contains('ion-page-invisible') &&
        getComputedStyle(screen).display !== 'none';
      if (shown && watch.shown === undefined) watch.shown = { at: now, frame: watch.frames };
      if (shown && drawn(screen)) {
        watch.content = { at: now, frame: watch.frames };
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  };
}

/**
 * One round through every screen and modal, driven inside the page (fast, and the same for
 * every build). Each group starts from the side menu; a step that finds nothing to tap, or whose
 * screen does not come, ends its group, and its name is reported as not measured.
 */
async function walkRound(groups) {
  const TIMEOUT = 5000;
  const nav = document.querySelector('ion-nav');
  const menu = () => document.querySelector('ion-menu');
  const top = () => window.__bench.top();
  const topModal = () => [...document.querySelectorAll('ion-modal:not(.overlay-hidden)')].pop();
  const normal = (text) => text.replace(/\s+/g, ' ').trim();
  const CLICKABLE =
    'ion-button, ion-item[button], button, ion-fab-button, ion-radio, ion-back-button, ion-segment-button';
  const find = (scope, step) => {
    if (!scope) return undefined;
    if (step.css) return scope.querySelector(step.css) ?? undefined;
    return [...scope.querySelectorAll(CLICKABLE)].find((e) => normal(e.textContent) === step.text);
  };
  const event = (target, name) =>
    new Promise((done) => {
      const timer = setTimeout(() => done(false), TIMEOUT);
      target?.addEventListener(
        name,
        () => {
          clearTimeout(timer);
          done(true);
        },
        { once: true },
      );
      if (!target) done(false);
    });
  const frame = () => new Promise((done) => requestAnimationFrame(() => done()));

  const run = async (step) => {
    if (step.menu) {
      // Opened as its menu button would, from any screen (pushed ones have none).
      if (!menu()) return 'no side menu';
      const opened = event(menu(), 'ionDidOpen');
      void menu().open();
      if (!(await opened)) return 'the menu did not open';
      // An entry's text is its label; its icon is a ligature, a word of its own.
      const entry = [...menu().querySelectorAll('ion-item')].find(
        (e) => normal((e.querySelector('ion-label') ?? e).textContent) === step.menu,
      );
      if (!entry) {
        await menu().close(false);
        return 'no such menu entry';
      }
      const changed = event(nav, 'ionNavDidChange');
      entry.click();
      return (await changed) && top()?.localName === step.shows ? '' : 'the screen did not come';
    }
    if (step.modal) {
      const target = find(top(), step);
      if (!target) return 'nothing to tap';
      const presented = event(document, 'ionModalDidPresent');
      target.click();
      return (await presented) && topModal()?.querySelector(step.modal)
        ? ''
        : 'the modal did not come';
    }
    if (step.closes) {
      const modal = topModal();
      const target = find(modal, step);
      if (!target) return 'nothing to tap';
      const dismissed = event(modal, 'ionModalDidDismiss');
      target.click();
      return (await dismissed) ? '' : 'the modal did not close';
    }
    const target = step.back
      ? top()?.querySelector('ion-header ion-back-button')
      : find(top(), step);
    if (!target) return 'nothing to tap';
    const changed = event(nav, 'ionNavDidChange');
    target.click();
    return (await changed) && top()?.localName === step.shows ? '' : 'the screen did not come';
  };

  const missed = [];
  for (const group of groups) {
    for (const step of group) {
      const failure = await run(step);
      if (failure) {
        missed.push(`${step.name} (${failure})`);
        // Leave no modal or menu open for the next group.
        for (const modal of document.querySelectorAll('ion-modal')) await modal.dismiss();
        await menu()?.close(false);
        break;
      }
      await frame();
    }
  }
  return missed;
}

/** Every screen and modal, grouped by the menu entry that leads to them. */
const ROUND = [
  [
    { name: 'menu → dashboard', menu: 'Dashboard', shows: 'page-home' },
    { name: 'dashboard → orders', text: 'View All Orders', shows: 'page-orders' },
    {
      name: 'orders → order details',
      css: 'ion-content ion-item[button]',
      shows: 'page-ordersinfo',
    },
    { name: 'order status dialog', text: 'Update Order Status', modal: 'page-update_order' },
    { name: 'status chosen', text: 'Completed', closes: true },
    { name: 'back to orders', back: true, shows: 'page-orders' },
    { name: 'back to dashboard', back: true, shows: 'page-home' },
    { name: 'buy-this-app sheet', text: 'Buy this App', modal: 'page-buyappalert' },
    { name: 'sheet closed', css: 'button[aria-label=Close]', closes: true },
  ],
  [
    { name: 'menu → orders', menu: 'Orders', shows: 'page-orders' },
    {
      name: 'orders → order details (root)',
      css: 'ion-content ion-item[button]',
      shows: 'page-ordersinfo',
    },
    { name: 'back to root orders', back: true, shows: 'page-orders' },
  ],
  [
    { name: 'menu → products', menu: 'Products', shows: 'page-items' },
    {
      name: 'products → product details',
      css: 'ion-content ion-item[button]',
      shows: 'page-itemsinfo',
    },
    { name: 'product details → form', text: 'Edit Item Info', shows: 'page-additems' },
    { name: 'back to product details', back: true, shows: 'page-itemsinfo' },
    { name: 'back to products', back: true, shows: 'page-items' },
    { name: 'products → new product form', css: 'ion-fab-button', shows: 'page-additems' },
    { name: 'back from the form', back: true, shows: 'page-items' },
  ],
  [
    { name: 'menu → categories', menu: 'Categories', shows: 'page-categories' },
    {
      name: 'categories → category form',
      css: 'ion-content ion-item[button]',
      shows: 'page-editcategory',
    },
    { name: 'back to categories', back: true, shows: 'page-categories' },
    { name: 'categories → new category form', css: 'ion-fab-button', shows: 'page-editcategory' },
    { name: 'back from the category form', back: true, shows: 'page-categories' },
  ],
  [
    { name: 'menu → messages', menu: 'Messages', shows: 'page-messages' },
    { name: 'messages → chat', css: 'ion-content ion-item[button]', shows: 'page-chats' },
    { name: 'back to messages', back: true, shows: 'page-messages' },
  ],
  [{ name: 'menu → language', menu: 'Change Language', shows: 'page-managelanguage' }],
  [
    { name: 'menu → sign-in', menu: 'Logout', shows: 'page-signin' },
    { name: 'sign in again', text: 'Sign in', shows: 'page-home' },
  ],
];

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
    content: 'ion-content ion-item h2',
  },
  {
    name: 'orders → order details',
    from: 'page-orders',
    tap: { css: 'ion-content ion-item[button]' },
    shows: 'page-ordersinfo',
    content: 'ion-content ion-item, ion-content ion-label, ion-content p',
  },
  {
    name: 'back to orders',
    from: 'page-ordersinfo',
    tap: { css: 'ion-header ion-back-button' },
    shows: 'page-orders',
    existing: true,
    content: 'ion-content ion-item h2',
  },
];

// ---------------------------------------------------------------------------------------------
// Driving one run.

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

/**
 * The page's JS heap after a full collection. The browser's own records of what the page loaded
 * (resource timings) are dropped first: they are the browser's, bounded, and not the app's.
 */
async function heapBytes(cdp, page) {
  await page.evaluate(() => performance.clearResourceTimings());
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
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

async function measureRun({ url, ready, stored }) {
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
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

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
    if (!options['skip-heap']) figures['heap after start'] = await heapBytes(cdp, page);

    for (const step of TRANSITIONS) {
      const result = await measureTransition(page, step);
      figures[`${step.name}`] = result?.ms;
      figures[`${step.name}: frames from first shown to content`] = result?.frames;
      if (!result) break;
    }

    if (!options['skip-heap']) {
      // The popup is presented once, 15 s into the run, over whatever shows; take it then, so
      // that it does not cut into the rounds.
      // (The timer starts with the app, a moment after the page.)
      const elapsed = await page.evaluate(() => performance.now());
      const popup = page.locator('ion-modal:not(.overlay-hidden) page-zb_popup');
      try {
        await popup.waitFor({ timeout: Math.max(0, POPUP_AT_MS - elapsed) + 5000 });
        await page.evaluate(() =>
          document.querySelector('ion-modal:not(.overlay-hidden)')?.dismiss(),
        );
        await popup.waitFor({ state: 'detached' });
      } catch {
        notes.push('no subscription popup (promotions off, or not in this build)');
      }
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
      const WARM = Math.min(10, ROUNDS - 1);
      const missed = new Set();
      let warm;
      await fast(true);
      for (let round = 1; round <= ROUNDS; round++) {
        for (const name of await page.evaluate(walkRound, ROUND)) missed.add(name);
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
        figures[`heap after ${ROUNDS} rounds`] = end;
        figures[`heap growth, rounds ${WARM + 1}–${ROUNDS}`] = end - warm;
      }
      figures[`heap growth since start`] = end - figures['heap after start'];
      if (missed.size) notes.push(`not in the rounds: ${[...missed].join(', ')}`);
    }
  } finally {
    await browser.close();
  }
  return { figures, notes };
}

// ---------------------------------------------------------------------------------------------
// Report.

/** Unit and scale of a figure, by its name. */
function unitOf(name) {
  if (/frames|count|^requests/.test(name)) return { unit: '', scale: 1, digits: 0 };
  if (name.startsWith('heap')) return { unit: 'MB', scale: 1e-6, digits: 2 };
  if (/transferred|prefetched|^ {2}/.test(name)) return { unit: 'kB', scale: 1e-3, digits: 1 };
  return { unit: 'ms', scale: 1, digits: 0 };
}

function format(name, value) {
  if (value === undefined) return 'n/a';
  const { scale, digits } = unitOf(name);
  return (value * scale).toFixed(digits);
}

function summary(values) {
  const known = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (!known.length) return undefined;
  const middle = Math.floor(known.length / 2);
  const median = known.length % 2 ? known[middle] : (known[middle - 1] + known[middle]) / 2;
  const round = (value) => Math.round(value * 10) / 10;
  return {
    median: round(median),
    min: round(known[0]),
    max: round(known.at(-1)),
    runs: known.length,
  };
}

/** Median and range of every figure over the runs of one folder. */
function summarise(runs) {
  const names = [...new Set(runs.flatMap((run) => Object.keys(run.figures)))];
  return Object.fromEntries(names.map((name) => [name, summary(runs.map((r) => r.figures[name]))]));
}

/** One column per folder, then the first folder's figure as a multiple of each other's. */
function printTable(summaries, labels) {
  const header = ['figure'];
  for (const label of labels) header.push(`${label} median`, 'min–max');
  for (const label of labels.slice(1)) header.push(labels.length > 2 ? `÷ ${label}` : 'ratio');
  const rows = [header];
  const names = [...new Set(summaries.flatMap((s) => Object.keys(s)))];
  for (const name of names) {
    const { unit } = unitOf(name);
    const row = [unit ? `${name} (${unit})` : name];
    for (const figures of summaries) {
      const s = figures[name];
      row.push(format(name, s?.median), s ? `${format(name, s.min)}–${format(name, s.max)}` : '');
    }
    const a = summaries[0][name]?.median;
    for (const other of summaries.slice(1)) {
      const b = other[name]?.median;
      row.push(a !== undefined && b ? (a / b).toFixed(2) : '');
    }
    rows.push(row);
  }
  const widths = header.map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  for (const row of rows)
    console.log(
      row.map((cell, i) => (i ? cell.padStart(widths[i]) : cell.padEnd(widths[i]))).join('  '),
    );
}

// ---------------------------------------------------------------------------------------------
// Build, bundle and Lighthouse.

function run(command, args) {
  const { status } = spawnSync(command, args, { stdio: 'inherit' });
  if (status !== 0) process.exit(status ?? 1);
}

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

/** The biggest packages of the initial script, from esbuild's metafile. */
function printBundle(statsFile) {
  const stats = JSON.parse(readFileSync(statsFile, 'utf8'));
  const [, initial] = Object.entries(stats.outputs).find(
    ([file, output]) => output.entryPoint && /(^|\/)main-[^/]*\.js$/.test(file),
  );
  const byPackage = new Map();
  for (const [input, { bytesInOutput }] of Object.entries(initial.inputs)) {
    const match = input.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
    const owner = match ? match[1] : input.replace(/^.*?src\//, 'src/').replace(/\/[^/]+$/, '/');
    byPackage.set(owner, (byPackage.get(owner) ?? 0) + bytesInOutput);
  }
  console.log(`\ninitial script: ${(initial.bytes / 1000).toFixed(1)} kB before compression`);
  for (const [owner, size] of [...byPackage].sort((a, b) => b[1] - a[1]).slice(0, 15))
    console.log(`  ${(size / 1000).toFixed(1).padStart(7)} kB  ${owner}`);
}

/** A Lighthouse mobile run (its own 4× slowdown and network), or nothing when not installed. */
async function lighthouse(url) {
  let lh;
  try {
    lh = (await import('lighthouse')).default;
  } catch {
    return undefined;
  }
  const { launch } = await import('chrome-launcher');
  const chrome = await launch({
    chromePath: executablePath,
    chromeFlags: ['--headless=new', ...chromiumArgs()],
  });
  try {
    const result = await lh(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'best-practices', 'accessibility'],
    });
    const { categories, audits } = result.lhr;
    return {
      performance: Math.round(categories.performance.score * 100),
      'best practices': Math.round(categories['best-practices'].score * 100),
      accessibility: Math.round(categories.accessibility.score * 100),
      'first contentful paint (ms)': Math.round(audits['first-contentful-paint'].numericValue),
      'largest contentful paint (ms)': Math.round(audits['largest-contentful-paint'].numericValue),
      'total blocking time (ms)': Math.round(audits['total-blocking-time'].numericValue),
      failing: Object.values(audits)
        .filter((a) => a.score !== null && a.score < 0.9 && a.scoreDisplayMode !== 'informative')
        .map((a) => a.id),
    };
  } finally {
    chrome.kill();
  }
}

// ---------------------------------------------------------------------------------------------
// Main.

const targets = [];
if (options.dir) {
  targets.push({ label: 'dir', dir: resolve(options.dir) });
} else {
  run(npx, ['ng', 'build', ...(options.bundle ? ['--stats-json'] : [])]);
  targets.push({ label: 'www', dir: resolve('www') });
}
for (const code of options.stored)
  targets.push({ label: `${targets[0].label} (${code})`, dir: targets[0].dir, stored: code });
if (options.compare) targets.push({ label: 'compare', dir: resolve(options.compare) });
for (const page of options.page) {
  const [label, dir] = page.includes('=') ? page.split(/=(.*)/s) : [page, page];
  targets.push({ label, dir: resolve(dir), ready: readyOf.get(label) ?? 'button' });
}
for (const target of targets) {
  if (!existsSync(join(target.dir, 'index.html'))) {
    console.error(`${target.dir} holds no index.html: pass a build folder`);
    process.exit(1);
  }
}

if (options.bundle) {
  for (const target of targets.filter((t) => !t.stored && !t.ready)) {
    const stats = ['browser-stats.json', '../browser-stats.json', 'stats.json']
      .map((name) => join(target.dir, name))
      .find(existsSync);
    if (stats) printBundle(stats);
    else console.log(`\n${target.label}: no stats.json (build with --stats-json)`);
  }
  // The stats are for reading here, not for shipping in the phone apps.
  if (!options.dir && existsSync('www/browser-stats.json')) rmSync('www/browser-stats.json');
}

const servers = [];
for (const [index, target] of targets.entries()) {
  target.runs = [];
  // The same folder with a language stored is the same server.
  const same = targets.slice(0, index).find((other) => other.dir === target.dir);
  if (same) {
    target.url = same.url;
    continue;
  }
  // The app on --port; any further folder on a free port the system picks.
  const server = await serveStatic(target.dir, servers.length ? 0 : PORT, '127.0.0.1', {
    compress: true,
  });
  servers.push(server);
  target.url = `http://127.0.0.1:${server.address().port}/`;
  // Encode every file once before measuring, so that no run waits for the compressor.
  for (const file of walk(target.dir))
    await fetch(new URL(relative(target.dir, file), target.url), {
      headers: { 'accept-encoding': 'br' },
    }).then((r) => r.arrayBuffer());
}

function* walk(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* walk(path);
    else yield path;
  }
}

console.log(
  `\n${RUNS} runs per folder, each in a fresh Chromium: 390×844, touch, Android, CPU ${CPU_SLOWDOWN}× slower${targets.length > 1 ? ', folders interleaved' : ''}`,
);
for (let i = 0; i < RUNS; i++) {
  // Alternate which folder goes first, so that none always gets the warmer machine.
  const order = i % 2 ? [...targets].reverse() : targets;
  for (const target of order) {
    const result = await measureRun(target);
    target.runs.push(result);
    for (const note of result.notes) console.log(`  ${target.label}, run ${i + 1}: ${note}`);
    process.stdout.write(
      `  ${target.label} run ${i + 1}/${RUNS}: sign-in interactive at ${format('ms', result.figures['sign-in interactive'])} ms\n`,
    );
  }
}

const summaries = targets.map((target) => summarise(target.runs));
console.log('');
for (const target of targets)
  console.log(
    `${target.label}: ${target.dir}${target.stored ? `, "${target.stored}" stored` : ''}`,
  );
console.log('');
printTable(
  summaries,
  targets.map((t) => t.label),
);

const scores = [];
if (options.lighthouse) {
  // Lighthouse cannot store a language first: it runs once per folder.
  for (const target of targets) {
    if (target.stored) {
      scores.push(undefined);
      continue;
    }
    const score = await lighthouse(target.url);
    scores.push(score);
    console.log(
      `\nLighthouse (mobile), ${target.label}: ${score ? JSON.stringify(score) : 'not installed (npm install -D lighthouse)'}`,
    );
  }
}

for (const server of servers) server.close();

const json = {
  runs: RUNS,
  cpuSlowdown: CPU_SLOWDOWN,
  rounds: ROUNDS,
  results: targets.map((target, i) => ({
    label: target.label,
    dir: target.dir,
    ...(target.stored ? { stored: target.stored } : {}),
    figures: summaries[i],
    ...(scores[i] ? { lighthouse: scores[i] } : {}),
  })),
};
console.log(`\nBENCH ${JSON.stringify(json)}`);
