import { observer } from 'mobx-react-lite';
import type { TextController } from '@bej_base/common/textController';
import { FormRow } from './FormRow';
import { FormEditClear } from './FormEditClear';
import type { KeyboardType } from './TextField';

export interface FormInputProps {
  /** The row's label; also makes the hint ("请输入" + label) and the error text. */
  label: string;
  /** The page's controller: its text and its focus. */
  controller: TextController;
  onChanged?: (text: string) => void;
  maxLength: number;
  allowPattern?: string;
  /** Small letters become capitals. */
  upperCase?: boolean;
  keyboardType?: KeyboardType;
  isRequired?: boolean;
  enabled?: boolean;
  /** Error texts are shown (the page turns this on once the user tries to submit). */
  validate?: boolean;
  /** When it returns true the field shows its error. */
  forceError?: () => boolean;
  /** A custom error text; no text means valid. */
  validator?: () => string | undefined | null;
}

/**
 * The error a form input shows, in order of precedence: none while not validating; the
 * validator's own text; "请输入正确的" + label for a required empty field or a forced error.
 */
export function formInputError(opts: {
  label: string;
  text: string;
  validate: boolean;
  isRequired: boolean;
  forceError?: () => boolean;
  validator?: () => string | undefined | null;
}): string | undefined {
  if (!opts.validate) return undefined;
  const custom = opts.validator?.();
  if (custom) return custom;
  if ((opts.isRequired && opts.text === '') || opts.forceError?.() === true) return `请输入正确的${opts.label}`;
  return undefined;
}

/** A labelled text input with its validation text. */
export const FormInput = observer(function FormInput({
  label,
  controller,
  onChanged,
  maxLength,
  allowPattern,
  upperCase = false,
  keyboardType = 'text',
  isRequired = false,
  enabled = true,
  validate = false,
  forceError,
  validator,
}: FormInputProps) {
  return (
    <FormRow label={label} isRequired={isRequired} spacing={14} crossAxisAlignment="start">
      <FormEditClear
        controller={controller}
        hintText={`请输入${label}`}
        onChanged={onChanged}
        maxLength={maxLength}
        allowPattern={allowPattern}
        upperCase={upperCase}
        keyboardType={keyboardType}
        enabled={enabled}
        ariaLabel={label}
        errorText={() => formInputError({ label, text: controller.text, validate, isRequired, forceError, validator })}
      />
    </FormRow>
  );
});
