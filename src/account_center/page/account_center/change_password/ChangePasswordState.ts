import { makeAutoObservable } from 'mobx';
import { TextController } from '@bej_base/common/textController';

export const CODE_MESSAGE = '请输入正确的验证码';
export const PWD_RULE_MESSAGE = '密码8-16位，需包含数字、大写字母及小写字母。';
export const PWD_EMPTY_MESSAGE = '请输入新密码';
export const CONFIRM_DIFFERS_MESSAGE = '两次输入的密码不一致!';
export const CONFIRM_EMPTY_MESSAGE = '请输入确认密码';

/**
 * The password form: the stored phone, the three fields, and for each field whether its error is
 * shown and with which text.
 */
export class ChangePasswordState {
  phone = '';
  readonly code = new TextController();
  readonly password = new TextController();
  readonly confirm = new TextController();

  codeError = false;
  passwordError = false;
  confirmError = false;
  readonly codeMessage = CODE_MESSAGE;
  passwordMessage = PWD_RULE_MESSAGE;
  confirmMessage = CONFIRM_DIFFERS_MESSAGE;

  constructor() {
    makeAutoObservable(this, { code: false, password: false, confirm: false });
  }

  dispose(): void {
    this.code.dispose();
    this.password.dispose();
    this.confirm.dispose();
  }
}
