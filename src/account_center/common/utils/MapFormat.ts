import { isLosslessNumber } from 'lossless-json';

/** A map as decoded from a backend reply. */
export type JsonMap = Record<string, unknown>;

function asText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  // Long identifiers arrive as exact numbers; their text is their digits.
  if (isLosslessNumber(value)) return value.toString();
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return JSON.stringify(value);
}

/** Readers for the loosely typed maps some account-centre replies hand to their pages. */
export const MapFormat = {
  /** The member as text; "" when it is missing or null. */
  optString(map: JsonMap | null | undefined, key: string): string {
    return asText(map?.[key]);
  },

  /**
   * The member as a whole number; undefined when it is missing or anything else (a text, a
   * fraction), so that a status the backend did not send as a number means no status.
   */
  optInt(map: JsonMap | null | undefined, key: string): number | undefined {
    const value = map?.[key];
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  },

  /** The short company name when there is one, else the full name, else "". */
  getCompanyName(map: JsonMap | null | undefined): string {
    const short = MapFormat.optString(map, 'companyShortName');
    return short !== '' ? short : MapFormat.optString(map, 'companyName');
  },
};
