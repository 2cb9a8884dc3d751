import { parseCaptchaResult } from '@account_center/common/hostedPages';
import { openVerifyPage } from '@account_center/page/web/VerifyPage';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import { callOperation, op, type ServiceOptions } from '@tov_vandry/common/api/serviceOperation';
import type { LoginPwdModel } from '@tov_vandry/common/models/LoginPwdModel';
import type { ErrorCallback, RequestMap } from '@tov_vandry/common/net/httpUtils';
import { PRODUCT_CODE } from '@tov_vandry/common/net/HeaderInterceptors';

/** Sign-in, registration and password reset. Passwords travel as the caller's lower-case hex MD5. */
export const loginOperations = {
  loginPwd: op.post('/tov-user/login/loginPwd', { onError: true, handsBack: 'loginPwdModel', signature: 'mapError' }),
  loginPwdCaptcha: op.post('/tov-user/login/loginCaptcha', { handsBack: 'loginPwdModel', signature: 'captchaMobile' }),
  register: op.post('/tov-user/register/saveUserForRegister', { handsBack: 'text' }),
  updatePwd: op.post('/tov-user/user/updateUserForPwd', { signature: 'captchaMobilePwd' }),
  showImageCode: op.post('/tov-user/captchaSms/sendMessageMachineCheck', { signature: 'imageCode' }),
};

export const IMAGE_CODE_SENT_TEXT = '获取成功';

export class LoginServices {
  /** body {pwd, userMobile, productCode "tov-vandry"} */
  static loginPwd(body: RequestMap, onSuccess: (model: LoginPwdModel) => void, onError?: ErrorCallback, opts: ServiceOptions = {}): void {
    callOperation(loginOperations.loginPwd, { map: body, onSuccess, onError, ...opts });
  }

  static loginPwdCaptcha(captcha: string, userMobile: string, onSuccess: (model: LoginPwdModel) => void, opts: ServiceOptions = {}): void {
    callOperation(loginOperations.loginPwdCaptcha, {
      map: { productCode: PRODUCT_CODE, captcha, userMobile },
      onSuccess,
      ...opts,
    });
  }

  /** body {userMobile, userName, productCode "tov-vandry", pwd, captcha}; hands back a text. */
  static register(body: RequestMap, onSuccess: (data: string) => void, opts: ServiceOptions = {}): void {
    callOperation(loginOperations.register, { map: body, onSuccess, ...opts });
  }

  static updatePwd(captcha: string, userMobile: string, pwd: string, onSuccess: (data: unknown) => void, opts: ServiceOptions = {}): void {
    callOperation(loginOperations.updatePwd, { map: { pwd, captcha, userMobile }, onSuccess, ...opts });
  }

  /**
   * The password-reset page's SMS code: the slider check first, then the request with its answer.
   * Nothing is sent when the check is left without an answer. Resolves when the request is done.
   */
  static async showImageCode(mobile: string): Promise<void> {
    const captcha = parseCaptchaResult(await openVerifyPage());
    if (!captcha) return;
    await new Promise<void>((done) => {
      callOperation(loginOperations.showImageCode, {
        map: {
          code: 'captchaUserPwd',
          mobile,
          scene: 'nc_message_h5',
          sessionId: captcha.sessionid,
          sig: captcha.sig,
          token: captcha.nc_token,
        },
        onSuccess: () => ToastUtil.showToast(IMAGE_CODE_SENT_TEXT),
        onDone: () => done(),
      });
    });
  }
}
