/** Which wheels the picker shows, and so how precise its result is. */
export enum DateType {
  /** Year and month; the result is the first of the month, 00:00:00. */
  YM = 'YM',
  /** Year, month and day; the result is that day, 00:00:00. */
  YMD = 'YMD',
  /** Down to the hour; the result is that hour, :00:00. */
  YMD_H = 'YMD_H',
  /** Down to the minute; the result is that minute, :00. */
  YMD_HM = 'YMD_HM',
  /** Down to the second. */
  YMD_HMS = 'YMD_HMS',
}

/** The date parts in wheel order, highest first. */
export const DATE_PARTS = ['year', 'month', 'day', 'hour', 'minute', 'second'] as const;
export type DatePart = (typeof DATE_PARTS)[number];

/** How many wheels each type shows (the first N parts). */
export const WHEEL_COUNT: Record<DateType, number> = {
  [DateType.YM]: 2,
  [DateType.YMD]: 3,
  [DateType.YMD_H]: 4,
  [DateType.YMD_HM]: 5,
  [DateType.YMD_HMS]: 6,
};
