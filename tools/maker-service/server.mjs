// A local stand-in of the maker's web service, for `npm start` and for trying the promotions'
// failure paths by hand. See README.md beside this file for its modes.
import { createServer } from 'node:http';
import { fileURLToPath } from 'node:url';
import { renderPictures } from './pictures.mjs';

/** How the two endpoints answer; the pictures are always served. */
const MODES = {
  ok: 'answer normally',
  fail: 'answer 500',
  slow: 'answer normally, after a delay (MAKER_SERVICE_DELAY_MS, default 4000)',
  hang: 'never answer (the app gives up after 15 s)',
  unreadable: 'answer 200 with a body that is not JSON',
  'bad-link': 'the WhatsApp link is not an https address',
};

/** The source the subscription popup sends. */
const SUBSCRIPTION_SOURCE = 'torva_template_calvora';
/** A fictional number: the conversation it opens goes nowhere. */
const WHATSAPP_LINK = 'https://wa.me/15550100123?text=Calvora%20Admin';
const BAD_LINK = 'javascript:alert(1)';
const MAX_BODY_BYTES = 16 * 1024;

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-allow-headers': 'content-type',
  'access-control-max-age': '600',
};

function send(res, status, body, type = 'application/json; charset=utf-8') {
  const data = typeof body === 'string' || Buffer.isBuffer(body) ? body : JSON.stringify(body);
  res.writeHead(status, { ...CORS, 'content-type': type, 'cache-control': 'no-store' });
  res.end(data);
}

/** Reads the request body, refusing one larger than MAX_BODY_BYTES; resolves undefined then. */
function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        resolve(undefined);
        req.destroy();
      } else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** What is wrong with a subscription body, or nothing when it is good. */
function subscriptionProblem(text) {
  let body;
  try {
    body = JSON.parse(text);
  } catch {
    return 'the body is not JSON';
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body))
    return 'the body is not a JSON object';
  if (typeof body.email !== 'string' || body.email.trim() === '')
    return '"email" must be a non-empty string';
  if (body.source !== SUBSCRIPTION_SOURCE) return `"source" must be "${SUBSCRIPTION_SOURCE}"`;
  return undefined;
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
  if (!(mode in MODES)) throw new Error(`unknown mode "${mode}"; one of ${Object.keys(MODES)}`);
  const pictures = await renderPictures();
  let current = mode;

  async function answer(req, res, url, respond) {
    const requested = url.searchParams.get('mode');
    const how = requested && requested in MODES ? requested : current;
    if (how === 'hang') return;
    if (how === 'slow') await new Promise((done) => setTimeout(done, delayMs));
    if (how === 'fail') return send(res, 500, { error: 'the service is down (mode "fail")' });
    if (how === 'unreadable')
      return send(res, 200, '<html>Service unavailable</html>', 'text/html; charset=utf-8');
    return respond(how);
  }

  // Each request is answered by `handle` itself; the server has no use for its promise.
  const server = createServer((req, res) => void handle(req, res));
  async function handle(req, res) {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const route = `${req.method} ${url.pathname}`;
    try {
      if (req.method === 'OPTIONS') {
        res.writeHead(204, CORS).end();
      } else if (route === 'POST /api/subscribe') {
        const text = await readBody(req);
        if (text === undefined) return send(res, 413, { error: 'the body is too large' });
        const problem = subscriptionProblem(text);
        if (problem) {
          log(`refused a subscription: ${problem}`);
          return send(res, 400, { error: problem });
        }
        await answer(req, res, url, () => {
          log(`subscribed ${JSON.parse(text).email}`);
          send(res, 200, { status: 'subscribed' });
        });
      } else if (route === 'GET /whatsapp.php') {
        const product = url.searchParams.get('product_name');
        const source = url.searchParams.get('source');
        if (product !== 'calvora' || source !== 'template')
          return send(res, 400, { error: 'expected product_name=calvora&source=template' });
        await answer(req, res, url, (how) => {
          const link = how === 'bad-link' ? BAD_LINK : WHATSAPP_LINK;
          log(`handed out the WhatsApp link ${link}`);
          send(res, 200, { link });
        });
      } else if (route === 'GET /_mode') {
        const next = url.searchParams.get('set');
        if (next !== null) {
          if (!(next in MODES))
            return send(res, 400, { error: `unknown mode "${next}"`, modes: MODES });
          current = next;
          log(`mode is now "${current}"`);
        }
        send(res, 200, { mode: current, modes: MODES });
      } else if (req.method === 'GET' && pictures.has(url.pathname)) {
        send(res, 200, pictures.get(url.pathname), 'image/png');
      } else {
        send(res, 404, { error: `no ${route}` });
      }
    } catch (error) {
      if (!res.headersSent) send(res, 500, { error: String(error) });
    }
  }

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address();
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;
  log(`listening on ${url} in mode "${current}"`);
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
