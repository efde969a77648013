import { Observable, catchError, map, of, timeout } from 'rxjs';
import type { CategoryRow } from '../pages/categories/categories.data';
import type { ChartBar } from '../pages/home/bar-chart/bar-chart';
import type { ChartPanels } from '../pages/home/home.data';
import type { ItemRow } from '../pages/items/items.data';
import type { ItemDetails } from '../pages/itemsinfo/itemsinfo.data';
import type { ConversationRow } from '../pages/messages/messages.data';
import type { OrderCard, OrdersSegment } from '../pages/orders/orders.data';
import type { OrderDetails } from '../pages/ordersinfo/ordersinfo.data';
import {
  type CategoryDraft,
  type CategoryForm,
  type Conversation,
  type DashboardFigures,
  type Page,
  type PageRequest,
  type ProductDraft,
  type ProductForm,
  type SignInAnswer,
  ShopSource,
} from './shop-source';

// The local shop service's answers (tools/shop-service/), as it sends them. A real shop's differ:
// change these and the mapping functions below, and keep the rest.

interface ServicePage<T> {
  items: T[];
  next: string | null;
  total?: number;
}

interface ServiceOrder {
  id: string;
  number: string;
  customer: { name: string; address: string; phone?: string; email?: string };
  total: string;
  placed: string;
  status: string;
}

interface ServiceOrderInFull extends ServiceOrder {
  lines: { title: string; quantity: string; amount: string }[];
  tax: string;
  payment: string;
}

interface ServiceProduct extends ItemRow {
  code: string;
  /** A number, or the text last saved from the form. */
  quantity: number | string;
  colours: string[];
  sizes: string[];
  description: string;
  // The form's fields: the values of its selects, and the prices as typed.
  category: string;
  subCategory: string;
  regularPrice: string;
  salePrice: string;
}

interface ServiceCategory extends CategoryRow {
  parent: string;
}

interface ServiceDashboard {
  products: number;
  categories: number;
  charts: Record<
    'orders' | 'revenue',
    Record<'weekly' | 'monthly' | 'yearly', { label: string; value: number }[]>
  >;
}

/** After this long without an answer, a request counts as failed. */
const TIMEOUT_MS = 15_000;

/** An answer with an error status. */
class ShopRequestError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`The shop answered ${status}`);
    this.name = 'ShopRequestError';
  }
}

/**
 * One JSON request on the browser's own `fetch`, as an observable that a screen may leave
 * (leaving aborts it). Angular's HTTP client would do as well, but it would come with the
 * start-up script: the bootstrap's package imports it, so the bundler places it there once any
 * code uses it.
 */
function requestJson<T>(url: string, init: RequestInit = {}): Observable<T> {
  return new Observable<T>((subscriber) => {
    const abort = new AbortController();
    fetch(url, {
      ...init,
      headers: {
        Accept: 'application/json',
        ...(init.body ? { 'Content-Type': 'application/json' } : {}),
      },
      signal: abort.signal,
    })
      .then(async (response) => {
        const text = await response.text();
        const body: unknown = text ? JSON.parse(text) : undefined;
        if (!response.ok) throw new ShopRequestError(response.status, body);
        subscriber.next(body as T);
        subscriber.complete();
      })
      .catch((error: unknown) => subscriber.error(error));
    return () => abort.abort();
  }).pipe(timeout(TIMEOUT_MS));
}

function toPage<S, T>(answer: ServicePage<S>, row: (item: S) => T): Page<T> {
  return { rows: answer.items.map(row), next: answer.next ?? undefined, total: answer.total };
}

function toOrderCard(order: ServiceOrder): OrderCard {
  return {
    id: order.id,
    customer: { name: order.customer.name, address: order.customer.address },
    amount: order.total,
    number: order.number,
    orderedOn: order.placed,
    status: order.status === 'pending' ? 'pending' : 'confirmed',
  };
}

function toOrderDetails(order: ServiceOrderInFull): OrderDetails {
  return {
    number: order.number,
    orderedOn: order.placed,
    customer: { name: order.customer.name, address: order.customer.address },
    amount: order.total,
    products: order.lines,
    serviceTax: order.tax,
    paymentMethod: order.payment,
    amountPaid: order.total,
    phone: order.customer.phone ?? '',
    email: order.customer.email ?? '',
  };
}

function toItemDetails(product: ServiceProduct): ItemDetails {
  return {
    picture: product.picture,
    categoryPath: product.categories,
    code: product.code,
    title: product.title,
    quantity: ` (${product.quantity} Items)`,
    price: product.price,
    colours: product.colours,
    sizes: product.sizes,
    description: product.description,
  };
}

function toProductForm(product: ServiceProduct): ProductForm {
  return {
    id: product.id,
    photo: product.picture,
    title: product.title,
    description: product.description,
    category: product.category,
    subCategory: product.subCategory,
    regularPrice: product.regularPrice,
    salePrice: product.salePrice,
    quantity: String(product.quantity),
    inStock: product.inStock,
  };
}

function toCategoryForm(category: ServiceCategory): CategoryForm {
  return {
    id: category.id,
    thumbnail: category.picture,
    name: category.name,
    description: category.description,
    parent: category.parent,
  };
}

/** What the form of a new product starts from: nothing typed, no picture. */
const NEW_PRODUCT: ProductForm = {
  photo: '',
  title: '',
  description: '',
  category: '',
  subCategory: '',
  regularPrice: '',
  salePrice: '',
  quantity: '',
  inStock: true,
};

/** What the form of a new category starts from: no parent (the form's first choice). */
const NEW_CATEGORY: CategoryForm = {
  thumbnail: '',
  name: '',
  description: '',
  parent: 'apparels',
};

function toCharts(charts: ServiceDashboard['charts']): ChartPanels {
  const bars = (list: { label: string; value: number }[]): readonly ChartBar[] =>
    list.map(({ label, value }) => ({ label, height: value }));
  const tab = (periods: ServiceDashboard['charts']['orders']) => ({
    weekly: bars(periods.weekly),
    monthly: bars(periods.monthly),
    yearly: bars(periods.yearly),
  });
  return { orders: tab(charts.orders), revenue: tab(charts.revenue) };
}

/**
 * The shop read from the local shop service over HTTP: the example to adapt for a real shop.
 * Its code is loaded with the first screen that shows shop data.
 */
export class HttpShop extends ShopSource {
  /** `base`: the service's address, e.g. `/shop` through the dev server's proxy. */
  constructor(private readonly base: string) {
    super();
  }

  orders(segment: OrdersSegment, page: PageRequest): Observable<Page<OrderCard>> {
    return this.list<ServiceOrder>('orders', page, { status: segment }).pipe(
      map((answer) => toPage(answer, toOrderCard)),
    );
  }

  products(page: PageRequest): Observable<Page<ItemRow>> {
    return this.list<ItemRow>('products', page).pipe(map((answer) => toPage(answer, (row) => row)));
  }

  categories(page: PageRequest): Observable<Page<CategoryRow>> {
    return this.list<CategoryRow>('categories', page).pipe(
      map((answer) => toPage(answer, (row) => row)),
    );
  }

  conversations(page: PageRequest): Observable<Page<ConversationRow>> {
    return this.list<ConversationRow>('conversations', page).pipe(
      map((answer) => toPage(answer, (row) => row)),
    );
  }

  order(id: string): Observable<OrderDetails> {
    return this.get<ServiceOrderInFull>(`orders/${encodeURIComponent(id)}`).pipe(
      map(toOrderDetails),
    );
  }

  product(id: string): Observable<ItemDetails> {
    return this.get<ServiceProduct>(`products/${encodeURIComponent(id)}`).pipe(map(toItemDetails));
  }

  conversation(id: string): Observable<Conversation> {
    return this.get<Conversation>(`conversations/${encodeURIComponent(id)}`);
  }

  productForm(id?: string): Observable<ProductForm> {
    if (id === undefined) return of(NEW_PRODUCT);
    return this.get<ServiceProduct>(`products/${encodeURIComponent(id)}`).pipe(map(toProductForm));
  }

  categoryForm(id?: string): Observable<CategoryForm> {
    if (id === undefined) return of(NEW_CATEGORY);
    return this.get<ServiceCategory>(`categories/${encodeURIComponent(id)}`).pipe(
      map(toCategoryForm),
    );
  }

  dashboard(): Observable<DashboardFigures> {
    return this.get<ServiceDashboard>('dashboard').pipe(
      map((answer) => ({
        itemsListed: String(answer.products),
        categoriesCreated: String(answer.categories),
        charts: toCharts(answer.charts),
      })),
    );
  }

  signIn(user: string, password: string): Observable<SignInAnswer> {
    return this.send('POST', 'sign-in', { user, password }).pipe(
      map((): SignInAnswer => ({ ok: true })),
      // A refusal is an answer, with the shop's own message; anything else fails.
      catchError((error: unknown) => {
        if (error instanceof ShopRequestError && error.status === 401) {
          const message = (error.body as { message?: unknown } | undefined)?.message;
          return of<SignInAnswer>({ ok: false, message: String(message ?? '') });
        }
        throw error;
      }),
    );
  }

  administrator(): Observable<string> {
    return this.get<{ name: string }>('me').pipe(map((me) => me.name));
  }

  setOrderStatus(orderId: string, status: string): Observable<void> {
    return this.send('POST', `orders/${encodeURIComponent(orderId)}/status`, { status });
  }

  saveProduct({ id, ...product }: ProductDraft): Observable<void> {
    return id
      ? this.send('PUT', `products/${encodeURIComponent(id)}`, product)
      : this.send('POST', 'products', product);
  }

  saveCategory({ id, ...category }: CategoryDraft): Observable<void> {
    return id
      ? this.send('PUT', `categories/${encodeURIComponent(id)}`, category)
      : this.send('POST', 'categories', category);
  }

  private list<T>(
    path: string,
    page: PageRequest,
    query: Record<string, string> = {},
  ): Observable<ServicePage<T>> {
    const params = new URLSearchParams(query);
    params.set('limit', String(page.size));
    if (page.after !== undefined) params.set('after', page.after);
    return this.get<ServicePage<T>>(`${path}?${params}`);
  }

  private get<T>(path: string): Observable<T> {
    return requestJson<T>(`${this.base}/${path}`);
  }

  private send(method: 'POST' | 'PUT', path: string, body: unknown): Observable<void> {
    return requestJson(`${this.base}/${path}`, { method, body: JSON.stringify(body) }).pipe(
      map(() => undefined),
    );
  }
}
