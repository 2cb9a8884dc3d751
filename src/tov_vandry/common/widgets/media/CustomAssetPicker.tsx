import { useEffect, useImperativeHandle, useState, type Ref } from 'react';
import { observer } from 'mobx-react-lite';
import { AddOutline, CloseOutline, PlayOutline } from 'antd-mobile-icons';
import { MediaFiles, type DeviceAsset } from '@platform/media';
import { AssetNetStatus, AssetNetType, type AssetNetEntity } from '@tov_vandry/common/models/AssetNetEntity';
import { ImageHelper } from '@tov_vandry/common/tools/ImageHelper';
import { CustomAssetPickerState, type CustomAssetPickerProps } from './CustomAssetPickerState';
import styles from './CustomAssetPicker.module.css';

/** What the owner reaches through the picker's ref. */
export interface CustomAssetPickerHandle {
  readonly state: CustomAssetPickerState;
  resetList(): void;
}

const keys = new WeakMap<AssetNetEntity, number>();
let nextKey = 1;
function keyOf(item: AssetNetEntity): number {
  let key = keys.get(item);
  if (key === undefined) {
    key = nextKey++;
    keys.set(item, key);
  }
  return key;
}

interface TileProps {
  item: AssetNetEntity;
  asset: DeviceAsset | undefined;
  index: number;
  onTap: (index: number) => void;
  onRemove: (index: number) => void;
}

function ItemTile({ item, asset, index, onTap, onRemove }: TileProps) {
  const uploaded = item.status === AssetNetStatus.upLoadComplete;
  const isVideo = item.type === AssetNetType.video;
  const kind = isVideo ? '视频' : '图片';
  const status = item.getStatus();
  // Before it is stored, an item shows the device's own picture of it where there is one.
  const preview = !uploaded && asset ? MediaFiles.previewUrl(asset) : undefined;
  return (
    <div className={styles.tile} data-testid="asset-tile" data-status={item.status}>
      <button
        type="button"
        className={styles.tileButton}
        aria-label={`${kind}${index + 1}${status ? `，${status}` : ''}`}
        onClick={() => onTap(index)}
      >
        {uploaded ? (
          ImageHelper.network(isVideo ? item.videoCover : item.url, { width: 90, height: 90, fit: 'cover', radius: 5 })
        ) : (
          <>
            {preview &&
              (isVideo && preview.startsWith('blob:') ? (
                <video className={styles.preview} src={preview} muted playsInline preload="metadata" />
              ) : (
                <img className={styles.preview} src={preview} alt="" />
              ))}
            <span className={styles.shade}>
              <span className={styles.statusText}>{status}</span>
            </span>
          </>
        )}
        {isVideo && <PlayOutline className={styles.videoIcon} fontSize={26} />}
      </button>
      <button
        type="button"
        className={styles.remove}
        aria-label={`删除${kind}${index + 1}`}
        onClick={(e) => {
          e.stopPropagation();
          onRemove(index);
        }}
      >
        <CloseOutline fontSize={10} />
      </button>
    </div>
  );
}

/**
 * Pictures and videos attached to a report: the items as tiles, each with its upload state, and
 * an add tile that opens the gallery. New items upload at once, one after the other.
 */
export const CustomAssetPicker = observer(function CustomAssetPicker(
  props: CustomAssetPickerProps & { ref?: Ref<CustomAssetPickerHandle> },
) {
  const [state] = useState(() => new CustomAssetPickerState(props));
  // The owner's latest callbacks; the lists stay the picker's own.
  state.props = props;
  useEffect(() => state.attach(), [state]);
  useImperativeHandle(props.ref, () => ({ state, resetList: () => state.resetList() }), [state]);

  // Read so that every in-place change of an item draws the tiles again.
  void state.revision;
  const { pathList, chosenAssets } = state;
  return (
    <div className={styles.picker} data-testid="asset-picker">
      {pathList.map((item, i) => (
        <ItemTile
          key={keyOf(item)}
          item={item}
          asset={chosenAssets[i]}
          index={i}
          onTap={(at) => state.goToImageView(at)}
          onRemove={(at) => state.onRemoveAsset(at)}
        />
      ))}
      {state.showsAddTile && (
        <button type="button" className={styles.add} aria-label="添加" onClick={() => void state.onAdd()}>
          <span className={styles.count}>
            {pathList.length}/{state.maxAssets}
          </span>
          <AddOutline fontSize={24} />
        </button>
      )}
    </div>
  );
});
