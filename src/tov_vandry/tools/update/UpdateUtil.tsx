import { Nav, type Overlay } from '@platform/navigation';
import { Preferences } from '@platform/preferences';
import { isJsonMap, type JsonMap } from '@bej_base/api/json';
import { StringExt } from '@bej_base/common/extension';
import { logger } from '@bej_base/utils/logUtils';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import { textOf } from '@tov_vandry/common/models/jsonReaders';
import { oss } from '@tov_vandry/common/net/env';
import { GlobalValue } from '@tov_vandry/common/net/GlobalValue';
import { fetchGet } from '@tov_vandry/common/net/httpUtils';
import { UpdateDialog } from './UpdateDialog';
import { UpdateDialogState, type UpdateDialogModel } from './UpdateDialogState';

export const LATEST_PATH = '/pm-process/web/onlineConfig/getLatestByProductCode';
export const DETAIL_PATH = '/pm-process/web/onlineConfig/getDetail';
export const PRODUCT_CODE = 'tov-vandry';
export const PRODUCT_GROUP_CODE = 'common';
export const SIDE_TYPE = 1;
/** When the last automatic offer of an optional update was shown (ms since the epoch). */
export const UPDATE_TIME_KEY = 'updateTime';
export const UP_TO_DATE_TEXT = '已经是最新版本了！';

const versionOf = (map: JsonMap): number => StringExt.toInt(textOf(map['version']));

/** Whether two instants fall on the same local calendar day. */
export function sameLocalDay(a: number, b: number): boolean {
  const x = new Date(a);
  const y = new Date(b);
  return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth() && x.getDate() === y.getDate();
}

let shown: Overlay<void> | undefined;

function onLatest(data: unknown, installed: number, manual: boolean): void {
  // A reply without a release is "nothing newer".
  const latest = isJsonMap(data) ? versionOf(data) : 0;
  if (!isJsonMap(data) || !(installed < latest)) {
    if (manual) ToastUtil.showToast(UP_TO_DATE_TEXT);
    return;
  }
  fetchGet(DETAIL_PATH, (detail) => onDetail(detail, installed, manual), {
    isLoading: false,
    // The record's key goes back as its exact digits.
    params: { id: textOf(data['id']), productGroupCode: PRODUCT_GROUP_CODE },
  });
}

function onDetail(detail: unknown, installed: number, manual: boolean): void {
  if (!isJsonMap(detail)) {
    if (manual) ToastUtil.showToast(UP_TO_DATE_TEXT);
    return;
  }
  // A manual check wants the detail itself to be newer; the automatic one trusts the lookup.
  if (manual && !(installed < versionOf(detail))) {
    ToastUtil.showToast(UP_TO_DATE_TEXT);
    return;
  }
  const force = StringExt.toInt(textOf(detail['forceUpgradeStatus'])) === 1;
  if (force) {
    UpdateUtil._showDialog(detail, true);
    return;
  }
  if (!manual) {
    const last = Preferences.getInt(UPDATE_TIME_KEY) ?? 0;
    const now = Date.now();
    if (last !== 0 && sameLocalDay(last, now)) return;
    // Stamped when the offer is shown, whatever the user then does: once a day at most.
    Preferences.setInt(UPDATE_TIME_KEY, now).catch((e: unknown) => logger.e('保存更新提示时间失败', e));
  }
  UpdateUtil._showDialog(detail, false, () => {});
}

/**
 * The version check: the latest release of the product, then its detail, then the update dialog
 * (or a toast on a manual check when there is nothing newer). A forced update is offered on every
 * check; an optional one at most once a day by the automatic check, and always by the manual one.
 */
export const UpdateUtil = {
  /** Starts a check and returns at once; `manual` for the settings page's version row. */
  checkVersion(manual: boolean): void {
    const installed = GlobalValue.getVersioncode();
    fetchGet(LATEST_PATH, (data) => onLatest(data, installed, manual), {
      params: { productCode: PRODUCT_CODE, currentVersion: installed, productGroupCode: PRODUCT_GROUP_CODE, sideType: SIDE_TYPE },
    });
  },

  /**
   * Shows the update dialog for a release detail. An outside tap closes only an optional one; the
   * back key closes neither. One update dialog at a time: a check that finds the dialog up already
   * leaves it as it is.
   */
  _showDialog(detail: JsonMap, force: boolean, onIgnore?: () => void): void {
    if (shown) return;
    const model: UpdateDialogModel = {
      name: textOf(detail['name']),
      popContent: textOf(detail['popContent']),
      force,
      storage: oss(),
      apkUrl: textOf(detail['apkUrl']),
      version: String(Math.max(0, versionOf(detail))),
      onIgnore,
    };
    // The state closes its own dialog, whatever has been opened above it since.
    const handle: { overlay?: Overlay<void> } = {};
    const state = new UpdateDialogState(model, () => handle.overlay?.close());
    const overlay = Nav.dialog<void>(() => <UpdateDialog state={state} />, { dismissible: !force, backCloses: false, name: 'updateDialog' });
    handle.overlay = overlay;
    shown = overlay;
    void overlay.result.then(() => {
      if (shown === overlay) shown = undefined;
      state.dispose();
    });
  },
};
