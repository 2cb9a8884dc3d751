/*
 * Loads the members without a department page by page and opens the pages that act on them. The
 * list widget calls requestData, which keeps the records it received so that changeDepartment can
 * pass them on. Coming back from that change refreshes the list through listController.
 */
import { isJsonMap, type JsonMap } from '@bej_base/api/json';
import { MyListController } from '@bej_base/widget/list/MyListController';
import type { PageRequest } from '@bej_base/widget/list/pageRequest';
import { Controller, Nav } from '@platform/navigation';
import { getCompanyNo } from '../../../common/userPreferences';
import { orgRequest } from '../../organization_structure/organizationCalls';
import { mapsOf, textOf } from '../../organization_structure/orgMaps';
import { CHANGE_DEPARTMENT_ROUTE, STAFF_ADD_ROUTE, STAFF_DETAIL_ROUTE } from '../member_manage_main/MemberManageMainLogic';

export const NO_DEPARTMENT_PAGE_SIZE = 500;

/** "未分配人员": the members in no department, to open, add or move in one go. */
export class NoDepartUserListLogic extends Controller<unknown> {
  readonly listController = new MyListController();
  /** The members of the page that arrived last. */
  members: JsonMap[] = [];

  requestData: PageRequest<JsonMap> = (page, pageSize, onSuccess, onError) => {
    orgRequest(
      'pageNoDeptUsers',
      { page, pageSize, companyNo: getCompanyNo() },
      (data) => {
        const records = mapsOf(isJsonMap(data) ? data.records : undefined);
        // This is set before onSuccess, so members already matches the rows when the list receives
        // them.
        this.members = records;
        onSuccess(records);
      },
      { onError },
    );
  };

  toUserDetail(member: JsonMap): void {
    void Nav.toNamed(STAFF_DETAIL_ROUTE, { userNo: textOf(member, 'userNo'), companyNo: getCompanyNo() });
  }

  addPeople(): void {
    void Nav.toNamed(STAFF_ADD_ROUTE);
  }

  changeDepartment(): void {
    // The array is copied, so the opened page can add or drop entries without touching members;
    // the maps inside are still shared.
    void Nav.toNamed(CHANGE_DEPARTMENT_ROUTE, { data: [...this.members] }).then(() => {
      // The promise may settle after this page itself has closed, and then there is no list to
      // refresh.
      if (!this.closed) this.listController.callRefresh();
    });
  }
}

export class NoDepartUserListBinding {
  dependencies(): NoDepartUserListLogic {
    return new NoDepartUserListLogic();
  }
}
