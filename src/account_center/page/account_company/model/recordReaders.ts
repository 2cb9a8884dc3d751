import type { JsonMap } from '@bej_base/api/json';
import { MapFormat } from '../../../common/utils/MapFormat';

/** A member as text; undefined when the answer lacks it (null counts as lacking). */
export function optText(map: JsonMap, key: string): string | undefined {
  const v = map[key];
  return v === undefined || v === null ? undefined : MapFormat.optString(map, key);
}

/** A flag the backend sends as the number 1; anything else is false. */
export const isOne = (map: JsonMap, key: string): boolean => map[key] === 1;

/** Characters, not UTF-16 units: a name with a rare character counts it once. */
export const charCount = (text: string | undefined): number => Array.from(text ?? '').length;

export const isEmpty = (text: string | undefined): boolean => (text ?? '') === '';

/** The first failing check's message, or "" when none fails. */
export function firstFailure(checks: ReadonlyArray<readonly [boolean, string]>): string {
  return checks.find(([fails]) => fails)?.[1] ?? '';
}
