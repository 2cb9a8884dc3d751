import {
  applyFormatters,
  CustomizedLengthTextInputFormatter,
  CustomizedTextInputFormatter,
  type TextEditingValue,
} from './CustomizedTextInputFormatter';

// The real-name page's name field: Chinese characters only, at most 6.
const nameField = [new CustomizedTextInputFormatter('[一-龥]'), new CustomizedLengthTextInputFormatter(6)];
const old: TextEditingValue = { text: '' };

describe('input formatters', () => {
  it.each<[string, TextEditingValue, string]>([
    // pinyin being composed passes untouched, however long and whatever it holds
    ['composing pinyin', { text: '张zhangsanfeng', composing: { start: 1, end: 14 } }, '张zhangsanfeng'],
    ['composing past the limit', { text: '欧阳司马诸葛q', composing: { start: 6, end: 7 } }, '欧阳司马诸葛q'],
    // on commit the pattern and the limit apply
    ['committed mixed text', { text: '张a三1丰 ' }, '张三丰'],
    ['committed past the limit', { text: '欧阳司马诸葛亮明' }, '欧阳司马诸葛'],
    ['committed Latin only', { text: 'abc' }, ''],
    ['an invalid composing range counts as committed', { text: '张z', composing: { start: -1, end: -1 } }, '张'],
  ])('%s', (_case, next, expected) => {
    expect(applyFormatters(nameField, old, next).text).toBe(expected);
  });

  it('the length limit counts characters, not UTF-16 units', () => {
    const f = new CustomizedLengthTextInputFormatter(2);
    expect(f.formatEditUpdate(old, { text: '𠀋𠀌𠀍' }).text).toBe('𠀋𠀌');
  });

  it('accepts a RegExp pattern as well as a text', () => {
    const digits = new CustomizedTextInputFormatter(/[0-9]/g);
    expect(digits.formatEditUpdate(old, { text: '1a2b3' }).text).toBe('123');
    // a global pattern must not carry state from one character to the next
    expect(digits.formatEditUpdate(old, { text: '444' }).text).toBe('444');
  });
});
