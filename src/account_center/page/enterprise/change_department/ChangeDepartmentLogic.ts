import { makeAutoObservable, observableRef } from 'mobx';
import { isJsonMap, type JsonMap } from '@bej_base/api/json';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import { Controller, Nav } from '@platform/navigation';
import { mapsOf, textOf } from '../../organization_structure/orgMaps';

export const SET_USER_DEPARTMENT_ROUTE = '/enterprise/SetUserDepartmentPage';

export class ChangeDepartmentState {
  shown: JsonMap[] = [];
  /** Bumped whenever a tick changed, so the rows rebuild. */
  version = 0;
  constructor() {
    makeAutoObservable(this, { shown: observableRef });
  }
}

/**
 * "选择人员" of the batch department change. The ticks are written into the caller's own member
 * maps (they are handed over, not copied); the caller reloads its list once this page closes.
 */
export class ChangeDepartmentLogic extends Controller<unknown> {
  readonly state = new ChangeDepartmentState();
  all: JsonMap[] = [];
  /** In the order they were ticked. */
  ticked: JsonMap[] = [];
  searchKey = '';

  onInit(): void {
    this.all = isJsonMap(this.args) ? mapsOf(this.args.data) : [];
    this.state.shown = [...this.all];
  }

  itemTap(member: JsonMap, value: boolean): void {
    member.isChecked = value;
    if (value) this.ticked.push(member);
    else {
      const i = this.ticked.indexOf(member);
      if (i >= 0) this.ticked.splice(i, 1);
    }
    this.state.version += 1;
  }

  searchKeyChange(text: string | undefined): void {
    this.searchKey = text ?? '';
    this.search();
  }

  /** Members whose name holds the key (as typed, case kept); members without a name drop out. */
  search(): void {
    const key = this.searchKey;
    this.state.shown = this.all.filter((m) => {
      const name = textOf(m, 'userName');
      return name !== '' && name.includes(key);
    });
  }

  next(): void {
    if (this.ticked.length === 0) {
      ToastUtil.showToast('请选择人员');
      return;
    }
    void Nav.toNamed(SET_USER_DEPARTMENT_ROUTE, { data: [...this.ticked] }).then((r) => {
      if (r !== undefined && !this.closed) Nav.closeEntryOf(this, r);
    });
  }
}
