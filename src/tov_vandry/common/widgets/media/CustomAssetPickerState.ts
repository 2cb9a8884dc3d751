import { makeAutoObservable, observableRef } from 'mobx';
import { Gallery, requestIncludes, type DeviceAsset, type MediaRequestType } from '@platform/media';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import { logger } from '@bej_base/utils/logUtils';
import { AssetNetEntity, AssetNetStatus, AssetNetType } from '@tov_vandry/common/models/AssetNetEntity';
import { PermissionHelper, PermissionRequests } from '@tov_vandry/common/tools/PermissionHelper';
import { FunctionExt } from '@tov_vandry/common/tools/sysTools';
import { openImageViewer } from '../image_viewer/ImageViewer';
import { MAX_FILE_SIZE, placeholderAsset, showUploadComplete, UploadAssetsPick } from './UploadAssetsPick';

export interface CustomAssetPickerProps {
  /** Most pictures that may be chosen (5). */
  maxImages?: number;
  /** Most videos that may be chosen (5). */
  maxVideos?: number;
  requestType: MediaRequestType;
  /** Items already attached, shown first. */
  initialAssets?: readonly AssetNetEntity[];
  /** The whole item list, after a pass whose last item ended well, a removal and a successful retry. */
  onChanged?: (list: AssetNetEntity[]) => void;
  /** A confirmed, non-empty choice starts uploading. */
  onUploadStart?: () => void;
  /** A pass ended on a failure: its last item failed, or an upload did. */
  onUploadFailed?: () => void;
}

const BUSY_TEXT = '等待其他视频上传完成';
/** A double tap must not take away the item that moves into the tapped place. */
export const REMOVE_THROTTLE_MS = 1500;

const kindOf = (asset: DeviceAsset): 'image' | 'video' => (asset.type === 'video' ? 'video' : 'image');

/** The picker's lists and every rule about them; the view only lays them out. */
export class CustomAssetPickerState {
  /** The device assets in tile order, index-aligned with `pathList`. */
  chosenAssets: DeviceAsset[] = [];
  /** The shown items, one per tile. */
  pathList: AssetNetEntity[] = [];
  isBusy = false;
  /** Bumped whenever the tiles must be drawn again (items change in place). */
  revision = 0;
  readonly uploader: UploadAssetsPick;
  props: CustomAssetPickerProps;
  // Every new start (a new choice, a reset) gets a new number; a pass of an older one neither
  // touches the lists nor reports to the owner any more.
  #generation = 0;
  #shown = true;
  #removeIndex = -1;
  readonly #removeGate: () => void;

  constructor(props: CustomAssetPickerProps, uploader = new UploadAssetsPick(MAX_FILE_SIZE)) {
    this.props = props;
    this.uploader = uploader;
    this.pathList = [...(props.initialAssets ?? [])];
    this.chosenAssets = this.pathList.map(placeholderAsset);
    this.#removeGate = FunctionExt.debounce(() => this.#remove(this.#removeIndex), { timeout: REMOVE_THROTTLE_MS });
    makeAutoObservable<this, 'uploader' | 'props'>(this, {
      uploader: false,
      props: false,
      chosenAssets: observableRef,
      pathList: observableRef,
    });
  }

  get maxImages(): number {
    return this.props.maxImages ?? 5;
  }

  get maxVideos(): number {
    return this.props.maxVideos ?? 5;
  }

  /** 5 for one kind, 10 for both. */
  get maxAssets(): number {
    return this.props.requestType === 'common' ? 10 : 5;
  }

  get showsAddTile(): boolean {
    return this.pathList.length < this.maxAssets;
  }

  /** Something is being uploaded: a pass, or the retry of an item. */
  get isUploading(): boolean {
    return this.isBusy || this.pathList.some((i) => i.status === AssetNetStatus.upLoading);
  }

  refresh(): void {
    if (this.#shown) this.revision += 1;
  }

  /** The view was shown (returns its removal). */
  attach(): () => void {
    this.#shown = true;
    return () => {
      this.#shown = false;
    };
  }

  /** Empties both lists; the owner is not told. */
  resetList(): void {
    this.#generation += 1;
    this.chosenAssets = [];
    this.pathList = [];
    this.isBusy = false;
    this.revision += 1;
  }

  /**
   * The selection rule, asked before every select and unselect. It counts against the gallery's
   * own working copy, so a gallery closed without confirming leaves the lists exactly as they were.
   */
  isSelectAsset(asset: DeviceAsset, selecting: boolean, working: DeviceAsset[]): boolean {
    const at = working.findIndex((a) => a.id === asset.id);
    if (!selecting) {
      if (at >= 0) working.splice(at, 1);
      return true;
    }
    const kind = kindOf(asset);
    const count = working.filter((a) => kindOf(a) === kind).length;
    if (count >= (kind === 'video' ? this.maxVideos : this.maxImages)) return false;
    if (at < 0) working.push(asset);
    return true;
  }

  /** A tap on the add tile. Any failure on the way (permission, gallery, camera) ends it quietly. */
  async onAdd(): Promise<void> {
    // Two passes over two versions of the list could report out of order and hand the owner a
    // stale list; a new choice waits until the running upload is over.
    if (this.isUploading) {
      ToastUtil.showToast(BUSY_TEXT);
      return;
    }
    try {
      await PermissionHelper.requestPhotosPermission();
      const working = [...this.chosenAssets];
      const requestType = this.props.requestType;
      const tile = PermissionRequests.cameraTile;
      const result = await Gallery.pick({
        selected: [...this.chosenAssets],
        maxAssets: this.maxAssets,
        requestType,
        isSelectAsset: (asset, selecting) => this.isSelectAsset(asset, selecting, working),
        camera: {
          beforeOpen: () =>
            new Promise<boolean>((resolve) => {
              void PermissionHelper.requestPermissions(tile.explanation, tile.permissions, tile.title, {
                onSuccess: () => resolve(true),
                onFailed: () => resolve(false),
              });
            }),
          options: {
            enableRecording: requestIncludes(requestType, 'video'),
            enableAudio: true,
            minRecordingSeconds: 1,
            maxRecordingSeconds: 15,
            lens: 'back',
            flash: 'off',
            resolution: 'max',
          },
        },
      });
      this.dataRefresh(result);
    } catch (e) {
      logger.e('选择图片或视频失败', e);
    }
  }

  /** What the gallery gave back (undefined: closed without confirming), then a pass over all items. */
  dataRefresh(result: DeviceAsset[] | undefined): void {
    if (result) {
      this.chosenAssets = [...result];
      this.pathList = result.map(
        (asset) =>
          new AssetNetEntity({
            url: asset.relativePath ?? '',
            type: asset.type === 'image' ? AssetNetType.image : AssetNetType.video,
            videoCover: asset.title ?? '',
            status: AssetNetStatus.unUpload,
          }),
      );
      if (result.length > 0) this.props.onUploadStart?.();
    }
    this.#startPass();
  }

  #startPass(): void {
    this.#generation += 1;
    const generation = this.#generation;
    const alive = () => generation === this.#generation;
    this.isBusy = true;
    this.revision += 1;
    void this.uploader.upLoadAssets(
      this.chosenAssets,
      this.pathList,
      (list) => {
        this.isBusy = false;
        this.refresh();
        this.props.onChanged?.([...list]);
      },
      () => this.refresh(),
      () => {
        this.isBusy = false;
        this.refresh();
        this.props.onUploadFailed?.();
      },
      alive,
    );
  }

  /** A tap on an item: retry, view, or say what it is waiting for. */
  goToImageView(index: number): void {
    const item = this.pathList[index];
    if (!item) return;
    if (item.status === AssetNetStatus.reUpload) {
      if (this.isBusy) ToastUtil.showToast(BUSY_TEXT);
      else void this.retry(item);
      return;
    }
    if (item.status === AssetNetStatus.upLoadComplete) {
      void openImageViewer([...this.pathList], index);
      return;
    }
    ToastUtil.showToast(item.getStatus());
  }

  /**
   * Uploads one failed item again. When items are still waiting behind it (the pass that failed
   * stopped there), the pass goes on with them and reports as any pass does.
   */
  async retry(item: AssetNetEntity): Promise<void> {
    const generation = this.#generation;
    const asset = this.chosenAssets[this.pathList.indexOf(item)] as DeviceAsset | undefined;
    await this.uploader.resetUpLoadAssets(
      asset,
      item,
      (done, stored) => {
        if (generation !== this.#generation) return;
        // Other items may have been removed meanwhile: find the item again rather than trust an index.
        const at = this.pathList.indexOf(item);
        if (at < 0) return;
        this.pathList = this.pathList.map((x, i) => (i === at ? done : x));
        this.chosenAssets = this.chosenAssets.map((x, i) => (i === at ? stored : x));
        this.refresh();
        if (this.pathList.some((i) => i.status === AssetNetStatus.unUpload)) {
          this.props.onUploadStart?.();
          this.#startPass();
          return;
        }
        this.props.onChanged?.([...this.pathList]);
        showUploadComplete();
      },
      () => this.refresh(),
    );
  }

  /** A tap on an item's delete mark; taps within 1500 ms of the last one are dropped. */
  onRemoveAsset(index: number): void {
    this.#removeIndex = index;
    this.#removeGate();
  }

  #remove(index: number): void {
    const item = this.pathList[index];
    if (!item) return;
    if (item.status === AssetNetStatus.upLoading || item.status === AssetNetStatus.unUpload) {
      ToastUtil.showToast('上传中');
      return;
    }
    if (this.isBusy) {
      ToastUtil.showToast(BUSY_TEXT);
      return;
    }
    this.pathList = this.pathList.filter((_, i) => i !== index);
    this.chosenAssets = this.chosenAssets.filter((_, i) => i !== index);
    this.props.onChanged?.([...this.pathList]);
    this.refresh();
  }
}
