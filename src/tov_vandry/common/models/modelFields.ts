import type { JsonMap } from '@bej_base/api/json';
import { readInt, readListOf, readMap, readNumber, readObject, readReal, readText } from './jsonReaders';

/** Something that writes its own JSON form. */
export interface JsonWritable {
  toJson(): JsonMap;
}

/** One member of a model: its key, how it is read, and (for nested models) the item reader. */
export type FieldSpec =
  | { key: string; kind: 'int' | 'text' | 'real' | 'number' }
  | { key: string; kind: 'list'; item: (value: unknown) => JsonWritable }
  | { key: string; kind: 'object'; item: (value: JsonMap) => JsonWritable };

export const int = (key: string): FieldSpec => ({ key, kind: 'int' });
export const text = (key: string): FieldSpec => ({ key, kind: 'text' });
export const real = (key: string): FieldSpec => ({ key, kind: 'real' });
export const listOf = (key: string, item: (value: unknown) => JsonWritable): FieldSpec => ({ key, kind: 'list', item });
export const objectOf = (key: string, item: (value: JsonMap) => JsonWritable): FieldSpec => ({ key, kind: 'object', item });

/** Reads every member of `specs` strictly; absent and null members are left out. */
export function readFields(json: unknown, what: string, specs: readonly FieldSpec[]): Record<string, unknown> {
  const map = readMap(json, what);
  const out: Record<string, unknown> = {};
  for (const field of specs) {
    let value: unknown;
    switch (field.kind) {
      case 'int':
        value = readInt(map, field.key);
        break;
      case 'text':
        value = readText(map, field.key);
        break;
      case 'real':
        value = readReal(map, field.key);
        break;
      case 'number':
        value = readNumber(map, field.key);
        break;
      case 'list':
        value = readListOf(map, field.key, field.item);
        break;
      case 'object':
        value = readObject(map, field.key, field.item);
        break;
    }
    if (value !== undefined) out[field.key] = value;
  }
  return out;
}

/**
 * Writes the members in table order: an absent scalar as null, a nested object or list only when
 * it is present, list items with their own `toJson`.
 */
export function writeFields(model: object, specs: readonly FieldSpec[]): JsonMap {
  const values = model as Record<string, unknown>;
  const out: JsonMap = {};
  for (const field of specs) {
    const value = values[field.key];
    if (field.kind === 'list') {
      if (value !== undefined) out[field.key] = (value as JsonWritable[]).map((item) => item.toJson());
    } else if (field.kind === 'object') {
      if (value !== undefined) out[field.key] = (value as JsonWritable).toJson();
    } else {
      out[field.key] = value === undefined ? null : value;
    }
  }
  return out;
}
