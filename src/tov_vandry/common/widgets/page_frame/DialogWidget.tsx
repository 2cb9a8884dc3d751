import type { ReactNode } from 'react';
import styles from './pageFrame.module.css';

export interface DialogWidgetProps {
  title: string;
  /** The message, shown when there is no `content`. */
  hintText?: string | null;
  /** Shown instead of the message. */
  content?: ReactNode;
  /** Empty: no cancel button. */
  cancelText: string;
  /** Empty: no confirm button. */
  confirmText: string;
  onCancel?: () => void;
  onConfirm?: () => void;
}

/** The body of the app's tip and edit dialogs: a title, a message or a view, one or two buttons. */
export function DialogWidget({ title, hintText, content, cancelText, confirmText, onCancel, onConfirm }: DialogWidgetProps) {
  const cancel = cancelText !== '';
  const ok = confirmText !== '';
  return (
    <div className={styles.dialog}>
      <div className={styles.dialogBox}>
        <h2 className={styles.dialogTitle}>{title}</h2>
        <div style={{ height: 1, background: '#F2F2F2' }} />
        {content ?? (
          <div className={styles.dialogMessageBox}>
            <div className={styles.dialogMessage}>{hintText ?? ''}</div>
          </div>
        )}
        <div style={{ height: 1, background: '#EEEEEE' }} />
        <div className={styles.dialogButtons}>
          {cancel && (
            <button type="button" className={styles.dialogButton} style={{ color: '#666666' }} onClick={onCancel}>
              {cancelText}
            </button>
          )}
          {cancel && ok && <div role="separator" aria-orientation="vertical" style={{ width: 1, height: 38, background: '#EEEEEE' }} />}
          {ok && (
            <button type="button" className={styles.dialogButton} style={{ color: '#0569DD' }} onClick={onConfirm}>
              {confirmText}
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
