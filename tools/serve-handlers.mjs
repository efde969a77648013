// Serves request handlers (written against the Fetch API, as the stand-in services' handlers.mjs
// are) over HTTP: one server for the maker's stand-in and the local shop service alike.
import { createServer } from 'node:http';
import { Readable } from 'node:stream';
import { getResponse } from 'msw';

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

/** `host:port` as an address's origin, an IPv6 host in brackets. */
const originOf = (host, port) => `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

/**
 * Answers every request with the first handler that takes it (404 when none does, 500 when one
 * throws; a handler's network error ends the connection without an answer). Resolves with
 * `{ server, url }` once it listens on `port` (0: any free one) at `host`.
 */
export async function serveHandlers(handlers, { port, host }) {
  const origin = originOf(host, port);
  // Each request is answered by `answer` itself; the server has no use for its promise.
  const server = createServer((req, res) => void answer(req, res));
  async function answer(req, res) {
    try {
      const response = await getResponse(handlers, fetchRequest(req, origin));
      if (!response) {
        res.writeHead(404, { 'content-type': 'application/json; charset=utf-8' });
        res.end(JSON.stringify({ error: `no ${req.method} ${req.url}` }));
      } else if (response.type === 'error') {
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
  return { server, url: originOf(host, server.address().port) };
}
