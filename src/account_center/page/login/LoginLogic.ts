import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { Controller, Nav } from '@platform/navigation';
import { Preferences } from '@platform/preferences';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import { KeyBoardUtils } from '@bej_base/utils/keyBoardUtils';
import { logger } from '@bej_base/utils/logUtils';
import { isJsonMap } from '@bej_base/api/json';
import { fetch } from '../../api/base_model/fetch';
import { accountSettings } from '../../common/accountSettings';
import { Method } from '../../common/net/DioUtils';
import { getToken, UserCenterKeys } from '../../common/userPreferences';
import { CustomAlertDialog } from './CustomAlertDialog';
import { LoginState } from './LoginState';

export const LOGIN_PWD_PATH = '/tov-user/login/loginPwd';
export const LOGIN_CAPTCHA_PATH = '/tov-user/login/loginCaptcha';
/** Where every sign-in of the module ends. */
export const ACCOUNT_CENTER_HOME = '/account_center/accountCenterPage';
/** The SMS sign-in is a product of its own on the backend, whatever the module's product code. */
export const CAPTCHA_PRODUCT_CODE = 'tov-user-app';
/** How long after the page opens a stored token is looked for. */
export const CHECK_DELAY_MS = 1000;

/** The password as the backend compares it: the lower-case hex MD5 of its UTF-8 text. */
export const passwordDigest = (password: string): string => bytesToHex(md5(utf8ToBytes(password)));

/** The module's own sign-in: password or SMS code, and an automatic sign-in with a stored token. */
export class LoginLogic extends Controller {
  constructor(readonly state: LoginState = new LoginState()) {
    super();
  }

  onInit(): void {
    const timer = setTimeout(() => this.checkLogic(), CHECK_DELAY_MS);
    this.own(() => clearTimeout(timer));
    this.own(() => this.state.dispose());
  }

  /** With a stored token, offers to carry on with it after a short countdown. */
  checkLogic(): void {
    const token = getToken();
    if (!token) return;
    const dialog = CustomAlertDialog.show(() => Nav.offAllNamed(ACCOUNT_CENTER_HOME, { token }));
    // The dialog belongs to this page: it goes when the page goes.
    this.own(() => dialog.close());
  }

  toggleMode(): void {
    this.state.passwordMode = !this.state.passwordMode;
  }

  loginByPassword(): void {
    const s = this.state;
    if (!s.phone.text) return ToastUtil.showToast('请输入用户名');
    if (s.passwordMode && !s.password.text) return ToastUtil.showToast('请输入密码');
    if (!s.passwordMode) return;
    KeyBoardUtils.hideKeyboard();
    fetch(Method.post, (data) => this._onLoginSuccess(data), LOGIN_PWD_PATH, {
      params: { productCode: accountSettings.productCode, pwd: passwordDigest(s.password.text), userMobile: s.phone.text },
    });
  }

  loginByCode(): void {
    const s = this.state;
    this.#dropFocus();
    if (!s.phone.text) return ToastUtil.showToast('请输入用户名');
    if (!s.passwordMode && !s.code.text) return ToastUtil.showToast('请输入验证码');
    if (Array.from(s.code.text).length !== 6) return ToastUtil.showToast('请输入6位验证码');
    if (Array.from(s.phone.text).length !== 11) return ToastUtil.showToast('用户名不合法');
    if (s.passwordMode) return;
    fetch(Method.post, (data) => this._onLoginSuccess(data), LOGIN_CAPTCHA_PATH, {
      params: { productCode: CAPTCHA_PRODUCT_CODE, captcha: s.code.text, userMobile: s.phone.text },
    });
  }

  /** A tap outside the fields takes the focus from all three. */
  dropFocus(): void {
    this.#dropFocus();
  }

  #dropFocus(): void {
    for (const field of [this.state.phone, this.state.password, this.state.code]) field.setFocused(false);
    KeyBoardUtils.hideKeyboard();
  }

  _onLoginSuccess(data: unknown): void {
    if (this.closed) return;
    const token = isJsonMap(data) ? data.token : undefined;
    // A reply without a token has signed nobody in: going on would open the home signed out.
    if (typeof token !== 'string' || token === '') {
      logger.e('登录返回中没有 token');
      ToastUtil.showToast('数据解析错误！');
      return;
    }
    Preferences.setString(UserCenterKeys.token, token).catch((e: unknown) => logger.e('保存登录信息失败', e));
    ToastUtil.showToast('登录成功');
    Nav.offAllNamed(ACCOUNT_CENTER_HOME, { token });
  }
}
