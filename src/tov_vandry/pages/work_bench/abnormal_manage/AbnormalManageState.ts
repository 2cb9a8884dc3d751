/*
 * Holds the filter values, the drawer controller and the fixed tab lists of the exception desk as
 * observable state without logic of its own. The second value of each tab is what a request sends
 * for it.
 */
import { makeAutoObservable } from 'mobx';
import { TabBarPage } from '@tov_vandry/common/models/TabEntity';
import { ZoomDrawerController } from '@tov_vandry/common/widgets/filter_drawer/ZoomDrawerController';
import { PASS_MAP, REFUSE_MAP } from './abnormalRecord';

/** The exception desk's plain fields. */
export class AbnormalManageState {
  /** null until the drawer first reports a range; "" after a reset. */
  startTime: string | null = null;
  endTime: string | null = null;
  keyword = '';
  categorySecondNos: string[] = [];
  categoryThirdNos: string[] = [];
  readonly drawerController = new ZoomDrawerController();

  readonly firstLevelTabs = [new TabBarPage('上报数据', '1'), new TabBarPage('受理数据', '2')];
  /**
   * All six values are sent as reviewStatus, even "20" and "30", which on a record are progress
   * codes.
   */
  readonly reportTabs = [
    new TabBarPage('全部', '-1'),
    new TabBarPage('待审核', '0'),
    new TabBarPage('已拒绝', '3'),
    new TabBarPage('已通过', '2'),
    new TabBarPage('未上传凭证', '20'),
    new TabBarPage('已上传凭证', '30'),
  ];
  readonly acceptTabs = [new TabBarPage('全部', '-1'), new TabBarPage('受理中', '0'), new TabBarPage('已拒绝', '3'), new TabBarPage('已通过', '2')];

  readonly passMap = PASS_MAP;
  readonly refuseMap = REFUSE_MAP;

  constructor() {
    // The tab lists and the drawer controller are never reassigned, so they stay plain objects
    // outside MobX tracking.
    makeAutoObservable<this, 'drawerController'>(this, { drawerController: false, firstLevelTabs: false, reportTabs: false, acceptTabs: false });
  }
}
