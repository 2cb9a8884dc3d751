import { makeAutoObservable } from 'mobx';

/** What the account-centre home shows of the user and of the default company. */
export class AccountCenterState {
  userName = '';
  userPhone = '';
  /** A storage path or a whole address; "" shows the default head picture. */
  headImg = '';
  /** The default company's name, the page's title. */
  companyName = '';
  /** The user has been read once: from then on the company list stands in the page. */
  userLoaded = false;
  /** The latest reading of the user failed before any succeeded. */
  userFailed = false;

  constructor() {
    makeAutoObservable(this);
  }
}
