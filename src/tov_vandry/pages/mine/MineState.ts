import { makeAutoObservable } from 'mobx';
import type { JsonMap } from '@bej_base/api/json';

/** The mine page's data: the user's companies of the last list reply, and the current company. */
export class MineState {
  companies: JsonMap[] = [];
  companyName = '';
  companyNo = '';

  constructor() {
    makeAutoObservable(this);
  }
}
