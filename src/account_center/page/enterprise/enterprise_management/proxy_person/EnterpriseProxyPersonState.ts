import { makeAutoObservable } from 'mobx';
import { TextController } from '@bej_base/common/textController';

/** The fields of the agent form. */
export class EnterpriseProxyPersonState {
  readonly name = new TextController();
  readonly mobile = new TextController();
  readonly cardNo = new TextController();
  /** The ID card's stored pictures; "" or null (deleted) for none. */
  frontImg: string | null = '';
  backImg: string | null = '';
  /** The confirmation letter: its stored path and the name shown for it. */
  agentConfirmation = '';
  confirmationFileName = '';

  constructor() {
    makeAutoObservable<this>(this, { name: false, mobile: false, cardNo: false });
  }

  dispose(): void {
    this.name.dispose();
    this.mobile.dispose();
    this.cardNo.dispose();
  }
}
