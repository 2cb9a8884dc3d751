import type { Barcode } from './types';

/** Finds the codes in the camera's current frame. */
export interface FrameDecoder {
  /** "native" for the browser's own barcode detector, "jsqr" for the bundled QR decoder. */
  readonly kind: 'native' | 'jsqr';
  decode(video: HTMLVideoElement): Promise<Barcode[]>;
}

interface DetectedBarcode {
  rawValue: string;
  format: string;
}

interface BarcodeDetectorLike {
  detect(source: CanvasImageSource): Promise<DetectedBarcode[]>;
}

interface BarcodeDetectorType {
  new (options?: { formats?: string[] }): BarcodeDetectorLike;
  getSupportedFormats(): Promise<string[]>;
}

type JsQr = (typeof import('jsqr'))['default'];

/**
 * The browser's detector where it can read QR codes (it knows the other formats too and runs
 * natively); elsewhere the small QR decoder, fetched only now, when a scan page first needs it.
 */
export async function createDecoder(
  formats: readonly string[] | undefined,
  scope: { BarcodeDetector?: unknown } = globalThis as { BarcodeDetector?: unknown },
): Promise<FrameDecoder> {
  const Detector = scope.BarcodeDetector as BarcodeDetectorType | undefined;
  if (typeof Detector === 'function') {
    try {
      const supported = await Detector.getSupportedFormats();
      const wanted = formats ? supported.filter((f) => formats.includes(f)) : supported;
      if (wanted.includes('qr_code')) return nativeDecoder(new Detector({ formats: wanted }));
    } catch {
      // A detector that cannot list its formats (no decoder service on this device) is no use.
    }
  }
  return jsqrDecoder(await loadJsQr());
}

/** The bundled QR decoder, loaded on first use. */
export async function loadJsQr(): Promise<JsQr> {
  const mod = await import('jsqr');
  return mod.default;
}

function nativeDecoder(detector: BarcodeDetectorLike): FrameDecoder {
  return {
    kind: 'native',
    async decode(video) {
      if (!hasFrame(video)) return [];
      const found = await detector.detect(video);
      return found.map((b) => ({ rawValue: b.rawValue, displayValue: b.rawValue, format: b.format }));
    },
  };
}

/** Frames are scaled down to this longer side before decoding: enough for a code held up to the lens. */
const MAX_SIDE = 720;

function jsqrDecoder(jsQR: JsQr): FrameDecoder {
  let canvas: HTMLCanvasElement | undefined;
  let context: CanvasRenderingContext2D | null = null;
  return {
    kind: 'jsqr',
    async decode(video) {
      if (!hasFrame(video)) return [];
      const scale = Math.min(1, MAX_SIDE / Math.max(video.videoWidth, video.videoHeight));
      const width = Math.round(video.videoWidth * scale);
      const height = Math.round(video.videoHeight * scale);
      canvas ??= document.createElement('canvas');
      if (canvas.width !== width || canvas.height !== height) {
        canvas.width = width;
        canvas.height = height;
        context = null;
      }
      context ??= canvas.getContext('2d', { willReadFrequently: true });
      if (!context) return [];
      context.drawImage(video, 0, 0, width, height);
      const frame = context.getImageData(0, 0, width, height);
      return decodeRgba(jsQR, frame.data, width, height);
    },
  };
}

/** The QR code in an RGBA picture, as a list of none or one code. */
export function decodeRgba(jsQR: JsQr, data: Uint8ClampedArray, width: number, height: number): Barcode[] {
  const found = jsQR(data, width, height, { inversionAttempts: 'dontInvert' });
  if (!found) return [];
  return [{ rawValue: found.data, displayValue: found.data, format: 'qr_code' }];
}

function hasFrame(video: HTMLVideoElement): boolean {
  return video.readyState >= 2 && video.videoWidth > 0 && video.videoHeight > 0;
}
