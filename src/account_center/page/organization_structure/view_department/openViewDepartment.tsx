import type { JsonMap } from '@bej_base/api/json';
import { Nav } from '@platform/navigation';
import { ViewDepartmentPage } from './ViewDepartmentPage';

/**
 * Pushes the view page of a department (it has no route name). Settles with the department
 * form's result when that deleted or moved the department, else with none.
 */
export function openViewDepartment(departmentNo: string, parentDept: JsonMap): Promise<unknown> {
  return Nav.push(() => <ViewDepartmentPage departmentNo={departmentNo} parentDept={parentDept} />, { name: 'viewDepartment' });
}
