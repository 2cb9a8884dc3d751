import type { TextController } from './textController';

const INTEGER = /^[+-]?(?:\d+|0x[0-9a-f]+)$/i;

export const StringExt = {
  /**
   * The text read as an integer (surrounding blanks allowed, a sign, decimal or 0x hex digits); 0
   * when missing, empty or not an integer. A value a JS number cannot hold exactly also gives 0
   * rather than a rounded, wrong number.
   */
  toInt(text: string | null | undefined): number {
    const t = (text ?? '').trim();
    if (!INTEGER.test(t)) return 0;
    const negative = t.startsWith('-');
    const digits = t.replace(/^[+-]/, '');
    const magnitude = digits.toLowerCase().startsWith('0x') ? parseInt(digits.slice(2), 16) : parseInt(digits, 10);
    if (!Number.isSafeInteger(magnitude)) return 0;
    return negative ? -magnitude || 0 : magnitude;
  },
};

function isSized(items: Iterable<unknown>): items is Iterable<unknown> & ({ length: number } | { size: number }) {
  return 'length' in items || 'size' in items;
}

export const IterableExt = {
  isNullOrEmpty(items: Iterable<unknown> | null | undefined): boolean {
    if (items == null) return true;
    if (typeof items === 'string') return items.length === 0;
    if (isSized(items)) return ('length' in items ? items.length : items.size) === 0;
    return items[Symbol.iterator]().next().done === true;
  },

  /**
   * A lazy sequence of f(element, index). The index comes from one counter that starts at 0 and
   * advances with every element mapped, so a second pass over the result goes on counting.
   */
  mapIndexed<T, R>(items: Iterable<T>, f: (element: T, index: number) => R): Iterable<R> {
    let index = 0;
    return {
      *[Symbol.iterator]() {
        for (const element of items) yield f(element, index++);
      },
    };
  },

  /** The element at `index`, or undefined when the index is not a position in the collection. */
  getElement<T>(items: Iterable<T> | null | undefined, index: number): T | undefined {
    if (items == null || !Number.isInteger(index) || index < 0) return undefined;
    if (Array.isArray(items)) return index < items.length ? (items[index] as T) : undefined;
    let i = 0;
    for (const element of items) {
      if (i++ === index) return element;
    }
    return undefined;
  },
};

/** Sets the text and puts a collapsed cursor at the length of the text without its outer blanks. */
export function setContent(controller: TextController, text: string): void {
  controller.setText(text);
  const offset = text.trim().length;
  controller.setSelection(offset, offset);
}
