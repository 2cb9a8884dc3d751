import { action, makeObservable, observable } from 'mobx';

/** Where the company panel's animation stands: closed, opening, open, closing. */
export type AnimationStatus = 'dismissed' | 'forward' | 'completed' | 'reverse';

export const PANEL_ANIMATION_MS = 300;

/**
 * The mine page's one animation: 0 is the panel closed and the arrow down, 1 the panel open and the
 * arrow turned half a turn. The view runs the motion itself (a CSS transition of the same length
 * towards `value`); this object knows which way it runs and when it has arrived.
 */
export class PanelAnimation {
  /** Where the animation is heading: 0 or 1. */
  value = 0;
  status: AnimationStatus = 'dismissed';
  #timer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly durationMs = PANEL_ANIMATION_MS) {
    makeObservable(this, { value: observable, status: observable, forward: action, reverse: action });
  }

  forward(): void {
    this.#run(1, 'forward', 'completed');
  }

  reverse(): void {
    this.#run(0, 'reverse', 'dismissed');
  }

  /** The arrow's turn at the animation's end point, in turns (0 to -0.5). */
  get arrowTurns(): number {
    return this.value * -0.5;
  }

  dispose(): void {
    clearTimeout(this.#timer);
  }

  #run(to: number, running: AnimationStatus, done: AnimationStatus): void {
    clearTimeout(this.#timer);
    // Already there: nothing moves.
    if (this.value === to && this.status === done) return;
    this.value = to;
    this.status = running;
    this.#timer = setTimeout(
      action(() => {
        this.status = done;
      }),
      this.durationMs,
    );
  }
}
