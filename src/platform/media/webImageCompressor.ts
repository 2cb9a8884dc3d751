import type { ImageCompressOptions, ImageCompressorPort, MediaFile } from './index';

export interface Size {
  width: number;
  height: number;
}

/**
 * The output size: decoded at 1/inSampleSize, then scaled down until the first side reaches its
 * target (so both stay at or above their targets where the picture allows), never scaled up.
 */
export function targetSize(source: Size, o: Pick<ImageCompressOptions, 'inSampleSize' | 'minWidth' | 'minHeight'>): Size {
  const sample = Math.max(1, Math.floor(o.inSampleSize));
  const w = Math.max(1, Math.floor(source.width / sample));
  const h = Math.max(1, Math.floor(source.height / sample));
  const ratio = Math.max(1, Math.min(w / Math.max(1, o.minWidth), h / Math.max(1, o.minHeight)));
  return { width: Math.max(1, Math.round(w / ratio)), height: Math.max(1, Math.round(h / ratio)) };
}

type Canvas = OffscreenCanvas | HTMLCanvasElement;

function makeCanvas({ width, height }: Size): Canvas {
  if (typeof OffscreenCanvas === 'function') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

/** The 2D drawing context of either kind of canvas (each has its own overloads). */
function context2d(canvas: Canvas): CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null {
  if (typeof OffscreenCanvas === 'function' && canvas instanceof OffscreenCanvas) return canvas.getContext('2d');
  return (canvas as HTMLCanvasElement).getContext('2d');
}

function encode(canvas: Canvas, quality: number): Promise<Blob | null> {
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type: 'image/jpeg', quality });
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
}

/**
 * Re-encodes a picture on a canvas. Drawing decodes the picture upright (the browser applies the
 * orientation tag) and the new file carries no metadata, so nothing of the original EXIF survives.
 */
async function compressOnce(blob: Blob, o: ImageCompressOptions): Promise<Blob | undefined> {
  const bitmap = await createImageBitmap(blob, { imageOrientation: o.autoCorrectionAngle ? 'from-image' : 'none' });
  try {
    const size = targetSize(bitmap, o);
    const canvas = makeCanvas(size);
    const context = context2d(canvas);
    if (!context) return undefined;
    // JPEG has no transparency: what was transparent becomes white, not black.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const out = await encode(canvas, Math.min(1, Math.max(0, o.quality / 100)));
    return out && out.size > 0 ? out : undefined;
  } finally {
    bitmap.close();
  }
}

export class WebImageCompressor implements ImageCompressorPort {
  async compress(file: MediaFile, options: ImageCompressOptions): Promise<Blob | undefined> {
    if (typeof createImageBitmap !== 'function') return undefined;
    for (let attempt = 0; attempt <= options.numberOfRetries; attempt += 1) {
      try {
        const out = await compressOnce(file.blob, options);
        if (out) return out;
      } catch {
        // Not a picture the browser can decode, or out of memory for this size: try again.
      }
    }
    return undefined;
  }
}
