// `npm run bench -- --rows N`: every list screen with N rows against the same screen with the demo
// rows, as a shop with many orders, products and conversations would see them. It builds the app
// (promotions off) with `src/bench/main.ts`, which provides N rows per list through `ShopRows` when the address
// says `?rows=N`, and measures each list in a fresh headless Chromium at 390×844, touch, CPU
// slowed down (4×), files from loopback with brotli:
//
//   - open: from the tap that opens the list to the first frame that draws one of its rows, and
//     the ratio to the demo;
//   - longest task: the longest main-thread task from that tap until the screen has settled;
//   - dropped frames: the share of frames over 33 ms while the list scrolls from top to bottom
//     at a fling's pace (100 px a frame);
//   - heap: the JS heap after a full collection once the list has settled, and its growth over
//     the demo's.
//
//   node scripts/bench.mjs --rows 1000 [--runs 5] [--cpu 4] [--port 4480] [--dir DIR] [--list NAME]
//
// --dir measures a build folder as it is (no build); the folder must understand `?rows=N` too.
// --list measures only the lists whose names hold NAME ("orders", "products", ...).
// Every figure is the median (and range) of the runs; the last line printed is the same as JSON.
// Nothing here asserts a time: it reports.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { MISSING_BROWSER, chromiumArgs, findChromium } from './chromium.mjs';
import { serveStatic } from './serve.mjs';
import { startShopService } from '../tools/shop-service/server.mjs';

/** Scrolling speed while counting dropped frames: a quick fling, 6,000 px a second at 60 Hz. */
const SCROLL_STEP_PX = 100;
/**
 * A frame longer than this took two refreshes or more (33.3 ms at 60 Hz, give or take the
 * clock's jitter): it missed at least one.
 */
const DROPPED_FRAME_MS = 33;
/**
 * A frame longer than this missed three refreshes or more: a hitch the eye sees. Between the
 * two, frames of two and three refreshes, whose lengths jitter around 33.3 and 50 ms.
 */
const HITCH_MS = 58;
/** How long a list is left to settle after its first row shows (its transition, its rows). */
const SETTLE_MS = 1200;

/**
 * The lists and how each is opened, from the dashboard (`page-home`) after signing in:
 * `steps` are taken before the timed tap, `tap` opens the list, and `rows` finds a drawn row.
 */
const LISTS = [
  {
    name: 'orders (from the menu)',
    steps: [],
    tap: { menu: 'Orders' },
    screen: 'page-orders',
    rows: 'ion-content .order .name',
    scroll: true,
  },
  {
    name: 'orders (pushed from the dashboard)',
    steps: [],
    tap: { text: 'View All Orders' },
    screen: 'page-orders',
    rows: 'ion-content .order .name',
  },
  {
    name: 'orders, past (segment switch)',
    steps: [{ menu: 'Orders', shows: 'page-orders' }],
    tap: { segment: 'confirmed' },
    screen: 'page-orders',
    rows: 'ion-list[data-list=confirmed] .order',
    scroll: true,
  },
  {
    name: 'products',
    steps: [],
    tap: { menu: 'Products' },
    screen: 'page-items',
    rows: 'ion-content .product .title',
    scroll: true,
  },
  {
    name: 'categories',
    steps: [],
    tap: { menu: 'Categories' },
    screen: 'page-categories',
    rows: 'ion-content .category .name',
    scroll: true,
  },
  {
    name: 'conversations',
    steps: [],
    tap: { menu: 'Messages' },
    screen: 'page-messages',
    rows: 'ion-content .conversation .customer',
    scroll: true,
  },
  {
    name: 'order details, items',
    steps: [{ text: 'View All Orders', shows: 'page-orders' }],
    tap: { css: 'ion-content .order .open' },
    screen: 'page-ordersinfo',
    rows: 'ion-content .items .ordered-item',
    scroll: true,
  },
];
// ---------------------------------------------------------------------------------------------
// In the page.

/** Installed before the app: long tasks, and a watcher for the first frame that draws a row. */
function probe() {
  const bench = { longTasks: [] };
  Object.defineProperty(window, '__rows', { value: bench });
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) bench.longTasks.push([task.startTime, task.duration]);
  }).observe({ type: 'longtask', buffered: true });

  const visible = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.top < innerHeight && box.bottom > 0;
  };
  /** From the next pointer-down to the first frame with a row of `rows` drawn in `screen`. */
  bench.watch = (screen, rows) => {
    const watch = {};
    bench.watching = watch;
    const before = new Set(document.querySelectorAll(rows));
    window.addEventListener('pointerdown', (event) => (watch.tap ??= event.timeStamp), {
      capture: true,
      once: true,
    });
    const frame = (now) => {
      if (watch.tap !== undefined) {
        const shown = [...document.querySelectorAll(`ion-nav > ${screen}`)].find(
          (page) =>
            !page.classList.contains('ion-page-hidden') &&
            !page.classList.contains('ion-page-invisible'),
        );
        const row = shown && [...shown.querySelectorAll(rows)].find((r) => !before.has(r));
        if (row && visible(row)) {
          watch.drawn = now;
          return;
        }
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  };
}

/** Elements of the shown screen, its components' shadow trees included. */
function countElements(screen) {
  const page = [...document.querySelectorAll(`ion-nav > ${screen}`)].pop();
  const count = (root) =>
    [...root.querySelectorAll('*')].reduce(
      (sum, element) => sum + 1 + (element.shadowRoot ? count(element.shadowRoot) : 0),
      0,
    );
  return page ? count(page) : 0;
}

/** Scrolls the shown list from top to bottom, a step a frame; the frames' lengths. */
async function scrollToBottom([screen, step]) {
  const page = [...document.querySelectorAll(`ion-nav > ${screen}`)].pop();
  const content = page.querySelector('ion-content');
  // The list's own scroller when it has one, else the kit's content.
  const scroller =
    page.querySelector('cdk-virtual-scroll-viewport') ?? (await content.getScrollElement());
  const frame = () => new Promise((done) => requestAnimationFrame(done));
  scroller.scrollTop = 0;
  await frame();
  await frame();
  const frames = [];
  let last = await frame();
  let still = 0;
  while (still < 5) {
    const before = scroller.scrollTop;
    scroller.scrollTop = before + step;
    const now = await frame();
    frames.push(now - last);
    last = now;
    // At the bottom once nothing moves for a few frames (the list may still grow as rows come).
    still = scroller.scrollTop === before ? still + 1 : 0;
  }
  return { frames, height: scroller.scrollHeight };
}

// ---------------------------------------------------------------------------------------------
// Driving one measurement.

async function openMenu(page) {
  await page.evaluate(async () => {
    const menu = document.querySelector('ion-menu');
    const opened = new Promise((done) => menu.addEventListener('ionDidOpen', done, { once: true }));
    await menu.open();
    await opened;
  });
}

/** The entry of the open side menu with this label. */
function menuEntry(page, label) {
  return page.locator('ion-menu ion-item').filter({ hasText: label }).first();
}

/** The screen with this id while it is the one shown. */
function shownScreen(page, id) {
  return page.locator(`ion-nav > ${id}:not(.ion-page-hidden)`).last();
}

/** What a step or the timed tap names, on the shown screen. */
async function target(page, step) {
  if (step.menu) {
    await openMenu(page);
    return menuEntry(page, step.menu);
  }
  const top = page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
  if (step.segment) return top.locator(`ion-segment-button[value="${step.segment}"]`);
  if (step.css) return top.locator(step.css).first();
  return top.getByText(step.text, { exact: false }).first();
}

async function settle(page) {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
}

/**
 * The JS heap after a full collection; the resource timings are dropped first, unless `timings`
 * says they are still to be counted (the long scroll counts its pages by them).
 */
async function heapBytes(cdp, page, { timings = false } = {}) {
  if (!timings) await page.evaluate(() => performance.clearResourceTimings());
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** A fresh Chromium and the phone the lists are measured on: 390×844, touch, Android. */
async function openPhone(chromium, devices, executablePath) {
  const browser = await chromium.launch({ executablePath, args: chromiumArgs() });
  try {
    const context = await browser.newContext({
      ...devices['Pixel 7'],
      viewport: { width: 390, height: 844 },
    });
    return { browser, context };
  } catch (error) {
    await browser.close();
    throw error;
  }
}

async function measureList(chromium, devices, executablePath, url, list, cpu) {
  const { browser, context } = await openPhone(chromium, devices, executablePath);
  try {
    // Outside addresses (the maker's pictures and service) stay unanswered: only the app counts.
    await context.route(
      (address) => !address.href.startsWith(new URL(url).origin),
      (route) => route.abort(),
    );
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const cdp = await context.newCDPSession(page);
    await page.addInitScript(probe);
    await page.goto(url);
    await shownScreen(page, 'page-signin').locator('button.sign-in, ion-button').waitFor();
    await settle(page);
    await shownScreen(page, 'page-signin').locator('button.sign-in, ion-button').click();
    await shownScreen(page, 'page-home').locator('app-bar-chart').waitFor();
    await settle(page);
    for (const step of list.steps) {
      await (await target(page, step)).click();
      await shownScreen(page, step.shows).waitFor();
      await settle(page);
      await page.waitForTimeout(300);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    // Idle work of the screens before (prefetching) is not the list's.
    await page.waitForTimeout(1000);

    const tap = await target(page, list.tap);
    await page.evaluate(
      ([screen, rows]) => window.__rows.watch(screen, rows),
      [list.screen, list.rows],
    );
    await tap.tap();
    await page.waitForFunction(() => window.__rows.watching.drawn !== undefined, null, {
      timeout: 30_000,
    });
    await page.waitForTimeout(SETTLE_MS);
    await settle(page);
    const {
      tap: tappedAt,
      drawn,
      longest,
      answer,
    } = await page.evaluate(() => {
      const { tap, drawn } = window.__rows.watching;
      const during = window.__rows.longTasks.filter(([at, length]) => at + length > tap);
      // The shop service's first answer after the tap (none from the demo).
      const asked = performance
        .getEntriesByType('resource')
        .find((entry) => entry.name.includes('/shop/') && entry.startTime >= tap);
      return {
        tap,
        drawn,
        longest: Math.max(0, ...during.map(([, length]) => length)),
        answer: asked ? asked.responseEnd - asked.startTime : undefined,
      };
    });
    const figures = {
      open: drawn - tappedAt,
      answer,
      'longest task': longest,
      elements: await page.evaluate(countElements, list.screen),
    };
    figures.heap = await heapBytes(cdp, page);
    if (list.scroll) {
      const { frames } = await page.evaluate(scrollToBottom, [list.screen, SCROLL_STEP_PX]);
      figures['dropped frames'] = droppedShare(frames);
      figures['frames scrolled'] = frames.length;
    }
    if (errors.length) figures.errors = errors;
    return figures;
  } finally {
    await browser.close();
  }
}

// ---------------------------------------------------------------------------------------------
// Report.

function median(values) {
  const known = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (!known.length) return undefined;
  const middle = Math.floor(known.length / 2);
  return {
    median: known.length % 2 ? known[middle] : (known[middle - 1] + known[middle]) / 2,
    min: known[0],
    max: known.at(-1),
  };
}

const FIGURES = [
  'open',
  'answer',
  'longest task',
  'dropped frames',
  'heap',
  'elements',
  'frames scrolled',
];

function summarise(runs) {
  return Object.fromEntries(FIGURES.map((name) => [name, median(runs.map((run) => run[name]))]));
}

function show(name, value) {
  if (value === undefined) return 'n/a';
  if (name === 'heap') return `${(value / 1e6).toFixed(2)} MB`;
  if (name === 'dropped frames') return `${value.toFixed(1)} %`;
  if (name === 'elements' || name === 'frames scrolled') return `${Math.round(value)}`;
  return `${Math.round(value)} ms`;
}

function printTable(rows) {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((row) => row[i].length)));
  for (const row of rows)
    console.log(
      row.map((cell, i) => (i ? cell.padStart(widths[i]) : cell.padEnd(widths[i]))).join('  '),
    );
}

// ---------------------------------------------------------------------------------------------
// Main.

/** Measures every list with `options.rows` rows against the demo rows, and prints the table. */
export async function benchRows(options) {
  const rows = Number(options.rows);
  const runs = Number(options.runs ?? 5);
  const cpu = Number(options.cpu ?? 4);
  const port = Number(options.port ?? 4480);
  if (!(rows > 0)) {
    console.error('--rows takes a number of rows, e.g. --rows 1000');
    process.exit(1);
  }
  const executablePath = findChromium();
  if (!executablePath) {
    console.error(MISSING_BROWSER);
    process.exit(1);
  }
  const { chromium, devices } = await import('@playwright/test');

  let dir = options.dir && resolve(options.dir);
  let built;
  if (!dir) {
    built = mkdtempSync(join(tmpdir(), 'bench-rows-'));
    const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
    const { status } = spawnSync(
      npx,
      // Without the promotions: the subscription popup would come up in the middle of a list.
      [
        'ng',
        'build',
        '--configuration',
        'demo-off',
        '--browser',
        'src/bench/main.ts',
        '--output-path',
        built,
      ],
      { stdio: 'inherit' },
    );
    if (status !== 0) process.exit(status ?? 1);
    dir = join(built, 'browser');
  }
  if (!existsSync(join(dir, 'index.html'))) {
    console.error(`${dir} holds no index.html: pass a build folder`);
    process.exit(1);
  }
  const server = await serveStatic(dir, port, '127.0.0.1', { compress: true });
  const base = `http://127.0.0.1:${port}/`;

  console.log(
    `\n${runs} runs per list and size, each in a fresh Chromium: 390×844, touch, Android, CPU ${cpu}× slower`,
  );
  const results = [];
  try {
    for (const list of LISTS.filter((l) => l.name.includes(options.list ?? ''))) {
      const measured = { demo: [], many: [] };
      for (let run = 0; run < runs; run++) {
        // Alternate which goes first, so that neither always gets the warmer machine.
        const order = run % 2 ? ['many', 'demo'] : ['demo', 'many'];
        for (const which of order) {
          const url = which === 'demo' ? base : `${base}?rows=${rows}`;
          const figures = await measureList(chromium, devices, executablePath, url, list, cpu);
          for (const error of figures.errors ?? []) console.log(`  page error: ${error}`);
          measured[which].push(figures);
        }
      }
      const demo = summarise(measured.demo);
      const many = summarise(measured.many);
      results.push({ list: list.name, demo, many });
      console.log(
        `  ${list.name}: open ${show('open', demo.open?.median)} → ${show('open', many.open?.median)}`,
      );
    }
  } finally {
    server.close();
    if (built) rmSync(built, { recursive: true, force: true });
  }

  console.log(`\n${dir}\n`);
  const table = [
    [
      'list',
      'open, demo',
      `open, ${rows} rows`,
      'ratio',
      'longest task, demo',
      `longest task, ${rows}`,
      'dropped frames, demo',
      `dropped frames, ${rows}`,
      'heap, demo',
      `heap, ${rows}`,
      'growth',
      'elements, demo',
      `elements, ${rows}`,
    ],
  ];
  for (const { list, demo, many } of results) {
    const m = (figures, name) => figures[name]?.median;
    const ratio = m(many, 'open') / m(demo, 'open');
    table.push([
      list,
      show('open', m(demo, 'open')),
      show('open', m(many, 'open')),
      Number.isFinite(ratio) ? ratio.toFixed(2) : 'n/a',
      show('longest task', m(demo, 'longest task')),
      show('longest task', m(many, 'longest task')),
      show('dropped frames', m(demo, 'dropped frames')),
      show('dropped frames', m(many, 'dropped frames')),
      show('heap', m(demo, 'heap')),
      show('heap', m(many, 'heap')),
      show('heap', m(many, 'heap') - m(demo, 'heap')),
      show('elements', m(demo, 'elements')),
      show('elements', m(many, 'elements')),
    ]);
  }
  printTable(table);
  console.log(`\nBENCH-ROWS ${JSON.stringify({ rows, runs, cpuSlowdown: cpu, dir, results })}`);
}

// ---------------------------------------------------------------------------------------------
// Against the shop service (`--service`).

/**
 * In the page: scrolls the shown list down a step a frame, waiting at its end for the next pages,
 * until the service has answered `pages` pages of `path` (the new orders' only, for the orders)
 * and the last of their rows has come into view (or the list stands still at its very end); the
 * frames' lengths and the longest task meanwhile. The list keeps asking for pages ahead of the
 * scroll, so it is never still before its end: the scroll stops at the rows asked for.
 */
async function scrollThroughPages([screen, step, path, pages]) {
  const page = [...document.querySelectorAll(`ion-nav > ${screen}`)].pop();
  const scroller = page.querySelector('cdk-virtual-scroll-viewport');
  const frame = () => new Promise((done) => requestAnimationFrame(done));
  const asked = () =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.responseEnd > 0 && new URL(entry.name).pathname.endsWith(path))
      .filter((entry) => new URL(entry.name).searchParams.get('status') !== 'confirmed').length;
  const started = performance.now();
  const frames = [];
  let last = await frame();
  let still = 0;
  /** The list's height once the last page asked for had come: its rows end there. */
  let end;
  for (;;) {
    if (end === undefined && asked() >= pages) end = scroller.scrollHeight;
    if (end !== undefined && scroller.scrollTop + scroller.clientHeight >= end) break;
    if (still >= 30 || performance.now() - started > 600_000) break;
    const before = scroller.scrollTop;
    scroller.scrollTop = before + step;
    const at = await frame();
    frames.push(at - last);
    last = at;
    still = scroller.scrollTop === before ? still + 1 : 0;
  }
  const during = window.__rows.longTasks.filter(([at, length]) => at + length > started);
  return {
    frames,
    longest: Math.max(0, ...during.map(([, length]) => length)),
    pages: asked(),
  };
}

/** Signs in and opens the orders from the menu, in a new page of `context`. */
async function openOrders(context, url) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.addInitScript(probe);
  await page.goto(url);
  await shownScreen(page, 'page-signin').locator('button.sign-in').click();
  await shownScreen(page, 'page-home').locator('app-bar-chart').waitFor();
  await settle(page);
  await openMenu(page);
  await menuEntry(page, 'Orders').click();
  await shownScreen(page, 'page-orders').locator('.order').first().waitFor();
  await settle(page);
  return { page, cdp };
}

/** The share of these frames' lengths over `DROPPED_FRAME_MS`, in per cent. */
function droppedShare(frames) {
  return (100 * frames.filter((length) => length > DROPPED_FRAME_MS).length) / frames.length;
}

/** The orders list read from the service, scrolled through `total` rows at a fling's pace. */
async function measureLongScroll(chromium, devices, executablePath, url, cpu, total) {
  const { browser, context } = await openPhone(chromium, devices, executablePath);
  try {
    const { page, cdp } = await openOrders(context, url);
    // The resource buffer must hold every page's entry.
    await page.evaluate(() => performance.setResourceTimingBufferSize(10_000));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    const pages = total / 50;
    const args = (n) => ['page-orders', SCROLL_STEP_PX, '/shop/orders', n];
    await page.evaluate(scrollThroughPages, args(2));
    const heapAt100 = await heapBytes(cdp, page, { timings: true });
    const { frames, longest, pages: asked } = await page.evaluate(scrollThroughPages, args(pages));
    const heapAtTotal = await heapBytes(cdp, page, { timings: true });
    return {
      'dropped frames': droppedShare(frames),
      hitches: (100 * frames.filter((l) => l > HITCH_MS).length) / frames.length,
      'frames scrolled': frames.length,
      'longest task': longest,
      'heap at 100': heapAt100,
      [`heap at ${total}`]: heapAtTotal,
      'heap growth': heapAtTotal - heapAt100,
      pages: asked,
    };
  } finally {
    await browser.close();
  }
}

/**
 * Scrolls the element of this id down `step` px a frame for `count` frames (back to its top at its
 * end); the frames' lengths.
 */
async function scrollFrames([id, step, count]) {
  const scroller = document.getElementById(id);
  const frame = () => new Promise((done) => requestAnimationFrame(done));
  const lengths = [];
  let last = await frame();
  while (lengths.length < count) {
    const end = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight;
    scroller.scrollTop = end ? 0 : scroller.scrollTop + step;
    const at = await frame();
    lengths.push(at - last);
    last = at;
  }
  return lengths;
}

/**
 * The machine's own floor for the long scroll: a page of 2,000 cards of plain elements about as
 * tall as the order cards, without a script, scrolled the same way for `count` frames in a fresh
 * Chromium at the same CPU slowdown. What it drops, the machine drops whatever the app does.
 */
async function measurePlainScroll(chromium, devices, executablePath, cpu, count) {
  const { browser, context } = await openPhone(chromium, devices, executablePath);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const card = (i) =>
      `<div class="card"><div class="row"><b>Customer ${i}</b><span>$150.00</span></div>` +
      `<p>${i} Market Street, a town with a longer name</p><div class="row">` +
      `<span>Order<br>UDL${i}</span><span>Ordered on<br>20 Jun</span><span>Status<br>Pending?</span></div></div>`;
    await page.setContent(
      `<!doctype html><meta name="viewport" content="width=device-width"><style>` +
        `body{margin:0;font:14px sans-serif}#list{height:100vh;overflow:auto}` +
        `.card{margin:8px;padding:10px;border-radius:6px;background:#fff;box-shadow:0 1px 3px #0004}` +
        `.row{display:flex;justify-content:space-between}</style>` +
        `<div id="list">${Array.from({ length: 2000 }, (_, i) => card(i)).join('')}</div>`,
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    return droppedShare(await page.evaluate(scrollFrames, ['list', SCROLL_STEP_PX, count]));
  } finally {
    await browser.close();
  }
}

/**
 * The floor for the order cards: the orders screen's first cards cloned into a scroller
 * of their own, 26 of them, each moved below the others with new texts once it is 1,500 px above
 * the view, by a bare script (no framework, no list code), scrolled the same way for `count`
 * frames at the same CPU slowdown. What it drops, a list of these cards drops whatever its code.
 */
async function measureRecycledScroll(chromium, devices, executablePath, url, cpu, count) {
  const { browser, context } = await openPhone(chromium, devices, executablePath);
  try {
    const { page, cdp } = await openOrders(context, url);
    await page.evaluate(() => {
      const screen = [...document.querySelectorAll('ion-nav > page-orders')].pop();
      const viewport = screen.querySelector('cdk-virtual-scroll-viewport');
      const list = viewport.querySelector('ion-list');
      const drawn = [...list.querySelectorAll('.order')];
      const height = drawn[1].getBoundingClientRect().top - drawn[0].getBoundingClientRect().top;
      const scroller = document.createElement('div');
      scroller.id = 'recycled';
      scroller.style.cssText = 'position: absolute; inset: 0; overflow-y: auto; z-index: 1';
      const spacer = document.createElement('div');
      spacer.style.height = `${height * 10_000}px`;
      const cards = list.cloneNode(false);
      cards.style.cssText = 'position: absolute; top: 0; left: 0; right: 0';
      scroller.append(spacer, cards);
      const pool = Array.from({ length: 26 }, (_, i) => {
        const card = drawn[i % drawn.length].cloneNode(true);
        card.style.cssText = `position: absolute; left: 0; right: 0; top: ${i * height}px`;
        cards.append(card);
        return { card, row: i };
      });
      viewport.style.visibility = 'hidden';
      viewport.parentElement.append(scroller);
      const retext = ({ card }, row) => {
        const [name, address, total] = ['.name', '.address bdi', '.total bdi'].map((selector) =>
          card.querySelector(selector),
        );
        const [number, on, status] = card.querySelectorAll('.value bdi');
        name.textContent = `Customer ${row}`;
        address.textContent = `${row} Market Street, a town with a longer name`;
        total.textContent = `$${((row * 7.31) % 500).toFixed(2)}`;
        number.textContent = `UDL${row}`;
        on.textContent = `${1 + (row % 28)} Jun`;
        status.textContent = `${['Pending', 'Confirmed', 'Shipped'][row % 3]}?`;
      };
      scroller.addEventListener('scroll', () => {
        for (;;) {
          const first = pool.reduce((a, b) => (b.row < a.row ? b : a));
          if ((first.row + 1) * height > scroller.scrollTop - 1500) return;
          const row = Math.max(...pool.map((entry) => entry.row)) + 1;
          first.row = row;
          first.card.style.top = `${row * height}px`;
          retext(first, row);
        }
      });
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    return droppedShare(await page.evaluate(scrollFrames, ['recycled', SCROLL_STEP_PX, count]));
  } finally {
    await browser.close();
  }
}

/** Builds the app into a temporary folder with these `ng build` arguments; the folder. */
function buildInto(args) {
  const built = mkdtempSync(join(tmpdir(), 'bench-shop-'));
  const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
  const { status } = spawnSync(npx, ['ng', 'build', ...args, '--output-path', built], {
    stdio: 'inherit',
  });
  if (status !== 0) process.exit(status ?? 1);
  return built;
}

/**
 * `--service`: every list read from the local shop service (mode ok) against the same list with
 * the demo rows (first rows drawn, and the service's answer time), then the orders scrolled
 * through `--through` rows (5,000), its dropped frames, longest task and heap; beside it, as many
 * frames of two floors: a plain page of cards, and the order cards recycled by a bare script.
 */
export async function benchService(options) {
  const runs = Number(options.runs ?? 3);
  const cpu = Number(options.cpu ?? 4);
  const port = Number(options.port ?? 4480);
  const through = Number(options.through ?? 5000);
  const executablePath = findChromium();
  if (!executablePath) {
    console.error(MISSING_BROWSER);
    process.exit(1);
  }
  const { chromium, devices } = await import('@playwright/test');
  const demoBuild = buildInto(['--configuration', 'demo-off', '--browser', 'src/bench/main.ts']);
  const shopBuild = buildInto(['--configuration', 'production,shop-e2e']);
  const service = await startShopService({ port: port + 2, log: () => undefined });
  const demo = await serveStatic(join(demoBuild, 'browser'), port, '127.0.0.1', {
    compress: true,
  });
  const shop = await serveStatic(join(shopBuild, 'browser'), port + 1, '127.0.0.1', {
    compress: true,
    proxy: { '/shop': service.url },
  });
  const bases = { demo: `http://127.0.0.1:${port}/`, service: `http://127.0.0.1:${port + 1}/` };
  console.log(`\n${runs} runs per list, each in a fresh Chromium: 390×844, touch, CPU ${cpu}×`);
  const results = [];
  let scroll;
  try {
    for (const list of LISTS.filter((l) => l.name.includes(options.list ?? ''))) {
      const measured = { demo: [], service: [] };
      for (let run = 0; run < runs; run++) {
        for (const which of run % 2 ? ['service', 'demo'] : ['demo', 'service']) {
          const figures = await measureList(
            chromium,
            devices,
            executablePath,
            bases[which],
            { ...list, scroll: false },
            cpu,
          );
          for (const error of figures.errors ?? []) console.log(`  page error: ${error}`);
          measured[which].push(figures);
        }
      }
      const row = {
        list: list.name,
        demo: summarise(measured.demo),
        service: summarise(measured.service),
      };
      results.push(row);
      console.log(
        `  ${list.name}: open ${show('open', row.demo.open?.median)} → ${show('open', row.service.open?.median)} (answer ${show('open', row.service.answer?.median)})`,
      );
    }
    const scrolls = [];
    // Scrolling through thousands of rows takes minutes a run: once, unless --scroll-runs says.
    for (let run = 0; run < Number(options['scroll-runs'] ?? 1); run++) {
      scrolls.push(
        await measureLongScroll(chromium, devices, executablePath, bases.service, cpu, through),
      );
      const count = scrolls.at(-1)['frames scrolled'];
      scrolls.at(-1)['dropped frames, plain page'] = await measurePlainScroll(
        chromium,
        devices,
        executablePath,
        cpu,
        count,
      );
      scrolls.at(-1)['dropped frames, recycled by a bare script'] = await measureRecycledScroll(
        chromium,
        devices,
        executablePath,
        bases.service,
        cpu,
        count,
      );
      console.log(`  orders scrolled through ${through}: ${JSON.stringify(scrolls.at(-1))}`);
    }
    scroll = Object.fromEntries(
      Object.keys(scrolls[0]).map((name) => [name, median(scrolls.map((s) => s[name]))]),
    );
  } finally {
    demo.close();
    shop.close();
    service.server.close();
    rmSync(demoBuild, { recursive: true, force: true });
    rmSync(shopBuild, { recursive: true, force: true });
  }

  const table = [
    [
      'list',
      'open, demo',
      'answer',
      'open, service',
      'limit (1.25 × (demo + answer))',
      'longest task, service',
    ],
  ];
  for (const { list, demo: d, service: s } of results) {
    const m = (figures, name) => figures[name]?.median;
    table.push([
      list,
      show('open', m(d, 'open')),
      show('open', m(s, 'answer')),
      show('open', m(s, 'open')),
      show('open', 1.25 * (m(d, 'open') + (m(s, 'answer') ?? 0))),
      show('longest task', m(s, 'longest task')),
    ]);
  }
  console.log('');
  printTable(table);
  console.log(
    `\norders through ${through} rows: dropped frames ${show('dropped frames', scroll['dropped frames']?.median)} of ${Math.round(scroll['frames scrolled']?.median)} (over ${HITCH_MS} ms: ${show('dropped frames', scroll.hitches?.median)}), longest task ${show('open', scroll['longest task']?.median)}, heap at 100 ${show('heap', scroll['heap at 100']?.median)}, at ${through} ${show('heap', scroll[`heap at ${through}`]?.median)} (growth ${show('heap', scroll['heap growth']?.median)}); scrolled as many frames beside it, a plain page of cards without a script dropped ${show('dropped frames', scroll['dropped frames, plain page']?.median)}, the order cards recycled by a bare script ${show('dropped frames', scroll['dropped frames, recycled by a bare script']?.median)}`,
  );
  console.log(`\nBENCH-SERVICE ${JSON.stringify({ runs, cpuSlowdown: cpu, results, scroll })}`);
}
