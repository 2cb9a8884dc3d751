import { Preferences } from '@platform/preferences';

/** The session keys the app and the account-centre home write, and the module reads. */
export const UserCenterKeys = {
  token: 'user_center_token',
  userNo: 'user_center_userNo',
  userMobile: 'user_center_userMobile',
  userName: 'user_center_userName',
  companyNo: 'user_center_companyNo',
  companyName: 'user_center_companyName',
} as const;

/** Never fails: a missing key, a value of another type and a store not yet open all read "". */
function read(key: string): string {
  try {
    return Preferences.getString(key) ?? '';
  } catch {
    return '';
  }
}

export const getToken = (): string => read(UserCenterKeys.token);
export const getUserNo = (): string => read(UserCenterKeys.userNo);
export const getUserMobile = (): string => read(UserCenterKeys.userMobile);
export const getUserName = (): string => read(UserCenterKeys.userName);
export const getCompanyNo = (): string => read(UserCenterKeys.companyNo);
export const getCompanyName = (): string => read(UserCenterKeys.companyName);
