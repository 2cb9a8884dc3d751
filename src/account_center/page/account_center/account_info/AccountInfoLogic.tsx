import { Controller, Controllers, Nav } from '@platform/navigation';
import { LoadingOverlay } from '@platform/ui/loadingOverlay';
import { Preferences } from '@platform/preferences';
import { isJsonMap, type JsonMap } from '@bej_base/api/json';
import { logger } from '@bej_base/utils/logUtils';
import { LoadingUtils } from '@bej_base/utils/loadingUtils';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import { fetch } from '@account_center/api/base_model/fetch';
import { Method } from '@account_center/common/net/DioUtils';
import { MapFormat } from '@account_center/common/utils/MapFormat';
import { getUserNo, UserCenterKeys } from '@account_center/common/userPreferences';
import { accountInfoHooks, HAND_OFF_PAUSE_MS, IdentificationUtil } from '@account_center/utils/IdentificationUtil';
import { ConfirmDialog } from '@account_center/widget/dialog/ConfirmDialog';
import { selectPicType } from '@account_center/widget/pictures/selectPic';
import { AccountCenterLogic } from '../home/AccountCenterLogic';
import { IdentityFaceFail } from '../identification/result/IdentityFaceFail';
import { IdentitySuccess } from '../identification/result/IdentitySuccess';
import { nameHolders } from '../modify_name/ModifyNameLogic';
import { SealPreview } from '../user_seal/SealPreview';
import { AccountInfoState } from './AccountInfoState';
import { RefreshDialog } from './RefreshDialog';

export const USER_DETAIL_PATH = '/tov-user/userShow/getUserDetailInfo';
export const SAVE_HEAD_IMG_PATH = '/tov-user/user/saveHeadImg';
export const RESET_HEAD_IMG_PATH = '/tov-user/user/resetDefaultHeadImg';

export const MODIFY_NAME_ROUTE = '/account_center/modify_name/modifyNamePage';
export const CHANGE_PHONE_CONFIRM_ROUTE = '/account_center/ChangePhoneConfirmPage';
export const CHANGE_PASSWORD_ROUTE = '/account_center/change_password/changePasswordPage';
export const ACCOUNT_CANCELLATION_ROUTE = '/account_center/AccountCancellationPage';
export const USER_SEAL_ROUTE = '/account_center/UserSealIdentificationPage';
export const SIGN_HISTORY_ROUTE = '/account_center/SignHistoryView';

/** The node of a completed verification. */
export const REAL_NAMED_NODE = 5;

/**
 * "账户信息": the signed-in user's profile and the way to every personal page. It holds the user
 * detail record those rows read, and reloads it whenever a page it opened comes back.
 */
export class AccountInfoLogic extends Controller {
  readonly state = new AccountInfoState();
  /** Looked up once: the home is under this page for as long as it lives, or not at all. */
  readonly homeLogic: AccountCenterLogic | undefined = Controllers.find(AccountCenterLogic);

  onReady(): void {
    void this._getLoginUserInfo();
  }

  /** Loads the record; settles with the node once the request has answered. */
  _getLoginUserInfo(): Promise<number> {
    this.state.loadFailed = false;
    return new Promise((resolve) => {
      fetch(
        Method.get,
        (data) => {
          if (this.closed) return resolve(this.state.realNameFlowNode);
          const record = isJsonMap(data) ? data : {};
          const s = this.state;
          s.detail = record;
          s.headImg = MapFormat.optString(record, 'headImg');
          s.userName = MapFormat.optString(record, 'userName');
          s.userMobile = MapFormat.optString(record, 'userMobile');
          Preferences.setString(UserCenterKeys.userMobile, s.userMobile).catch((e: unknown) => logger.e('保存手机号失败', e));
          s.realNameFlowNode = MapFormat.optInt(record, 'realNameFlowNode') ?? 1;
          s.defaultHeadImgFlag = record.defaultHeadImgFlag === true;
          resolve(s.realNameFlowNode);
        },
        USER_DETAIL_PATH,
        {
          queryParameters: { userNo: getUserNo() },
          onError: () => {
            // Without any record the rows would read as an empty profile: the page offers a retry.
            if (this.state.detail === undefined) this.state.loadFailed = true;
            resolve(this.state.realNameFlowNode);
          },
        },
      );
    });
  }

  get isSignAuthorization(): boolean {
    return this.state.detail !== undefined && MapFormat.optString(this.state.detail, 'sealId') !== '';
  }

  get userSignStatusName(): string {
    return this.isSignAuthorization ? '查看' : '未授权';
  }

  get failReason(): string | undefined {
    const remark = this.state.detail?.auditRemark;
    return remark === undefined || remark === null ? undefined : MapFormat.optString(this.state.detail, 'auditRemark');
  }

  /** Handed to the name page and the phone-change success page. */
  get isRealNamed(): boolean {
    return this.state.detail !== undefined && MapFormat.optInt(this.state.detail, 'realNameFlowNode') === REAL_NAMED_NODE;
  }

  /** The real-name row. */
  toUserIdentification(): void {
    const pending = IdentificationUtil.toIdentificationPage(this.state.realNameFlowNode);
    if (!pending) return;
    void pending.then((result) => {
      if (this.closed) return;
      if (!isJsonMap(result)) {
        void this._getLoginUserInfo();
        return;
      }
      // The outside face page was handed over; its end is not reported, so offer to ask.
      const timer = setTimeout(() => this.showRefreshDialog(result), HAND_OFF_PAUSE_MS);
      this.own(() => clearTimeout(timer));
    });
  }

  /** "验证结果查询": asks for the face verification's outcome until there is one. */
  showRefreshDialog(record: JsonMap): void {
    if (this.closed) return;
    Nav.dialog<void>(
      (close) => (
        <RefreshDialog
          onConfirm={() => {
            void IdentificationUtil.getFaceIdentifyResult(record.id).then((answer) => {
              if (this.closed) return;
              void this._getLoginUserInfo();
              if (answer?.success === true) {
                close();
                void Nav.push(() => <IdentitySuccess />, { name: 'IdentitySuccess' });
              } else if (answer?.success === false) {
                close();
                void Nav.push(() => <IdentityFaceFail message={MapFormat.optString(answer, 'message')} />, { name: 'IdentityFaceFail' });
              }
            });
          }}
        />
      ),
      { name: 'identityRefreshDialog' },
    );
  }

  /** The personal-signature row. */
  toUserSignPage(): void {
    if (this.state.realNameFlowNode !== REAL_NAMED_NODE) {
      ToastUtil.showToast('请先完成实名认证');
      return;
    }
    if (this.isSignAuthorization) {
      SealPreview.show(MapFormat.optString(this.state.detail, 'sealImage'));
      return;
    }
    void Nav.toNamed(USER_SEAL_ROUTE).then(() => {
      if (!this.closed) void this._getLoginUserInfo();
    });
  }

  toSignRecordPage(): void {
    void Nav.toNamed(SIGN_HISTORY_ROUTE, this.state.detail);
  }

  toModifyName(): void {
    void Nav.toNamed(MODIFY_NAME_ROUTE, { isRealName: this.isRealNamed });
  }

  toChangePhone(): void {
    void Nav.toNamed(CHANGE_PHONE_CONFIRM_ROUTE, { phone: this.state.userMobile });
  }

  toChangePassword(): void {
    void Nav.toNamed(CHANGE_PASSWORD_ROUTE);
  }

  toCancellation(): void {
    void Nav.toNamed(ACCOUNT_CANCELLATION_ROUTE, { phone: this.state.userMobile });
  }

  /** The avatar row: a new picture, or back to the default one when it is not already. */
  changeAvatar(): void {
    selectPicType(
      (path) => this.saveHeadImg(path),
      this.state.defaultHeadImgFlag
        ? undefined
        : () => ConfirmDialog.show({ message: '确定要重置头像吗？', onConfirm: () => this.resetHeadImg() }),
    );
  }

  /** Saves an uploaded picture; a failed upload (no path, already told) saves nothing. */
  saveHeadImg(path: string): void {
    if (path === '') return;
    fetch(
      Method.get,
      () => {
        ToastUtil.showToast('修改成功');
        this.afterAvatarChange();
      },
      SAVE_HEAD_IMG_PATH,
      { queryParameters: { imgUrl: path } },
    );
  }

  resetHeadImg(): void {
    LoadingUtils.showLoading();
    fetch(
      Method.put,
      () => {
        this.afterAvatarChange();
        ToastUtil.showToast('恢复默认头像成功');
        LoadingOverlay.dismiss();
      },
      RESET_HEAD_IMG_PATH,
      { onError: () => LoadingOverlay.dismiss() },
    );
  }

  private afterAvatarChange(): void {
    if (!this.closed) void this.onReady();
    if (this.homeLogic && !this.homeLogic.closed) void this.homeLogic.onReady();
  }

  /** A name changed on the name page. */
  changeName(name: string): void {
    this.state.userName = name;
  }
}

// The identification and name pages reach this page through these lists while it is open.
if (!accountInfoHooks.includes(AccountInfoLogic)) accountInfoHooks.push(AccountInfoLogic);
if (!nameHolders.includes(AccountInfoLogic)) nameHolders.push(AccountInfoLogic);
