/*
 * Holds the drawer controller and the two tabs, inbound first, in the order the directions'
 * tabIndex values expect.
 */
import { TabBarPage } from '@tov_vandry/common/models/TabEntity';
import { ZoomDrawerController } from '@tov_vandry/common/widgets/filter_drawer/ZoomDrawerController';

export class ReceivingStatisticsState {
  readonly drawerController = new ZoomDrawerController();
  readonly tabs = [new TabBarPage('汽运入库', '1'), new TabBarPage('汽运出库', '2')];
}
