import { Controller } from '@platform/navigation';
import { TabController } from '@account_center/widget/MyTabBar';
import { HttpApi } from '@tov_vandry/common/api/HttpApi';
import { DrawerSendEvent } from '@tov_vandry/common/eventbus/events';
import { MessageHub } from '@tov_vandry/common/eventbus/MessageHub';
import type { RequestMap } from '@tov_vandry/common/net/httpUtils';
import { ORDER_TYPE_INBOUND, ORDER_TYPE_OUTBOUND } from '@tov_vandry/common/services/TranServices';
import { sharedTimes } from '@tov_vandry/common/widgets/filter_drawer/GlobalFilterConditionState';
import { RefreshManager } from '@tov_vandry/common/widgets/list/RefreshManager';
import { StateType } from '@tov_vandry/common/widgets/list/StateType';
import { Nav } from '@platform/navigation';
import { ALL_STATUS, INBOUND_TABS, OUTBOUND_TABS, TransportVehicleManagementState } from './TransportVehicleManagementState';
import { taskName, valueOf } from './transChildRecord';

/** The sub-waybill details page. */
export const CHILD_NO_DETAILS_ROUTE = '/child_no_details';

const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/**
 * The inbound or outbound waybill list: a tab per waybill status, each with its own pages, a
 * keyword, and the creation-time range of any filter drawer.
 */
export class TransportVehicleManagementController extends Controller {
  readonly state = new TransportVehicleManagementState();
  tabController = new TabController(INBOUND_TABS.length);
  /** One per tab, in tab order: each tab keeps its own rows. */
  managers: RefreshManager[] = [];

  onInit(): void {
    const arg = this.args;
    this.state.direction = typeof arg === 'string' ? arg : typeof arg === 'number' ? String(arg) : '';
    this.tabController = new TabController(this.getTranTabs.length);
    this.managers = this.getTranTabs.map(
      () =>
        new RefreshManager(
          () => this.onRefresh(),
          () => this.loadMore(),
        ),
    );
    MessageHub.instance.observeIn(this, DrawerSendEvent, (event) => this.#onDrawer(event));
    // Last registered, first released: the range is cleared after the subscription has ended.
    this.own(() => {
      sharedTimes.startTime = null;
      sharedTimes.endTime = null;
    });
    this.onRefresh();
  }

  get getTranTabs() {
    return this.state.direction === '1' ? INBOUND_TABS : OUTBOUND_TABS;
  }

  get getTitle(): string {
    return this.state.direction === '1' ? '运入运单' : '运出运单';
  }

  get selectedManager(): RefreshManager {
    return this.managers[this.tabController.index];
  }

  /** The tab view came to rest on another tab: that tab is loaded again from its first page. */
  onTabSettled(): void {
    this.onRefresh();
  }

  onRefresh(): void {
    this.handleRefreshOrLoadMore(true);
  }

  loadMore(): void {
    this.handleRefreshOrLoadMore(false);
  }

  /** Asks for the selected tab's rows; the reply fills the tab it was asked for, whatever is shown by then. */
  handleRefreshOrLoadMore(isRefresh: boolean): void {
    if (this.closed) return;
    const index = this.tabController.index;
    const manager = this.managers[index];
    const body = this.requestBody(index);
    if (isRefresh) manager.refresh(HttpApi.listTransChild, body, () => {});
    else manager.loadMore(HttpApi.listTransChild, body, () => {});
  }

  /** The list request of a tab, without the page fields the manager adds. */
  requestBody(index: number): RequestMap {
    const status = this.getTranTabs[index].value;
    const body: RequestMap = {
      status: status === ALL_STATUS ? null : status,
      keyword: this.state.keyword,
      orderType: this.state.direction === '1' ? ORDER_TYPE_INBOUND : ORDER_TYPE_OUTBOUND,
    };
    const { startTime, endTime } = this.state;
    if (startTime) {
      body.createTimeStart = `${startTime}:00`;
      if (endTime) body.createTimeEnd = `${endTime}:59`;
    }
    return body;
  }

  taskName(record: unknown): string {
    return taskName(record);
  }

  goToDetails(record: unknown): void {
    void Nav.toNamed(CHILD_NO_DETAILS_ROUTE, { enterType: 1, childNo: valueOf(record, 'childNo') });
  }

  /** A keyword from the search page: the selected tab starts over empty; the others keep their rows until shown. */
  searchRequest(keyword: string): void {
    const manager = this.selectedManager;
    manager.records = [];
    manager.stateType = StateType.loading;
    this.state.keyword = keyword;
    this.onRefresh();
  }

  searchClearRequest(): void {
    this.state.keyword = '';
    this.onRefresh();
  }

  #onDrawer(event: DrawerSendEvent): void {
    if (event.type === 'confirm') {
      this.state.startTime = textOrNull(event.map['startTime']);
      this.state.endTime = textOrNull(event.map['endTime']);
    } else if (event.type === 'reset') {
      this._resetGlobalTime();
    }
    this.onRefresh();
  }

  _resetGlobalTime(): void {
    this.state.startTime = null;
    this.state.endTime = null;
    sharedTimes.startTime = null;
    sharedTimes.endTime = null;
  }
}
