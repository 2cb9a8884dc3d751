/*
 * Supplies a fresh DepartmentManagementLogic each time its one method is called.
 */
import { DepartmentManagementLogic } from './DepartmentManagementLogic';

export class DepartmentManagementBinding {
  dependencies(): DepartmentManagementLogic {
    return new DepartmentManagementLogic();
  }
}
