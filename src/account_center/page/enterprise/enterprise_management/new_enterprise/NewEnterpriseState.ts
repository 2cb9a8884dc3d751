import { makeAutoObservable } from 'mobx';
import type { InfoMap } from '../enterpriseRoutes';

/** One application being put together from its three forms. */
export class NewEnterpriseState {
  /** The basic form has returned a usable result; it stays set while the page lives. */
  basicCompleted = false;
  /** Each form's map as it was handed back last; handed to the form again when it reopens. */
  basicInfo: InfoMap | undefined;
  /** Observable, as the agent form writes the letter into it while it is open. */
  proxyPersonInfo: InfoMap;
  legalPersonInfo: InfoMap;
  /** A submission is on its way: another one waits for its answer. */
  submitting = false;

  constructor(basicInfo: InfoMap | undefined, proxyPersonInfo: InfoMap | undefined, legalPersonInfo: InfoMap | undefined) {
    this.basicInfo = basicInfo;
    this.proxyPersonInfo = proxyPersonInfo ?? {};
    this.legalPersonInfo = legalPersonInfo ?? {};
    makeAutoObservable(this);
  }
}
