import { Camera, Gallery, ImageCompressor, MediaFiles, type DeviceAsset, type MediaFile } from '@platform/media';
import { fileHead, pictureFormat } from '@platform/media/fileSignature';

/** Where a new picture comes from. */
export type PicSource = 'camera' | 'gallery';

// Only a picture; the rear camera where the phone has a choice.
const PHOTO = {
  enableRecording: false,
  enableAudio: false,
  minRecordingSeconds: 0,
  maxRecordingSeconds: 0,
  lens: 'back',
  flash: 'auto',
  resolution: 'high',
} as const;

const jpegName = (path: string): string => {
  const base = path.slice(path.lastIndexOf('/') + 1).replace(/\.[^.]*$/, '') || 'picture';
  return `${base}.jpg`;
};

/** Said when the chosen file does not decode as a picture; nothing is uploaded then. */
export const NOT_A_PICTURE = '图片无法识别，请重新选择';

/** The chosen file is not a picture the phone can decode (a text file, random bytes, an SVG). */
export class NotAPictureError extends Error {
  constructor() {
    super(NOT_A_PICTURE);
    this.name = 'NotAPictureError';
  }
}

/**
 * The file re-encoded as JPEG at `quality` (of 100) and kept at its size. Only decoded pixels
 * leave the phone: a file the encoder cannot read (whatever its declared type or name) is refused
 * with `NotAPictureError`, never sent as it is, so no script or stray bytes reach the storage.
 */
export async function reencodePicture(file: MediaFile, quality: number): Promise<File> {
  const encoded = await ImageCompressor.compress(file, {
    format: 'jpeg',
    quality,
    inSampleSize: 1,
    // Targets beyond any photo: the picture is re-encoded, never scaled down.
    minWidth: 100_000,
    minHeight: 100_000,
    autoCorrectionAngle: true,
    keepExif: false,
    numberOfRetries: 0,
  }).catch(() => undefined);
  if (!encoded || encoded.size === 0) throw new NotAPictureError();
  return new File([encoded], jpegName(file.path), { type: 'image/jpeg' });
}

/**
 * One picture from the camera or the album, re-encoded as JPEG (see `reencodePicture`);
 * undefined when the user took none.
 */
export async function pickPicture(source: PicSource, quality: number): Promise<File | undefined> {
  let asset: DeviceAsset | undefined;
  if (source === 'camera') asset = await Camera.capture(PHOTO);
  else asset = (await Gallery.pick({ selected: [], maxAssets: 1, requestType: 'image' }))?.[0];
  if (!asset || asset.type !== 'image') return undefined;
  const file = await MediaFiles.file(asset);
  if (!file) return undefined;
  return reencodePicture(file, quality);
}

// Extensions that name the same picture format as the one its bytes show.
const SAME_FORMAT: Record<string, readonly string[]> = { jpg: ['jpg', 'jpeg', 'jpe'], heic: ['heic', 'heif'], heif: ['heif', 'heic'] };

/**
 * The file as it is, when its bytes are a raster picture (whatever its format): the storage takes
 * its content type from the name's extension, so a name whose extension says otherwise (an ".svg"
 * or ".html" holding a JPEG) gets the extension of what it holds. Anything that is no picture (an
 * SVG, a text, random bytes) is refused with `NotAPictureError`.
 */
export async function checkedPicture(file: MediaFile): Promise<File> {
  const format = pictureFormat(await fileHead(file.blob));
  if (!format) throw new NotAPictureError();
  const name = file.path.slice(file.path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  const kept = (SAME_FORMAT[format] ?? [format]).includes(extension) ? name : `${(dot < 0 ? name : name.slice(0, dot)) || 'picture'}.${format}`;
  return new File([file.blob], kept, { type: file.blob.type });
}
