// A small static file server for the built app: `node scripts/serve.mjs <dir> <port> [--compress]`.
// Unknown paths answer 404 (never index.html), so a wrong address looks wrong. With `compress`,
// text files go out brotli- or gzip-encoded, as a web host would send them; the tests leave it
// off, the benchmark turns it on.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.txt': 'text/plain; charset=utf-8',
};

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

/** Picks the best encoding the client accepts: brotli, then gzip, else none. */
function encodingFor(acceptEncoding = '') {
  const accepted = acceptEncoding.split(',').map((part) => part.trim().split(';')[0]);
  if (accepted.includes('br')) return 'br';
  if (accepted.includes('gzip')) return 'gzip';
  return undefined;
}

function encode(body, encoding) {
  return encoding === 'br'
    ? brotliCompressSync(body, {
        params: {
          [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
          [zlib.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : gzipSync(body, { level: 9 });
}

/**
 * Starts serving `dir` on `port` (0 picks a free one); resolves with the server.
 * `options.compress` encodes text files by the request's Accept-Encoding, once per file version.
 */
export function serveStatic(dir, port = 0, host = '127.0.0.1', options = {}) {
  const root = resolve(dir);
  const encoded = new Map();
  // Each request is answered by `handle` itself; the server has no use for its promise.
  const server = createServer((req, res) => void handle(req, res));
  async function handle(req, res) {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    const file = normalize(join(root, path.endsWith('/') ? `${path}index.html` : path));
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    try {
      const info = await stat(file);
      if (!info.isFile()) throw new Error('not a file');
      let body = await readFile(file);
      const headers = {
        'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
        'cache-control': 'no-cache',
      };
      const encoding =
        options.compress && COMPRESSIBLE.has(extname(file))
          ? encodingFor(req.headers['accept-encoding'])
          : undefined;
      if (encoding) {
        const key = `${encoding} ${file} ${info.mtimeMs} ${info.size}`;
        if (!encoded.has(key)) encoded.set(key, encode(body, encoding));
        body = encoded.get(key);
        headers['content-encoding'] = encoding;
        headers['vary'] = 'accept-encoding';
      } else if (options.compress) {
        headers['vary'] = 'accept-encoding';
      }
      headers['content-length'] = body.length;
      res.writeHead(200, headers);
      res.end(req.method === 'HEAD' ? undefined : body);
    } catch {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
    }
  }
  return new Promise((done) => server.listen(port, host, () => done(server)));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const args = process.argv.slice(2);
  const compress = args.includes('--compress');
  const [dir = 'www', port = '4400'] = args.filter((arg) => !arg.startsWith('--'));
  const server = await serveStatic(dir, Number(port), '127.0.0.1', { compress });
  console.log(
    `serving ${dir} on http://127.0.0.1:${server.address().port}/${compress ? ' (compressed)' : ''}`,
  );
}
