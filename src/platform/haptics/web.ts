import type { HapticsPort } from './index';

/** The browser's vibration call, where there is one (Chrome on Android); elsewhere a tick is silent. */
export class WebHaptics implements HapticsPort {
  impact(): void {
    try {
      if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(10);
    } catch {
      // A page without the right to vibrate simply gives no tick.
    }
  }
}
