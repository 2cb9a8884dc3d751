import { makeAutoObservable, observableRef } from 'mobx';
import type { JsonMap } from '@bej_base/api/json';

/** What the account information page shows; the record is the last reply of the detail request. */
export class AccountInfoState {
  /** A storage path or a whole address; "" shows the default head picture. */
  headImg = '';
  userName = '';
  userMobile = '';
  /** Absent until the first reply. */
  detail: JsonMap | undefined = undefined;
  /** The avatar is the default picture (then there is nothing to reset). */
  defaultHeadImgFlag = false;
  /** The real-name node; -1 until the first reply. */
  realNameFlowNode = -1;
  /** The latest load failed while there was no record yet. */
  loadFailed = false;

  constructor() {
    makeAutoObservable(this, { detail: observableRef });
  }
}
