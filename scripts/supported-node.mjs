// The Node a script runs on must be one the Angular CLI accepts. `npm start`, `npm test` and the
// other scripts run on the project's own Node (the `node` dev dependency, first on the scripts'
// PATH); this catches a machine where that one is missing, with one line saying what to do,
// instead of a screen of errors. It imports nothing outside Node, so it works before `npm ci`.
import { readFileSync } from 'node:fs';

/** Whether `version` (x.y.z) meets a range of `^x.y.z` and `>=x.y.z` terms joined by `||`. */
function satisfies(version, range) {
  const parse = (text) => text.split('.').map(Number);
  const atLeast = (a, b) => {
    for (let i = 0; i < 3; i++) if (a[i] !== b[i]) return a[i] > b[i];
    return true;
  };
  const have = parse(version);
  return range.split('||').some((term) => {
    const match = /^\s*(\^|>=)\s*(\d+\.\d+\.\d+)\s*$/.exec(term);
    if (!match) return true; // a form we do not read: let the CLI judge
    const want = parse(match[2]);
    return atLeast(have, want) && (match[1] === '>=' || have[0] === want[0]);
  });
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(new URL(path, import.meta.url), 'utf8'));
  } catch {
    return undefined;
  }
}

/** Exits with one line when this Node cannot run the project. */
export function requireSupportedNode() {
  const cli = readJson('../node_modules/@angular/cli/package.json');
  if (!cli) {
    console.error('The dependencies are not installed: run `npm ci` first.');
    process.exit(1);
  }
  const range = cli.engines?.node ?? '*';
  const version = process.versions.node;
  if (satisfies(version, range)) return;
  const own = readJson('../node_modules/node/package.json')?.version;
  console.error(
    own && process.env.npm_lifecycle_event === undefined
      ? `This is Node ${version}; the project needs ${range}: run it through npm (\`npm start\`, \`npm test\`) or \`npx node …\`, which use the project's own Node ${own}.`
      : `This is Node ${version}; the project needs ${range}, and its own Node (the \`node\` dev dependency) is not installed for this machine: run \`npm ci\` again with install scripts allowed, or put a Node 24 first on PATH.`,
  );
  process.exit(1);
}
