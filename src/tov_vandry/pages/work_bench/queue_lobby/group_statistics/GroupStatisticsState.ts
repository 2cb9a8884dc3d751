import { makeAutoObservable, observableRef } from 'mobx';
import type { QueueGroupModel } from '@tov_vandry/common/models/QueueStatisticModel';
import { TabBarPage } from '@tov_vandry/common/models/TabEntity';

export class GroupStatisticsState {
  /** The rows of "按矿名". */
  mineRows: QueueGroupModel[] = [];
  /** The rows of "按排队". */
  queueRows: QueueGroupModel[] = [];
  /** Per tab: its last load failed while it had no rows (a failure must not read as "no trucks"). */
  failed: [boolean, boolean] = [false, false];
  /** The request sends the tab's position, not these values. */
  readonly tabs: readonly TabBarPage[] = [new TabBarPage('按矿名', '1'), new TabBarPage('按排队', '2')];

  constructor() {
    makeAutoObservable<this, 'tabs'>(this, { mineRows: observableRef, queueRows: observableRef, tabs: false });
  }

  rowsOf(index: number): QueueGroupModel[] {
    return index === 0 ? this.mineRows : this.queueRows;
  }
}
