import { createElement, useEffect } from 'react';
import {
  defaultScannerSettings,
  type BarcodeCapture,
  type ScannerController,
  type ScannerErrorCode,
  type ScannerPort,
  type ScannerSettings,
  type ScannerState,
  type ScannerViewProps,
} from './types';

/** A scripted camera: the test says what it sees; it records what was asked of it. */
export class FakeScannerController implements ScannerController {
  readonly settings: ScannerSettings;
  #state: ScannerState = { running: false, torch: 'off', error: undefined };
  readonly #listeners = new Set<() => void>();
  readonly #detect = new Set<(capture: BarcodeCapture) => void>();
  disposed = false;
  torchToggles = 0;

  constructor(
    settings: Partial<ScannerSettings> = {},
    private readonly torchAvailable = true,
  ) {
    this.settings = { ...defaultScannerSettings, ...settings };
    if (!torchAvailable) this.#state = { ...this.#state, torch: 'unavailable' };
  }

  get state(): ScannerState {
    return this.#state;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  onDetect(listener: (capture: BarcodeCapture) => void): () => void {
    this.#detect.add(listener);
    return () => this.#detect.delete(listener);
  }

  /** The view is on screen: the camera runs. */
  start(): void {
    if (!this.disposed && !this.#state.running) this.#set({ ...this.#state, running: true });
  }

  /** The camera sees one frame with these codes (a null text: a code without readable text). */
  see(...texts: Array<string | null>): void {
    this.detect({ barcodes: texts.map((t) => ({ rawValue: t, displayValue: t, format: 'qr_code' })) });
  }

  /** Reports a detection as it is; ignored once disposed, as a stopped camera reports nothing. */
  detect(capture: BarcodeCapture): void {
    if (this.disposed) return;
    for (const listener of [...this.#detect]) listener(capture);
  }

  fail(error: ScannerErrorCode): void {
    this.#set({ running: false, torch: 'unavailable', error });
  }

  async toggleTorch(): Promise<void> {
    this.torchToggles += 1;
    if (!this.torchAvailable || this.disposed) return;
    this.#set({ ...this.#state, torch: this.#state.torch === 'on' ? 'off' : 'on' });
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.#detect.clear();
    this.#set({ ...this.#state, running: false });
  }

  #set(state: ScannerState): void {
    this.#state = state;
    for (const listener of [...this.#listeners]) listener();
  }
}

function FakeScannerView({ controller }: ScannerViewProps) {
  useEffect(() => {
    if (controller instanceof FakeScannerController) controller.start();
  }, [controller]);
  return createElement('div', { 'data-testid': 'fake-scanner', 'aria-label': '相机画面' });
}

export class FakeScanner implements ScannerPort {
  readonly controllers: FakeScannerController[] = [];

  constructor(private readonly torchAvailable = true) {}

  createController(settings?: Partial<ScannerSettings>): FakeScannerController {
    const c = new FakeScannerController(settings, this.torchAvailable);
    this.controllers.push(c);
    return c;
  }

  /** The controller made last (the scan page's). */
  get latest(): FakeScannerController | undefined {
    return this.controllers[this.controllers.length - 1];
  }

  View = FakeScannerView;
}
