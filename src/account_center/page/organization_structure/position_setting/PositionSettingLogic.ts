/*
 * Holds the state and actions behind the position settings form. The route arguments are read once
 * into text fields and observable state, the permission getters decide which actions the page
 * offers, and an update or delete turns the text into exact numbers just before sending. Success
 * closes the page with a result that tells the opener what happened: an empty map after an update,
 * "delete" after a deletion. Both requests share one busy flag, so they cannot overlap.
 */
import { makeAutoObservable } from 'mobx';
import { exactInt, isJsonMap, type JsonMap } from '@bej_base/api/json';
import { TextController } from '@bej_base/common/textController';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import { Controller, Nav } from '@platform/navigation';
import { hasMenuPermission } from '../../../common/menuCodes';
import { ConfirmDialog } from '../../../widget/dialog/ConfirmDialog';
import { exactNo } from '../organization_structure/OrganizationStructureLogic';
import { orgRequest } from '../organizationCalls';
import { textOf } from '../orgMaps';

export class PositionSettingState {
  readonly name = new TextController();
  adminPosition = 0;
  constructor() {
    makeAutoObservable(this, { name: false });
  }
}

/** "职位设置": a position node renamed, made (or unmade) the administrators' position, or deleted. */
export class PositionSettingLogic extends Controller<unknown> {
  readonly state = new PositionSettingState();
  /**
   * Both numbers stay text until a body is built, because ids longer than 2^53 would lose digits
   * as plain JavaScript numbers.
   */
  departmentNoText = '';
  departmentPno = '';
  isMyDepartment = false;
  private busy = false;

  onInit(): void {
    const args = isJsonMap(this.args) ? this.args : {};
    this.departmentNoText = textOf(args, 'departmentNo');
    this.departmentPno = textOf(args, 'departmentPno');
    this.state.name.setText(textOf(args, 'departmentName'));
    // Anything but 1, a missing argument included, starts the radio at "否".
    this.state.adminPosition = textOf(args, 'adminPosition') === '1' ? 1 : 0;
    this.isMyDepartment = args.isMyDepartment === true;
  }

  onClose(): void {
    this.state.name.dispose();
  }

  get updateCode(): string {
    return this.isMyDepartment ? 'btn_update_position_my' : 'btn_update_position';
  }

  get deleteCode(): string {
    return this.isMyDepartment ? 'btn_delete_position_my' : 'btn_delete_position_';
  }

  get canUpdate(): boolean {
    return hasMenuPermission(this.updateCode);
  }

  get canDelete(): boolean {
    return hasMenuPermission(this.deleteCode);
  }

  changeRadio(value: number): void {
    this.state.adminPosition = value;
  }

  /** The update's body; none when a number is not digits (nothing is then sent). A missing parent is 0. */
  updateBody(): JsonMap | undefined {
    const departmentNo = exactNo(this.departmentNoText);
    // An empty parent must be caught before parsing: "" gives 0, digits give their exact number,
    // and "18x" gives undefined, which stops the send.
    const departmentPno = this.departmentPno === '' ? 0 : exactInt(this.departmentPno);
    if (departmentNo === undefined || departmentPno === undefined) return undefined;
    return { adminPosition: this.state.adminPosition, departmentDescribe: '', departmentName: this.state.name.text, departmentNo, departmentPno };
  }

  updatePositionRequest(): void {
    const body = this.updateBody();
    if (!body) {
      ToastUtil.showToast('职位编号有误');
      return;
    }
    // A second tap while a request is out is dropped. Both callbacks clear the flag, so a failed
    // save can be tried again on the same form.
    if (this.busy) return;
    this.busy = true;
    orgRequest(
      'updateDepartment',
      body,
      () => {
        this.busy = false;
        // The empty map sets a finished save apart from a cancelled form, whose result is
        // undefined.
        Nav.closeEntryOf(this, {});
      },
      { onError: () => (this.busy = false) },
    );
  }

  deletePositionRequest(): void {
    ConfirmDialog.show({ message: '确定删除该职位！', confirmText: '确定', cancelText: '取消', onConfirm: () => this.remove() });
  }

  private remove(): void {
    // The number is checked before busy is taken, so a bad one leaves the form free for another
    // action.
    const departmentNo = exactNo(this.departmentNoText);
    if (departmentNo === undefined) {
      ToastUtil.showToast('职位编号有误');
      return;
    }
    if (this.busy) return;
    this.busy = true;
    orgRequest(
      'deleteDepartment',
      { departmentNo },
      () => {
        this.busy = false;
        Nav.closeEntryOf(this, 'delete');
        ToastUtil.showToast('删除成功！');
      },
      { onError: () => (this.busy = false) },
    );
  }
}

export class PositionSettingBinding {
  dependencies(): PositionSettingLogic {
    return new PositionSettingLogic();
  }
}
