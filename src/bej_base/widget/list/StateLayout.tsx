/*
 * Draws what stands in for a list without rows, chosen by its load state. Success and loading
 * return early and ignore onRetry; the remaining states share one column of picture and text,
 * which acts as a button when onRetry is given.
 */
import { ImageWidget } from '../image_widget/ImageWidget';
import { ActivityIndicator } from './ActivityIndicator';
import { kitDrawing } from './drawings';
import { StateType } from './StateType';
import styles from './StateLayout.module.css';

export interface StateLayoutProps {
  type: StateType;
  emptyImage?: string;
  errorImage?: string;
  onRetry?: () => void;
}

function Picture({ name }: { name?: string }) {
  if (!name) return null;
  // A drawing of the kit goes first; only a name it does not know is loaded as an image asset.
  const drawn = kitDrawing(name);
  if (drawn) return <img src={drawn} alt="" width={267} height={190} className={styles.picture} />;
  return ImageWidget.loadAssetImage(name, 190, 267);
}

/** What a list shows instead of rows: a spinner, or a picture and a line that a tap retries from. */
export function StateLayout({ type, emptyImage, errorImage, onRetry }: StateLayoutProps) {
  // A list that waits for its first refresh is in this state without rows, so the box stays blank.
  if (type === StateType.success) return <div className={styles.box} data-state={type} />;
  if (type === StateType.loading) {
    return (
      <div className={styles.box} data-state={type}>
        <div className={styles.center}>
          <ActivityIndicator radius={16} />
        </div>
      </div>
    );
  }
  // Error needs no test of its own, being the one state left over.
  const [image, text] =
    type === StateType.empty
      ? [emptyImage, '暂无数据']
      : type === StateType.network
        ? [errorImage, '无网络连接']
        : [errorImage, '加载失败，请点击重试'];
  return (
    <div
      className={styles.box}
      data-state={type}
      role={onRetry ? 'button' : undefined}
      tabIndex={onRetry ? 0 : undefined}
      onClick={onRetry}
      onKeyDown={(e) => {
        // A div with the button role gets no key handling from the browser, so Enter and Space are
        // matched here.
        if (onRetry && (e.key === 'Enter' || e.key === ' ')) onRetry();
      }}
    >
      <div className={styles.column}>
        <div className={styles.gap} />
        <Picture name={image} />
        <div className={styles.text}>{text}</div>
        <div className={styles.gap} />
      </div>
    </div>
  );
}
