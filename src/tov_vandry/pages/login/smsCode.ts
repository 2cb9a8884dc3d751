import { parseCaptchaResult, type CaptchaResult } from '@account_center/common/hostedPages';
import { openVerifyPage } from '@account_center/page/web/VerifyPage';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import { callOperation } from '@tov_vandry/common/api/serviceOperation';
import { IMAGE_CODE_SENT_TEXT, loginOperations } from '@tov_vandry/common/services/LoginServices';

/** What an SMS code is asked for; the backend accepts it only for that purpose. */
export type SmsScene = 'captchaUserLogin' | 'captchaUserDevice' | 'captchaUserRegister' | 'captchaUserPwd';

/**
 * The slider check: its answer, or undefined when the user left it or it answered nothing usable
 * (then no SMS is asked for).
 */
export async function askSliderCheck(): Promise<CaptchaResult | undefined> {
  return parseCaptchaResult(await openVerifyPage());
}

/** Asks the backend to send an SMS code to `mobile`, proven by the slider's answer. */
export function requestSmsCode(scene: SmsScene, mobile: string, captcha: CaptchaResult): void {
  callOperation(loginOperations.showImageCode, {
    map: {
      code: scene,
      mobile,
      scene: 'nc_message_h5',
      sessionId: captcha.sessionid,
      sig: captcha.sig,
      token: captcha.nc_token,
    },
    onSuccess: () => ToastUtil.showToast(IMAGE_CODE_SENT_TEXT),
  });
}
