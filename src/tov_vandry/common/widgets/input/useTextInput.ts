import { useEffect, useRef, type ChangeEvent, type CompositionEvent, type FocusEvent } from 'react';
import type { TextController } from '@bej_base/common/textController';
import { applyFormatters, limitLength, type TextInputFormatter } from '../../tools/textInputFormatter';

export interface TextInputOptions {
  formatters?: readonly TextInputFormatter[];
  maxLength?: number;
  /** Told the text as it stands after each committed edit. */
  onChanged?: (text: string) => void;
}

/**
 * Binds an <input> to a page's `TextController`: every committed edit goes through the formatters
 * and the length limit; while an input method is still composing (pinyin), the text passes as it
 * is, because cutting it mid-word would make Chinese impossible to type. Focus follows the
 * controller both ways.
 */
export function useTextInput<E extends HTMLInputElement | HTMLTextAreaElement = HTMLInputElement>(
  controller: TextController,
  { formatters = [], maxLength, onChanged }: TextInputOptions = {},
) {
  const ref = useRef<E | null>(null);
  const composing = useRef(false);

  const commit = (raw: string) => {
    const before = controller.text;
    const next = limitLength(applyFormatters(formatters, before, raw), maxLength);
    controller.setText(next);
    // A refused edit leaves the old text; the element must show it again at once.
    if (ref.current && ref.current.value !== next) ref.current.value = next;
    if (next !== before) onChanged?.(next);
  };

  useEffect(() => {
    const el = ref.current;
    if (controller.focused && el && document.activeElement !== el) el.focus();
  });

  return {
    ref,
    value: controller.text,
    onChange: (e: ChangeEvent<E>) => {
      if (composing.current) {
        controller.setText(e.target.value);
        return;
      }
      commit(e.target.value);
    },
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: (e: CompositionEvent<E>) => {
      composing.current = false;
      commit(e.currentTarget.value);
    },
    onFocus: (_e: FocusEvent<E>) => controller.setFocused(true),
    onBlur: (_e: FocusEvent<E>) => controller.setFocused(false),
  };
}

/** What keyboard a field asks the phone for. */
/** `decimal`: the number keypad with a point, and only the page's own formatters (no fixed precision). */
/** `digits`: the number keypad without a point (whole numbers), and only the page's own formatters. */
export type KeyboardType = 'text' | 'number' | 'decimal' | 'digits' | 'phone' | 'email';

export const inputModeOf: Record<KeyboardType, 'text' | 'decimal' | 'numeric' | 'tel' | 'email'> = {
  text: 'text',
  number: 'decimal',
  decimal: 'decimal',
  digits: 'numeric',
  phone: 'tel',
  email: 'email',
};
