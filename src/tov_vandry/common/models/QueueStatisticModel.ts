import type { JsonMap } from '@bej_base/api/json';
import type { JsonInt } from './jsonReaders';
import { int, readFields, text, writeFields, type FieldSpec } from './modelFields';

const STATISTIC_FIELDS: FieldSpec[] = [
  'onTheWay',
  'queuing',
  'confirmDeparture',
  'expiredNumber',
  'alreadyEntered',
  'all',
  'receivedGoods',
  'calledNum',
  'innerCount',
  'outCount',
].map(int);

/** The queue figures of the queue lobby ("runtimeStatistics" now, "historyStatistics" an hour ago). */
export class QueueStatisticModel {
  onTheWay?: JsonInt;
  queuing?: JsonInt;
  confirmDeparture?: JsonInt;
  expiredNumber?: JsonInt;
  alreadyEntered?: JsonInt;
  all?: JsonInt;
  receivedGoods?: JsonInt;
  calledNum?: JsonInt;
  innerCount?: JsonInt;
  outCount?: JsonInt;

  static fromJson(json: unknown): QueueStatisticModel {
    return Object.assign(new QueueStatisticModel(), readFields(json, 'QueueStatisticModel', STATISTIC_FIELDS));
  }

  toJson(): JsonMap {
    return writeFields(this, STATISTIC_FIELDS);
  }
}

const GROUP_FIELDS: FieldSpec[] = [
  ...['onTheWay', 'queuing', 'calledNum', 'alreadyEntered', 'alreadyOuted', 'receivedGoods', 'expiredNumber'].map(int),
  text('name'),
];

/** One row of the queue group table (by mine name or by queue). */
export class QueueGroupModel {
  onTheWay?: JsonInt;
  queuing?: JsonInt;
  calledNum?: JsonInt;
  alreadyEntered?: JsonInt;
  alreadyOuted?: JsonInt;
  receivedGoods?: JsonInt;
  expiredNumber?: JsonInt;
  name?: string;

  static fromJson(json: unknown): QueueGroupModel {
    return Object.assign(new QueueGroupModel(), readFields(json, 'QueueGroupModel', GROUP_FIELDS));
  }

  toJson(): JsonMap {
    return writeFields(this, GROUP_FIELDS);
  }
}

const asNumber = (v: JsonInt | undefined): number | undefined => (v === undefined ? undefined : Number(v));

/** One point of the queue lobby's comparison between now and one hour ago. */
export class QueueChartModel {
  readonly runtimeValue?: number;
  /** The absolute change when both values are known, else 0. */
  readonly difference: number;
  /** The earlier value (absent counting as 0) is below the current one. */
  readonly isUp: boolean;

  constructor(
    readonly title: string,
    runtimeValue: JsonInt | undefined,
    historyValue: JsonInt | undefined,
    /** ARGB. */
    readonly pointColor: number,
  ) {
    const now = asNumber(runtimeValue);
    const before = asNumber(historyValue);
    this.runtimeValue = now;
    this.difference = now !== undefined && before !== undefined ? Math.abs(now - before) : 0;
    this.isUp = (before ?? 0) < (now ?? 0);
  }
}
