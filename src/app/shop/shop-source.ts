import type { Observable } from 'rxjs';
import type { ChatMessage } from '../pages/chats/chats.data';
import type { CategoryRow } from '../pages/categories/categories.data';
import type { ChartPanels } from '../pages/home/home.data';
import type { ItemRow } from '../pages/items/items.data';
import type { ItemDetails } from '../pages/itemsinfo/itemsinfo.data';
import type { ConversationRow } from '../pages/messages/messages.data';
import type { OrderCard, OrdersSegment } from '../pages/orders/orders.data';
import type { OrderDetails } from '../pages/ordersinfo/ordersinfo.data';

/** Which page of a list to send: the first one, or the one after a page already sent. */
export interface PageRequest {
  /** The `next` of the page before; none for the first page. */
  readonly after?: string;
  /** How many rows the screen would like; a source may send fewer. */
  readonly size: number;
}

/** One page of a list, in the list's order. */
export interface Page<T> {
  readonly rows: readonly T[];
  /** Where the following page starts (a cursor, a page number): none on the last page. */
  readonly next?: string;
  /** How many rows the whole list holds, when the shop knows it. */
  readonly total?: number;
}

/** The answer to a sign-in: in, or refused with a message the sign-in screen shows as it stands. */
export type SignInAnswer = { readonly ok: true } | { readonly ok: false; readonly message: string };

/** The dashboard's figures: the footer's two counters (display texts) and the six charts. */
export interface DashboardFigures {
  readonly itemsListed: string;
  readonly categoriesCreated: string;
  readonly charts: ChartPanels;
}

/** One conversation in full, as the chat screen shows it. */
export interface Conversation {
  readonly id: string;
  readonly customer: string;
  readonly messages: readonly ChatMessage[];
}

/** A product as the product form sends it; no `id` for a new one. */
export interface ProductDraft {
  readonly id?: string;
  readonly title: string;
  readonly description: string;
  readonly category: string;
  readonly subCategory: string;
  readonly regularPrice: string;
  readonly salePrice: string;
  readonly quantity: string;
  readonly inStock: boolean;
}

/** A category as the category form sends it; no `id` for a new one. */
export interface CategoryDraft {
  readonly id?: string;
  readonly name: string;
  readonly description: string;
  readonly parent: string;
}

/** A product as its form opens it: the fields the form sends, and the picture it shows. */
export interface ProductForm extends ProductDraft {
  readonly photo: string;
}

/** A category as its form opens it: the fields the form sends, and the thumbnail it shows. */
export interface CategoryForm extends CategoryDraft {
  readonly thumbnail: string;
}

/**
 * Everything the screens show of the shop, and every change they make to it: the one place that
 * knows where the shop's data comes from. Lists come a page at a time and every row has its `id`;
 * a screen opened for a row asks for that row's record by the id.
 *
 * Every answer is an `Observable` that emits once and completes, or fails. One that emits at once
 * (the demo's `of(...)`) is drawn with the screen's first frame; one that takes longer shows the
 * screen's loading state, and one that fails shows its failure and "try again".
 *
 * The app ships with the demonstration shop (`demo-shop.ts`); `http-shop.ts` reads the local shop
 * service (`tools/shop-service/`) and is the example to adapt for a real shop. Which one the app
 * uses is told once, in `shop.ts`.
 */
export abstract class ShopSource {
  /** A page of the orders of one segment, newest first. */
  abstract orders(segment: OrdersSegment, page: PageRequest): Observable<Page<OrderCard>>;
  /** A page of the products. */
  abstract products(page: PageRequest): Observable<Page<ItemRow>>;
  /** A page of the categories. */
  abstract categories(page: PageRequest): Observable<Page<CategoryRow>>;
  /** A page of the conversations, the latest first. */
  abstract conversations(page: PageRequest): Observable<Page<ConversationRow>>;

  /** One order with its items and its customer. */
  abstract order(id: string): Observable<OrderDetails>;
  /** One product. */
  abstract product(id: string): Observable<ItemDetails>;
  /** One conversation with its messages. */
  abstract conversation(id: string): Observable<Conversation>;
  /** A product as its form opens it; without an id, what a new product's form starts from. */
  abstract productForm(id?: string): Observable<ProductForm>;
  /** A category as its form opens it; without an id, what a new category's form starts from. */
  abstract categoryForm(id?: string): Observable<CategoryForm>;
  /** The dashboard's figures and charts. */
  abstract dashboard(): Observable<DashboardFigures>;

  /** Checks the administrator's user name and password. */
  abstract signIn(user: string, password: string): Observable<SignInAnswer>;
  /** The administrator's name, as the side menu shows it. */
  abstract administrator(): Observable<string>;

  /** Gives an order a new status (one of the status dialog's values). */
  abstract setOrderStatus(orderId: string, status: string): Observable<void>;
  /** Saves a product, new or changed. */
  abstract saveProduct(product: ProductDraft): Observable<void>;
  /** Saves a category, new or changed. */
  abstract saveCategory(category: CategoryDraft): Observable<void>;
}
