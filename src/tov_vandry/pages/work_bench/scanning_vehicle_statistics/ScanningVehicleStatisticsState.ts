import { makeAutoObservable, observableRef } from 'mobx';
import type { MultipleEntity } from '@tov_vandry/common/models/MultipleEntity';
import { ZoomDrawerController } from '@tov_vandry/common/widgets/filter_drawer/ZoomDrawerController';
import { todayRange } from '../receiving_statistics/statisticalDimension';

export class ScanningVehicleStatisticsState {
  readonly drawerController = new ZoomDrawerController();
  /** The range of the header ("yyyy-MM-dd HH:mm"). */
  startTime: string;
  endTime: string;
  /** The texts of the label chosen last, as the label list gave them. */
  labelStartTime = '';
  labelEndTime = '';
  chips: MultipleEntity[] = [];
  /** Bumped when chips change their selected flags (they are plain objects). */
  revision = 0;

  constructor() {
    const { start, end } = todayRange();
    this.startTime = start;
    this.endTime = end;
    makeAutoObservable(this, { drawerController: false, chips: observableRef });
  }

  get anySelected(): boolean {
    void this.revision;
    return this.chips.some((c) => c.checked);
  }
}
