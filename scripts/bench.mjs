// `npm run bench`: builds the production app into www/ and measures it as a phone would show it:
// headless Chromium at 390×844 with touch, an Android user agent and the CPU slowed down 4×,
// served from loopback with brotli, each run in a fresh browser. It prints every figure's median
// and range, then one JSON line. Nothing here asserts a time: it reports.
//
//   node scripts/bench.mjs [--dir DIR] [--compare DIR] [--stored CODE]… [--page NAME=DIR]…
//                          [--ready.NAME SELECTOR]… [--runs 7] [--rounds 50] [--cpu 4]
//                          [--port 4480] [--lighthouse] [--bundle] [--skip-heap]
//   node scripts/bench.mjs --rows N   (every list with N rows: scripts/bench-rows.mjs)
//   node scripts/bench.mjs --service [--through 5000] [--scroll-runs 1]   (the lists read from
//                                     the local shop service: scripts/bench-rows.mjs)
//
// --dir measures a build folder as it is (no build); --compare measures a second folder in the
// same runs, interleaved with the first, and prints the ratio per figure; --stored measures the
// app once more with that language code stored, as a start after choosing it; --page measures any
// other page (a plain HTML page, another app) in the same runs, its start only: it is ready once
// the control named by its --ready selector (default `button`) is drawn on screen, and every
// figure gets a ratio of the app to it. --bundle also reports
// what the initial script is made of (from the build's stats); --lighthouse adds a Lighthouse
// mobile run per folder, when Lighthouse is installed.
//
// This file is the main routine (options, build, servers, the runs, the table and the JSON line);
// the jobs are in scripts/bench/: probe.mjs (what runs in the page), run.mjs (one run),
// walk.mjs (the heap rounds, by the stops of e2e/tour.ts), report.mjs (the table), bundle.mjs
// (--bundle) and lighthouse.mjs (--lighthouse). The heap rounds load e2e/tour.ts as it stands,
// which takes the project's Node 24 (its type stripping): run it as `npm run bench`.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, rmSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { printBundle, statsOf } from './bench/bundle.mjs';
import { lighthouse } from './bench/lighthouse.mjs';
import { format, printTable, summarise } from './bench/report.mjs';
import { MISSING_BROWSER, findChromium } from './chromium.mjs';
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
    service: { type: 'boolean', default: false },
    through: { type: 'string' },
    'scroll-runs': { type: 'string' },
    list: { type: 'string' },
  },
});

// `--service`: the lists read from the local shop service (scripts/bench-rows.mjs).
if (options.service) {
  const { benchService } = await import('./bench-rows.mjs');
  await benchService({
    ...options,
    runs: process.argv.some((arg) => arg.startsWith('--runs')) ? options.runs : '3',
  });
  process.exit(0);
}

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

const executablePath = findChromium();
if (!executablePath) {
  console.error(MISSING_BROWSER);
  process.exit(1);
}
// Loaded only now, so that `--rows` and a missing Chromium need none of it.
const { measureRun } = await import('./bench/run.mjs');

function run(command, args) {
  const { status } = spawnSync(command, args, { stdio: 'inherit' });
  if (status !== 0) process.exit(status ?? 1);
}

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

const targets = [];
if (options.dir) {
  targets.push({ label: 'dir', dir: resolve(options.dir) });
} else {
  // The brand carried into the page and the manifest first, as `npm run build` does, and the
  // languages into the pre-painted screen.
  run(process.execPath, ['scripts/brand.mjs']);
  run(process.execPath, ['scripts/before-build.mjs']);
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
    const stats = statsOf(target.dir);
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
    const result = await measureRun(target, {
      executablePath,
      cpuSlowdown: CPU_SLOWDOWN,
      rounds: ROUNDS,
      skipHeap: options['skip-heap'],
    });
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
    const score = await lighthouse(target.url, executablePath);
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
