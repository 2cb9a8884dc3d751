import { isLosslessNumber } from 'lossless-json';
import { isJsonMap } from '@bej_base/api/json';
import { MultipleEntity } from '@tov_vandry/common/models/MultipleEntity';
import { TimeUtil } from '@tov_vandry/common/tools/timeUtil';

const scalarText = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' || isLosslessNumber(v) ? String(v) : '';

const textOrUndefined = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** The chips of a statistical-dimension reply, in reply order; the date-times exactly as received. */
export function dimensionOptions(data: unknown): MultipleEntity[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isJsonMap).map(
    (r) =>
      new MultipleEntity({
        id: scalarText(r['id']),
        name: scalarText(r['name']),
        startDateTime: textOrUndefined(r['startDateTime']),
        endDateTime: textOrUndefined(r['endDateTime']),
      }),
  );
}

/** A dimension's date-time as "yyyy-MM-dd HH:mm"; none gives "", a text that is no date-time stays as it is. */
export function rangeText(dateTime: string | undefined): string {
  return TimeUtil.getCustomDateTimeFormat(dateTime);
}

/** A range end with its seconds for the backend; an empty end stays empty rather than ":00" alone. */
export function withSeconds(text: string, seconds: ':00' | ':59'): string {
  return text === '' ? '' : text + seconds;
}

/** Today's date followed by " 00:00" and " 23:59". */
export function todayRange(): { start: string; end: string } {
  const day = TimeUtil.getFormattedCurrentTime({ format: 'yyyy-MM-dd' });
  return { start: `${day} 00:00`, end: `${day} 23:59` };
}
