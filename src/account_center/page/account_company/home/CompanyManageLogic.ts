import { Controller, Nav } from '@platform/navigation';
import { Preferences } from '@platform/preferences';
import { isJsonMap, type JsonMap } from '@bej_base/api/json';
import { logger } from '@bej_base/utils/logUtils';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import { fetch, fetchList } from '../../../api/base_model/fetch';
import { fillMenuCodes } from '../../../common/menuCodes';
import { Method } from '../../../common/net/DioUtils';
import { getCompanyNo, UserCenterKeys } from '../../../common/userPreferences';
import { MapFormat } from '../../../common/utils/MapFormat';
import { CompanyHttps } from '../CompanyHttps';
import { CompanyAuthFrom, CompanyRoutes } from '../companyRoutes';
import { authEntry, sealEntry, type EntryOutcome } from './companyHomeRules';
import { CompanyManageState } from './CompanyManageState';

export const SWITCH_SESSION_PATH = '/tov-user/access/updateAccessUserRedisData';
export const CENTER_MENU_PATH = '/tov-user/access/getCenterAccountUserMenuNoAccessByParam';
export const UPDATE_CONTACT_PATH = '/tov-user/company/updateCompanyContact';
export const COMPANY_NAME_KEY = 'user_center_companyName';

function store(key: string, value: string): void {
  Preferences.setString(key, value).catch((e: unknown) => logger.e(`保存 ${key} 失败`, e));
}

/**
 * The company home: makes its company the current one (the backend session, the stored company
 * keys, the module's menu codes) and holds the company record, which the enterprise pages reload
 * through the live controller.
 */
export class CompanyManageLogic extends Controller<{ companyNo?: unknown } | undefined> {
  readonly state = new CompanyManageState();
  /** The company of every request the home sends; "" until the page starts. */
  companyNo = '';

  onInit(): void {
    this.companyNo = MapFormat.optString(isJsonMap(this.args) ? this.args : undefined, 'companyNo');
    CompanyHttps.judgeAgentAndAuthStatus(this.companyNo, (data) => {
      if (isJsonMap(data)) this.state.agent = data;
    });
  }

  /** The session is switched only once the page is on screen; the record waits for the switch. */
  onReady(): void {
    fetch(Method.get, () => void this.getCompanyUserByNo().then(() => (this.state.loading = false)), SWITCH_SESSION_PATH, {
      queryParameters: { companyNo: this.companyNo, identityType: 'company' },
      onError: () => (this.state.loading = false),
    });
  }

  /**
   * Reloads the record, stores the company keys and starts the menu-code reload. True once the
   * record is stored; false when the request fails or answers without a record, which then
   * changes nothing.
   */
  getCompanyUserByNo(): Promise<boolean> {
    return new Promise((resolve) => {
      CompanyHttps.getCompanyInfo(
        this.companyNo,
        (data) => {
          if (!isJsonMap(data)) {
            resolve(false);
            return;
          }
          this.state.record = data;
          store(COMPANY_NAME_KEY, MapFormat.optString(data, 'companyName'));
          store(UserCenterKeys.companyNo, MapFormat.optString(data, 'companyNo'));
          this.getLoginUserMenus();
          resolve(true);
        },
        { onError: () => resolve(false) },
      );
    });
  }

  /** Refills the module's menu codes for this company; a failure keeps the codes in force. */
  getLoginUserMenus(): void {
    fetchList(
      Method.get,
      (list) => {
        fillMenuCodes(list);
        this.state.menuTurn += 1;
      },
      CENTER_MENU_PATH,
      { queryParameters: { centerAccount: 2, companyNo: this.companyNo } },
    );
  }

  /** Hands the company's contact role to `user` (a member map); completes once the record is reloaded. */
  transferCompany(user: JsonMap): Promise<boolean> {
    return new Promise((resolve) => {
      fetch(
        Method.put,
        () => {
          ToastUtil.showToast('操作成功');
          void this.getCompanyUserByNo().then(resolve);
        },
        UPDATE_CONTACT_PATH,
        { queryParameters: { companyNo: this.companyNo, userNo: MapFormat.optString(user, 'userNo') }, onError: () => resolve(false) },
      );
    });
  }

  /**
   * The banner's button and the row "企业认证". Before the record has come, the company's state is
   * unknown: a tap then would send an authenticated company into the flow, so it waits for it.
   */
  authentication(): void {
    if (this.state.loading) return;
    this.#follow(authEntry(this.state.record, this.state.agent));
  }

  /** The row "企业签章"; as above, nothing before the record. */
  seal(): void {
    if (this.state.loading) return;
    this.#follow(sealEntry(this.state.record, this.state.agent));
  }

  #follow(outcome: EntryOutcome): void {
    if (outcome.kind === 'toast') ToastUtil.showToast(outcome.text);
    if (outcome.kind !== 'open') return;
    switch (outcome.route) {
      case 'guide':
        this.#openAndReload(CompanyRoutes.companyAuthGuide);
        break;
      case 'flow':
        this.#openAndReload(CompanyRoutes.companyAuth, { authFrom: CompanyAuthFrom.none });
        break;
      case 'stampManage':
        this.#openAndReload(CompanyRoutes.stampManage);
        break;
      case 'companySign':
        this.#openAndReload(CompanyRoutes.companySign);
        break;
    }
  }

  stampUseHistory(): void {
    this.#openAndReload(CompanyRoutes.stampUseHistory);
  }

  inviteMember(): void {
    this.#openAndReload(CompanyRoutes.inviteMemberPage, { companyNo: this.companyNo });
  }

  /** The card's link; what the enterprise pages change they reload themselves. */
  companyInfo(): void {
    void Nav.toNamed(CompanyRoutes.enterpriseSeePage, { companyNo: getCompanyNo(), type: 1 });
  }

  /** A grid entry: opened, with nothing done on its return. */
  openTool(route: string, withCompany: boolean): void {
    void Nav.toNamed(route, withCompany ? { companyNo: getCompanyNo() } : undefined);
  }

  /**
   * A page opened from the banner or a row may change the company; the record is read again when
   * it leaves the stack. A page that replaces itself hands this wait on to its replacement.
   */
  #openAndReload(route: string, args?: unknown): void {
    void Nav.toNamed(route, args).then(() => {
      if (!this.closed) void this.getCompanyUserByNo();
    });
  }
}

export class CompanyManageBind {
  dependencies(): CompanyManageLogic {
    return new CompanyManageLogic();
  }
}
