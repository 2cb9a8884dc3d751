import { makeAutoObservable, observableRef } from 'mobx';
import { isJsonMap, type JsonMap } from '@bej_base/api/json';
import { Controller, Nav } from '@platform/navigation';
import { hasMenuPermission } from '../../../common/menuCodes';
import { getCompanyNo } from '../../../common/userPreferences';
import { MapFormat } from '../../../common/utils/MapFormat';
import { ConfirmDialog } from '../../../widget/dialog/ConfirmDialog';
import type { TreeNode } from '../../../widget/tree/TreeNode';
import { roleRequest } from '../roleCalls';
import { buildMenuTree, selectData } from './menuTree';

export type MenuLoad = 'loading' | 'loaded' | 'failed';

export class ProductDetailsPermissionState {
  entity: JsonMap | undefined = undefined;
  onlyShow = false;
  /** "删除此产品" is offered. */
  deleteFlag = false;
  roots: TreeNode<JsonMap>[] = [];
  load: MenuLoad = 'loading';

  constructor() {
    makeAutoObservable(this, { entity: observableRef, roots: observableRef });
  }
}

/** The delete offer: only on an editable page opened by role management, with the right. */
export function deleteFlagOf(onlyShow: boolean, from: unknown, canRemove: boolean): boolean {
  return !onlyShow && from === 'roleManager' && canRemove;
}

/**
 * One product's menu tree, to tick the menus a role is to hold (or, read-only, to look at).
 * Closes with {menuList, entity} on "完成", {type: "delete", entity} after a confirmed removal.
 */
export class ProductDetailsPermissionLogic extends Controller<unknown> {
  readonly state = new ProductDetailsPermissionState();
  menuList: unknown[] = [];

  onInit(): void {
    const args = isJsonMap(this.args) ? this.args : {};
    this.state.entity = isJsonMap(args.entity) ? args.entity : undefined;
    this.state.onlyShow = args.onlyShow === true;
    this.menuList = Array.isArray(args.menuList) ? args.menuList : [];
    this.state.deleteFlag = deleteFlagOf(this.state.onlyShow, args.from, hasMenuPermission('btn_remove_role_product'));
  }

  onReady(): void {
    this._requestMenuData();
  }

  /** "完成" exists only with the right and once the tree is there: an empty pick then is a real one. */
  get canConfirm(): boolean {
    return !this.state.onlyShow && this.state.load === 'loaded' && hasMenuPermission('btn_set_role_product');
  }

  _requestMenuData(): void {
    this.state.load = 'loading';
    roleRequest(
      'listCompanyTreeMenus',
      { productCode: MapFormat.optString(this.state.entity, 'productCode'), companyNo: getCompanyNo() },
      (menus) => {
        if (this.closed) return;
        this.state.roots = buildMenuTree(menus, this.menuList, this.state.onlyShow);
        this.state.load = 'loaded';
      },
      { onError: () => (this.state.load = 'failed') },
    );
  }

  confirm(): void {
    // A tree that never arrived would hand back "no menus" and wipe the role's.
    if (!this.canConfirm) return;
    Nav.closeEntryOf(this, { menuList: selectData(this.state.roots), entity: this.state.entity });
  }

  cancel(): void {
    Nav.closeEntryOf(this);
  }

  deleteRole(): void {
    ConfirmDialog.show({
      message: '确定删除此产品？',
      onConfirm: () => Nav.closeEntryOf(this, { type: 'delete', entity: this.state.entity }),
    });
  }
}

export class ProductDetailsPermissionBinding {
  dependencies(): ProductDetailsPermissionLogic {
    return new ProductDetailsPermissionLogic();
  }
}
