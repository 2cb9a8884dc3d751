import { makeAutoObservable } from 'mobx';
import { TextController } from '@bej_base/common/textController';

/** The fields of the legal-person form. */
export class EnterpriseLegalPersonState {
  readonly name = new TextController();
  readonly mobile = new TextController();
  readonly cardNo = new TextController();
  /** The ID card's stored pictures; "" for none. */
  frontImg = '';
  backImg = '';

  constructor() {
    makeAutoObservable<this>(this, { name: false, mobile: false, cardNo: false });
  }

  dispose(): void {
    this.name.dispose();
    this.mobile.dispose();
    this.cardNo.dispose();
  }
}
