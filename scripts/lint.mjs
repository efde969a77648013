// `npm run lint`: ESLint (type-aware), Stylelint, knip, Prettier, dependency-cruiser and the
// installed packages' check (scripts/check-packages.mjs), side by side. Each check's output is
// printed whole once it ends, and the run fails if any check fails.
// ESLint runs as two processes, one per half of the tree, since building each half's types takes
// most of its time.
//
// `npm run lint -- --fix` fixes what the tools can fix by themselves (knip drops the `export` of
// what nothing imports), one tool after another so that no two write the same file at once, and
// then reports what is left.
import { spawn } from 'node:child_process';

const fix = process.argv.includes('--fix');

const checks = [
  ['ESLint: src/', 'eslint', ['src/']],
  ['ESLint: everything else', 'eslint', ['.', '--ignore-pattern', 'src/']],
  ['Stylelint', 'stylelint', ['**/*.scss']],
  ['knip', 'knip', []],
  ['Prettier', 'prettier', ['--check', '.']],
  // No file under src/app reaches a file that reaches it back (.dependency-cruiser.cjs).
  ['dependency-cruiser', 'depcruise', ['src']],
  // One copy of the kit installed, and no tsconfig `paths` into node_modules.
  ['packages', 'node', ['scripts/check-packages.mjs']],
  // The manifest, the page and the phone projects in step with the theme and brand.json.
  ['brand', 'node', ['scripts/brand.mjs', '--check']],
  // The pre-painted screen in step with the languages, the icon font with the icons named.
  ['languages and icons', 'node', ['scripts/before-build.mjs', '--check']],
];

const fixes = [
  ['ESLint --fix', 'eslint', ['--fix', '.']],
  ['Stylelint --fix', 'stylelint', ['--fix', '**/*.scss']],
  ['knip --fix', 'knip', ['--fix', '--fix-type', 'exports,types']],
  ['Prettier --write', 'prettier', ['--write', '--log-level', 'warn', '.']],
];

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const color = process.stdout.isTTY ? { FORCE_COLOR: '1' } : {};

/** Runs one check; resolves with whether it failed, once its output is printed. */
function run([title, command, args]) {
  return new Promise((done) => {
    const child = spawn(npx, [command, ...args], {
      env: { ...process.env, ...color },
      shell: process.platform === 'win32',
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (status) => {
      const failed = status !== 0;
      const text = output.trim();
      process.stdout.write(`${failed ? '✖' : '✔'} ${title}\n${text ? `${text}\n` : ''}`);
      done(failed);
    });
  });
}

if (fix) {
  // What a fixer cannot fix, the checks below report.
  for (const step of fixes) await run(step);
}
const failures = (await Promise.all(checks.map(run))).filter(Boolean).length;
if (failures) process.exit(1);
