import { Controller, Nav } from '@platform/navigation';
import { Preferences } from '@platform/preferences';
import { isJsonMap } from '@bej_base/api/json';
import { logger } from '@bej_base/utils/logUtils';
import { MyListController } from '@bej_base/widget/list/MyListController';
import { fetch, fetchList } from '@account_center/api/base_model/fetch';
import { accountSettings } from '@account_center/common/accountSettings';
import { Method } from '@account_center/common/net/DioUtils';
import { MapFormat } from '@account_center/common/utils/MapFormat';
import { getUserNo, UserCenterKeys } from '@account_center/common/userPreferences';
import { AccountCenterState } from './AccountCenterState';
import { NO_DATA_MARKER } from './companyTags';

export const LOGIN_USER_PATH = '/tov-user/login/getLoginUser';
export const DEFAULT_COMPANY_PATH = '/tov-user/userShow/getLoginUserProductDefaultCompany';
export const PRODUCT_COMPANY_PATH = '/tov-user/access/listUserProductCompany';

export const ACCOUNT_INFO_ROUTE = '/account_center/AccountInfoPage';
export const JOIN_OR_NEW_ENTERPRISE_ROUTE = '/enterprise/enterpriseManagementPage/joinOrNewEnterprisePage';
export const COMPANY_MANAGER_ROUTE = '/account_center/CompanyManagerPage';
export const COMPANY_HOME_ROUTE = '/account_center/account_company/home';

const save = (key: string, value: string) =>
  Preferences.setString(key, value).catch((e: unknown) => logger.e('保存用户信息失败', e));

/**
 * The account centre's home: the signed-in user, the default company as the title, and the
 * user's companies in this product. Other account pages push their changes back through it.
 */
export class AccountCenterLogic extends Controller<{ token?: unknown } | undefined> {
  readonly state = new AccountCenterState();
  /** Reloads the company list; pages that change a company (its logo) refresh it through this. */
  readonly listController = new MyListController();

  onInit(): void {
    const token = isJsonMap(this.args) ? this.args.token : undefined;
    // Opening the page without a token must not sign the whole app out: the stored one stays.
    if (typeof token === 'string' && token !== '') void save(UserCenterKeys.token, token);
  }

  onReady(): void {
    this.getLoginUserInfo();
    this.getLoginUserDefaultCompany();
  }

  getLoginUserInfo(): void {
    this.state.userFailed = false;
    fetch(
      Method.get,
      (data) => {
        if (this.closed) return;
        this.state.userLoaded = true;
        const user = isJsonMap(data) ? data : {};
        const s = this.state;
        s.userName = MapFormat.optString(user, 'userName');
        s.userPhone = MapFormat.optString(user, 'userMobile');
        const headImg = MapFormat.optString(user, 'headImg');
        if (headImg !== '') s.headImg = headImg;
        void save(UserCenterKeys.userMobile, s.userPhone);
        void save(UserCenterKeys.userName, s.userName);
        void save(UserCenterKeys.userNo, MapFormat.optString(user, 'userNo'));
        // The company list asks with the user number stored just now.
        this.listController.callRefresh();
      },
      LOGIN_USER_PATH,
      {
        // Without the user there is no list to ask for; the page offers to try again instead.
        onError: () => {
          if (!this.state.userLoaded) this.state.userFailed = true;
        },
      },
    );
  }

  getLoginUserDefaultCompany(): void {
    fetch(
      Method.get,
      (data) => {
        if (this.closed) return;
        this.state.companyName = isJsonMap(data) ? MapFormat.optString(data, 'companyName') : '';
      },
      DEFAULT_COMPANY_PATH,
      { queryParameters: { productCode: accountSettings.productCode } },
    );
  }

  /** The list view's request: every company of this product at once. */
  listLoginUserProductCompany = (_page: number, _size: number, onSuccess: (rows: unknown[]) => void, onError: () => void): void => {
    fetchList(Method.get, (list) => onSuccess(list.length === 0 ? [NO_DATA_MARKER] : list), PRODUCT_COMPANY_PATH, {
      queryParameters: { productCode: accountSettings.productCode, userNo: getUserNo() },
      onError: () => onError(),
    });
  };

  /** A name changed elsewhere: stored for the other pages, and shown here. */
  changeName(name: string): void {
    void save(UserCenterKeys.userName, name);
    this.state.userName = name;
  }

  toAccountInfo(): void {
    void Nav.toNamed(ACCOUNT_INFO_ROUTE);
  }

  toJoinOrNewEnterprise(): void {
    void Nav.toNamed(JOIN_OR_NEW_ENTERPRISE_ROUTE);
  }

  toCompanyManager(): void {
    void Nav.toNamed(COMPANY_MANAGER_ROUTE);
  }

  toCompanyHome(company: unknown): void {
    if (!isJsonMap(company)) return;
    void Nav.toNamed(COMPANY_HOME_ROUTE, { companyNo: company.companyNo });
  }
}
