import { Controller, Nav } from '@platform/navigation';
import { Keyboard } from '@platform/keyboard';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import { LoginServices } from '@tov_vandry/common/services/LoginServices';
import { resetError } from '../login/authValidation';
import { passwordDigest } from '../login/passwordDigest';
import { ForgetPwdState } from './ForgetPwdState';

/** Sets a new password for a mobile number proven by an SMS code; closes with true after success. */
export class ForgetPwdLogic extends Controller {
  constructor(readonly state: ForgetPwdState = new ForgetPwdState()) {
    super();
  }

  onInit(): void {
    this.own(() => this.state.dispose());
  }

  confirm(): void {
    const s = this.state;
    const error = resetError({ mobile: s.mobile.text, code: s.code.text, password: s.password.text, passwordAgain: s.passwordAgain.text });
    if (error) return ToastUtil.showToast(error);
    LoginServices.updatePwd(s.code.text, s.mobile.text, passwordDigest(s.password.text), () => {
      ToastUtil.showToast('设置成功');
      Nav.closeEntryOf(this, true);
    });
  }

  /**
   * The SMS-code button. The number is the one in the input at the tap: editing it while the
   * slider is open does not redirect the code.
   */
  sendCode(): void {
    void LoginServices.showImageCode(this.state.mobile.text);
  }

  hideKeyboard(): void {
    this.state.dropFocus();
    Keyboard.hide();
  }
}

export class ForgetPwdBinding {
  dependencies(): ForgetPwdLogic {
    return new ForgetPwdLogic(new ForgetPwdState());
  }
}
