// The local shop service as the app meets it, described once as request handlers of Mock Service
// Worker (msw): `server.mjs` serves them over HTTP for `SHOP=service npm start`, for the
// end-to-end tests and for the benchmark. The records come from `shop.mjs`.
import { HttpResponse, delay, http } from 'msw';
import {
  SEGMENTS,
  SIZES,
  category,
  conversation,
  idOf,
  numberOf,
  order,
  product,
} from './shop.mjs';

/** How the service answers the app's requests. */
const MODES = {
  ok: 'answer normally',
  slow: 'answer normally, after a delay (SHOP_SERVICE_DELAY_MS, default 2000)',
  fail: 'answer 500',
  empty: 'answer every list with no rows',
  flaky: 'fail every third request with 500',
  'no-total': 'answer normally, but leave the total out of every list',
};

/** The most rows a page holds, whatever is asked. */
const MAX_PAGE = 200;
const DEFAULT_PAGE = 50;

const HEADERS = { 'cache-control': 'no-store' };
const json = (body, status = 200) => HttpResponse.json(body, { status, headers: HEADERS });

/**
 * Each client's own service: its mode, its count of requests (for `flaky`), the log of the
 * requests it sent and the changes it made. A client names itself with the cookie `shop_session`
 * (the end-to-end tests do, so that they run side by side); all others share one.
 */
function sessions(mode) {
  const all = new Map();
  return (request) => {
    const cookie = request.headers.get('cookie') ?? '';
    const name = /(?:^|;\s*)shop_session=([^;]+)/.exec(cookie)?.[1] ?? '';
    let session = all.get(name);
    if (!session) {
      session = { mode, count: 0, log: [], statuses: new Map(), saved: new Map() };
      all.set(name, session);
    }
    return session;
  };
}

/** A page of `count` records made by `make(n)`, after the cursor (an opaque number as text). */
function page(request, count, make) {
  const query = new URL(request.url).searchParams;
  const start = Math.max(0, Number(query.get('after') ?? 0) || 0);
  const limit = Math.min(MAX_PAGE, Math.max(1, Number(query.get('limit')) || DEFAULT_PAGE));
  const end = Math.min(count, start + limit);
  const items = [];
  for (let i = start; i < end; i++) items.push(make(i));
  return { items, next: end < count ? String(end) : null, total: count };
}

const orderSummary = (o) => ({
  id: o.id,
  number: o.number,
  customer: { name: o.customer.name, address: o.customer.address },
  total: o.amount,
  placed: o.orderedOn,
  status: o.status,
});

const orderInFull = (o, status) => ({
  id: o.id,
  number: o.number,
  placed: o.orderedOn,
  status: status ?? o.status,
  customer: { ...o.customer, phone: o.phone, email: o.email },
  lines: o.items.map(({ title, quantity, cents }) => ({
    title,
    quantity,
    amount: `$${(cents / 100).toFixed(2)}`,
  })),
  tax: o.serviceTax,
  total: o.amount,
  payment: o.paymentMethod,
});

const productSummary = (p) => ({
  id: p.id,
  picture: p.picture,
  title: p.title,
  categories: p.categories,
  price: p.price,
  inStock: p.inStock,
});

/** Seven bars of a chart, from a seed, between 10 and 90 % of the track. */
function chart(labels, seed) {
  return labels.map((label, i) => ({ label, value: 10 + ((seed * 37 + i * 53) % 81) }));
}

const DAYS = ['20 Jun', '21 Jun', '22 Jun', '23 Jun', '24 Jun', '25 Jun', '26 Jun'];
const MONTHS = ['May', 'June', 'July', 'Aug', 'Sept', 'Oct', 'Nov'];
const YEARS = ['2018', '2019', '2020', '2021', '2022', '2023', '2024'];
const DASHBOARD = {
  products: SIZES.products,
  categories: SIZES.categories,
  charts: Object.fromEntries(
    ['orders', 'revenue'].map((tab, t) => [
      tab,
      { weekly: chart(DAYS, 1 + t), monthly: chart(MONTHS, 3 + t), yearly: chart(YEARS, 5 + t) },
    ]),
  ),
};

/** The record of a kind by its id, or a 404 answer. */
function byId(kind, id, make) {
  const n = numberOf(kind, id);
  return n === undefined ? json({ error: `no ${kind} "${id}"` }, 404) : make(n);
}

/**
 * The service's handlers; any origin's and any prefix's paths match (`…/orders` etc.).
 *
 * - `mode`: one of MODES, for clients that have not switched their own with `GET /_mode?set=…`.
 * - `delayMs`: how long mode `slow` waits.
 * - `log`: where a line about each change of mode goes.
 */
export function shopHandlers({ mode = 'ok', delayMs = 2000, log = () => undefined } = {}) {
  if (!(mode in MODES)) throw new Error(`unknown mode "${mode}"; one of ${Object.keys(MODES)}`);
  const sessionOf = sessions(mode);

  /** Answers one of the app's requests as the client's mode says; `respond` gives the answer. */
  const answer =
    (respond, { list = false } = {}) =>
    async ({ request, params }) => {
      const session = sessionOf(request);
      const url = new URL(request.url);
      const path = url.pathname.replace(
        /^.*?(?=\/(orders|products|categories|conversations|dashboard|sign-in|me)\b)/,
        '',
      );
      session.log.push({
        method: request.method,
        path,
        query: Object.fromEntries(url.searchParams),
      });
      session.count += 1;
      const how = session.mode;
      if (how === 'slow') await delay(delayMs);
      if (how === 'fail' || (how === 'flaky' && session.count % 3 === 0))
        return json({ error: `the shop is down (mode "${how}")` }, 500);
      if (how === 'empty' && list) return json({ items: [], next: null, total: 0 });
      const response = await respond({ request, params, session });
      if (how !== 'no-total' || !list || !response.ok) return response;
      const untotalled = await response.json();
      delete untotalled.total;
      return json(untotalled);
    };

  const body = async (request) => {
    try {
      return await request.json();
    } catch {
      return undefined;
    }
  };

  return [
    http.get(
      '*/orders',
      answer(
        ({ request }) => {
          const status = new URL(request.url).searchParams.get('status') ?? 'pending';
          if (!SEGMENTS.includes(status)) return json({ error: `no status "${status}"` }, 400);
          // The orders of a status are every other order, from the first of that status.
          const first = SEGMENTS.indexOf(status);
          return json(
            page(request, SIZES.orders / 2, (i) => orderSummary(order(2 * i + first + 1))),
          );
        },
        { list: true },
      ),
    ),
    http.get(
      '*/orders/:id',
      answer(({ params, session }) =>
        byId('order', params.id, (n) =>
          json(orderInFull(order(n), session.statuses.get(params.id))),
        ),
      ),
    ),
    http.post(
      '*/orders/:id/status',
      answer(async ({ request, params, session }) => {
        const { status } = (await body(request)) ?? {};
        if (typeof status !== 'string' || !status)
          return json({ error: '"status" is missing' }, 400);
        return byId('order', params.id, () => {
          session.statuses.set(params.id, status);
          return json({ id: params.id, status });
        });
      }),
    ),

    http.get(
      '*/products',
      answer(
        ({ request }) => json(page(request, SIZES.products, (i) => productSummary(product(i + 1)))),
        { list: true },
      ),
    ),
    http.get(
      '*/products/:id',
      answer(({ params, session }) =>
        byId('product', params.id, (n) => json({ ...product(n), ...session.saved.get(params.id) })),
      ),
    ),
    ...['products', 'categories'].flatMap((kind) => [
      http.post(
        `*/${kind}`,
        answer(async ({ request, session }) => {
          const id = idOf(
            kind.replace(/ies$/, 'y').replace(/s$/, ''),
            SIZES[kind] + session.saved.size + 1,
          );
          session.saved.set(id, (await body(request)) ?? {});
          return json({ id }, 201);
        }),
      ),
      http.put(
        `*/${kind}/:id`,
        answer(async ({ request, params, session }) => {
          session.saved.set(params.id, (await body(request)) ?? {});
          return json({ id: params.id });
        }),
      ),
    ]),

    http.get(
      '*/categories',
      answer(({ request }) => json(page(request, SIZES.categories, (i) => category(i + 1))), {
        list: true,
      }),
    ),

    http.get(
      '*/categories/:id',
      answer(({ params, session }) =>
        byId('category', params.id, (n) =>
          json({ ...category(n), ...session.saved.get(params.id) }),
        ),
      ),
    ),

    http.get(
      '*/conversations',
      answer(
        ({ request }) =>
          json(
            page(request, SIZES.conversations, (i) => {
              const { id, customer, time, preview, unread } = conversation(i + 1);
              return { id, customer, time, preview, unread };
            }),
          ),
        { list: true },
      ),
    ),
    http.get(
      '*/conversations/:id',
      answer(({ params }) =>
        byId('conversation', params.id, (n) => {
          const { id, customer, messages } = conversation(n);
          return json({ id, customer, messages });
        }),
      ),
    ),

    http.get(
      '*/dashboard',
      answer(() => json(DASHBOARD)),
    ),
    http.post(
      '*/sign-in',
      answer(async ({ request }) => {
        const { user, password } = (await body(request)) ?? {};
        // Anyone gets in but with the password "wrong", so that a refusal can be tried.
        if (password === 'wrong')
          return json({ message: `The password of "${user ?? ''}" is not right.` }, 401);
        return json({ name: 'Emily Carter' });
      }),
    ),
    http.get(
      '*/me',
      answer(() => json({ name: 'Emily Carter' })),
    ),

    http.get('*/_mode', ({ request }) => {
      const session = sessionOf(request);
      const next = new URL(request.url).searchParams.get('set');
      if (next !== null) {
        if (!(next in MODES)) return json({ error: `unknown mode "${next}"`, modes: MODES }, 400);
        session.mode = next;
        session.count = 0;
        log(`mode is now "${next}"`);
      }
      return json({ mode: session.mode, modes: MODES });
    }),
    // What the client asked, in order (`?clear` empties the log), the statuses it set and the
    // products and categories it saved, by id.
    http.get('*/_requests', ({ request }) => {
      const session = sessionOf(request);
      const requests = session.log;
      if (new URL(request.url).searchParams.has('clear')) session.log = [];
      return json({
        requests,
        statuses: Object.fromEntries(session.statuses),
        saved: Object.fromEntries(session.saved),
      });
    }),
  ];
}
