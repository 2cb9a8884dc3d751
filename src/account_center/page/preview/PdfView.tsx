import { useEffect, useRef, useState } from 'react';
import { logger } from '@bej_base/utils/logUtils';
import styles from './preview.module.css';

type PdfJs = typeof import('pdfjs-dist');

let pdfjs: Promise<PdfJs> | undefined;

/** pdf.js is heavy: it is fetched the first time a PDF is shown, never on the app's first load. */
function loadPdfJs(): Promise<PdfJs> {
  pdfjs ??= import('pdfjs-dist').then((lib) => {
    lib.GlobalWorkerOptions.workerSrc = new URL('pdfjs-dist/build/pdf.worker.min.mjs', import.meta.url).toString();
    return lib;
  });
  // A failed fetch (offline) may succeed on the next opening.
  pdfjs.catch(() => (pdfjs = undefined));
  return pdfjs;
}

export interface PdfViewProps {
  file: Blob;
  /** Told when the file cannot be drawn, so the owner can say so. */
  onError?: (error: unknown) => void;
}

/**
 * Draws every page of a PDF one under the other, each fitted to the width, starting at the first
 * page; a swipe moves between pages and comes to rest on a page's top.
 */
export function PdfView({ file, onError }: PdfViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const [pages, setPages] = useState(0);
  const latestError = useRef(onError);
  latestError.current = onError;

  useEffect(() => {
    let cancelled = false;
    let destroy: (() => void) | undefined;
    void (async () => {
      try {
        const lib = await loadPdfJs();
        const data = new Uint8Array(await file.arrayBuffer());
        const task = lib.getDocument({ data, isEvalSupported: false });
        destroy = () => void task.destroy();
        const doc = await task.promise;
        if (cancelled) return;
        setPages(doc.numPages);
        const box = host.current;
        if (!box) return;
        const width = box.clientWidth || window.innerWidth;
        const ratio = window.devicePixelRatio || 1;
        for (let n = 1; n <= doc.numPages && !cancelled; n++) {
          const page = await doc.getPage(n);
          const base = page.getViewport({ scale: 1 });
          const viewport = page.getViewport({ scale: (width / base.width) * ratio });
          const canvas = box.querySelector<HTMLCanvasElement>(`canvas[data-page="${n}"]`);
          const context = canvas?.getContext('2d');
          if (!canvas || !context) continue;
          canvas.width = Math.floor(viewport.width);
          canvas.height = Math.floor(viewport.height);
          canvas.style.width = `${width}px`;
          canvas.style.height = `${Math.floor(viewport.height / ratio)}px`;
          await page.render({ canvas, canvasContext: context, viewport }).promise;
        }
      } catch (e) {
        if (cancelled) return;
        logger.e('PDF 显示失败', e);
        latestError.current?.(e);
      }
    })();
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, [file]);

  return (
    <div ref={host} className={styles.pdfPages} data-testid="pdf-view" aria-label="PDF 文件">
      {Array.from({ length: pages }, (_, i) => (
        <canvas key={i} data-page={i + 1} className={styles.pdfPage} aria-label={`第 ${i + 1} 页`} />
      ))}
    </div>
  );
}
