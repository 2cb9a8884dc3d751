/*
 * Builds the name form's controller, a new one with its own field state on each call.
 */
import { ModifyNameLogic } from './ModifyNameLogic';

export class ModifyNameBinding {
  dependencies(): ModifyNameLogic {
    return new ModifyNameLogic();
  }
}
