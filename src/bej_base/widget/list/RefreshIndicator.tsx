import { useEffect, useRef } from 'react';
import styles from './RefreshIndicator.module.css';

/**
 * The pull-down indicator of the kit's lists: a turning arc with a 2.5-wide stroke in the accent
 * colour, without any text.
 */
export function RefreshIndicator() {
  const ref = useRef<HTMLSpanElement>(null);
  // The indicator stands in the pull-down head, which is closed (0 high) whenever the list is not
  // being pulled or refreshed. Turning there unseen still restyled it in every frame of the page,
  // each frame of a scroll included: it turns only while some of it is in view.
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver(
      (entries) => {
        const seen = entries.at(-1)!.intersectionRatio > 0;
        if (seen) delete el.dataset.still;
        else el.dataset.still = '';
      },
      { threshold: [0, 0.01] },
    );
    io.observe(el);
    return () => io.disconnect();
  }, []);
  return (
    <span ref={ref} className={styles.indicator} role="progressbar" aria-label="刷新">
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <circle cx="12" cy="12" r="9" fill="none" strokeWidth="2.5" strokeLinecap="round" strokeDasharray="42 57" />
      </svg>
    </span>
  );
}
