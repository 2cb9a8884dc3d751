import { LoginLogic } from './LoginLogic';
import { LoginState } from './LoginState';

/** Registers the sign-in page's controller, with a state of its own, for each entry of the route. */
export class LoginBinding {
  dependencies(): LoginLogic {
    return new LoginLogic(new LoginState());
  }
}
