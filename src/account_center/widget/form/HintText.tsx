/*
 * Wires the page's controller to the shared input and adds an optional button that switches a
 * password between dots and plain text. Each edit passes the caller's formatters and then the
 * length limit before the controller takes it. Whether the password is visible is local state that
 * the page is not told about, and a press on the eye leaves the focus in the field.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { EyeInvisibleOutline, EyeOutline } from 'antd-mobile-icons';
import type { TextController } from '@bej_base/common/textController';
import type { TextInputFormatter } from '@account_center/common/utils/CustomizedTextInputFormatter';
import { keepFocus, LengthLimitFormatter, TextField, type KeyboardType } from './TextField';
import { useTextLength } from './useTextLength';
import styles from './form.module.css';

export interface HintTextProps {
  /** The page's controller: its text and its focus. */
  controller: TextController;
  hintText?: string;
  maxLength: number;
  onLength?: (length: number) => void;
  /** Run before the length limit, in order. */
  inputFormatters?: readonly TextInputFormatter[];
  /** Hides the text behind dots, with an eye button to show it. */
  isPassword?: boolean;
  keyboardType?: KeyboardType;
  ariaLabel?: string;
}

/** A bare one-line field with an optional password mode. */
export const HintText = observer(function HintText({
  controller,
  hintText,
  maxLength,
  onLength,
  inputFormatters = [],
  isPassword = false,
  keyboardType = 'text',
  ariaLabel,
}: HintTextProps) {
  // Starts false, so a password is hidden at first; without `isPassword` the flag has no effect on
  // the input.
  const [showText, setShowText] = useState(false);
  useTextLength(controller, onLength);
  // The caller's filters come before the limit, so dropped characters use up none of it: with a
  // digits filter and a limit of 4, pasting "ab1234" keeps "1234".
  return (
    <div className={styles.bare}>
      <TextField
        controller={controller}
        formatters={[...inputFormatters, new LengthLimitFormatter(maxLength)]}
        keyboardType={keyboardType}
        placeholder={hintText}
        obscure={isPassword && !showText}
        className={styles.bareInput}
        ariaLabel={ariaLabel ?? hintText}
      />
      {isPassword && (
        <button
          type="button"
          className={styles.bareSuffix}
          onMouseDown={keepFocus}
          onPointerDown={keepFocus}
          onClick={() => setShowText((v) => !v)}
          aria-label={showText ? '隐藏密码' : '显示密码'}
          aria-pressed={showText}
        >
          {showText ? <EyeOutline className={styles.clearIcon} /> : <EyeInvisibleOutline className={styles.clearIcon} />}
        </button>
      )}
    </div>
  );
});
