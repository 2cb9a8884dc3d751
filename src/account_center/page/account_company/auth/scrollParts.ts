/** Marks a block of the page so that its place on screen can be asked for. */
export class BlockKey {
  current: HTMLElement | null = null;

  /** A ref callback for the block's element. */
  readonly ref = (el: HTMLElement | null): void => {
    this.current = el;
  };
}

/** Drives one scrolling element from outside its view. */
export class ScrollController {
  element: HTMLElement | null = null;
  /** Where the last jump went. */
  offset = 0;

  readonly ref = (el: HTMLElement | null): void => {
    this.element = el;
  };

  jumpTo(offset: number): void {
    this.offset = Math.max(0, offset);
    if (this.element) this.element.scrollTop = this.offset;
  }
}
