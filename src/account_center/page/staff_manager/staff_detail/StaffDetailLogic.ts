import { makeAutoObservable, observableRef } from 'mobx';
import { exactInt, isJsonMap, type JsonMap } from '@bej_base/api/json';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import { LoadingOverlay } from '@platform/ui/loadingOverlay';
import { Controller, Nav } from '@platform/navigation';
import { ConfirmDialog } from '../../../widget/dialog/ConfirmDialog';
import { TabController } from '../../../widget/MyTabBar';
import { ExceptionHandle } from '../../../common/net/ExceptionHandle';
import { showLoading } from '../../../widget/showLoading';
import { orgRequest } from '../../organization_structure/organizationCalls';
import { mapsOf, textOf } from '../../organization_structure/orgMaps';
import { MemberManageEvent } from '../member_manage_main/MemberManageEvent';
import { EDIT_PEOPLE_ROUTE } from '../staff_add/StaffAddLogic';

export const ROLE_DETAILS_ROUTE = '/role_management/roleManagementPage/roleDetailsPage';

export class StaffDetailState {
  detail: JsonMap = {};
  departments: JsonMap[] = [];
  roles: JsonMap[] = [];
  positions: JsonMap[] = [];
  constructor() {
    makeAutoObservable(this, { detail: observableRef, departments: observableRef, roles: observableRef, positions: observableRef });
  }
}

/** The enable/disable button of a member whose status is known: its label and the status it sends. */
export function statusToggle(status: string): { label: string; sends: number; toast: string } | undefined {
  if (status === '10') return { label: '禁用', sends: 20, toast: '禁用成功' };
  if (status === '20') return { label: '启用', sends: 10, toast: '启用成功' };
  return undefined;
}

/** "人员详情": one member, their assignments and roles, and the administrator's actions. */
export class StaffDetailLogic extends Controller<unknown> {
  readonly state = new StaffDetailState();
  controller = new TabController(2);
  userNo = '';
  companyNo: unknown = undefined;
  private toggling = false;

  onInit(): void {
    this.controller = new TabController(2);
    const args = isJsonMap(this.args) ? this.args : {};
    this.userNo = textOf(args, 'userNo');
    this.companyNo = args.companyNo;
  }

  onReady(): void {
    this.requestDetail();
  }

  get status(): string {
    return textOf(this.state.detail, 'status');
  }

  requestDetail(): void {
    orgRequest(
      'getEmpDetailGroupByRolesWithType',
      { companyNo: this.companyNo, userNo: this.userNo },
      (data) => {
        LoadingOverlay.dismiss();
        if (this.closed) return;
        const detail = isJsonMap(data) ? data : {};
        this.state.detail = detail;
        this.state.roles = mapsOf(detail.roles);
        this.state.positions = mapsOf(detail.positions);
        this.state.departments = mapsOf(detail.deptAndRoles);
      },
      { onError: () => LoadingOverlay.dismiss() },
    );
  }

  /** Disables an enabled member or enables a disabled one; nothing while the status is unknown. */
  enableUser(): void {
    const toggle = statusToggle(this.status);
    if (!toggle || this.toggling) return;
    // The status request carries the number as an integer: only its exact digits may go.
    const userNo = exactInt(this.userNo);
    if (userNo === undefined) {
      ToastUtil.showToast('人员编号有误');
      return;
    }
    this.toggling = true;
    showLoading();
    orgRequest(
      'updateStatus',
      { companyNo: this.companyNo, userNo, status: toggle.sends },
      () => {
        this.toggling = false;
        ToastUtil.showToast(toggle.toast);
        this.requestDetail();
        LoadingOverlay.dismiss();
      },
      {
        onError: (code) => {
          this.toggling = false;
          // The next toggle is worked out from the status shown: after a change that got no answer
          // it is read again (under the overlay) before a second tap could undo the first.
          if (ExceptionHandle.isUnanswered(code) && !this.closed) this.requestDetail();
          else LoadingOverlay.dismiss();
        },
      },
    );
  }

  remove(): void {
    ConfirmDialog.show({ message: '确定要将该人员离职吗？', confirmText: '确定', cancelText: '取消', onConfirm: () => this.leave() });
  }

  private leave(): void {
    orgRequest('deleteCompanyUser', { companyNo: this.companyNo, userNo: this.userNo }, () => {
      ToastUtil.showToast('离职成功');
      Nav.closeEntryOf(this);
      MemberManageEvent.refreshData();
    });
  }

  editPeople(): void {
    void Nav.toNamed(EDIT_PEOPLE_ROUTE, { userNo: this.userNo, companyNo: this.companyNo }).then(() => {
      if (!this.closed) this.requestDetail();
    });
  }

  toRoleDetail(role: JsonMap): void {
    void Nav.toNamed(ROLE_DETAILS_ROUTE, { roleNo: role.roleNo, from: 'user' });
  }
}

export class StaffDetailBinding {
  dependencies(): StaffDetailLogic {
    return new StaffDetailLogic();
  }
}
