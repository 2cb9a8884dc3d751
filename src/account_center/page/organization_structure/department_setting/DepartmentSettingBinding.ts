/*
 * Builds a new DepartmentSettingLogic on each dependencies() call, keeping no reference.
 */
import { DepartmentSettingLogic } from './DepartmentSettingLogic';

export class DepartmentSettingBinding {
  dependencies(): DepartmentSettingLogic {
    return new DepartmentSettingLogic();
  }
}
