/*
 * Loads one role and carries out the changes made to it. `onInit` takes the role's number from the
 * route arguments and starts three independent reads, whose answers fill the observable state that
 * the page renders. An action opens another page or a confirm dialog, sends the change, and then
 * reads the affected part again instead of editing the state locally. The answers of those reads
 * are ignored once the controller is closed. A change left without an answer is followed by a read
 * as well, since the backend may have carried it out.
 */
import { makeAutoObservable, observableRef } from 'mobx';
import { isJsonMap, type JsonMap } from '@bej_base/api/json';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import { Controller, Nav } from '@platform/navigation';
import { LoadingOverlay } from '@platform/ui/loadingOverlay';
import { hasMenuPermission } from '../../../common/menuCodes';
import { reloadIfUnanswered } from '../../../common/net/DioUtils';
import { getCompanyNo } from '../../../common/userPreferences';
import { ConfirmDialog } from '../../../widget/dialog/ConfirmDialog';
import { TabController } from '../../../widget/MyTabBar';
import { showLoading } from '../../../widget/showLoading';
import { mapsOf, textOf } from '../../organization_structure/orgMaps';
import { roleRequest, RoleRoutes } from '../roleCalls';

/** How one part of the page stands: asked, answered, or failed (then it offers a retry). */
export type PartLoad = 'loading' | 'loaded' | 'failed';

/**
 * The three load marks are separate, so a failure in one tab leaves the others usable. `details`
 * and `productInfo` share one answer and one mark.
 */
export class RoleDetailsState {
  /**
   * Where the page was opened from. "position" makes the menus read-only, and the value is passed
   * on to the product page.
   */
  from = 'roleManager';
  /** The last details answer, as the backend sent it; absent until it arrives. */
  details: JsonMap | undefined = undefined;
  /**
   * Taken from the `productInfo` list inside `details` and replaced together with it.
   */
  productInfo: JsonMap[] = [];
  members: JsonMap[] = [];
  departments: JsonMap[] = [];
  /**
   * Starts as "loading", so that the empty lists above are shown as a spinner and not as "no data"
   * before the first answer.
   */
  detailsLoad: PartLoad = 'loading';
  membersLoad: PartLoad = 'loading';
  departmentsLoad: PartLoad = 'loading';

  constructor() {
    // The backend values are observed by reference: assigning a new one redraws the page, a change
    // inside one does not. Replace them whole, as the request callbacks do.
    makeAutoObservable(this, { details: observableRef, productInfo: observableRef, members: observableRef, departments: observableRef });
  }
}

/** A product's held menus, flattened in pre-order to {menuNo} each, so every one starts ticked. */
export function getSelectMenus(menus: unknown): JsonMap[] {
  // Also ends the recursion: a menu with a null or absent `childMenuList` adds nothing further.
  if (!Array.isArray(menus)) return [];
  const out: JsonMap[] = [];
  for (const m of menus) {
    // An element that is not a map is skipped, along with whatever it holds.
    if (!isJsonMap(m)) continue;
    // Pushed before its children, which gives the pre-order: 1 with children 2 and 4, where 2
    // holds 3, becomes 1, 2, 3, 4. A new object is made, so the product's own menus stay
    // untouched.
    out.push({ menuNo: m.menuNo });
    out.push(...getSelectMenus(m.childMenuList));
  }
  return out;
}

/** One role with its products, members and departments; closes with "deleteRole" after a removal. */
export class RoleDetailsLogic extends Controller<unknown> {
  readonly state = new RoleDetailsState();
  /**
   * Three tabs, matching the titles and the index checks on the page; change them together.
   */
  readonly tabController = new TabController(3);
  roleNo = '';

  /**
   * The number must be set before the requests start, because each of them reads `roleNo` when it
   * is built.
   */
  onInit(): void {
    const args = isJsonMap(this.args) ? this.args : {};
    this.roleNo = textOf(args, 'roleNo');
    if (typeof args.from === 'string') this.state.from = args.from;
    this._refreshListData();
  }

  /** Menus open read-only for a position's role or a role with fixed menus. */
  get readOnlyMenus(): boolean {
    // The strategy is known only once the details are there. Products arrive in that same answer,
    // so it is settled by the time one can be tapped.
    return this.state.from === 'position' || this.state.details?.roleStrategy === 1;
  }

  /**
   * Either code is enough to open a product.
   */
  get canSetProduct(): boolean {
    return hasMenuPermission('btn_set_role_product') || hasMenuPermission('btn_remove_role_product');
  }

  /**
   * None of the three waits for another, so their answers may come in any order.
   */
  _refreshListData(): void {
    this._roleDetailsRequest();
    this._requestDepartList();
    this._requestUserList();
  }

  _roleDetailsRequest(): void {
    // A reload keeps the earlier details on screen, so "loading" is set only while there are none.
    // For the same reason a failed reload goes back to "loaded", and only a failed first load
    // shows the retry.
    if (this.state.details === undefined) this.state.detailsLoad = 'loading';
    roleRequest(
      'getRole',
      { roleNo: this.roleNo },
      (data) => {
        if (this.closed) return;
        this.state.detailsLoad = 'loaded';
        if (!isJsonMap(data)) return;
        this.state.productInfo = mapsOf(data.productInfo);
        this.state.details = data;
      },
      { onError: () => (this.state.detailsLoad = this.state.details === undefined ? 'failed' : 'loaded') },
    );
  }

  /**
   * A failure after a successful load keeps the rows and the mark "loaded"; from "loading" it
   * becomes "failed". The rows are the reply's `records`, and a reply that is no map gives an
   * empty list.
   */
  _requestUserList(): void {
    roleRequest(
      'pageRoleUsersList',
      { roleNo: this.roleNo },
      (data) => {
        if (this.closed) return;
        this.state.members = mapsOf(isJsonMap(data) ? data.records : undefined);
        this.state.membersLoad = 'loaded';
      },
      { onError: () => (this.state.membersLoad = this.state.membersLoad === 'loaded' ? 'loaded' : 'failed') },
    );
  }

  /**
   * Follows the same rules as the member list, with its own mark.
   */
  _requestDepartList(): void {
    roleRequest(
      'pageRoleDepartmentsList',
      { roleNo: this.roleNo },
      (data) => {
        if (this.closed) return;
        this.state.departments = mapsOf(isJsonMap(data) ? data.records : undefined);
        this.state.departmentsLoad = 'loaded';
      },
      { onError: () => (this.state.departmentsLoad = this.state.departmentsLoad === 'loaded' ? 'loaded' : 'failed') },
    );
  }

  /**
   * The mark is set back first, so the spinner replaces the error at once instead of after the
   * answer.
   */
  retryMembers(): void {
    this.state.membersLoad = 'loading';
    this._requestUserList();
  }

  retryDepartments(): void {
    this.state.departmentsLoad = 'loading';
    this._requestDepartList();
  }

  /**
   * Pages that act on the role itself need its details first: without them the settings form
   * would edit role "" and a new product would go out without the role's company.
   */
  private detailsReady(): JsonMap | undefined {
    const details = this.state.details;
    if (details) return details;
    ToastUtil.showToast('角色信息加载中，请稍后重试');
    // After a failed load the tap itself starts a new one, so a later tap can succeed. While a
    // load is still running, no second request is sent.
    if (this.state.detailsLoad === 'failed') this._roleDetailsRequest();
    return undefined;
  }

  goToRoleSettingPage(): void {
    const details = this.detailsReady();
    if (!details) return;
    // The whole details map becomes the arguments of the settings page.
    void Nav.toNamed(RoleRoutes.roleSettingPage, details).then((r) => {
      if (this.closed) return;
      // Closes this page too and hands "deleteRole" to whoever opened it. Any other result,
      // including a plain back, reads the details again, as the settings may have changed them.
      if (r === 'deleteRole') Nav.closeEntryOf(this, 'deleteRole');
      else this._roleDetailsRequest();
    });
  }

  gotoProductPermissionPage(product: JsonMap): void {
    // The held menus go along as a flat list, next to the untouched product.
    const args: JsonMap = { menuList: getSelectMenus(product.menuVoList), entity: product, from: this.state.from };
    if (this.readOnlyMenus) args.onlyShow = true;
    void Nav.toNamed(RoleRoutes.productDetailsPermissionPage, args).then((r) => {
      // A plain back gives no map, and then nothing is sent.
      if (this.closed || !isJsonMap(r)) return;
      const entity = isJsonMap(r.entity) ? r.entity : {};
      // Only "delete" removes the product; any other map saves its `menuList`.
      if (r.type === 'delete') this._deleteProduct(entity);
      else this._updateProductMenuRequest(entity, r.menuList);
    });
  }

  /**
   * `menuList` is the complete new choice; anything that is not a list goes out as an empty one.
   */
  _updateProductMenuRequest(product: JsonMap, menus: unknown): void {
    roleRequest(
      'saveRoleMenu',
      { roleNo: this.roleNo, productCode: textOf(product, 'productCode'), menuList: Array.isArray(menus) ? menus : [] },
      () => {
        this._roleDetailsRequest();
        ToastUtil.showToast('编辑成功');
      },
      { onError: this.reloadDetailsIfUnanswered },
    );
  }

  _deleteProduct(product: JsonMap): void {
    roleRequest(
      'deleteRoleProduct',
      { roleNo: this.roleNo, productCode: textOf(product, 'productCode') },
      () => {
        ToastUtil.showToast('删除成功');
        this._roleDetailsRequest();
      },
      { onError: this.reloadDetailsIfUnanswered },
    );
  }

  goToAddProductPage(): void {
    const details = this.detailsReady();
    if (!details) return;
    // Codes of the products the role already has, for the list page to take into account.
    const codes = this.state.productInfo.map((p) => textOf(p, 'productCode'));
    void Nav.toNamed(RoleRoutes.productListPage, codes).then((r) => {
      if (this.closed || !isJsonMap(r)) return;
      // Passes the details checked before the navigation, which supply the company number for the
      // request.
      this._newRoleProductRequest(isJsonMap(r.entity) ? r.entity : {}, r.menuList, details);
    });
  }

  /**
   * Takes the company from the role's details, whereas the member and department requests use
   * `getCompanyNo()`.
   */
  _newRoleProductRequest(product: JsonMap, menus: unknown, details: JsonMap): void {
    roleRequest(
      'saveRoleProductAndMenu',
      { productCode: product.productCode, roleNo: this.roleNo, companyNo: details.companyNo, menuList: Array.isArray(menus) ? menus : [] },
      () => {
        ToastUtil.showToast('新增成功');
        this._roleDetailsRequest();
      },
      { onError: this.reloadDetailsIfUnanswered },
    );
  }

  /** A product change that got no answer may have been made: the role is read again before it is tried twice. */
  private readonly reloadDetailsIfUnanswered = reloadIfUnanswered(() => {
    if (!this.closed) this._roleDetailsRequest();
  });

  /**
   * A request of the member and department tabs: under the overlay, closed on every outcome. One
   * that got no answer may have been made, so `after` (the tab's reload) runs then too.
   */
  private withOverlay(name: 'saveRoleUsers' | 'deleteRoleUsers' | 'saveRoleDepartments' | 'deleteRoleDepartments', body: JsonMap, after: () => void, toast: string): void {
    showLoading();
    roleRequest(
      name,
      body,
      () => {
        LoadingOverlay.dismiss();
        after();
        ToastUtil.showToast(toast);
      },
      {
        onError: (code, message) => {
          // Comes before the check on `closed`: the overlay does not belong to this page and would
          // otherwise stay up after the page is gone.
          LoadingOverlay.dismiss();
          // The code and message let `reloadIfUnanswered` tell a refusal, where nothing changed,
          // from a missing answer, where `after` must run.
          if (!this.closed) reloadIfUnanswered(after)(code, message);
        },
      },
    );
  }

  addUser(): void {
    const forbidNo = this.state.members.map((m) => textOf(m, 'userNo'));
    void Nav.toNamed(RoleRoutes.staffListSelectPage, { forbidNo }).then((r) => {
      // Leaving the selection page without a choice gives no list and ends here.
      if (!this.closed && Array.isArray(r)) this._requestAddUser(mapsOf(r));
    });
  }

  /** An empty pick sends nothing. */
  _requestAddUser(picked: JsonMap[]): void {
    if (picked.length === 0) return;
    this.withOverlay('saveRoleUsers', { companyNo: getCompanyNo(), roleNo: this.roleNo, userNos: picked.map((m) => textOf(m, 'userNo')) }, () => this._requestUserList(), '添加成功');
  }

  deletePerson(member: JsonMap): void {
    ConfirmDialog.show({
      message: '确定移除该成员',
      // Nothing is sent until the dialog is confirmed. The backend takes a list, so the single
      // number is wrapped in one.
      onConfirm: () => this.withOverlay('deleteRoleUsers', { roleNo: this.roleNo, userNos: [member.userNo] }, () => this._requestUserList(), '移除成功'),
    });
  }

  addDepartment(): void {
    const forbidNos = this.state.departments.map((d) => textOf(d, 'departmentNo'));
    void Nav.toNamed(RoleRoutes.departmentSelectPage, { forbidNos }).then((r) => {
      if (!this.closed && Array.isArray(r)) this._requestAddDepartment(mapsOf(r));
    });
  }

  /** Sent also for an empty pick, as the backend expects. */
  _requestAddDepartment(picked: JsonMap[]): void {
    // No check for an empty pick here, unlike `_requestAddUser`: it goes out with `departmentNos`
    // as an empty list.
    this.withOverlay(
      'saveRoleDepartments',
      { companyNo: getCompanyNo(), roleNo: this.roleNo, departmentNos: picked.map((d) => textOf(d, 'departmentNo')) },
      () => this._requestDepartList(),
      '添加成功',
    );
  }

  deleteDepart(department: JsonMap): void {
    ConfirmDialog.show({
      message: '确定移除该部门',
      // Only the department list is read again; the role's details and members stay as they are.
      onConfirm: () => this.withOverlay('deleteRoleDepartments', { roleNo: this.roleNo, departmentNos: [department.departmentNo] }, () => this._requestDepartList(), '移除成功'),
    });
  }
}

/**
 * Builds a new logic on each call, so no state carries over from one role to another.
 */
export class RoleDetailsBinding {
  dependencies(): RoleDetailsLogic {
    return new RoleDetailsLogic();
  }
}
