import type { DeviceAsset, MediaFile, MediaFilesPort, VideoCompressOptions, VideoCompressorPort } from './index';
import { webMediaStore, type WebMediaStore } from './webStore';

const isAddress = (text: string | undefined): text is string => !!text && /^(https?:|blob:|data:)/.test(text);

/** The files the browser lent the page, by asset. */
export class WebMediaFiles implements MediaFilesPort {
  constructor(private readonly store: WebMediaStore = webMediaStore) {}

  async file(asset: DeviceAsset): Promise<MediaFile | undefined> {
    const file = this.store.file(asset.id);
    return file ? { path: file.name, blob: file } : undefined;
  }

  previewUrl(asset: DeviceAsset): string | undefined {
    if (this.store.has(asset.id)) return this.store.url(asset.id);
    // An asset the gallery did not bring in (an item already stored elsewhere) may still name an
    // address: a picture by its path, a video by its cover in the title.
    const address = asset.type === 'video' ? asset.title : asset.relativePath;
    return isAddress(address) ? address : undefined;
  }
}

/**
 * Browsers have no video transcoder worth shipping, so the bytes pass through unchanged. The
 * one-at-a-time rule of a real compressor is kept, so callers meet the same refusals everywhere.
 */
export class WebVideoCompressor implements VideoCompressorPort {
  #busy = false;

  get isCompressing(): boolean {
    return this.#busy;
  }

  async compress(file: MediaFile, _options: VideoCompressOptions): Promise<Blob | undefined> {
    if (this.#busy) return undefined;
    this.#busy = true;
    try {
      return file.blob.size > 0 ? file.blob : undefined;
    } finally {
      this.#busy = false;
    }
  }
}
