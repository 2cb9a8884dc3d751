/*
 * Simulates video players with no media behind them. A player's calls and the test's own steps
 * replace its value through one private setter, which then notifies the listeners. The factory
 * gives its players one preparation mode and keeps them all in a list, so a test can see how many
 * were alive together.
 */
import type { VideoPlayer, VideoPlayerFactory, VideoPlayerValue } from './index';

/** A scripted player: nothing plays; tests move it along with `finishPreparing`, `complete` and friends. */
export class FakeVideoPlayer implements VideoPlayer {
  #value: VideoPlayerValue = { isInitialized: false, isPlaying: false, position: 0, duration: 10, isCompleted: false, aspectRatio: 16 / 9, volume: 1 };
  readonly #listeners = new Set<() => void>();
  disposed = false;
  /** Every call made on the player, in order ("play", "seekTo 0", …). */
  readonly log: string[] = [];
  #ready: { resolve: () => void; reject: (e: Error) => void } | undefined;
  /** Prepares at once when true; otherwise the test calls `finishPreparing`. */
  constructor(
    readonly url: string,
    private readonly preparesAtOnce: boolean,
  ) {}

  get value(): VideoPlayerValue {
    return this.#value;
  }

  /**
   * Builds a new object instead of changing the old one, so a value read earlier keeps its
   * numbers. After dispose it changes nothing, though calls are still logged.
   */
  #set(change: Partial<VideoPlayerValue>): void {
    if (this.disposed) return;
    this.#value = { ...this.#value, ...change };
    // Walks a copy, so a listener may add or remove listeners while it is being called.
    for (const fn of [...this.#listeners]) fn();
  }

  initialize(): Promise<void> {
    this.log.push('initialize');
    if (this.preparesAtOnce) {
      this.#set({ isInitialized: true });
      return Promise.resolve();
    }
    // Stays pending until finishPreparing or failPreparing settles it. The callback runs at once,
    // so the pair is stored before initialize returns.
    return new Promise((resolve, reject) => (this.#ready = { resolve, reject }));
  }

  finishPreparing(): void {
    this.#set({ isInitialized: true });
    // Resolved after the value changes, so code awaiting initialize already sees isInitialized as
    // true.
    this.#ready?.resolve();
  }

  failPreparing(message = '视频无法加载'): void {
    this.#set({ errorDescription: message });
    this.#ready?.reject(new Error(message));
  }

  /** The video plays to its end. */
  complete(): void {
    this.#set({ position: this.#value.duration, isPlaying: false, isCompleted: true });
  }

  async play(): Promise<void> {
    this.log.push('play');
    this.#set({ isPlaying: true, isCompleted: false });
  }

  async pause(): Promise<void> {
    this.log.push('pause');
    this.#set({ isPlaying: false });
  }

  async seekTo(seconds: number): Promise<void> {
    this.log.push(`seekTo ${seconds}`);
    // With the duration of 10, seekTo 10 marks the video completed and seekTo 4 clears the mark.
    this.#set({ position: seconds, isCompleted: seconds >= this.#value.duration });
  }

  async setVolume(volume: number): Promise<void> {
    this.log.push(`setVolume ${volume}`);
    this.#set({ volume });
  }

  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  attach(host: HTMLElement): () => void {
    const el = document.createElement('div');
    el.dataset.testid = 'fake-video';
    el.dataset.url = this.url;
    host.appendChild(el);
    return () => el.remove();
  }

  async dispose(): Promise<void> {
    this.log.push('dispose');
    this.disposed = true;
    this.#listeners.clear();
  }
}

export class FakeVideoPlayers implements VideoPlayerFactory {
  readonly created: FakeVideoPlayer[] = [];
  /** The most players that were alive (created, not yet disposed) at one time. */
  maxAlive = 0;

  constructor(private readonly preparesAtOnce = true) {}

  get alive(): FakeVideoPlayer[] {
    return this.created.filter((p) => !p.disposed);
  }

  network(url: string): VideoPlayer {
    const player = new FakeVideoPlayer(url, this.preparesAtOnce);
    this.created.push(player);
    // The new player is already in the list and counts. Create two, dispose one, create a third:
    // two are alive and the peak stays 2.
    this.maxAlive = Math.max(this.maxAlive, this.alive.length);
    return player;
  }
}
