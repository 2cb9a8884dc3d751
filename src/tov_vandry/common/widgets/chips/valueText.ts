import { isLosslessNumber, stringify } from 'lossless-json';

/**
 * A backend value written as text, as a row label shows it: a missing value reads "null" (which
 * `toDefault` turns into "--" where a page wants that), a long number keeps its digits.
 */
export function valueText(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  if (isLosslessNumber(v)) return v.toString();
  return stringify(v) ?? 'null';
}
