import { Observable, of } from 'rxjs';
import { CATEGORY_ROWS, CategoryRow } from '../app/pages/categories/categories.data';
import { ITEM_ROWS, ItemRow } from '../app/pages/items/items.data';
import { CONVERSATIONS, ConversationRow } from '../app/pages/messages/messages.data';
import { ORDER_LISTS, OrderCard, OrdersSegment } from '../app/pages/orders/orders.data';
import { ORDER, OrderDetails } from '../app/pages/ordersinfo/ordersinfo.data';
import { DemoShop } from '../app/shop/demo-shop';
import type { Page } from '../app/shop/shop-source';

/** The demo rows over and over, `count` of them, each a row of its own, as one whole page. */
function repeat<T extends { id?: string }>(rows: readonly T[], count: number): Observable<Page<T>> {
  const many = Array.from({ length: count }, (_, i) => ({
    ...rows[i % rows.length],
    id: `${i + 1}`,
  }));
  return of({ rows: many, total: count });
}

/**
 * A shop with `count` rows in every list (and `count` items in every order): the demo rows
 * repeated, each list whole in its first page, answered at once.
 */
export class ManyRows extends DemoShop {
  constructor(private readonly count: number) {
    super();
  }

  override orders(segment: OrdersSegment): Observable<Page<OrderCard>> {
    return repeat(ORDER_LISTS[segment], this.count);
  }

  override products(): Observable<Page<ItemRow>> {
    return repeat(ITEM_ROWS, this.count);
  }

  override categories(): Observable<Page<CategoryRow>> {
    return repeat(CATEGORY_ROWS, this.count);
  }

  override conversations(): Observable<Page<ConversationRow>> {
    return repeat(CONVERSATIONS, this.count);
  }

  override order(): Observable<OrderDetails> {
    const products = Array.from({ length: this.count }, (_, i) => ({
      ...ORDER.products[i % ORDER.products.length],
    }));
    return of({ ...ORDER, products });
  }
}
