import { makeAutoObservable } from 'mobx';

type FrameClock = {
  request(fn: (now: number) => void): number;
  cancel(id: number): void;
  now(): number;
};

const browserClock: FrameClock =
  typeof requestAnimationFrame === 'function'
    ? { request: (fn) => requestAnimationFrame(fn), cancel: (id) => cancelAnimationFrame(id), now: () => performance.now() }
    : {
        request: (fn) => setTimeout(() => fn(performance.now()), 16) as unknown as number,
        cancel: (id) => clearTimeout(id),
        now: () => performance.now(),
      };

/**
 * The scan line's sweep: a value from 0 to 1 over `durationMs`, starting again at 0, for as long as
 * it runs. Stopped, it keeps its last value and asks for no more frames.
 */
export class ScanLineAnimation {
  value = 0;
  #frame: number | undefined;
  #startedAt = 0;

  constructor(
    readonly durationMs: number,
    private readonly clock: FrameClock = browserClock,
  ) {
    makeAutoObservable<this, 'clock'>(this, { clock: false, durationMs: false });
  }

  get running(): boolean {
    return this.#frame !== undefined;
  }

  repeat(): void {
    if (this.#frame !== undefined) return;
    this.#startedAt = this.clock.now();
    this.value = 0;
    this.#frame = this.clock.request(this.#step);
  }

  stop(): void {
    if (this.#frame !== undefined) this.clock.cancel(this.#frame);
    this.#frame = undefined;
  }

  #step = (now: number): void => {
    if (this.#frame === undefined) return;
    this.value = ((now - this.#startedAt) % this.durationMs) / this.durationMs;
    this.#frame = this.clock.request(this.#step);
  };
}
