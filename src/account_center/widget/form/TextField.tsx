import { useEffect, useLayoutEffect, useRef, type ChangeEvent, type CompositionEvent, type CSSProperties, type KeyboardEvent } from 'react';
import { observer } from 'mobx-react-lite';
import type { TextController } from '@bej_base/common/textController';
import {
  applyFormatters,
  isComposing,
  type TextEditingValue,
  type TextInputFormatter,
} from '@account_center/common/utils/CustomizedTextInputFormatter';

/** The keyboard a field asks for. */
export type KeyboardType = 'text' | 'phone' | 'number';

/** Whatever holds a field's focus: the page's text controller, or a focus-only holder. */
export interface FocusHolder {
  readonly focused: boolean;
  setFocused(focused: boolean): void;
}

const chars = (text: string) => Array.from(text).length;

/**
 * The platform's length limit: once the input method has committed, a text longer than the limit
 * is cut to it, except that a field already full takes nothing more (typing into the middle of a
 * full field must not push its last characters out).
 */
export class LengthLimitFormatter implements TextInputFormatter {
  constructor(private readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (isComposing(newValue)) return newValue;
    const next = Array.from(newValue.text);
    if (next.length <= this.maxLength) return newValue;
    if (!isComposing(oldValue) && chars(oldValue.text) === this.maxLength) return { text: oldValue.text };
    return { text: next.slice(0, this.maxLength).join('') };
  }
}

export interface TextFieldProps {
  controller: TextController;
  /** Where the focus is kept; the controller itself when absent. */
  focus?: FocusHolder;
  formatters?: readonly TextInputFormatter[];
  keyboardType?: KeyboardType;
  enabled?: boolean;
  placeholder?: string;
  /** Shows dots in place of the text. */
  obscure?: boolean;
  enterKeyHint?: 'search' | 'done';
  /** The keyboard's action key (not while an input method is composing). */
  onAction?: () => void;
  /** Every change of the text, after the formatters. */
  onChanged?: (text: string) => void;
  className?: string;
  style?: CSSProperties;
  ariaLabel?: string;
  ariaInvalid?: boolean;
  /** What the browser may fill in; nothing unless asked ("one-time-code" for an SMS code). */
  autoComplete?: string;
}

const inputMode = { text: 'text', phone: 'tel', number: 'numeric' } as const;

/**
 * The one-line input under the module's fields. It keeps the page's controller and the input in
 * step, runs the formatters on every edit, and leaves an input method's composing text alone:
 * the formatters see it as composing and let it through, and see it again once it is committed.
 */
export const TextField = observer(function TextField({
  controller,
  focus = controller,
  formatters = [],
  keyboardType = 'text',
  enabled = true,
  placeholder,
  obscure = false,
  enterKeyHint,
  onAction,
  onChanged,
  className,
  style,
  ariaLabel,
  ariaInvalid,
  autoComplete = 'off',
}: TextFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  const composing = useRef(false);
  /** The committed text when the current composition began. */
  const beforeComposition = useRef('');
  const pendingCursor = useRef<number | null>(null);

  const commit = (raw: string, isComp: boolean, el: HTMLInputElement) => {
    // A cursor kept for an edit that changed nothing must not move the cursor of a later one.
    pendingCursor.current = null;
    const previous = controller.text;
    const oldValue: TextEditingValue = { text: previous };
    const cursor = el.selectionStart ?? raw.length;
    const newValue: TextEditingValue = isComp ? { text: raw, composing: { start: 0, end: raw.length } } : { text: raw };
    const out = applyFormatters(formatters, oldValue, newValue);
    if (out.text !== raw) {
      // Keep the cursor behind what the user typed, counting only the characters that stayed.
      const prefix = applyFormatters(formatters, { text: '' }, { text: raw.slice(0, cursor) }).text;
      pendingCursor.current = Math.min(prefix.length, out.text.length);
    }
    if (out.text === previous) {
      // Nothing changes, so nothing is rendered: the input is put back here, its cursor where
      // the dropped characters were.
      if (el.value !== previous) el.value = previous;
      const at = pendingCursor.current;
      pendingCursor.current = null;
      if (at !== null && document.activeElement === el) el.setSelectionRange(at, at);
      return;
    }
    controller.setText(out.text);
    if (pendingCursor.current !== null) controller.setSelection(pendingCursor.current);
    onChanged?.(out.text);
  };

  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const native = e.nativeEvent as InputEvent;
    commit(e.target.value, composing.current || native.isComposing === true, e.target);
  };

  const onCompositionStart = () => {
    composing.current = true;
    beforeComposition.current = controller.text;
  };

  const onCompositionEnd = (e: CompositionEvent<HTMLInputElement>) => {
    composing.current = false;
    const el = e.currentTarget;
    // The committed candidate is judged against the text before the composition began.
    const raw = el.value;
    const before = beforeComposition.current;
    const out = applyFormatters(formatters, { text: before }, { text: raw });
    if (out.text !== raw) pendingCursor.current = out.text.length;
    if (out.text !== controller.text) {
      controller.setText(out.text);
      onChanged?.(out.text);
    } else if (el.value !== out.text) {
      el.value = out.text;
    }
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter' || e.nativeEvent.isComposing || composing.current) return;
    e.preventDefault();
    onAction?.();
  };

  useLayoutEffect(() => {
    const el = input.current;
    const at = pendingCursor.current;
    if (!el || at === null) return;
    pendingCursor.current = null;
    if (document.activeElement === el) el.setSelectionRange(at, at);
  });

  // The page may move the focus through its holder; the input follows.
  const wantsFocus = focus.focused;
  useEffect(() => {
    const el = input.current;
    if (!el) return;
    if (wantsFocus && document.activeElement !== el && enabled) el.focus();
    if (!wantsFocus && document.activeElement === el) el.blur();
  }, [wantsFocus, enabled]);

  return (
    <input
      ref={input}
      className={className}
      style={style}
      value={controller.text}
      disabled={!enabled}
      placeholder={placeholder}
      type={obscure ? 'password' : keyboardType === 'phone' ? 'tel' : 'text'}
      inputMode={inputMode[keyboardType]}
      enterKeyHint={enterKeyHint}
      autoComplete={autoComplete}
      autoCorrect={obscure ? 'off' : undefined}
      spellCheck={false}
      aria-label={ariaLabel}
      aria-invalid={ariaInvalid || undefined}
      onChange={onChange}
      onCompositionStart={onCompositionStart}
      onCompositionEnd={onCompositionEnd}
      onKeyDown={onKeyDown}
      onFocus={() => focus.setFocused(true)}
      onBlur={() => focus.setFocused(false)}
    />
  );
});

/** Keeps a press on an icon beside a field from taking the field's focus away. */
export const keepFocus = (e: { preventDefault(): void }) => e.preventDefault();
