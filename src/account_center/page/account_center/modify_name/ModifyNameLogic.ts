import { Controller, Controllers, Nav, type ControllerType } from '@platform/navigation';
import { LoadingOverlay } from '@platform/ui/loadingOverlay';
import { isJsonMap } from '@bej_base/api/json';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import { fetch } from '@account_center/api/base_model/fetch';
import { Method } from '@account_center/common/net/DioUtils';
import { getUserName, getUserNo } from '@account_center/common/userPreferences';
import { showLoading } from '@account_center/widget/showLoading';
import { AccountCenterLogic } from '../home/AccountCenterLogic';
import { ModifyNameState } from './ModifyNameState';

export const UPDATE_USER_PATH = '/tov-user/user/updateUser';
export const NAME_MAX_LENGTH = 6;
/** CJK ideographs only. */
export const NAME_PATTERN = '[一-龥]';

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
        for (const type of nameHolders) Controllers.find(type)?.changeName(name);
        Nav.closeEntryOf(this);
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
