import { makeObservable, observableRef } from 'mobx';
import { askPage, type PageOutcome, type PageRequest } from './pageRequest';
import { StateType } from './StateType';

export interface MyListSettings<T> {
  loadMore: boolean;
  pageSize: number;
  refreshOnInit: boolean;
  request: PageRequest<T>;
}

/** What the view shows; replaced as a whole on each rebuild. */
export interface MyListSnapshot<T> {
  rows: readonly T[];
  count: number;
  state: StateType;
  hasMore: boolean;
}

/**
 * The paging rules of the kit's self-paging list: more pages follow a page of at least the page
 * size. Each refresh opens a new generation; replies to requests of an older one are dropped, so a
 * late page never mixes into fresh rows.
 */
export class MyListState<T> {
  isLoading = false;
  page = 1;
  state: StateType = StateType.loading;
  count = 0;
  hasMore = true;
  atEnd = false;
  rows: T[] = [];

  /** What the view shows; changed only by a rebuild, so a refresh keeps the old rows up until its reply. */
  shown: MyListSnapshot<T> = { rows: [], count: 0, state: StateType.loading, hasMore: true };

  #generation = 0;
  #loadToken = 0;
  #loadingToken = 0;
  /** The first page of the current generation is still outstanding. */
  #firstPagePending = false;
  #mounted = true;
  #started = false;

  constructor(private readonly settings: () => MyListSettings<T>) {
    makeObservable<this>(this, { shown: observableRef });
    if (!settings().refreshOnInit) {
      this.state = StateType.success;
      this.shown = { ...this.shown, state: StateType.success };
    }
  }

  /** Runs once when the list is first shown. */
  start(): void {
    if (this.#started) return;
    this.#started = true;
    if (this.settings().refreshOnInit) void this.refresh();
  }

  refresh(): Promise<void> {
    const generation = ++this.#generation;
    this.page = 1;
    this.rows = [];
    this.count = 0;
    this.state = StateType.loading;
    this.#firstPagePending = true;
    const { request, pageSize } = this.settings();
    return askPage(request, 1, pageSize, (o) => this.#apply(o, generation, 1, 0));
  }

  loadMore(): void {
    const { loadMore, request, pageSize } = this.settings();
    // While the first page of a refresh is outstanding there is no "next" page yet to ask for.
    if (!loadMore || this.isLoading || !this.hasMore || this.#firstPagePending) return;
    this.isLoading = true;
    this.page += 1;
    const page = this.page;
    const token = ++this.#loadToken;
    this.#loadingToken = token;
    const generation = this.#generation;
    void askPage(request, page, pageSize, (o) => this.#apply(o, generation, page, token));
  }

  /** The scroll position told the list whether it stands at its very end. */
  setAtEnd(atEnd: boolean): void {
    this.atEnd = atEnd;
    if (atEnd) this.loadMore();
  }

  /** The view is gone: replies still update the state, but nothing is rebuilt. */
  unmount(): void {
    this.#mounted = false;
  }

  remount(): void {
    this.#mounted = true;
    this.#rebuild();
  }

  #apply(outcome: PageOutcome<T>, generation: number, page: number, token: number): void {
    if (token !== 0 && token === this.#loadingToken) {
      this.#loadingToken = 0;
      this.isLoading = false;
    }
    if (generation !== this.#generation) return;
    if (page === 1) this.#firstPagePending = false;
    if (!outcome.ok) {
      this.state = StateType.error;
      this.isLoading = false;
      // The failed page is asked for again by the next load-more, so none of its rows is skipped.
      if (page > 1 && this.page === page) this.page = page - 1;
      this.#rebuild();
      return;
    }
    const rows = outcome.rows;
    if (page === 1) this.rows = [];
    this.rows = this.rows.concat(rows);
    this.count = this.rows.length;
    this.hasMore = rows.length >= this.settings().pageSize;
    this.state = page === 1 && rows.length === 0 ? StateType.empty : StateType.success;
    this.isLoading = false;
    // The rows just added may have moved the end away: the view judges it afresh once they are laid
    // out (and asks for the next page then if the user still stands at the end).
    this.atEnd = false;
    this.#rebuild();
  }

  #rebuild(): void {
    if (!this.#mounted) return;
    this.shown = { rows: this.rows, count: this.count, state: this.state, hasMore: this.hasMore };
  }
}
