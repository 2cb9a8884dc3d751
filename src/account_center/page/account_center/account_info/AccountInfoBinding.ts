/*
 * Creates the account information page's controller, a new one per call.
 */
import { AccountInfoLogic } from './AccountInfoLogic';

export class AccountInfoBinding {
  dependencies(): AccountInfoLogic {
    return new AccountInfoLogic();
  }
}
