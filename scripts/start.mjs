// `npm start`: the development server with live reload, and beside it the local stand-in of the
// maker's web service that the development settings point at (tools/maker-service/).
//
//   npm start -- --port 4300                       the dev server on another port (4200)
//   MAKER_SERVICE_PORT=8788 npm start              the stand-in on another port (8787)
//
// The dev server passes /maker/… on to the stand-in (proxy.conf.json); when the stand-in listens
// elsewhere than that file says, the dev server gets a copy of it that points at the stand-in's port.
import { requireSupportedNode } from './supported-node.mjs';

requireSupportedNode();

const { spawn } = await import('node:child_process');
const { mkdtempSync, readFileSync, rmSync, writeFileSync } = await import('node:fs');
const { tmpdir } = await import('node:os');
const { join } = await import('node:path');
const { optionsFromEnv, startMakerService } = await import('../tools/maker-service/server.mjs');

const options = optionsFromEnv();
let makerService;
try {
  makerService = await startMakerService(options);
} catch (error) {
  // Most likely a stand-in is already running on that port; the app can use that one.
  console.warn(`[maker-service] not started: ${error.message}`);
}

/** proxy.conf.json with every target on 127.0.0.1 moved to the stand-in's port, or undefined. */
function proxyFollowing(port) {
  const proxy = JSON.parse(readFileSync('proxy.conf.json', 'utf8'));
  let moved = false;
  for (const entry of Object.values(proxy)) {
    const target = new URL(entry.target);
    if (target.hostname === '127.0.0.1' && Number(target.port) !== port) {
      target.port = String(port);
      entry.target = target.origin;
      moved = true;
    }
  }
  if (!moved) return undefined;
  const dir = mkdtempSync(join(tmpdir(), 'calvora-proxy-'));
  writeFileSync(join(dir, 'proxy.conf.json'), JSON.stringify(proxy, null, 2));
  return dir;
}

const args = process.argv.slice(2);
const proxyDir = args.some((arg) => arg.startsWith('--proxy-config'))
  ? undefined
  : proxyFollowing(options.port);
if (proxyDir) args.push('--proxy-config', join(proxyDir, 'proxy.conf.json'));

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const ngServe = spawn(npx, ['ng', 'serve', ...args], { stdio: 'inherit' });

function stop() {
  ngServe.kill('SIGTERM');
  makerService?.server.close();
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
ngServe.on('exit', (code) => {
  makerService?.server.close();
  makerService?.server.closeAllConnections();
  if (proxyDir) rmSync(proxyDir, { recursive: true, force: true });
  process.exitCode = code ?? 0;
});
