import { makeObservable, observable, observableRef } from 'mobx';
import { StateType } from '@tov_vandry/common/widgets/list/StateType';

/** The rows and paging of one plan table. */
export class TranPlanListState {
  /** The page of the rows last applied. */
  pageNumber = 1;
  readonly pageSize = 50;
  rows: unknown[] = [];
  /** What the table shows while it has no rows. */
  stateType: StateType = StateType.loading;

  constructor() {
    makeObservable(this, { pageNumber: observable, rows: observableRef, stateType: observable });
  }
}
