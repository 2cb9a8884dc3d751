/*
 * Shows a form value or its placeholder at a fixed row height, with an optional arrow that does
 * not affect tapping.
 */
import { RightOutline } from 'antd-mobile-icons';
import styles from './form.module.css';

export interface FormTextProps {
  /**
   * Undefined, null and '' count as no value; a string of spaces is shown as it is.
   */
  text?: string | null;
  rowHeight: number;
  showArrow: boolean;
  /**
   * Without it the row has no button role.
   */
  onTap?: () => void;
}

/** A form row's tappable value (usually opening a picker); "请选择" while there is none. */
export function FormText({ text, rowHeight, showArrow, onTap }: FormTextProps) {
  const empty = text === undefined || text === null || text === '';
  return (
    <div className={styles.formText} style={{ height: rowHeight }} onClick={onTap} role={onTap ? 'button' : undefined}>
      <span className={empty ? styles.placeholder : styles.value}>{empty ? '请选择' : text}</span>
      {showArrow && (
        <>
          <span className={styles.gap10} />
          <RightOutline fontSize={25} color="#000000" />
        </>
      )}
    </div>
  );
}
