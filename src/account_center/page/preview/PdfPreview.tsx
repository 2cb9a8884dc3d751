import { useEffect, useState } from 'react';
import { SpinLoading } from 'antd-mobile';
import { logger } from '@bej_base/utils/logUtils';
import { preparePdf } from './pdfCache';
import { PdfView } from './PdfView';
import styles from './preview.module.css';

/** How long after its file is ready a PDF is shown. */
export const PDF_SHOW_DELAY_MS = 200;

type Shown = { kind: 'loading' } | { kind: 'ready'; path: string; file: Blob } | { kind: 'failed' };

export interface PdfPreviewProps {
  /** The PDF's whole address. */
  url: string;
}

/**
 * A PDF, downloaded once into the documents folder and shown from there. While it is being
 * prepared a spinner turns; when it cannot be had, a short text says so and offers another try.
 */
export function PdfPreview({ url }: PdfPreviewProps) {
  const [shown, setShown] = useState<Shown>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    setShown({ kind: 'loading' });
    preparePdf(url).then(
      ({ path, file }) => {
        timer = setTimeout(() => {
          if (live) setShown({ kind: 'ready', path, file });
        }, PDF_SHOW_DELAY_MS);
      },
      (e: unknown) => {
        logger.e('Error parsing asset file!', e);
        if (live) setShown({ kind: 'failed' });
      },
    );
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [url, attempt]);

  if (shown.kind === 'ready') {
    return <PdfView key={shown.path} file={shown.file} onError={() => setShown({ kind: 'failed' })} />;
  }
  if (shown.kind === 'failed') {
    return (
      <div className={styles.center} role="alert">
        <p className={styles.errorText}>文件加载失败</p>
        <button type="button" className={styles.retry} onClick={() => setAttempt((n) => n + 1)}>
          重新加载
        </button>
      </div>
    );
  }
  return (
    <div className={styles.center}>
      <SpinLoading aria-label="加载中" />
    </div>
  );
}
