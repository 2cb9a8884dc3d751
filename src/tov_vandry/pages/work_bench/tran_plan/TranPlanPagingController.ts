import { Controller } from '@platform/navigation';
import { isJsonMap } from '@bej_base/api/json';
import { HttpApi } from '@tov_vandry/common/api/HttpApi';
import { fetchPost, UnreadableReplyError } from '@tov_vandry/common/net/httpUtils';
import { RefreshController } from '@tov_vandry/common/widgets/list/RefreshController';
import { StateType } from '@tov_vandry/common/widgets/list/StateType';
import type { PlanTableSource } from '@tov_vandry/common/widgets/table/PlanTable';
import type { TranPlanListState } from './TranPlanListState';

/** The plan records of a reply: its "records" ("records" absent: none). */
export function planRecords(data: unknown): unknown[] {
  if (data === null || data === undefined) return [];
  if (!isJsonMap(data)) throw new UnreadableReplyError('data is not an object');
  const records = data['records'];
  if (records === null || records === undefined) return [];
  if (!Array.isArray(records)) throw new UnreadableReplyError('"records" is not a list');
  return records as unknown[];
}

/**
 * One plan table's pages, fifty rows each. A request carries the page it asks for, and the page
 * number moves only when its reply is applied: a failed next page is asked for again, and a
 * pull-down drops the reply of a next page still on its way (it belongs to the rows it replaced).
 *
 * The route registers both tables' controllers on entry, but a table's tab may never be shown:
 * nothing is asked until its view is first built (`start`).
 */
export abstract class TranPlanPagingController extends Controller implements PlanTableSource {
  abstract readonly state: TranPlanListState;
  /** 2 inbound, 1 outbound. */
  abstract readonly orderType: number;
  readonly refreshController = new RefreshController();
  #started = false;
  /** Bumped by every request for page 1: replies of an older round are stale. */
  #round = 0;

  start(): void {
    if (this.#started || this.closed) return;
    this.#started = true;
    this._fetchData(1);
  }

  get started(): boolean {
    return this.#started;
  }

  get rows(): readonly unknown[] {
    return this.state.rows;
  }

  get stateType(): StateType {
    return this.state.stateType;
  }

  onRefreshChange(): void {
    if (this.state.rows.length === 0) this.state.stateType = StateType.loading;
    this._fetchData(1);
  }

  /** The next page; one at a time, and none once the list has ended. */
  onLoadMoreChange(): void {
    if (!this.refreshController.beginLoading()) return;
    this._fetchData(this.state.pageNumber + 1);
  }

  pullDown(): Promise<boolean> {
    const done = this.refreshController.beginRefresh();
    this.onRefreshChange();
    return done;
  }

  _fetchData(page: number): void {
    if (this.closed) return;
    const round = page === 1 ? ++this.#round : this.#round;
    fetchPost(HttpApi.pageTransPlan, (data) => this._handleDataSuccess(page, round, planRecords(data)), { page, pageSize: this.state.pageSize, orderType: this.orderType }, {
      isLoading: true,
      onError: () => this._handleDataError(page, round),
      // A failed transfer or an unreadable reply reaches no callback: it ends the indicators as a refusal does.
      onDone: (outcome) => {
        if (outcome === 'failed') this._handleDataError(page, round);
      },
    });
  }

  /** False (and the footer freed) for the reply of an older round. */
  #current(page: number, round: number): boolean {
    if (this.closed) return false;
    if (round === this.#round) return true;
    if (page > 1) this.refreshController.loadIdle();
    return false;
  }

  _handleDataSuccess(page: number, round: number, records: unknown[]): void {
    if (!this.#current(page, round)) return;
    const rc = this.refreshController;
    const s = this.state;
    if (page === 1) {
      s.rows = records;
      s.pageNumber = 1;
      s.stateType = records.length === 0 ? StateType.empty : StateType.success;
      rc.refreshCompleted();
      // A full first page may be followed by more, also after an earlier end of the list.
      if (records.length >= s.pageSize) rc.loadComplete();
      return;
    }
    if (records.length > 0) s.rows = s.rows.concat(records);
    s.pageNumber = page;
    this._updateLoadMoreState(records.length);
  }

  _updateLoadMoreState(count: number): void {
    if (count >= this.state.pageSize) this.refreshController.loadComplete();
    else this.refreshController.loadNoData();
  }

  _handleDataError(page: number, round: number): void {
    if (!this.#current(page, round)) return;
    if (page === 1) {
      this.refreshController.refreshFailed();
      if (this.state.rows.length === 0) this.state.stateType = StateType.error;
    } else {
      this.refreshController.loadFailed();
    }
  }
}
