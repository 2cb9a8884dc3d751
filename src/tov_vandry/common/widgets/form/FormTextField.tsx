import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import type { TextController } from '@bej_base/common/textController';
import { PrecisionLimitFormatter } from '../../tools/PrecisionLimitFormatter';
import type { TextInputFormatter } from '../../tools/textInputFormatter';
import { inputModeOf, useTextInput, type KeyboardType } from '../input/useTextInput';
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
}: FormTextFieldProps) {
  const input = useTextInput(controller, { formatters: formattersFor(keyboardType, maxLength, inputFormatters), maxLength });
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
