import { Controller } from '@platform/navigation';
import { hasMenuPermission } from '@tov_vandry/common/menu/menuCodes';
import { DataAnalysisTabEntity } from '@tov_vandry/common/models/DataAnalysisTabEntity';
import type { Bindings } from '@tov_vandry/common/routers/appRoute';
import { sharedTimes } from '@tov_vandry/common/widgets/filter_drawer/GlobalFilterConditionState';
import { warmPictures } from '@tov_vandry/common/tools/warmPictures';
import { DataAnalysisState } from './DataAnalysisState';
import { STATISTICS_PICTURES } from './statisticsDrawings';

/** The tab pages the hub can show, one per menu code. */
export type DataAnalysisTabPage = 'result' | 'duration' | 'coalQuality' | 'sampleCount';

const TABS: ReadonlyArray<{ title: string; code: string; page: DataAnalysisTabPage }> = [
  { title: '结果统计', code: 'btn_result_statistic', page: 'result' },
  { title: '化验时长分析', code: 'btn_test_duration', page: 'duration' },
  { title: '煤质分析', code: 'btn_coal_source_analysis', page: 'coalQuality' },
  { title: '样品统计', code: 'btn_sample_statistic', page: 'sampleCount' },
];

/** How long the strip takes to scroll to its end or start. */
export const STRIP_SCROLL_MS = 300;

/** "统计分析": the permitted statistics as tabs, one shown at a time, inside the filter drawer. */
export class DataAnalysisController extends Controller {
  readonly state = new DataAnalysisState();
  tabs: DataAnalysisTabEntity[] = [];
  pages: DataAnalysisTabPage[] = [];

  onInit(): void {
    const held = TABS.filter((t) => hasMenuPermission(t.code));
    this.tabs = held.map((t) => new DataAnalysisTabEntity(t.title));
    this.pages = held.map((t) => t.page);
    // Without any tab code the strip stays empty and no page is shown.
    if (this.tabs.length > 0) this.tabs[0].selected = true;
    // While the first tab's figures are on their way: its rows show these.
    warmPictures(STATISTICS_PICTURES);
  }

  switchTab(tab: DataAnalysisTabEntity, index: number): void {
    const current = this.state.currentIndex;
    if (index === current) return;
    for (const t of this.tabs) t.selected = false;
    this.state.scrollController?.scrollTo(index > current ? 'end' : 'start', STRIP_SCROLL_MS);
    this.state.currentIndex = index;
    tab.selected = true;
  }

  onClose(): void {
    // The next page's drawer must not open on the hub's last range.
    sharedTimes.startTime = null;
    sharedTimes.endTime = null;
  }
}

export class DataAnalysisBinding implements Bindings {
  dependencies(): DataAnalysisController {
    return new DataAnalysisController();
  }
}
