/*
 * Counts the requests to hide the keyboard and leaves focus alone.
 */
import type { KeyboardPort } from './index';

export class FakeKeyboard implements KeyboardPort {
  hideCalls = 0;
  hide(): void {
    this.hideCalls += 1;
  }
}
