import { Controller } from '@platform/navigation';
import { TabController } from '@account_center/widget/MyTabBar';
import { QueueGroupModel } from '@tov_vandry/common/models/QueueStatisticModel';
import { QueueLobbyServices } from '@tov_vandry/common/services/QueueLobbyServices';
import { GroupStatisticsState } from './GroupStatisticsState';

/** The queue by mine and by queue: a table of counts per tab, loaded each time a tab is selected. */
export class GroupStatisticsController extends Controller {
  readonly state = new GroupStatisticsState();
  readonly tabController = new TabController(2);

  onInit(): void {
    this.getData();
  }

  /** The tab view came to rest on another tab. */
  onTabSettled(): void {
    this.getData();
  }

  getData(): void {
    if (this.closed) return;
    const type = this.tabController.index;
    QueueLobbyServices.getPickGroupStatistics(
      { type },
      (list) => {
        // Read before anything changes: an unreadable row leaves the tab as it was.
        const rows = (Array.isArray(list) ? list : []).map((row) => QueueGroupModel.fromJson(row));
        if (type === 0) this.state.mineRows = rows;
        else this.state.queueRows = rows;
      },
      {
        onDone: (outcome) => {
          const failed = [...this.state.failed] as [boolean, boolean];
          failed[type] = outcome !== 'success' && this.state.rowsOf(type).length === 0;
          this.state.failed = failed;
        },
      },
    );
  }

  onRefreshChange(): void {
    this.getData();
  }
}
