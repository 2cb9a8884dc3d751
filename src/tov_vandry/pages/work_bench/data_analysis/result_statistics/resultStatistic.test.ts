/*
 * Pins down the pure helpers behind the result statistics cards: number reading, comparison,
 * splitting of the assay text, colour choice, mean line and plan date. The cases centre on edges
 * such as truncation, absent values and short texts, where a small change in a helper would alter
 * what a card shows.
 */
import { LosslessNumber } from 'lossless-json';
import { compareCalorific, fifthTone, getDateAndL, meanValue, splitViewData } from './resultStatistic';

describe('the calorific comparison reads decimals', () => {
  it.each([
    { avg: '5123.7', standard: '5000', up: true, difference: '123' },
    { avg: '5000', standard: '5000', up: false, difference: '0' },
    { avg: '4999.6', standard: '5000', up: false, difference: '0' },
    { avg: '4898.2', standard: '5000', up: false, difference: '-101' },
    { avg: 5200.5, standard: new LosslessNumber('5000'), up: true, difference: '200' },
    { avg: undefined, standard: '5000', up: false, difference: '-5000' },
    { avg: '5100', standard: 'n/a', up: true, difference: '5100' },
    { avg: '5000.9', standard: '5000', up: false, difference: '0' },
  ])('$avg against $standard → $difference', ({ avg, standard, up, difference }) => {
    expect(compareCalorific({ calorificValueAvg: avg, standardCalorificValue: standard })).toEqual({ up, difference });
  });
});

// The head ends with "/" even for an empty text. toEqual treats an undefined property like a
// missing one, so these cases do not tell the two apart.
describe('a result line\'s assay text', () => {
  it.each([
    { viewData: 'a/b/c/d/e/f/g', head: 'a/b/c/d/', fifth: 'e', tail: '/f/g' },
    { viewData: 'a/b', head: 'a/b/', fifth: undefined, tail: undefined },
    { viewData: 'a/b/c/d/e', head: 'a/b/c/d/', fifth: 'e', tail: undefined },
    { viewData: '', head: '/', fifth: undefined, tail: undefined },
  ])('$viewData', ({ viewData, head, fifth, tail }) => {
    expect(splitViewData(viewData)).toEqual({ head, fifth, tail });
  });

  // 5100.8 differs by 100.8, which is cut to 100 and stays black; 'x' counts as 0, so it lies 5000
  // below and turns red.
  it.each([
    ['5150', 'green'],
    ['5100', 'black'],
    ['5100.8', 'black'],
    ['4899', 'red'],
    ['4900', 'black'],
    ['x', 'red'],
  ] as const)('fifth part %s against 5000 is %s', (fifth, tone) => {
    expect(fifthTone(fifth, '5000')).toBe(tone);
  });
});

it('the mean line keeps the present averages in their order, skipping absent ones', () => {
  expect(meanValue({ calorificValueAvg: '5123.7', allWaterAvg: 9.1, totalSulfurAvg: null, ashFusibilityAvg: '1250', dryAshContentAvg: '12.4' })).toBe('9.1/12.4/5123.7/1250');
  expect(meanValue({})).toBe('');
});

it.each([
  ['2024-05-01', 12, '2024-05-01.12'],
  ['2024-05-01', undefined, '2024-05-01.--'],
  ['', 12, '--'],
])('plan date %s and column %s show %s', (date, col, shown) => {
  expect(getDateAndL(date, col)).toBe(shown);
});
