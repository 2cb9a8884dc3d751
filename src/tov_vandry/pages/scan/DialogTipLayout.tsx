/*
 * Lays out a dialog body whose two buttons only report taps through the callbacks passed in. It
 * holds no state and closes nothing itself, so whoever opens the dialog decides what each tap
 * does.
 */
import type { ReactNode } from 'react';
import styles from './DialogTipLayout.module.css';

/** The permission dialog's body: the content, then "返回" and "去授权" side by side. */
export function DialogTipLayout({ content, onBack, onAuthorize }: { content: ReactNode; onBack: () => void; onAuthorize: () => void }) {
  return (
    <div className={styles.dialog}>
      <div className={styles.content}>{content}</div>
      <div className={styles.buttons}>
        <button type="button" className={styles.button} onClick={onBack}>
          返回
        </button>
        <span className={styles.separator} aria-hidden="true" />
        <button type="button" className={`${styles.button} ${styles.primary}`} onClick={onAuthorize}>
          去授权
        </button>
      </div>
    </div>
  );
}
