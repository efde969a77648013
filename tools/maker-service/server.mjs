// A local stand-in of the maker's web service, for `npm start` and for trying the promotions'
// failure paths by hand: serves the handlers of handlers.mjs over HTTP. See README.md beside this
// file for its modes.
import { createServer } from 'node:http';
import { Readable } from 'node:stream';
import { fileURLToPath } from 'node:url';
import { getResponse } from 'msw';
import { makerHandlers } from './handlers.mjs';
import { renderPictures } from './pictures.mjs';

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
  const origin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  // Each request is answered by `answer` itself; the server has no use for its promise.
  const server = createServer((req, res) => void answer(req, res));
  async function answer(req, res) {
    try {
      const response = await getResponse(handlers, fetchRequest(req, origin));
      if (!response) {
        res.writeHead(404, { 'content-type': 'application/json; charset=utf-8' });
        res.end(JSON.stringify({ error: `no ${req.method} ${req.url}` }));
      } else if (response.type === 'error') {
        // A network error: the connection ends without an answer.
        req.socket.destroy();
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
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${server.address().port}`;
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
