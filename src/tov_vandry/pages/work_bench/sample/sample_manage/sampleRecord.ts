import { getTXTString } from '@bej_base/utils/controllerUtils';
import { toDefault } from '@tov_vandry/common/extension/defaultExtension';

/** A record of the sample list, as the backend sends it. */
export type SampleRecord = Readonly<Record<string, unknown>>;

/** One tab of the sample list: shown to holders of its menu code. */
export interface SampleTab {
  menuCode: string;
  title: string;
  queryState: string;
}

/** The tabs in the order they stand; each shown only with its menu code. */
export const SAMPLE_TABS: readonly SampleTab[] = [
  { menuCode: 'btn_sample_all', title: '全部', queryState: '' },
  { menuCode: 'btn_sample1', title: '待采样', queryState: '100' },
  { menuCode: 'btn_sample10', title: '待收样', queryState: '200' },
  { menuCode: 'btn_sample60', title: '化验中', queryState: '300' },
  { menuCode: 'btn_sample70', title: '化验完成', queryState: '400' },
  { menuCode: 'btn_sample90', title: '复核', queryState: '500' },
];

/** A quick chip of a tab. */
export interface SampleChip {
  name: string;
  id: string;
  checked: boolean;
}

const CHIPS: Record<string, Array<[string, string]>> = {
  '': [['1', '卸车样'], ['0', '车皮样'], ['2', '煤堆样']],
  '100': [['0', '车皮样'], ['2', '煤堆样']],
  '200': [['1', '卸车样'], ['0', '车皮样'], ['2', '煤堆样']],
  '300': [['1', '卸车样'], ['0', '车皮样'], ['2', '煤堆样'], ['65', '化验超时']],
  '400': [['10', '看今日'], ['1', '卸车样'], ['0', '车皮样'], ['2', '煤堆样'], ['3', '监卸样']],
  '500': [['80', '复核中'], ['85', '取消复核'], ['90', '复核完成']],
};

/** A fresh chip list for a tab's query state: every tab owns its own chips, all off. */
export function chipsFor(queryState: string): SampleChip[] {
  return (CHIPS[queryState] ?? []).map(([id, name]) => ({ id, name, checked: false }));
}

/** The day chip of the "化验完成" tab. */
export const DAY_CHIP_ID = '10';
export const DAY_CHIP_TAB = '400';

/** Which set a chip id goes to. */
export function chipKind(id: string): 'review' | 'exception' | 'type' {
  if (id === '80' || id === '85' || id === '90') return 'review';
  if (id === '65') return 'exception';
  return 'type';
}

/** The chips' and the drawer's choices, as the list request needs them. */
export interface SampleQuery {
  queryState: string;
  typeChips: ReadonlySet<string>;
  exceptionChips: ReadonlySet<string>;
  reviewChips: ReadonlySet<string>;
  /** The drawer's last confirmed map (its lists under "type1" … "type5"), or none. */
  drawerFilter: Readonly<Record<string, unknown>> | undefined;
  startTime: string | undefined;
  endTime: string | undefined;
  content: string;
  dateTimeCode: string;
}

function drawerList(filter: SampleQuery['drawerFilter'], key: string): unknown[] {
  const v = filter?.[key];
  return Array.isArray(v) ? [...(v as unknown[])] : [];
}

/** The body of one page request (the paging manager adds "page" and "pageSize"). */
export function sampleListBody(q: SampleQuery): Record<string, unknown> {
  const f = q.drawerFilter;
  return {
    typeLists: q.typeChips.size > 0 && q.queryState !== '500' ? [...q.typeChips] : drawerList(f, 'type1'),
    priorityLists: drawerList(f, 'type2'),
    sampleStateLists: drawerList(f, 'type3'),
    reviewStatusLists: q.reviewChips.size > 0 ? [...q.reviewChips] : drawerList(f, 'type5'),
    exceptionStateLists: q.exceptionChips.size > 0 ? [...q.exceptionChips] : drawerList(f, 'type4'),
    startTime: q.startTime === undefined ? '' : `${q.startTime}:00`,
    endTime: q.endTime === undefined ? '' : `${q.endTime}:59`,
    content: q.content,
    queryState: q.queryState,
    dateTimeCode: q.dateTimeCode,
  };
}

/** An integer code of the record, or undefined when it has none. */
export function codeOf(record: SampleRecord, key: string): number | undefined {
  const v = record[key];
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^-?\d+$/.test(v)) return Number(v);
  return undefined;
}

/**
 * The code the card shows and chooses its buttons by: an assayed sample's review state once it
 * has one, a cancelled sample's reason, else the sample state.
 */
export function getRecordPathOrName(record: SampleRecord): number | undefined {
  const sample = codeOf(record, 'sampleState');
  const review = codeOf(record, 'reviewState');
  const exception = codeOf(record, 'exceptionState');
  if (sample === 70 && review !== undefined && review !== 0) return review;
  if (sample === 45 && exception !== undefined && exception !== 65) return exception;
  return sample;
}

/** The status picture's name, or none for a record without a sample state. */
export function getImagePath(record: SampleRecord): string | undefined {
  if (codeOf(record, 'sampleState') === undefined) return undefined;
  const code = getRecordPathOrName(record);
  return code === undefined ? undefined : `ic_sample_status${code}`;
}

export const isCheckSample = (r: SampleRecord) => [80, 85, 90].includes(codeOf(r, 'reviewState') ?? NaN);
export const isAssayMoreTime = (r: SampleRecord) => codeOf(r, 'exceptionState') === 65;
export const isAssaySample = (r: SampleRecord) =>
  codeOf(r, 'sampleState') === 60 || isAssayMoreTime(r) || codeOf(r, 'sampleState') === 70 || isCheckSample(r);
/** An over-time assay of a sample that is not an unloading sample may be given up. */
export const isAssayMoreUnloading = (r: SampleRecord) => isAssayMoreTime(r) && codeOf(r, 'type') !== 1;

export type SampleButton = '绑定标识' | '重新绑定' | '取消采样' | '打票' | '取消收样' | '重新打票' | '取消化验' | '复核';

/** The card's buttons, in order, for its displayed code; binding needs its menu code. */
export function _itemStatusSample(record: SampleRecord, canBind: boolean): SampleButton[] {
  const bind: SampleButton[] = canBind ? [hasText(record['identificationCode']) ? '重新绑定' : '绑定标识'] : [];
  switch (getRecordPathOrName(record)) {
    case 1:
      return [...bind, '取消采样', '打票'];
    case 10:
      return [...bind, '取消收样', '重新打票'];
    case 60:
      return isAssayMoreUnloading(record) ? ['取消化验'] : [];
    case 70:
      return codeOf(record, 'type') === 3 ? [] : ['复核'];
    default:
      return [];
  }
}

const PRIORITIES: Record<number, string> = { 1: '优先样', 2: '重点样', 3: '常规样' };

/** A label's priority text; a priority the station does not know prints none. */
export function priorityText(record: SampleRecord): string {
  return PRIORITIES[codeOf(record, 'priority') ?? NaN] ?? '';
}

export function hasText(v: unknown): boolean {
  return v !== undefined && v !== null && getTXTString(v) !== '';
}

/** A value as shown: missing or empty as "--". */
export function shown(v: unknown): string {
  return toDefault(v === undefined || v === null ? '' : getTXTString(v));
}

/** The assay items of "a/b//c": the names without empty pieces. */
export function assayNames(text: unknown): string[] {
  const t = text === undefined || text === null ? '' : getTXTString(text);
  return t.split('/').filter((p) => p !== '');
}
