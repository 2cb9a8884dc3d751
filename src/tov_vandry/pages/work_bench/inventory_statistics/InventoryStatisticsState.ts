import { makeAutoObservable } from 'mobx';
import { ZoomDrawerController } from '@tov_vandry/common/widgets/filter_drawer/ZoomDrawerController';
import { RefreshController } from '@tov_vandry/common/widgets/list/RefreshController';
import { todayRange } from '../receiving_statistics/statisticalDimension';

/** A storage location of the stock reply, with its fold flag. */
export type LocationMap = Record<string, unknown> & { expanded: boolean };

export class InventoryStatisticsState {
  readonly drawerController = new ZoomDrawerController();
  readonly refreshController = new RefreshController();
  startTime: string;
  endTime: string;
  /** The in/out record of the last reply; none before the first. */
  inOut: Record<string, unknown> = {};
  stockExpanded = false;
  totalTonnage = '';
  coalGroups: unknown[] = [];
  locations: LocationMap[] = [];
  /** The last in/out or stock request failed: the cards still show what they had. */
  failed = false;

  constructor() {
    const { start, end } = todayRange();
    this.startTime = start;
    this.endTime = end;
    makeAutoObservable(this, { drawerController: false, refreshController: false });
  }
}
