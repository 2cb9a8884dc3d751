import { makeAutoObservable, observableRef } from 'mobx';
import { isJsonMap, type JsonMap } from '@bej_base/api/json';
import { TextController } from '@bej_base/common/textController';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import { Keyboard } from '@platform/keyboard';
import { Controller, Nav } from '@platform/navigation';
import { LoadingOverlay } from '@platform/ui/loadingOverlay';
import { ExceptionHandle } from '../../../common/net/ExceptionHandle';
import { getCompanyNo } from '../../../common/userPreferences';
import { MapFormat } from '../../../common/utils/MapFormat';
import { ConfirmDialog } from '../../../widget/dialog/ConfirmDialog';
import { showLoading } from '../../../widget/showLoading';
import { mapsOf, textOf } from '../../organization_structure/orgMaps';
import { orgRequest } from '../../organization_structure/organizationCalls';
import { roleRequest, RoleRoutes } from '../roleCalls';

export const ROLE_NAME_MAX = 20;
export const ROLE_DESCRIBE_MAX = 200;

export class NewRoleState {
  readonly nameController = new TextController();
  readonly describeController = new TextController();
  productList: JsonMap[] = [];
  roleStrategy = 0;

  constructor() {
    makeAutoObservable(this, { nameController: false, describeController: false, productList: observableRef });
  }
}

const length = (text: string) => Array.from(text).length;

/** The first check a role's name and description fail, in order; none passes. Texts are not trimmed. */
export function roleFormError(name: string, describe: string): string | undefined {
  if (name === '') return '角色名称不能为空';
  if (length(name) > ROLE_NAME_MAX) return '角色名称不能大于20字';
  if (length(describe) > ROLE_DESCRIBE_MAX) return '角色描述不能大于200字';
  return undefined;
}

/** Creates a role with its products and enables it; closes with "newRole", or "success" when left. */
export class NewRoleLogic extends Controller<unknown> {
  readonly state = new NewRoleState();
  /** The status a new role is given. */
  readonly status = 10;
  /** Created but not yet enabled: "完成" again only enables it, so no second role is made. */
  private createdRoleNo: string | undefined = undefined;

  onInit(): void {
    this.own(() => {
      this.state.nameController.dispose();
      this.state.describeController.dispose();
    });
  }

  completed(): void {
    const refused = roleFormError(this.state.nameController.text, this.state.describeController.text);
    if (refused) {
      ToastUtil.showToast(refused);
      return;
    }
    Keyboard.hide();
    showLoading();
    if (this.createdRoleNo !== undefined) this._roleSwitchRequest(this.createdRoleNo);
    else this._newRoleRequest();
  }

  _newRoleRequest(): void {
    const roleName = this.state.nameController.text;
    roleRequest(
      'saveRoleCompany',
      {
        companyNo: getCompanyNo(),
        roleDescribe: this.state.describeController.text,
        roleName,
        roleStrategy: this.state.roleStrategy,
        roleType: 3,
        productList: this.state.productList,
      },
      (data) => this._created(MapFormat.optString({ data }, 'data')),
      {
        onError: (code) => {
          if (ExceptionHandle.isUnanswered(code)) this._lookForCreated(roleName);
          else LoadingOverlay.dismiss();
        },
      },
    );
  }

  private _created(roleNo: string): void {
    this.createdRoleNo = roleNo;
    ToastUtil.showToast('创建成功');
    this._roleSwitchRequest(roleNo);
  }

  /**
   * A create that got no answer may have been made all the same, and "完成" again would make a
   * second role: the company's roles of that name are read first. One found is the new role, and
   * the form goes on as after a save (it is enabled); otherwise the form stays to be sent again.
   */
  private _lookForCreated(roleName: string): void {
    orgRequest(
      'pageRole',
      { companyNo: getCompanyNo(), page: 1, pageSize: 100, roleName },
      (list) => {
        const found = mapsOf(list).find((r) => textOf(r, 'roleName') === roleName);
        if (this.closed || found === undefined) LoadingOverlay.dismiss();
        else this._created(textOf(found, 'roleNo'));
      },
      { onError: () => LoadingOverlay.dismiss() },
    );
  }

  _roleSwitchRequest(roleNo: string): void {
    roleRequest(
      'updateRoleStatus',
      { roleNo, status: this.status },
      () => {
        LoadingOverlay.dismiss();
        Nav.closeEntryOf(this, 'newRole');
      },
      { onError: () => LoadingOverlay.dismiss() },
    );
  }

  radioChange(value: number): void {
    this.state.roleStrategy = value;
  }

  goToProductListPage(): void {
    const codes = this.state.productList.map((p) => textOf(p, 'productCode'));
    void Nav.toNamed(RoleRoutes.productListPage, codes).then((r) => {
      if (this.closed || !isJsonMap(r)) return;
      this.removeRepeat(isJsonMap(r.entity) ? r.entity : {}, Array.isArray(r.menuList) ? r.menuList : []);
    });
  }

  removeRepeat(product: JsonMap, menus: unknown[]): void {
    const code = textOf(product, 'productCode');
    if (this.state.productList.some((p) => textOf(p, 'productCode') === code)) return;
    this.state.productList = [
      ...this.state.productList,
      { productCode: product.productCode, productTypeMsg: product.productTypeMsg, productName: product.productName, productImgUrl: product.productImgUrl, menuList: menus },
    ];
  }

  goToPerPage(product: JsonMap): void {
    Keyboard.hide();
    void Nav.toNamed(RoleRoutes.productDetailsPermissionPage, { entity: product, menuList: product.menuList }).then((r) => {
      if (this.closed || !isJsonMap(r)) return;
      this.state.productList = this.state.productList.map((p) => (p === product ? { ...p, menuList: Array.isArray(r.menuList) ? r.menuList : [] } : p));
    });
  }

  deleteProduct(product: JsonMap): void {
    this.state.productList = this.state.productList.filter((p) => p !== product);
  }

  /** The only way out: whatever was entered is dropped once the user confirms. */
  cancelRoleDialog(): void {
    ConfirmDialog.show({ message: '是否取消新增角色', onConfirm: () => Nav.closeEntryOf(this, 'success') });
  }
}

export class NewRoleBinding {
  dependencies(): NewRoleLogic {
    return new NewRoleLogic();
  }
}
