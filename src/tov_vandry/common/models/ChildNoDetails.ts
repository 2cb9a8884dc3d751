/*
 * Converts one sub-waybill between the backend's JSON and a typed object, driven by a single table
 * of member names and kinds. Reading walks the table, picks the reader for each kind and hands the
 * values found to the constructor; writing walks the same table, which therefore fixes the output
 * order. A new member has to be added to the table, the interface and the class: one missing from
 * the table is neither read nor written.
 */
import type { JsonMap } from '@bej_base/api/json';
import { readInt, readList, readMap, readNumber, readReal, readText, type JsonInt } from './jsonReaders';

/**
 * Selects the reader for a member and, for "list", the rule toJson follows when the member is
 * absent.
 */
type Kind = 'int' | 'text' | 'real' | 'number' | 'list';

/**
 * The members in the order `toJson` writes them ("businessType" comes before "sampleState").
 * Lists are written only when present; every other member always, absent ones as null.
 */
const FIELDS = [
  ['ashFusibility', 'int'],
  ['assayItems', 'list'],
  ['assayItemVo', 'list'],
  ['businessNo', 'text'],
  ['calorificValue', 'text'],
  ['childNo', 'text'],
  ['coalId', 'int'],
  ['coalName', 'text'],
  ['companyNo', 'text'],
  ['createTime', 'text'],
  ['driverName', 'text'],
  ['driverPhone', 'text'],
  ['expectCoalId', 'int'],
  ['expectCoalName', 'text'],
  ['expectLabelId', 'int'],
  ['expectLabelName', 'text'],
  ['expectLocationId', 'int'],
  ['expectLocationName', 'text'],
  ['goodsName', 'text'],
  ['id', 'int'],
  ['inTime', 'text'],
  ['labelId', 'int'],
  ['labelName', 'text'],
  ['laboratoryId', 'text'],
  ['locationId', 'int'],
  ['locationName', 'text'],
  ['net', 'real'],
  ['orderType', 'int'],
  ['outTime', 'text'],
  ['planNo', 'text'],
  ['priority', 'int'],
  ['qualityCompanyId', 'int'],
  ['samplingNo', 'text'],
  ['samplingRemark', 'text'],
  ['sendAddress', 'text'],
  ['receiveAddress', 'text'],
  ['sendNet', 'real'],
  ['status', 'int'],
  ['truckNo', 'text'],
  ['unloadingTime', 'text'],
  ['transExceptionTypes', 'list'],
  ['sourceType', 'int'],
  ['businessType', 'int'],
  ['sampleState', 'int'],
  ['overTonRemark', 'text'],
  ['overTon', 'number'],
  ['overType', 'int'],
  ['identificationCode', 'text'],
  ['weightChildNodeInfoVoList', 'list'],
  ['labelPosition', 'int'],
] as const satisfies ReadonlyArray<readonly [keyof ChildNoDetailsFields, Kind]>;

/**
 * Typed as a Record over Kind, so a kind added without a reader does not compile.
 */
const readers: Record<Kind, (json: JsonMap, key: string) => unknown> = {
  int: readInt,
  text: readText,
  real: readReal,
  number: readNumber,
  list: readList,
};

/** The members of one sub-waybill; every one may be absent. */
export interface ChildNoDetailsFields {
  ashFusibility?: JsonInt;
  /**
   * The element type is left open in the list members, so code using them has to check the items
   * itself.
   */
  assayItems?: unknown[];
  assayItemVo?: unknown[];
  businessNo?: string;
  calorificValue?: string;
  childNo?: string;
  coalId?: JsonInt;
  coalName?: string;
  companyNo?: string;
  createTime?: string;
  driverName?: string;
  driverPhone?: string;
  expectCoalId?: JsonInt;
  expectCoalName?: string;
  expectLabelId?: JsonInt;
  expectLabelName?: string;
  expectLocationId?: JsonInt;
  expectLocationName?: string;
  goodsName?: string;
  id?: JsonInt;
  inTime?: string;
  labelId?: JsonInt;
  labelName?: string;
  /**
   * Text, unlike the other members ending in "Id", which are integers.
   */
  laboratoryId?: string;
  locationId?: JsonInt;
  locationName?: string;
  net?: number;
  /** 2 inbound (unloading), 1 outbound (loading). */
  orderType?: JsonInt;
  outTime?: string;
  planNo?: string;
  priority?: JsonInt;
  qualityCompanyId?: JsonInt;
  samplingNo?: string;
  samplingRemark?: string;
  sendAddress?: string;
  receiveAddress?: string;
  sendNet?: number;
  status?: JsonInt;
  truckNo?: string;
  unloadingTime?: string;
  transExceptionTypes?: unknown[];
  sourceType?: JsonInt;
  /**
   * Declared before businessType here, while the table has them the other way round; declaration
   * order has no effect on what toJson writes.
   */
  sampleState?: JsonInt;
  /** 1 VIP, 2 delegated, 3 supply chain, 4 self-built: selects the details variant. */
  businessType?: JsonInt;
  overTonRemark?: string;
  /** Integer or real, as the backend sends it. */
  overTon?: JsonInt;
  overType?: JsonInt;
  identificationCode?: string;
  weightChildNodeInfoVoList?: unknown[];
  labelPosition?: JsonInt;
}

/** One sub-waybill (one truck's load), as the details page, sampling and exception reporting see it. */
export class ChildNoDetails implements ChildNoDetailsFields {
  /**
   * Repeats the interface's members because implementing an interface does not declare them, and
   * the compiler does not complain about a missing optional one.
   */
  ashFusibility?: JsonInt;
  assayItems?: unknown[];
  assayItemVo?: unknown[];
  businessNo?: string;
  calorificValue?: string;
  childNo?: string;
  coalId?: JsonInt;
  coalName?: string;
  companyNo?: string;
  createTime?: string;
  driverName?: string;
  driverPhone?: string;
  expectCoalId?: JsonInt;
  expectCoalName?: string;
  expectLabelId?: JsonInt;
  expectLabelName?: string;
  expectLocationId?: JsonInt;
  expectLocationName?: string;
  goodsName?: string;
  id?: JsonInt;
  inTime?: string;
  labelId?: JsonInt;
  labelName?: string;
  laboratoryId?: string;
  locationId?: JsonInt;
  locationName?: string;
  net?: number;
  orderType?: JsonInt;
  outTime?: string;
  planNo?: string;
  priority?: JsonInt;
  qualityCompanyId?: JsonInt;
  samplingNo?: string;
  samplingRemark?: string;
  sendAddress?: string;
  receiveAddress?: string;
  sendNet?: number;
  status?: JsonInt;
  truckNo?: string;
  unloadingTime?: string;
  transExceptionTypes?: unknown[];
  sourceType?: JsonInt;
  sampleState?: JsonInt;
  businessType?: JsonInt;
  overTonRemark?: string;
  overTon?: JsonInt;
  overType?: JsonInt;
  identificationCode?: string;
  weightChildNodeInfoVoList?: unknown[];
  labelPosition?: JsonInt;

  constructor(fields: ChildNoDetailsFields = {}) {
    // A shallow copy: lists are shared with the object passed in, so changing one in place changes
    // both.
    Object.assign(this, fields);
  }

  /** Reads the reply's `data` object; a member of the wrong type throws `JsonReadError`. */
  static fromJson(json: unknown): ChildNoDetails {
    const map = readMap(json, 'ChildNoDetails');
    // Loosely typed, so the compiler does not compare a member's kind in the table with its
    // declared type. A number member listed as "text" would compile and hold whatever readText
    // returns.
    const fields: Record<string, unknown> = {};
    for (const [key, kind] of FIELDS) {
      const value = readers[kind](map, key);
      // Absent members are left out, so they read as undefined on the instance.
      if (value !== undefined) fields[key] = value;
    }
    return new ChildNoDetails(fields);
  }

  /**
   * Lays the record out in table order, with absent members treated by kind. An instance holding
   * only childNo "A1" gives that text, null for the other non-list members and no list keys at
   * all.
   */
  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const [key, kind] of FIELDS) {
      const value = this[key];
      if (kind === 'list') {
        // Only undefined counts as absent, so an empty list is still written, as [].
        if (value !== undefined) out[key] = value;
      } else {
        // Zero and empty text are kept as they are; only undefined turns into null, which keeps
        // the key in the JSON text, where an undefined value would be dropped.
        out[key] = value === undefined ? null : value;
      }
    }
    return out;
  }
}

/** The member names in written order (for tests and tools that lay the record out). */
export const childNoDetailsKeys: readonly string[] = FIELDS.map(([key]) => key);
