/*
 * Lays out a label and a plain text through the shared row, with an empty text for a null or
 * undefined value.
 */
import { FormRow } from './FormRow';
import styles from './form.module.css';

export interface FormShowProps {
  label: string;
  value?: string | null;
}

/** A read-only form row. */
export function FormShow({ label, value }: FormShowProps) {
  return (
    <FormRow label={label} spacing={14} crossAxisAlignment="start">
      <span className={styles.valueText}>{value ?? ''}</span>
    </FormRow>
  );
}
