/*
 * Checks that the rows source injected by default is the demo one, and that rowsOf turns a
 * source's answers into a signal. The demo cases expect the very arrays of the data files, while
 * Subjects stand in for slow or failing sources, so each test decides when an answer or an error
 * arrives.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject, firstValueFrom } from 'rxjs';
import { CATEGORY_ROWS } from '../categories/categories.data';
import { ITEM_ROWS } from '../items/items.data';
import { CONVERSATIONS } from '../messages/messages.data';
import { ORDER_LISTS } from '../orders/orders.data';
import { ORDER } from '../ordersinfo/ordersinfo.data';
import { DemoShopRows, ShopRows, rowsOf } from './shop-rows';

/**
 * toSignal, inside rowsOf, needs an injection context to tie its subscription to a lifetime;
 * called bare in a test it would throw.
 */
function inContext<T>(make: () => T): T {
  return runInInjectionContext(TestBed.inject(Injector), make);
}

describe('ShopRows', () => {
  it('is the demo rows unless the app provides another source', async () => {
    const rows = TestBed.inject(ShopRows);
    expect(rows).toBeInstanceOf(DemoShopRows);
    expect(await firstValueFrom(rows.orders('pending'))).toBe(ORDER_LISTS.pending);
    expect(await firstValueFrom(rows.orders('confirmed'))).toBe(ORDER_LISTS.confirmed);
  });

  it.each([
    ['orders', (rows: ShopRows) => rows.orders('pending'), ORDER_LISTS.pending],
    ['products', (rows: ShopRows) => rows.products(), ITEM_ROWS],
    ['categories', (rows: ShopRows) => rows.categories(), CATEGORY_ROWS],
    ['conversations', (rows: ShopRows) => rows.conversations(), CONVERSATIONS],
    ['ordered items', (rows: ShopRows) => rows.orderedProducts(), ORDER.products],
  ] as const)('the demo answers the %s at once, so the first frame shows them', (_, ask, demo) => {
    const list = inContext(() => rowsOf<unknown>(ask(new DemoShopRows())));
    // Read with no wait in between: of() emits during the subscription, so the initial empty array
    // is already replaced.
    expect(list()).toBe(demo);
  });

  it('a source that answers later fills the list then; a failure leaves it as it was', () => {
    const answer = new Subject<readonly string[]>();
    const list = inContext(() => rowsOf(answer));
    expect(list()).toEqual([]);
    answer.next(['first order', 'second order']);
    expect(list()).toEqual(['first order', 'second order']);
    answer.error(new Error('offline'));
    // rowsOf turns the error into a plain completion, which keeps the last value; otherwise
    // reading the signal would rethrow the error.
    expect(list()).toEqual(['first order', 'second order']);

    const failing = new Subject<readonly string[]>();
    const never = inContext(() => rowsOf(failing));
    failing.error(new Error('offline'));
    expect(never()).toEqual([]);
  });
});
