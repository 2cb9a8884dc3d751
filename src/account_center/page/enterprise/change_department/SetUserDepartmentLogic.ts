/*
 * Collects the departments for a group of members and saves them in one request. The members
 * arrive as route arguments, and the departments come back from the picker route. A pick fills the
 * shown list at once, then a second request replaces that list with a fuller reply.
 * `departmentNos` is what gets saved; `state.departments` is what gets drawn.
 */
import { makeAutoObservable, observableRef } from 'mobx';
import { isJsonMap, type JsonMap } from '@bej_base/api/json';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import { Controller, Nav } from '@platform/navigation';
import { getCompanyNo } from '../../../common/userPreferences';
import { orgRequest } from '../../organization_structure/organizationCalls';
import { mapsOf, textOf } from '../../organization_structure/orgMaps';

export const DEPARTMENT_SELECT_ROUTE = '/enterprise/DepartmentSelectPage';

export class SetUserDepartmentState {
  departments: JsonMap[] = [];
  constructor() {
    // Tracked by reference: assigning a new array redraws, changing an entry inside it does not.
    makeAutoObservable(this, { departments: observableRef });
  }
}

/** "编辑人员": the departments the ticked members move into, saved for all of them at once. */
export class SetUserDepartmentLogic extends Controller<unknown> {
  readonly state = new SetUserDepartmentState();
  members: JsonMap[] = [];
  departmentNos: string[] = [];
  private saving = false;

  onInit(): void {
    // Arguments that are not a map leave the member list empty.
    this.members = isJsonMap(this.args) ? mapsOf(this.args.data) : [];
  }

  selectDepartment(): void {
    // The picker gets a copy of the numbers, so the array held here stays this controller's own.
    void Nav.toNamed(DEPARTMENT_SELECT_ROUTE, { selectedNos: [...this.departmentNos] }).then((r) => {
      // A result that is not an array means no choice was made and keeps the current departments.
      // An empty array is a choice and clears them.
      if (this.closed || !Array.isArray(r)) return;
      this.state.departments = mapsOf(r);
      this.departmentNos = this.state.departments.map((d) => textOf(d, 'departmentNo'));
      if (this.departmentNos.length > 0) this._requestDepartmentRoleList();
    });
  }

  _requestDepartmentRoleList(): void {
    // The array itself is the request's mark. Each pick assigns a new one, so if B is picked while
    // the reply for A is pending, A's reply fails the identity check and is dropped.
    const asked = this.departmentNos;
    orgRequest('listDeptRolesBatchGroupByDept', { departmentNos: asked }, (list) => {
      // A later pick replaces the departments; its own answer fills them.
      if (!this.closed && asked === this.departmentNos) this.state.departments = mapsOf(list);
    });
  }

  confirm(): void {
    // Blocks a second tap while a save is running. Success and failure both reset the flag, so a
    // failed save can be tried again.
    if (this.saving) return;
    this.saving = true;
    orgRequest(
      'updateUserDeptBatch',
      { companyNo: getCompanyNo(), departmentNos: this.departmentNos, userNos: this.members.map((m) => textOf(m, 'userNo')) },
      () => {
        this.saving = false;
        ToastUtil.showToast('设置成功');
        Nav.closeEntryOf(this, {});
      },
      { onError: () => (this.saving = false) },
    );
  }
}
