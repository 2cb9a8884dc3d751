/*
 * Checks the picker's wheel arithmetic as plain function calls, with nothing rendered. Most cases
 * open the wheels with initialWheels; those about moving a wheel then pass its selected parts to
 * selectPart, as the picker's state would travel. What is checked is the offered lists, the
 * clamped selection, and the date or label made from it. Test dates and the code under test both
 * use local time, so no UTC conversion can shift a day.
 */
import { DateType } from './DateType';
import { computeWheels, daysInMonth, initialWheels, partsOf, resultOf, selectPart, wheelLabel, type DateWheels } from './dateWheels';

/**
 * Takes the month as 1–12, so d(2024, 5, 15) is 15 May; the Date constructor itself counts months
 * from 0.
 */
const d = (y: number, m: number, day: number, h = 0, mi = 0, s = 0) => new Date(y, m - 1, day, h, mi, s);
/**
 * Reduces a list to its two ends: one entry reads '5-5', and the empty list of a wheel the type
 * does not show reads ''.
 */
const range = (list: number[]) => (list.length ? `${list[0]}-${list[list.length - 1]}` : '');
const ranges = (w: DateWheels) => ({
  year: range(w.lists.year),
  month: range(w.lists.month),
  day: range(w.lists.day),
  hour: range(w.lists.hour),
  minute: range(w.lists.minute),
  second: range(w.lists.second),
});

// "Now" for the cases that use it: 15 May 2024, 10:30.
const NOW = d(2024, 5, 15, 10, 30, 20);

describe('the wheels offered for a range and a selection', () => {
  // A lower wheel is narrowed only while the wheels above stand on an end of their lists. In the
  // one-day range, hour 12 is neither the first (9) nor the last (18) of its wheel, so the minutes
  // go back to 0–59 instead of starting at 10 or ending at 40.
  it.each([
    {
      name: 'no range: 1920–2100 and every natural value',
      type: DateType.YMD_HMS,
      min: undefined,
      max: undefined,
      at: d(2024, 2, 10, 8, 5, 9),
      want: { year: '1920-2100', month: '1-12', day: '1-29', hour: '0-23', minute: '0-59', second: '0-59' },
    },
    {
      name: 'minTime now, standing on it: months from May, days from the 15th, hours from 10, minutes from 30',
      type: DateType.YMD_HM,
      min: NOW,
      max: undefined,
      at: NOW,
      want: { year: '2024-2100', month: '5-12', day: '15-31', hour: '10-23', minute: '30-59', second: '' },
    },
    {
      name: 'maxTime now, standing on it: months to May, days to the 15th',
      type: DateType.YMD,
      min: undefined,
      max: NOW,
      at: NOW,
      want: { year: '1920-2024', month: '1-5', day: '1-15', hour: '', minute: '', second: '' },
    },
    {
      name: 'minTime now, a later month of the same year: every day of that month',
      type: DateType.YMD,
      min: NOW,
      max: undefined,
      at: d(2024, 6, 3),
      want: { year: '2024-2100', month: '5-12', day: '1-30', hour: '', minute: '', second: '' },
    },
    {
      name: 'a range within one day: everything pinned between the two ends',
      type: DateType.YMD_HM,
      min: d(2024, 5, 15, 9, 10),
      max: d(2024, 5, 15, 18, 40),
      at: d(2024, 5, 15, 12, 0),
      want: { year: '2024-2024', month: '5-5', day: '15-15', hour: '9-18', minute: '0-59', second: '' },
    },
    {
      name: 'seconds are never narrowed',
      type: DateType.YMD_HMS,
      min: d(2024, 5, 15, 10, 30, 45),
      max: undefined,
      at: d(2024, 5, 15, 10, 30, 5),
      want: { year: '2024-2100', month: '5-12', day: '15-31', hour: '10-23', minute: '30-59', second: '0-59' },
    },
  ])('$name', ({ type, min, max, at, want }) => {
    // Each case passes its own `at`, so the default for "now" has no effect and the clock plays no
    // part.
    expect(ranges(initialWheels(type, min, max, at))).toEqual(want);
  });

  it('moving the year past minTime offers all twelve months and every day', () => {
    const start = initialWheels(DateType.YMD, NOW, undefined, NOW);
    // 2025 is no longer the first entry of 2024–2100, so minTime stops narrowing the months and
    // days; May and the 15th are still offered and are kept.
    const next = selectPart(DateType.YMD, NOW, undefined, start.selected, 'year', 2025);
    expect(range(next.lists.month)).toBe('1-12');
    expect(range(next.lists.day)).toBe('1-31');
    expect(next.selected).toMatchObject({ year: 2025, month: 5, day: 15 });
  });

  // The wanted 31 is carried into February and lowered to the end of the new list: min(31, 28) in
  // 2023, min(31, 29) in 2024.
  it.each([
    [2023, 28],
    [2024, 29],
  ])('31 March moved to February of %i offers 1–%i and selects the last day', (year, last) => {
    const start = initialWheels(DateType.YMD, undefined, undefined, d(year, 3, 31));
    const feb = selectPart(DateType.YMD, undefined, undefined, start.selected, 'month', 2);
    expect(range(feb.lists.day)).toBe(`1-${last}`);
    expect(feb.selected.day).toBe(last);
  });

  it('the days follow the year even when the month stays (minTime 2 February 2024, year to 2025)', () => {
    const min = d(2024, 2, 2);
    const start = initialWheels(DateType.YMD, min, undefined, d(2024, 2, 29));
    expect(range(start.lists.day)).toBe('2-29');
    // In 2024 both year and month stand on their first entry, so the days start at 2. In 2025 the
    // months run 1–12 and February is not the first, so the days run 1–28 and the kept 29 drops to
    // 28.
    const next = selectPart(DateType.YMD, min, undefined, start.selected, 'year', 2025);
    expect(range(next.lists.day)).toBe('1-28');
    expect(next.selected).toMatchObject({ year: 2025, month: 2, day: 28 });
  });

  // Clamping goes wheel by wheel, not on the date as a whole. 1 August 2023 against 10 May 2024
  // becomes year 2024; August then lies inside 5–12 and off its first entry, so day 1 stays and
  // the result is 1 August, not 10 May.
  it.each([
    ['a year before minTime starts on minTime’s year, the rest clamped into it', d(2023, 8, 1), d(2024, 5, 10), undefined, d(2024, 8, 1)],
    ['a day before minTime in its own month is raised to it', d(2023, 5, 2), d(2024, 5, 10), undefined, d(2024, 5, 10)],
    ['a year after maxTime starts on maxTime’s year', d(2026, 3, 20), undefined, d(2025, 6, 10), d(2025, 3, 20)],
    ['a month after maxTime in its year is lowered to it', d(2026, 9, 20), undefined, d(2025, 6, 10), d(2025, 6, 10)],
    ['1900 lies outside the default years', d(1900, 7, 7), undefined, undefined, d(1920, 7, 7)],
    ['no initial value starts now', undefined, undefined, undefined, d(2024, 5, 15)],
  ])('%s', (_name, initial, min, max, want) => {
    // NOW is passed in so the case without an initial value is repeatable; resultOf drops its
    // 10:30:20 for YMD, hence midnight.
    const w = initialWheels(DateType.YMD, min, max, initial, NOW);
    expect(resultOf(DateType.YMD, w.selected)).toEqual(want);
  });

  // Covers the century rule: 2000 divides by 400 and has a 29th, 1900 and 2100 do not.
  it.each([
    [2000, 2, 29],
    [2100, 2, 28],
    [1900, 2, 28],
    [2024, 4, 30],
    [2023, 12, 31],
  ])('%i-%i has %i days', (y, m, n) => {
    expect(daysInMonth(y, m)).toBe(n);
  });

  it('2100 is offered by default and its February has 28 days', () => {
    const w = initialWheels(DateType.YMD, undefined, undefined, d(2100, 2, 10));
    expect(w.lists.year.at(-1)).toBe(2100);
    expect(range(w.lists.day)).toBe('1-28');
  });

  it('a minTime after maxTime offers just the start of each wheel and never a day the month lacks', () => {
    // The month wheel gets start 4 and end 3 and so offers just 4, which counts as both first and
    // last. The days would then run from 15 to maxTime's 31; the cap at April's length makes that
    // 30.
    const w = computeWheels(DateType.YMD, d(2024, 4, 15), d(2024, 3, 31), partsOf(d(2024, 4, 20)));
    expect(w.lists.month).toEqual([4]);
    expect(w.lists.day.at(-1)).toBeLessThanOrEqual(30);
    expect(w.lists.day).toContain(w.selected.day);
  });
});

describe('the result and the labels', () => {
  // No part sits at its start value, so a finer part leaking into a coarser type would change the
  // resulting date.
  const at = partsOf(d(2024, 3, 15, 8, 5, 9));
  it.each([
    [DateType.YM, d(2024, 3, 1)],
    [DateType.YMD, d(2024, 3, 15)],
    [DateType.YMD_H, d(2024, 3, 15, 8)],
    [DateType.YMD_HM, d(2024, 3, 15, 8, 5)],
    [DateType.YMD_HMS, d(2024, 3, 15, 8, 5, 9)],
  ])('%s gives %s', (type, want) => {
    expect(resultOf(type, at)).toEqual(want);
  });

  // `as const` keeps the part names as literal types, which wheelLabel's parameter needs. Month
  // and day are not padded; the time parts are, to two digits.
  it.each([
    ['year', 2024, '2024'],
    ['month', 3, '3月'],
    ['day', 15, '15日'],
    ['hour', 5, '05'],
    ['minute', 0, '00'],
    ['second', 59, '59'],
  ] as const)('%s %i reads %s', (part, value, text) => {
    expect(wheelLabel(part, value)).toBe(text);
  });
});
