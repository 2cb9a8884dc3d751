import { makeAutoObservable } from 'mobx';

/** What the account-centre home shows of the user and of the default company. */
export class AccountCenterState {
  userName = '';
  userPhone = '';
  /** A storage path or a whole address; "" shows the default head picture. */
  headImg = '';
  /** The default company's name, the page's title. */
  companyName = '';

  constructor() {
    makeAutoObservable(this);
  }
}
