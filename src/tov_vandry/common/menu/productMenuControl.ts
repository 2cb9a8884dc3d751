import { makeAutoObservable } from 'mobx';
import { Method } from '@bej_base/api/baseDio';
import { isJsonMap, type JsonMap } from '@bej_base/api/json';
import { fillMenuCodes as fillAccountCenterMenuCodes } from '@account_center/common/menuCodes';
import { getCompanyNo } from '@account_center/common/userPreferences';
import { logger } from '@bej_base/utils/logUtils';
import { Nav } from '@platform/navigation';
import { Preferences } from '@platform/preferences';
import { textOf } from '@tov_vandry/common/models/jsonReaders';
import { SessionKeys } from '@tov_vandry/common/net/GlobalValue';
import { fetchGet, fetchList, UnreadableReplyError, type DoneCallback, type ErrorCallback } from '@tov_vandry/common/net/httpUtils';
import { menuCodes } from './menuCodes';

export { hasMenuPermission, menuCodes } from './menuCodes';

export const USER_DETAIL_PATH = '/tov-user/login/getLoginUser';
export const ASSIGN_COMPANY_PATH = '/tov-user/access/getAndUpdateUserProductCompany';
export const MENU_CODES_PATH = '/tov-user/access/getUserMenuNoAccessByParam';
export const NO_PERMISSION_ROUTE = '/noPermissionPage';

export interface FollowUpCallbacks {
  /** The user has a company and the app's menu codes are loaded. */
  hasPermissionCompany?: () => void;
  /** The user request was refused, or the user has no company and none could be assigned. */
  noPermissionCompany?: () => void;
  /**
   * A step failed in transport or with an unreadable reply, or was refused where no callback
   * above takes the refusal (the company assignment, the app's menu codes): the follow-up stopped
   * there, after the step's toast, whose text this receives.
   */
  onFailed?: (message: string) => void;
}

/** A fill replaces the whole set with the text form of every item, in reply order. */
function fill(set: { clear(): void; add(code: string): unknown }, items: readonly unknown[]): void {
  set.clear();
  for (const item of items) set.add(textOf(item));
}

// The store answers a read of a key at once with the value just written; the writes persist
// behind it, and a failure there is only logged (the session in memory is what the app uses).
function store(key: string, value: string): void {
  Preferences.setString(key, value).catch((e: unknown) => logger.e(`保存 ${key} 失败`, e));
}

/** Loads the app's menu codes of the stored company, then calls `onSuccess`. No overlay. */
export function getLoginUserMenus(onSuccess: () => void, options: { onError?: ErrorCallback; onDone?: DoneCallback } = {}): void {
  fetchList(
    Method.get,
    MENU_CODES_PATH,
    (list) => {
      fill(menuCodes, list);
      onSuccess();
    },
    { isLoading: false, onError: options.onError, onDone: options.onDone, queryParameters: { companyNo: getCompanyNo() } },
  );
}

/** Loads the account centre's menu codes of the stored company. No overlay, no callbacks. */
export function getAccountCenterLoginUserMenus(): void {
  fetchList(Method.get, MENU_CODES_PATH, (list) => fillAccountCenterMenuCodes(list.map(textOf)), {
    isLoading: false,
    queryParameters: { centerAccount: 2, companyNo: getCompanyNo() },
  });
}

/** Stores a company record's number and name as the current company. */
export function storeCompany(map: JsonMap): void {
  store(SessionKeys.companyNo, textOf(map['companyNo']));
  store(SessionKeys.companyName, textOf(map['companyName']));
}

/** Stores the company keys and loads both menu-code sets; the app's set is filled last. */
export function _onHasCompany(map: JsonMap, hasPermissionCompany?: () => void, onDone?: DoneCallback): void {
  storeCompany(map);
  getAccountCenterLoginUserMenus();
  getLoginUserMenus(() => hasPermissionCompany?.(), { onDone });
}

// An empty company number names no company: the user then gets one assigned like a user without.
const hasCompany = (map: unknown): map is JsonMap => isJsonMap(map) && textOf(map['companyNo']) !== '';

/**
 * The sign-in follow-up: loads the signed-in user, makes sure the user has a current company, and
 * fills both menu-code sets. A step that fails only shows its toast and stops the chain: the caller
 * then stays where it is, and learns of it through `onFailed` when it gives one.
 */
export function requestUserDetailAndToMain(callbacks: FollowUpCallbacks = {}): void {
  const { noPermissionCompany, onFailed } = callbacks;
  // Once the chain has reached its end, a fault in the caller's own callback is no failed step.
  let reachedEnd = false;
  const hasPermissionCompany = () => {
    reachedEnd = true;
    companyFollowUp.pending = false;
    callbacks.hasPermissionCompany?.();
  };
  // The account centre's menu load runs beside the chain and is not part of its outcome.
  const stopsOn = (refusalTaken: boolean): DoneCallback => (outcome, message) => {
    if (reachedEnd) return;
    if (outcome === 'failed' || (outcome === 'refused' && !refusalTaken)) onFailed?.(message);
  };
  fetchGet(
    USER_DETAIL_PATH,
    (data) => {
      if (!isJsonMap(data)) throw new UnreadableReplyError('the signed-in user is not an object');
      const user = data;
      store(SessionKeys.userName, textOf(user['userName']));
      store(SessionKeys.userNo, textOf(user['userNo']));
      store(SessionKeys.userMobile, textOf(user['userMobile']));
      store(SessionKeys.headImg, textOf(user['headImg']));
      if (hasCompany(user)) {
        _onHasCompany(user, hasPermissionCompany, stopsOn(false));
        return;
      }
      fetchGet(
        ASSIGN_COMPANY_PATH,
        (assigned) => {
          if (hasCompany(assigned)) {
            _onHasCompany(assigned, hasPermissionCompany, stopsOn(false));
          } else if (noPermissionCompany) {
            noPermissionCompany();
          } else {
            Nav.offAllNamed(NO_PERMISSION_ROUTE);
          }
        },
        { isLoading: false, params: { userNo: textOf(user['userNo']) }, onDone: stopsOn(false) },
      );
    },
    { isLoading: false, onError: () => noPermissionCompany?.(), onDone: stopsOn(noPermissionCompany !== undefined) },
  );
}

/**
 * A company switch the backend accepted whose follow-up (the user, the company keys, the menu
 * codes) did not get through. The app already names the new company; the next pull-down of home
 * runs the follow-up again (a start runs it anyway), and any follow-up that gets through ends it.
 */
class CompanyFollowUp {
  pending = false;
  running = false;

  constructor() {
    makeAutoObservable(this);
  }

  /** Runs the follow-up again when one is owed and none is under way; no overlay. */
  retry(): void {
    if (!this.pending || this.running) return;
    this.running = true;
    const ended = () => (this.running = false);
    requestUserDetailAndToMain({
      hasPermissionCompany: ended,
      noPermissionCompany: () => {
        ended();
        this.pending = false;
        Nav.offAllNamed(NO_PERMISSION_ROUTE);
      },
      onFailed: ended,
    });
  }
}

export const companyFollowUp = new CompanyFollowUp();
