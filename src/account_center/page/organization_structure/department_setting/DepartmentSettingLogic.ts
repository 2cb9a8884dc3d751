import { exactInt, isJsonMap } from '@bej_base/api/json';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import { Controller, Nav } from '@platform/navigation';
import { hasMenuPermission } from '../../../common/menuCodes';
import { ConfirmDialog } from '../../../widget/dialog/ConfirmDialog';
import { orgRequest } from '../organizationCalls';
import { textOf } from '../orgMaps';
import { DepartmentSettingState } from './DepartmentSettingState';

export const SETTING_NAME_MAX_LENGTH = 11;

/**
 * The parent number as the update carries it: the exact integer of its digits (19-digit numbers
 * included), 0 when empty, and undefined for any other text, which must not be sent at all.
 */
export function parentNumber(text: string): ReturnType<typeof exactInt> {
  return text === '' ? 0 : exactInt(text);
}

/** "部门设置": a department's name and whether its heads may manage it; or its deletion. */
export class DepartmentSettingLogic extends Controller<unknown> {
  readonly state = new DepartmentSettingState();
  departmentNo = '';
  departmentPno = '';
  isMyDepartment = false;
  private busy = false;

  onInit(): void {
    const args = isJsonMap(this.args) ? this.args : {};
    this.state.nameController.setText(textOf(args, 'departmentName'));
    this.departmentNo = textOf(args, 'departmentNo');
    this.departmentPno = textOf(args, 'departmentPno');
    this.state.manageStatus = typeof args.manageStatus === 'number' ? args.manageStatus : 0;
    this.isMyDepartment = args.isMyDepartment === true;
    this.own(() => this.state.nameController.dispose());
  }

  get canSave(): boolean {
    return hasMenuPermission(this.isMyDepartment ? 'btn_update_department_my' : 'btn_update_department_');
  }

  get canDelete(): boolean {
    return hasMenuPermission(this.isMyDepartment ? 'btn_delete_department_my' : 'btn_delete_department');
  }

  changeRadio(value: number): void {
    this.state.manageStatus = value;
  }

  /** The update body, in the backend's order; undefined when the parent number is no number. */
  updateBody(): Record<string, unknown> | undefined {
    const departmentPno = parentNumber(this.departmentPno);
    if (departmentPno === undefined) return undefined;
    return {
      manageStatus: this.state.manageStatus,
      departmentDescribe: '',
      departmentName: this.state.nameController.text,
      departmentNo: this.departmentNo,
      departmentPno,
    };
  }

  updatePositionRequest(): void {
    if (this.busy) return;
    const body = this.updateBody();
    if (!body) {
      ToastUtil.showToast('上级部门编号有误');
      return;
    }
    this.busy = true;
    orgRequest(
      'updateDepartment',
      body,
      () => {
        this.busy = false;
        Nav.closeEntryOf(this, {});
      },
      { onError: () => (this.busy = false) },
    );
  }

  deleteDepartment(): void {
    ConfirmDialog.show({ message: '确定删除此部门！', onConfirm: () => this.deleteDepartmentRequest() });
  }

  deleteDepartmentRequest(): void {
    orgRequest('deleteDepartment', { departmentNo: this.departmentNo }, () => Nav.closeEntryOf(this, 'delete'));
  }
}
