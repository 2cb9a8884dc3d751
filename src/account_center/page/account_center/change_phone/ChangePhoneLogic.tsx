/*
 * Checks and sends the change of the account's phone number. The current number arrives through
 * the route arguments, the new one and the code through two text controllers, and phoneFormProblem
 * stops a bad form before any request. A successful reply reloads the account pages that are still
 * alive and then puts the success page in place of the form; a failure only lifts the loading
 * overlay, so the input stays.
 */
import { Controller, Controllers, Nav } from '@platform/navigation';
import { LoadingOverlay } from '@platform/ui/loadingOverlay';
import { isJsonMap } from '@bej_base/api/json';
import { TextController } from '@bej_base/common/textController';
import { LoadingUtils } from '@bej_base/utils/loadingUtils';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import { fetch } from '@account_center/api/base_model/fetch';
import { Method } from '@account_center/common/net/DioUtils';
import { MapFormat } from '@account_center/common/utils/MapFormat';
import { getUserNo } from '@account_center/common/userPreferences';
import { AccountInfoLogic } from '../account_info/AccountInfoLogic';
import { AccountCenterLogic } from '../home/AccountCenterLogic';
import { ChangePhoneSuccess } from './ChangePhoneSuccess';

export const CHANGE_MOBILE_PATH = '/tov-user/user/updateUserMobileCaptcha';
export const PHONE_SMS_SCENE = 'captchaUserMobile';
export const PHONE_LENGTH = 11;
export const CODE_LENGTH = 6;

/** The first thing wrong with the form, in the order the user is told; undefined when it may be sent. */
export function phoneFormProblem(current: string, newPhone: string, code: string): string | undefined {
  // Equality is tested before length, so two empty numbers report the unchanged number and not a
  // wrong length.
  if (newPhone === current) return '新手机号不可与当前手机号相同';
  // Spreading counts whole characters, where length would count a character outside the basic
  // plane twice.
  if ([...newPhone].length !== PHONE_LENGTH) return '请输入正确的手机号';
  if ([...code].length !== CODE_LENGTH) return '请输入正确的验证码';
  return undefined;
}

/** "修改手机号": the new number and the SMS code sent to it. */
export class ChangePhoneLogic extends Controller<{ phone?: unknown } | undefined> {
  readonly newPhone = new TextController();
  readonly code = new TextController();
  phone = '';

  onInit(): void {
    this.phone = isJsonMap(this.args) ? MapFormat.optString(this.args, 'phone') : '';
    // The controllers belong to this logic, so their disposal is registered to go with it.
    this.own(() => {
      this.newPhone.dispose();
      this.code.dispose();
    });
  }

  /** "确定". */
  changePhone(): void {
    const userMobile = this.newPhone.text;
    const captcha = this.code.text;
    const problem = phoneFormProblem(this.phone, userMobile, captcha);
    if (problem) {
      ToastUtil.showToast(problem);
      return;
    }
    // From here both outcomes have to dismiss the overlay: the success callback does so itself, a
    // failure through onError.
    LoadingUtils.showLoading();
    fetch(
      Method.post,
      () => {
        ToastUtil.showToast('修改成功');
        LoadingOverlay.dismiss();
        const info = Controllers.find(AccountInfoLogic);
        // The account page may not be in the stack, in which case there is nothing to reload and
        // isRealName below falls back to false.
        if (info) void info.onReady();
        const home = Controllers.find(AccountCenterLogic);
        if (home) void home.onReady();
        // Read before the reload answers: whether the user was real-named before the change.
        const isRealName = info?.isRealNamed ?? false;
        // If the form was left while the request ran, the change still counts: toast and reloads
        // have happened, and only the navigation is skipped.
        if (!this.closed) void Nav.offPush(() => <ChangePhoneSuccess isRealName={isRealName} />, { name: 'ChangePhoneSuccess' });
      },
      CHANGE_MOBILE_PATH,
      { params: { captcha, userMobile, userNo: getUserNo() }, onError: () => LoadingOverlay.dismiss() },
    );
  }
}

export class ChangePhoneBinding {
  dependencies(): ChangePhoneLogic {
    return new ChangePhoneLogic();
  }
}
