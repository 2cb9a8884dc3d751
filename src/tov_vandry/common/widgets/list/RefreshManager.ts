import { makeObservable, observable, observableRef } from 'mobx';
import { fetchPost, type RequestMap } from '../../net/httpUtils';
import { RefreshController } from './RefreshController';
import { StateType } from './StateType';

/** A row of a backend list, as decoded. */
export type ListRow = unknown;

/** The page's rows: `data` itself when it is a list, else its "records" (absent or not a list: none). */
export function rowsOf(data: unknown): ListRow[] {
  if (Array.isArray(data)) return data as ListRow[];
  if (data && typeof data === 'object') {
    const records = (data as Record<string, unknown>)['records'];
    if (Array.isArray(records)) return records as ListRow[];
  }
  return [];
}

/**
 * One paged backend list of a page: loads page 1 or the next page with a POST body and keeps the
 * rows. A further page shorter than the page size ends the list; the first page never does.
 *
 * Every reload opens a new generation: a reply to a request of an older one (a pull-down, a tab or
 * a filter change came since) is dropped and never mixes into the fresh rows. Dropping still
 * frees the footer and ends the gesture that asked, so nothing is left spinning.
 */
export class RefreshManager<T = ListRow> {
  readonly refreshController = new RefreshController();
  page = 0;
  readonly pageSize = 10;
  records: T[] = [];
  stateType: StateType = StateType.loading;

  #generation = 0;
  /** The generation a pull-down began in; a refresh asked after it ends that gesture. */
  #pullFrom: number | undefined;
  #loadToken = 0;
  /** The load-more whose reply the footer waits for, and the generation it belongs to. */
  #loading: { token: number; generation: number } | undefined;

  constructor(
    public onRefresh: () => void,
    public onLoadMore: () => void,
  ) {
    makeObservable<this>(this, { page: observable, records: observableRef, stateType: observable });
  }

  /** Reloads page 1 with the caller's fields (copied: the caller's map is never changed). */
  refresh(path: string, params: RequestMap | undefined, done: () => void): void {
    this.getData(path, { ...params, page: 1, pageSize: this.pageSize }, true, done);
  }

  /** Loads the page after the last one loaded. */
  loadMore(path: string, params: RequestMap | undefined, done: () => void): void {
    this.getData(path, { ...params, page: this.page + 1, pageSize: this.pageSize }, false, done);
  }

  getData(path: string, body: RequestMap, isRefresh: boolean, done: () => void): void {
    const generation = isRefresh ? ++this.#generation : this.#generation;
    let token = 0;
    if (!isRefresh) {
      // One next page at a time: a second ask for the same page would append its rows twice.
      if (this.#loading?.generation === generation) return;
      token = ++this.#loadToken;
      this.#loading = { token, generation };
      this.refreshController.beginLoading();
    }
    let answered = false;
    fetchPost(
      path,
      (data) => {
        answered = true;
        if (this.#settle(isRefresh, generation, token)) return;
        this.stateType = StateType.success;
        this._handleResponse(rowsOf(data) as T[], isRefresh, done);
      },
      body,
      {
        isLoading: false,
        onError: () => {
          answered = true;
          if (this.#settle(isRefresh, generation, token)) return;
          this.#failed(isRefresh, done);
        },
        onDone: (outcome) => {
          // A transport failure or an unreadable reply reaches neither callback.
          if (answered || outcome === 'success') return;
          if (this.#settle(isRefresh, generation, token)) return;
          this.#failed(isRefresh, done);
        },
      },
    );
  }

  /** Applies one page's rows. */
  _handleResponse(rows: T[], isRefresh: boolean, done: () => void): void {
    const rc = this.refreshController;
    if (isRefresh && rows.length === 0) {
      this.stateType = StateType.empty;
      this.records = rows;
      rc.refreshCompleted();
    } else if (!isRefresh) {
      this.records = this.records.concat(rows);
      this.page += 1;
      if (rows.length >= this.pageSize) rc.loadComplete();
      else rc.loadNoData();
    } else {
      this.records = rows;
      this.page = 1;
      rc.refreshCompleted();
      rc.loadComplete();
    }
    done();
  }

  /**
   * The view's pull-down: runs the page's reload and resolves when its load is reported (true)
   * or failed (false). A page that started no load ends the gesture at once.
   */
  pullDown(): Promise<boolean> {
    const before = this.#generation;
    this.#pullFrom = before;
    const ended = this.refreshController.beginRefresh();
    this.onRefresh();
    if (this.#generation === before) this.refreshController.refreshCompleted();
    return ended;
  }

  /** The view's pull-up (or the end of the list reached): the page's next-page function. */
  pullUp(): void {
    const before = this.#loadToken;
    if (!this.refreshController.beginLoading()) return;
    this.onLoadMore();
    if (this.#loadToken === before && this.#loading === undefined) this.refreshController.loadIdle();
  }

  /**
   * Bookkeeping shared by every answer: frees the footer of the load-more that answered, ends a
   * pull-down that this refresh belongs to, and says whether the answer is stale (to be dropped).
   */
  #settle(isRefresh: boolean, generation: number, token: number): boolean {
    const rc = this.refreshController;
    let ownsFooter = false;
    if (!isRefresh && this.#loading?.token === token) {
      this.#loading = undefined;
      ownsFooter = true;
    }
    if (generation === this.#generation) return false;
    if (ownsFooter) rc.loadIdle();
    if (isRefresh && this.#pullFrom !== undefined && generation > this.#pullFrom && rc.isRefreshing) rc.refreshCompleted();
    return true;
  }

  #failed(isRefresh: boolean, done: () => void): void {
    this.stateType = StateType.error;
    if (isRefresh) this.refreshController.refreshFailed();
    else this.refreshController.loadFailed();
    done();
  }
}
