/*
 * Creates a new password controller at each call of `dependencies`.
 */
import { ChangePasswordLogic } from './ChangePasswordLogic';

export class ChangePasswordBinding {
  dependencies(): ChangePasswordLogic {
    return new ChangePasswordLogic();
  }
}
