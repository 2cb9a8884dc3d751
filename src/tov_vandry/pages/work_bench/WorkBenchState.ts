import { makeAutoObservable } from 'mobx';

export class WorkBenchState {
  /** Whether the floating scan button is shown; set from the settings when the bench starts. */
  showScanFloating = false;

  constructor() {
    makeAutoObservable(this);
  }
}
