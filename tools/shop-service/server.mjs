// The local shop service, for `SHOP=service npm start`, the end-to-end tests and the benchmark:
// serves the handlers of handlers.mjs over HTTP. See README.md beside this file.
import { fileURLToPath } from 'node:url';
import { serveHandlers } from '../serve-handlers.mjs';
import { shopHandlers } from './handlers.mjs';

/** Starts the service; resolves with `{ server, url }` once it listens. */
export async function startShopService({
  port = 8788,
  host = '127.0.0.1',
  mode = 'ok',
  delayMs = 2000,
  log = (line) => console.log(`[shop-service] ${line}`),
} = {}) {
  const handlers = shopHandlers({ mode, delayMs, log });
  const { server, url } = await serveHandlers(handlers, { port, host });
  log(`listening on ${url} in mode "${mode}"`);
  return { server, url };
}

/** The options of the environment: SHOP_SERVICE_PORT, SHOP_SERVICE_MODE, SHOP_SERVICE_DELAY_MS. */
export function optionsFromEnv(env = process.env) {
  return {
    port: Number(env.SHOP_SERVICE_PORT ?? 8788),
    mode: env.SHOP_SERVICE_MODE ?? 'ok',
    delayMs: Number(env.SHOP_SERVICE_DELAY_MS ?? 2000),
  };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const options = optionsFromEnv();
  // `node server.mjs <port>` (the end-to-end tests' way) listens on that port.
  if (process.argv[2]) options.port = Number(process.argv[2]);
  await startShopService(options);
}
