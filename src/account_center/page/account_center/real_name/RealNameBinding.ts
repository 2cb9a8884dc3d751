/*
 * Builds the simple form's controller with a fresh state, which that controller disposes of.
 */
import { RealNameLogic } from './RealNameLogic';
import { RealNameState } from './RealNameState';

export class RealNameBinding {
  dependencies(): RealNameLogic {
    return new RealNameLogic(new RealNameState());
  }
}
