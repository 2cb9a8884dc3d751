import { encodeJson } from '@bej_base/api/json';
import { isLosslessNumber } from 'lossless-json';

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  // Long identifiers keep their exact digits.
  if (isLosslessNumber(value)) return value.value;
  if (typeof value === 'object' && value !== null) return encodeJson(value);
  return String(value);
}

/**
 * The query text of a parameter map: absent and null values are left out, a list repeats its
 * name once per element, and names and values are percent-encoded.
 */
export function serializeQuery(params: Record<string, unknown> | undefined): string {
  if (!params) return '';
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    const values = Array.isArray(value) ? (value as unknown[]) : [value];
    for (const v of values) {
      if (v === undefined || v === null) continue;
      pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(text(v))}`);
    }
  }
  return pairs.join('&');
}
