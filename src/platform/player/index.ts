import { adapter } from '../adapter';
import { WebVideoPlayers } from './web';

/** What a player reports; a copy is taken on every change. */
export interface VideoPlayerValue {
  /** Prepared: the first frame and the length are known. */
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  /** Seconds. */
  readonly position: number;
  /** Seconds; 0 until known. */
  readonly duration: number;
  /** The video reached its end. */
  readonly isCompleted: boolean;
  /** Width over height; 0 until known. */
  readonly aspectRatio: number;
  readonly volume: number;
  /** Set when the video cannot be loaded or played. */
  readonly errorDescription?: string;
}

/** One video on a network address. Every player must be released when it is no longer shown. */
export interface VideoPlayer {
  readonly url: string;
  readonly value: VideoPlayerValue;
  /** Loads the video until its first frame can be shown; rejects when it cannot be loaded. */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(seconds: number): Promise<void>;
  /** 0 (silent) to 1. */
  setVolume(volume: number): Promise<void>;
  /** Called on every change of `value`; returns the removal. */
  addListener(listener: () => void): () => void;
  /** Shows the picture inside `host`; returns the detach. */
  attach(host: HTMLElement): () => void;
  /** Stops and frees the player; it does nothing afterwards. */
  dispose(): Promise<void>;
}

export interface VideoPlayerFactory {
  network(url: string): VideoPlayer;
}

export const VideoPlayers = adapter<VideoPlayerFactory>(() => new WebVideoPlayers());
