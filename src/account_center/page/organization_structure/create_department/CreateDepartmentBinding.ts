/*
 * Builds a new department form controller whenever dependencies is called.
 */
import { CreateDepartmentLogic } from './CreateDepartmentLogic';

export class CreateDepartmentBinding {
  dependencies(): CreateDepartmentLogic {
    return new CreateDepartmentLogic();
  }
}
