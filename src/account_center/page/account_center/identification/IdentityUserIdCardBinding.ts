/*
 * Builds a new IdentityUserIdCardLogic on each call and keeps no reference to it.
 */
import { IdentityUserIdCardLogic } from './IdentityUserIdCardLogic';

export class IdentityUserIdCardBinding {
  dependencies(): IdentityUserIdCardLogic {
    return new IdentityUserIdCardLogic();
  }
}
