// `npm run lint`: ESLint (type-aware), Stylelint, knip and Prettier, side by side. Each check's
// output is printed whole once it ends, and the run fails if any check fails.
// ESLint runs as two processes, one per half of the tree, since building each half's types takes
// most of its time.
import { spawn } from 'node:child_process';

const checks = [
  ['ESLint: src/', 'eslint', ['src/']],
  ['ESLint: everything else', 'eslint', ['.', '--ignore-pattern', 'src/']],
  ['Stylelint', 'stylelint', ['**/*.scss']],
  ['knip', 'knip', []],
  ['Prettier', 'prettier', ['--check', '.']],
];

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const color = process.stdout.isTTY ? { FORCE_COLOR: '1' } : {};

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

const failures = (await Promise.all(checks.map(run))).filter(Boolean).length;
if (failures) process.exit(1);
