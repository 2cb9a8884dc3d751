import { MapFormat, type JsonMap } from '@account_center/common/utils/MapFormat';

/** The end of a card without end date. */
export const LONG_TERM = '长期';

/** What a save is made of: the two sides' pictures and records, and the fields as typed. */
export interface IdCardInput {
  frontPath: string;
  backPath: string;
  frontFailed: boolean;
  backFailed: boolean;
  /** The last recognition of each side, or the stored data after the load; absent before. */
  frontRecord: JsonMap | undefined;
  backRecord: JsonMap | undefined;
  name: string;
  idCardNo: string;
  start: string;
  end: string;
  code: string;
}

/** The end shown for stored data: the stored end, or "长期" for a card stored without one. */
export function endOfStored(data: JsonMap): string {
  const end = MapFormat.optString(data, 'cardEndDate');
  if (end !== '') return end;
  return MapFormat.optInt(data, 'longTermFlag') === 1 ? LONG_TERM : '';
}

/** A member that is a text and equal to `value`; an absent record or member matches nothing. */
const sameText = (record: JsonMap | undefined, key: string, value: string): boolean =>
  record !== undefined && typeof record[key] === 'string' && record[key] === value;

/** The typed data are exactly what was recognised (or stored): they may then be saved without audit. */
export function isOrcSuccess(i: IdCardInput): boolean {
  if (i.frontPath === '' || i.backPath === '' || i.frontFailed || i.backFailed) return false;
  if (!sameText(i.frontRecord, 'name', i.name) || !sameText(i.frontRecord, 'idCardNo', i.idCardNo)) return false;
  if (!sameText(i.backRecord, 'startDate', i.start) && !sameText(i.backRecord, 'cardBeginDate', i.start)) return false;
  return sameText(i.backRecord, 'endDate', i.end) || sameText(i.backRecord, 'cardEndDate', i.end);
}

/** A day as "yyyy-MM-dd" or "yyyy/MM/dd"; undefined for anything else. */
function dayNumber(text: string): number | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim().replaceAll('/', '-'));
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (mo < 1 || mo > 12 || d < 1 || d > 31) return undefined;
  return y * 10000 + mo * 100 + d;
}

/**
 * The first problem of data sent for the manual audit, or undefined. An end before the start is
 * only found when both read as days; other texts are left to the audit.
 */
export function auditProblem(i: IdCardInput): string | undefined {
  if (i.frontPath === '') return '请上传身份证正面照片';
  if (i.backPath === '') return '请上传身份证反面照片';
  if (i.name === '') return '请输入姓名';
  if (i.idCardNo === '') return '请输入身份证号码';
  if (i.idCardNo.length !== 18) return '请输入正确的身份证号码';
  if (i.start === '') return '请输入有效期开始时间';
  if (i.end === '') return '请输入有效期结束时间';
  if (i.end !== LONG_TERM) {
    const start = dayNumber(i.start);
    const end = dayNumber(i.end);
    if (start !== undefined && end !== undefined && end < start) return '有效期结束时间不能早于开始时间';
  }
  return undefined;
}

const pad = (n: number) => String(n).padStart(2, '0');
export const ymd = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/**
 * The same month and day twenty years on; a day that year lacks (29 February) runs over into the
 * next month, as the calendar does.
 */
export function twentyYearsOn(day: Date): string {
  const next = new Date(day.getFullYear() + 20, day.getMonth(), day.getDate());
  return ymd(next);
}

/**
 * The save request's body, in the backend's order of keys. The automatic save sends no end for a
 * card without end date; the audit save sends the end as typed, "长期" included.
 */
export function saveBody(kind: 'orc' | 'audit', i: IdCardInput, userNo: unknown): JsonMap {
  const longTerm = i.end === LONG_TERM;
  const front = (key: string) => (i.frontRecord && i.frontRecord[key] !== undefined ? i.frontRecord[key] : null);
  const back = (key: string) => (i.backRecord && i.backRecord[key] !== undefined ? i.backRecord[key] : null);
  return {
    userNo,
    cardFaceImg: i.frontPath,
    cardBackImg: i.backPath,
    cardBeginDate: i.start,
    cardEndDate: kind === 'orc' && longTerm ? null : i.end,
    idCardNo: i.idCardNo,
    longTermFlag: longTerm,
    name: i.name,
    nationality: front('nationality'),
    address: front('address'),
    birthday: front('birthday'),
    issue: back('issue'),
    captcha: i.code,
  };
}
