import type { Argb } from '@tov_vandry/common/style/themeDataView';

/**
 * How a value that may be missing is shown: an empty text as "--", and every "null" inside a text
 * (a missing value written into it, e.g. "12null") as "--".
 */
export function toDefault(text: string | null | undefined): string {
  if (text === undefined || text === null || text === '') return '--';
  return text.includes('null') ? text.replaceAll('null', '--') : text;
}

/**
 * The colour a backend colour text names ("#" and six hexadecimal digits). Every "#" is removed;
 * six digits are made opaque; the rest is read as ARGB. A text that is not hexadecimal throws.
 */
export function color(text: string): Argb {
  let hex = text.replaceAll('#', '');
  if (hex.length === 6) hex = 'FF' + hex;
  if (!/^[0-9a-fA-F]+$/.test(hex)) throw new SyntaxError(`not a colour: ${JSON.stringify(text)}`);
  return Number(BigInt('0x' + hex) & 0xffffffffn);
}

const PHONE = /^1[3-9]\d{9}$/;

/** Eleven digits, the first 1, the second 3 to 9. */
export function isValidPhoneNumber(text: string): boolean {
  return PHONE.test(text);
}

export const DefaultExtension = { toDefault, color };
export const VaildExtension = { isValidPhoneNumber };
