// The maker's web service as the app meets it, described once as request handlers of Mock Service
// Worker (msw): `server.mjs` serves them over HTTP for `npm start`, and the end-to-end tests route
// the browser's requests through the same handlers (`standInMaker` in e2e/tour.ts). What the app
// sends is read from the app's own description of the service (maker-service.json).
import { URLSearchParams } from 'node:url';
import { HttpResponse, delay, http } from 'msw';
import contract from '../../src/app/pages/promotions/maker-service.json' with { type: 'json' };

/** What the app sends, and how long it waits for an answer. */
export { contract };

/** Whether an address is one of the service's two endpoints (on any origin). */
export function isMakerEndpoint(url) {
  return [contract.subscribePath, contract.whatsappPath].some((path) =>
    url.pathname.endsWith(path),
  );
}

/** Whether the handlers answer this address: an endpoint or a picture (on any origin). */
export function isMakerAddress(url) {
  return isMakerEndpoint(url) || PICTURE_NAMES.some((name) => url.pathname.endsWith(`/${name}`));
}

/** How the two endpoints answer a well-formed request; the pictures are always served. */
const MODES = {
  ok: 'answer normally',
  fail: 'answer 500',
  slow: 'answer normally, after a delay (MAKER_SERVICE_DELAY_MS, default 4000)',
  hang: `never answer (the app gives up after ${contract.timeoutMs / 1000} s)`,
  unreadable: 'answer 200 with a body that is not JSON',
  'bad-link': 'the WhatsApp link is not an https address',
  offline: 'drop the connection without an answer',
};

/** A fictional number: the conversation it opens goes nowhere. */
export const WHATSAPP_LINK = 'https://wa.me/15550100123?text=Calvora%20Admin';
const BAD_LINK = 'javascript:alert(1)';

/** The pictures the settings name, by file name (the settings' addresses end in them). */
const PICTURE_NAMES = ['popup-header.png', 'marketplace-icon.png', 'whatsapp-icon.png'];

/** A one-pixel PNG, for a picture nobody looks at. */
const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-allow-headers': 'content-type',
  'access-control-max-age': '600',
};
const HEADERS = { ...CORS, 'cache-control': 'no-store' };
const MAX_BODY_BYTES = 16 * 1024;

const json = (body, status = 200) => HttpResponse.json(body, { status, headers: HEADERS });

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
  if (body.source !== contract.subscriptionSource)
    return `"source" must be "${contract.subscriptionSource}"`;
  return undefined;
}

/** What is wrong with the WhatsApp-link query, or nothing when it is the app's. */
function whatsappQueryProblem(searchParams) {
  const expected = new URLSearchParams(contract.whatsappQuery);
  const same =
    [...searchParams.keys()].length === [...expected.keys()].length &&
    [...expected].every(([key, value]) => searchParams.get(key) === value);
  return same ? undefined : `expected ${expected}`;
}

/**
 * The service's handlers. Any origin's `…/api/subscribe`, `…/whatsapp.php` and `…/<picture>`
 * match, so they stand in for the production addresses in the tests and for the stand-in's own
 * in development.
 *
 * - `mode`: one of MODES; a request may pick another with `?mode=…` (by hand, with curl), and
 *   `GET /_mode?set=…` switches it while the handlers run.
 * - `delayMs`: how long mode `slow` waits.
 * - `held`: when given, the endpoints answer only once it has settled (a test releases it).
 * - `whatsappAnswer`: the body the WhatsApp-link endpoint answers with instead of `{ link }`.
 * - `errorBody`: the body of mode `fail`'s answers instead of a short JSON error.
 * - `pictures`: file name → bytes; a picture missing there is a tiny PNG.
 * - `log`: where a line about each answer goes.
 */
export function makerHandlers({
  mode = 'ok',
  delayMs = 4000,
  held,
  whatsappAnswer,
  errorBody,
  pictures = new Map(),
  log = () => undefined,
} = {}) {
  if (!(mode in MODES)) throw new Error(`unknown mode "${mode}"; one of ${Object.keys(MODES)}`);
  let current = mode;

  /** Answers a well-formed request the way the mode says; `respond` gives the normal answer. */
  async function answer(request, respond) {
    const requested = new URL(request.url).searchParams.get('mode');
    const how = requested && requested in MODES ? requested : current;
    if (held) await held;
    if (how === 'hang') await delay('infinite');
    if (how === 'slow') await delay(delayMs);
    if (how === 'offline') return HttpResponse.error();
    if (how === 'fail')
      return errorBody === undefined
        ? json({ error: 'the service is down (mode "fail")' }, 500)
        : new HttpResponse(errorBody, { status: 500, headers: HEADERS });
    if (how === 'unreadable')
      return new HttpResponse('<html>Service unavailable</html>', {
        headers: { ...HEADERS, 'content-type': 'text/html; charset=utf-8' },
      });
    return respond(how);
  }

  return [
    http.options('*', () => new HttpResponse(null, { status: 204, headers: CORS })),

    http.post(`*${contract.subscribePath}`, async ({ request }) => {
      const text = await request.text();
      if (Buffer.byteLength(text) > MAX_BODY_BYTES)
        return json({ error: 'the body is too large' }, 413);
      const problem = subscriptionProblem(text);
      if (problem) {
        log(`refused a subscription: ${problem}`);
        return json({ error: problem }, 400);
      }
      return answer(request, () => {
        log(`subscribed ${JSON.parse(text).email}`);
        return json({ status: 'subscribed' });
      });
    }),

    http.get(`*${contract.whatsappPath}`, ({ request }) => {
      const query = new URL(request.url).searchParams;
      query.delete('mode');
      const problem = whatsappQueryProblem(query);
      if (problem) return json({ error: problem }, 400);
      return answer(request, (how) => {
        const link = how === 'bad-link' ? BAD_LINK : WHATSAPP_LINK;
        if (whatsappAnswer !== undefined) return json(whatsappAnswer);
        log(`handed out the WhatsApp link ${link}`);
        return json({ link });
      });
    }),

    http.get('*/_mode', ({ request }) => {
      const next = new URL(request.url).searchParams.get('set');
      if (next !== null) {
        if (!(next in MODES)) return json({ error: `unknown mode "${next}"`, modes: MODES }, 400);
        current = next;
        log(`mode is now "${current}"`);
      }
      return json({ mode: current, modes: MODES });
    }),

    ...PICTURE_NAMES.map((name) =>
      http.get(
        `*/${name}`,
        () =>
          new HttpResponse(pictures.get(name) ?? TINY_PNG, {
            headers: { ...HEADERS, 'content-type': 'image/png' },
          }),
      ),
    ),
  ];
}
