import { Controller, Controllers, Nav, type ControllerType } from '@platform/navigation';
import { Preferences } from '@platform/preferences';
import { LoadingOverlay } from '@platform/ui/loadingOverlay';
import { isJsonMap } from '@bej_base/api/json';
import { logger } from '@bej_base/utils/logUtils';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import { fetch } from '@account_center/api/base_model/fetch';
import { Method } from '@account_center/common/net/DioUtils';
import { getUserName, getUserNo, UserCenterKeys } from '@account_center/common/userPreferences';
import { showLoading } from '@account_center/widget/showLoading';
import { AccountCenterLogic } from '../home/AccountCenterLogic';
import { ModifyNameState } from './ModifyNameState';

export const UPDATE_USER_PATH = '/tov-user/user/updateUser';
export const NAME_MAX_LENGTH = 6;
/** CJK ideographs only. */
export const NAME_PATTERN = '[一-龥]';

const storeUserName = (name: string) =>
  Preferences.setString(UserCenterKeys.userName, name).catch((e: unknown) => logger.e('保存姓名失败', e));

/** A page that shows the user's name and takes a new one from this page. */
export type NameHolder = Controller & { changeName(name: string): void };

/**
 * The pages told of a new name, in this order: the home first (it stores the name), then the
 * account information page once it is built. A page that is not open is skipped.
 */
export const nameHolders: Array<ControllerType<NameHolder>> = [AccountCenterLogic];

/** "修改姓名": a new name for a user who is not real-named; a notice for one who is. */
export class ModifyNameLogic extends Controller<{ isRealName?: unknown } | undefined> {
  readonly state = new ModifyNameState();
  isRealName = false;
  /** Set by the view when nothing lies under this page: it then stays, showing the new name. */
  isFirstPage = false;

  onInit(): void {
    this.state.name.setText(getUserName());
    this.isRealName = isJsonMap(this.args) && this.args.isRealName === true;
    this.own(() => this.state.name.dispose());
  }

  onReady(): void {
    // The keyboard opens on the editable form.
    if (!this.isRealName) this.state.name.setFocused(true);
  }

  /** "确定". */
  changeName(): void {
    const name = this.state.name.text;
    if (name === '') {
      ToastUtil.showToast('请输入姓名');
      return;
    }
    showLoading();
    fetch(
      Method.post,
      () => {
        // The home stores the name; without it open, the name is stored here, or the next form
        // (and every page that reads the stored name) would start from the old one.
        if (!Controllers.find(AccountCenterLogic)) void storeUserName(name);
        for (const type of nameHolders) Controllers.find(type)?.changeName(name);
        if (!this.isFirstPage) Nav.closeEntryOf(this);
        ToastUtil.showToast('修改成功');
        LoadingOverlay.dismiss();
      },
      UPDATE_USER_PATH,
      {
        params: { userName: name, userNo: getUserNo() },
        onError: () => LoadingOverlay.dismiss(),
      },
    );
  }
}
