import { Nav } from '@platform/navigation';
import { ButtonPublicRadius, ButtonPublicRadiusOutline } from '@account_center/widget/ButtonPublicRadius';
import { AssetImageWidget } from '@account_center/widget/display/AssetImageWidget';
import { useDialogChoice } from '@account_center/widget/dialog/ConfirmDialog';
import styles from './enterpriseSee.module.css';

export interface EnterpriseDialogProps {
  text: string;
  /** The grey outlined button: closes the dialog. */
  cancelText: string;
  /** The filled button: closes the dialog, then acts. */
  confirmText: string;
  onConfirm: () => void;
  /** A picture of the module above the text, with its square size. */
  picture?: { name: string; size: number };
  close?: () => void;
}

/** The enterprise pages' notice before a step that cannot be taken back. */
export function EnterpriseDialog({ text, cancelText, confirmText, onConfirm, picture, close }: EnterpriseDialogProps) {
  const choose = useDialogChoice(close);
  return (
    <div className={styles.dialog} role="dialog" aria-label={confirmText}>
      {picture && <AssetImageWidget name={picture.name} width={picture.size} height={picture.size} />}
      <div className={styles.dialogText}>{text}</div>
      <div className={styles.dialogButtons}>
        <ButtonPublicRadiusOutline text={cancelText} onTap={() => choose()} />
        <ButtonPublicRadius text={confirmText} onTap={() => choose(onConfirm)} />
      </div>
    </div>
  );
}

EnterpriseDialog.show = function show(props: Omit<EnterpriseDialogProps, 'close'>): void {
  Nav.dialog<void>((close) => <EnterpriseDialog {...props} close={() => close()} />, { name: 'enterpriseDialog' });
};
