import { Controller } from '@platform/navigation';

export class DepartmentManagementState {}

/** The department management page holds nothing yet but its title. */
export class DepartmentManagementLogic extends Controller {
  readonly state = new DepartmentManagementState();
}
