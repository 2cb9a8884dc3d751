/*
 * Creates a new ChangeDepartmentLogic per call, its ticked list empty.
 */
import { ChangeDepartmentLogic } from './ChangeDepartmentLogic';

export class ChangeDepartmentBinding {
  dependencies(): ChangeDepartmentLogic {
    return new ChangeDepartmentLogic();
  }
}
