/*
 * Pins down the date texts, the lenient reading and comparing of dates, and the helper for an
 * element's screen position. Dates built from parts are local and are written in local time, so
 * these expectations hold in whichever zone the tests run.
 */
import { BEJBuildContext, BEJDateTime, BEJString } from './companyExtension';

describe('BEJDateTime', () => {
  // Months count from 0 in the Date constructor, so (2024, 4, 1) is 1 May.
  it.each([
    ['toYMD', new Date(2024, 0, 5), '2024-01-05'],
    ['toYMD', new Date(2024, 10, 25), '2024-11-25'],
    ['toYMDStart', new Date(2024, 4, 1, 13, 14), '2024-05-01 00:00:00'],
    ['toYMDEnd', new Date(2024, 11, 31), '2024-12-31 23:59:59'],
    ['toYMDHms', new Date(2024, 4, 1, 8, 5, 9), '2024-05-01 08:05:09'],
    ['toYMDHms', new Date(2024, 4, 1, 23, 59, 59), '2024-05-01 23:59:59'],
  ] as const)('%s(%s) → %s', (op, date, expected) => {
    expect(BEJDateTime[op](date)).toBe(expected);
  });
});

describe('BEJString.isTimeStr', () => {
  // Separators are swapped one kind at a time: "2024/05/01 08:30" is read as "2024-05-01 08:30".
  // Single-digit months and days stay refused, since no swap adds a zero.
  it.each([
    ['2024-05-01', true],
    ['2024.05.01', true],
    ['2024/05/01', true],
    ['2024 05 01', true],
    ['20240501', true],
    ['2024-05-01 08:30', true],
    ['2024-05-01T08:30:15', true],
    ['2024-05-01 08:30:15.250', true],
    ['2024-05-01T08:30:15Z', true],
    ['2024-05-01T08:30+08:00', true],
    ['2024/05/01 08:30', true],
    ['2024-5-1', false],
    ['2024.5.1', false],
    ['2024-05-01 08', false], // a time needs hours and minutes
    ['2024-13-01', false],
    ['2024-02-30', false],
    ['2024-05-01 24:00', false],
    ['', false],
    ['abc', false],
  ])('%j → %s', (text, expected) => {
    expect(BEJString.isTimeStr(text)).toBe(expected);
  });
});

describe('BEJString.isAfter', () => {
  // Unreadable texts are not treated alike: an unreadable first text gives false at once, while an
  // unreadable second one loses to a valid first. The .000001 row differs by one microsecond,
  // which a Date alone could not hold.
  it.each([
    ['2024-05-02', '2024-05-01', true],
    ['2024-05-01', '2024-05-01', false],
    ['2024-05-01', '2024-05-02', false],
    ['abc', '2024-05-01', false],
    ['2024-05-01', 'abc', true],
    ['abc', 'abc', false],
    ['2024/05/02', '2024-05-01', true],
    ['2024.05.01 00:00:01', '2024-05-01', true],
    ['2024-05-01T08:00:00.000001', '2024-05-01T08:00:00', true],
    // zones compare as instants: 08:00 at +08:00 is midnight UTC
    ['2024-05-01T08:00+08:00', '2024-05-01T00:00:00Z', false],
    ['2024-05-01T08:01+08:00', '2024-05-01T00:00:00Z', true],
  ])('%j after %j → %s', (a, b, expected) => {
    expect(BEJString.isAfter(a, b)).toBe(expected);
  });
});

describe('BEJBuildContext.getY', () => {
  it('reads the top of a laid-out element and 0 without one', () => {
    const el = document.createElement('div');
    document.body.appendChild(el);
    // The stubbed top of 120 differs from the fallback of 0, so the two results cannot be
    // confused.
    el.getBoundingClientRect = () => ({ top: 120, left: 0, right: 0, bottom: 0, width: 0, height: 0, x: 0, y: 120, toJSON: () => ({}) });
    expect(BEJBuildContext.getY(el)).toBe(120);
    expect(BEJBuildContext.getY(null)).toBe(0);
    // The stub still answers 120 after removal; the 0 must come from the check that the element is
    // connected.
    el.remove();
    expect(BEJBuildContext.getY(el)).toBe(0);
  });
});
