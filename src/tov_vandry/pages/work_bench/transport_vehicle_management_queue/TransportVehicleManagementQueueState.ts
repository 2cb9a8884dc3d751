import { makeAutoObservable } from 'mobx';

export class TransportVehicleManagementQueueState {
  /** The queue stage, as text ("50"). */
  status = '';
  /** The mine or queue name; empty for every group. */
  address = '';
  /** 1: the address is a mine (sending address); 2: a queue (pick plan). */
  type = 1;

  constructor() {
    makeAutoObservable(this);
  }
}
