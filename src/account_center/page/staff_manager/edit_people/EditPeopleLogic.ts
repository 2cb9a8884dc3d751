/*
 * Loads one member's departments, roles and positions, lets each list be replaced through a
 * selection page, and saves all three in one request. The lists live in the state and are swapped
 * whole, never edited in place. Choosing departments triggers a further lookup, whose answer
 * replaces the picked entries. Saving is possible only after a successful load, since the request
 * carries the complete lists, changed or not.
 */
import { makeAutoObservable, observableRef } from 'mobx';
import { isJsonMap, type JsonMap } from '@bej_base/api/json';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import { LoadingOverlay } from '@platform/ui/loadingOverlay';
import { Controller, Nav } from '@platform/navigation';
import { getCompanyNo } from '../../../common/userPreferences';
import { DEPARTMENT_SELECT_ROUTE } from '../../enterprise/change_department/SetUserDepartmentLogic';
import { orgRequest } from '../../organization_structure/organizationCalls';
import { mapsOf, textOf } from '../../organization_structure/orgMaps';

export const ROLE_SELECT_ROUTE = '/staff_manager/RoleSelectPage';
export const POSITION_SELECT_ROUTE = '/position/PositionSelectPage';

export class EditPeopleState {
  departments: JsonMap[] = [];
  roles: JsonMap[] = [];
  positions: JsonMap[] = [];
  /** The member's present assignments: loading, in, or a failed load (which may be retried). */
  loadState: 'loading' | 'ready' | 'failed' = 'loading';
  constructor() {
    // References are enough to observe, because every change assigns a new list.
    makeAutoObservable(this, { departments: observableRef, roles: observableRef, positions: observableRef });
  }
}

/** "编辑人员": one member's departments, roles and positions, saved together. */
export class EditPeopleLogic extends Controller<unknown> {
  readonly state = new EditPeopleState();
  userNo = '';
  /**
   * The numbers of state.departments, set together with them. The array also serves as the mark of
   * the latest choice, see _requestDepartmentRoleList.
   */
  departmentNos: string[] = [];
  private saving = false;

  onInit(): void {
    // Without an argument map the number stays empty. The company number is not taken from the
    // arguments but read from the preferences for each request.
    this.userNo = isJsonMap(this.args) ? textOf(this.args, 'userNo') : '';
    this.requestDetail();
  }

  private setDepartments(list: JsonMap[]): void {
    this.state.departments = list;
    this.departmentNos = list.map((d) => textOf(d, 'departmentNo'));
  }

  /**
   * Serves the first load and the retry alike. Going back to 'loading' keeps submit blocked until
   * the new answer is in.
   */
  requestDetail(): void {
    this.state.loadState = 'loading';
    orgRequest(
      'getEmpDetailGroupByRolesWithType',
      { companyNo: getCompanyNo(), userNo: this.userNo },
      (data) => {
        // Done before the check for a closed page, so the overlay goes away even if the page was
        // left meanwhile.
        LoadingOverlay.dismiss();
        if (this.closed) return;
        if (isJsonMap(data)) {
          this.state.roles = mapsOf(data.roles);
          this.state.positions = mapsOf(data.positions);
          this.setDepartments(mapsOf(data.deptAndRoles));
          this.state.loadState = 'ready';
        } else {
          // Nothing to start from: saving now would empty all three lists.
          this.state.loadState = 'failed';
        }
      },
      {
        onError: () => {
          LoadingOverlay.dismiss();
          this.state.loadState = 'failed';
        },
      },
    );
  }

  /** "完成" saves only what started from the member's own assignments. */
  get canSubmit(): boolean {
    return this.state.loadState === 'ready';
  }

  selectDepartment(): void {
    // The selection page gets a copy, so changes it makes to the array do not reach this one.
    void Nav.toNamed(DEPARTMENT_SELECT_ROUTE, { selectedNos: [...this.departmentNos] }).then((r) => {
      // Leaving without a choice gives no array and keeps the present departments.
      if (this.closed || !Array.isArray(r)) return;
      this.setDepartments(mapsOf(r));
      // The picked entries are already shown at this point. With none picked there is nothing to
      // look up, and the empty list is what gets saved.
      if (this.departmentNos.length > 0) this._requestDepartmentRoleList();
    });
  }

  _requestDepartmentRoleList(): void {
    // Compared by reference, not by content. If departments 1 and 2 are picked and then 3, the
    // answer for the first pair finds another array in place and is dropped. If the lookup fails,
    // the entries stay as picked.
    const asked = this.departmentNos;
    orgRequest('listDeptRolesBatchGroupByDept', { departmentNos: asked }, (list) => {
      // A later pick replaces the departments; its own answer fills them.
      if (!this.closed && asked === this.departmentNos) this.setDepartments(mapsOf(list));
    });
  }

  /**
   * Replaces the roles as a whole when an array comes back; unlike departments, they need no
   * lookup afterwards.
   */
  selectRole(): void {
    void Nav.toNamed(ROLE_SELECT_ROUTE, { selectData: [...this.state.roles] }).then((r) => {
      if (!this.closed && Array.isArray(r)) this.state.roles = mapsOf(r);
    });
  }

  selectPosition(): void {
    void Nav.toNamed(POSITION_SELECT_ROUTE, { selectData: [...this.state.positions] }).then((r) => {
      if (!this.closed && Array.isArray(r)) this.state.positions = mapsOf(r);
    });
  }

  /** The save body: every list as the texts of its numbers, in list order. */
  requestBody(): JsonMap {
    return {
      companyNo: getCompanyNo(),
      userNo: this.userNo,
      roleNos: this.state.roles.map((r) => textOf(r, 'roleNo')),
      positionNos: this.state.positions.map((p) => textOf(p, 'positionNo')),
      departmentNos: this.state.departments.map((d) => textOf(d, 'departmentNo')),
    };
  }

  submit(): void {
    // A second tap while a save is running is ignored. Both outcomes clear the flag, so a failed
    // save can be sent again.
    if (!this.canSubmit || this.saving) return;
    this.saving = true;
    orgRequest(
      'saveDeptUserConfig',
      this.requestBody(),
      () => {
        this.saving = false;
        ToastUtil.showToast('编辑成功');
        // The opener receives true as the sign that something was saved.
        Nav.closeEntryOf(this, true);
      },
      { onError: () => (this.saving = false) },
    );
  }
}

export class EditPeopleBinding {
  dependencies(): EditPeopleLogic {
    return new EditPeopleLogic();
  }
}
