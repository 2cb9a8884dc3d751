import { Controller, Nav } from '@platform/navigation';
import { Keyboard } from '@platform/keyboard';
import { Preferences } from '@platform/preferences';
import { LoadingOverlay } from '@platform/ui/loadingOverlay';
import { getCompanyNo } from '@account_center/common/userPreferences';
import { LoadingUtils } from '@bej_base/utils/loadingUtils';
import { logger } from '@bej_base/utils/logUtils';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import { callOperation, op } from '@tov_vandry/common/api/serviceOperation';
import { requestUserDetailAndToMain } from '@tov_vandry/common/menu/productMenuControl';
import type { LoginPwdModel } from '@tov_vandry/common/models/LoginPwdModel';
import { SessionKeys } from '@tov_vandry/common/net/GlobalValue';
import { PRODUCT_CODE } from '@tov_vandry/common/net/HeaderInterceptors';
import { PARSE_FAILED_TEXT } from '@tov_vandry/common/net/httpUtils';
import { LoginServices } from '@tov_vandry/common/services/LoginServices';
import { agreementDocuments } from '@tov_vandry/common/widgets/dialogs/agreementDocuments';
import { openWebViewPage } from '@tov_vandry/pages/webView/WebViewPage';
import { codeLoginError, passwordLoginError } from './authValidation';
import { passwordDigest } from './passwordDigest';
import { askSliderCheck, requestSmsCode } from './smsCode';
import { LoginState } from './LoginState';

export const MAIN_ROUTE = '/main';
export const REGISTER_ROUTE = '/register';
export const FORGET_PWD_ROUTE = '/forgetPwd';
/** The backend's refusal of a password sign-in from a phone the account has not used before. */
export const NEW_DEVICE_CODE = -104;

/**
 * The new-device sign-in (password and SMS code together). Not to be confused with the service
 * catalogue's `loginPwdCaptcha`, which is the SMS-code sign-in under another path.
 */
export const newDeviceLoginOperation = op.post('/tov-user/login/loginPwdCaptcha', { onError: true, handsBack: 'loginPwdModel' });

/** The app's sign-in page: password, SMS code, or both on a new device; also the way to register and reset. */
export class LoginLogic extends Controller {
  constructor(readonly state: LoginState = new LoginState()) {
    super();
  }

  onInit(): void {
    this.own(() => this.state.dispose());
  }

  /** The "登录" button: the request follows from the two mode flags. */
  login(): void {
    const s = this.state;
    if (s.passwordMode && s.newDeviceMode) this._newDeviceLogin();
    else if (!s.passwordMode) this._loginByCode();
    else this._loginByPassword();
  }

  _loginByPassword(): void {
    const s = this.state;
    const error = passwordLoginError({ userName: s.userName.text, password: s.password.text, agreed: s.agreed });
    if (error) return ToastUtil.showToast(error);
    LoginServices.loginPwd(
      { pwd: passwordDigest(s.password.text), userMobile: s.userName.text, productCode: PRODUCT_CODE },
      (model) => this._onLoginSuccess(model),
      (code) => {
        LoadingOverlay.dismiss();
        // Decided anew by every refusal: only -104 asks this phone for an SMS code as well.
        s.newDeviceMode = String(code) === String(NEW_DEVICE_CODE);
      },
    );
  }

  _loginByCode(): void {
    const s = this.state;
    this.hideKeyboard();
    const error = codeLoginError({ userName: s.userName.text, code: s.code.text, agreed: s.agreed });
    if (error) return ToastUtil.showToast(error);
    LoadingUtils.showLoading('登录中...');
    LoginServices.loginPwdCaptcha(s.code.text, s.userName.text, (model) => this._onLoginSuccess(model));
  }

  /** No checks of its own: the backend answers for every field of the new-device sign-in. */
  _newDeviceLogin(): void {
    const s = this.state;
    callOperation<LoginPwdModel>(newDeviceLoginOperation, {
      map: {
        userMobile: s.userName.text,
        pwd: passwordDigest(s.password.text),
        productCode: PRODUCT_CODE,
        captcha: s.code.text,
        code: 'captchaUserDevice',
      },
      onSuccess: (model) => this._onLoginSuccess(model),
      // A refusal keeps the page in new-device mode; the request shows the backend's message.
      onError: () => {},
    });
  }

  /** The SMS-code button: the slider check, then the code sent to the user name as it stands then. */
  async showImageCode(): Promise<void> {
    const captcha = await askSliderCheck();
    if (!captcha || this.closed) return;
    requestSmsCode(this.state.smsScene, this.state.userName.text, captcha);
  }

  _onLoginSuccess(model: LoginPwdModel): void {
    LoadingOverlay.dismiss();
    const token = model.token ?? '';
    // A success without a token has signed nobody in: carrying on would greet the user with
    // "登录过期" and a fresh sign-in page. Said as the unreadable reply it is; the inputs stay.
    if (token === '') {
      logger.e('登录成功的返回中没有 token');
      ToastUtil.showToast(PARSE_FAILED_TEXT);
      return;
    }
    Preferences.setString(SessionKeys.token, token).catch((e: unknown) => logger.e('保存登录信息失败', e));
    requestUserDetailAndToMain({
      hasPermissionCompany: () => Nav.offAllNamed(MAIN_ROUTE, { companyNo: getCompanyNo() }),
    });
  }

  switchMode(): void {
    this.state.passwordMode = !this.state.passwordMode;
  }

  toggleAgreed(): void {
    this.state.agreed = !this.state.agreed;
  }

  /** A tap outside the inputs: no input keeps the focus, so the keyboard goes. */
  hideKeyboard(): void {
    this.state.dropFocus();
    Keyboard.hide();
  }

  async gotToForgetPwd(): Promise<void> {
    this.#afterForm(await Nav.toNamed(FORGET_PWD_ROUTE));
  }

  /** The registration page is handed the user name; it does not use it. */
  async goToRegister(): Promise<void> {
    this.#afterForm(await Nav.toNamed(REGISTER_ROUTE, { mobile: this.state.userName.text }));
  }

  toWebView(title: string, url: string): void {
    void openWebViewPage(title, url);
  }

  openUserAgreement(): void {
    this.toWebView('用户服务条款', agreementDocuments.userAgreementUrl());
  }

  openPrivacyPolicy(): void {
    this.toWebView('隐私协议', agreementDocuments.privacyPolicyUrl());
  }

  /** Registration and reset close with true after success; the back key brings nothing. */
  #afterForm(result: unknown): void {
    if (result === undefined || result === null || this.closed) return;
    this.state.clearInputs();
  }
}

/** Gives each entry of "/login" its own controller with a fresh state. */
export class LoginBinding {
  dependencies(): LoginLogic {
    return new LoginLogic(new LoginState());
  }
}
