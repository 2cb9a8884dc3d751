/*
 * Checks how date-time texts are read and rewritten, and which edits a two-decimal number field
 * accepts. Most cases are table rows holding an input and its expected answer. Formatting cases
 * pass through `parseDateTime` and then `formatDate`, both in local time, while zoned texts are
 * compared with UTC instants. The tests that need "now" freeze the clock first.
 */
import { PrecisionLimitFormatter } from './PrecisionLimitFormatter';
import { parseDateTime, TimeUtil } from './timeUtil';

// Runs even after a failed assertion, so a frozen clock cannot leak into the next test.
afterEach(() => vi.useRealTimers());

describe('TimeUtil', () => {
  it.each<[string | undefined, string | undefined, string]>([
    [undefined, undefined, ''],
    ['', undefined, ''],
    ['2024-01-02 03:04:05', undefined, '2024-01-02 03:04'],
    ['2024-01-02T03:04:05.123', undefined, '2024-01-02 03:04'],
    ['2024-01-02', undefined, '2024-01-02 00:00'],
    ['2024-01-02 03:04:05', 'yyyy年 MM月 dd日', '2024年 01月 02日'],
    ['2024-01-02 03:04:05', 'MM-dd HH:mm:ss', '01-02 03:04:05'],
    // Not a date-time: shown as it came rather than breaking the page.
    ['未知时间', undefined, '未知时间'],
    ['2024-02-30 10:00', undefined, '2024-02-30 10:00'],
    ['2024-13-01', undefined, '2024-13-01'],
  ])('getCustomDateTimeFormat(%j, %j) → %j', (text, format, expected) => {
    // With no format the options are `{}`, which lets the default pattern apply.
    expect(TimeUtil.getCustomDateTimeFormat(text, format ? { format } : {})).toBe(expected);
  });

  it('reads a zone when the text has one', () => {
    expect(parseDateTime('2024-01-02T03:04:05Z')?.getTime()).toBe(Date.UTC(2024, 0, 2, 3, 4, 5));
    // +08:00 is 480 minutes, taken off 11:04:05 to give 03:04:05 UTC.
    expect(parseDateTime('2024-01-02T11:04:05+08:00')?.getTime()).toBe(Date.UTC(2024, 0, 2, 3, 4, 5));
  });

  it('counts back whole 24-hour days from now', () => {
    vi.useFakeTimers();
    // Months count from 0, so 2 is March.
    vi.setSystemTime(new Date(2024, 2, 10, 8, 30));
    expect(TimeUtil.getFormattedCurrentTime()).toBe('2024-03-10 08:30');
    expect(TimeUtil.getFormattedThreeDaysAgoTime()).toBe('2024-03-07 08:30');
    expect(TimeUtil.getFormattedThreeDaysAgoTime({ agoDay: 1, format: 'yyyy-MM-dd' })).toBe('2024-03-09');
    expect(TimeUtil.getCurrentHour()).toBe(8);
  });
});

describe('PrecisionLimitFormatter, two decimals, length 11, one edit from an empty field', () => {
  const f = new PrecisionLimitFormatter('[0-9.]', 2, 11);
  it.each([
    ['.', false],
    ['', true],
    ['abc', false],
    // A letter among digits is refused too: every character must belong to the pattern.
    ['12a', false],
    ['1.2.3', false],
    ['12.345', false],
    ['12.34', true],
    ['00', false],
    ['01', true],
    ['0.5', true],
    ['1234567890.', false],
    ['123456789.', true],
  ])('%j accepted: %s', (text, accepted) => {
    // The old value is empty, so a refused edit comes back as ''.
    expect(f.formatEditUpdate('', text)).toBe(accepted ? text : '');
  });

  it('keeps the old value when refusing', () => {
    expect(f.formatEditUpdate('12.3', '12.3x')).toBe('12.3');
  });
});
