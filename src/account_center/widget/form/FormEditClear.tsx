import { observer } from 'mobx-react-lite';
import { CloseCircleFill } from 'antd-mobile-icons';
import type { TextController } from '@bej_base/common/textController';
import { CustomizedTextInputFormatter, UpperCaseTextInputFormatter } from '@account_center/common/utils/CustomizedTextInputFormatter';
import { GestureTapWidget } from '@account_center/widget/GestureTapWidget';
import { themeColor } from '@account_center/widget/style_widget/themeColor';
import { keepFocus, LengthLimitFormatter, TextField, type KeyboardType } from './TextField';
import styles from './form.module.css';

export interface FormEditClearProps {
  /** The page's controller: its text and its focus. */
  controller: TextController;
  hintText?: string;
  onChanged?: (text: string) => void;
  maxLength: number;
  /** A regular expression of the characters accepted (others are dropped). */
  allowPattern?: string;
  /** Small letters become capitals (before the pattern is applied). */
  upperCase?: boolean;
  keyboardType?: KeyboardType;
  enabled?: boolean;
  /** The error shown under the field; nothing for a valid value. */
  errorText?: () => string | undefined | null;
  /** The field's accessible name when there is no visible label next to it. */
  ariaLabel?: string;
}

/** The filters of a field, in the order they run: the length limit, capitals, then the pattern. */
export function editClearFormatters(maxLength: number, allowPattern?: string, upperCase = false) {
  return [
    new LengthLimitFormatter(maxLength),
    ...(upperCase ? [new UpperCaseTextInputFormatter()] : []),
    ...(allowPattern === undefined ? [] : [new CustomizedTextInputFormatter(allowPattern)]),
  ];
}

/**
 * The text field of a form row, with a clear icon while it is focused and not empty. Clearing
 * empties the page's controller and tells `onChanged` "".
 */
export const FormEditClear = observer(function FormEditClear({
  controller,
  hintText,
  onChanged,
  maxLength,
  allowPattern,
  upperCase = false,
  keyboardType = 'text',
  enabled = true,
  errorText,
  ariaLabel,
}: FormEditClearProps) {
  const showClear = controller.focused && controller.text !== '';
  const error = errorText?.() ?? undefined;
  const clear = () => {
    controller.clear();
    onChanged?.('');
  };
  return (
    <div className={styles.edit}>
      <div className={styles.editLine}>
        <TextField
          controller={controller}
          formatters={editClearFormatters(maxLength, allowPattern, upperCase)}
          keyboardType={keyboardType}
          enabled={enabled}
          placeholder={hintText}
          onChanged={onChanged}
          className={enabled ? styles.editInput : `${styles.editInput} ${styles.editInputDisabled}`}
          style={{ caretColor: themeColor() }}
          ariaLabel={ariaLabel ?? hintText}
          ariaInvalid={error !== undefined}
        />
        {showClear && (
          <span className={styles.clear} onMouseDown={keepFocus} onPointerDown={keepFocus}>
            <GestureTapWidget onTap={clear} label="清除">
              <CloseCircleFill className={styles.clearIcon} aria-hidden="true" />
            </GestureTapWidget>
          </span>
        )}
      </div>
      {error !== undefined && (
        <div className={styles.error} role="alert">
          {error}
        </div>
      )}
    </div>
  );
});
