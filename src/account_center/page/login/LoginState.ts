import { makeAutoObservable } from 'mobx';
import { TextController } from '@bej_base/common/textController';

/** The fields of one opening of the module's sign-in page. */
export class LoginState {
  readonly phone = new TextController();
  readonly password = new TextController();
  readonly code = new TextController();
  /** true: password sign-in is shown; false: SMS-code sign-in. */
  passwordMode = true;
  // The lengths last reported by the fields; starting at 1 leaves both buttons without an action.
  phoneLength = 1;
  passwordLength = 1;
  codeLength = 1;

  constructor() {
    makeAutoObservable<this>(this, { phone: false, password: false, code: false });
  }

  get canLoginByPassword(): boolean {
    return this.phoneLength >= 11 && this.passwordLength >= 2;
  }

  get canLoginByCode(): boolean {
    return this.phoneLength >= 11 && this.codeLength >= 2;
  }

  dispose(): void {
    this.phone.dispose();
    this.password.dispose();
    this.code.dispose();
  }
}
