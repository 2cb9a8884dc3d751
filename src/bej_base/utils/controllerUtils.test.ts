/*
 * Checks how values and input contents become text: scalars give their standard form, while lists,
 * maps and missing values give an empty text.
 */
import { LosslessNumber } from 'lossless-json';
import { TextController } from '../common/textController';
import { getControllerString, getTXTString } from './controllerUtils';

describe('getTXTString', () => {
  // 1234567890123456789 is beyond 2^53, so a plain number would round it; the LosslessNumber hands
  // back its stored digits.
  it.each<[string, unknown, string]>([
    ['a text', 'abc', 'abc'],
    ['an empty text', '', ''],
    ['an integer', 5, '5'],
    ['a negative integer', -12, '-12'],
    ['a real', 2.5, '2.5'],
    ['a whole-valued real (JS cannot tell 1 from 1.0)', 1.0, '1'],
    ['a big exact integer from a reply', new LosslessNumber('1234567890123456789'), '1234567890123456789'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['a list', [1, 2], ''],
    ['a map', { a: 1 }, ''],
    ['null', null, ''],
    ['a missing value', undefined, ''],
  ])('%s → %j', (_case, value, expected) => {
    expect(getTXTString(value)).toBe(expected);
  });
});

describe('getControllerString', () => {
  it('gives the text without outer blanks', () => {
    // Trimming also removes the line break at the end.
    expect(getControllerString(new TextController('  晋A·12345 \n'))).toBe('晋A·12345');
    expect(getControllerString(undefined)).toBe('');
  });
});
