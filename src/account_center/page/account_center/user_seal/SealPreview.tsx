/*
 * Draws a signature picture with a close button, and attaches a show function to the component so
 * callers can open it as a dialog in one call.
 */
import { Nav } from '@platform/navigation';
import { ButtonPublicRadius } from '@account_center/widget/ButtonPublicRadius';
import { ImageLoad } from '@account_center/widget/pictures/ImageLoad';
import styles from './UserSeal.module.css';

/** The user's signature picture in a rounded block, with "关闭". */
export function SealPreview({ sealImage, close }: { sealImage: string; close?: () => void }) {
  return (
    <div className={styles.preview} role="dialog" aria-label="个人签名">
      <h2 className={styles.previewTitle}>个人签名</h2>
      <div className={styles.previewPicture}>{ImageLoad.loadNetImage(sealImage, { width: 245, height: 120, fit: 'contain' })}</div>
      <ButtonPublicRadius text="关闭" margin="16px 0 0" onTap={() => close?.()} />
    </div>
  );
}

/** Shows the signature over the current page. */
SealPreview.show = function show(sealImage: string): void {
  // The dialog supplies close, and the component receives it as a prop, so the button ends exactly
  // this dialog.
  Nav.dialog<void>((close) => <SealPreview sealImage={sealImage} close={() => close()} />, { name: 'sealPreview' });
};
