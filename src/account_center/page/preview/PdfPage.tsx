import { Nav } from '@platform/navigation';
import { PdfPreview } from './PdfPreview';
import { pdfAddress } from './pdfCache';
import { PreviewBar } from './PreviewBar';
import styles from './preview.module.css';

export interface PdfPageProps {
  /** The signed file's whole address, or its stored path. */
  url: string;
  /** Kept for the callers that pass one; the bar always reads "合同预览". */
  title?: string;
}

/** The contract preview page. */
export function PdfPage({ url }: PdfPageProps) {
  return (
    <div className={styles.page}>
      <PreviewBar title="合同预览" />
      <div className={styles.body}>
        <PdfPreview url={pdfAddress(url)} />
      </div>
    </div>
  );
}

/** Opens the contract preview over the current page. */
PdfPage.open = (url: string, title?: string): Promise<unknown> =>
  Nav.push(() => <PdfPage url={url} title={title} />, { name: 'pdfPage' });
