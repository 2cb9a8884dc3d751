import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import type { TextController } from '@bej_base/common/textController';
import { PrecisionLimitFormatter } from '../../tools/PrecisionLimitFormatter';
import type { TextInputFormatter } from '../../tools/textInputFormatter';
import { inputModeOf, useTextInput, type KeyboardType, type TextInputOptions } from '../input/useTextInput';
import styles from './form.module.css';

export interface FormTextFieldProps {
  controller: TextController;
  hint?: string;
  maxLength?: number;
  keyboardType?: KeyboardType;
  onTap?: () => void;
  isBold?: boolean;
  enabled?: boolean;
  textAlign?: CSSProperties['textAlign'];
  inputFormatters?: readonly TextInputFormatter[];
  /** More than 1: a field that wraps its text over up to this many lines. */
  maxLines?: number;
}

/**
 * The formatters a field uses: a number field always keeps to a decimal with two places (the
 * page's own formatters do not apply to it); any other field uses the page's.
 */
export function formattersFor(keyboardType: KeyboardType, maxLength: number, inputFormatters: readonly TextInputFormatter[]): readonly TextInputFormatter[] {
  return keyboardType === 'number' ? [new PrecisionLimitFormatter('[0-9.]', 2, maxLength)] : inputFormatters;
}

/** The built-in text field of a form row: borderless, right-aligned by default. */
export const FormTextField = observer(function FormTextField({
  controller,
  hint = '请输入',
  maxLength = 11,
  keyboardType = 'text',
  onTap,
  isBold = false,
  enabled = true,
  textAlign = 'end',
  inputFormatters = [],
  maxLines = 1,
}: FormTextFieldProps) {
  const options = { formatters: formattersFor(keyboardType, maxLength, inputFormatters), maxLength };
  if (maxLines > 1) return <MultiLineField controller={controller} hint={hint} maxLength={maxLength} maxLines={maxLines} enabled={enabled} textAlign={textAlign} isBold={isBold} onTap={onTap} options={options} />;
  return <OneLineField controller={controller} hint={hint} keyboardType={keyboardType} enabled={enabled} textAlign={textAlign} isBold={isBold} onTap={onTap} options={options} maxLength={maxLength} />;
});

interface FieldProps {
  controller: TextController;
  hint: string;
  maxLength: number;
  enabled: boolean;
  textAlign: CSSProperties['textAlign'];
  isBold: boolean;
  onTap?: () => void;
  options: TextInputOptions;
}

const OneLineField = observer(function OneLineField({ controller, hint, maxLength, keyboardType, enabled, textAlign, isBold, onTap, options }: FieldProps & { keyboardType: KeyboardType }) {
  const input = useTextInput(controller, options);
  return (
    <input
      {...input}
      className={styles.field}
      style={{ textAlign, fontWeight: isBold ? 500 : undefined }}
      placeholder={hint}
      maxLength={maxLength}
      inputMode={inputModeOf[keyboardType]}
      enterKeyHint="send"
      disabled={!enabled}
      onClick={onTap}
    />
  );
});

/** Wraps over `maxLines` lines; the enter key starts a new line, as on a phone's multi-line keyboard. */
const MultiLineField = observer(function MultiLineField({ controller, hint, maxLength, maxLines, enabled, textAlign, isBold, onTap, options }: FieldProps & { maxLines: number }) {
  const input = useTextInput<HTMLTextAreaElement>(controller, options);
  return (
    <textarea
      {...input}
      className={`${styles.field} ${styles.multiLine}`}
      style={{ textAlign, fontWeight: isBold ? 500 : undefined }}
      rows={maxLines}
      placeholder={hint}
      maxLength={maxLength}
      disabled={!enabled}
      onClick={onTap}
    />
  );
});
