import { Injectable, Signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { EMPTY, Observable, catchError } from 'rxjs';
import type { CategoryRow } from '../categories/categories.data';
import type { ItemRow } from '../items/items.data';
import type { ConversationRow } from '../messages/messages.data';
import type { OrderCard, OrdersSegment } from '../orders/orders.data';
import type { OrderedProduct } from '../ordersinfo/ordersinfo.data';
import { DemoShopRows } from './demo-shop-rows';

/**
 * Where every list screen takes its rows from: the orders (each segment), the products, the
 * categories, the conversations and the ordered items of the order details.
 *
 * The app ships with the demonstration rows ({@link DemoShopRows}). A shop's own source replaces
 * them with one provider in `src/app/shell/providers.ts`:
 * `{ provide: ShopRows, useClass: MyShopRows }`.
 *
 * Each list is an observable, so a source may answer later (a request to the shop) or at once,
 * as the demo does with `of(rows)`: a list that answers at once is drawn in the screen's first
 * frame, with nothing shown before it. A list that is still on its way shows no rows; one that
 * fails leaves the list empty, as the screen was (failures are not shown to the user).
 */
@Injectable({ providedIn: 'root', useFactory: () => new DemoShopRows() })
export abstract class ShopRows {
  /** The order cards of one segment of the orders list, top to bottom. */
  abstract orders(segment: OrdersSegment): Observable<readonly OrderCard[]>;
  /** The product rows of the items list. */
  abstract products(): Observable<readonly ItemRow[]>;
  /** The rows of the categories list. */
  abstract categories(): Observable<readonly CategoryRow[]>;
  /** The rows of the conversations list. */
  abstract conversations(): Observable<readonly ConversationRow[]>;
  /** The products of the order the order details show. */
  abstract orderedProducts(): Observable<readonly OrderedProduct[]>;
}

/**
 * A source's rows as a signal, for a screen's field initialiser: empty until the source answers,
 * and left as it was when the source fails.
 */
export function rowsOf<T>(rows: Observable<readonly T[]>): Signal<readonly T[]> {
  return toSignal(rows.pipe(catchError(() => EMPTY)), { initialValue: [] });
}
