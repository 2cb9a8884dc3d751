import { TextController } from '@bej_base/common/textController';

/** The form's three fields, each with its own focus. */
export class RealNameState {
  readonly name = new TextController();
  readonly idCard = new TextController();
  readonly code = new TextController();

  dispose(): void {
    this.name.dispose();
    this.idCard.dispose();
    this.code.dispose();
  }
}
