/*
 * Holds the form's four text controllers and acts on them together, to drop the focus or to
 * release them when the logic is disposed.
 */
import { makeAutoObservable } from 'mobx';
import { TextController } from '@bej_base/common/textController';

/** One opening of the password-reset page. */
export class ForgetPwdState {
  readonly mobile = new TextController();
  readonly password = new TextController();
  readonly passwordAgain = new TextController();
  readonly code = new TextController();

  constructor() {
    // The controllers are excluded because their references never change; only the fields getter
    // is derived here.
    makeAutoObservable<this>(this, { mobile: false, password: false, passwordAgain: false, code: false });
  }

  get fields() {
    return [this.mobile, this.password, this.passwordAgain, this.code];
  }

  dropFocus(): void {
    for (const field of this.fields) field.setFocused(false);
  }

  dispose(): void {
    for (const field of this.fields) field.dispose();
  }
}
