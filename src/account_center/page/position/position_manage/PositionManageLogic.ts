/*
 * Feeds the paged position list and opens the pages reached from it. The list widget calls
 * `requestPositionList` for its pages, and each call reads the current `searchKey`. Searching and
 * returning from another page both work by asking `listController` to refresh.
 */
import { isJsonMap, type JsonMap } from '@bej_base/api/json';
import { MyListController } from '@bej_base/widget/list/MyListController';
import type { PageRequest } from '@bej_base/widget/list/pageRequest';
import { Controller, Nav } from '@platform/navigation';
import { getCompanyNo } from '../../../common/userPreferences';
import { orgRequest } from '../../organization_structure/organizationCalls';
import { mapsOf } from '../../organization_structure/orgMaps';

export const POSITION_LIST_PAGE_SIZE = 20;
export const POSITION_DETAIL_ROUTE = '/position/PositionDetailPage';
export const EDIT_OR_NEW_POSITION_ROUTE = '/position/editOrNewPositionPage';

/** A position's row text: its name and, in full-width brackets, how many hold it. */
export function positionLabel(row: JsonMap): string {
  // A count is accepted as number or text; anything else, like an empty text, ends up as 0.
  const num = typeof row.userNum === 'number' || typeof row.userNum === 'string' ? String(row.userNum) : '';
  // With name "值班长" and userNum 3 this gives "值班长（3）"; without userNum it gives "值班长（0）".
  return `${typeof row.positionName === 'string' ? row.positionName : ''}（${num === '' ? '0' : num}）`;
}

/** "职位管理": the company's standalone positions, searchable and paged. */
export class PositionManageLogic extends Controller<unknown> {
  readonly listController = new MyListController();
  searchKey = '';

  /**
   * An arrow property, so `this` still points to the logic when the page hands the function to the
   * list as a bare value.
   */
  requestPositionList: PageRequest<JsonMap> = (page, pageSize, onSuccess, onError) => {
    orgRequest(
      'pagePositions',
      { page, pageSize, positionName: this.searchKey, companyNo: getCompanyNo() },
      (data) => onSuccess(mapsOf(isJsonMap(data) ? data.records : undefined)),
      { onError },
    );
  };

  searchKeyChange(text: string): void {
    // The key must be set before the refresh, because the request reads it when it is built.
    this.searchKey = text;
    this.listController.callRefresh();
  }

  search(text: string): void {
    this.searchKey = text.trim();
    this.listController.callRefresh();
  }

  /** A form left without a result changes nothing; any result reloads. */
  newPosition(): void {
    void Nav.toNamed(EDIT_OR_NEW_POSITION_ROUTE).then((r) => {
      if (!this.closed && r !== undefined && r !== null) this.listController.callRefresh();
    });
  }

  editPosition(record: JsonMap): void {
    // Refreshes however the details were left, even by plain back, since the position may have
    // been edited there.
    void Nav.toNamed(POSITION_DETAIL_ROUTE, record).then(() => {
      if (!this.closed) this.listController.callRefresh();
    });
  }
}

export class PositionManageBinding {
  dependencies(): PositionManageLogic {
    return new PositionManageLogic();
  }
}
