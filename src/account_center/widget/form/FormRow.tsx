import type { ReactNode } from 'react';
import styles from './form.module.css';

export type CrossAxisAlignment = 'start' | 'center' | 'end';

export interface FormRowProps {
  label: string;
  /** The value area, taking the rest of the row. */
  child?: ReactNode;
  children?: ReactNode;
  /** The star in front of the label is red; otherwise it is there but transparent. */
  isRequired?: boolean;
  /** Space above and below the row's content. */
  spacing?: number;
  crossAxisAlignment?: CrossAxisAlignment;
}

const align = { start: 'flex-start', center: 'center', end: 'flex-end' } as const;

/**
 * The account centre's form row: star, an 85-wide label, the value area, and a divider. The star
 * is always laid out so that every label of a form starts at the same place.
 */
export function FormRow({ label, child, children, isRequired = false, spacing = 14, crossAxisAlignment = 'center' }: FormRowProps) {
  return (
    <div className={styles.row}>
      <div style={{ height: spacing }} />
      <div className={styles.rowLine} style={{ alignItems: align[crossAxisAlignment] }}>
        <span className={isRequired ? styles.star : `${styles.star} ${styles.starHidden}`} aria-hidden="true">
          *
        </span>
        <span className={styles.label}>{label}</span>
        <div className={styles.value}>{child ?? children}</div>
      </div>
      <div style={{ height: spacing }} />
      <div className={styles.divider} role="separator" />
    </div>
  );
}
