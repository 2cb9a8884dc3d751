import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { EyeInvisibleOutline, EyeOutline } from 'antd-mobile-icons';
import type { TextController } from '@bej_base/common/textController';
import { argbToCss, primaryColor } from '../../style/themeDataView';
import type { TextInputFormatter } from '../../tools/textInputFormatter';
import { useOnLength } from './ClearText';
import { useTextInput } from './useTextInput';
import styles from './inputs.module.css';

export interface HintTextProps {
  controller: TextController;
  hintText: string;
  maxLength: number;
  onLength: (length: number) => void;
  inputFormatters?: readonly TextInputFormatter[];
  /** A password being chosen (registration, reset) rather than the one of the account. */
  newPassword?: boolean;
}

/** A grey password input; an eye, once there is text, shows or hides it. */
export const HintText = observer(function HintText({ controller, hintText, maxLength, onLength, inputFormatters = [], newPassword = false }: HintTextProps) {
  const [showText, setShowText] = useState(false);
  const input = useTextInput(controller, { formatters: inputFormatters, maxLength });
  useOnLength(controller, onLength);
  const hasText = controller.text !== '';
  const color = argbToCss(primaryColor);
  return (
    <div className={styles.greyBox}>
      <input
        {...input}
        className={styles.greyInput}
        type={showText ? 'text' : 'password'}
        placeholder={hintText}
        maxLength={maxLength}
        // The phone's password manager offers the saved password only where it is asked for.
        autoComplete={newPassword ? 'new-password' : 'current-password'}
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
      />
      <button
        type="button"
        className={styles.suffix}
        aria-label={hasText ? (showText ? '隐藏密码' : '显示密码') : undefined}
        aria-hidden={hasText ? undefined : true}
        tabIndex={hasText ? 0 : -1}
        disabled={!hasText}
        onClick={() => setShowText((s) => !s)}
      >
        {hasText && (showText ? <EyeOutline fontSize={18} color={color} /> : <EyeInvisibleOutline fontSize={18} color={color} />)}
      </button>
    </div>
  );
});
