import { Controller, Nav } from '@platform/navigation';
import { TabController } from '@account_center/widget/MyTabBar';
import type { Bindings } from '@tov_vandry/common/routers/appRoute';
import { ResultStatisticServices } from '@tov_vandry/common/services/ResultStatisticServices';
import { defaultRange, followDrawer, presetShared, rangeBody } from '../statisticsRange';
import { ResultStatisticsState } from './ResultStatisticsState';

export { compareCalorific, meanValue, getDateAndL } from './resultStatistic';

/** The sample types, by tab index (the index is also the request's "type"), and the key of the search text. */
export const SAMPLE_TYPE_TABS = [
  { label: '车皮样', searchKey: 'trainNumber' },
  { label: '卸车样', searchKey: 'sendAddress' },
  { label: '煤堆样', searchKey: 'samplingLocationName' },
] as const;

export const SAMPLE_DETAILS_ROUTE = '/work_bench_sample_sample_manage_sample_details';

/** "结果统计": assay results of a range by statistic group, one sample type at a time. */
export class ResultStatisticsController extends Controller {
  readonly state = new ResultStatisticsState();
  tabController!: TabController;

  onInit(): void {
    presetShared(this.state);
    this.tabController = new TabController(SAMPLE_TYPE_TABS.length, 1);
    followDrawer(this, this.state, {
      keepMissing: false,
      onReset: () => {
        Object.assign(this.state, defaultRange(2));
        presetShared(this.state);
      },
      onEither: () => {
        this.state.revision++;
        this.#reload();
      },
    });
  }

  get isCarSample(): boolean {
    return this.tabController.index === 0;
  }

  get isUnSample(): boolean {
    return this.tabController.index === 1;
  }

  get isCoalSample(): boolean {
    return this.tabController.index === 2;
  }

  /** One page of one tab's list. */
  resultStatisticList(tabIndex: number, page: number, pageSize: number, onSuccess: (rows: unknown[]) => void, onError: () => void, onDone?: () => void): void {
    const tab = SAMPLE_TYPE_TABS[tabIndex];
    ResultStatisticServices.getResultStatisticList(
      { page, pageSize, ...rangeBody(this.state), type: tabIndex, [tab.searchKey]: this.state.searchText },
      (rows) => {
        if (!this.closed) onSuccess(rows);
      },
      () => onError(),
      { onDone: () => onDone?.() },
    );
  }

  searchRequest(text: string): void {
    this.state.searchText = text;
    this.#reload();
  }

  searchClearRequest(): void {
    this.state.searchText = '';
    this.#reload();
  }

  goToSampleDetail(line: unknown): void {
    const no = line && typeof line === 'object' ? (line as Record<string, unknown>)['samplingNo'] : undefined;
    void Nav.toNamed(SAMPLE_DETAILS_ROUTE, { id: no, enterType: 2 });
  }

  // The list attaches itself when it is first shown; before that there is nothing to reload.
  #reload(): void {
    if (this.state.listController.state) this.state.listController.callRefresh();
  }
}

export class ResultStatisticsBinding implements Bindings {
  dependencies(): ResultStatisticsController {
    return new ResultStatisticsController();
  }
}
