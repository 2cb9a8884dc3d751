import { isLosslessNumber } from 'lossless-json';
import { toDefault } from '@tov_vandry/common/extension/defaultExtension';

/** A value of a list record, as text ("null" when it is missing, so `toDefault` shows "--"). */
function raw(record: unknown, key: string): string {
  if (!record || typeof record !== 'object') return 'null';
  const v = (record as Record<string, unknown>)[key];
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' || isLosslessNumber(v)) return String(v);
  return 'null';
}

/** What a card shows of a record's key: its text, "--" when it is missing. */
export function shown(record: unknown, key: string): string {
  return toDefault(raw(record, key));
}

/** The value under the key as it came (the details page gets the number unchanged). */
export function valueOf(record: unknown, key: string): unknown {
  return record && typeof record === 'object' ? (record as Record<string, unknown>)[key] : undefined;
}

/** Where the truck unloads or loads: the location and the label, "--" when either is missing. */
export function taskName(record: unknown): string {
  const location = valueOf(record, 'locationName');
  const label = valueOf(record, 'labelName');
  if (location === null || location === undefined || label === null || label === undefined) return '--';
  return toDefault(`${raw(record, 'locationName')}-${raw(record, 'labelName')}`);
}
