import type { HapticsPort } from './index';

export class FakeHaptics implements HapticsPort {
  /** How many ticks were asked for. */
  impacts = 0;

  impact(): void {
    this.impacts += 1;
  }
}
