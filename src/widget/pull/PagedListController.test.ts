/*
 * Drives the paging controller with a loader whose promises the test settles by hand, so answers
 * can arrive late, out of order or not at all. Each test starts loads, settles entries of `calls`
 * by index, waits with flush, then reads the rows, page and footer. The index is the order in
 * which loads were started, not the page number. Pages hold five rows throughout, so an answer
 * with fewer ends the list.
 */
import { PagedListController, type PageAnswer } from './PagedListController';

/** A loader whose answers the test hands out one by one. */
function scripted() {
  const calls: {
    page: number;
    resolve: (a: PageAnswer<number> | null) => void;
    reject: () => void;
  }[] = [];
  const loader = (page: number) =>
    new Promise<PageAnswer<number> | null>((resolve, reject) => {
      // A promise's executor runs at once, and the controller calls the loader before its first
      // await, so the entry is already there when reload() or loadMore() returns.
      calls.push({ page, resolve, reject: () => reject(new Error('failed')) });
    });
  return { calls, loader };
}

const rowsOf = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);
/**
 * A timer fires after the pending promise callbacks, so the controller has finished with a settled
 * answer by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('paged list engine', () => {
  it('page 1 replaces, later pages append, a short page ends the list', async () => {
    const { calls, loader } = scripted();
    const c = new PagedListController(loader);
    void c.reload();
    calls[0].resolve({ rows: rowsOf(1, 5) });
    await flush();
    expect([c.rows.length, c.page, c.footer]).toEqual([5, 1, 'idle']);
    void c.loadMore();
    // The footer changes before the load is awaited, so no flush is needed here.
    expect(c.footer).toBe('loading');
    expect(calls[1].page).toBe(2);
    calls[1].resolve({ rows: rowsOf(6, 2) });
    await flush();
    expect(c.rows).toEqual(rowsOf(1, 7));
    expect(c.footer).toBe('noMore');
    // With the footer at 'noMore' this returns without calling the loader, so the count of calls
    // stays at two.
    void c.loadMore();
    expect(calls).toHaveLength(2);
    // a reload after the end: idle again unless page 1 itself is short
    void c.reload();
    calls[2].resolve({ rows: rowsOf(1, 5) });
    await flush();
    expect([c.rows.length, c.footer]).toEqual([5, 'idle']);
  });

  it('a failed load-more keeps the rows and the page counter: the retry asks for the same page', async () => {
    const { calls, loader } = scripted();
    const c = new PagedListController(loader);
    void c.reload();
    calls[0].resolve({ rows: rowsOf(1, 5) });
    await flush();
    void c.loadMore();
    calls[1].reject();
    await flush();
    expect([c.rows.length, c.page, c.footer]).toEqual([5, 1, 'failed']);
    void c.loadMore();
    // The page counter moves only when rows are applied, so after the failure it is still 1 and
    // the retry asks for 2.
    expect(calls[2].page).toBe(2);
    calls[2].resolve({ rows: rowsOf(6, 5) });
    await flush();
    expect(c.rows).toEqual(rowsOf(1, 10));
  });

  it('an answer that comes after a newer load started is dropped', async () => {
    const { calls, loader } = scripted();
    const c = new PagedListController(loader);
    void c.reload(); // old filter
    void c.clearAndReload(); // new filter
    // The newer load is answered first. Its single row is fewer than five, hence 'noMore'; the
    // older answer then carries an outdated generation and changes neither rows nor footer.
    calls[1].resolve({ rows: [100] });
    await flush();
    calls[0].resolve({ rows: rowsOf(1, 5) });
    await flush();
    expect(c.rows).toEqual([100]);
    expect(c.footer).toBe('noMore');
  });

  it('a reload overtaking a load-more drops the load-more and clears its footer', async () => {
    const { calls, loader } = scripted();
    const c = new PagedListController(loader);
    void c.reload();
    calls[0].resolve({ rows: rowsOf(1, 5) });
    await flush();
    void c.loadMore();
    void c.reload();
    // reload() resets the footer itself, because the overtaken load-more returns early and would
    // leave it at 'loading'.
    expect(c.footer).toBe('idle');
    expect(c.rows).toHaveLength(5); // a pull-down keeps the list until page 1 arrives
    // The load-more has generation 2 and the reload 3, so this answer is dropped although it
    // arrives before the reload's.
    calls[1].resolve({ rows: rowsOf(6, 5) });
    calls[2].resolve({ rows: rowsOf(50, 5) });
    await flush();
    expect(c.rows).toEqual(rowsOf(50, 5));
    expect(c.page).toBe(1);
  });

  it.each([
    ['no answer', null],
    ['an answer without rows', { total: 3 }],
  ])('%s changes nothing but the footer', async (_name, answer) => {
    const { calls, loader } = scripted();
    const c = new PagedListController(loader);
    void c.reload();
    calls[0].resolve({ rows: rowsOf(1, 5) });
    await flush();
    void c.loadMore();
    calls[1].resolve(answer);
    await flush();
    // The footer is back at 'idle' and the page still 1, so another load-more would ask for page 2
    // again.
    expect([c.rows.length, c.page, c.footer]).toEqual([5, 1, 'idle']);
  });

  it('load-more waits for the first page and for a load under way; a failed reload keeps the rows', async () => {
    const { calls, loader } = scripted();
    const c = new PagedListController(loader);
    // The page is still 0, so there is no next page to ask for and the loader is not called.
    void c.loadMore();
    expect(calls).toHaveLength(0);
    void c.reload();
    void c.loadMore();
    expect(calls).toHaveLength(1);
    calls[0].resolve({ rows: rowsOf(1, 5) });
    await flush();
    void c.reload();
    calls[1].reject();
    await flush();
    // Only a failed load-more sets the footer to 'failed'; a failed reload leaves it as it was.
    expect([c.rows.length, c.footer]).toEqual([5, 'idle']);
  });

  it('a failed first page is told apart from an empty one, and every failure is handed on once', async () => {
    const { calls, loader } = scripted();
    const failed: number[] = [];
    const c = new PagedListController(loader, 5, undefined, (_e, page) => failed.push(page));
    void c.reload();
    calls[0].reject();
    await flush();
    expect([c.rows.length, c.firstPageFailed]).toEqual([0, true]);
    // the retry keeps saying so until its answer comes, then the answer decides
    void c.reload();
    // Starting a reload does not clear the flag; an applied answer for page 1 does, even one with
    // no rows.
    expect(c.firstPageFailed).toBe(true);
    calls[1].resolve({ rows: [] });
    await flush();
    expect([c.rows.length, c.firstPageFailed]).toEqual([0, false]);
    void c.reload();
    calls[2].resolve({ rows: rowsOf(1, 5) });
    await flush();
    // with rows on show, a failed pull-down keeps them and is no failed first page
    void c.reload();
    calls[3].reject();
    await flush();
    expect([c.rows.length, c.firstPageFailed]).toEqual([5, false]);
    void c.loadMore();
    calls[4].reject();
    await flush();
    // The pages of the three failures in order: the first load, the pull-down with rows on show,
    // and the load-more.
    expect(failed).toEqual([1, 1, 2]);
  });

  it('rows rewritten in place are told to the listeners', () => {
    const c = new PagedListController<number>(() => Promise.resolve({ rows: [] }));
    c.rows = [1, 2, 1];
    const seen = jest.fn();
    c.subscribe(seen);
    c.updateRows((n) => (n === 1 ? 10 : n));
    expect(c.rows).toEqual([10, 2, 10]);
    // Listeners are told once for the whole rewrite, not once for each changed row.
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it('hands applied answers on, and after dispose drops everything', async () => {
    const { calls, loader } = scripted();
    const applied: number[] = [];
    const c = new PagedListController(loader, 5, (a) => applied.push(a.total ?? -1));
    const seen = jest.fn();
    c.subscribe(seen);
    void c.reload();
    void c.reload();
    calls[0].resolve({ rows: [1], total: 7 });
    calls[1].resolve({ rows: [1], total: 8 });
    await flush();
    // The second reload made the first outdated, so the total of 7 is not handed on.
    expect(applied).toEqual([8]);
    void c.reload();
    // Disposing raises the generation while the third load is pending, so its answer counts as
    // outdated and the row already there stays.
    c.dispose();
    calls[2].resolve({ rows: rowsOf(1, 5), total: 9 });
    await flush();
    expect(applied).toEqual([8]);
    expect(c.rows).toEqual([1]);
    expect(seen).toHaveBeenCalled();
  });
});
