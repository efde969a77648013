import { Injectable, Signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { EMPTY, Observable, catchError, of } from 'rxjs';
import { CATEGORY_ROWS, type CategoryRow } from '../categories/categories.data';
import { ITEM_ROWS, type ItemRow } from '../items/items.data';
import { CONVERSATIONS, type ConversationRow } from '../messages/messages.data';
import { ORDER_LISTS, type OrderCard, type OrdersSegment } from '../orders/orders.data';
import { ORDER, type OrderedProduct } from '../ordersinfo/ordersinfo.data';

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

/** The demonstration rows, each list answered at once. */
export class DemoShopRows implements ShopRows {
  orders(segment: OrdersSegment): Observable<readonly OrderCard[]> {
    return of(ORDER_LISTS[segment]);
  }

  products(): Observable<readonly ItemRow[]> {
    return of(ITEM_ROWS);
  }

  categories(): Observable<readonly CategoryRow[]> {
    return of(CATEGORY_ROWS);
  }

  conversations(): Observable<readonly ConversationRow[]> {
    return of(CONVERSATIONS);
  }

  orderedProducts(): Observable<readonly OrderedProduct[]> {
    return of(ORDER.products);
  }
}
