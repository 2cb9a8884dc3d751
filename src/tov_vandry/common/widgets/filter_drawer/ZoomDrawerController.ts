import { makeObservable, observable } from 'mobx';

export type DrawerState = 'closed' | 'opening' | 'open' | 'closing';

/** How long the drawer takes to open or close. */
export const DRAWER_MOTION_MS = 200;

/**
 * The filter drawer's state, owned by the page's state object: the page opens and closes the
 * drawer through it, the drawer view follows it.
 */
export class ZoomDrawerController {
  state: DrawerState = 'closed';
  #timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable(this, { state: observable });
  }

  get isOpen(): boolean {
    return this.state === 'open';
  }

  open(): void {
    if (this.state === 'open' || this.state === 'opening') return;
    this.#move('opening', 'open');
  }

  close(): void {
    if (this.state === 'closed' || this.state === 'closing') return;
    this.#move('closing', 'closed');
  }

  /** Opens a closed drawer, closes an open one; nothing while it moves. */
  toggle(): void {
    if (this.state === 'closed') this.open();
    else if (this.state === 'open') this.close();
  }

  /** Ends a motion under way at once (the view is going): no timer outlives it. */
  dispose(): void {
    if (this.#timer === undefined) return;
    clearTimeout(this.#timer);
    this.#timer = undefined;
    this.state = this.state === 'opening' ? 'open' : 'closed';
  }

  #move(moving: DrawerState, end: DrawerState): void {
    clearTimeout(this.#timer);
    this.state = moving;
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
      this.state = end;
    }, DRAWER_MOTION_MS);
  }
}
