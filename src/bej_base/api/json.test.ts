import { isLosslessNumber, LosslessNumber } from 'lossless-json';
import { decodeJson, encodeJson } from './json';

describe('decodeJson', () => {
  it.each([
    ['9007199254740991', 9007199254740991],
    ['-9007199254740991', -9007199254740991],
    ['12.5', 12.5],
    ['0.1000000000000000055511151231257827', 0.1],
    ['1e3', 1000],
    ['-0', -0],
  ])('%s is an ordinary number', (text, value) => {
    expect(decodeJson(text)).toBe(value);
  });

  it.each(['9007199254740993', '1234567890123456789', '-1234567890123456789'])('%s keeps its digits', (text) => {
    const value = decodeJson(text);
    expect(isLosslessNumber(value) && value.toString()).toBe(text);
  });

  it.each(['', ' ', '{"code":0,', 'undefined', "{'a':1}"])('%j is not JSON', (text) => {
    expect(() => decodeJson(text)).toThrow();
  });

  it('a repeated member keeps its last value; "__proto__" stays a member', () => {
    const value = decodeJson('{"a":1,"a":2,"__proto__":{"x":1}}') as Record<string, unknown>;
    expect(value.a).toBe(2);
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['a', '__proto__']);
  });
});

describe('encodeJson', () => {
  it('writes long integers back as the same digits and everything else as JSON.stringify does', () => {
    const text = '{"userNo":1234567890123456789,"list":[-9223372036854775808,1.5,null,"x"],"ok":true}';
    expect(encodeJson(decodeJson(text))).toBe(text);
    const plain = { a: 1, b: 'é"\n', c: [null, 2.25], d: undefined, e: new Date(0) };
    expect(encodeJson(plain)).toBe(JSON.stringify(plain));
    expect(encodeJson({ id: new LosslessNumber('98765432109876543210') })).toBe('{"id":98765432109876543210}');
  });
});
