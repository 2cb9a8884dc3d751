import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { CloseCircleFill } from 'antd-mobile-icons';
import type { TextController } from '@bej_base/common/textController';
import { CustomizedTextInputFormatter } from '@account_center/common/utils/CustomizedTextInputFormatter';
import { keepFocus, LengthLimitFormatter, TextField, type KeyboardType } from './TextField';
import { useTextLength } from './useTextLength';
import styles from './form.module.css';

export interface ClearTextProps {
  /** The page's controller: its text and its focus. */
  controller: TextController;
  hintText?: string;
  maxLength: number;
  /** A regular expression of the characters accepted (others are dropped). */
  allowPattern: string;
  /** Told the number of characters after a change that leaves text in the field. */
  onLength?: (length: number) => void;
  keyboardType?: KeyboardType;
  ariaLabel?: string;
  /** The field takes a code sent by SMS, which the phone may offer to fill in. */
  oneTimeCode?: boolean;
}

/**
 * A bare one-line field with a length limit, a character filter and a clear button shown
 * whenever the field has the focus (even while empty). The keyboard's done key keeps the focus.
 */
export const ClearText = observer(function ClearText({
  controller,
  hintText,
  maxLength,
  allowPattern,
  onLength,
  keyboardType = 'text',
  ariaLabel,
  oneTimeCode = false,
}: ClearTextProps) {
  useTextLength(controller, onLength);
  const frame = useRef(0);
  useEffect(() => () => cancelAnimationFrame(frame.current), []);
  const hasFocus = controller.focused;
  // The text is emptied once the current frame is drawn, like the tap that asked for it.
  const clear = () => {
    cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(() => controller.clear());
  };
  return (
    <div className={styles.bare}>
      <TextField
        controller={controller}
        formatters={[new LengthLimitFormatter(maxLength), new CustomizedTextInputFormatter(allowPattern)]}
        keyboardType={keyboardType}
        placeholder={hintText}
        enterKeyHint="done"
        className={styles.bareInput}
        ariaLabel={ariaLabel ?? hintText}
        autoComplete={oneTimeCode ? 'one-time-code' : undefined}
      />
      <button
        type="button"
        className={styles.bareSuffix}
        onMouseDown={keepFocus}
        onPointerDown={keepFocus}
        onClick={hasFocus ? clear : undefined}
        disabled={!hasFocus}
        aria-label={hasFocus ? '清除' : undefined}
        aria-hidden={hasFocus ? undefined : true}
        tabIndex={hasFocus ? 0 : -1}
      >
        {hasFocus && <CloseCircleFill className={styles.clearIcon} aria-hidden="true" />}
      </button>
    </div>
  );
});
