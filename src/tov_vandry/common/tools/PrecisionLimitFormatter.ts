import type { TextInputFormatter } from './textInputFormatter';

/** Keeps a decimal field to its characters, one point and a number of decimals. */
export class PrecisionLimitFormatter implements TextInputFormatter {
  readonly #every: RegExp;

  constructor(
    readonly pattern: string,
    readonly decimalDigits: number,
    readonly maxLength: number,
  ) {
    this.#every = new RegExp(pattern, 'gu');
  }

  formatEditUpdate(oldValue: string, newValue: string): string {
    if (newValue === '.') return oldValue;
    if (newValue === '') return newValue;
    // Every character must belong to the pattern: a letter typed or pasted among digits is refused,
    // not carried into an amount.
    if (newValue.replace(this.#every, '') !== '') return oldValue;
    const point = newValue.indexOf('.');
    if (point >= 0) {
      if (newValue.indexOf('.', point + 1) >= 0) return oldValue;
      if (newValue.length === this.maxLength && point === newValue.length - 1) return oldValue;
      return newValue.length - point - 1 <= this.decimalDigits ? newValue : oldValue;
    }
    return newValue.startsWith('00') ? oldValue : newValue;
  }
}
