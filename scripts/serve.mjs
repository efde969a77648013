// A static file server for the built app:
// `node scripts/serve.mjs <dir> <port> [--compress] [--proxy /shop=http://127.0.0.1:8788]`.
// Files are served by sirv (the server behind `vite preview`). Unknown paths answer 404 (never
// index.html), so a wrong address looks wrong. With `compress`, text files go out brotli- or
// gzip-encoded, as a web host would send them: they are encoded once, at the highest levels, into
// a copy of the folder that sirv serves the encoded files from. The tests leave it off, the
// benchmark turns it on. With `proxy`, requests under a prefix go on to another server without it
// (the local shop service on the app's own origin, as the dev server's proxy passes it).
import { createServer, request as forward } from 'node:http';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import sirv from 'sirv';

/** Types worth encoding; PNG and WOFF2 are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.ico',
  '.txt',
]);

/** Copies `dir` into a temporary folder and writes `<file>.br` and `<file>.gz` beside each text file. */
function encodedCopy(dir) {
  const copy = mkdtempSync(join(tmpdir(), 'calvora-serve-'));
  cpSync(dir, copy, {
    recursive: true,
    filter: (source) => {
      if (!COMPRESSIBLE.has(extname(source))) return true;
      const target = join(copy, source.slice(dir.length));
      const body = readFileSync(source);
      writeFileSync(
        `${target}.br`,
        brotliCompressSync(body, {
          params: {
            [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
            [zlib.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        }),
      );
      writeFileSync(`${target}.gz`, gzipSync(body, { level: 9 }));
      return true;
    },
  });
  return copy;
}

/** Passes the request on to `target` (an http address), its path without `prefix`. */
function passOn(req, res, prefix, target) {
  const url = new URL(target);
  const out = forward(
    {
      host: url.hostname,
      port: url.port,
      method: req.method,
      path: req.url.slice(prefix.length) || '/',
      headers: { ...req.headers, host: url.host },
    },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    },
  );
  out.on('error', () => {
    if (!res.headersSent) res.writeHead(502, { 'content-type': 'text/plain' });
    res.end('the proxied server does not answer');
  });
  req.pipe(out);
}

/**
 * Starts serving `dir` on `port` (0 picks a free one); resolves with the server.
 * `options.compress` encodes text files by the request's Accept-Encoding; `options.proxy`
 * (prefix → http address) passes requests under a prefix on to another server.
 */
export function serveStatic(dir, port = 0, host = '127.0.0.1', options = {}) {
  const root = options.compress ? encodedCopy(resolve(dir)) : resolve(dir);
  const files = sirv(root, {
    // Exact paths only: no `.html` guessed onto a path, no other file for one that is missing.
    extensions: [],
    brotli: !!options.compress,
    gzip: !!options.compress,
    setHeaders: (res) => res.setHeader('Cache-Control', 'no-cache'),
  });
  const proxies = Object.entries(options.proxy ?? {});
  const server = createServer((req, res) => {
    const proxied = proxies.find(([prefix]) => req.url?.startsWith(`${prefix}/`));
    if (proxied) return passOn(req, res, ...proxied);
    // A folder's address is its index.html.
    const [path, query = ''] = (req.url ?? '/').split('?');
    if (path.endsWith('/')) req.url = `${path}index.html${query && `?${query}`}`;
    files(req, res, () => res.writeHead(404, { 'content-type': 'text/plain' }).end('not found'));
  });
  if (options.compress) server.on('close', () => rmSync(root, { recursive: true, force: true }));
  return new Promise((done) => server.listen(port, host, () => done(server)));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const args = process.argv.slice(2);
  const compress = args.includes('--compress');
  const at = args.indexOf('--proxy');
  const proxy = at < 0 ? {} : Object.fromEntries([args[at + 1].split('=')]);
  const [dir = 'www', port = '4400'] = args.filter(
    (arg, i) => !arg.startsWith('--') && (at < 0 || i !== at + 1),
  );
  const server = await serveStatic(dir, Number(port), '127.0.0.1', { compress, proxy });
  console.log(
    `serving ${dir} on http://127.0.0.1:${server.address().port}/${compress ? ' (compressed)' : ''}`,
  );
}
