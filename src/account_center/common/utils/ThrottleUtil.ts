/** How long a throttle stays closed after it let an action through. */
export const THROTTLE_MS = 1000;

/**
 * One tap per second: the first call runs the action and closes the throttle; calls while it is
 * closed do nothing and do not extend the wait; it opens again 1 s after the call that got through.
 */
export class ThrottleUtil {
  private ready = true;
  private timer: ReturnType<typeof setTimeout> | undefined;

  throttle(action?: () => void): () => void {
    return () => {
      if (!this.ready) return;
      this.ready = false;
      this.timer = setTimeout(() => {
        this.ready = true;
        this.timer = undefined;
      }, THROTTLE_MS);
      action?.();
    };
  }

  /** Forgets a pending re-open (for a view that goes away while closed). */
  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
