import { TextController } from '@bej_base/common/textController';

/** The name field (its text and its focus). */
export class ModifyNameState {
  readonly name = new TextController();
}
