import { makeAutoObservable } from 'mobx';

/** The main frame keeps no page state of its own beyond what `MainLogic` holds. */
export class MainState {
  constructor() {
    makeAutoObservable(this);
  }
}
