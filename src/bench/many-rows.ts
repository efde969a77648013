import { Observable, of } from 'rxjs';
import { CATEGORY_ROWS, CategoryRow } from '../app/pages/categories/categories.data';
import { ITEM_ROWS, ItemRow } from '../app/pages/items/items.data';
import { CONVERSATIONS, ConversationRow } from '../app/pages/messages/messages.data';
import { ORDER_LISTS, OrderCard, OrdersSegment } from '../app/pages/orders/orders.data';
import { ORDER, OrderedProduct } from '../app/pages/ordersinfo/ordersinfo.data';
import type { ShopRows } from '../app/pages/shop-rows/shop-rows';

/** The demo rows over and over, `count` of them, each a row of its own. */
function repeat<T extends object>(rows: readonly T[], count: number): readonly T[] {
  return Array.from({ length: count }, (_, i) => ({ ...rows[i % rows.length] }));
}

/** A shop with `count` rows in every list: the demo rows repeated, answered at once. */
export class ManyRows implements ShopRows {
  constructor(private readonly count: number) {}

  orders(segment: OrdersSegment): Observable<readonly OrderCard[]> {
    return of(repeat(ORDER_LISTS[segment], this.count));
  }

  products(): Observable<readonly ItemRow[]> {
    return of(repeat(ITEM_ROWS, this.count));
  }

  categories(): Observable<readonly CategoryRow[]> {
    return of(repeat(CATEGORY_ROWS, this.count));
  }

  conversations(): Observable<readonly ConversationRow[]> {
    return of(repeat(CONVERSATIONS, this.count));
  }

  orderedProducts(): Observable<readonly OrderedProduct[]> {
    return of(repeat(ORDER.products, this.count));
  }
}
