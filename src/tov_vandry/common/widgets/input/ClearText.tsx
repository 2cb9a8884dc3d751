import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { reaction } from 'mobx';
import { CloseCircleFill } from 'antd-mobile-icons';
import type { TextController } from '@bej_base/common/textController';
import { primaryColor } from '../../style/themeDataView';
import { argbToCss } from '../../style/themeDataView';
import { charLength } from '../../tools/textInputFormatter';
import { inputModeOf, useTextInput, type KeyboardType } from './useTextInput';
import styles from './inputs.module.css';

export interface ClearTextProps {
  controller: TextController;
  hintText: string;
  maxLength: number;
  /** Told the length after every change that leaves text in the field. */
  onLength?: (length: number) => void;
  keyboardType?: KeyboardType;
  showClearButton?: boolean;
  /**
   * The field takes a code sent by SMS: a digit keypad, and the phone may offer the code it just
   * received.
   */
  oneTimeCode?: boolean;
}

/** Calls `onLength` after every change of the controller's text that leaves some text. */
export function useOnLength(controller: TextController, onLength: ((n: number) => void) | undefined) {
  useEffect(
    () =>
      reaction(
        () => controller.text,
        (text) => {
          if (text !== '') onLength?.(charLength(text));
        },
      ),
    [controller, onLength],
  );
}

/** A grey one-line input with a length limit and, where allowed, a blue clear button. */
export const ClearText = observer(function ClearText({
  controller,
  hintText,
  maxLength,
  onLength,
  keyboardType = 'text',
  showClearButton = false,
  oneTimeCode = false,
}: ClearTextProps) {
  const input = useTextInput(controller, { maxLength });
  useOnLength(controller, onLength);
  const showClear = showClearButton && controller.text !== '';
  return (
    <div className={styles.greyBox}>
      <input
        {...input}
        className={styles.greyInput}
        placeholder={hintText}
        maxLength={maxLength}
        inputMode={oneTimeCode ? 'numeric' : inputModeOf[keyboardType]}
        autoComplete={oneTimeCode ? 'one-time-code' : undefined}
        enterKeyHint="done"
        onKeyDown={(e) => {
          // The done key keeps the focus here; nothing is submitted.
          if (e.key === 'Enter') e.preventDefault();
        }}
      />
      <button
        type="button"
        className={styles.suffix}
        aria-label={showClear ? '清除' : undefined}
        aria-hidden={showClear ? undefined : true}
        tabIndex={showClear ? 0 : -1}
        disabled={!showClear}
        onClick={() => controller.clear()}
      >
        {showClear && <CloseCircleFill fontSize={18} color={argbToCss(primaryColor)} />}
      </button>
    </div>
  );
});
