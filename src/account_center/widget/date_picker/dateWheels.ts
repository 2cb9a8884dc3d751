import { DATE_PARTS, WHEEL_COUNT, type DatePart, DateType } from './DateType';

export const DEFAULT_MIN_YEAR = 1920;
export const DEFAULT_MAX_YEAR = 2100;

export type DateParts = Record<DatePart, number>;

/** What the wheels offer and where each stands, for one choice of (min, max, selected parts). */
export interface DateWheels {
  /** The values each wheel offers, ascending; empty for the wheels the type does not show. */
  lists: Record<DatePart, number[]>;
  /** The value each shown wheel stands on (always one of its list); hidden parts keep theirs. */
  selected: DateParts;
}

/** Gregorian days of a month (1–12). */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

export function partsOf(date: Date): DateParts {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
  };
}

const isDate = (d: Date | undefined): d is Date => d instanceof Date && !Number.isNaN(d.getTime());

/** A range whose start is not below its end offers just its start. */
function span(start: number, end: number): number[] {
  if (start >= end) return [start];
  return Array.from({ length: end - start + 1 }, (_, i) => start + i);
}

/**
 * The wheels for a range and a wanted selection, computed top-down in one pass.
 *
 * A wheel is narrowed to minTime's value only while every higher wheel stands on its first entry,
 * and to maxTime's value only while every higher wheel stands on its last; each wanted value is
 * then clamped into what its wheel offers. Because every lower wheel is recomputed from the
 * clamped higher ones, no change of a higher wheel can leave a lower wheel offering values of
 * the old month or year (moving from February 2024 to February 2025 drops the 29th even when the
 * month itself did not move). Seconds are never narrowed.
 */
export function computeWheels(type: DateType, minTime: Date | undefined, maxTime: Date | undefined, wanted: DateParts): DateWheels {
  const lo = isDate(minTime) ? partsOf(minTime) : undefined;
  const hi = isDate(maxTime) ? partsOf(maxTime) : undefined;
  const shown = WHEEL_COUNT[type];
  const lists = {} as Record<DatePart, number[]>;
  const selected = { ...wanted };
  let atFirst = true;
  let atLast = true;

  DATE_PARTS.forEach((part, i) => {
    if (i >= shown) {
      lists[part] = [];
      return;
    }
    let start: number;
    let end: number;
    switch (part) {
      case 'year':
        start = lo?.year ?? DEFAULT_MIN_YEAR;
        end = hi?.year ?? DEFAULT_MAX_YEAR;
        break;
      case 'second':
        start = 0;
        end = 59;
        break;
      default: {
        const natural =
          part === 'month' ? [1, 12] : part === 'day' ? [1, daysInMonth(selected.year, selected.month)] : part === 'hour' ? [0, 23] : [0, 59];
        start = atFirst && lo ? lo[part] : natural[0];
        end = atLast && hi ? hi[part] : natural[1];
        // Only a range with minTime after maxTime could reach past the month's last day here.
        start = Math.min(start, natural[1]);
        end = Math.min(end, natural[1]);
      }
    }
    const list = span(start, end);
    const first = list[0];
    const last = list[list.length - 1];
    const kept = wanted[part];
    const value = kept < first ? first : Math.min(kept, last);
    lists[part] = list;
    selected[part] = value;
    if (part !== 'second') {
      atFirst = atFirst && value === first;
      atLast = atLast && value === last;
    }
  });
  return { lists, selected };
}

/** The wheels when the picker opens: the initial value (now when none) clamped into the range. */
export function initialWheels(type: DateType, minTime: Date | undefined, maxTime: Date | undefined, initial: Date | undefined, now: Date = new Date()): DateWheels {
  return computeWheels(type, minTime, maxTime, partsOf(isDate(initial) ? initial : now));
}

/** One wheel settled on `value`: the lower wheels follow, keeping what they stood on where possible. */
export function selectPart(type: DateType, minTime: Date | undefined, maxTime: Date | undefined, current: DateParts, part: DatePart, value: number): DateWheels {
  return computeWheels(type, minTime, maxTime, { ...current, [part]: value });
}

/** The picker's result: the shown parts, the finer ones at their start. */
export function resultOf(type: DateType, selected: DateParts): Date {
  const n = WHEEL_COUNT[type];
  return new Date(
    selected.year,
    selected.month - 1,
    n >= 3 ? selected.day : 1,
    n >= 4 ? selected.hour : 0,
    n >= 5 ? selected.minute : 0,
    n >= 6 ? selected.second : 0,
  );
}

const two = (n: number) => String(n).padStart(2, '0');

/** A wheel item's text: 2024, 3月, 15日, 05. */
export function wheelLabel(part: DatePart, value: number): string {
  if (part === 'year') return String(value);
  if (part === 'month') return `${value}月`;
  if (part === 'day') return `${value}日`;
  return two(value);
}
