import styles from './RefreshIndicator.module.css';

/**
 * The pull-down indicator of the kit's lists: a turning arc with a 2.5-wide stroke in the accent
 * colour, without any text.
 */
export function RefreshIndicator() {
  return (
    <span className={styles.indicator} role="progressbar" aria-label="刷新">
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <circle cx="12" cy="12" r="9" fill="none" strokeWidth="2.5" strokeLinecap="round" strokeDasharray="42 57" />
      </svg>
    </span>
  );
}
