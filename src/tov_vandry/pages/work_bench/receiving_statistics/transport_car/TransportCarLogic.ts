import { Controller, Controllers, Nav } from '@platform/navigation';
import { isJsonMap } from '@bej_base/api/json';
import { DrawerSendEvent } from '@tov_vandry/common/eventbus/events';
import { MessageHub } from '@tov_vandry/common/eventbus/MessageHub';
import type { MultipleEntity } from '@tov_vandry/common/models/MultipleEntity';
import { BasicConfigServices } from '@tov_vandry/common/services/BasicConfigServices';
import { ORDER_TYPE_INBOUND, ORDER_TYPE_OUTBOUND, TranServices } from '@tov_vandry/common/services/TranServices';
import { sharedTimes } from '@tov_vandry/common/widgets/filter_drawer/GlobalFilterConditionState';
import { StateType } from '@tov_vandry/common/widgets/list/StateType';
import { ReceivingStatisticsLogic } from '../ReceivingStatisticsLogic';
import { dimensionOptions, rangeText, withSeconds } from '../statisticalDimension';
import { TransportCarState, type ShedMap } from './TransportCarState';

export const TRANSPORT_CAR_DETAILS_ROUTE = '/transportCarDetails';
export const TRANSPORT_OUT_CAR_DETAILS_ROUTE = '/transportOutCarPageDetails';

const textArg = (args: unknown, key: string): string => {
  const v = isJsonMap(args) ? args[key] : undefined;
  return typeof v === 'string' ? v : '';
};

/**
 * One direction of the receiving and shipping statistics: the range comes from a chip (a named
 * range of the backend) or from the filter drawer; the statistics are asked for only once the
 * chips are known.
 *
 * The host route registers this controller with the page, but its tab may never be shown: nothing
 * is asked, observed or shared until its view is first built (`start`).
 */
export abstract class TransportCarLogic extends Controller {
  readonly state = new TransportCarState();
  /** The backend's dimension type of this direction. */
  abstract readonly dimensionType: number;
  abstract readonly orderType: number;
  /** The host tab this direction sits in. */
  abstract readonly tabIndex: number;
  abstract readonly detailsRoute: string;
  /** Whether route arguments are also preset into the drawer. */
  protected readonly argumentsToDrawer: boolean = false;
  /** The tabbed page around this one; none when the page stands alone. */
  host: ReceivingStatisticsLogic | undefined;
  #started = false;

  get started(): boolean {
    return this.#started;
  }

  /** Opened by route with a range of its own (the home dashboard's "上煤"). */
  get hasArguments(): boolean {
    return isJsonMap(this.args);
  }

  start(): void {
    if (this.#started || this.closed) return;
    this.#started = true;
    this.host = Controllers.find(ReceivingStatisticsLogic);
    this._handleArguments();
    this._initMsgHub();
    this._getStatisticalType();
  }

  _handleArguments(): void {
    if (!this.hasArguments) return;
    this.state.startTime = textArg(this.args, 'startTime');
    this.state.endTime = textArg(this.args, 'endTime');
    if (this.argumentsToDrawer) this.#share();
  }

  _initMsgHub(): void {
    MessageHub.instance.observeIn(this, DrawerSendEvent, (event) => this.#onDrawer(event));
    // Last registered, first released: the range is cleared after the subscription has ended.
    this.own(() => {
      sharedTimes.startTime = null;
      sharedTimes.endTime = null;
    });
  }

  _getStatisticalType(): void {
    this.state.loadState = StateType.loading;
    BasicConfigServices.getStatisticalRange(
      { type: this.dimensionType },
      (data) => {
        if (this.closed) return;
        this.#dimensionsArrived = true;
        this.state.options = dimensionOptions(data);
        this._setDefaultSelected();
        this._refresh();
        this.getData();
      },
      {
        onDone: (outcome) => {
          if (outcome !== 'success' && !this.closed) this.state.loadState = StateType.error;
        },
      },
    );
  }

  /** Tapped on the error placeholder: asks again whatever failed. */
  retry(): void {
    if (!this.#dimensionsArrived) return this._getStatisticalType();
    this.state.loadState = StateType.loading;
    this.getData();
  }

  #dimensionsArrived = false;

  _setDefaultSelected(): void {
    if (this.hasArguments) return;
    const first = this.state.options[0];
    if (first) {
      for (const o of this.state.options) o.checked = false;
      first.checked = true;
      this.state.selection = [first];
      this.#takeRange(first);
    }
    this.#share();
  }

  _refresh(): void {
    this.#share();
  }

  getData(): void {
    const body = { startTime: withSeconds(this.state.startTime, ':00'), endTime: withSeconds(this.state.endTime, ':59'), orderType: this.orderType };
    TranServices.getTransportData(
      body,
      (data) => {
        if (this.closed || !isJsonMap(data)) return;
        const s = this.state;
        s.countSum = data['countSum'] ?? null;
        s.tonnageSum = data['tonnageSum'] ?? null;
        s.sendAddressCount = data['sendAddressCount'] ?? null;
        const list = data['truckingStatisticsShedList'];
        s.sheds = (Array.isArray(list) ? list.filter(isJsonMap) : []).map((shed) => ({ ...shed, expanded: false }));
        s.loadState = s.sheds.length === 0 ? StateType.empty : StateType.success;
      },
      {
        onDone: (outcome) => {
          if (this.closed) return;
          // A failure keeps what was shown; with nothing shown yet it must not read as "no data".
          if (outcome !== 'success' && this.state.loadState === StateType.loading) this.state.loadState = StateType.error;
          else if (outcome === 'success' && this.state.loadState === StateType.loading) this.state.loadState = this.state.sheds.length === 0 ? StateType.empty : StateType.success;
        },
      },
    );
  }

  onSelectedChange(selected: MultipleEntity[]): void {
    if (selected.length === 0) return;
    this.state.selection = [...selected];
    this.state.revision++;
    this.#takeRange(selected[0]);
    this._refresh();
    this.getData();
  }

  _resetScreenListStatus(): void {
    for (const o of this.state.options) o.checked = false;
    this.state.selection = [];
    this.state.revision++;
  }

  toggleExpanded(): void {
    this.state.expanded = !this.state.expanded;
  }

  childExpandedChange(shed: ShedMap): void {
    shed.expanded = !shed.expanded;
  }

  /** A goods label without an id cannot be looked up: its block takes no taps. */
  canOpenDetails(item: unknown): boolean {
    return isJsonMap(item) && item['labelId'] !== undefined && item['labelId'] !== null;
  }

  goToDetails(item: unknown): void {
    if (!this.canOpenDetails(item) || !isJsonMap(item)) return;
    void Nav.toNamed(this.detailsRoute, {
      startTime: withSeconds(this.state.startTime, ':00'),
      endTime: withSeconds(this.state.endTime, ':59'),
      id: item['labelId'],
      labelName: item['labelName'],
      coalName: item['coalName'],
    });
  }

  /** The host's tab came to rest: the visible direction presets the drawer with its range. */
  resetTimeFormat(): void {
    if (!this.#started) return;
    if (this.#isVisibleTab()) this._refresh();
  }

  #isVisibleTab(): boolean {
    return this.host !== undefined && !this.host.closed && this.host.tabController.index === this.tabIndex;
  }

  #onDrawer(event: DrawerSendEvent): void {
    if (this.closed || !this.#isVisibleTab()) return;
    this._resetScreenListStatus();
    if (event.type === 'confirm') {
      const start = event.map['startTime'];
      const end = event.map['endTime'];
      if (typeof start === 'string') this.state.startTime = start;
      if (typeof end === 'string') this.state.endTime = end;
    } else {
      this._setDefaultSelected();
    }
    this._refresh();
    this.getData();
  }

  #takeRange(option: MultipleEntity): void {
    this.state.startTime = rangeText(option.startDateTime);
    this.state.endTime = rangeText(option.endDateTime);
  }

  #share(): void {
    sharedTimes.startTime = this.state.startTime;
    sharedTimes.endTime = this.state.endTime;
  }
}

/** The inbound ("汽运入库") direction. */
export class TransportInCarLogic extends TransportCarLogic {
  readonly dimensionType = 1;
  readonly orderType = ORDER_TYPE_INBOUND;
  readonly tabIndex = 0;
  readonly detailsRoute = TRANSPORT_CAR_DETAILS_ROUTE;
}

/** The outbound ("汽运出库") direction. */
export class TransportOutCarLogic extends TransportCarLogic {
  readonly dimensionType = 4;
  readonly orderType = ORDER_TYPE_OUTBOUND;
  readonly tabIndex = 1;
  readonly detailsRoute = TRANSPORT_OUT_CAR_DETAILS_ROUTE;
  protected readonly argumentsToDrawer = true;
}
