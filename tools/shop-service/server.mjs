// The local shop service, for `SHOP=service npm start`, the end-to-end tests and the benchmark:
// serves the handlers of handlers.mjs over HTTP. See README.md beside this file.
import { createServer } from 'node:http';
import { Readable } from 'node:stream';
import { fileURLToPath } from 'node:url';
import { getResponse } from 'msw';
import { shopHandlers } from './handlers.mjs';

/** The request as the Fetch API sees it, which is what the handlers take. */
function fetchRequest(req, origin) {
  const hasBody = req.method !== 'GET' && req.method !== 'HEAD';
  return new Request(new URL(req.url ?? '/', origin), {
    method: req.method,
    headers: Object.entries(req.headers).flatMap(([name, value]) =>
      [value ?? []].flat().map((one) => [name, one]),
    ),
    body: hasBody ? Readable.toWeb(req) : undefined,
    duplex: hasBody ? 'half' : undefined,
  });
}

/** Starts the service; resolves with `{ server, url }` once it listens. */
export async function startShopService({
  port = 8788,
  host = '127.0.0.1',
  mode = 'ok',
  delayMs = 2000,
  log = (line) => console.log(`[shop-service] ${line}`),
} = {}) {
  const handlers = shopHandlers({ mode, delayMs, log });
  const origin = `http://${host}:${port}`;
  const server = createServer((req, res) => void answer(req, res));
  async function answer(req, res) {
    try {
      const response = await getResponse(handlers, fetchRequest(req, origin));
      if (!response) {
        res.writeHead(404, { 'content-type': 'application/json; charset=utf-8' });
        res.end(JSON.stringify({ error: `no ${req.method} ${req.url}` }));
      } else {
        res.writeHead(response.status, Object.fromEntries(response.headers));
        res.end(Buffer.from(await response.arrayBuffer()));
      }
    } catch (error) {
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' });
      res.end(String(error));
    }
  }
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const url = `http://${host}:${server.address().port}`;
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
