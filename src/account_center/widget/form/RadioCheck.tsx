import { themeColor } from '@account_center/widget/style_widget/themeColor';
import styles from './form.module.css';

export interface RadioCheckProps<V> {
  label: string;
  value: V;
  groupValue: V;
  onChanged: (value: V) => void;
  /** Only greys the ring: a tap still reports the value, and the page decides. */
  forbid?: boolean;
}

/** Whether the choice is the selected one. */
export function radioChecked<V>(value: V, groupValue: V): boolean {
  return Object.is(value, groupValue);
}

const GREY = '#dcdfe6';

/** One radio choice with its label. */
export function RadioCheck<V>({ label, value, groupValue, onChanged, forbid = false }: RadioCheckProps<V>) {
  const checked = radioChecked(value, groupValue);
  const colour = checked && !forbid ? themeColor() : GREY;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={checked}
      className={styles.radio}
      data-forbid={forbid || undefined}
      onClick={() => onChanged(value)}
    >
      <span
        className={styles.radioRing}
        data-testid="radio-ring"
        style={{ borderWidth: checked ? 4 : 1, borderColor: colour }}
        aria-hidden="true"
      />
      <span style={{ width: 6 }} />
      <span className={styles.radioLabel}>{label}</span>
    </button>
  );
}

/** `RadioCheck.checked`: the choice is selected. */
RadioCheck.checked = radioChecked;
