import { AccountCenterLogic } from './AccountCenterLogic';

/** Registers the home's controller for each entry of the route. */
export class AccountCenterBinding {
  dependencies(): AccountCenterLogic {
    return new AccountCenterLogic();
  }
}
