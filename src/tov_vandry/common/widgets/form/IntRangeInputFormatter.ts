import type { TextInputFormatter } from '../../tools/textInputFormatter';

const MAX = 999999.99;

/** Keeps an amount field within a pattern and the range 0 to 999999.99. */
export class IntRangeInputFormatter implements TextInputFormatter {
  readonly pattern: RegExp;

  constructor(pattern: RegExp | string) {
    // A global or sticky pattern would carry its position from one edit to the next.
    this.pattern = typeof pattern === 'string' ? new RegExp(pattern) : new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, ''));
  }

  formatEditUpdate(oldValue: string, newValue: string): string {
    if (newValue === '') return newValue;
    if (!this.pattern.test(newValue)) return oldValue;
    const number = Number(newValue);
    if (newValue.trim() !== '' && Number.isFinite(number) && (number < 0 || number > MAX)) return oldValue;
    return newValue;
  }
}
