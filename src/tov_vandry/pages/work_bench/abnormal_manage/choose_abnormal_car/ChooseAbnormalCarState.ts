import { makeAutoObservable } from 'mobx';
import { MyListController } from '@tov_vandry/common/widgets/list/MyListController';

/** A sub-waybill as the backend lists it, with the page's own "checked" mark. */
export type TruckRecord = Record<string, unknown> & { checked: boolean };

export class ChooseAbnormalCarState {
  plateText = '';
  /** Set when the page opens with a plate, and from the first close of the plate keyboard. */
  showConfirm = false;
  readonly listController = new MyListController();
  /** Every record loaded since the last reload, in order. */
  records: TruckRecord[] = [];

  constructor() {
    makeAutoObservable(this, { listController: false, records: false });
  }
}
