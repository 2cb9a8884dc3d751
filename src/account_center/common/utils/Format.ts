// Masks count characters, not UTF-16 units: a name with a character outside the basic plane must
// still lose exactly one "*" per character.
const chars = (text: string): string[] => Array.from(text);

export const Format = {
  /** Every character but the last becomes "*"; texts shorter than 2 characters stay as they are. */
  getEllipsisName(text: string): string {
    const c = chars(text);
    if (c.length < 2) return text;
    return '*'.repeat(c.length - 1) + c[c.length - 1];
  },

  /** Keeps the first and the last character and hides those between; shorter texts as a name. */
  getMidEllipsisString(text: string): string {
    const c = chars(text);
    if (c.length < 3) return Format.getEllipsisName(text);
    return c[0] + '*'.repeat(c.length - 2) + c[c.length - 1];
  },

  /** 138****1234 for an 11-character number; any other length is shown unchanged. */
  getEllipsisPhone(text: string): string {
    const c = chars(text);
    if (c.length !== 11) return text;
    return c.slice(0, 3).join('') + '****' + c.slice(7).join('');
  },
};
