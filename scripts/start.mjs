// `npm start`: the development server with live reload, and beside it the local stand-in of the
// maker's web service that the development settings point at (tools/maker-service/).
import { spawn } from 'node:child_process';
import { optionsFromEnv, startMakerService } from '../tools/maker-service/server.mjs';

let makerService;
try {
  makerService = await startMakerService(optionsFromEnv());
} catch (error) {
  // Most likely a stand-in is already running on that port; the app can use that one.
  console.warn(`[maker-service] not started: ${error.message}`);
}

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const ngServe = spawn(npx, ['ng', 'serve', ...process.argv.slice(2)], { stdio: 'inherit' });

function stop() {
  ngServe.kill('SIGTERM');
  makerService?.server.close();
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
ngServe.on('exit', (code) => {
  makerService?.server.close();
  makerService?.server.closeAllConnections();
  process.exitCode = code ?? 0;
});
