/*
 * Loads one position with its members and keeps them in observable state for the page. The record
 * passed as route argument supplies the number to ask for and a name to show until the answer
 * comes. The same object goes on to the edit form, whose result decides between closing, reloading
 * and doing nothing.
 */
import { makeAutoObservable, observableRef } from 'mobx';
import { isJsonMap, type JsonMap } from '@bej_base/api/json';
import { Controller, Nav } from '@platform/navigation';
import { orgRequest } from '../../organization_structure/organizationCalls';
import { mapsOf, textOf } from '../../organization_structure/orgMaps';
import { EDIT_OR_NEW_POSITION_ROUTE } from '../position_manage/PositionManageLogic';

export class PositionDetailState {
  name = '';
  users: JsonMap[] = [];
  constructor() {
    // Tracked by reference: assigning a new array notifies the page, changing the array in place
    // does not.
    makeAutoObservable(this, { users: observableRef });
  }
}

/** "职位详情": a standalone position's name and the members who hold it. */
export class PositionDetailLogic extends Controller<unknown> {
  readonly state = new PositionDetailState();
  /** The list's record: the freshly loaded name is written back into it. */
  record: JsonMap = {};

  onInit(): void {
    this.record = isJsonMap(this.args) ? this.args : {};
    this.state.name = textOf(this.record, 'positionName');
    this._requestPersonList();
  }

  _requestPersonList(): void {
    orgRequest('getPositionWithUsers', { positionNo: textOf(this.record, 'positionNo') }, (data) => {
      // The answer may arrive after the page has closed; it is then dropped, and the record stays
      // untouched.
      if (this.closed) return;
      const map = isJsonMap(data) ? data : {};
      this.state.users = mapsOf(map.users);
      this.state.name = textOf(map, 'positionName');
      this.record.positionName = this.state.name;
    });
  }

  editPosition(): void {
    void Nav.toNamed(EDIT_OR_NEW_POSITION_ROUTE, this.record).then((r) => {
      if (this.closed || r === undefined || r === null) return;
      // The details close with an empty map, since the position they show is gone.
      if (r === 'delete') Nav.closeEntryOf(this, {});
      else this._requestPersonList();
    });
  }
}

export class PositionDetailBinding {
  dependencies(): PositionDetailLogic {
    return new PositionDetailLogic();
  }
}
