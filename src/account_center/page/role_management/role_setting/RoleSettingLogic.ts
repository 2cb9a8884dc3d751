/*
 * Holds the form of one role and sends its changes. The details map given on opening is parsed
 * once and copied into the form fields; from then on edits live in those fields, while the parsed
 * role supplies the number for every request. Name, description and strategy wait for the save,
 * whereas the status is sent at once and undone if refused. Unreadable details block saving,
 * status changes and removal.
 */
import { makeAutoObservable, observableRef } from 'mobx';
import { isJsonMap } from '@bej_base/api/json';
import { TextController } from '@bej_base/common/textController';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import { Keyboard } from '@platform/keyboard';
import { Controller, Nav } from '@platform/navigation';
import { logger } from '@bej_base/utils/logUtils';
import { ConfirmDialog } from '../../../widget/dialog/ConfirmDialog';
import { roleRequest } from '../roleCalls';
import { RoleDetailsEntity } from '../role_details/RoleDetailsEntity';

export class RoleSettingState {
  role: RoleDetailsEntity | undefined = undefined;
  readonly nameController = new TextController();
  readonly describeController = new TextController();
  roleStrategy = 0;
  /** true: enabled. Follows the backend: a refused change springs back. */
  switchValue = false;
  /**
   * 10 is enabled and 20 disabled. switchChange sets it just before the request that sends it.
   */
  status = 20;
  /** The details were handed in but could not be read: the form shows nothing it could send. */
  unreadable = false;

  constructor() {
    // The role is replaced whole, so its reference is observed and not its fields. The text
    // controllers are left out of MobX's handling.
    makeAutoObservable(this, { role: observableRef, nameController: false, describeController: false });
  }
}

/** Edits a role's name, strategy and description; its status changes at once; it can be removed. */
export class RoleSettingLogic extends Controller<unknown> {
  readonly state = new RoleSettingState();

  onInit(): void {
    // Registered ahead of the early returns below, so the controllers are released however the
    // page was opened.
    this.own(() => {
      this.state.nameController.dispose();
      this.state.describeController.dispose();
    });
    // Opening without a map is not an error: the form stays empty with its defaults, and roleNo
    // gives an empty string.
    if (!isJsonMap(this.args)) return;
    let role: RoleDetailsEntity;
    try {
      // Parsed before any field is written, so a throw leaves the form at its defaults and not
      // half filled.
      role = RoleDetailsEntity.fromJson(this.args);
    } catch (e) {
      logger.e('角色信息格式错误', e);
      ToastUtil.showToast('角色信息格式错误');
      this.state.unreadable = true;
      return;
    }
    const s = this.state;
    s.role = role;
    s.nameController.setText(role.roleName ?? '');
    s.describeController.setText(role.roleDescribe ?? '');
    s.roleStrategy = role.roleStrategy ?? 0;
    // Anything other than 10, a missing status included, shows as off.
    s.switchValue = role.status === 10;
  }

  get roleNo(): string {
    return this.state.role?.roleNo ?? '';
  }

  radioChange(value: number | undefined): void {
    this.state.roleStrategy = value ?? 0;
  }

  switchChange(value: boolean): void {
    const s = this.state;
    if (s.unreadable) return;
    const before = { switchValue: s.switchValue, status: s.status };
    s.switchValue = value;
    s.status = value ? 10 : 20;
    // Turning an enabled role off sets switchValue to false and sends 20. If that is refused while
    // the switch still reads false, `before` brings back true. If the user has moved it again
    // meanwhile, this refusal leaves the newer position alone.
    this._roleSwitchRequest(() => {
      // The switch shows what the backend holds, not what was asked for.
      if (s.switchValue === value) Object.assign(s, before);
    });
  }

  _roleSwitchRequest(onRefused: () => void): void {
    roleRequest('updateRoleStatus', { roleNo: this.roleNo, status: this.state.status }, () => {}, { onError: () => onRefused() });
  }

  updateRoleRequest(): void {
    Keyboard.hide();
    const s = this.state;
    if (s.unreadable) return;
    roleRequest(
      'updateRole',
      { roleNo: this.roleNo, roleDescribe: s.describeController.text, roleName: s.nameController.text, roleStrategy: s.roleStrategy },
      () => {
        Nav.closeEntryOf(this, 'updateRole');
        ToastUtil.showToast('编辑成功');
      },
    );
  }

  deleteRoleRequest(): void {
    if (this.state.unreadable) return;
    // Nothing is sent until the user confirms.
    ConfirmDialog.show({
      message: '确定移除此角色',
      onConfirm: () =>
        roleRequest('deleteRoleByNo', { roleNo: this.roleNo }, () => {
          Nav.closeEntryOf(this, 'deleteRole');
          ToastUtil.showToast('移除成功');
        }),
    });
  }
}

export class RoleSettingBinding {
  dependencies(): RoleSettingLogic {
    return new RoleSettingLogic();
  }
}
