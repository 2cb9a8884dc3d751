/*
 * Records status bar styles in memory, the newest last.
 */
import type { StatusBarPort, StatusBarStyle } from './index';

export class FakeStatusBar implements StatusBarPort {
  readonly styles: StatusBarStyle[] = [];

  get current(): StatusBarStyle | undefined {
    return this.styles[this.styles.length - 1];
  }

  async setStyle(style: StatusBarStyle): Promise<void> {
    // A copy, so later changes by the caller leave the record intact.
    this.styles.push({ ...style });
  }
}
