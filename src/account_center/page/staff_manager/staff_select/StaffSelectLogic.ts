import { makeAutoObservable } from 'mobx';
import { isJsonMap, type JsonMap } from '@bej_base/api/json';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import { MyListController } from '@bej_base/widget/list/MyListController';
import type { PageRequest } from '@bej_base/widget/list/pageRequest';
import { Controller, Nav } from '@platform/navigation';
import { getCompanyNo } from '../../../common/userPreferences';
import { orgRequest } from '../../organization_structure/organizationCalls';
import { mapsOf, textOf } from '../../organization_structure/orgMaps';

export const STAFF_PAGE_SIZE = 20;
/** A member may hold at most this many positions. */
export const MAX_POSITIONS = 5;

export class StaffSelectState {
  readonly listController = new MyListController();
  /** Bumped whenever the selection changed, so the rows rebuild. */
  version = 0;
  constructor() {
    makeAutoObservable(this, { listController: false });
  }
}

const textList = (v: unknown): string[] => (Array.isArray(v) ? v.map((x) => textOf({ x }, 'x')) : []);

/** The staff picker: paged members of the company; closes with the picked member maps. */
export class StaffSelectLogic extends Controller<unknown> {
  readonly state = new StaffSelectState();
  searchKey = '';
  isPosition = false;
  isSingle = false;
  forbidNos: string[] = [];
  /** The caller's still-selected maps, then the ones picked here, in the order picked. */
  selection: JsonMap[] = [];

  onInit(): void {
    const args = isJsonMap(this.args) ? this.args : {};
    this.forbidNos = textList(args.forbidNo);
    this.isPosition = args.isPosition === true;
    this.isSingle = args.isSingle === true;
    this.selection = mapsOf(args.listSelected);
  }

  getItemList: PageRequest<JsonMap> = (page, pageSize, onSuccess, onError) => {
    orgRequest('listCompanyUsers', { page, pageSize, companyNo: getCompanyNo(), searchKey: this.searchKey }, (list) => onSuccess(mapsOf(list)), { onError });
  };

  searchKeyChange(text: string): void {
    this.searchKey = text;
    this.state.listController.callRefresh();
  }

  search(): void {
    this.state.listController.callRefresh();
  }

  isChecked(member: JsonMap): boolean {
    const no = textOf(member, 'userNo');
    return this.selection.some((s) => textOf(s, 'userNo') === no);
  }

  isForbid(member: JsonMap): boolean {
    return this.forbidNos.includes(textOf(member, 'userNo'));
  }

  /** Picking for a position: a member who already holds five or more positions cannot be added. */
  maxPositionNum(member: JsonMap): boolean {
    return this.isPosition && Array.isArray(member.departmentAndPositionVos) && member.departmentAndPositionVos.length >= MAX_POSITIONS;
  }

  itemTap(member: JsonMap, wanted: boolean, forbidden: boolean): void {
    if (forbidden) return;
    if (this.maxPositionNum(member)) {
      ToastUtil.showToast('该账号已拥有5个职位，不能再添加了');
      return;
    }
    if (this.isSingle) this.selection = [];
    const no = textOf(member, 'userNo');
    if (wanted) this.selection = [...this.selection, member];
    else this.selection = this.selection.filter((s) => textOf(s, 'userNo') !== no);
    this.state.version += 1;
  }

  completed(): void {
    Nav.closeEntryOf(this, [...this.selection]);
  }
}
