// `--bundle`: what the initial script is made of, from the build's stats (esbuild's metafile,
// written by `ng build --stats-json`).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The build's stats file in `dir`, wherever this builder puts it, or nothing. */
export function statsOf(dir) {
  return ['browser-stats.json', '../browser-stats.json', 'stats.json']
    .map((name) => join(dir, name))
    .find(existsSync);
}

/** The biggest packages of the initial script, from esbuild's metafile. */
export function printBundle(statsFile) {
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
