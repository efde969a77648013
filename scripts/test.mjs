// `npm test`: the unit tests, then the production builds, then the end-to-end tests in Chromium.
import { spawnSync } from 'node:child_process';
import { MISSING_BROWSER, findChromium } from './chromium.mjs';

function run(command, args) {
  const { status } = spawnSync(command, args, { stdio: 'inherit', shell: false });
  if (status !== 0) process.exit(status ?? 1);
}

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const only = process.argv[2];

if (!findChromium()) {
  console.error(MISSING_BROWSER);
  process.exit(1);
}

if (only !== 'e2e') run(npx, ['ng', 'test', '--watch=false']);
if (only !== 'unit') {
  run(npx, ['ng', 'build']);
  run(npx, ['ng', 'build', '--configuration', 'demo-off', '--output-path', '.e2e/www-demo-off']);
  run(npx, [
    'ng',
    'build',
    '--configuration',
    'demo-off',
    '--browser',
    'src/bench/main.ts',
    '--output-path',
    '.e2e/www-rows',
  ]);
  run(npx, ['playwright', 'test', ...process.argv.slice(3)]);
}
