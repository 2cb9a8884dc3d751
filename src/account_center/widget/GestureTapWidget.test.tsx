/*
 * Steps a fake clock through series of taps and counts how often the guarded action runs, by
 * pointer and by keyboard.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { GestureTapWidget } from './GestureTapWidget';

describe('GestureTapWidget', () => {
  // The guard compares Date.now() readings, which the fake timers also control.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each row: the moments (ms after the first tap) of further taps, and how often the action ran.
  it.each([
    ['300 ms apart', [300], 1],
    ['1.2 s apart', [1200], 2],
    ['ignored taps do not extend the guard', [500, 900, 1001], 2],
    ['exactly at the interval is still inside it', [1000], 1],
    ['a burst, then past a second twice', [100, 200, 1100, 1500, 2200], 3],
  ])('%s', (_case, later, runs) => {
    let count = 0;
    render(<GestureTapWidget onTap={() => count++}>确定</GestureTapWidget>);
    const button = screen.getByRole('button', { name: '确定' });
    fireEvent.click(button);
    let now = 0;
    // The moments count from the first tap, so the clock moves by differences. In the burst row
    // the taps at 0, 1100 and 2200 run: 1100 is past 0 + 1000, 1500 is not past 2100, and 2200 is.
    for (const at of later) {
      vi.advanceTimersByTime(at - now);
      now = at;
      fireEvent.click(button);
    }
    expect(count).toBe(runs);
  });

  it('keyboard activation goes through the same guard', () => {
    let count = 0;
    render(<GestureTapWidget onTap={() => count++} label="返回" />);
    const button = screen.getByRole('button', { name: '返回' });
    fireEvent.keyDown(button, { key: 'Enter' });
    // The clock has not moved since Enter was accepted, so this click falls inside the interval.
    fireEvent.click(button);
    expect(count).toBe(1);
  });
});
