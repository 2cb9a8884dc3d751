/**
 * Decides one edit of a text field: given the text before and the text the edit would produce,
 * answers the text the field keeps (the new one to accept, the old one to refuse).
 */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: string, newValue: string): string;
}

/** Runs an edit through formatters in order, as a field applies its list. */
export function applyFormatters(formatters: readonly TextInputFormatter[], oldValue: string, newValue: string): string {
  let value = newValue;
  for (const f of formatters) value = f.formatEditUpdate(oldValue, value);
  return value;
}

/** Counts characters as the user sees them (an emoji is one), which is what a length limit means. */
export function charLength(text: string): number {
  return Array.from(text).length;
}

/** Cuts a text to at most `max` characters. */
export function limitLength(text: string, max: number | undefined): string {
  if (max === undefined || max <= 0) return text;
  const chars = Array.from(text);
  return chars.length <= max ? text : chars.slice(0, max).join('');
}
