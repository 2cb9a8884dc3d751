import { Controller, Nav } from '@platform/navigation';
import { isJsonMap } from '@bej_base/api/json';
import { MyListController } from '@bej_base/widget/list/MyListController';
import { fetchList } from '@account_center/api/base_model/fetch';
import { Method } from '@account_center/common/net/DioUtils';
import { COMPANY_HOME_ROUTE } from '../home/AccountCenterLogic';
import { CompanyManagerState } from './CompanyManagerState';

export const USER_COMPANY_PATH = '/tov-user/userShow/listUserCompany';

/** Every company the user belongs to, whatever the product. */
export class CompanyManagerLogic extends Controller {
  readonly state = new CompanyManagerState();
  readonly listController = new MyListController();

  /** The list view's request: the whole list in one reply, without paging members. */
  listLoginUserProductCompany = (_page: number, _size: number, onSuccess: (rows: unknown[]) => void, onError: () => void): void => {
    fetchList(Method.get, onSuccess, USER_COMPANY_PATH, { onError: () => onError() });
  };

  toCompanyHome(company: unknown): void {
    if (!isJsonMap(company)) return;
    void Nav.toNamed(COMPANY_HOME_ROUTE, { companyNo: company.companyNo });
  }
}
