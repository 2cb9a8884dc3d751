import { makeAutoObservable, observableRef } from 'mobx';
import type { MultipleEntity } from '@tov_vandry/common/models/MultipleEntity';
import { StateType } from '@tov_vandry/common/widgets/list/StateType';
import { todayRange } from '../statisticalDimension';

/** A shed of the statistics reply, copied, with its fold flag. */
export type ShedMap = Record<string, unknown> & { expanded: boolean };

/** One direction's statistics: the range, the chips and the last reply. */
export class TransportCarState {
  expanded = true;
  countSum: unknown = null;
  tonnageSum: unknown = null;
  sendAddressCount: unknown = null;
  startTime: string;
  endTime: string;
  sheds: ShedMap[] = [];
  options: MultipleEntity[] = [];
  selection: MultipleEntity[] = [];
  /**
   * What the shed area shows while it has no reply to show: loading until the first statistics
   * reply, error when the dimensions or the first statistics could not be had.
   */
  loadState: StateType = StateType.loading;
  /** Bumped when chips change their selected flags (they are plain objects). */
  revision = 0;

  constructor() {
    const { start, end } = todayRange();
    this.startTime = start;
    this.endTime = end;
    makeAutoObservable(this, { options: observableRef, selection: observableRef });
  }
}

export { TransportCarState as TransportInCarState, TransportCarState as TransportOutCarState };
