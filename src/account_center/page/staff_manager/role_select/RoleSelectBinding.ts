/*
 * Creates a new RoleSelectLogic per call, so pickers share no selection.
 */
import { RoleSelectLogic } from './RoleSelectLogic';

export class RoleSelectBinding {
  dependencies(): RoleSelectLogic {
    return new RoleSelectLogic();
  }
}
