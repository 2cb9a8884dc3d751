/*
 * Runs one adapter over two counters, so the counts show which implementation each call reached.
 */
import { describe, expect, it } from 'vitest';
import { adapter } from './adapter';

class Counter {
  n = 0;
  bump() {
    return ++this.n;
  }
}

describe('adapter', () => {
  it('hands out one bound copy of a member per implementation, and follows a swap', () => {
    const a = new Counter();
    const port = adapter<Counter>(() => a);
    const bump = port.bump;
    expect(port.bump).toBe(bump);
    // Called without its receiver, `bump` still finds `n`, because the adapter handed out a bound
    // copy.
    expect(bump()).toBe(1);

    const b = new Counter();
    port.use(b);
    expect(port.bump).not.toBe(bump);
    port.bump();
    expect([a.n, b.n]).toEqual([1, 1]);

    port.reset();
    expect(port.bump).toBe(bump);
  });
});
