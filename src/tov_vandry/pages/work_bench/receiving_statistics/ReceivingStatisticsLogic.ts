import { Controller, Controllers } from '@platform/navigation';
import { TabController } from '@account_center/widget/MyTabBar';
import type { Bindings } from '@tov_vandry/common/routers/appRoute';
import { ReceivingStatisticsState } from './ReceivingStatisticsState';
import { TransportInCarLogic, TransportOutCarLogic } from './transport_car/TransportCarLogic';

/** The two direction tabs of the receiving and shipping statistics. */
export class ReceivingStatisticsLogic extends Controller {
  readonly state = new ReceivingStatisticsState();
  tabController = new TabController(this.state.tabs.length, 0);

  /** The tab view came to rest on a tab: the drawer is to open preset with that tab's range. */
  setLogicPageStatus(): void {
    Controllers.find(TransportInCarLogic)?.resetTimeFormat();
    Controllers.find(TransportOutCarLogic)?.resetTimeFormat();
  }
}

export class ReceivingStatisticsBinding implements Bindings {
  dependencies(): ReceivingStatisticsLogic {
    return new ReceivingStatisticsLogic();
  }
}
