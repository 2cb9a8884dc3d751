import { makeObservable, observable } from 'mobx';

/** Where the pull-down header stands. */
export type HeaderStatus = 'idle' | 'refreshing' | 'completed' | 'failed';
/** Where the pull-up footer stands. */
export type FooterStatus = 'idle' | 'canLoading' | 'loading' | 'noMore' | 'failed';

/**
 * The state of a list's two gestures. The owner reports how each load ended; the views draw the
 * header and footer from it, and a pull-down waits here until its load is reported.
 */
export class RefreshController {
  header: HeaderStatus = 'idle';
  footer: FooterStatus = 'idle';
  #waiters: Array<(completed: boolean) => void> = [];

  constructor() {
    makeObservable<this>(this, { header: observable, footer: observable });
  }

  /** A pull-down started; resolves true when its load is reported complete, false when failed. */
  beginRefresh(): Promise<boolean> {
    this.header = 'refreshing';
    return new Promise((resolve) => this.#waiters.push(resolve));
  }

  get isRefreshing(): boolean {
    return this.#waiters.length > 0;
  }

  refreshCompleted(): void {
    this.#endRefresh(true);
  }

  refreshFailed(): void {
    this.#endRefresh(false);
  }

  /** Starts a pull-up unless one is running or the list has ended; true when it started. */
  beginLoading(): boolean {
    if (this.footer === 'loading' || this.footer === 'noMore') return false;
    this.footer = 'loading';
    return true;
  }

  loadComplete(): void {
    this.footer = 'idle';
  }

  /** The list has ended: pull-up stops until the next reload. */
  loadNoData(): void {
    this.footer = 'noMore';
  }

  loadFailed(): void {
    this.footer = 'failed';
  }

  /** A load that was started and then dropped: the footer is free again. */
  loadIdle(): void {
    if (this.footer === 'loading') this.footer = 'idle';
  }

  /** The finger drags up past the end (or back below the threshold). */
  setCanLoading(can: boolean): void {
    if (can && (this.footer === 'idle' || this.footer === 'failed')) this.footer = 'canLoading';
    else if (!can && this.footer === 'canLoading') this.footer = 'idle';
  }

  /** Reaching the end loads by itself only from an idle footer; after a failure it waits for a pull or a tap. */
  get canAutoLoad(): boolean {
    return this.footer === 'idle';
  }

  #endRefresh(completed: boolean): void {
    this.header = completed ? 'completed' : 'failed';
    const waiters = this.#waiters.splice(0);
    for (const w of waiters) w(completed);
  }
}
