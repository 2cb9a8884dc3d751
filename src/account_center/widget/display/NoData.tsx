import { AssetImageWidget } from './AssetImageWidget';
import styles from './display.module.css';

/** The empty state: the module's "no_data" picture with a text under it. */
export function NoData({ text = '暂无数据' }: { text?: string }) {
  return (
    <div className={styles.noData}>
      <AssetImageWidget name="no_data" width={250} />
      <div className={styles.noDataText}>{text}</div>
    </div>
  );
}
