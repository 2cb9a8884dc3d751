/** What an input holds between two edits: its text and, while an input method composes, where. */
export interface TextEditingValue {
  text: string;
  /** The range still being composed (pinyin before the candidate is chosen); absent otherwise. */
  composing?: { start: number; end: number };
}

export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** A composing range is valid when it is a non-negative, ordered pair. */
export function isComposing(value: TextEditingValue): boolean {
  const r = value.composing;
  return r !== undefined && r.start >= 0 && r.end >= r.start;
}

/**
 * Keeps only the characters that match `pattern` (one character at a time). While an input method
 * is composing, the text passes unchanged: cutting pinyin letters mid-word would make Chinese
 * impossible to type into a Chinese-only field.
 */
export class CustomizedTextInputFormatter implements TextInputFormatter {
  private readonly single: RegExp;

  constructor(pattern: RegExp | string) {
    const source = typeof pattern === 'string' ? pattern : pattern.source;
    const flags = typeof pattern === 'string' ? 'u' : pattern.flags.replace(/[gy]/g, '');
    this.single = new RegExp(`^(?:${source})$`, flags.includes('u') ? flags : `${flags}u`);
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (isComposing(newValue)) return newValue;
    const text = Array.from(newValue.text)
      .filter((ch) => this.single.test(ch))
      .join('');
    return { text };
  }
}

/**
 * Turns small letters into capitals once the input method has committed (codes that are written
 * in capitals, such as a credit code), so a small letter typed is taken rather than dropped.
 */
export class UpperCaseTextInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (isComposing(newValue)) return newValue;
    return { text: newValue.text.toUpperCase() };
  }
}

/** Cuts the text to `maxLength` characters once the input method has committed. */
export class CustomizedLengthTextInputFormatter implements TextInputFormatter {
  constructor(private readonly maxLength: number) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (isComposing(newValue)) return newValue;
    const chars = Array.from(newValue.text);
    if (chars.length <= this.maxLength) return { text: newValue.text };
    return { text: chars.slice(0, this.maxLength).join('') };
  }
}

/** Runs the formatters in order, each on the previous one's result. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, f) => f.formatEditUpdate(oldValue, value), newValue);
}
