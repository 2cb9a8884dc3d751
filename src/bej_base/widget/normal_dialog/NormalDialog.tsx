import styles from './NormalDialog.module.css';

export interface NormalDialogProps {
  title: string;
  content: string;
  cancelText: string;
  confirmText: string;
  onConfirm: () => void;
  /** Closes the dialog this view is shown in (the opener's handle). */
  close: () => void;
}

/** A centred two-button dialog. Both buttons close it; the confirm button then runs `onConfirm`. */
export function NormalDialog({ title, content, cancelText, confirmText, onConfirm, close }: NormalDialogProps) {
  return (
    <div className={styles.dialog}>
      <div className={styles.title}>{title}</div>
      <div className={styles.content}>{content}</div>
      <div className={styles.divider} />
      <div className={styles.buttons}>
        <button type="button" className={styles.button} onClick={close}>
          {cancelText}
        </button>
        <div className={styles.buttonDivider} />
        <button
          type="button"
          className={`${styles.button} ${styles.confirm}`}
          onClick={() => {
            close();
            onConfirm();
          }}
        >
          {confirmText}
        </button>
      </div>
    </div>
  );
}
