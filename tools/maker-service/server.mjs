// A local stand-in of the maker's web service, for `npm start` and for trying the promotions'
// failure paths by hand: serves the handlers of handlers.mjs over HTTP. See README.md beside this
// file for its modes.
import { fileURLToPath } from 'node:url';
import { serveHandlers } from '../serve-handlers.mjs';
import { makerHandlers } from './handlers.mjs';
import { renderPictures } from './pictures.mjs';

/**
 * Starts the stand-in; resolves with `{ server, url }` once it listens.
 * `mode` is one of MODES; a request may pick another with `?mode=...`.
 */
export async function startMakerService({
  port = 8787,
  host = '127.0.0.1',
  mode = 'ok',
  delayMs = 4000,
  log = (line) => console.log(`[maker-service] ${line}`),
} = {}) {
  const pictures = new Map(
    [...(await renderPictures())].map(([path, bytes]) => [path.split('/').pop(), bytes]),
  );
  const handlers = makerHandlers({ mode, delayMs, pictures, log });
  const { server, url } = await serveHandlers(handlers, { port, host });
  log(`listening on ${url} in mode "${mode}"`);
  return { server, url };
}

/** The options of the environment: MAKER_SERVICE_PORT, MAKER_SERVICE_MODE, MAKER_SERVICE_DELAY_MS. */
export function optionsFromEnv(env = process.env) {
  return {
    port: Number(env.MAKER_SERVICE_PORT ?? 8787),
    mode: env.MAKER_SERVICE_MODE ?? 'ok',
    delayMs: Number(env.MAKER_SERVICE_DELAY_MS ?? 4000),
  };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await startMakerService(optionsFromEnv());
}
