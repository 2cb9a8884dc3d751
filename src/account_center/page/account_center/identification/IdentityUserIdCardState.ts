import { makeAutoObservable } from 'mobx';
import type { JsonMap } from '@bej_base/api/json';
import { TextController } from '@bej_base/common/textController';

/** One side of the card: its stored picture and how its recognition went. */
export class CardSide {
  path = '';
  failed = false;
  error = '';
  /** The last successful recognition of this side, or the stored data after the load. */
  record: JsonMap | undefined = undefined;
  constructor() {
    makeAutoObservable(this);
  }
}

export class IdentityUserIdCardState {
  readonly front = new CardSide();
  readonly back = new CardSide();
  readonly name = new TextController();
  readonly idCardNo = new TextController();
  readonly code = new TextController();
  phone = '';
  start = '';
  end = '';
  /** Set when the user confirmed without a code: the code field then shows its error. */
  codeError = false;

  constructor() {
    makeAutoObservable(this, { front: false, back: false, name: false, idCardNo: false, code: false });
  }

  /** Either side could not be recognised. */
  get anyFailed(): boolean {
    return this.front.failed || this.back.failed;
  }

  dispose(): void {
    this.name.dispose();
    this.idCardNo.dispose();
    this.code.dispose();
  }
}
