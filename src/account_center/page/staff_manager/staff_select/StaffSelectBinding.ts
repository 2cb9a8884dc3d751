/*
 * Supplies a new staff picker controller on each call to dependencies.
 */
import { StaffSelectLogic } from './StaffSelectLogic';

export class StaffSelectBinding {
  dependencies(): StaffSelectLogic {
    return new StaffSelectLogic();
  }
}
