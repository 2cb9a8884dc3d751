/*
 * Plays videos through an HTML video element and turns its state into value snapshots. Methods act
 * on the element; its events then cause a fresh read, and listeners are told once the new snapshot
 * is in place. Preparing settles on the first loaded data or on an error. After dispose, the play,
 * pause, seek and volume calls return without touching the element.
 */
import type { VideoPlayer, VideoPlayerFactory, VideoPlayerValue } from './index';

const EVENTS = ['loadedmetadata', 'loadeddata', 'durationchange', 'timeupdate', 'play', 'playing', 'pause', 'ended', 'seeked', 'volumechange', 'error'];

/** A player over the page's own <video> element. */
export class WebVideoPlayer implements VideoPlayer {
  readonly element: HTMLVideoElement;
  readonly #listeners = new Set<() => void>();
  #initialized = false;
  #disposed = false;
  #error: string | undefined;
  #value: VideoPlayerValue;

  constructor(readonly url: string) {
    const video = document.createElement('video');
    video.playsInline = true;
    video.preload = 'auto';
    video.controls = false;
    video.style.width = '100%';
    video.style.height = '100%';
    video.style.display = 'block';
    video.style.objectFit = 'contain';
    this.element = video;
    // Needs the element assigned above. No metadata is loaded yet, so duration and aspect ratio
    // start at 0.
    this.#value = this.#read();
    // Registered before the handlers initialize adds, and listeners run in that order: on an error
    // the message is stored before the rejection reads it.
    for (const name of EVENTS) video.addEventListener(name, this.#onEvent);
  }

  get value(): VideoPlayerValue {
    return this.#value;
  }

  /**
   * An arrow function in a field keeps this bound and gives dispose the same function to remove.
   */
  readonly #onEvent = (event: Event) => {
    if (this.#disposed) return;
    // An empty browser message also falls back to the fixed text, which is why this is not a
    // nullish check.
    if (event.type === 'error') this.#error = this.element.error?.message || '视频无法播放';
    this.#changed();
  };

  #read(): VideoPlayerValue {
    const v = this.element;
    // Duration is NaN before metadata and Infinity for an endless stream; both become 0, which
    // also switches off the position test for completion.
    const duration = Number.isFinite(v.duration) ? v.duration : 0;
    return {
      isInitialized: this.#initialized,
      isPlaying: !v.paused && !v.ended,
      position: v.currentTime,
      duration,
      isCompleted: v.ended || (duration > 0 && v.currentTime >= duration),
      aspectRatio: v.videoWidth > 0 && v.videoHeight > 0 ? v.videoWidth / v.videoHeight : 0,
      volume: v.muted ? 0 : v.volume,
      errorDescription: this.#error,
    };
  }

  #changed(): void {
    this.#value = this.#read();
    for (const fn of [...this.#listeners]) fn();
  }

  initialize(): Promise<void> {
    const video = this.element;
    return new Promise<void>((resolve, reject) => {
      const ok = () => {
        cleanup();
        this.#initialized = true;
        // The general handler has already run for this event with the flag still false, so a
        // second snapshot is needed before the promise resolves.
        this.#changed();
        resolve();
      };
      const failed = () => {
        cleanup();
        reject(new Error(this.#error ?? '视频无法加载'));
      };
      const cleanup = () => {
        video.removeEventListener('loadeddata', ok);
        video.removeEventListener('error', failed);
      };
      video.addEventListener('loadeddata', ok);
      video.addEventListener('error', failed);
      video.src = this.url;
      video.load();
    });
  }

  async play(): Promise<void> {
    if (this.#disposed) return;
    // Rejects when the browser refuses playback, for example without a user gesture. The playing
    // state in value follows from the element's events, not from this call.
    await this.element.play();
  }

  async pause(): Promise<void> {
    if (this.#disposed) return;
    this.element.pause();
  }

  async seekTo(seconds: number): Promise<void> {
    if (this.#disposed) return;
    this.element.currentTime = seconds;
  }

  async setVolume(volume: number): Promise<void> {
    if (this.#disposed) return;
    // The element throws on a volume outside 0 to 1, so 1.4 becomes 1 and -0.2 becomes 0.
    const v = Math.min(1, Math.max(0, volume));
    this.element.volume = v;
    // Muted, not only quiet: a muted video may play without a gesture and never takes the audio focus.
    this.element.muted = v === 0;
  }

  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  attach(host: HTMLElement): () => void {
    if (this.#disposed) return () => {};
    host.appendChild(this.element);
    return () => {
      // Attaching to a second host moves the element there; a late detach from the first host must
      // then leave it alone.
      if (this.element.parentNode === host) host.removeChild(this.element);
    };
  }

  async dispose(): Promise<void> {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#listeners.clear();
    const video = this.element;
    for (const name of EVENTS) video.removeEventListener(name, this.#onEvent);
    video.pause();
    // Dropping the source frees the decoder and stops any download at once.
    video.removeAttribute('src');
    // Removing the attribute alone does not unload the media; this call makes the element let go
    // of it, so it has to come second.
    video.load();
    video.remove();
  }
}

export class WebVideoPlayers implements VideoPlayerFactory {
  network(url: string): VideoPlayer {
    return new WebVideoPlayer(url);
  }
}
