import { Locator, Page } from '@playwright/test';
import { App, expect, test as appTest } from './fixtures';
import { ROW, rowScroller } from './rows';
import { back, menuTo, present, push, screen, signIn } from './tour';

// The app reading the local shop service (tools/shop-service/) instead of the demo: the build of
// `--configuration production,shop-e2e`, whose `/shop/…` the test server passes on to the service.
// Each test is a client of its own (the cookie `shop_session`), with its own mode and its own log
// of the requests the app sent, so the tests run side by side.
const APP = process.env['SHOP_URL']!;

type Mode = 'ok' | 'slow' | 'fail' | 'empty' | 'flaky' | 'no-total';

interface Logged {
  method: string;
  path: string;
  query: Record<string, string>;
}

/** This test's client of the service. */
class Service {
  constructor(private readonly page: Page) {}

  async mode(mode: Mode): Promise<void> {
    expect((await this.page.request.get(`${APP}shop/_mode?set=${mode}`)).ok()).toBe(true);
  }

  private async log(): Promise<{
    requests: Logged[];
    statuses: Record<string, string>;
    saved: Record<string, Record<string, unknown>>;
  }> {
    return (await this.page.request.get(`${APP}shop/_requests`)).json();
  }

  /** The requests the app sent to a path (the new orders' only, for the orders), in order. */
  async requests(path: string): Promise<Logged[]> {
    return (await this.log()).requests.filter(
      (request) => request.path === path && request.query['status'] !== 'confirmed',
    );
  }

  /** The order statuses the app set. */
  async statuses(): Promise<Record<string, string>> {
    return (await this.log()).statuses;
  }

  /** The products and categories the app saved, by id, as it sent them. */
  async saved(): Promise<Record<string, Record<string, unknown>>> {
    return (await this.log()).saved;
  }
}

const test = appTest.extend<{ service: Service }>({
  // A failed request gets a line of its own in the console (the app writes none).
  allowConsole: /Failed to load resource: the server responded with a status of 500/,
  service: [
    async ({ page, context }, use, info) => {
      await context.addCookies([{ name: 'shop_session', value: info.testId, url: APP }]);
      await use(new Service(page));
    },
    // Every test is a client of its own, whether it looks at the service or not.
    { auto: true },
  ],
});

/** The app with the service, signed in, on the dashboard. */
async function signedIn(app: App): Promise<void> {
  await app.page.goto(APP);
  await screen(app.page, 'page-signin').locator('.sign-in').waitFor();
  await signIn(app.page);
}

async function openList(app: App, id: string, from = 'page-home'): Promise<Locator> {
  await menuTo(app.page, from, id);
  return app.screen(id);
}

function rows(list: Locator): Locator {
  return list.locator('ion-content').locator(ROW);
}

/** Scrolls to the list's end until the app has asked for `pages` pages. */
async function scrollForPages(list: Locator, service: Service, path: string, pages: number) {
  const scroller = rowScroller(list);
  for (let asked = (await service.requests(path)).length; asked < pages;) {
    await scroller.evaluate((s) => (s.scrollTop = s.scrollHeight));
    await expect.poll(async () => (await service.requests(path)).length).toBeGreaterThan(asked);
    asked = (await service.requests(path)).length;
  }
}

/** Scrolls the list from the top until a row showing `text` is drawn, into the middle; that row. */
async function scrollToRow(list: Locator, text: string | RegExp): Promise<Locator> {
  const pattern =
    typeof text === 'string'
      ? { source: text, plain: true }
      : { source: text.source, plain: false };
  const where = await rowScroller(list).evaluate(
    async (s, { source, plain, row }) => {
      const frames = async (n: number) => {
        for (let i = 0; i < n; i++) await new Promise(requestAnimationFrame);
      };
      const matches = (t: string) => (plain ? t.includes(source) : new RegExp(source).test(t));
      const find = () =>
        [...s.querySelectorAll<HTMLElement>(row)].find((r) => matches(r.textContent ?? ''));
      s.scrollTop = 0;
      await frames(2);
      for (let i = 0; i < 400 && !find(); i++) {
        s.scrollTop += s.clientHeight / 2;
        await frames(2);
      }
      find()?.scrollIntoView({ block: 'center' });
      await frames(3);
      return { found: !!find(), top: s.scrollTop, height: s.scrollHeight };
    },
    { ...pattern, row: ROW },
  );
  expect(where.found, `a row with ${text} (scrolled to ${where.top} of ${where.height})`).toBe(
    true,
  );
  return rows(list).filter({ hasText: text }).first();
}

/** The order numbers of every card, top to bottom, as a reader scrolling down meets them. */
function everyOrderNumber(list: Locator): Promise<string[]> {
  return rowScroller(list).evaluate(async (s) => {
    const at = new Map<number, string>();
    s.scrollTop = 0;
    for (;;) {
      for (let f = 0; f < 3; f++) await new Promise(requestAnimationFrame);
      const origin = s.getBoundingClientRect().top - s.scrollTop;
      for (const card of s.querySelectorAll('.order')) {
        const top = Math.round(card.getBoundingClientRect().top - origin);
        at.set(top, card.querySelector('.fact .value')!.textContent!.trim());
      }
      const before = s.scrollTop;
      s.scrollTop += s.clientHeight;
      await new Promise(requestAnimationFrame);
      if (s.scrollTop === before) break;
    }
    return [...at].sort(([a], [b]) => a - b).map(([, number]) => number);
  });
}

/** The n-th new order's number: the new orders are every other order of the shop. */
const newOrder = (n: number) => `UDL${String(2 * n - 1).padStart(5, '0')}`;

/**
 * The lists, the service's path of each, its text when empty, and the rows the service holds
 * (the new orders are half of them); `pages`, for a list short enough to scroll through, is how
 * many pages it takes.
 */
const LISTS = [
  { id: 'page-orders', path: '/orders', empty: 'No orders here yet.', total: 10_000 },
  { id: 'page-items', path: '/products', empty: 'No products yet.', total: 2_000 },
  { id: 'page-categories', path: '/categories', empty: 'No categories yet.', total: 60, pages: 2 },
  { id: 'page-messages', path: '/conversations', empty: 'No conversations yet.', total: 500 },
] as const;

/** The list's size as each row tells a screen reader, once for all the rows drawn. */
async function setSizes(list: Locator): Promise<string[]> {
  const sizes = await rows(list).evaluateAll((all) =>
    all.map((r) => r.getAttribute('aria-setsize')),
  );
  return [...new Set(sizes.map(String))];
}

test.describe('lists read from the shop service', () => {
  for (const list of LISTS) {
    test(`${list.id}: "fail" says so with "Try again", which in "ok" shows the rows of the shop's total; with no total the size is unknown until the end; "empty" says so`, async ({
      app,
      service,
    }) => {
      await signedIn(app);
      await service.mode('fail');
      const shown = await openList(app, list.id);
      await expect(shown.getByText('Could not load this.')).toBeVisible();
      await expect(rows(shown)).toHaveCount(0);
      await service.mode('ok');
      await shown.getByRole('button', { name: 'Try again' }).click();
      await expect(rows(shown).first()).toBeVisible();
      await expect(shown.getByText('Could not load this.')).toHaveCount(0);
      expect(await setSizes(shown)).toEqual([String(list.total)]);
      await expect(rows(shown).nth(2)).toHaveAttribute('aria-posinset', '3');

      await service.mode('no-total');
      const untotalled = await openList(app, list.id, list.id);
      await expect(rows(untotalled).first()).toBeVisible();
      expect(await setSizes(untotalled)).toEqual(['-1']);
      if ('pages' in list) {
        const asked = (await service.requests(list.path)).length;
        await scrollForPages(untotalled, service, list.path, asked + list.pages - 1);
        await expect.poll(() => setSizes(untotalled)).toEqual([String(list.total)]);
      }

      await service.mode('empty');
      const empty = await openList(app, list.id, list.id);
      await expect(empty.getByText(list.empty)).toBeVisible();
      await expect(rows(empty)).toHaveCount(0);
    });
  }

  test('"slow": a spinner while the first page is on its way, then the rows', async ({
    app,
    service,
  }) => {
    await signedIn(app);
    await service.mode('slow');
    const orders = await openList(app, 'page-orders');
    await expect(orders.getByRole('status', { name: 'Loading' })).toBeVisible();
    await expect(rows(orders).first()).toBeVisible({ timeout: 5_000 });
    await expect(orders.getByRole('status')).toHaveCount(0);
  });

  test('scrolling the orders to row 5,000 fetches the pages in order, once each', async ({
    app,
    service,
  }) => {
    test.setTimeout(120_000);
    await signedIn(app);
    const orders = await openList(app, 'page-orders');
    await expect(rows(orders).first()).toBeVisible();
    await scrollForPages(orders, service, '/orders', 100);
    expect((await service.requests('/orders')).map((request) => request.query)).toEqual(
      Array.from({ length: 100 }, (_, i) => ({
        status: 'pending',
        limit: '50',
        ...(i ? { after: String(50 * i) } : {}),
      })),
    );
    await rowScroller(orders).evaluate((s) => (s.scrollTop = s.scrollHeight));
    await expect(orders.getByText(newOrder(5000), { exact: true })).toBeVisible();
  });

  test('"flaky" loses no row and repeats none: a page that failed comes with "Try again"', async ({
    app,
    service,
  }) => {
    test.setTimeout(60_000);
    await signedIn(app);
    const orders = await openList(app, 'page-orders');
    await expect(rows(orders).first()).toBeVisible();
    await service.mode('flaky');
    const scroller = rowScroller(orders);
    const retry = orders.getByRole('button', { name: 'Try again' });
    const last = orders.getByText(newOrder(500), { exact: true });
    for (let i = 0; i < 60 && !(await last.count()); i++) {
      if (await retry.count()) await retry.click();
      else await scroller.evaluate((s) => (s.scrollTop = s.scrollHeight));
      await app.page.waitForTimeout(100);
    }
    expect((await everyOrderNumber(orders)).slice(0, 500)).toEqual(
      Array.from({ length: 500 }, (_, i) => newOrder(i + 1)),
    );
  });

  test('pull to refresh asks for the first page again', async ({ app, service }) => {
    await signedIn(app);
    const orders = await openList(app, 'page-orders');
    await expect(rows(orders).first()).toBeVisible();
    const firstPages = async () =>
      (await service.requests('/orders')).filter((request) => !request.query['after']).length;
    const before = await firstPages();
    const box = (await orders.locator('ion-content').boundingBox())!;
    const x = box.x + box.width / 2;
    await app.page.mouse.move(x, box.y + 20);
    await app.page.mouse.down();
    for (let y = 20; y <= 320; y += 15) await app.page.mouse.move(x, box.y + y);
    await app.page.mouse.up();
    await expect.poll(firstPages).toBe(before + 1);
    await expect(rows(orders).first()).toBeVisible();
  });
});

/** The detail screens: a row far down (on the third page), and what shows it is its record. */
const DETAILS = [
  {
    list: 'page-orders',
    screen: 'page-ordersinfo',
    row: newOrder(121),
    // Another row, for the record that fails.
    other: newOrder(122),
    path: '/orders/order-00241',
    shows: 'Orders UDL00241',
  },
  {
    list: 'page-items',
    screen: 'page-itemsinfo',
    row: /No\. 121(?!\d)/,
    other: /No\. 122(?!\d)/,
    path: '/products/product-00121',
    // Asked by the product's details, then by the form.
    asked: 2,
    shows: 'PRD00121',
  },
  {
    list: 'page-messages',
    screen: 'page-chats',
    row: 'Your ticket is T00121.',
    other: 'Your ticket is T00122.',
    path: '/conversations/conversation-00121',
    shows: 'Your ticket is T00121.',
  },
] as const;

/**
 * The two forms, opened for a record far down its list: the steps from the list to the form, the
 * record's path at the service, and its name's field with what the shop has in it.
 */
const FORMS = [
  {
    form: 'page-additems',
    list: 'page-items',
    open: async (app: App, list: Locator) => {
      await push(app.page, await scrollToRow(list, /No\. 121(?!\d)/), 'page-itemsinfo');
      const details = app.screen('page-itemsinfo');
      await push(
        app.page,
        details.getByRole('button', { name: 'Edit Item Info' }),
        'page-additems',
      );
    },
    id: 'product-00121',
    path: '/products/product-00121',
    // Asked by the product's details, then by the form.
    asked: 2,
    // The name's field, as the label says and as the shop keeps it.
    field: 'Produst Name',
    key: 'title',
    value: /No\. 121$/,
    save: 'Update item info',
  },
  {
    form: 'page-editcategory',
    list: 'page-categories',
    open: async (app: App, list: Locator) =>
      push(app.page, await scrollToRow(list, 'Baby & Mother 9'), 'page-editcategory'),
    id: 'category-00053',
    path: '/categories/category-00053',
    asked: 1,
    field: 'Category Name',
    key: 'name',
    value: /^Baby & Mother 9$/,
    save: 'Update Info',
  },
] as const;

test.describe('records read from the shop service', () => {
  for (const detail of DETAILS) {
    test(`${detail.screen}: a row far down opens its own record; one that fails shows the failure and "Try again", never another record`, async ({
      app,
      service,
    }) => {
      await signedIn(app);
      const list = await openList(app, detail.list);
      await expect(rows(list).first()).toBeVisible();
      await push(app.page, await scrollToRow(list, detail.row), detail.screen);
      const shown = app.screen(detail.screen);
      await expect(shown.getByText(detail.shows).first()).toBeVisible();
      expect(await service.requests(detail.path)).toHaveLength(1);

      await back(app.page, detail.screen, detail.list);
      await service.mode('fail');
      await push(app.page, await scrollToRow(list, detail.other), detail.screen);
      const failed = app.screen(detail.screen);
      await expect(failed.getByText('Could not load this.')).toBeVisible();
      await expect(failed.getByText(detail.shows)).toHaveCount(0);
      await service.mode('ok');
      await failed.getByRole('button', { name: 'Try again' }).click();
      await expect(failed.getByText('Could not load this.')).toHaveCount(0);
      await expect(failed.locator('ion-content')).not.toBeEmpty();
    });
  }

  for (const form of FORMS) {
    test(`${form.form}: a record far down opens with its own values; a save sends what was typed; a failed one says so and keeps it`, async ({
      app,
      service,
    }) => {
      await signedIn(app);
      const list = await openList(app, form.list);
      await expect(rows(list).first()).toBeVisible();
      await form.open(app, list);
      const shown = app.screen(form.form);
      const name = shown.getByRole('textbox', { name: form.field });
      await expect(name).toHaveValue(form.value);
      expect(await service.requests(form.path)).toHaveLength(form.asked);

      await name.fill('Typed by the test');
      await shown.getByRole('button', { name: form.save }).click();
      await expect
        .poll(async () => (await service.saved())[form.id])
        .toMatchObject({ [form.key]: 'Typed by the test' });

      await service.mode('fail');
      await name.fill('Typed again');
      await shown.getByRole('button', { name: form.save }).click();
      await expect(app.page.getByText('Could not save the changes. Try again.')).toBeVisible();
      await expect(name).toHaveValue('Typed again');
      expect((await service.saved())[form.id]).toMatchObject({
        [form.key]: 'Typed by the test',
      });
    });
  }

  test("the status dialog's choice reaches the service", async ({ app, service }) => {
    await signedIn(app);
    const orders = await openList(app, 'page-orders');
    await push(app.page, rows(orders).first(), 'page-ordersinfo');
    const dialog = await present(
      app.page,
      app.screen('page-ordersinfo').getByRole('button', { name: 'Update Order Status' }),
      'page-update_order',
    );
    await dialog.getByText('Completed').click();
    await expect.poll(() => service.statuses()).toEqual({ 'order-00001': 'completed' });
  });

  test.describe(() => {
    test.use({ allowConsole: /Failed to load resource: .* status of 401/ });
    test('a sign-in the shop refuses shows its message; another goes in', async ({ app }) => {
      await app.page.goto(APP);
      const signin = screen(app.page, 'page-signin');
      await signin.getByLabel('Enter admin Username').fill('emily');
      await signin.getByLabel('Enter admin Password').fill('wrong');
      await signin.locator('.sign-in').click();
      await expect(signin.getByRole('alert')).toHaveText('The password of "emily" is not right.');
      await signin.getByLabel('Enter admin Password').fill('right');
      await signIn(app.page);
    });
  });
});
