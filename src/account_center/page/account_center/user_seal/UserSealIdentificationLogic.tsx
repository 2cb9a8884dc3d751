/*
 * Runs the personal signature authorisation from the SMS code to the result page. Confirming posts
 * the code, and the answer holds the address of the outside signing page and the flow's id. Once
 * that page has been opened and a pause has passed, a dialog asks for the outcome by that id until
 * an answer comes. The user can leave at any of these waits, so callbacks check closed before they
 * touch the page.
 */
import { makeAutoObservable } from 'mobx';
import { Controller, Nav } from '@platform/navigation';
import { LoadingOverlay } from '@platform/ui/loadingOverlay';
import { isJsonMap, type JsonMap } from '@bej_base/api/json';
import { TextController } from '@bej_base/common/textController';
import { LoadingUtils } from '@bej_base/utils/loadingUtils';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import { fetch } from '@account_center/api/base_model/fetch';
import { Method } from '@account_center/common/net/DioUtils';
import { MapFormat } from '@account_center/common/utils/MapFormat';
import { getUserNo } from '@account_center/common/userPreferences';
import { HAND_OFF_PAUSE_MS, IdentificationUtil, openAccountInfoPages } from '@account_center/utils/IdentificationUtil';
import { requestRealNameInfo } from '../identification/result/realNameRecord';
import { SealIdentityResult } from './SealIdentityResult';
import { SealResultDialog } from './SealResultDialog';

export const SEAL_CODE_PATH = '/tov-user/captchaSms/sendUserSealAuthorizationCaptcha';
export const SEAL_FLOW_PATH = '/tov-user/app/user/seal/saveUserSealAuthorizationFlow';
export const SEAL_RESULT_PATH = '/tov-user/app/user/seal/getAuthorizationResult';
/** Where the outside signing page sends the user when it is done. */
export const SIGN_CALLBACK_URL = 'js://signCallback';

export class UserSealIdentificationState {
  /** The user's real-name record, absent until loaded. */
  record: JsonMap | undefined = undefined;
  /**
   * Kept out of MobX because it is a controller object with its own life, disposed of by the logic
   * in onInit.
   */
  readonly code = new TextController();
  codeError = false;
  constructor() {
    makeAutoObservable(this, { code: false });
  }

  /** The phone the SMS goes to. */
  get userPhone(): string {
    return MapFormat.optString(this.record, 'mobile');
  }
}

/** The personal signature authorisation: an SMS code, the outside signing page, then its outcome. */
export class UserSealIdentificationLogic extends Controller {
  readonly state = new UserSealIdentificationState();

  onInit(): void {
    this.own(() => this.state.code.dispose());
    requestRealNameInfo(getUserNo(), (record) => {
      if (!this.closed) this.state.record = record;
    });
  }

  sendCode(): Promise<boolean> {
    // Never rejects: a failed request resolves to false, so the caller needs no catch.
    return new Promise((resolve) => {
      fetch(Method.get, () => resolve(true), SEAL_CODE_PATH, { onError: () => resolve(false) });
    });
  }

  /** "确定". */
  confirm(): void {
    const code = this.state.code.text;
    // Only an empty code is stopped here. A short one such as 123 is posted, and the backend
    // decides on it.
    if (code === '') {
      ToastUtil.showToast('请填写验证码');
      this.state.codeError = true;
      return;
    }
    LoadingUtils.showLoading();
    fetch(
      Method.post,
      (data) => {
        LoadingOverlay.dismiss();
        if (this.closed) return;
        const flow = isJsonMap(data) ? data : {};
        void IdentificationUtil.startVerifyWeb(MapFormat.optString(flow, 'url')).then((opened) => {
          // Anything but true ends the flow here without a dialog; the user can confirm again,
          // which posts a new flow.
          if (opened !== true || this.closed) return;
          // The pause belongs to this page: gone before it ends, nothing follows.
          const timer = setTimeout(() => this.showRefreshDialog(flow.id), HAND_OFF_PAUSE_MS);
          this.own(() => clearTimeout(timer));
        });
      },
      SEAL_FLOW_PATH,
      { params: { captcha: code, userNo: getUserNo(), redirectUrl: SIGN_CALLBACK_URL }, onError: () => LoadingOverlay.dismiss() },
    );
  }

  /** "签名授权结果查询": asks for the outcome until one arrives; the outcome replaces this page. */
  showRefreshDialog(id: unknown): void {
    if (this.closed) return;
    Nav.dialog<void>(
      (close) => (
        <SealResultDialog
          onConfirm={() => {
            // Each tap sends a new query. A failed one only removes the overlay, so the dialog
            // stays open for another try.
            LoadingUtils.showLoading();
            fetch(
              Method.get,
              (data) => {
                LoadingOverlay.dismiss();
                const result = isJsonMap(data) ? data : {};
                // Account pages already open reload their data even when this page has been left,
                // so this comes before the closed check.
                for (const info of openAccountInfoPages()) void info.onReady();
                // The dialog goes first, so that the signature page is the one offPush replaces.
                close();
                if (this.closed) return;
                // Only a literal true counts. An answer of { message: 'x' } has no success, so it
                // shows the failure page with x.
                const success = result.success === true;
                const message = success ? undefined : MapFormat.optString(result, 'message');
                void Nav.offPush(() => <SealIdentityResult success={success} message={message} />, { name: 'SealIdentityResult' });
              },
              SEAL_RESULT_PATH,
              { queryParameters: { id }, onError: () => LoadingOverlay.dismiss() },
            );
          }}
        />
      ),
      { name: 'sealResultDialog' },
    );
  }
}
