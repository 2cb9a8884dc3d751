import { reaction } from 'mobx';
import { Controller, Nav } from '@platform/navigation';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import { fetch } from '@account_center/api/base_model/fetch';
import { accountSettings } from '@account_center/common/accountSettings';
import { Method } from '@account_center/common/net/DioUtils';
import { RegExpUtil } from '@account_center/common/utils/RegExpUtil';
import { getUserMobile } from '@account_center/common/userPreferences';
import { passwordDigest } from '../../login/LoginLogic';
import {
  CONFIRM_DIFFERS_MESSAGE,
  CONFIRM_EMPTY_MESSAGE,
  ChangePasswordState,
  PWD_EMPTY_MESSAGE,
  PWD_RULE_MESSAGE,
} from './ChangePasswordState';

export const UPDATE_PWD_PATH = '/tov-user/user/updateUserForPwd';
export const PWD_SMS_SCENE = 'captchaUserPwd';
export const CODE_LENGTH = 6;
export const PASSWORD_MAX_LENGTH = 16;

const length = (text: string) => Array.from(text).length;

/**
 * "修改密码": a new password, proved by an SMS code to the stored phone. Every problem of a tap is
 * shown at once under its field; once shown, an error follows its field's typing until it is right.
 */
export class ChangePasswordLogic extends Controller {
  readonly state = new ChangePasswordState();
  /**
   * Set by the view when nothing lies under this page (it was opened as the app's first page):
   * there is no page to close back to, so a changed password leads to the sign-in page.
   */
  isFirstPage = false;

  onInit(): void {
    const s = this.state;
    // Each listener stays quiet until a tap on "确定" has found a problem in its field.
    this.own(
      reaction(
        () => s.code.text,
        (code) => {
          if (s.codeError) s.codeError = length(code) !== CODE_LENGTH;
        },
      ),
    );
    this.own(
      reaction(
        () => s.password.text,
        (password) => {
          if (s.passwordError) s.passwordError = !RegExpUtil.checkPwd(password);
        },
      ),
    );
    this.own(
      reaction(
        () => s.confirm.text,
        (confirm) => {
          if (!s.confirmError) return;
          s.confirmError = confirm !== s.password.text;
          s.confirmMessage = confirm !== '' ? CONFIRM_DIFFERS_MESSAGE : CONFIRM_EMPTY_MESSAGE;
        },
      ),
    );
    this.own(() => s.dispose());
  }

  onReady(): void {
    this.state.phone = getUserMobile();
  }

  /** "确定": all three checks, then the request when the code and the new password passed this time. */
  updateLoginUserForPwd(): void {
    const s = this.state;
    const code = s.code.text;
    const password = s.password.text;
    const confirm = s.confirm.text;
    let problem = false;
    if (code === '') {
      s.codeError = true;
      problem = true;
    }
    if (password === '') {
      s.passwordError = true;
      s.passwordMessage = PWD_EMPTY_MESSAGE;
      problem = true;
    } else if (!RegExpUtil.checkPwd(password)) {
      s.passwordError = true;
      s.passwordMessage = PWD_RULE_MESSAGE;
      problem = true;
    }
    if (confirm === '') {
      s.confirmError = true;
      s.confirmMessage = CONFIRM_EMPTY_MESSAGE;
    } else if (confirm !== password) {
      s.confirmError = true;
      s.confirmMessage = CONFIRM_DIFFERS_MESSAGE;
    } else if (!problem) {
      this.#send(code, password);
    }
  }

  #send(code: string, password: string): void {
    fetch(
      Method.post,
      () => {
        if (this.isFirstPage && !this.closed) Nav.offAllNamed(accountSettings.loginRouter);
        else Nav.closeEntryOf(this);
        ToastUtil.showToast('修改成功');
      },
      UPDATE_PWD_PATH,
      {
        params: { captcha: code, pwd: passwordDigest(password), userMobile: this.state.phone },
        // The refusal's message is toasted by the request helper; the form keeps its input.
        onError: () => {},
      },
    );
  }
}
