import { makeAutoObservable } from 'mobx';

/** The second search page holds nothing yet. */
export class SearchSecondState {
  constructor() {
    makeAutoObservable(this);
  }
}
