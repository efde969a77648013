import { Observable, of } from 'rxjs';
import { CATEGORY_ROWS, CategoryRow } from '../categories/categories.data';
import { ITEM_ROWS, ItemRow } from '../items/items.data';
import { CONVERSATIONS, ConversationRow } from '../messages/messages.data';
import { ORDER_LISTS, OrderCard, OrdersSegment } from '../orders/orders.data';
import { ORDER, OrderedProduct } from '../ordersinfo/ordersinfo.data';
import type { ShopRows } from './shop-rows';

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
