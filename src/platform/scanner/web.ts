import { createDecoder, type FrameDecoder } from './decoders';
import { WebScannerView } from './WebScannerView';
import {
  defaultScannerSettings,
  type BarcodeCapture,
  type ScannerController,
  type ScannerErrorCode,
  type ScannerPort,
  type ScannerSettings,
  type ScannerState,
} from './types';

/** What the web scanner needs of the browser; tests hand in their own. */
export interface WebScannerDeps {
  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream>;
  createDecoder(formats: readonly string[] | undefined): Promise<FrameDecoder>;
}

const browserDeps: WebScannerDeps = {
  getUserMedia(constraints) {
    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!media?.getUserMedia) return Promise.reject(new UnsupportedError());
    return media.getUserMedia(constraints);
  },
  createDecoder: (formats) => createDecoder(formats),
};

class UnsupportedError extends Error {}

function errorCode(error: unknown): ScannerErrorCode {
  if (error instanceof UnsupportedError) return 'unsupported';
  const name = error instanceof DOMException || error instanceof Error ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'permissionDenied';
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'noCamera';
  return 'failed';
}

type TorchConstraint = MediaTrackConstraintSet & { torch?: boolean };
type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };

/** The browser's camera, decoded frame by frame, no faster than the settings allow. */
export class WebScannerController implements ScannerController {
  readonly settings: ScannerSettings;
  #state: ScannerState = { running: false, torch: 'unavailable', error: undefined };
  readonly #listeners = new Set<() => void>();
  readonly #detectListeners = new Set<(capture: BarcodeCapture) => void>();
  #video: HTMLVideoElement | undefined;
  #stream: MediaStream | undefined;
  #decoder: FrameDecoder | undefined;
  #timer: ReturnType<typeof setTimeout> | undefined;
  #disposed = false;

  constructor(
    settings: Partial<ScannerSettings> = {},
    private readonly deps: WebScannerDeps = browserDeps,
  ) {
    this.settings = { ...defaultScannerSettings, ...settings };
  }

  get state(): ScannerState {
    return this.#state;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  onDetect(listener: (capture: BarcodeCapture) => void): () => void {
    this.#detectListeners.add(listener);
    return () => this.#detectListeners.delete(listener);
  }

  /** Starts the camera into this video element (once; later calls do nothing). */
  async attach(video: HTMLVideoElement): Promise<void> {
    if (this.#disposed || this.#video) return;
    this.#video = video;
    try {
      const stream = await this.deps.getUserMedia({
        audio: false,
        video: {
          facingMode: { ideal: this.settings.facing === 'back' ? 'environment' : 'user' },
          width: { ideal: 1280 },
          height: { ideal: 720 },
        },
      });
      if (this.#disposed) {
        stopTracks(stream);
        return;
      }
      this.#stream = stream;
      video.muted = true;
      video.playsInline = true;
      video.srcObject = stream;
      // A muted inline video may always play; should the browser still refuse, the frames are
      // decoded all the same once they arrive.
      Promise.resolve()
        .then(() => video.play())
        .catch(() => undefined);
      const decoder = await this.deps.createDecoder(this.settings.formats);
      if (this.#disposed) return;
      this.#decoder = decoder;
      const torch = this.#torchCapable() ? 'off' : 'unavailable';
      this.#set({ running: true, torch, error: undefined });
      if (this.settings.torchEnabled && torch === 'off') await this.toggleTorch();
      this.#schedule();
    } catch (error) {
      if (this.#disposed) return;
      if (this.#stream) stopTracks(this.#stream);
      this.#stream = undefined;
      this.#set({ running: false, torch: 'unavailable', error: errorCode(error) });
    }
  }

  async toggleTorch(): Promise<void> {
    const track = this.#stream?.getVideoTracks()[0];
    if (!track || this.#state.torch === 'unavailable') return;
    const next = this.#state.torch !== 'on';
    try {
      await track.applyConstraints({ advanced: [{ torch: next } as TorchConstraint] });
      if (!this.#disposed) this.#set({ ...this.#state, torch: next ? 'on' : 'off' });
    } catch {
      // The camera said it has a torch but refused to switch it: treat it as having none.
      if (!this.#disposed) this.#set({ ...this.#state, torch: 'unavailable' });
    }
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
    if (this.#stream) stopTracks(this.#stream);
    this.#stream = undefined;
    if (this.#video) this.#video.srcObject = null;
    this.#detectListeners.clear();
    this.#set({ running: false, torch: 'unavailable', error: this.#state.error });
    this.#listeners.clear();
  }

  #torchCapable(): boolean {
    const track = this.#stream?.getVideoTracks()[0];
    const caps: TorchCapabilities | undefined = track?.getCapabilities?.();
    return caps?.torch === true;
  }

  // The next frame is decoded only after this one is done and the pause has passed, so reports
  // never come closer together than the settings allow and a slow decoder never piles up.
  #schedule(): void {
    this.#timer = setTimeout(() => void this.#tick(), this.settings.detectionTimeoutMs);
  }

  async #tick(): Promise<void> {
    this.#timer = undefined;
    const video = this.#video;
    const decoder = this.#decoder;
    if (this.#disposed || !video || !decoder) return;
    let found: BarcodeCapture['barcodes'] = [];
    try {
      found = await decoder.decode(video);
    } catch {
      // One unreadable frame (the camera switching, a frame torn mid-read) is not the end of it.
    }
    if (this.#disposed) return;
    if (found.length > 0) {
      const capture: BarcodeCapture = { barcodes: found };
      for (const listener of [...this.#detectListeners]) listener(capture);
    }
    if (!this.#disposed) this.#schedule();
  }

  #set(state: ScannerState): void {
    this.#state = state;
    for (const listener of [...this.#listeners]) listener();
  }
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

export class WebScanner implements ScannerPort {
  constructor(private readonly deps: WebScannerDeps = browserDeps) {}

  createController(settings?: Partial<ScannerSettings>): ScannerController {
    return new WebScannerController(settings, this.deps);
  }

  View = WebScannerView;
}
