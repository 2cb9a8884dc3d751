import { Toast } from 'antd-mobile';
import { MediaFiles, type DeviceAsset } from '@platform/media';
import { hasVideoSignature } from '@platform/media/fileSignature';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import { logger } from '@bej_base/utils/logUtils';
import { AssetNetEntity, AssetNetEntityException, AssetNetStatus, AssetNetType } from '@tov_vandry/common/models/AssetNetEntity';
import { upload } from '@tov_vandry/common/net/upload';
import { isWholeAddress, VideoUtils } from './VideoUtils';

/** The largest upload: 10,240,000 bytes (not 10 MiB). */
export const MAX_FILE_SIZE = 10_240_000;

/** Sends the bytes under the file name; resolves with the stored path only for a stored file. */
export type Uploader = (bytes: Blob, fileName: string) => Promise<{ data: string }>;

const defaultUploader: Uploader = (bytes, fileName) => upload(bytes, fileName);

// Device assets that stand for items that were attached already when the picker opened. They
// have no file on this device; whatever their address looks like, they are never sent again.
const storedPlaceholders = new WeakSet<DeviceAsset>();

/** The stand-in device asset of an item that was attached already. */
export function placeholderAsset(item: AssetNetEntity): DeviceAsset {
  const asset: DeviceAsset = {
    id: item.url,
    type: item.type === AssetNetType.video ? 'video' : 'image',
    title: item.videoCover,
    relativePath: item.url,
    width: 80,
    height: 80,
    duration: 0,
  };
  storedPlaceholders.add(asset);
  return asset;
}

/** The loading overlay's success mark. */
export function showUploadComplete(): void {
  Toast.show({ icon: 'success', content: '上传完成', duration: 2000 });
}

/** The last segment of a path after "/". */
export function fileNameOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  return name || 'file';
}

/**
 * One upload pass over a picker's items, and the retry of one item. Items are uploaded one after
 * the other; each shows its own state on its tile.
 */
export class UploadAssetsPick {
  constructor(
    readonly maxFileSize = MAX_FILE_SIZE,
    private readonly send: Uploader = defaultUploader,
  ) {}

  /**
   * Walks every item. An item whose asset is stored already completes at once; a failure of the
   * item itself (no file, compression, not a video, size) shows its text and the pass goes on, unless it was
   * the last item. A failed upload (transport, a refusal) marks the item for a retry and ends the
   * pass as a failure, so the owner always hears how the pass ended. `alive` answers false once
   * the owner has started over (a reset): the pass then stops without reporting.
   */
  async upLoadAssets(
    chosenAssets: DeviceAsset[],
    items: AssetNetEntity[],
    onSuccess: (list: AssetNetEntity[]) => void,
    refresh: () => void,
    onFailure: () => void,
    alive: () => boolean = () => true,
  ): Promise<void> {
    for (let i = 0; i < items.length; i += 1) {
      if (!alive()) return;
      const item = items[i];
      const asset = chosenAssets[i] as DeviceAsset | undefined;
      const last = i === items.length - 1;
      item.status = AssetNetStatus.upLoading;
      if (asset && storedPlaceholders.has(asset)) {
        item.status = AssetNetStatus.upLoadComplete;
        refresh();
        continue;
      }
      const path = asset?.relativePath ?? '';
      if (isWholeAddress(path)) {
        this._setEntityValue(chosenAssets, i, item, path);
        refresh();
        continue;
      }
      refresh();
      try {
        const address = await this._uploadData(asset);
        if (!alive()) return;
        this._setEntityValue(chosenAssets, i, item, address);
        refresh();
      } catch (e) {
        if (!alive()) return;
        if (e instanceof AssetNetEntityException) {
          item.status = e.status;
          ToastUtil.showToast(item.getStatus());
          refresh();
          if (last) {
            onFailure();
            return;
          }
          continue;
        }
        logger.e('上传失败', e);
        item.status = AssetNetStatus.reUpload;
        ToastUtil.showToast('上传失败');
        refresh();
        onFailure();
        return;
      }
    }
    if (!alive()) return;
    onSuccess(items);
    if (items.length > 0) showUploadComplete();
  }

  /**
   * Uploads one item again. Resolves true when it is stored; `onDone` then has the item and the
   * device asset that now records its address.
   */
  async resetUpLoadAssets(
    asset: DeviceAsset | undefined,
    item: AssetNetEntity,
    onDone: (item: AssetNetEntity, asset: DeviceAsset) => void,
    refresh: () => void,
  ): Promise<boolean> {
    item.status = AssetNetStatus.upLoading;
    refresh();
    try {
      const address = await this._uploadData(asset);
      const holder = asset ? [asset] : [];
      this._setEntityValue(holder, 0, item, address);
      refresh();
      onDone(item, holder[0]);
      return true;
    } catch (e) {
      if (e instanceof AssetNetEntityException) {
        item.status = e.status;
        ToastUtil.showToast(item.getStatus());
      } else {
        logger.e('上传失败', e);
        item.status = AssetNetStatus.reUpload;
        ToastUtil.showToast('上传失败');
      }
      refresh();
      return false;
    }
  }

  /** The stored path of the asset's compressed bytes. */
  async _uploadData(asset: DeviceAsset | undefined): Promise<string> {
    if (!asset) throw new AssetNetEntityException(AssetNetStatus.fileNotExist);
    const file = await MediaFiles.file(asset).catch(() => undefined);
    if (!file) throw new AssetNetEntityException(AssetNetStatus.fileNotExist);
    const name = fileNameOf(file.path);
    const compress = asset.type === 'video' ? VideoUtils.compressVideo : VideoUtils.compressImage;
    const bytes = await compress(file, name).catch(() => undefined);
    if (!bytes) throw new AssetNetEntityException(AssetNetStatus.compressError);
    if (bytes.size > this.maxFileSize) throw new AssetNetEntityException(AssetNetStatus.overFileSize);
    // The gallery sorts files by their declared type; what is stored as a video must be one.
    // (Pictures need no such check: the compressor re-encodes them, so only what decodes is sent.)
    if (asset.type === 'video' && !(await hasVideoSignature(bytes).catch(() => false))) {
      throw new AssetNetEntityException(AssetNetStatus.notVideo);
    }
    const reply = await this.send(bytes, name);
    return reply.data;
  }

  /**
   * Records where the item is stored: on the item (a whole address; a video also gets its cover)
   * and on its device asset, whose path then marks it as uploaded for every later pass.
   */
  _setEntityValue(chosenAssets: DeviceAsset[], index: number, item: AssetNetEntity, address: string): void {
    const url = isWholeAddress(address) ? address : VideoUtils.img(address);
    item.url = url;
    if (item.type === AssetNetType.video) {
      item.videoCover = VideoUtils.videoCover(url);
      item.type = AssetNetType.video;
    } else {
      item.type = AssetNetType.image;
    }
    const asset = chosenAssets[index] as DeviceAsset | undefined;
    if (asset) chosenAssets[index] = { ...asset, relativePath: url };
    item.status = AssetNetStatus.upLoadComplete;
  }
}
