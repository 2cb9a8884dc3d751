import { adapter } from '../adapter';
import { WebCamera } from './webCamera';
import { WebGallery } from './webGallery';
import { WebImageCompressor } from './webImageCompressor';
import { WebMediaFiles, WebVideoCompressor } from './webFiles';
import { WebDocumentPicker } from './webDocuments';

/** What a device asset is. Anything that is neither a picture nor a video is `other`. */
export type AssetType = 'image' | 'video' | 'other';

/** What a gallery offers: pictures, videos, or `common` (both). */
export type MediaRequestType = 'image' | 'video' | 'common';

export function requestIncludes(request: MediaRequestType, type: AssetType): boolean {
  if (type === 'other') return false;
  return request === 'common' || request === type;
}

/**
 * One picture or video of the device, as the gallery lists it. Records are plain values: a
 * changed record is a copy (`{ ...asset, relativePath }`), never the same object altered.
 */
export interface DeviceAsset {
  readonly id: string;
  readonly type: AssetType;
  /** The asset's title (usually its file name); may be absent. */
  readonly title?: string;
  /** Where the asset lives relative to the device's media root; may be absent. */
  readonly relativePath?: string;
  readonly width: number;
  readonly height: number;
  /** Seconds; 0 for pictures. */
  readonly duration: number;
  readonly mimeType?: string;
}

/** The bytes behind an asset and the path they were read from (its last segment is the file name). */
export interface MediaFile {
  readonly path: string;
  readonly blob: Blob;
}

export interface CameraCaptureOptions {
  /** Videos can be recorded besides pictures. */
  enableRecording: boolean;
  enableAudio: boolean;
  /** Shortest and longest video, in seconds. */
  minRecordingSeconds: number;
  maxRecordingSeconds: number;
  lens: 'back' | 'front';
  flash: 'off' | 'auto' | 'on';
  resolution: 'max' | 'high' | 'medium' | 'low';
}

/** The device camera. */
export interface CameraPort {
  /** Takes a picture or records a video; undefined when the user leaves without one. */
  capture(options: CameraCaptureOptions): Promise<DeviceAsset | undefined>;
}

/** The camera tile the gallery shows in front of its grid. */
export interface GalleryCameraTile {
  /** Asked on every tap of the tile; false leaves the gallery as it is (a refused permission). */
  beforeOpen(): Promise<boolean>;
  options: CameraCaptureOptions;
}

export interface GalleryPickOptions {
  /** Already chosen, shown selected and in this order. */
  selected: readonly DeviceAsset[];
  /** The most assets the selection may hold. */
  maxAssets: number;
  requestType: MediaRequestType;
  /**
   * Asked before every select (`selecting` true) and unselect; false refuses it. The camera's new
   * asset is selected only when this allows it.
   */
  isSelectAsset?(asset: DeviceAsset, selecting: boolean): boolean | Promise<boolean>;
  camera?: GalleryCameraTile;
}

/** The device gallery with multi-select. */
export interface GalleryPort {
  /** The confirmed selection in order, or undefined when the gallery was closed without confirming. */
  pick(options: GalleryPickOptions): Promise<DeviceAsset[] | undefined>;
}

export interface ImageCompressOptions {
  format: 'jpeg';
  /** 0–100. */
  quality: number;
  /** The picture is decoded at 1/inSampleSize of its size before it is scaled. */
  inSampleSize: number;
  /** The size targets: the picture is scaled down until one side reaches its target, never up. */
  minWidth: number;
  minHeight: number;
  /** Turn the picture upright as its orientation tag says. */
  autoCorrectionAngle: boolean;
  keepExif: boolean;
  /** Further attempts after a failed one. */
  numberOfRetries: number;
}

export interface ImageCompressorPort {
  /** The compressed bytes, or undefined when the compressor gives none. */
  compress(file: MediaFile, options: ImageCompressOptions): Promise<Blob | undefined>;
}

export interface VideoCompressOptions {
  /** The compressor's quality preset, e.g. "res1280x720" (its quality value 6). */
  quality: 'res640x480' | 'res960x540' | 'res1280x720' | 'res1920x1080';
  frameRate: number;
  includeAudio: boolean;
  deleteOrigin: boolean;
  /** Seconds; the whole clip when absent. */
  startTime?: number;
  duration?: number;
}

export interface VideoCompressorPort {
  /** True while a compression runs; a second one is refused meanwhile. */
  readonly isCompressing: boolean;
  /** The compressed bytes, or undefined when refused, failed or without output. */
  compress(file: MediaFile, options: VideoCompressOptions): Promise<Blob | undefined>;
}

/** Reaching the bytes behind the gallery's assets. */
export interface MediaFilesPort {
  /** The asset's file, or undefined when it has none (or it is gone). */
  file(asset: DeviceAsset): Promise<MediaFile | undefined>;
  /** An address the page can show the asset by (a thumbnail), when there is one. */
  previewUrl(asset: DeviceAsset): string | undefined;
}

export interface DocumentPickOptions {
  /** The extensions offered, without the dot ("pdf"). The picker narrows the choice; it is no check. */
  extensions: readonly string[];
}

/** The phone's document picker: one file from the device's files. */
export interface DocumentPickerPort {
  /** The chosen file (its path ends in the file's name), or undefined when the user chose none. */
  pick(options: DocumentPickOptions): Promise<MediaFile | undefined>;
}

export const Gallery = adapter<GalleryPort>(() => new WebGallery());
export const Camera = adapter<CameraPort>(() => new WebCamera());
export const ImageCompressor = adapter<ImageCompressorPort>(() => new WebImageCompressor());
export const VideoCompressor = adapter<VideoCompressorPort>(() => new WebVideoCompressor());
export const MediaFiles = adapter<MediaFilesPort>(() => new WebMediaFiles());
export const DocumentPicker = adapter<DocumentPickerPort>(() => new WebDocumentPicker());
