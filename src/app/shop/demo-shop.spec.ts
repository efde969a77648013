/*
 * Checks the demonstration shop against the data constants it is built from. Every answer except
 * the injected shop and the writes is read through `atOnce`, which fails unless the observable
 * emits during the subscribe call. Lists must come back whole, records must be the same whatever
 * id is asked for, and a write must leave later reads as they were.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { ITEM_FORM } from '../pages/additems/additems.data';
import { CATEGORY_ROWS } from '../pages/categories/categories.data';
import { CHAT_MESSAGES } from '../pages/chats/chats.data';
import { CATEGORY_FORM } from '../pages/editcategory/editcategory.data';
import { CHART_PANELS } from '../pages/home/home.data';
import { ITEM_ROWS } from '../pages/items/items.data';
import { ITEM } from '../pages/itemsinfo/itemsinfo.data';
import { CHAT_CUSTOMER, CONVERSATIONS } from '../pages/messages/messages.data';
import { ORDER_LISTS } from '../pages/orders/orders.data';
import { ORDER } from '../pages/ordersinfo/ordersinfo.data';
import { ADMINISTRATOR_NAME } from '../shell/administrator';
import { DemoShop } from './demo-shop';
import { Shop } from './shop';
import type { ShopSource } from './shop-source';

/** What an answer holds, when it holds it at once (the demo's are all drawn in the first frame). */
function atOnce<T>(answer: Observable<T>): T {
  // The value is boxed so that an answer of undefined still counts as one: only a missing emission
  // leaves `value` itself undefined.
  let value: { held: T } | undefined;
  answer.subscribe((held) => (value = { held }));
  if (!value) throw new Error('no answer at once');
  return value.held;
}

describe('DemoShop', () => {
  // Typed as ShopSource so that calls may pass the page and id arguments which DemoShop's own
  // methods leave out. One instance serves several tests, which works because it keeps no state.
  const demo: ShopSource = new DemoShop();
  const first = { size: 50 };

  it('is the shop the app reads unless another source is provided', async () => {
    expect(await TestBed.inject(Shop).ready()).toBeInstanceOf(DemoShop);
  });

  it.each([
    ['new orders', (shop: ShopSource) => shop.orders('pending', first), ORDER_LISTS.pending],
    ['past orders', (shop: ShopSource) => shop.orders('confirmed', first), ORDER_LISTS.confirmed],
    ['products', (shop: ShopSource) => shop.products(first), ITEM_ROWS],
    ['categories', (shop: ShopSource) => shop.categories(first), CATEGORY_ROWS],
    ['conversations', (shop: ShopSource) => shop.conversations(first), CONVERSATIONS],
  ] as const)(
    'answers the %s whole in one page, each row with an id of its own',
    (_, ask, rows) => {
      const page = atOnce<{ rows: readonly { id: string }[]; next?: string }>(ask(demo));
      // No `next` is expected, since the first page is also the last; `total` equals the row count
      // even if that exceeds the requested size.
      expect(page).toEqual({ rows, total: rows.length });
      // A Set drops duplicates, so its size falls below the row count as soon as two rows share an
      // id.
      expect(new Set(page.rows.map((row) => row.id)).size).toBe(rows.length);
    },
  );

  it('answers every id with the demo record, and every write by changing nothing', async () => {
    for (const id of ['pending-1', 'confirmed-9', 'anything']) {
      // Records without an id of their own are the shared constants, hence `toBe`; the
      // conversation and the forms are built anew on each call around the given id, hence
      // `toEqual`.
      expect(atOnce(demo.order(id))).toBe(ORDER);
      expect(atOnce(demo.product(id))).toBe(ITEM);
      expect(atOnce(demo.conversation(id))).toEqual({
        id,
        customer: CHAT_CUSTOMER,
        messages: CHAT_MESSAGES,
      });
      expect(atOnce(demo.productForm(id))).toEqual({ ...ITEM_FORM, id });
      expect(atOnce(demo.categoryForm(id))).toEqual({ ...CATEGORY_FORM, id });
    }
    // A new one's form starts from the demo's record too.
    expect(atOnce(demo.productForm())).toEqual(ITEM_FORM);
    expect(atOnce(demo.dashboard())).toEqual({
      itemsListed: '248',
      categoriesCreated: '68',
      charts: CHART_PANELS,
    });
    expect(atOnce(demo.signIn('', ''))).toEqual({ ok: true });
    expect(atOnce(demo.administrator())).toBe(ADMINISTRATOR_NAME);
    // `firstValueFrom` rejects when an observable completes without emitting, so a write has to
    // emit once, even though its value is undefined.
    await firstValueFrom(demo.setOrderStatus('pending-1', 'completed'));
    expect(atOnce(demo.order('pending-1'))).toBe(ORDER);
    await firstValueFrom(demo.saveProduct({ ...ITEM_FORM, id: 'p', title: 'Changed' }));
    await firstValueFrom(demo.saveCategory({ ...CATEGORY_FORM, id: 'c', name: 'Changed' }));
    // Reads back the id just saved: the title is still the one from ITEM_FORM, not 'Changed'.
    expect(atOnce(demo.productForm('p'))).toEqual({ ...ITEM_FORM, id: 'p' });
    expect(atOnce(demo.categoryForm('c'))).toEqual({ ...CATEGORY_FORM, id: 'c' });
  });
});
