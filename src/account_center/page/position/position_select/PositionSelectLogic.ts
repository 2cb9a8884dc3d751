/*
 * Holds the picked positions apart from the loaded rows, so that the choice outlives searches and
 * paging. Route arguments fill the selection and the forbidden numbers, each loaded page is marked
 * against the selection, and ticks update it. Finishing closes the route with the selection as its
 * result.
 */
import { makeAutoObservable } from 'mobx';
import { isJsonMap, type JsonMap } from '@bej_base/api/json';
import { MyListController } from '@bej_base/widget/list/MyListController';
import type { PageRequest } from '@bej_base/widget/list/pageRequest';
import { Controller, Nav } from '@platform/navigation';
import { getCompanyNo } from '../../../common/userPreferences';
import { orgRequest } from '../../organization_structure/organizationCalls';
import { mapsOf, textOf } from '../../organization_structure/orgMaps';

export const POSITION_PAGE_SIZE = 30;

export class PositionSelectState {
  /** Bumped whenever a tick changed, so the rows rebuild. */
  version = 0;
  constructor() {
    // Makes `version` observable; the rows themselves are plain maps whose changes MobX does not
    // see.
    makeAutoObservable(this);
  }
}

/** "职位列表": the company's standalone positions, paged and searchable; closes with the picked ones. */
export class PositionSelectLogic extends Controller<unknown> {
  readonly state = new PositionSelectState();
  readonly listController = new MyListController();
  forbidNo: string[] = [];
  /** The handed-in positions, then those checked here in the order checked. */
  selection: JsonMap[] = [];
  /** null until the first search. */
  positionName: string | null = null;

  onInit(): void {
    const args = isJsonMap(this.args) ? this.args : {};
    // Each entry goes through the same text conversion as a row's number, so `includes` compares
    // like with like. Without a list nothing is forbidden.
    this.forbidNo = Array.isArray(args.forbidNo) ? args.forbidNo.map((x) => textOf({ x }, 'x')) : [];
    this.selection = mapsOf(args.selectData);
  }

  requestData: PageRequest<JsonMap> = (page, pageSize, onSuccess, onError) => {
    orgRequest(
      'pagePositions',
      { page, pageSize, companyNo: getCompanyNo(), positionName: this.positionName },
      (data) => {
        const rows = mapsOf(isJsonMap(data) ? data.records : undefined);
        // The flags are set before the rows are handed over, so a position picked earlier arrives
        // ticked after a search.
        for (const row of rows) row.checked = this.isSelected(row);
        onSuccess(rows);
      },
      { onError },
    );
  };

  /**
   * Matches by number, not by object, because every load brings new row objects.
   */
  private isSelected(row: JsonMap): boolean {
    const no = textOf(row, 'positionNo');
    return this.selection.some((s) => textOf(s, 'positionNo') === no);
  }

  isForbid(row: JsonMap): boolean {
    return this.forbidNo.includes(textOf(row, 'positionNo'));
  }

  check(row: JsonMap, value: boolean): void {
    row.checked = value;
    const no = textOf(row, 'positionNo');
    // Ticking appends the row; unticking removes all entries with its number, including a
    // handed-in one that is a different object.
    if (value) this.selection = [...this.selection, row];
    else this.selection = this.selection.filter((s) => textOf(s, 'positionNo') !== no);
    // Must follow the changes above, since it is what makes the rows read them again.
    this.state.version += 1;
  }

  search(text: string): void {
    this.positionName = text;
    this.listController.callRefresh();
  }

  finish(): void {
    // Hands out a copy of the array; the maps inside are the same objects.
    Nav.closeEntryOf(this, [...this.selection]);
  }
}

export class PositionSelectBinding {
  dependencies(): PositionSelectLogic {
    return new PositionSelectLogic();
  }
}
