// The one paging engine under every list of orders and refunds: page 1 replaces the rows, later
// pages append, a short page ends the list. Each load gets a generation; an answer that comes back
// after a newer load started is dropped, so a slow old answer never lands on a newer list.

/** The footer's state. */
export type LoadState = 'idle' | 'loading' | 'failed' | 'noMore';

/** One page's answer: its rows (absent: nothing changes but the footer) and the match count. */
export interface PageAnswer<T> {
  rows?: T[] | null;
  total?: number | null;
}

/** Loads one page; rejects when nothing came (offline, a failed call). */
export type PageLoader<T> = (page: number) => Promise<PageAnswer<T> | null | undefined>;

export class PagedListController<T> {
  /** The rows on show, in the order the pages arrived. */
  rows: T[] = [];
  /** The last page applied; 0 before the first answer. The next load-more asks for page + 1. */
  page = 0;
  footer: LoadState = 'idle';
  /**
   * The last load of page 1 failed while no rows were on show: the list has nothing to show, but
   * not because there is nothing. The view offers a retry instead of the empty view.
   */
  firstPageFailed = false;

  private generation = 0;
  private busy = false;
  private disposed = false;
  private listeners = new Set<() => void>();

  constructor(
    private loader: PageLoader<T>,
    readonly pageSize = 5,
    /** Runs for every answer that is applied (not for dropped ones). */
    private onApplied?: (answer: PageAnswer<T>, page: number) => void,
    /** Runs for every failed load that is not dropped: the page tells the user why. */
    private onFailed?: (error: unknown, page: number) => void,
  ) {}

  /** The loader may change between renders (it reads the page's current filter). */
  setLoader(loader: PageLoader<T>): void {
    this.loader = loader;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Whether a load is under way. */
  get loading(): boolean {
    return this.busy;
  }

  private changed(): void {
    if (this.disposed) return;
    for (const l of [...this.listeners]) l();
  }

  /** Loads page 1; the rows on show stay until its answer replaces them. */
  reload(): Promise<void> {
    // a load-more that this reload overtakes will never report back
    if (this.footer === 'loading') {
      this.footer = 'idle';
      this.changed();
    }
    return this.run(1, false);
  }

  /** Empties the list at once (the empty view shows), then loads page 1: a new filter. */
  clearAndReload(): Promise<void> {
    this.rows = [];
    this.page = 0;
    this.footer = 'idle';
    this.firstPageFailed = false;
    this.changed();
    return this.run(1, false);
  }

  /** The next page, unless the list has ended, nothing was loaded yet, or a load is under way. */
  loadMore(): Promise<void> {
    if (this.disposed || this.busy || this.footer === 'noMore' || this.page < 1) {
      return Promise.resolve();
    }
    this.footer = 'loading';
    this.changed();
    return this.run(this.page + 1, true);
  }

  /** Rewrites the rows on show (a row marked read, say) and tells the listeners. */
  updateRows(update: (row: T) => T): void {
    this.rows = this.rows.map(update);
    this.changed();
  }

  /** Later answers change nothing. */
  dispose(): void {
    this.disposed = true;
    this.generation++;
    this.listeners.clear();
  }

  private async run(page: number, more: boolean): Promise<void> {
    if (this.disposed) return;
    const mine = ++this.generation;
    this.busy = true;
    let answer: PageAnswer<T> | null | undefined;
    try {
      answer = await this.loader(page);
    } catch (error) {
      if (mine !== this.generation) return;
      this.busy = false;
      // the page counter stays: the next load-more asks for the same page again
      if (more) this.footer = 'failed';
      // a failed pull-down keeps the rows on show
      else if (this.rows.length === 0) this.firstPageFailed = true;
      this.onFailed?.(error, page);
      this.changed();
      return;
    }
    if (mine !== this.generation) return;
    this.busy = false;
    this.footer = 'idle';
    if (page === 1) this.firstPageFailed = false;
    const rows = answer?.rows;
    if (rows != null) {
      this.rows = page === 1 ? [...rows] : [...this.rows, ...rows];
      this.page = page;
      if (rows.length < this.pageSize) this.footer = 'noMore';
    }
    if (answer) this.onApplied?.(answer, page);
    this.changed();
  }
}
