import {
  ImageCompressor,
  VideoCompressor,
  type ImageCompressOptions,
  type MediaFile,
  type VideoCompressOptions,
} from '@platform/media';
import { AssetNetEntity, AssetNetStatus, AssetNetType } from '@tov_vandry/common/models/AssetNetEntity';
import { networkUrl } from '@tov_vandry/common/tools/ImageHelper';

/** Asks the storage service for a JPEG frame of the video at 1 s, 500 × 800. */
export const VIDEO_SNAPSHOT = '?x-oss-process=video/snapshot,t_1,f_jpg,w_500,h_800,m_fast';

export const IMAGE_COMPRESS: ImageCompressOptions = {
  format: 'jpeg',
  quality: 85,
  inSampleSize: 2,
  minWidth: 1920,
  minHeight: 1080,
  autoCorrectionAngle: true,
  keepExif: false,
  numberOfRetries: 5,
};

export const VIDEO_COMPRESS: VideoCompressOptions = {
  quality: 'res1280x720',
  frameRate: 25,
  includeAudio: true,
  deleteOrigin: false,
};

/** Whether an address is whole already (the storage address is never put before it). */
export const isWholeAddress = (address: string): boolean => address.startsWith('http');

/** A server file map as the exception pages receive them: "url" and "type" (2 = video). */
export type ServerFileMap = Record<string, unknown>;

export const VideoUtils = {
  async compressImage(file: MediaFile, _name: string): Promise<Blob | undefined> {
    return ImageCompressor.compress(file, IMAGE_COMPRESS);
  },

  /** None when the compressor refuses (one runs already), fails or gives no output. */
  async compressVideo(file: MediaFile, _name: string): Promise<Blob | undefined> {
    try {
      return await VideoCompressor.compress(file, VIDEO_COMPRESS);
    } catch {
      return undefined;
    }
  },

  /** A stored path as a whole address, joined to the storage address with exactly one "/". */
  img(path: string): string {
    return networkUrl(path);
  },

  /** The cover picture of a stored video. */
  videoCover(address: string): string {
    if (!isWholeAddress(address)) return networkUrl(address) + VIDEO_SNAPSHOT;
    if (address.includes('video/snapshot')) return address;
    return address + VIDEO_SNAPSHOT;
  },

  /** The stored files of one kind as uploaded items, in order; entries without an address are left out. */
  updateAssetsPathList(files: readonly ServerFileMap[] | null | undefined, type: AssetNetType): AssetNetEntity[] {
    const out: AssetNetEntity[] = [];
    for (const file of files ?? []) {
      const kind = file['type'] === 2 || file['type'] === '2' ? AssetNetType.video : AssetNetType.image;
      const url = file['url'];
      if (kind !== type || typeof url !== 'string' || url === '') continue;
      out.push(
        kind === AssetNetType.video
          ? new AssetNetEntity({ url, type: kind, videoCover: VideoUtils.videoCover(url), status: AssetNetStatus.upLoadComplete })
          : new AssetNetEntity({ url: VideoUtils.img(url), type: kind, videoCover: '', status: AssetNetStatus.upLoadComplete }),
      );
    }
    return out;
  },
};
