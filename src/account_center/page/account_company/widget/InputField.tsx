import { useLayoutEffect, useState, type ReactNode } from 'react';
import { TextController } from '@bej_base/common/textController';
import type { TextInputFormatter } from '../../../common/utils/CustomizedTextInputFormatter';
import { GestureTapWidget } from '../../../widget/GestureTapWidget';
import { LengthLimitFormatter, TextField, type KeyboardType } from '../../../widget/form/TextField';
import styles from './InputField.module.css';

export interface InputFieldProps {
  label: string;
  value?: string | null;
  placeholder?: string;
  trailing?: ReactNode;
  onChanged?: (text: string) => void;
  editable?: boolean;
  maxLength?: number;
  minLength?: number;
  keyboardType?: KeyboardType;
  onTap?: () => void;
  inputFormatters?: readonly TextInputFormatter[];
}

const count = (text: string) => Array.from(text).length;

/** The message under a field whose text is outside its bounds; undefined when it is inside. */
export function lengthError(label: string, text: string, minLength: number, maxLength: number): string | undefined {
  const n = count(text);
  return n < minLength || n > maxLength ? `请输入正确的${label}` : undefined;
}

/**
 * A labelled input row of the company forms. It always shows what its owner holds: an edit goes
 * to the owner, which hands the text back. The length message appears only after an edit, so a
 * record filled from elsewhere is not flagged before the user touches it. A read-only row is a
 * picker row: its taps go to `onTap`.
 */
export function InputField({
  label,
  value,
  placeholder = `请输入${label}`,
  trailing,
  onChanged,
  editable = false,
  maxLength = 5000,
  minLength = 0,
  keyboardType = 'text',
  onTap,
  inputFormatters = [],
}: InputFieldProps) {
  const shown = value ?? '';
  const [controller] = useState(() => new TextController(shown));
  const [error, setError] = useState<string | undefined>(undefined);
  // Every edit redraws the row, which then shows the owner's text again, whatever it made of the edit.
  const [, redraw] = useState(0);
  const [formatters] = useState(() => [...inputFormatters, new LengthLimitFormatter(maxLength)]);
  useLayoutEffect(() => {
    if (controller.text !== shown) controller.setText(shown);
  });
  useLayoutEffect(() => () => controller.dispose(), [controller]);

  const edited = (text: string) => {
    setError(lengthError(label, text, minLength, maxLength));
    redraw((n) => n + 1);
    onChanged?.(text);
  };

  const field = editable ? (
    <TextField
      controller={controller}
      formatters={formatters}
      keyboardType={keyboardType}
      placeholder={placeholder}
      className={`${styles.input} ${error ? styles.inputError : ''}`}
      ariaLabel={label}
      ariaInvalid={error !== undefined}
      onChanged={edited}
    />
  ) : (
    <div className={`${styles.input} ${styles.readOnly} ${shown ? '' : styles.placeholder}`} aria-label={label}>
      {shown || placeholder}
    </div>
  );

  return (
    <div className={styles.row}>
      <div className={styles.main}>
        <span className={styles.label}>{label}</span>
        <div className={styles.field}>
          {onTap && !editable ? (
            <GestureTapWidget onTap={onTap} label={label}>
              {field}
            </GestureTapWidget>
          ) : (
            field
          )}
          {error && (
            <div className={styles.error} role="alert">
              {error}
            </div>
          )}
        </div>
        {trailing}
      </div>
    </div>
  );
}
