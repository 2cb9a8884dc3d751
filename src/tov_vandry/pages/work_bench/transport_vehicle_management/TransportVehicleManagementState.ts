import { makeAutoObservable } from 'mobx';
import { TabBarPage } from '@tov_vandry/common/models/TabEntity';
import { ZoomDrawerController } from '@tov_vandry/common/widgets/filter_drawer/ZoomDrawerController';

/** The first tab ("全部") asks for no status: its value is empty. */
export const ALL_STATUS = '';

export const INBOUND_TABS: readonly TabBarPage[] = [
  new TabBarPage('全部', ALL_STATUS),
  new TabBarPage('已入场', '20'),
  new TabBarPage('已收货', '25'),
  new TabBarPage('已出场', '30'),
  new TabBarPage('在途', '10'),
];

export const OUTBOUND_TABS: readonly TabBarPage[] = [
  new TabBarPage('全部', ALL_STATUS),
  new TabBarPage('已入场', '20'),
  new TabBarPage('已装车', '57'),
  new TabBarPage('已出场', '30'),
  new TabBarPage('已取消', '40'),
];

export class TransportVehicleManagementState {
  /** The route's argument: "1" inbound, any other text outbound. */
  direction = '1';
  keyword = '';
  /** The drawer's creation-time range ("yyyy-MM-dd HH:mm"); "" at start, null after a reset. */
  startTime: string | null = '';
  endTime: string | null = '';
  readonly drawerController = new ZoomDrawerController();

  constructor() {
    makeAutoObservable<this, 'drawerController'>(this, { drawerController: false });
  }
}
