import type { JsonMap } from '@bej_base/api/json';
import type { JsonInt } from './jsonReaders';
import { int, listOf, objectOf, readFields, text, writeFields, type FieldSpec } from './modelFields';

// The assay-duration reply has its own TypeList and PriorityList, namesakes of the sample-count
// ones with other members; import them from this module under an alias where both are used.

const DURATIONS = ['shortestHour', 'longestHour', 'avgHour'].map(text);

const PRIORITY_FIELDS: FieldSpec[] = [int('priority'), text('priorityStr'), ...DURATIONS];

/** Assay durations (in hours) of one priority. */
export class PriorityList {
  priority?: JsonInt;
  priorityStr?: string;
  shortestHour?: string;
  longestHour?: string;
  avgHour?: string;

  constructor(init: Partial<Pick<PriorityList, 'priority' | 'priorityStr' | 'shortestHour' | 'longestHour' | 'avgHour'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PriorityList {
    return new PriorityList(readFields(json, 'PriorityList', PRIORITY_FIELDS));
  }

  toJson(): JsonMap {
    return writeFields(this, PRIORITY_FIELDS);
  }
}

const TYPE_FIELDS: FieldSpec[] = [listOf('priorityList', PriorityList.fromJson), text('typeStr'), int('type')];

/** Assay durations of one sample type. */
export class TypeList {
  priorityList?: PriorityList[];
  typeStr?: string;
  type?: JsonInt;

  constructor(init: Partial<Pick<TypeList, 'priorityList' | 'typeStr' | 'type'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): TypeList {
    return new TypeList(readFields(json, 'TypeList', TYPE_FIELDS));
  }

  toJson(): JsonMap {
    return writeFields(this, TYPE_FIELDS);
  }
}

const REVIEW_TYPE_FIELDS: FieldSpec[] = [int('type'), text('typeStr'), ...DURATIONS];

/** Review durations of one review type. */
export class ReviewTypeList {
  type?: JsonInt;
  typeStr?: string;
  shortestHour?: string;
  longestHour?: string;
  avgHour?: string;

  constructor(init: Partial<Pick<ReviewTypeList, 'type' | 'typeStr' | 'shortestHour' | 'longestHour' | 'avgHour'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ReviewTypeList {
    return new ReviewTypeList(readFields(json, 'ReviewTypeList', REVIEW_TYPE_FIELDS));
  }

  toJson(): JsonMap {
    return writeFields(this, REVIEW_TYPE_FIELDS);
  }
}

const REVIEW_FIELDS: FieldSpec[] = [listOf('reviewTypeList', ReviewTypeList.fromJson), text('reviewStr')];

/** Durations of reviews. */
export class ReviewVo {
  reviewTypeList?: ReviewTypeList[];
  reviewStr?: string;

  constructor(init: Partial<Pick<ReviewVo, 'reviewTypeList' | 'reviewStr'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ReviewVo {
    return new ReviewVo(readFields(json, 'ReviewVo', REVIEW_FIELDS));
  }

  toJson(): JsonMap {
    return writeFields(this, REVIEW_FIELDS);
  }
}

const MODEL_FIELDS: FieldSpec[] = [listOf('typeList', TypeList.fromJson), objectOf('reviewVo', ReviewVo.fromJson)];

/** The reply of the assay-duration request. */
export class AssayDurationModel {
  typeList?: TypeList[];
  /** Absent when the member is absent or null. */
  reviewVo?: ReviewVo;

  constructor(init: Partial<Pick<AssayDurationModel, 'typeList' | 'reviewVo'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AssayDurationModel {
    return new AssayDurationModel(readFields(json, 'AssayDurationModel', MODEL_FIELDS));
  }

  toJson(): JsonMap {
    return writeFields(this, MODEL_FIELDS);
  }
}
