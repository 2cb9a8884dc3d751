/*
 * Creates the controller behind the department picker.
 */
import { DepartmentSelectLogic } from './DepartmentSelectLogic';

export class DepartmentSelectBinding {
  dependencies(): DepartmentSelectLogic {
    return new DepartmentSelectLogic();
  }
}
