import { Camera, Gallery, MediaFiles, type DeviceAsset } from '@platform/media';
import { Permissions } from '@platform/permissions';
import { logger } from '@bej_base/utils/logUtils';
import { ToastUtil } from './ToastUtil';

/** Where a picture for the feedback page comes from. */
export type ImageSource = 'camera' | 'gallery';

/** Pictures are sent this wide, the height in proportion (smaller ones are enlarged too). */
export const PICTURE_WIDTH = 500;
export const JPEG_QUALITY = 90;

export const STORAGE_REFUSED_TEXTS = ['需要存储权限!', '需要访问存储权限才能使用该功能，请到设置中开启'] as const;
export const CAMERA_REFUSED_TEXT = '需要相机权限!';
export const PICTURE_FAILED_TEXT = '图片处理失败';

/** What the chooser needs from the screen and the device; tests put their own in. */
export interface FilePickerHost {
  /** The picture-source sheet; undefined when it was closed without a choice. */
  showSourceSheet(): Promise<ImageSource | undefined>;
  /** Explains why the camera is needed and offers to ask for it; not waited for. */
  showCameraExplanation(): void;
  /** One picture taken or picked with the platform's image picker; undefined when none. */
  pickImage(source: ImageSource): Promise<Blob | undefined>;
  /** The system's file picker, several files allowed; empty when the user cancels. */
  pickFiles(): Promise<File[]>;
  /** The picture at `width`, as JPEG; undefined when it cannot be decoded. */
  resize(picture: Blob, width: number, quality: number): Promise<Blob | undefined>;
  /** Microseconds since the epoch, for the picture's file name. */
  nowMicros(): number;
}

/** The size a picture is scaled to: `width` wide, the height in proportion. */
export function scaledSize(width: number, height: number, to = PICTURE_WIDTH): { width: number; height: number } {
  if (!(width > 0) || !(height > 0)) return { width: to, height: to };
  return { width: to, height: Math.max(1, Math.round((height * to) / width)) };
}

/** The type texts an input declares ("" for an input that declares none). */
export function acceptTypesOf(accept: string | null | undefined): string[] {
  return (accept ?? '').split(',').map((t) => t.trim().toLowerCase());
}

/**
 * The file chooser of the feedback page's file inputs, by the types an input accepts: a picture
 * input gets a camera or gallery picture, an input for any file gets the system picker (after the
 * storage permission), and anything else gets nothing.
 */
export async function _androidFilePicker(acceptTypes: readonly string[], host: FilePickerHost): Promise<File[]> {
  if (acceptTypes.some((t) => t === 'image/*')) return _showImagePicker(host);
  if (acceptTypes.some((t) => t === '' || t === '*/*')) {
    const status = (await Permissions.request(['storage'])).storage;
    if (status !== 'granted') {
      for (const text of STORAGE_REFUSED_TEXTS) ToastUtil.showToast(text);
      return [];
    }
    return host.pickFiles();
  }
  return [];
}

/**
 * The picture path. The camera permission is only looked at here: without it the user is told
 * why it is needed and chooses again once it is granted; this call gives nothing meanwhile.
 */
export async function _showImagePicker(host: FilePickerHost): Promise<File[]> {
  const status = (await Permissions.check(['camera'])).camera;
  if (status !== 'granted') {
    host.showCameraExplanation();
    return [];
  }
  const source = await host.showSourceSheet();
  if (!source) return [];
  return _convertImagePicker(source, host);
}

/** One picture from `source`, resized and re-encoded, as the one file the input receives. */
export async function _convertImagePicker(source: ImageSource, host: FilePickerHost): Promise<File[]> {
  const picture = await host.pickImage(source);
  if (!picture) return [];
  const jpeg = await host.resize(picture, PICTURE_WIDTH, JPEG_QUALITY);
  if (!jpeg) {
    ToastUtil.showToast(PICTURE_FAILED_TEXT);
    return [];
  }
  return [new File([jpeg], `image_${host.nowMicros()}.jpg`, { type: 'image/jpeg' })];
}

/** Asks for the camera (both picture sources need it); a refusal is told as "需要相机权限!". */
export async function _requestPermissionCam(): Promise<boolean> {
  const status = (await Permissions.request(['camera'])).camera;
  if (status === 'granted') return true;
  ToastUtil.showToast(CAMERA_REFUSED_TEXT);
  return false;
}

// ---- the browser's implementations ---------------------------------------------------------

async function fileOf(asset: DeviceAsset | undefined): Promise<Blob | undefined> {
  if (!asset) return undefined;
  return (await MediaFiles.file(asset))?.blob;
}

/** The platform's image picker: a photo from the camera, or one picture of the gallery. */
export async function pickImage(source: ImageSource): Promise<Blob | undefined> {
  try {
    if (source === 'camera') {
      const asset = await Camera.capture({
        enableRecording: false,
        enableAudio: false,
        minRecordingSeconds: 0,
        maxRecordingSeconds: 0,
        lens: 'back',
        flash: 'off',
        resolution: 'high',
      });
      return await fileOf(asset?.type === 'image' ? asset : undefined);
    }
    const picked = await Gallery.pick({ selected: [], maxAssets: 1, requestType: 'image' });
    return await fileOf(picked?.[0]);
  } catch (e) {
    logger.e('选择图片失败', e);
    return undefined;
  }
}

/** Decodes, scales to `width` and encodes as JPEG on a canvas; undefined for what cannot be decoded. */
export async function resizeOnCanvas(picture: Blob, width: number, quality: number): Promise<Blob | undefined> {
  if (typeof createImageBitmap !== 'function') return undefined;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(picture, { imageOrientation: 'from-image' });
  } catch (e) {
    logger.e('图片无法解码', e);
    return undefined;
  }
  try {
    const size = scaledSize(bitmap.width, bitmap.height, width);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) return undefined;
    // JPEG has no transparency: what was transparent becomes white, not black.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const out = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality / 100));
    return out && out.size > 0 ? out : undefined;
  } finally {
    bitmap.close();
  }
}

/** The system's file picker of the browser: a file input of the app's own, several files allowed. */
export function pickFilesInBrowser(): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.multiple = true;
    input.style.display = 'none';
    let settled = false;
    const done = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => done([]));
    document.body.appendChild(input);
    input.click();
  });
}

export const nowMicros = (): number => Math.round((performance.timeOrigin + performance.now()) * 1000);
