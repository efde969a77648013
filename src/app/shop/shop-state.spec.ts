/*
 * Checks how paged lists and single records move between loading, ready and failed, by feeding
 * them observables the tests control. Lists built by `heldList` leave each request open, so a test
 * can read the signals before it answers, fails or overtakes that request. The other tests use
 * `of` and `throwError`, which settle during the subscription, so the result is there as soon as
 * the call returns.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import type { Page, PageRequest } from './shop-source';
import { PagedRows, SLOW_ANSWER_MS, ShopRecord } from './shop-state';

/**
 * `Request` calls `inject(DestroyRef)` in its constructor, which throws outside an injection
 * context, so lists and records have to be built through here.
 */
function inContext<T>(make: () => T): T {
  return runInInjectionContext(TestBed.inject(Injector), make);
}

/** A list whose every request waits for the test to answer it. */
function heldList() {
  // Requests in the order they were made; the constructor asks for the first page, so `asked[0]`
  // exists before `heldList` returns.
  const asked: { page: PageRequest; answer: Subject<Page<string>> }[] = [];
  const list = inContext(
    () =>
      new PagedRows<string>((page) => {
        const answer = new Subject<Page<string>>();
        asked.push({ page, answer });
        return answer;
      }, 2),
  );
  const answer = (page: Page<string> | Error) => {
    // Answers the latest request only. To answer an older one, a test must keep its subject.
    const { answer } = asked[asked.length - 1];
    if (page instanceof Error) answer.error(page);
    else {
      answer.next(page);
      answer.complete();
    }
  };
  return { list, asked, answer };
}

describe('PagedRows', () => {
  afterEach(() => vi.useRealTimers());

  it('shows a list that comes at once in the same turn, with nothing more to fetch', () => {
    const list = inContext(() => new PagedRows(() => of({ rows: ['a', 'b'], total: 2 })));
    expect(list.state()).toBe('ready');
    expect(list.rows()).toEqual(['a', 'b']);
    expect(list.more()).toBe('none');
    expect(list.slow()).toBe(false);
  });

  it('tells a slow first page only after a while, and a quick one never', () => {
    // Must come before `heldList`, whose constructor already starts the slow-answer timer.
    vi.useFakeTimers();
    const { list, answer } = heldList();
    expect(list.state()).toBe('loading');
    vi.advanceTimersByTime(SLOW_ANSWER_MS - 1);
    expect(list.slow()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(list.slow()).toBe(true);
    answer({ rows: [] });
    expect([list.state(), list.slow(), list.empty()]).toEqual(['ready', false, true]);
  });

  it('fetches pages in order after the cursor, and a failed page again from the same place', async () => {
    const { list, asked, answer } = heldList();
    answer({ rows: ['1', '2'], next: 'p2', total: 5 });
    expect(list.more()).toBe('idle');

    const second = list.loadMore();
    // A second call while a page is on its way asks nothing more.
    void list.loadMore();
    expect(asked.map(({ page }) => page)).toEqual([{ size: 2 }, { after: 'p2', size: 2 }]);
    answer(new Error('flaky'));
    // The promise resolves on a failed page too, so the failure is read from `more`, not caught.
    await second;
    expect(list.more()).toBe('failed');
    expect(list.rows()).toEqual(['1', '2']);

    const again = list.loadMore();
    // A failure leaves the stored cursor alone: still `p2`, not the start of the list.
    expect(asked[2].page).toEqual({ after: 'p2', size: 2 });
    answer({ rows: ['3', '4'], next: 'p3', total: 5 });
    await again;
    void list.loadMore();
    answer({ rows: ['5'], total: 5 });
    expect(list.rows()).toEqual(['1', '2', '3', '4', '5']);
    expect(list.more()).toBe('none');
    expect(list.total()).toBe(5);
  });

  // The pages a list is answered with, one after another (or a page that fails), and the size
  // it announces after each.
  it.each([
    { shop: 'gives the total', pages: [{ next: 'p2', total: 5 }, { total: 5 }], sizes: [5, 5] },
    { shop: 'gives no total', pages: [{ next: 'p2' }, {}], sizes: [-1, 4] },
    { shop: 'fails a next page, with no total', pages: [{ next: 'p2' }, 'fails'], sizes: [-1, -1] },
    { shop: 'answers whole, with no total', pages: [{}], sizes: [2] },
  ] as const)('announces its size while the shop $shop: $sizes', async ({ pages, sizes }) => {
    const { list, answer } = heldList();
    const announced: number[] = [];
    for (const [i, page] of pages.entries()) {
      // Page 0 answers the constructor's own request; later ones need a `loadMore` first. With
      // pages `{ next: 'p2' }` and `{}`, the size is -1 while a cursor is left, then 2 + 2 = 4.
      const more = i ? list.loadMore() : undefined;
      answer(page === 'fails' ? new Error('500') : { rows: [`${i}a`, `${i}b`], ...page });
      await more;
      announced.push(list.setSize());
    }
    expect(announced).toEqual(sizes);
  });

  it('fails with no rows; "try again" asks for the first page again', () => {
    const { list, asked, answer } = heldList();
    answer(new Error('500'));
    // `empty` needs the state `ready`, so a failed list without rows doesn't pass for an empty
    // one.
    expect([list.state(), list.empty()]).toEqual(['failed', false]);
    list.retry();
    expect(list.state()).toBe('loading');
    answer({ rows: ['a'] });
    expect(list.rows()).toEqual(['a']);
    expect(asked).toHaveLength(2);
  });

  it('refreshes the first page over the rows shown; a page on its way no longer counts', async () => {
    const { list, asked, answer } = heldList();
    answer({ rows: ['old 1', 'old 2'], next: 'p2' });
    const more = list.loadMore();
    // Kept now, because the refresh becomes the last request and `answer` will then reach that
    // one.
    const old = asked[1].answer;

    const refreshed = list.refresh();
    // The rows stay while the refresher shows its own spinner.
    expect([list.state(), list.rows()]).toEqual(['ready', ['old 1', 'old 2']]);
    // The refresh itself settles the overtaken `loadMore`; otherwise this would wait forever, as
    // its page is unsubscribed.
    await more;
    old.next({ rows: ['stale'] });
    answer({ rows: ['new 1', 'new 2'], next: 'q2' });
    await refreshed;
    expect(list.rows()).toEqual(['new 1', 'new 2']);

    // A refresh that fails keeps the rows it was asked over.
    const failed = list.refresh();
    answer(new Error('offline'));
    await failed;
    // The failure sets `failed` first, then the list's own handler puts `ready` back because rows
    // were shown.
    expect([list.state(), list.rows()]).toEqual(['ready', ['new 1', 'new 2']]);
  });
});

describe('ShopRecord', () => {
  it('holds nothing until its record comes, nothing when it fails, and asks again on retry', () => {
    const record = inContext(() => new ShopRecord<string>());
    const answers = [throwError(() => new Error('500')), of('order 42')];
    // `load` keeps this function, not its observable, so `retry` calls it again and gets the
    // second answer.
    const ask = vi.fn(() => answers.shift()!);
    record.load(ask);
    expect([record.state(), record.value()]).toEqual(['failed', undefined]);
    record.retry();
    expect([record.state(), record.value()]).toEqual(['ready', 'order 42']);
    expect(ask).toHaveBeenCalledTimes(2);
  });
});
