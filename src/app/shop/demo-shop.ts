import { Observable, of } from 'rxjs';
import { ITEM_FORM } from '../pages/additems/additems.data';
import { CATEGORY_ROWS, type CategoryRow } from '../pages/categories/categories.data';
import { CHAT_MESSAGES } from '../pages/chats/chats.data';
import { CATEGORY_FORM } from '../pages/editcategory/editcategory.data';
import { CHART_PANELS, COUNTERS } from '../pages/home/home.data';
import { ITEM_ROWS, type ItemRow } from '../pages/items/items.data';
import { ITEM, type ItemDetails } from '../pages/itemsinfo/itemsinfo.data';
import {
  CHAT_CUSTOMER,
  CONVERSATIONS,
  type ConversationRow,
} from '../pages/messages/messages.data';
import { ORDER_LISTS, type OrderCard, type OrdersSegment } from '../pages/orders/orders.data';
import { ORDER, type OrderDetails } from '../pages/ordersinfo/ordersinfo.data';
import { ADMINISTRATOR_NAME } from '../shell/administrator';
import {
  type CategoryForm,
  type Conversation,
  type DashboardFigures,
  type Page,
  type ProductForm,
  type SignInAnswer,
  ShopSource,
} from './shop-source';

/** A whole list as its one page. */
function whole<T>(rows: readonly T[]): Observable<Page<T>> {
  return of({ rows, total: rows.length });
}

const DASHBOARD: DashboardFigures = { ...COUNTERS, charts: CHART_PANELS };

/**
 * The demonstration shop: every list whole in its first page, every record the demo's one record
 * whatever its id, every answer at once (so that the first frame of a screen shows its content),
 * and no change kept: a write succeeds and changes nothing.
 */
export class DemoShop extends ShopSource {
  orders(segment: OrdersSegment): Observable<Page<OrderCard>> {
    return whole(ORDER_LISTS[segment]);
  }

  products(): Observable<Page<ItemRow>> {
    return whole(ITEM_ROWS);
  }

  categories(): Observable<Page<CategoryRow>> {
    return whole(CATEGORY_ROWS);
  }

  conversations(): Observable<Page<ConversationRow>> {
    return whole(CONVERSATIONS);
  }

  order(): Observable<OrderDetails> {
    return of(ORDER);
  }

  product(): Observable<ItemDetails> {
    return of(ITEM);
  }

  conversation(id: string): Observable<Conversation> {
    return of({ id, customer: CHAT_CUSTOMER, messages: CHAT_MESSAGES });
  }

  productForm(id?: string): Observable<ProductForm> {
    return of({ ...ITEM_FORM, id });
  }

  categoryForm(id?: string): Observable<CategoryForm> {
    return of({ ...CATEGORY_FORM, id });
  }

  dashboard(): Observable<DashboardFigures> {
    return of(DASHBOARD);
  }

  /** Anyone gets in, whatever was typed. */
  signIn(): Observable<SignInAnswer> {
    return of({ ok: true });
  }

  administrator(): Observable<string> {
    return of(ADMINISTRATOR_NAME);
  }

  setOrderStatus(): Observable<void> {
    return of(undefined);
  }

  saveProduct(): Observable<void> {
    return of(undefined);
  }

  saveCategory(): Observable<void> {
    return of(undefined);
  }
}
