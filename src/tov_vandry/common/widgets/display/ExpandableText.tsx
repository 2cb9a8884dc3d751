import { useEffect, useState } from 'react';
import { textMeasure } from './textMeasure';
import styles from './display.module.css';

const FONT_SIZE = 15;
const FONT_WEIGHT = 700;

function fontFamily(): string {
  if (typeof document === 'undefined') return 'sans-serif';
  return getComputedStyle(document.body).fontFamily || 'sans-serif';
}

/** Whether the text needs more than one line at the screen width minus 80. */
export function checkOverflow(text: string, screenWidth: number): boolean {
  const width = textMeasure.width(text, `${FONT_WEIGHT} ${FONT_SIZE}px ${fontFamily()}`);
  return width > screenWidth - 80;
}

function useScreenWidth(): number {
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 0 : window.innerWidth));
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}

/** A bold one-line text that offers "展开" when it does not fit, and "收起" once expanded. */
export function ExpandableText({ text }: { text: string }) {
  const screenWidth = useScreenWidth();
  const [isExpanded, setExpanded] = useState(false);
  const [isOverflowing, setOverflowing] = useState(false);
  // Checked again when the text or the screen changes; the expanded flag stays as it is.
  useEffect(() => {
    setOverflowing(checkOverflow(text, screenWidth));
  }, [text, screenWidth]);
  return (
    <div className={styles.expandable}>
      <div key={isExpanded ? 'full' : 'short'} className={isExpanded ? `${styles.expText} ${styles.fade}` : `${styles.expText} ${styles.oneLine} ${styles.fade}`}>
        {text}
      </div>
      {isOverflowing && (
        <button type="button" className={styles.toggle} onClick={() => setExpanded((v) => !v)}>
          {isExpanded ? '收起' : '展开'}
        </button>
      )}
    </div>
  );
}
