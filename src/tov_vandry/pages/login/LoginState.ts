import { makeAutoObservable } from 'mobx';
import { TextController } from '@bej_base/common/textController';

/**
 * One opening of the sign-in page. Which inputs show and which request "登录" sends follow from
 * the two flags: SMS-code mode whenever `passwordMode` is off; new-device mode (password and code
 * together) when both are on.
 */
export class LoginState {
  /** The mobile number the user signs in with ("userMobile" on the wire). */
  readonly userName = new TextController();
  readonly password = new TextController();
  readonly code = new TextController();
  passwordMode = true;
  agreed = false;
  /** The backend refused the last password sign-in with -104: this phone must add an SMS code. */
  newDeviceMode = false;

  constructor() {
    makeAutoObservable<this>(this, { userName: false, password: false, code: false });
  }

  get showsPassword(): boolean {
    return this.passwordMode;
  }

  get showsCode(): boolean {
    return !this.passwordMode || this.newDeviceMode;
  }

  /** The slider's SMS code serves the new-device sign-in only when that is what "登录" sends. */
  get smsScene(): 'captchaUserDevice' | 'captchaUserLogin' {
    return this.passwordMode && this.newDeviceMode ? 'captchaUserDevice' : 'captchaUserLogin';
  }

  clearInputs(): void {
    this.userName.clear();
    this.password.clear();
    this.code.clear();
  }

  dropFocus(): void {
    for (const field of [this.userName, this.password, this.code]) field.setFocused(false);
  }

  dispose(): void {
    this.userName.dispose();
    this.password.dispose();
    this.code.dispose();
  }
}
