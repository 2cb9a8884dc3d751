/*
 * Creates the controller that skips the test menu when a token is stored.
 */
import { TestMenuLogic } from './TestMenuLogic';

export class TestMenuBinding {
  dependencies(): TestMenuLogic {
    return new TestMenuLogic();
  }
}
