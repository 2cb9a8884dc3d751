/*
 * Keeps the state of the inventory page: movements over a chosen range and the stock at present.
 * Opening, a drawer confirm or reset, a pull-down and a retry all lead to the same pair of
 * requests, whose replies fill separate parts of the state. The range is also written to the
 * shared times on opening and on reset, and cleared there when the page closes.
 */
import { isLosslessNumber } from 'lossless-json';
import { Controller } from '@platform/navigation';
import { isJsonMap } from '@bej_base/api/json';
import { DrawerSendEvent } from '@tov_vandry/common/eventbus/events';
import { MessageHub } from '@tov_vandry/common/eventbus/MessageHub';
import type { FetchOutcome } from '@tov_vandry/common/net/httpUtils';
import type { Bindings } from '@tov_vandry/common/routers/appRoute';
import { TranServices } from '@tov_vandry/common/services/TranServices';
import { sharedTimes } from '@tov_vandry/common/widgets/filter_drawer/GlobalFilterConditionState';
import { todayRange, withSeconds } from '../receiving_statistics/statisticalDimension';
import { InventoryStatisticsState, type LocationMap } from './InventoryStatisticsState';

/** How long the pull-down indicator turns, whatever the replies. */
export const PULL_DOWN_MS = 2000;

const IN_OUT_KEYS = ['inCount', 'inTonnage', 'inSendAddressCount', 'outCount', 'outTonnage', 'outSendAddressCount', 'railInCount', 'railInTonnage', 'railOutCount', 'railOutTonnage'] as const;

/** The station's movements over a range, and the yard's stock now. */
export class InventoryStatisticsLogic extends Controller {
  readonly state = new InventoryStatisticsState();

  onInit(): void {
    this._initMsgHub();
    this.#requestBoth();
  }

  /**
   * A confirm changes only the ends that arrive as text: with a start alone, the old end stays. A
   * reset writes today's range to the state and to the shared times alike, so the two agree again.
   */
  _initMsgHub(): void {
    sharedTimes.startTime = this.state.startTime;
    sharedTimes.endTime = this.state.endTime;
    MessageHub.instance.observeIn(this, DrawerSendEvent, (event) => {
      if (this.closed) return;
      if (event.type === 'confirm') {
        const start = event.map['startTime'];
        const end = event.map['endTime'];
        if (typeof start === 'string') this.state.startTime = start;
        if (typeof end === 'string') this.state.endTime = end;
      } else {
        const { start, end } = todayRange();
        this.state.startTime = start;
        this.state.endTime = end;
        sharedTimes.startTime = start;
        sharedTimes.endTime = end;
      }
      this.#requestBoth();
    });
    // A closed page neither answers other pages' drawers nor leaves its range behind.
    this.own(() => {
      sharedTimes.startTime = null;
      sharedTimes.endTime = null;
    });
  }

  /**
   * The flag is cleared once, before both requests start. Either one can then raise it and a
   * success never lowers it, so if the in-out request fails and the stock request succeeds, the
   * notice remains.
   */
  #requestBoth(): void {
    this.state.failed = false;
    this._requestTranInOutData();
    this._requestStashData();
  }

  /**
   * An arrow field, because it is handed over as a bare callback and must keep its `this`.
   */
  #done = (outcome: FetchOutcome) => {
    if (outcome !== 'success' && !this.closed) this.state.failed = true;
  };

  _requestTranInOutData(): void {
    TranServices.getTranInOutStatistics(
      { startTime: withSeconds(this.state.startTime, ':00'), endTime: withSeconds(this.state.endTime, ':59') },
      (data) => {
        // A reply that is not an object leaves the earlier figures standing.
        if (this.closed || !isJsonMap(data)) return;
        const figures: Record<string, unknown> = {};
        // Every listed key gets an entry, null where the reply lacks it; other members are
        // dropped.
        for (const k of IN_OUT_KEYS) figures[k] = data[k] ?? null;
        this.state.inOut = figures;
      },
      { onDone: this.#done },
    );
  }

  /**
   * Sends no range, as the stock does not depend on it, though a range change asks for it again.
   */
  _requestStashData(): void {
    TranServices.getStashStatistic(
      {},
      (data) => {
        if (this.closed || !isJsonMap(data)) return;
        const groups = data['coalGroupInventoryList'];
        const locations = data['locationInventoryList'];
        this.state.coalGroups = Array.isArray(groups) ? groups : [];
        // Each entry is copied with its fold flag set to false, so every reply closes the
        // locations the user had opened. Entries that are not objects are left out.
        this.state.locations = (Array.isArray(locations) ? locations.filter(isJsonMap) : []).map((l) => ({ ...l, expanded: false }));
        const total = data['totalTonnage'];
        // Text is kept as it came and numbers become text, 12.5 giving "12.5"; anything else
        // becomes an empty string.
        this.state.totalTonnage = typeof total === 'string' ? total : typeof total === 'number' || isLosslessNumber(total) ? String(total) : '';
      },
      { onDone: this.#done },
    );
  }

  /** The pull-down: both requests, and the indicator ends after two seconds whatever they do. */
  refreshData(): Promise<boolean> {
    const rc = this.state.refreshController;
    const ended = rc.beginRefresh();
    this.#requestBoth();
    const timer = setTimeout(() => rc.refreshCompleted(), PULL_DOWN_MS);
    // Closing the page within the two seconds cancels the timer, so refreshCompleted is not called
    // afterwards.
    this.own(() => clearTimeout(timer));
    return ended;
  }

  /** Tapped on the failure notice. */
  retry(): void {
    this.#requestBoth();
  }

  /**
   * No reply touches this flag, so the stock card stays as the user left it.
   */
  onExpandedChange(): void {
    this.state.stockExpanded = !this.state.stockExpanded;
  }

  /**
   * Flips the flag on the object itself, so the caller must pass the entry held in the state, not
   * a copy.
   */
  itemClick(location: LocationMap): void {
    location.expanded = !location.expanded;
  }
}

export class InventoryStatisticsBinding implements Bindings {
  dependencies(): InventoryStatisticsLogic {
    return new InventoryStatisticsLogic();
  }
}
