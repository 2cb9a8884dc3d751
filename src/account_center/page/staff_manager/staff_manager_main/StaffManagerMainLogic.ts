import type { JsonMap } from '@bej_base/api/json';
import { MyListController } from '@bej_base/widget/list/MyListController';
import type { PageRequest } from '@bej_base/widget/list/pageRequest';
import { Controller, Nav } from '@platform/navigation';
import { getCompanyNo } from '../../../common/userPreferences';
import { orgRequest } from '../../organization_structure/organizationCalls';
import { mapsOf } from '../../organization_structure/orgMaps';
import { STAFF_ADD_ROUTE, STAFF_DETAIL_ROUTE } from '../member_manage_main/MemberManageMainLogic';
import type { StaffModel } from './StaffModel';

export const STAFF_LIST_PAGE_SIZE = 20;

/** "人员管理": every member of the company in one searchable, paged list. */
export class StaffManagerMainLogic extends Controller<unknown> {
  userListController = new MyListController();
  companyNo = '';
  searchKey = '';

  onInit(): void {
    this.userListController = new MyListController();
    this.companyNo = getCompanyNo();
  }

  /** A failed page ends the load as an empty page (the request helper has toasted the message). */
  getItemList: PageRequest<JsonMap> = (page, pageSize, onSuccess) => {
    orgRequest(
      'listCompanyUsers',
      { page, pageSize, companyNo: this.companyNo, searchKey: this.searchKey },
      (list) => onSuccess(mapsOf(list)),
      { onError: () => onSuccess([]) },
    );
  };

  searchKeyChange(text: string | null | undefined): void {
    this.searchKey = text ?? '';
    this.userListController.callRefresh();
  }

  /** The keyboard's search action: the key stays as the last change left it. */
  search(): void {
    this.userListController.callRefresh();
  }

  toStaffDetail(record: StaffModel): void {
    void Nav.toNamed(STAFF_DETAIL_ROUTE, { userNo: record.userNo, companyNo: this.companyNo });
  }

  toAdd(): void {
    void Nav.toNamed(STAFF_ADD_ROUTE);
  }
}

export class StaffManagerMainBinding {
  dependencies(): StaffManagerMainLogic {
    return new StaffManagerMainLogic();
  }
}
