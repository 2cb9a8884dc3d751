/*
 * Turns a reply of nested sample counts into three levels of model objects and writes them back in
 * the same nesting. Each level pairs a field table with a class: `fromJson` reads by the table and
 * `toJson` writes by it, so key order follows the table, not the reply. A wrong type at any depth
 * throws and fails the whole read.
 */
import type { JsonMap } from '@bej_base/api/json';
import type { JsonInt } from './jsonReaders';
import { int, listOf, readFields, text, writeFields, type FieldSpec } from './modelFields';

const PRIORITY_FIELDS: FieldSpec[] = [int('priority'), text('priorityStr'), int('count')];

/** Samples of one priority. */
export class PriorityList {
  priority?: JsonInt;
  priorityStr?: string;
  count?: JsonInt;

  constructor(init: Partial<Pick<PriorityList, 'priority' | 'priorityStr' | 'count'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PriorityList {
    return new PriorityList(readFields(json, 'PriorityList', PRIORITY_FIELDS));
  }

  toJson(): JsonMap {
    return writeFields(this, PRIORITY_FIELDS);
  }
}

/**
 * Evaluates `PriorityList.fromJson` while the module loads, so that class has to be declared above
 * this table. The reader is passed detached, which works because it names its class instead of
 * using `this`.
 */
const TYPE_FIELDS: FieldSpec[] = [listOf('priorityList', PriorityList.fromJson), text('typeStr'), int('type'), int('count')];

/** Samples of one sample type, by priority. */
export class TypeList {
  /** Absent (not empty) when the reply has no "priorityList". */
  priorityList?: PriorityList[];
  typeStr?: string;
  type?: JsonInt;
  count?: JsonInt;

  constructor(init: Partial<Pick<TypeList, 'priorityList' | 'typeStr' | 'type' | 'count'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): TypeList {
    return new TypeList(readFields(json, 'TypeList', TYPE_FIELDS));
  }

  toJson(): JsonMap {
    return writeFields(this, TYPE_FIELDS);
  }
}

const MODEL_FIELDS: FieldSpec[] = [listOf('typeList', TypeList.fromJson), int('count')];

/** Sample counts by type and priority (the sample status page). */
export class SampleTypeModel {
  typeList?: TypeList[];
  count?: JsonInt;

  constructor(init: Partial<Pick<SampleTypeModel, 'typeList' | 'count'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): SampleTypeModel {
    return new SampleTypeModel(readFields(json, 'SampleTypeModel', MODEL_FIELDS));
  }

  toJson(): JsonMap {
    return writeFields(this, MODEL_FIELDS);
  }
}
