/*
 * Holds the rows and load state of one details page; rows is tracked by reference, so replace the
 * array instead of changing it.
 */
import { makeAutoObservable, observableRef } from 'mobx';

export class TransportCarDetailsState {
  rows: unknown[] = [];
  stateType: 'loading' | 'empty' | 'error' | 'success' = 'loading';

  constructor() {
    makeAutoObservable(this, { rows: observableRef });
  }
}
