import { makeAutoObservable } from 'mobx';
import { isJsonMap, type ExactInt, type JsonMap } from '@bej_base/api/json';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import { MyListController } from '@bej_base/widget/list/MyListController';
import type { PageRequest } from '@bej_base/widget/list/pageRequest';
import { Controller, Nav } from '@platform/navigation';
import { hasMenuPermission } from '../../../common/menuCodes';
import { reloadIfUnanswered } from '../../../common/net/DioUtils';
import { ConfirmDialog } from '../../../widget/dialog/ConfirmDialog';
import { TabController } from '../../../widget/MyTabBar';
import { OrganizationEvent } from '../../staff_manager/member_manage_main/OrganizationEvent';
import { exactNo } from '../organization_structure/OrganizationStructureLogic';
import { orgRequest } from '../organizationCalls';
import { mapsOf, textOf } from '../orgMaps';
import { POSITION_SETTING_ROUTE, ROLE_SELECT_ROUTE, STAFF_SELECT_ROUTE } from '../positionRoutes';

export const POSITION_MEMBERS_PAGE_SIZE = 500;

export type PositionControl = 'addRole' | 'addMember' | 'setting' | 'removeRole' | 'removeMember';

const CODES: Record<PositionControl, [mine: string, plain: string]> = {
  addRole: ['btn_add_position_role_my', 'btn_add_position_role_'],
  addMember: ['btn_add_member_to_position_my', 'btn_add_member_to_position'],
  setting: ['btn_position_setting_my', 'btn_position_setting'],
  removeRole: ['btn_remove_position_role_my', 'btn_remove_position_role'],
  removeMember: ['btn_remove_position_member_my', 'btn_remove_position_member'],
};

/** The code a control of a position node needs: the "_my" form on the user's own department. */
export function positionCode(control: PositionControl, isMyDepartment: boolean): string {
  return CODES[control][isMyDepartment ? 0 : 1];
}

/** Whether a control shows: an administrator position of one's own department offers none of them. */
export function showsControl(control: PositionControl, isMyDepartment: boolean, adminPosition: number): boolean {
  if (adminPosition === 1 && isMyDepartment) return false;
  return hasMenuPermission(positionCode(control, isMyDepartment));
}

export class PositionDetailsState {
  title = '';
  name = '';
  adminLabel = '';
  /** The last role answer was empty: "暂无数据" stands in for the role list. */
  roleListEmpty = false;
  constructor() {
    makeAutoObservable(this);
  }
}

/** "部门管理" / "组织架构" of one position node: its members and roles, and the actions on them. */
export class PositionDetailsLogic extends Controller<unknown> {
  readonly state = new PositionDetailsState();
  readonly memberListController = new MyListController();
  readonly roleListController = new MyListController();
  tabs = new TabController(2);
  parents: JsonMap[] = [];
  /** The node's number as its exact integer; none when it is not digits (nothing is then sent). */
  departmentNo: ExactInt | undefined = undefined;
  adminPosition = 0;
  isMyDepartment = false;
  memberNos: string[] = [];
  roleNos: string[] = [];
  /** The role numbers are known (the role picker and its update need them). */
  private rolesLoaded = false;

  onInit(): void {
    this.tabs = new TabController(2);
    const args = isJsonMap(this.args) ? this.args : {};
    this.parents = mapsOf(args.parents);
    this.isMyDepartment = args.isMyDepartment === true;
    this.state.title = this.isMyDepartment ? '部门管理' : '组织架构';
    const node = this.parents[this.parents.length - 1] ?? {};
    this.setNode(node);
    // Known before the roles tab is shown, so that adding roles keeps the node's own.
    this.loadRoles();
  }

  private setNode(node: JsonMap): void {
    this.state.name = textOf(node, 'departmentName');
    this.adminPosition = textOf(node, 'adminPosition') === '1' ? 1 : 0;
    this.state.adminLabel = this.adminPosition === 1 ? '管理员' : '';
    this.departmentNo = exactNo(node.departmentNo);
  }

  shows(control: PositionControl): boolean {
    return showsControl(control, this.isMyDepartment, this.adminPosition);
  }

  /** The member request's body: `type` 1 asks for the members of a position that is not the administrators'. */
  membersBody(page: number, pageSize: number): JsonMap {
    const body: JsonMap = { departmentNo: this.departmentNo, page, pageSize, userMobile: '', userName: '' };
    if (this.adminPosition !== 1) body.type = 1;
    return body;
  }

  usersListRequest: PageRequest<JsonMap> = (page, pageSize, onSuccess, onError) => {
    if (this.departmentNo === undefined) return onError();
    orgRequest(
      'listDepartmentUsers',
      this.membersBody(page, pageSize),
      (list) => {
        const rows = mapsOf(list);
        this.memberNos = rows.map((r) => textOf(r, 'userNo'));
        onSuccess(rows);
      },
      { onError },
    );
  };

  roleListRequest: PageRequest<JsonMap> = (_page, _size, onSuccess, onError) => {
    this.loadRoles(onSuccess, onError);
  };

  private loadRoles(onSuccess?: (rows: JsonMap[]) => void, onError?: () => void): void {
    if (this.departmentNo === undefined) return onError?.();
    orgRequest(
      'listDepartmentRoles',
      { departmentNo: this.departmentNo },
      (list) => {
        const rows = mapsOf(list);
        this.roleNos = rows.map((r) => textOf(r, 'roleNo'));
        this.rolesLoaded = true;
        if (!this.closed) this.state.roleListEmpty = rows.length === 0;
        onSuccess?.(rows);
      },
      { onError: () => onError?.() },
    );
  }

  goToStaffPage(): void {
    void Nav.toNamed(STAFF_SELECT_ROUTE, { forbidNo: [...this.memberNos] }).then((r) => {
      if (this.closed || !Array.isArray(r)) return;
      this._addStaffsRequest({ departmentNo: this.departmentNo, users: mapsOf(r).map((m) => ({ userName: m.userName, userNo: m.userNo })) });
    });
  }

  _addStaffsRequest(body: JsonMap): void {
    if (this.departmentNo === undefined) return;
    orgRequest(
      'saveBatchDepartmentUser',
      body,
      () => this.showMembers(),
      { onError: reloadIfUnanswered(() => this.showMembers()) },
    );
  }

  /** The roles are known first: an update without them would drop the node's present roles. */
  goToRolePage(): void {
    if (!this.rolesLoaded) {
      this.loadRoles(() => this.goToRolePage(), () => {});
      return;
    }
    void Nav.toNamed(ROLE_SELECT_ROUTE, { forbidNo: [...this.roleNos] }).then((r) => {
      if (this.closed || !Array.isArray(r)) return;
      this._addRolesRequest({ departmentNo: this.departmentNo, roleNos: [...mapsOf(r).map((m) => textOf(m, 'roleNo')), ...this.roleNos] });
    });
  }

  _addRolesRequest(body: JsonMap): void {
    if (this.departmentNo === undefined) return;
    orgRequest(
      'saveDepartmentRole',
      body,
      () => this.showRoles(),
      { onError: reloadIfUnanswered(() => this.showRoles()) },
    );
  }

  confirmRemoveMember(userNo: unknown): void {
    ConfirmDialog.show({ message: '确定移除该人员？', confirmText: '确定', cancelText: '取消', onConfirm: () => this.removeMember(userNo) });
  }

  removeMember(userNo: unknown): void {
    if (this.departmentNo === undefined) return;
    orgRequest(
      'deleteDepartmentUser',
      { userNo, departmentNo: this.departmentNo },
      () => {
        if (!this.closed) this.memberListController.callRefresh();
        OrganizationEvent.refreshData();
        ToastUtil.showToast('移除成功！');
      },
      { onError: reloadIfUnanswered(() => this.showMembers()) },
    );
  }

  confirmDeleteRow(role: JsonMap): void {
    ConfirmDialog.show({ message: '确定移除该角色？', confirmText: '确定', cancelText: '取消', onConfirm: () => this.deleteRow(role) });
  }

  deleteRow(role: JsonMap): void {
    if (this.departmentNo === undefined) return;
    orgRequest(
      'deleteDepartmentRole',
      { roleNo: role.roleNo, departmentNo: this.departmentNo },
      () => {
        ToastUtil.showToast('删除成功！');
        if (this.closed) return;
        this.roleListController.callRefresh();
      },
      { onError: reloadIfUnanswered(() => this.showRoles()) },
    );
  }

  /*
   * After a change, and after one that got no answer (it may have been made), the list it touched
   * is shown read afresh: the next change is worked out from it (a role update carries the node's
   * present roles and would drop one added unseen; the pickers leave out who is already in).
   */
  private showMembers(): void {
    if (this.closed) return;
    this.tabs.animateTo(0);
    this.memberListController.callRefresh();
    OrganizationEvent.refreshData();
  }

  private showRoles(): void {
    if (this.closed) return;
    this.tabs.animateTo(1);
    this.reloadRoles();
  }

  private reloadRoles(): void {
    // With "暂无数据" shown there is no list: the roles are asked for here, and the list comes back.
    if (this.state.roleListEmpty) this.loadRoles();
    else this.roleListController.callRefresh();
  }

  /** The settings' arguments: the parent is the entry before the node (none directly under the company). */
  settingArgs(): JsonMap {
    const parent = this.parents[this.parents.length - 2];
    const args: JsonMap = { departmentNo: this.departmentNo, departmentName: this.state.name, adminPosition: this.adminPosition, isMyDepartment: this.isMyDepartment };
    const pno = parent?.departmentNo;
    if (pno !== undefined && pno !== null) args.departmentPno = textOf(parent, 'departmentNo');
    return args;
  }

  goToPositionSettingPage(): void {
    void Nav.toNamed(POSITION_SETTING_ROUTE, this.settingArgs()).then((r) => this.afterSetting(r));
  }

  afterSetting(r: unknown): void {
    OrganizationEvent.refreshData();
    if (this.closed) return;
    if (r === 'delete') Nav.closeEntryOf(this);
    else this._requestPositionDetail();
  }

  _requestPositionDetail(): void {
    if (this.departmentNo === undefined) return;
    orgRequest('getDepartmentInfo', { departmentNo: this.departmentNo }, (data) => {
      if (this.closed || !isJsonMap(data)) return;
      const kept = this.departmentNo;
      this.setNode(data);
      this.departmentNo ??= kept;
    });
  }
}

export class PositionDetailsBinding {
  dependencies(): PositionDetailsLogic {
    return new PositionDetailsLogic();
  }
}
