/*
 * Keeps a list's paging apart from what is drawn: requests and replies work on plain fields, and
 * `#rebuild` publishes them together as a new `shown` snapshot. `refresh` and `loadMore` send
 * pages through `askPage`, and `#apply` takes in each outcome. A generation number marks replies
 * older than the last reload, and a token marks which load-more holds `isLoading`.
 */
import { makeObservable, observableRef } from 'mobx';
import { askPage, type PageOutcome, type PageRequest } from '@bej_base/widget/list/pageRequest';
import { StateType } from './StateType';

export interface MyListViewRefreshSettings<T> {
  canLoadMore: boolean;
  pageSize: number;
  request: PageRequest<T>;
}

export interface MyListViewRefreshSnapshot<T> {
  rows: readonly T[];
  count: number;
  state: StateType;
  hasMore: boolean;
}

/**
 * The paging rules of `MyListViewRefresh`: more pages follow only a page of exactly the page size.
 * A failed page is asked for again by the next load-more, and a reply to a request older than the
 * last refresh is dropped.
 */
export class MyListViewRefreshState<T> {
  isLoading = false;
  page = 1;
  state: StateType = StateType.loading;
  count = 0;
  hasMore = true;
  rows: T[] = [];
  shown: MyListViewRefreshSnapshot<T> = { rows: [], count: 0, state: StateType.loading, hasMore: true };

  #generation = 0;
  #loadToken = 0;
  /**
   * Token of the load-more that holds `isLoading`; 0 means none, and first pages carry 0 as well.
   */
  #loadingToken = 0;
  #firstPagePending = false;
  #mounted = true;
  #started = false;

  constructor(private readonly settings: () => MyListViewRefreshSettings<T>) {
    makeObservable<this>(this, { shown: observableRef });
  }

  start(): void {
    // The view's effect can run again on the same state, and page 1 must not be requested twice.
    if (this.#started) return;
    this.#started = true;
    this.state = StateType.loading;
    void this.refresh();
  }

  /** Page 1 again; the old rows stay on screen until the reply. */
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
    const { canLoadMore, request, pageSize } = this.settings();
    if (!canLoadMore || this.isLoading || !this.hasMore || this.#firstPagePending) return;
    this.isLoading = true;
    this.page += 1;
    const page = this.page;
    const token = ++this.#loadToken;
    this.#loadingToken = token;
    const generation = this.#generation;
    void askPage(request, page, pageSize, (o) => this.#apply(o, generation, page, token));
  }

  unmount(): void {
    this.#mounted = false;
  }

  remount(): void {
    this.#mounted = true;
    this.#rebuild();
  }

  #apply(outcome: PageOutcome<T>, generation: number, page: number, token: number): void {
    // Runs before the generation check so that an outdated load-more still releases its own lock.
    // It cannot release a newer one: token 1 does nothing once token 2 holds it.
    if (token !== 0 && token === this.#loadingToken) {
      this.#loadingToken = 0;
      this.isLoading = false;
    }
    if (generation !== this.#generation) return;
    if (page === 1) this.#firstPagePending = false;
    this.isLoading = false;
    if (!outcome.ok) {
      this.state = StateType.error;
      // `loadMore` raised the counter before asking, so a failed page 2 puts it back to 1.
      if (page > 1 && this.page === page) this.page = page - 1;
    } else {
      if (page === 1) this.rows = [];
      // `concat` makes a new array, leaving the rows of the snapshot already drawn untouched.
      this.rows = this.rows.concat(outcome.rows);
      this.count = this.rows.length;
      // With a page size of 10, a page of 10 gives true; 9, 11 or 0 give false.
      this.hasMore = outcome.rows.length === this.settings().pageSize;
      this.state = page === 1 && outcome.rows.length === 0 ? StateType.empty : StateType.success;
    }
    this.#rebuild();
  }

  #rebuild(): void {
    if (!this.#mounted) return;
    // `shown` is observed by reference, so views redraw on a new object, not on changes to the
    // plain fields.
    this.shown = { rows: this.rows, count: this.count, state: this.state, hasMore: this.hasMore };
  }
}
