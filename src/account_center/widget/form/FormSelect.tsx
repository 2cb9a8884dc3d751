import { RightOutline } from 'antd-mobile-icons';
import { GestureTapWidget } from '@account_center/widget/GestureTapWidget';
import { FormRow } from './FormRow';
import styles from './form.module.css';

export interface FormSelectProps {
  label: string;
  /** The text shown (the choice made so far). */
  value?: string | null;
  /** Hides the arrow and ignores taps. */
  disabled?: boolean;
  onTap?: () => void;
}

/** A form row whose value is chosen on another page or sheet. */
export function FormSelect({ label, value, disabled = false, onTap }: FormSelectProps) {
  return (
    <FormRow label={label} spacing={14} crossAxisAlignment="center">
      <GestureTapWidget className={styles.select} onTap={disabled ? undefined : onTap} label={value ? `${label} ${value}` : label}>
        <span className={`${styles.valueText} ${styles.selectText}`}>{value ?? ''}</span>
        {!disabled && <RightOutline className={styles.selectArrow} aria-hidden="true" data-testid="form-select-arrow" />}
      </GestureTapWidget>
    </FormRow>
  );
}
