import { runInAction } from 'mobx';
import { Controller } from '@platform/navigation';
import { isJsonMap } from '@bej_base/api/json';
import { CompanySwitchEvent } from '@tov_vandry/common/eventbus/events';
import { MessageHub } from '@tov_vandry/common/eventbus/MessageHub';
import { companyFollowUp } from '@tov_vandry/common/menu/productMenuControl';
import { UnreadableReplyError, type FetchOutcome } from '@tov_vandry/common/net/httpUtils';
import { HomeServices } from '@tov_vandry/common/services/HomeServices';
import { formatDate } from '@tov_vandry/common/tools/timeUtil';
import { RefreshController } from '@tov_vandry/common/widgets/list/RefreshController';
import { buildRailwayDays, buildUpCoalTiles, readInventory, readStashRows, type RailwayDayRecord } from './homeRecords';
import { CARD_REGIONS, NewHomeState, type CardLoad, type CardRegion, type HomeRegion } from './NewHomeState';

/** The plan date's format. */
export const SEARCH_DATE_FORMAT = 'yyyy-MM-dd';

/**
 * The home dashboard: the station's live figures from four endpoints, pull to refresh, and a
 * reload after a company switch.
 *
 * The main frame registers this controller with its route, but builds the home tab only when it
 * shows it, and a user without the home tab never sees it: so nothing is asked of the backend until
 * the page is first built (`start`). From then on it lives as long as the route.
 */
export class NewHomeController extends Controller {
  readonly state = new NewHomeState();
  /** The page's pull-down. */
  readonly refreshController = new RefreshController();
  /** Keeps the railway card the same element across redraws of the page. */
  readonly railwayKey = 'home-railway-info';
  #started = false;
  /** The days the railway card last showed from a reply: what it keeps when a later load fails. */
  #railwayShown: RailwayDayRecord[] = [];

  /**
   * The init step, run the first time the page is built: loads every card and reloads them all
   * after each company switch (the subscription ends with the route).
   */
  start(): void {
    if (this.#started || this.closed) return;
    this.#started = true;
    this._initData();
    MessageHub.instance.observeIn(this, CompanySwitchEvent, () => {
      // The figures on screen are another company's: none of them may stay if a reload fails.
      this.state.forgetFigures();
      this.#railwayShown = [];
      this.update(CARD_REGIONS);
      this._initData();
    });
  }

  get started(): boolean {
    return this.#started;
  }

  /**
   * Sends the four requests one after the other without waiting. The plan date is the one the first
   * load stored, for as long as the controller lives (also after midnight).
   */
  _initData(): void {
    // A card whose first load failed waits again.
    const retried = CARD_REGIONS.filter((r) => this.state.cardLoads[r] === 'failed');
    for (const r of retried) this.state.cardLoads[r] = 'loading';
    this.update(retried);
    this.railwayRequest(this.state.searchDate ?? formatDate(new Date(), SEARCH_DATE_FORMAT));
    this._upCoalRequest();
    this._stashProduceRequest();
    this._carStatusRequest();
  }

  /**
   * The pull-down: reload, redraw the time, and let the indicator go at once (cards fill as
   * replies come). A company switch whose follow-up did not get through runs it again first.
   */
  onRefresh(): void {
    companyFollowUp.retry();
    this._initData();
    this.update(['time']);
    this.refreshController.refreshCompleted();
  }

  /** What the page's pull-to-refresh calls: settles as soon as the reload has been sent. */
  pullDown(): Promise<boolean> {
    const done = this.refreshController.beginRefresh();
    this.onRefresh();
    return done;
  }

  /** Redraws the named regions from the state. */
  update(regions: readonly HomeRegion[]): void {
    runInAction(() => {
      for (const r of regions) this.state.builds[r] += 1;
    });
  }

  /**
   * How a card's request ended: a success marks it loaded; a failure of its first load marks it
   * failed. A card whose state changed is redrawn.
   */
  #ended(regions: readonly CardRegion[], outcome: FetchOutcome): void {
    if (this.closed) return;
    const changed = regions.filter((r) => {
      const now = this.state.cardLoads[r];
      const next: CardLoad = outcome === 'success' || now === 'loaded' ? 'loaded' : 'failed';
      this.state.cardLoads[r] = next;
      return next !== now;
    });
    this.update(changed);
  }

  railwayRequest(date: string): void {
    this.state.railwayDays = [];
    this.state.searchDate = date;
    HomeServices.getRailwayInfo(
      { searchDate: date },
      (list) => {
        if (this.closed) return;
        this.state.railwayDays = buildRailwayDays(list);
        this.#railwayShown = this.state.railwayDays;
        this.update(['a']);
      },
      // Refused: the card is redrawn with the days it showed (a refusal is no empty plan).
      () => {
        if (this.closed) return;
        this.state.railwayDays = this.#railwayShown;
        this.update(['a']);
      },
      {
        onDone: (outcome) => {
          if (outcome === 'failed' && !this.closed) this.state.railwayDays = this.#railwayShown;
          this.#ended(['a'], outcome);
        },
      },
    );
  }

  _upCoalRequest(): void {
    HomeServices.getTranInfo(
      {},
      (data) => {
        if (this.closed) return;
        if (data !== undefined && data !== null) {
          if (!isJsonMap(data)) throw new UnreadableReplyError('transport figures are not an object');
          this.state.upCoalTiles = buildUpCoalTiles(data);
        }
        this.update(['b']);
      },
      () => {
        if (!this.closed) this.update(['b']);
      },
      { onDone: (outcome) => this.#ended(['b'], outcome) },
    );
  }

  _stashProduceRequest(): void {
    HomeServices.getStationProductProgress(
      {},
      (data) => {
        if (this.closed) return;
        this.state.stashRows = readStashRows(data);
        this.update(['c']);
      },
      { onDone: (outcome) => this.#ended(['c'], outcome) },
    );
  }

  _carStatusRequest(): void {
    HomeServices.getInventoryInfo(
      {},
      (data) => {
        if (this.closed || data === undefined || data === null) return;
        if (!isJsonMap(data)) throw new UnreadableReplyError('inventory figures are not an object');
        const { total, locations } = readInventory(data);
        if (total) this._totalStationRequest(total);
        if (locations) this.state.carStatusLocations = locations;
        this.update(['d']);
      },
      { onDone: (outcome) => this.#ended(['d', 'e'], outcome) },
    );
  }

  _totalStationRequest(total: { total?: string; list?: unknown }): void {
    this.state.totalStation = total;
    this.update(['e']);
  }
}
