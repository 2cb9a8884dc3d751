import { Nav } from '@platform/navigation';
import { Preferences } from '@platform/preferences';
import { getToken } from '@account_center/common/userPreferences';
import { menuCodes as accountCenterMenuCodes } from '@account_center/common/menuCodes';
import { logger } from '@bej_base/utils/logUtils';
import { menuCodes } from '@tov_vandry/common/menu/menuCodes';

/** The session keys the app shares with the account centre, and the app's version keys. */
export const SessionKeys = {
  token: 'user_center_token',
  userName: 'user_center_userName',
  userNo: 'user_center_userNo',
  userMobile: 'user_center_userMobile',
  headImg: 'user_center_headImg',
  companyNo: 'user_center_companyNo',
  companyName: 'user_center_companyName',
  versionName: 'versionName',
  /** An integer. */
  versionCode: 'versionCode',
} as const;

/** The app's sign-in route. */
export const LOGIN_ROUTE = '/login';

const text = (key: string): string => Preferences.getString(key) ?? '';

/** How the app reads its session, tests whether someone is signed in, and signs them out. */
export const GlobalValue = {
  async isLogin(): Promise<boolean> {
    return getToken() !== '';
  },

  /**
   * Removes the token and replaces the whole stack with the sign-in page. Both menu-code sets are
   * emptied too: the next person to use the phone must not see the previous user's buttons when
   * the next load fails. The user and company keys stay until the next sign-in overwrites them.
   */
  async logout(): Promise<void> {
    const removed = Preferences.remove(SessionKeys.token);
    menuCodes.clear();
    accountCenterMenuCodes.clear();
    Nav.offAllNamed(LOGIN_ROUTE);
    try {
      await removed;
    } catch (e) {
      // The copy in memory is gone already; only the stored one may linger until the next write.
      logger.e('退出登录：令牌未能删除', e);
    }
  },

  getCompanyName(): string {
    return text(SessionKeys.companyName);
  },

  getHeaderImg(): string {
    return text(SessionKeys.headImg);
  },

  getVersionName(): string {
    return text(SessionKeys.versionName);
  },

  getVersioncode(): number {
    return Preferences.getInt(SessionKeys.versionCode) ?? 0;
  },
};
