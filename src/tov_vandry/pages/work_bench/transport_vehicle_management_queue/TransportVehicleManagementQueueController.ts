/*
 * Loads the trucks behind one queue count, page by page. `onInit` turns the route's arguments into
 * state before the first request, because `requestBody` reads nothing else. The manager's refresh
 * and load-more callbacks both end in `handleRefreshOrLoadMore`, which hands the body back to that
 * manager.
 */
import { isLosslessNumber } from 'lossless-json';
import { Controller } from '@platform/navigation';
import { isJsonMap } from '@bej_base/api/json';
import { HttpApi } from '@tov_vandry/common/api/HttpApi';
import type { RequestMap } from '@tov_vandry/common/net/httpUtils';
import { RefreshManager } from '@tov_vandry/common/widgets/list/RefreshManager';
import { taskName } from '../transport_vehicle_management/transChildRecord';
import { TransportVehicleManagementQueueState } from './TransportVehicleManagementQueueState';

/** The text form of an argument (10 becomes "10"; a missing one ""). */
function textForm(v: unknown): string {
  if (v === null || v === undefined) return '';
  // A lossless number is an object, so `typeof` alone would miss it; `String` keeps its digits
  // exact.
  if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' || isLosslessNumber(v)) return String(v);
  return '';
}

/** The trucks behind one count of the queue table: one stage, one mine or queue (or all), ten a page. */
export class TransportVehicleManagementQueueController extends Controller {
  readonly state = new TransportVehicleManagementQueueState();
  readonly refreshManager = new RefreshManager(
    () => this.onRefresh(),
    () => this.loadMore(),
  );

  onInit(): void {
    // Arguments that are not a map count as empty, giving "" for status and address, and type 1.
    const args = isJsonMap(this.args) ? this.args : {};
    this.state.status = textForm(args['status']);
    this.state.address = textForm(args['address']);
    const type = Number(textForm(args['type']));
    // Both 2 and "2" give 2. A missing type becomes 0 and "abc" becomes NaN, and each falls back
    // to 1.
    this.state.type = type === 2 ? 2 : 1;
    this.onRefresh();
  }

  onRefresh(): void {
    this.handleRefreshOrLoadMore(true);
  }

  loadMore(): void {
    this.handleRefreshOrLoadMore(false);
  }

  handleRefreshOrLoadMore(isRefresh: boolean): void {
    // A callback may still arrive after the page has closed; it then sends nothing.
    if (this.closed) return;
    const body = this.requestBody();
    if (isRefresh) this.refreshManager.refresh(HttpApi.pagePickChildForPlan, body, () => {});
    else this.refreshManager.loadMore(HttpApi.pagePickChildForPlan, body, () => {});
  }

  /** An empty address (every group) is still sent. */
  requestBody(): RequestMap {
    const { status, type, address } = this.state;
    return type === 1 ? { queryStatus: status, type, sendAddress: address } : { queryStatus: status, type, pickPlanName: address };
  }

  taskName(record: unknown): string {
    return taskName(record);
  }
}
