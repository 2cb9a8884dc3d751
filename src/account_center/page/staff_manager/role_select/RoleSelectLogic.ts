import { makeAutoObservable } from 'mobx';
import { isJsonMap, type JsonMap } from '@bej_base/api/json';
import { MyListController } from '@bej_base/widget/list/MyListController';
import type { PageRequest } from '@bej_base/widget/list/pageRequest';
import { Controller, Nav } from '@platform/navigation';
import { getCompanyNo } from '../../../common/userPreferences';
import { orgRequest } from '../../organization_structure/organizationCalls';
import { mapsOf, textOf } from '../../organization_structure/orgMaps';

export const ROLE_PAGE_SIZE = 30;

export class RoleSelectState {
  /** The first page came back empty: "暂无数据" stands in for the list. */
  empty = false;
  forbidNos: string[] = [];
  /** Bumped whenever a tick changed, so the rows rebuild. */
  version = 0;
  constructor() {
    makeAutoObservable(this);
  }
}

/** The role picker: paged roles of the company; closes with the picked role maps. */
export class RoleSelectLogic extends Controller<unknown> {
  readonly state = new RoleSelectState();
  readonly listController = new MyListController();
  /** null until the user types. */
  roleName: string | null = null;
  selection: JsonMap[] = [];

  onInit(): void {
    const args = isJsonMap(this.args) ? this.args : {};
    this.state.forbidNos = Array.isArray(args.forbidNo) ? args.forbidNo.map((x) => textOf({ x }, 'x')) : [];
    this.selection = mapsOf(args.selectData);
  }

  // Only the latest first-page answer decides whether "暂无数据" shows.
  private firstPageAsked = 0;

  requestData: PageRequest<JsonMap> = (page, pageSize, onSuccess, onError) => {
    const asked = page === 1 ? ++this.firstPageAsked : 0;
    orgRequest(
      'pageRole',
      { page, pageSize, companyNo: getCompanyNo(), roleName: this.roleName },
      (list) => {
        if (this.closed) return;
        const roles = mapsOf(list);
        if (page === 1 && asked === this.firstPageAsked) this.state.empty = roles.length === 0;
        for (const role of roles) role.checked = this.isSelected(role);
        onSuccess(roles);
      },
      { onError },
    );
  };

  private isSelected(role: JsonMap): boolean {
    const no = textOf(role, 'roleNo');
    return this.selection.some((s) => textOf(s, 'roleNo') === no);
  }

  isForbid(role: JsonMap): boolean {
    return this.state.forbidNos.includes(textOf(role, 'roleNo'));
  }

  check(role: JsonMap, value: boolean): void {
    role.checked = value;
    const no = textOf(role, 'roleNo');
    if (value) this.selection = [...this.selection, role];
    else this.selection = this.selection.filter((s) => textOf(s, 'roleNo') !== no);
    this.state.version += 1;
  }

  /** With "暂无数据" shown there is no list to reload: ask for page 1 here, which brings it back. */
  search(): void {
    if (this.state.empty) this.requestData(1, ROLE_PAGE_SIZE, () => {}, () => {});
    else this.listController.callRefresh();
  }

  searchTextChange(text: string): void {
    this.roleName = text;
    this.search();
  }

  finish(): void {
    Nav.closeEntryOf(this, [...this.selection]);
  }
}
