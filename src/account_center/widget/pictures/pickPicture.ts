import { Camera, Gallery, ImageCompressor, MediaFiles, type DeviceAsset } from '@platform/media';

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

/**
 * One picture from the camera or the album, re-encoded as JPEG at `quality` (of 100) and kept at
 * its size; undefined when the user took none. A picture the encoder cannot read goes as it is.
 */
export async function pickPicture(source: PicSource, quality: number): Promise<File | undefined> {
  let asset: DeviceAsset | undefined;
  if (source === 'camera') asset = await Camera.capture(PHOTO);
  else asset = (await Gallery.pick({ selected: [], maxAssets: 1, requestType: 'image' }))?.[0];
  if (!asset || asset.type !== 'image') return undefined;
  const file = await MediaFiles.file(asset);
  if (!file) return undefined;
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
  });
  if (encoded) return new File([encoded], jpegName(file.path), { type: 'image/jpeg' });
  const name = file.path.slice(file.path.lastIndexOf('/') + 1) || 'picture';
  return new File([file.blob], name, { type: file.blob.type });
}
