import { makeAutoObservable } from 'mobx';
import { MyListController } from '@tov_vandry/common/widgets/list/MyListController';
import { defaultRange } from '../statisticsRange';

export class ResultStatisticsState {
  /** Reloads whichever sample-type list is shown. */
  readonly listController = new MyListController();
  startTime: string | null;
  endTime: string | null;
  searchText = '';
  /** Bumped by every drawer event, so the list is drawn again with the new range. */
  revision = 0;

  constructor() {
    const { startTime, endTime } = defaultRange(2);
    this.startTime = startTime;
    this.endTime = endTime;
    makeAutoObservable<this, 'listController'>(this, { listController: false });
  }
}
