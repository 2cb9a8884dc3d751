import type { JsonMap } from '@bej_base/api/json';
import type { FieldSpec } from './modelFields';
import { int, listOf, objectOf, text, writeFields } from './modelFields';

// These blocks are built by the sample statistics page from its counters and only written;
// the item readers below are never called.
const never = (): never => {
  throw new Error('sample statistics blocks are built, not read');
};

const STATUS_ARR_FIELDS: FieldSpec[] = [text('title'), int('value')];

/** One status of a sample kind. */
export class SampleStatusArr {
  constructor(
    public title?: string,
    public value?: number,
  ) {}

  toJson(): JsonMap {
    return writeFields(this, STATUS_ARR_FIELDS);
  }
}

const STATUS_INFO_FIELDS: FieldSpec[] = [text('sampleType'), int('color'), listOf('sampleStatusArr', never)];

/** A sample kind broken down by status. */
export class SampleStatusInfo {
  constructor(
    public sampleType?: string,
    /** ARGB. */
    public color?: number,
    public sampleStatusArr?: SampleStatusArr[],
  ) {}

  toJson(): JsonMap {
    return writeFields(this, STATUS_INFO_FIELDS);
  }
}

const TYPE_ARR_FIELDS: FieldSpec[] = [text('title'), int('value'), int('color'), objectOf('sampleStatusInfo', never)];

/** One sample kind of a block. */
export class SampleTypeArr {
  constructor(
    public title?: string,
    public value?: number,
    /** ARGB. */
    public color?: number,
    public sampleStatusInfo?: SampleStatusInfo,
  ) {}

  toJson(): JsonMap {
    return writeFields(this, TYPE_ARR_FIELDS);
  }
}

const INFO_FIELDS: FieldSpec[] = [listOf('sampleTypeArr', never)];

/** A block broken down by sample kind. */
export class SampleInfo {
  constructor(public sampleTypeArr?: SampleTypeArr[]) {}

  toJson(): JsonMap {
    return writeFields(this, INFO_FIELDS);
  }
}

const MODEL_FIELDS: FieldSpec[] = [text('title'), int('value'), objectOf('sampleInfo', never)];

/** One block of the sample statistics page. */
export class SampleStatisticModel {
  constructor(
    public title?: string,
    public value?: number,
    public sampleInfo?: SampleInfo,
  ) {}

  toJson(): JsonMap {
    return writeFields(this, MODEL_FIELDS);
  }
}
