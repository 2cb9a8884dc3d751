/*
 * Shows an image and replaces it with a failure text if it cannot be loaded.
 */
import { useState } from 'react';
import styles from './preview.module.css';

/** One picture, loaded from the network and centred. */
export function ImagePreview({ url }: { url: string }) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  // Remembers which address failed, not just that one did, so a different `url` is tried afresh.
  if (failed === url) return <div className={styles.center}>图片加载失败</div>;
  return (
    <div className={styles.center}>
      <img src={url} alt="预览图片" className={styles.image} onError={() => setFailed(url)} />
    </div>
  );
}
