/*
 * Checks the throttle's timing on fake timers, so the one-second wait is stepped through by hand.
 */
import { ThrottleUtil } from './ThrottleUtil';

describe('ThrottleUtil', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('lets one call a second through; waiting calls do not extend the wait', () => {
    let runs = 0;
    const tap = new ThrottleUtil().throttle(() => runs++);
    tap();
    vi.advanceTimersByTime(300);
    tap();
    vi.advanceTimersByTime(600);
    tap();
    // Only 900 ms have passed since the first tap, so the taps at 300 and 900 ms are both dropped.
    expect(runs).toBe(1);
    vi.advanceTimersByTime(100); // 1 s after the first
    tap();
    expect(runs).toBe(2);
  });

  it('a throttle without an action still closes', () => {
    const throttle = new ThrottleUtil();
    throttle.throttle()();
    let runs = 0;
    // Same instance, so the empty call above has closed this callback too.
    throttle.throttle(() => runs++)();
    expect(runs).toBe(0);
  });
});
