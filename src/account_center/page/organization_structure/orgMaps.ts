import { isJsonMap, type JsonMap } from '@bej_base/api/json';
import { MapFormat } from '../../common/utils/MapFormat';

/** A member of a backend map as text ("" when absent); long numbers give their digits. */
export const textOf = (map: JsonMap | null | undefined, key: string): string => MapFormat.optString(map, key);

/** The maps of a reply's list member; anything else is an empty list. */
export function mapsOf(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isJsonMap) : [];
}

/** Department and member numbers compare by their text, whether they came as text or as numbers. */
export function sameNo(a: JsonMap | null | undefined, b: JsonMap | null | undefined, key: string): boolean {
  return textOf(a, key) === textOf(b, key);
}
