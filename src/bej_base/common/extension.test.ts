/*
 * Pins down what the text, collection and cursor helpers return for malformed, missing or
 * out-of-range input: 0, undefined or true, without throwing. The cursor cases run against a real
 * TextController, so its own clamping takes part in the result.
 */
import { IterableExt, setContent, StringExt } from './extension';
import { TextController } from './textController';

describe('StringExt.toInt', () => {
  it.each<[string | null | undefined, number]>([
    ['12', 12],
    [' -7 ', -7],
    ['+3', 3],
    ['0x1F', 31],
    ['abc', 0],
    ['12.0', 0],
    ['1e3', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['9007199254740993', 0], // beyond what a JS number holds exactly: no rounded value
  ])('%j → %d', (text, expected) => {
    expect(StringExt.toInt(text)).toBe(expected);
  });
});

describe('IterableExt', () => {
  it.each([
    [3, undefined],
    [-1, undefined],
    [1.5, undefined],
    [0, 'a'],
    [2, 'c'],
  ])('getElement(index %d) → %j', (index, expected) => {
    expect(IterableExt.getElement(['a', 'b', 'c'], index)).toBe(expected);
    // A Set has no index access, so this goes through the counting loop while the array above
    // takes the direct branch; both must agree.
    expect(IterableExt.getElement(new Set(['a', 'b', 'c']), index)).toBe(expected);
  });

  it('isNullOrEmpty of missing, empty and filled collections', () => {
    expect([null, undefined, [], new Set(), new Map(), ''].map(IterableExt.isNullOrEmpty)).toEqual([true, true, true, true, true, true]);
    expect([[0], new Set([1]), 'x'].map(IterableExt.isNullOrEmpty)).toEqual([false, false, false]);
  });

  it('mapIndexed is lazy and its counter goes on in a second pass', () => {
    const seen: number[] = [];
    const mapped = IterableExt.mapIndexed(['a', 'b', 'c'], (e, i) => {
      seen.push(i);
      return `${e}${i}`;
    });
    expect(seen).toEqual([]);
    expect([...mapped]).toEqual(['a0', 'b1', 'c2']);
    // The counter belongs to the mapped result, not to one pass: the first pass leaves it at 3.
    expect([...mapped]).toEqual(['a3', 'b4', 'c5']);
  });
});

describe('setContent', () => {
  // For " ab ", setText first puts the cursor at 4, then the trimmed length moves it to 2.
  it.each([
    ['ab', 2],
    [' ab ', 2],
    ['', 0],
    ['   ', 0],
  ])('%j puts the cursor at %d', (text, offset) => {
    const controller = new TextController('old text');
    setContent(controller, text);
    expect(controller.text).toBe(text);
    expect(controller.selection).toEqual({ start: offset, end: offset });
  });
});
