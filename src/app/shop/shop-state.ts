import { DestroyRef, Signal, computed, inject, signal } from '@angular/core';
import type { Observable, Subscription } from 'rxjs';
import type { Page, PageRequest } from './shop-source';

/** How many rows a list asks for at a time. */
const PAGE_SIZE = 50;

/**
 * How long an answer may take before the screen shows that it is on its way: a quick answer
 * shows no flash of a spinner.
 */
export const SLOW_ANSWER_MS = 300;

/** Where a screen's data stands: on its way, there, or failed. */
type LoadState = 'loading' | 'ready' | 'failed';

/** What a screen's state view shows of one request: a list's first page, or a record. */
export interface Loading {
  readonly state: Signal<LoadState>;
  /** Whether the answer is on its way for longer than `SLOW_ANSWER_MS`. */
  readonly slow: Signal<boolean>;
  /** Whether the answer came and holds nothing to show (a list without rows). */
  readonly empty: Signal<boolean>;
  /** Asks again, after a failure ("try again"). */
  retry(): void;
}

/** The state, and the timer that tells a slow answer, of one request after another. */
class Request {
  readonly state = signal<LoadState>('loading');
  readonly slow = signal(false);
  private running?: Subscription;
  private timer?: ReturnType<typeof setTimeout>;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.stop());
  }

  /**
   * Sends a request in place of the one before (whose answer no longer counts). A `quiet` one
   * (a refresh, which shows its own spinner) leaves the state as it is until its answer.
   */
  send<T>(
    answer: Observable<T>,
    take: (value: T) => void,
    failed: () => void,
    quiet = false,
  ): void {
    this.stop();
    if (!quiet) this.state.set('loading');
    let settled = false;
    this.running = answer.subscribe({
      next: (value) => {
        settled = true;
        this.settle('ready');
        take(value);
      },
      error: () => {
        settled = true;
        this.settle('failed');
        failed();
      },
    });
    // An answer that came at once needs no timer.
    if (!settled && !quiet) this.timer = setTimeout(() => this.slow.set(true), SLOW_ANSWER_MS);
  }

  stop(): void {
    this.running?.unsubscribe();
    clearTimeout(this.timer);
  }

  private settle(state: LoadState): void {
    clearTimeout(this.timer);
    this.slow.set(false);
    this.state.set(state);
  }
}

/**
 * A list of the shop, a page at a time: its rows so far, where its first page stands, and
 * whether more are to come. The first page is asked for at once; `loadMore` asks for the next,
 * `refresh` for the first again. Create it in a field initialiser (it stops with its screen).
 */
export class PagedRows<T> implements Loading {
  private readonly first = new Request();
  private readonly following = new Request();
  private readonly all = signal<readonly T[]>([]);
  private readonly moreState = signal<'none' | 'idle' | 'loading' | 'failed'>('none');
  private next?: string;
  /** Settles the `loadMore` on its way. */
  private moreDone?: () => void;

  /** The rows so far, in the list's order. */
  readonly rows = this.all.asReadonly();
  readonly state = this.first.state.asReadonly();
  readonly slow = this.first.slow.asReadonly();
  readonly empty = computed(() => this.state() === 'ready' && this.all().length === 0);
  /** The next page: none to come, to come, on its way, or failed. */
  readonly more = this.moreState.asReadonly();
  /** How many rows the whole list holds, when the shop says. */
  readonly total = signal<number | undefined>(undefined);
  /**
   * The list's size as a screen reader announces it (`aria-setsize`): the shop's total when it
   * gives one, -1 (unknown) while more pages may come, the rows loaded once the list is whole.
   */
  readonly setSize = computed(
    () => this.total() ?? (this.moreState() === 'none' ? this.all().length : -1),
  );

  constructor(
    private readonly fetch: (page: PageRequest) => Observable<Page<T>>,
    private readonly size = PAGE_SIZE,
  ) {
    this.loadFirst();
  }

  retry(): void {
    this.loadFirst();
  }

  /**
   * Asks for the first page again, keeping the rows shown until it comes (pull to refresh).
   * Settles once it has come or failed.
   */
  refresh(): Promise<void> {
    return new Promise((done) => this.loadFirst(done));
  }

  /** Asks for the next page, unless none is to come or one is on its way; settles when done. */
  loadMore(): Promise<void> {
    const state = this.moreState();
    if (state === 'none' || state === 'loading') return Promise.resolve();
    this.moreState.set('loading');
    return new Promise((settle) => {
      const done = () => {
        this.moreDone = undefined;
        settle();
      };
      this.moreDone = done;
      this.following.send(
        this.fetch({ after: this.next, size: this.size }),
        (page) => {
          this.all.update((rows) => [...rows, ...page.rows]);
          this.took(page);
          done();
        },
        () => {
          this.moreState.set('failed');
          done();
        },
      );
    });
  }

  private loadFirst(done?: () => void): void {
    // A page after the old first one no longer fits.
    this.following.stop();
    if (this.moreDone) {
      this.moreState.set('idle');
      this.moreDone();
    }
    const refreshing = !!done && this.state() === 'ready';
    this.first.send(
      this.fetch({ size: this.size }),
      (page) => {
        this.all.set(page.rows);
        this.took(page);
        done?.();
      },
      () => {
        // A refresh that fails keeps the rows it was asked over.
        if (refreshing) this.first.state.set('ready');
        else this.all.set([]);
        done?.();
      },
      refreshing,
    );
  }

  private took(page: Page<T>): void {
    this.next = page.next;
    this.total.set(page.total);
    this.moreState.set(page.next === undefined ? 'none' : 'idle');
  }
}

/**
 * One record of the shop (an order, a product, a conversation), asked for once `load` is called
 * (with the screen's input, in `ngOnInit`). Until it has come, `value` is undefined: a screen
 * shows its state view, never another record.
 */
export class ShopRecord<T> implements Loading {
  private readonly request = new Request();
  private readonly record = signal<T | undefined>(undefined);
  private fetch?: () => Observable<T>;

  readonly value = this.record.asReadonly();
  readonly state = this.request.state.asReadonly();
  readonly slow = this.request.slow.asReadonly();
  readonly empty = signal(false).asReadonly();

  load(fetch: () => Observable<T>): void {
    this.fetch = fetch;
    this.record.set(undefined);
    this.request.send(
      fetch(),
      (value) => this.record.set(value),
      () => this.record.set(undefined),
    );
  }

  retry(): void {
    if (this.fetch) this.load(this.fetch);
  }
}

/**
 * The save of a form: one at a time (a second tap while one is on its way is ignored), and
 * `failed` once the shop did not take it, for the screen to tell so. What was typed stays in the
 * form either way. A save on its way goes on when its screen is left.
 */
export class ShopWrite {
  readonly failed = signal(false);
  private running?: Subscription;

  send(write: Observable<void>): void {
    if (this.running && !this.running.closed) return;
    this.failed.set(false);
    this.running = write.subscribe({ error: () => this.failed.set(true) });
  }
}
