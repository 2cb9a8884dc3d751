import { Nav } from '@platform/navigation';
import { GestureTapWidget } from '@account_center/widget/GestureTapWidget';
import { themeColor } from '@account_center/widget/style_widget/themeColor';
import { useDialogChoice } from './ConfirmDialog';
import styles from './dialog.module.css';

export interface OneButtonDialogProps {
  message: string;
  /** Kept for callers; the button always reads "重新上传". */
  buttonText?: string;
  /** Runs after the dialog has closed. */
  onTap: () => void;
  close?: () => void;
}

/** A message with one "重新上传" button. */
export function OneButtonDialog({ message, onTap, close }: OneButtonDialogProps) {
  const choose = useDialogChoice(close);
  return (
    <div className={styles.panel}>
      <div className={styles.message}>{message}</div>
      <div className={styles.hLine} />
      <GestureTapWidget className={styles.single} onTap={() => choose(onTap)}>
        <span style={{ color: themeColor() }} className={styles.confirm}>
          重新上传
        </span>
      </GestureTapWidget>
    </div>
  );
}

/** Opens the dialog over the current page; a tap beside it closes it without running anything. */
OneButtonDialog.show = function show(props: Omit<OneButtonDialogProps, 'close'>): void {
  Nav.dialog<void>((close) => <OneButtonDialog {...props} close={() => close()} />, { name: 'oneButtonDialog' });
};
