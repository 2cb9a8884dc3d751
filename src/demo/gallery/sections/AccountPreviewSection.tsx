/*
 * Opens the account centre's two preview pages from buttons: contracts by full URL, and a mixed
 * list of media by path. Each has a case meant to fail, so the error display can be seen beside
 * the normal one.
 */
import { Button } from 'antd-mobile';
import { SAMPLE_CONTRACT_PATH } from '@gateway/handlers/contract_pdf';
import { sealPicturePath } from '@gateway/handlers/companySeed';
import { PdfPage } from '@account_center/page/preview/PdfPage';
import { MediaPreviewScreen } from '@account_center/page/preview/MediaPreviewScreen';
import styles from './AccountForms.module.css';

/** The contract preview (downloaded once, then shown from the documents folder) and the picture preview. */
export function AccountPreviewSection() {
  // The page's origin is put in front because the constant holds only a path.
  const sample = `${window.location.origin}${SAMPLE_CONTRACT_PATH}`;
  // The picture list starts with a seal path whose ending is changed from .svg to .png; the $
  // limits the change to the end. It mixes plain strings with an object that carries a video and
  // its cover.
  return (
    <div className={styles.stack}>
      <div className={styles.row}>
        <Button size="small" color="primary" onClick={() => void PdfPage.open(sample, '合同预览')}>
          预览示例合同
        </Button>
        <Button size="small" onClick={() => void PdfPage.open(`${window.location.origin}/tov-document/contract/missing.pdf`)}>
          预览不存在的合同
        </Button>
      </div>
      <div className={styles.row}>
        <Button
          size="small"
          onClick={() =>
            void MediaPreviewScreen.open('视图预览', [
              sealPicturePath('1860000000000000101', '3101').replace(/\.svg$/, '.png'),
              { type: 2, videoUrl: '/yard/unload.mp4', imageUrl: '/yard/cover.png' },
              '/yard/scale-ticket.jpeg',
            ])
          }
        >
          预览三项（含不支持的格式）
        </Button>
      </div>
    </div>
  );
}
