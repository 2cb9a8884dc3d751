import { useId, useMemo, useRef, useState, useSyncExternalStore, type ChangeEvent } from 'react';
import { CameraOutline, CheckOutline, PicturesOutline, PlayOutline } from 'antd-mobile-icons';
import { Nav } from '../navigation';
import { toast } from '../ui/toast';
import { Camera, requestIncludes, type DeviceAsset, type GalleryPickOptions, type GalleryPort } from './index';
import { readVideoInfo } from './webCamera';
import { assetTypeOf, webMediaStore, type WebMediaStore } from './webStore';
import styles from './WebGallery.module.css';

const ACCEPT = { image: 'image/*', video: 'video/*', common: 'image/*,video/*' } as const;
const TITLE = { image: '选择图片', video: '选择视频', common: '选择图片和视频' } as const;
const LIMIT_TEXT = '已达到可选数量上限';

function previewOf(store: WebMediaStore, asset: DeviceAsset): string | undefined {
  if (store.has(asset.id)) return store.url(asset.id);
  const address = asset.type === 'video' ? asset.title : asset.relativePath;
  return address && /^(https?:|blob:|data:)/.test(address) ? address : undefined;
}

function Thumb({ store, asset }: { store: WebMediaStore; asset: DeviceAsset }) {
  const url = previewOf(store, asset);
  // A file of our own is shown by its first frame; an asset known by address shows its cover.
  if (url && asset.type === 'video' && store.has(asset.id)) {
    return <video className={styles.thumb} src={url} muted playsInline preload="metadata" />;
  }
  if (url) return <img className={styles.thumb} src={url} alt="" />;
  return <span className={styles.noThumb}>{asset.type === 'video' ? '视频' : '图片'}</span>;
}

interface SheetProps {
  options: GalleryPickOptions;
  store: WebMediaStore;
  close: (selection?: DeviceAsset[]) => void;
}

function GallerySheet({ options, store, close }: SheetProps) {
  const inputId = useId();
  const { requestType, maxAssets, camera } = options;
  // Re-read the album whenever a file comes in (from the chooser or the camera).
  const storedCount = useSyncExternalStore(
    (fn) => store.subscribe(fn),
    () => store.size,
  );
  const [selection, setSelection] = useState<DeviceAsset[]>(() => [...options.selected]);
  // The selection as the asynchronous steps see it: a second tap must not count a stale list.
  const current = useRef(selection);
  const commit = (next: DeviceAsset[]) => {
    current.current = next;
    setSelection(next);
  };

  // The album: what was chosen before and is not among this visit's files (items already stored
  // elsewhere), then the files brought in, newest first.
  const album = useMemo(
    () => [...options.selected.filter((a) => !store.has(a.id)), ...store.assets.filter((a) => requestIncludes(requestType, a.type))],
    // storedCount stands for the store's content.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [options.selected, store, requestType, storedCount],
  );

  const select = async (asset: DeviceAsset): Promise<boolean> => {
    const now = current.current;
    if (now.some((a) => a.id === asset.id)) return true;
    if (now.length >= maxAssets) return false;
    if (options.isSelectAsset && !(await options.isSelectAsset(asset, true))) return false;
    commit([...current.current, asset]);
    return true;
  };

  const toggle = async (asset: DeviceAsset) => {
    try {
      if (current.current.some((a) => a.id === asset.id)) {
        if (options.isSelectAsset && !(await options.isSelectAsset(asset, false))) return;
        commit(current.current.filter((a) => a.id !== asset.id));
      } else if (!(await select(asset))) {
        toast.show(LIMIT_TEXT);
      }
    } catch {
      // The rule itself failed: the selection stays as it was.
    }
  };

  const onFiles = async (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    const files = Array.from(input.files ?? []);
    // The same file may be chosen again later.
    input.value = '';
    let unsupported = 0;
    let overLimit = 0;
    for (const file of files) {
      const type = assetTypeOf(file.type, file.name);
      if (!requestIncludes(requestType, type)) {
        unsupported += 1;
        continue;
      }
      const info = type === 'video' ? await readVideoInfo(file) : undefined;
      const asset = store.add(file, info && { width: info.width, height: info.height, duration: Number.isFinite(info.duration) ? info.duration : 0 });
      if (!(await select(asset).catch(() => false))) overLimit += 1;
    }
    if (unsupported > 0) toast.show('不支持的文件类型');
    else if (overLimit > 0) toast.show(LIMIT_TEXT);
  };

  const onCamera = async () => {
    if (!camera) return;
    try {
      if (!(await camera.beforeOpen())) return;
      const asset = await Camera.capture(camera.options);
      if (asset) await select(asset);
    } catch {
      // Permission, camera or storage failed: the gallery stays as it was.
    }
  };

  return (
    <div className={styles.sheet}>
      <header className={styles.head}>
        <button type="button" className={styles.headButton} onClick={() => close()}>
          取消
        </button>
        <span className={styles.title}>{TITLE[requestType]}</span>
        <button type="button" className={`${styles.headButton} ${styles.confirm}`} onClick={() => close(current.current)}>
          完成({selection.length}/{maxAssets})
        </button>
      </header>
      <div className={styles.grid}>
        {camera && (
          <button type="button" className={styles.tile} aria-label="拍摄" title="打开相机" onClick={() => void onCamera()}>
            <CameraOutline fontSize={30} />
          </button>
        )}
        <label htmlFor={inputId} className={styles.tile} aria-label="从相册选择">
          <PicturesOutline fontSize={30} />
          <span className={styles.tileText}>相册</span>
        </label>
        <input
          id={inputId}
          data-testid="gallery-input"
          className={styles.hiddenInput}
          type="file"
          multiple
          accept={ACCEPT[requestType]}
          onChange={(e) => void onFiles(e)}
        />
        {album.map((asset) => {
          const order = selection.findIndex((a) => a.id === asset.id);
          return (
            <button
              key={asset.id}
              type="button"
              className={styles.tile}
              aria-pressed={order >= 0}
              aria-label={`${asset.type === 'video' ? '视频' : '图片'} ${asset.title ?? ''}`.trim()}
              onClick={() => void toggle(asset)}
            >
              <Thumb store={store} asset={asset} />
              {asset.type === 'video' && <PlayOutline className={styles.videoMark} fontSize={22} />}
              <span className={order >= 0 ? `${styles.check} ${styles.checked}` : styles.check}>
                {order >= 0 ? order + 1 : <CheckOutline fontSize={12} />}
              </span>
            </button>
          );
        })}
      </div>
      {album.length === 0 && <p className={styles.empty}>点击“相册”选择文件{camera ? '，或点击相机拍摄' : ''}</p>}
    </div>
  );
}

/**
 * The browser's gallery: a sheet over the files the user brings in through the file chooser (and
 * the camera), with the earlier choice already selected. The browser cannot list the phone's
 * album itself, so the album grows with what is chosen during the visit.
 */
export class WebGallery implements GalleryPort {
  constructor(private readonly store: WebMediaStore = webMediaStore) {}

  pick(options: GalleryPickOptions): Promise<DeviceAsset[] | undefined> {
    const sheet = Nav.sheet<DeviceAsset[]>(
      (close) => <GallerySheet options={options} store={this.store} close={close} />,
      { name: 'gallery', dismissible: true },
    );
    return sheet.result;
  }
}
