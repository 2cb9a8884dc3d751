import { makeAutoObservable } from 'mobx';
import { Controller, Nav } from '@platform/navigation';
import { isJsonMap } from '@bej_base/api/json';
import { logger } from '@bej_base/utils/logUtils';
import { ResultStatisticServices } from '@tov_vandry/common/services/ResultStatisticServices';
import { defaultRange, followDrawer, presetShared, rangeBody, RequestSequence, scalarText } from '../statisticsRange';

export const COAL_SEARCH_ROUTE = '/searchCoal';
export const SAMPLE_COUNT_DETAIL_ROUTE = '/sampleCountDetail';

export class NewCoalQualityState {
  startTime: string | null;
  endTime: string | null;
  /** Nothing on these pages sets the bounds; they are sent as they are. */
  calorificValueStart = '';
  calorificValueEnd = '';
  sendAddress: string | null = null;
  result: unknown[] = [];
  /** The last request had no answer (transport failure or unreadable reply). */
  failed = false;

  constructor() {
    const { startTime, endTime } = defaultRange(2);
    this.startTime = startTime;
    this.endTime = endTime;
    makeAutoObservable(this);
  }
}

/** "煤质分析": the plans assayed in a range for one send address, per assay item. */
export class NewCoalQualityController extends Controller {
  readonly state = new NewCoalQualityState();
  readonly #sequence = new RequestSequence();

  onInit(): void {
    presetShared(this.state);
    followDrawer(this, this.state, {
      keepMissing: true,
      onReset: () => {
        Object.assign(this.state, defaultRange(2));
        presetShared(this.state);
        this.state.calorificValueStart = '';
        this.state.calorificValueEnd = '';
      },
      // The address list stays, and so does the chosen address.
      onEither: () => this._getCoalQualityAnalysis(),
    });
  }

  onReady(): void {
    this._getSendAddressData();
  }

  /** The failure notice's retry: the address list again when it never came, else the analysis. */
  retry(): void {
    if (this.#addressesAnswered) this._getCoalQualityAnalysis();
    else this._getSendAddressData();
  }

  #addressesAnswered = false;

  _getSendAddressData(): void {
    const s = this.state;
    ResultStatisticServices.getCoalQualityAnalysisAddress(
      { calorificValueEnd: s.calorificValueEnd, calorificValueStart: s.calorificValueStart, ...rangeBody(s) },
      (list) => {
        if (this.closed) return;
        this.#addressesAnswered = true;
        const first = list[0];
        if (first !== undefined && first !== null) this.state.sendAddress = scalarText(first) ?? null;
        this._getCoalQualityAnalysis();
      },
      {
        onDone: (outcome) => {
          if (!this.closed) this.state.failed = outcome === 'failed';
        },
      },
    );
  }

  _getCoalQualityAnalysis(): void {
    const s = this.state;
    const current = this.#sequence.next();
    ResultStatisticServices.getCoalQualityAnalysisV2(
      { ...rangeBody(s), calorificValueStart: s.calorificValueStart, calorificValueEnd: s.calorificValueEnd, sendAddress: s.sendAddress },
      (list) => {
        if (!this.closed && current()) this.state.result = list;
      },
      () => {
        if (!this.closed && current()) this.state.result = [];
      },
      {
        onDone: (outcome) => {
          if (!this.closed && current()) this.state.failed = outcome === 'failed';
        },
      },
    );
  }

  /** Asks the address search page; its choice becomes the address (a reply without one clears it). */
  async goToSearch(): Promise<void> {
    const s = this.state;
    const result = await Nav.toNamed<unknown>(COAL_SEARCH_ROUTE, {
      content: s.sendAddress,
      hintText: '请输入',
      calorificValueStart: s.calorificValueStart,
      calorificValueEnd: s.calorificValueEnd,
      startTime: s.startTime,
      endTime: s.endTime,
    });
    if (this.closed || !isJsonMap(result)) return;
    this.state.sendAddress = scalarText(result['content']) ?? null;
    logger.d('煤质分析 发货地址:', result);
    this._getCoalQualityAnalysis();
  }

  clearSearch(): void {
    this.state.sendAddress = null;
    this._getCoalQualityAnalysis();
  }

  goToSampleCountDetail(item: unknown, group: unknown): void {
    const hot = isJsonMap(group) ? scalarText(group['theoreticalCalorificValue']) : undefined;
    void Nav.toNamed(SAMPLE_COUNT_DETAIL_ROUTE, { item, sendAddress: this.state.sendAddress, hotValue: hot ?? 'null' });
  }
}
