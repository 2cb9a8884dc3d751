import type { ComponentType, CSSProperties } from 'react';

/** One code found in a camera frame. */
export interface Barcode {
  /** The code's content as decoded; null when it carries nothing readable as text. */
  rawValue: string | null;
  /** The text a person would read from it (for a QR code the same as `rawValue`). */
  displayValue: string | null;
  /** "qr_code", "ean_13", … as the decoder names it. */
  format: string;
}

/** Every code the scanner found in one camera frame; never empty when reported. */
export interface BarcodeCapture {
  barcodes: Barcode[];
}

export interface ScannerSettings {
  /** Which camera to use. */
  facing: 'back' | 'front';
  /** The code formats to look for; undefined for every format the decoder knows. */
  formats: readonly string[] | undefined;
  /** The shortest time between two detection reports. */
  detectionTimeoutMs: number;
  /** Whether the torch is on when the camera starts. */
  torchEnabled: boolean;
}

/** What the phone's scanners default to: the rear camera, every format, at most 4 reports a second. */
export const defaultScannerSettings: ScannerSettings = {
  facing: 'back',
  formats: undefined,
  detectionTimeoutMs: 250,
  torchEnabled: false,
};

export type TorchState = 'off' | 'on' | 'unavailable';

/** Why the camera picture is not running. */
export type ScannerErrorCode = 'permissionDenied' | 'noCamera' | 'unsupported' | 'failed';

export interface ScannerState {
  /** The camera picture is live and frames are being decoded. */
  running: boolean;
  torch: TorchState;
  error: ScannerErrorCode | undefined;
}

/**
 * One camera scanner, made by the page that shows it and disposed with it (which stops the
 * camera). Its picture is shown by the implementation's `View`.
 */
export interface ScannerController {
  readonly settings: ScannerSettings;
  readonly state: ScannerState;
  /** Called after every change of `state`. Returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Receives every detection with at least one code. Returns the unsubscribe. */
  onDetect(listener: (capture: BarcodeCapture) => void): () => void;
  /** Switches the torch on or off; nothing happens where the camera has none. */
  toggleTorch(): Promise<void>;
  /** Stops the camera and every report; the controller cannot be started again. */
  dispose(): void;
}

export interface ScannerViewProps {
  controller: ScannerController;
  className?: string;
  style?: CSSProperties;
}

export interface ScannerPort {
  createController(settings?: Partial<ScannerSettings>): ScannerController;
  /** Shows the camera picture of a controller made by this same implementation and starts it. */
  View: ComponentType<ScannerViewProps>;
}

/** A detection of one code with this text, as the demo's typed-code path reports it. */
export function captureOfText(text: string): BarcodeCapture {
  return { barcodes: [{ rawValue: text, displayValue: text, format: 'qr_code' }] };
}

