import type {
  AssetType,
  CameraCaptureOptions,
  CameraPort,
  DeviceAsset,
  DocumentPickOptions,
  DocumentPickerPort,
  GalleryPickOptions,
  GalleryPort,
  ImageCompressOptions,
  ImageCompressorPort,
  MediaFile,
  MediaFilesPort,
  VideoCompressOptions,
  VideoCompressorPort,
} from './index';

let counter = 0;

/** A device asset for tests and the demo. */
export function fakeAsset(type: AssetType, init: Partial<DeviceAsset> = {}): DeviceAsset {
  counter += 1;
  return { id: `fake-${counter}`, type, title: `${type}-${counter}`, width: 100, height: 100, duration: type === 'video' ? 5 : 0, ...init };
}

/** `size` bytes that open like an MP4 file (an "ftyp" box), the rest zeros. */
export function fakeMp4Bytes(size = 1000): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(Math.max(size, 16));
  bytes.set([0, 0, 0, 0x18, ...Array.from('ftypisom', (c) => c.charCodeAt(0))]);
  return bytes;
}

/** Assets with their files: what a test puts on the fake device. */
export class FakeMediaFiles implements MediaFilesPort {
  readonly #files = new Map<string, MediaFile>();
  /** Assets whose file was asked for, in order. */
  readonly reads: string[] = [];

  /** Puts a file of `size` bytes (or of `bytes`) behind a new asset and returns the asset. */
  add(type: AssetType, { name, size = 1000, path, bytes }: { name?: string; size?: number; path?: string; bytes?: Uint8Array<ArrayBuffer> } = {}): DeviceAsset {
    const asset = fakeAsset(type);
    const fileName = name ?? `${asset.id}.${type === 'video' ? 'mp4' : 'jpg'}`;
    this.#files.set(asset.id, {
      path: path ?? `/storage/emulated/0/DCIM/${fileName}`,
      blob: new Blob([bytes ?? (type === 'video' ? fakeMp4Bytes(size) : new Uint8Array(size))], { type: type === 'video' ? 'video/mp4' : 'image/jpeg' }),
    });
    return asset;
  }

  remove(asset: DeviceAsset): void {
    this.#files.delete(asset.id);
  }

  async file(asset: DeviceAsset): Promise<MediaFile | undefined> {
    this.reads.push(asset.id);
    return this.#files.get(asset.id);
  }

  previewUrl(): string | undefined {
    return undefined;
  }
}

/**
 * A scripted gallery. By default it behaves as a user who taps `toSelect` in order and confirms:
 * each tap is put to the selection rule and the limit, exactly as the real gallery does.
 */
export class FakeGallery implements GalleryPort {
  readonly calls: GalleryPickOptions[] = [];
  /** Tapped in order, then confirmed; undefined closes the gallery without confirming. */
  toSelect: DeviceAsset[] | undefined = [];
  /** When set, pick() rejects with it. */
  failure: Error | undefined;

  async pick(options: GalleryPickOptions): Promise<DeviceAsset[] | undefined> {
    this.calls.push(options);
    if (this.failure) throw this.failure;
    if (this.toSelect === undefined) return undefined;
    const selection = [...options.selected];
    for (const asset of this.toSelect) {
      if (selection.some((a) => a.id === asset.id)) continue;
      if (selection.length >= options.maxAssets) continue;
      if (options.isSelectAsset && !(await options.isSelectAsset(asset, true))) continue;
      selection.push(asset);
    }
    return selection;
  }
}

export class FakeCamera implements CameraPort {
  readonly calls: CameraCaptureOptions[] = [];
  next: DeviceAsset | undefined;

  async capture(options: CameraCaptureOptions): Promise<DeviceAsset | undefined> {
    this.calls.push(options);
    return this.next;
  }
}

type Outcome = Blob | undefined | ((file: MediaFile) => Blob | undefined | Promise<Blob | undefined>);

/** Returns the input bytes unless told to give bytes of another size, or none. */
export class FakeImageCompressor implements ImageCompressorPort {
  readonly calls: Array<{ path: string; options: ImageCompressOptions }> = [];
  outcome: Outcome = (file) => file.blob;

  /** The next compressions give `size` bytes. */
  givesSize(size: number): this {
    this.outcome = () => new Blob([new Uint8Array(size)], { type: 'image/jpeg' });
    return this;
  }

  async compress(file: MediaFile, options: ImageCompressOptions): Promise<Blob | undefined> {
    this.calls.push({ path: file.path, options });
    return typeof this.outcome === 'function' ? this.outcome(file) : this.outcome;
  }
}

/** Like a real compressor it runs one compression at a time and refuses a second meanwhile. */
export class FakeVideoCompressor implements VideoCompressorPort {
  readonly calls: Array<{ path: string; options: VideoCompressOptions }> = [];
  outcome: Outcome = (file) => file.blob;
  #busy = false;

  get isCompressing(): boolean {
    return this.#busy;
  }

  async compress(file: MediaFile, options: VideoCompressOptions): Promise<Blob | undefined> {
    if (this.#busy) return undefined;
    this.#busy = true;
    this.calls.push({ path: file.path, options });
    try {
      return typeof this.outcome === 'function' ? await this.outcome(file) : this.outcome;
    } finally {
      this.#busy = false;
    }
  }
}

/** A scripted document picker: answers `next` (none: the user cancelled) and records each call. */
export class FakeDocumentPicker implements DocumentPickerPort {
  readonly calls: DocumentPickOptions[] = [];
  next: MediaFile | undefined;

  /** The next pick answers a file of that name and content. */
  gives(name: string, content: BlobPart = new Uint8Array(100), type = 'application/pdf'): this {
    this.next = { path: `/storage/emulated/0/Download/${name}`, blob: new Blob([content], { type }) };
    return this;
  }

  async pick(options: DocumentPickOptions): Promise<MediaFile | undefined> {
    this.calls.push(options);
    return this.next;
  }
}
