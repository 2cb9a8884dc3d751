import { tonnageFormatter } from './VipOrderStrategy';

describe('the deduction tonnage keeps to a decimal number', () => {
  it.each([
    // [before, after the edit, what the field keeps]
    ['1.', '1..', '1.'],
    ['1', '1..5', '1'], // pasted
    ['', '.', ''],
    ['5.', '.', '5.'], // deleting the digit would leave a lone point
    ['', '1.5.', ''],
    ['3', '3a', '3'],
    ['', '12.5', '12.5'],
    ['1.', '1.5', '1.5'],
    ['', '0.25', '0.25'],
    ['', '12345678.25', '12345678.25'],
  ])('%j → %j keeps %j', (before, after, kept) => {
    expect(tonnageFormatter.formatEditUpdate(before, after)).toBe(kept);
  });
});
