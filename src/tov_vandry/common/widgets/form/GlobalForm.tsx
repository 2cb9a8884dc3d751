/*
 * Lays out one form row: an optional required mark, the label, the field and an optional clear
 * button. The field is the caller's view if there is one, otherwise a text field bound to the
 * controller, otherwise nothing. Text lives in the controller, which the text field and the clear
 * button share, so the row keeps no state of its own.
 */
import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { CloseCircleOutline } from 'antd-mobile-icons';
import type { TextController } from '@bej_base/common/textController';
import type { TextInputFormatter } from '../../tools/textInputFormatter';
import type { KeyboardType } from '../input/useTextInput';
import { cssColor, type ColorValue } from './colors';
import { FormTextField } from './FormTextField';
import styles from './form.module.css';

export interface GlobalFormProps {
  label: string;
  /** A red "*" before the label (a required field). */
  isPrefix?: boolean;
  /** Shown instead of the built-in text field (usually a `FormText`). */
  child?: ReactNode;
  /**
   * Still used by the clear button when `child` replaces the text field.
   */
  textController?: TextController;
  hint?: string;
  /**
   * Left undefined, the text field's own limit of 11 applies.
   */
  length?: number;
  /**
   * With 'number' the text field uses its two-decimal formatter and ignores `inputFormatters`.
   */
  inputType?: KeyboardType;
  isEnabled?: boolean;
  textAlign?: CSSProperties['textAlign'];
  inputFormatters?: readonly TextInputFormatter[];
  isBold?: boolean;
  /**
   * The button shows even while the text is empty; a press then does nothing.
   */
  showClear?: boolean;
  radius?: number;
  marginHorizontal?: number;
  paddingVertical?: number;
  paddingHorizontal?: number;
  backgroundColor?: ColorValue;
}

/** A labelled form row holding the built-in text field or a view of the page's. */
export const GlobalForm = observer(function GlobalForm({
  label,
  isPrefix = false,
  child,
  textController,
  hint,
  length,
  inputType,
  isEnabled = true,
  textAlign,
  inputFormatters,
  isBold,
  showClear = false,
  radius = 0,
  marginHorizontal = 0,
  paddingVertical = 0,
  paddingHorizontal = 0,
  backgroundColor = '#ffffff',
}: GlobalFormProps) {
  // Only null or undefined falls through to the text field; a `child` of false or '' counts as
  // given and leaves the field box blank.
  const field =
    child ??
    (textController ? (
      <FormTextField
        controller={textController}
        hint={hint}
        maxLength={length}
        keyboardType={inputType}
        enabled={isEnabled}
        textAlign={textAlign}
        inputFormatters={inputFormatters}
        isBold={isBold}
        onTap={() => {}}
      />
    ) : null);
  return (
    <div
      className={styles.globalForm}
      style={{
        margin: `0 ${marginHorizontal}px`,
        padding: `${paddingVertical}px ${paddingHorizontal}px`,
        borderRadius: radius,
        backgroundColor: cssColor(backgroundColor),
      }}
    >
      {isPrefix && <span className={styles.required}>*</span>}
      <span className={styles.gap2} />
      <span className={styles.label}>{label}</span>
      <span className={styles.gap10} />
      <div className={styles.fieldBox}>{field}</div>
      {showClear && (
        <>
          <span className={styles.gap10} />
          <button
            type="button"
            className={styles.clear}
            aria-label="清除"
            onClick={() => {
              if (textController && textController.text !== '') textController.clear();
            }}
          >
            <CloseCircleOutline fontSize={15} color="#687582" />
          </button>
        </>
      )}
    </div>
  );
});
