import { Controller } from '@platform/navigation';
import { TabController } from '@account_center/widget/MyTabBar';
import { TranPlanState } from './TranPlanState';

/** The plan page's tabs: inbound first. Each table's controller loads when its tab is first shown. */
export class TranPlanLogic extends Controller {
  readonly state = new TranPlanState();
  tabController = new TabController(this.state.tabs.length);

  onInit(): void {
    this.tabController = new TabController(this.state.tabs.length, 0);
  }
}
