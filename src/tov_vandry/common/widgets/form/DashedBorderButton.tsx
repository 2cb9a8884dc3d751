/*
 * Renders a native button with an SVG rectangle as its border and hands clicks straight to the
 * caller, without any throttling.
 */
import { AddOutline } from 'antd-mobile-icons';
import styles from './DashedBorderButton.module.css';

export interface DashedBorderButtonProps {
  onTap: () => void;
  /**
   * The default applies only when this is undefined; an empty string leaves the plus sign alone.
   */
  label?: string;
}

/** A plus sign and "添加" inside a dashed rounded border. */
export function DashedBorderButton({ onTap, label = '添加' }: DashedBorderButtonProps) {
  return (
    <button type="button" className={styles.button} onClick={onTap}>
      <svg className={styles.border} aria-hidden>
        <rect rx="8" ry="8" />
      </svg>
      <AddOutline fontSize={25} color="#3434B6" />
      <span className={styles.label}>{label}</span>
    </button>
  );
}
