// `npm test`: the unit tests, then the production builds, then the end-to-end tests and the
// gallery's comparisons in Chromium; last, one line adding the unit and end-to-end tests up.
//
//   npm test                           all of it
//   npm run test:unit                  the unit tests alone
//   npm run e2e [-- <playwright args>] the builds, then the end-to-end tests (and the gallery)
//   npm run screenshots                the builds, then the gallery taken again into docs/screens/
//
// The builds' own output is shown only when they fail, so that the unit tests' summary stays in
// sight above the end-to-end tests.
import { requireSupportedNode } from './supported-node.mjs';

requireSupportedNode();

const { spawnSync } = await import('node:child_process');
const { mkdtempSync, readFileSync, rmSync } = await import('node:fs');
const { tmpdir } = await import('node:os');
const { join } = await import('node:path');
const { ensureChromium } = await import('./chromium.mjs');
const { writeBrand } = await import('./brand.mjs');

// The brand's colours and name carried into the files outside the stylesheet (scripts/brand.mjs),
// so that the builds and the tests see one brand.
writeBrand(join(import.meta.dirname, '..'));
const { beforeBuild } = await import('./before-build.mjs');

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const MODES = ['unit', 'e2e', 'gallery'];
const mode = MODES.includes(process.argv[2]) ? process.argv[2] : 'all';
const extra = process.argv.slice(mode === 'all' ? 2 : 3);

if (mode !== 'unit' && !ensureChromium()) process.exit(1);

const results = mkdtempSync(join(tmpdir(), 'calvora-test-'));
const totals = { passed: 0, failed: 0, skipped: 0, stopped: [], notes: [] };

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/** Why Playwright's skipped tests were skipped, each reason once. */
function skipReasons(report) {
  const reasons = new Set();
  const walk = (suite) => {
    for (const spec of suite.specs ?? [])
      for (const test of spec.tests ?? [])
        for (const annotation of test.annotations ?? [])
          if (annotation.type === 'skip' && annotation.description)
            reasons.add(annotation.description);
    for (const inner of suite.suites ?? []) walk(inner);
  };
  for (const suite of report.suites ?? []) walk(suite);
  return reasons;
}

/** Runs a test runner in sight; its report file says how many passed and failed. */
function runTests(name, args, env, count) {
  const { status } = spawnSync(npx, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const counted = count();
  if (counted) {
    totals.passed += counted.passed;
    totals.failed += counted.failed;
    totals.skipped += counted.skipped;
  }
  // A run that failed without failing a test stopped early: a build error, a server that did
  // not start, an interrupt.
  if (status !== 0 && !counted?.failed) totals.stopped.push(`${name} stopped (exit ${status})`);
}

/** Runs a build out of sight; shows what it printed only when it fails. */
function build(args) {
  const { status, stdout, stderr, error } = spawnSync(npx, args, {
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (status === 0) return true;
  process.stdout.write(stdout ?? '');
  process.stderr.write(stderr ?? '');
  if (error) console.error(error.message);
  return false;
}

if (mode === 'all' || mode === 'unit') {
  const file = join(results, 'unit.json');
  runTests(
    'the unit tests',
    [
      'ng',
      'test',
      '--watch=false',
      '--quiet',
      '--reporters=default',
      '--reporters=json',
      `--output-file=${file}`,
    ],
    {},
    () => {
      const report = readJson(file);
      return (
        report && {
          passed: report.numPassedTests,
          failed: report.numFailedTests,
          skipped: report.numPendingTests + report.numTodoTests,
        }
      );
    },
  );
}

if (mode !== 'unit') {
  // The pre-painted screen's languages, and the icon font against the icons the app names.
  await beforeBuild();
  const started = Date.now();
  console.log(
    '\nBuilding the app into www/, with the promotions off into .e2e/www-demo-off/, with many rows into .e2e/www-rows/ and reading the shop service into .e2e/www-shop/ …',
  );
  const built =
    build(['ng', 'build']) &&
    build(['ng', 'build', '--configuration', 'demo-off', '--output-path', '.e2e/www-demo-off']) &&
    // The same app with many rows in every list, for the tests of long lists.
    build([
      'ng',
      'build',
      '--configuration',
      'demo-off',
      '--browser',
      'src/bench/main.ts',
      '--output-path',
      '.e2e/www-rows',
    ]) &&
    // The app reading the local shop service (tools/shop-service/), for the tests against it.
    build([
      'ng',
      'build',
      '--configuration',
      'production,shop-e2e',
      '--output-path',
      '.e2e/www-shop',
    ]);
  if (built) {
    console.log(`Built in ${Math.round((Date.now() - started) / 1000)} s.\n`);
    const file = join(results, 'e2e.json');
    const args =
      mode === 'gallery'
        ? ['--project=gallery', '--project=gallery-ios', '--update-snapshots=all', ...extra]
        : extra;
    runTests(
      mode === 'gallery' ? 'the gallery' : 'the end-to-end tests',
      ['playwright', 'test', ...args],
      { E2E_RESULTS: file },
      () => {
        const report = readJson(file);
        if (!report?.stats) return undefined;
        const { expected, flaky, unexpected, skipped } = report.stats;
        for (const reason of skipReasons(report)) totals.notes.push(`skipped: ${reason}`);
        return { passed: expected + flaky, failed: unexpected, skipped };
      },
    );
  } else {
    totals.stopped.push('the build failed');
  }
}

rmSync(results, { recursive: true, force: true });
const { passed, failed, skipped, stopped, notes } = totals;
if (notes.length) console.log(`\n${notes.join('\n')}`);
console.log(
  [
    `\n${passed} passed, ${failed} failed`,
    skipped ? `, ${skipped} skipped` : '',
    stopped.length ? `; ${stopped.join('; ')}` : '',
  ].join(''),
);
process.exit(failed || stopped.length ? 1 : 0);
