import { isJsonMap, type JsonMap } from '@bej_base/api/json';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import { Keyboard } from '@platform/keyboard';
import { Controller, Nav } from '@platform/navigation';
import { LoadingOverlay } from '@platform/ui/loadingOverlay';
import { ExceptionHandle } from '../../../common/net/ExceptionHandle';
import { MapFormat } from '../../../common/utils/MapFormat';
import { ConfirmDialog } from '../../../widget/dialog/ConfirmDialog';
import { showLoading } from '../../../widget/showLoading';
import { orgRequest } from '../organizationCalls';
import { mapsOf, textOf } from '../orgMaps';
import { CreateDepartmentState } from './CreateDepartmentState';

export const DEPARTMENT_SELECT_ROUTE = '/enterprise/DepartmentSelectPage';
export const ROLE_SELECT_ROUTE = '/staff_manager/RoleSelectPage';
export const STAFF_SELECT_ROUTE = '/staff_manager/staffManagerMainPage/staffListSelectPage';
export const NAME_MAX_LENGTH = 10;

/** The text of an argument as the form keeps it ("" for none). */
const argText = (v: unknown): string => MapFormat.optString({ v }, 'v');

/** Creates, edits or deletes one department; closes with {changeDepartment} or {isDelete: true}. */
export class CreateDepartmentLogic extends Controller<unknown> {
  readonly state = new CreateDepartmentState();
  companyNo = '';
  openingParent: JsonMap | undefined = undefined;
  departmentNo: string | undefined = undefined;
  onlyShow = false;
  isCreate = true;
  /** Fixed when the page is built. */
  title = '新建部门';
  /** Editing saves the heads and roles shown: never before the department's own have arrived. */
  private detail: 'none' | 'loading' | 'loaded' = 'none';

  onInit(): void {
    const args = isJsonMap(this.args) ? this.args : undefined;
    if (args) {
      this.openingParent = isJsonMap(args.parentDept) ? args.parentDept : undefined;
      this.state.chosenParent = this.openingParent ?? {};
      const no = args.departmentNo;
      this.departmentNo = no === undefined || no === null ? undefined : argText(no);
      this.onlyShow = args.onlyShow === true;
      this.companyNo = argText(args.companyNo);
    }
    this.isCreate = this.departmentNo === undefined && !this.onlyShow;
    this.title = this.titleOf();
    this.own(() => this.state.nameController.dispose());
    if (!this.isCreate) this._requestDepartmentDetail();
  }

  private titleOf(): string {
    if (!this.isCreate) return '编辑部门';
    const parent = this.openingParent;
    return !parent || textOf(parent, 'departmentNo') === this.companyNo ? '新建部门' : '新建子部门';
  }

  _requestDepartmentDetail(): void {
    this.detail = 'loading';
    orgRequest(
      'getDeptDetail',
      { departmentNo: this.departmentNo },
      (data) => {
        if (this.closed) return;
        const map = isJsonMap(data) ? data : {};
        // A name typed while a failed load was asked again is kept.
        if (this.state.nameController.text === '') this.state.nameController.setText(textOf(map, 'departmentName'));
        this.state.managers = mapsOf(map.admins);
        this.state.roles = mapsOf(map.roles);
        this.detail = 'loaded';
      },
      { onError: () => (this.detail = 'none') },
    );
  }

  /** The save body, in the backend's order; the update adds the department's number. */
  saveBody(): Record<string, unknown> {
    const parentNo = this.state.chosenParent.departmentNo;
    const hasParent = parentNo !== undefined && parentNo !== null && textOf(this.state.chosenParent, 'departmentNo') !== '';
    return {
      companyNo: this.companyNo,
      departmentName: this.state.nameController.text,
      departmentPno: hasParent ? parentNo : 0,
      ...(this.isCreate ? {} : { departmentNo: this.departmentNo }),
      managerUserNos: this.state.managers.map((m) => textOf(m, 'userNo')),
      roleNos: this.state.roles.map((r) => textOf(r, 'roleNo')),
    };
  }

  /** Whether the save moved the department: the parent's number changed (compared as text). */
  get changedParent(): boolean {
    return textOf(this.state.chosenParent, 'departmentNo') !== textOf(this.openingParent, 'departmentNo');
  }

  submit(): void {
    if (this.onlyShow) return;
    if (!this.isCreate && this.detail !== 'loaded') {
      // An update now would clear the heads and roles the failed load did not bring.
      ToastUtil.showToast('部门信息未加载，请稍后重试');
      if (this.detail === 'none') this._requestDepartmentDetail();
      return;
    }
    if (this.state.nameController.text === '') {
      ToastUtil.showToast('请填写名称');
      this.state.validate = true;
      return;
    }
    Keyboard.hide();
    showLoading();
    const create = this.isCreate;
    const body = this.saveBody();
    orgRequest(
      create ? 'saveDepartment' : 'updateDepartment',
      body,
      () => {
        ToastUtil.showToast(create ? '创建成功' : '编辑成功');
        LoadingOverlay.dismiss();
        Nav.closeEntryOf(this, { changeDepartment: this.changedParent });
      },
      {
        onError: (code) => {
          if (create && ExceptionHandle.isUnanswered(code)) this.lookForCreated(body);
          else LoadingOverlay.dismiss();
        },
      },
    );
  }

  /**
   * A create that got no answer may have been made all the same, and a second one would only be
   * refused as a duplicate: the parent's departments are read again first. One of that name there
   * is the new department, and the form closes as after a save; otherwise the form stays to be sent again.
   */
  private lookForCreated(body: Record<string, unknown>): void {
    const pno = body.departmentPno;
    const level: Record<string, unknown> = pno === 0 ? { companyNo: this.companyNo } : { companyNo: this.companyNo, departmentPno: pno };
    const done = () => LoadingOverlay.dismiss();
    orgRequest(
      'listLevelOneDepartmentWithNumByPno',
      level,
      (list) => {
        done();
        if (this.closed) return;
        if (!mapsOf(list).some((d) => textOf(d, 'departmentName') === body.departmentName)) return;
        ToastUtil.showToast('创建成功');
        Nav.closeEntryOf(this, { changeDepartment: this.changedParent });
      },
      { onError: done },
    );
  }

  deleteDepartment(): void {
    ConfirmDialog.show({
      message: '确定删除该部门吗？',
      onConfirm: () => {
        showLoading();
        orgRequest(
          'deleteDepartment',
          { departmentNo: this.departmentNo },
          () => {
            ToastUtil.showToast('删除成功');
            LoadingOverlay.dismiss();
            Nav.closeEntryOf(this, { isDelete: true });
          },
          { onError: () => LoadingOverlay.dismiss() },
        );
      },
    });
  }

  selectDepartment(): void {
    const parentNo = textOf(this.state.chosenParent, 'departmentNo');
    // A department cannot move below itself: the picker greys it and its whole branch.
    const args: Record<string, unknown> = { selectedNos: [parentNo], isSingle: true };
    if (this.departmentNo !== undefined) args.excludeNo = this.departmentNo;
    void Nav.toNamed(DEPARTMENT_SELECT_ROUTE, args).then((r) => {
      const first: unknown = Array.isArray(r) ? (r as unknown[])[0] : undefined;
      if (!this.closed && isJsonMap(first)) this.state.chosenParent = first;
    });
  }

  selectRoles(): void {
    void Nav.toNamed(ROLE_SELECT_ROUTE, { selectData: this.state.roles }).then((r) => {
      if (!this.closed && Array.isArray(r)) this.state.roles = mapsOf(r);
    });
  }

  selectDepartmentManager(): void {
    void Nav.toNamed(STAFF_SELECT_ROUTE, { listSelected: this.state.managers }).then((r) => {
      if (!this.closed && Array.isArray(r)) this.state.managers = mapsOf(r);
    });
  }
}
