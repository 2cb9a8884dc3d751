import { Controller, Nav } from '@platform/navigation';
import { Keyboard } from '@platform/keyboard';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import { PRODUCT_CODE } from '@tov_vandry/common/net/HeaderInterceptors';
import { LoginServices } from '@tov_vandry/common/services/LoginServices';
import { agreementDocuments } from '@tov_vandry/common/widgets/dialogs/agreementDocuments';
import { openWebViewPage } from '@tov_vandry/pages/webView/WebViewPage';
import { registerError } from '../login/authValidation';
import { passwordDigest } from '../login/passwordDigest';
import { askSliderCheck, requestSmsCode } from '../login/smsCode';
import { RegisterState } from './RegisterState';

/**
 * Creates an account: user name, a mobile number proven by an SMS code, and a password. Closes
 * with true after success, so the sign-in page empties its inputs. The {"mobile"} argument the
 * sign-in page passes is not used: the form starts empty.
 */
export class RegisterLogic extends Controller {
  constructor(readonly state: RegisterState = new RegisterState()) {
    super();
  }

  onInit(): void {
    this.own(() => this.state.dispose());
  }

  register(): void {
    const s = this.state;
    const error = registerError({
      userName: s.userName.text,
      mobile: s.mobile.text,
      code: s.code.text,
      password: s.password.text,
      passwordAgain: s.passwordAgain.text,
      agreed: s.agreed,
    });
    if (error) return ToastUtil.showToast(error);
    LoginServices.register(
      {
        userMobile: s.mobile.text,
        userName: s.userName.text,
        productCode: PRODUCT_CODE,
        pwd: passwordDigest(s.password.text),
        captcha: s.code.text,
      },
      () => {
        ToastUtil.showToast('注册成功');
        Nav.closeEntryOf(this, true);
      },
    );
  }

  /** The SMS-code button: the slider check, then the code sent to the mobile input as it stands then. */
  async showImageCode(): Promise<void> {
    const captcha = await askSliderCheck();
    if (!captcha || this.closed) return;
    requestSmsCode('captchaUserRegister', this.state.mobile.text, captcha);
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

  toggleAgreed(): void {
    this.state.agreed = !this.state.agreed;
  }

  /** "已有账号，去登录": back to the sign-in page, which keeps its inputs. */
  backToLogin(): void {
    Nav.closeEntryOf(this);
  }

  hideKeyboard(): void {
    this.state.dropFocus();
    Keyboard.hide();
  }
}

export class RegisterBinding {
  dependencies(): RegisterLogic {
    return new RegisterLogic(new RegisterState());
  }
}
