/*
 * Tables of inputs and expected answers for the text checks, the display masks and the readers of
 * loosely typed maps. Most rows sit on the edge of a rule: one character too few or too many, one
 * kind of character missing, a null where a text is expected. No row depends on another, so a new
 * edge case is one more line in its table.
 */
import { FormatCheck } from './FormatCheck';
import { Format } from './Format';
import { MapFormat } from './MapFormat';
import { RegExpUtil } from './RegExpUtil';
import { parse } from 'lossless-json';

// Apart from the empty text, each refused row breaks a single rule: the wrong lengths hold all
// three kinds, and the rows with a missing kind are 12 characters long.
describe('RegExpUtil.checkPwd', () => {
  it.each([
    ['Abcdef1', false], // 7 characters with all three kinds
    ['Abcdefg1', true], // 8
    ['Abcdefghijklmn12', true], // 16
    ['Abcdefghijklmno12', false], // 17
    ['abcdefghij12', false], // no capital
    ['ABCDEFGHIJ12', false], // no small letter
    ['Abcdefghijkl', false], // no digit
    ['Ab1!@#$%^&*', true], // special characters beside the three kinds
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(RegExpUtil.checkPwd(text)).toBe(expected);
  });
});

// Only the shape is checked; neither the birth date nor the last check character is worked out
// from the digits.
describe('RegExpUtil.checkIdCard', () => {
  it.each([
    ['140105199001011234', true], // 18 digits
    ['14010519900101123X', true],
    ['14010519900101123x', true],
    ['140105900101123', false], // 15 digits: the length rule comes first
    ['1401051990A1011234', false], // a letter in the middle
    ['14010519900101123Y', false],
    ['1401051990010112345', false], // 19
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(RegExpUtil.checkIdCard(text)).toBe(expected);
  });
});

// Nothing is trimmed or stripped before the match, so a caller must remove blanks from a typed
// number first.
describe('FormatCheck.isChinaPhoneLegal', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12912345678', false], // second digit 2
    ['10912345678', false],
    ['1380013800', false], // 10 digits
    ['138001380001', false], // 12 digits
    ['138 0013 8000', false],
    [' 13800138000', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(FormatCheck.isChinaPhoneLegal(text)).toBe(expected);
  });
});

// A text too short for a mask still gets a defined answer: two characters have no middle, so only
// the last one stays visible, and a single character is shown as it is. The phone mask applies to
// 11 digits and leaves 10 or 12 untouched.
describe('Format masks', () => {
  it.each([
    ['getEllipsisName', '张三丰', '**丰'],
    ['getEllipsisName', '李四', '*四'],
    ['getEllipsisName', '王', '王'],
    ['getEllipsisName', '', ''],
    // counted by character, not by UTF-16 unit
    ['getEllipsisName', '𠀋𠀌𠀍', '**𠀍'],
    ['getMidEllipsisString', '140105199001011234', '1****************4'],
    ['getMidEllipsisString', '张三丰', '张*丰'],
    ['getMidEllipsisString', '李四', '*四'],
    ['getMidEllipsisString', '王', '王'],
    ['getMidEllipsisString', '𠀋a𠀍', '𠀋*𠀍'],
    ['getEllipsisPhone', '13800138000', '138****8000'],
    ['getEllipsisPhone', '1380013800', '1380013800'],
    ['getEllipsisPhone', '138001380001', '138001380001'],
    ['getEllipsisPhone', '', ''],
  ] as const)('%s(%j) → %j', (op, text, expected) => {
    // The `as const` above keeps the first column as literal method names, which lets this lookup
    // type-check.
    expect(Format[op](text)).toBe(expected);
  });
});

describe('MapFormat', () => {
  it.each([
    [{ a: 'x' }, 'a', 'x'],
    [{ a: 12 }, 'a', '12'],
    [{ a: null }, 'a', ''],
    [{}, 'a', ''],
    [undefined, 'a', ''],
  ])('optString(%j, %j) → %j', (map, key, expected) => {
    expect(MapFormat.optString(map, key)).toBe(expected);
  });

  it('keeps the digits of a long number exactly', () => {
    // The number is beyond 2^53 (about 9.007e15), where JSON.parse would round it; the lossless
    // parser keeps its digits for optString to return.
    const map = parse('{"companyNo":1860000000000000101}') as Record<string, unknown>;
    expect(MapFormat.optString(map, 'companyNo')).toBe('1860000000000000101');
  });

  // An empty and a null short name both read as "", which is what sends the lookup on to the full
  // name.
  it.each([
    [{ companyShortName: '晋北集运站', companyName: '晋北煤炭集运站有限公司' }, '晋北集运站'],
    [{ companyShortName: '', companyName: '晋北煤炭集运站有限公司' }, '晋北煤炭集运站有限公司'],
    [{ companyShortName: null, companyName: '大同南郊铁路货运站' }, '大同南郊铁路货运站'],
    [{}, ''],
  ])('getCompanyName(%j) → %j', (map, expected) => {
    expect(MapFormat.getCompanyName(map)).toBe(expected);
  });
});
