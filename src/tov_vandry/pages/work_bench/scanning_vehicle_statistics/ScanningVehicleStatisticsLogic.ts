import { Controller } from '@platform/navigation';
import { DrawerSendEvent } from '@tov_vandry/common/eventbus/events';
import { MessageHub } from '@tov_vandry/common/eventbus/MessageHub';
import type { MultipleEntity } from '@tov_vandry/common/models/MultipleEntity';
import type { RequestMap } from '@tov_vandry/common/net/httpUtils';
import type { Bindings } from '@tov_vandry/common/routers/appRoute';
import { BasicConfigServices } from '@tov_vandry/common/services/BasicConfigServices';
import { sharedTimes } from '@tov_vandry/common/widgets/filter_drawer/GlobalFilterConditionState';
import { RefreshManager } from '@tov_vandry/common/widgets/list/RefreshManager';
import { StateType } from '@tov_vandry/common/widgets/list/StateType';
import { dimensionOptions, todayRange, withSeconds } from '../receiving_statistics/statisticalDimension';
import { ScanningVehicleStatisticsState } from './ScanningVehicleStatisticsState';

export const SCAN_STATISTICS_PATH = '/smart-production/transChildScanStatistics/app/scanStatistics';
/** The backend's dimension type of the scan statistics. */
const SCAN_DIMENSION_TYPE = 3;

/**
 * Trucks received and sampled per user over a range: a label's own range while a label is chosen,
 * else the header's range.
 *
 * The receiving statistics route registers this controller too, where no view shows it: nothing is
 * asked, observed or shared until its view is first built (`start`).
 */
export class ScanningVehicleStatisticsLogic extends Controller {
  readonly state = new ScanningVehicleStatisticsState();
  readonly refreshManager = new RefreshManager(
    () => this.onRefresh(),
    () => this.loadMore(),
  );
  #started = false;
  #labelsFailed = false;

  get started(): boolean {
    return this.#started;
  }

  start(): void {
    if (this.#started || this.closed) return;
    this.#started = true;
    this._resetGlobalTime();
    this._initMessageHub();
    this._getStatisticalType();
  }

  _resetGlobalTime(): void {
    const { start, end } = todayRange();
    this.state.startTime = start;
    this.state.endTime = end;
    sharedTimes.startTime = start;
    sharedTimes.endTime = end;
  }

  _initMessageHub(): void {
    MessageHub.instance.observeIn(this, DrawerSendEvent, (event) => {
      if (this.closed) return;
      if (event.type === 'confirm') {
        const start = event.map['startTime'];
        const end = event.map['endTime'];
        this.state.startTime = typeof start === 'string' ? start : '';
        this.state.endTime = typeof end === 'string' ? end : '';
      } else {
        this._resetGlobalTime();
      }
      this._resetScreenListStatus();
      this.handleRefreshOrLoadMore();
    });
    this.own(() => {
      sharedTimes.startTime = null;
      sharedTimes.endTime = null;
    });
  }

  _getStatisticalType(): void {
    this.#labelsFailed = false;
    this.refreshManager.stateType = StateType.loading;
    BasicConfigServices.getStatisticalRange(
      { type: SCAN_DIMENSION_TYPE },
      (data) => {
        if (this.closed) return;
        const chips = dimensionOptions(data);
        if (chips.length > 0) {
          this.state.chips = [...this.state.chips, ...chips];
          this._setDefaultSelected();
        }
        this.handleRefreshOrLoadMore();
      },
      {
        onDone: (outcome) => {
          // Without the labels nothing is asked; the list must not keep spinning.
          if (outcome === 'success' || this.closed) return;
          this.#labelsFailed = true;
          this.refreshManager.stateType = StateType.error;
        },
      },
    );
  }

  _setDefaultSelected(): void {
    const first = this.state.chips[0];
    if (!first) return;
    first.checked = true;
    this.#takeLabel(first);
    this.state.revision++;
  }

  _resetScreenListStatus(): void {
    for (const c of this.state.chips) c.checked = false;
    this.state.revision++;
  }

  /** A pull-down or a retry: the labels again when they could not be had, else the statistics. */
  onRefresh(): void {
    if (this.#labelsFailed) this._getStatisticalType();
    else this.handleRefreshOrLoadMore();
  }

  /** The range of a request: a chosen label's own texts unchanged, else the header's with seconds. */
  requestBody(): RequestMap {
    const s = this.state;
    if (s.anySelected) return { startTime: s.labelStartTime, endTime: s.labelEndTime };
    return { startTime: withSeconds(s.startTime, ':00'), endTime: withSeconds(s.endTime, ':59') };
  }

  handleRefreshOrLoadMore(): void {
    if (this.closed) return;
    this.refreshManager.refresh(SCAN_STATISTICS_PATH, this.requestBody(), () => {});
  }

  /** The next ten users, over the range of the rows already shown. */
  loadMore(): void {
    if (this.closed || this.#labelsFailed) return;
    this.refreshManager.loadMore(SCAN_STATISTICS_PATH, this.requestBody(), () => {});
  }

  onSelectedChange(selected: MultipleEntity[]): void {
    const chip = selected[0];
    if (!chip) return;
    this._resetGlobalTime();
    this.#takeLabel(chip);
    this.state.revision++;
    this.handleRefreshOrLoadMore();
  }

  #takeLabel(chip: MultipleEntity): void {
    this.state.labelStartTime = chip.startDateTime ?? '';
    this.state.labelEndTime = chip.endDateTime ?? '';
  }
}

export class ScanningVehicleStatisticsBinding implements Bindings {
  dependencies(): ScanningVehicleStatisticsLogic {
    return new ScanningVehicleStatisticsLogic();
  }
}
