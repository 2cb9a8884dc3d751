import type { AssetType, DeviceAsset } from './index';

interface Entry {
  asset: DeviceAsset;
  file: File;
  url: string | undefined;
}

const IMAGE_EXT = /\.(jpe?g|png|webp|gif|bmp|heic|heif)$/i;
const VIDEO_EXT = /\.(mp4|webm|mov|m4v|3gp|mkv)$/i;

/** What a file is by its type, or by its name where the browser gave no type. */
export function assetTypeOf(mime: string, name = ''): AssetType {
  if (mime.startsWith('image/')) return 'image';
  if (mime.startsWith('video/')) return 'video';
  if (!mime && IMAGE_EXT.test(name)) return 'image';
  if (!mime && VIDEO_EXT.test(name)) return 'video';
  return 'other';
}

let counter = 0;

/**
 * The browser's stand-in for the device album: every file the user brought in through the gallery
 * or the camera during this visit, newest first. A page reload empties it, as the files were only
 * ever lent to the page.
 */
export class WebMediaStore {
  readonly #entries = new Map<string, Entry>();
  readonly #listeners = new Set<() => void>();

  add(file: File, extra: Partial<Pick<DeviceAsset, 'width' | 'height' | 'duration'>> = {}): DeviceAsset {
    counter += 1;
    const asset: DeviceAsset = {
      id: `web-${Date.now().toString(36)}-${counter}`,
      type: assetTypeOf(file.type, file.name),
      title: file.name,
      width: extra.width ?? 0,
      height: extra.height ?? 0,
      duration: extra.duration ?? 0,
      mimeType: file.type,
    };
    this.#entries.set(asset.id, { asset, file, url: undefined });
    for (const fn of [...this.#listeners]) fn();
    return asset;
  }

  /** Newest first. */
  get assets(): DeviceAsset[] {
    return [...this.#entries.values()].map((e) => e.asset).reverse();
  }

  get size(): number {
    return this.#entries.size;
  }

  has(id: string): boolean {
    return this.#entries.has(id);
  }

  file(id: string): File | undefined {
    return this.#entries.get(id)?.file;
  }

  /** An object address for the file, made once and kept while the page lives. */
  url(id: string): string | undefined {
    const entry = this.#entries.get(id);
    if (!entry) return undefined;
    if (entry.url === undefined && typeof URL.createObjectURL === 'function') entry.url = URL.createObjectURL(entry.file);
    return entry.url;
  }

  subscribe(fn: () => void): () => void {
    this.#listeners.add(fn);
    return () => this.#listeners.delete(fn);
  }

  clear(): void {
    for (const entry of this.#entries.values()) if (entry.url) URL.revokeObjectURL(entry.url);
    this.#entries.clear();
    for (const fn of [...this.#listeners]) fn();
  }
}

export const webMediaStore = new WebMediaStore();
