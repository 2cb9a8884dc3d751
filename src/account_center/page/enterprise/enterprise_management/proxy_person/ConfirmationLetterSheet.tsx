/*
 * Lays out the actions for the letter and hands each one to the logic: downloading the template,
 * uploading a picture, uploading a document. The sheet keeps no state and never closes itself;
 * what follows a tap, messages included, is up to the logic it gets as a prop. The promises are
 * dropped with void, since nothing here waits for their outcome.
 */
import { RightOutline } from 'antd-mobile-icons';
import { AssetImageWidget } from '@account_center/widget/display/AssetImageWidget';
import { GestureTapWidget } from '@account_center/widget/GestureTapWidget';
import { themeColor } from '@account_center/widget/style_widget/themeColor';
import type { EnterpriseProxyPersonLogic } from './EnterpriseProxyPersonLogic';
import styles from './ConfirmationLetterSheet.module.css';

/** The confirmation letter: its template to fill in and stamp, and the two ways to upload it back. */
export function ConfirmationLetterSheet({ logic }: { logic: EnterpriseProxyPersonLogic }) {
  // Read once per render and used for both the text and the border of the download button, so the
  // two cannot differ.
  const accent = themeColor();
  return (
    <div className={styles.sheet} data-testid="confirmation-letter-sheet">
      <div className={styles.top}>
        <div className={styles.texts}>
          <div className={styles.title}>企业注册确认函</div>
          <div className={styles.text}>{'请下载模版文件，填写信息并盖章上传\n支持 pdf、jpg、png、jpeg'}</div>
        </div>
        <GestureTapWidget className={styles.download} style={{ color: accent, borderColor: accent }} onTap={() => void logic.downLoadTemplate()}>
          下载模版
        </GestureTapWidget>
      </div>
      <div className={styles.rows}>
        <GestureTapWidget className={styles.row} onTap={() => void logic.uploadPicture()}>
          <AssetImageWidget name="ic_image" width={28} height={28} />
          <span className={styles.rowLabel}>上传图片</span>
          <RightOutline className={styles.arrow} aria-hidden="true" />
        </GestureTapWidget>
        <GestureTapWidget className={styles.row} onTap={() => void logic.uploadAttachment()}>
          <AssetImageWidget name="ic_pdf" width={28} height={28} />
          <span className={styles.rowLabel}>上传附件</span>
          <RightOutline className={styles.arrow} aria-hidden="true" />
        </GestureTapWidget>
      </div>
    </div>
  );
}
