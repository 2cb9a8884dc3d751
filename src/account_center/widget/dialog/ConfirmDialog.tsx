import { useRef } from 'react';
import { Nav } from '@platform/navigation';
import { GestureTapWidget } from '@account_center/widget/GestureTapWidget';
import { themeColor } from '@account_center/widget/style_widget/themeColor';
import styles from './dialog.module.css';

export interface ConfirmDialogProps {
  message: string;
  /** The right-hand button. */
  confirmText?: string;
  /** The left-hand button. */
  cancelText?: string;
  /** Runs after the dialog has closed. */
  onConfirm: () => void;
  /** Runs after the dialog has closed; without it the left button only closes. */
  onCancel?: () => void;
  /** Closes this dialog (given by `show`). */
  close?: () => void;
}

/**
 * Runs one choice of a dialog: it closes the dialog first, so the chosen action may open another
 * dialog or page at once, and a second tap (on either button) does nothing.
 */
export function useDialogChoice(close: (() => void) | undefined): (action?: () => void) => void {
  const chosen = useRef(false);
  return (action) => {
    if (chosen.current) return;
    chosen.current = true;
    close?.();
    action?.();
  };
}

/** A message with a cancel and a confirm button. */
export function ConfirmDialog({ message, confirmText = '确定', cancelText = '取消', onConfirm, onCancel, close }: ConfirmDialogProps) {
  const choose = useDialogChoice(close);
  return (
    <div className={styles.panel}>
      <div className={styles.message}>{message}</div>
      <div className={styles.hLine} />
      <div className={styles.buttons}>
        <GestureTapWidget className={styles.button} onTap={() => choose(onCancel)}>
          <span className={styles.cancel}>{cancelText}</span>
        </GestureTapWidget>
        <div className={styles.vLine} />
        <GestureTapWidget className={styles.button} onTap={() => choose(onConfirm)}>
          <span style={{ color: themeColor() }} className={styles.confirm}>
            {confirmText}
          </span>
        </GestureTapWidget>
      </div>
    </div>
  );
}

/**
 * Opens the dialog over the current page. A tap beside it closes it without running anything,
 * unless `barrierDismissible` is false: then only its buttons close it (the back key too is kept).
 */
ConfirmDialog.show = function show(
  props: Omit<ConfirmDialogProps, 'close'>,
  { barrierDismissible = true }: { barrierDismissible?: boolean } = {},
): void {
  Nav.dialog<void>((close) => <ConfirmDialog {...props} close={() => close()} />, {
    dismissible: barrierDismissible,
    backCloses: barrierDismissible,
    name: 'confirmDialog',
  });
};
