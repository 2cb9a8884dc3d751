/*
 * Creates the controller behind the page that assigns departments to the ticked members.
 */
import { SetUserDepartmentLogic } from './SetUserDepartmentLogic';

export class SetUserDepartmentBinding {
  dependencies(): SetUserDepartmentLogic {
    return new SetUserDepartmentLogic();
  }
}
