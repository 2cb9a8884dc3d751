/*
 * Pins how JSON text and identifiers keep their exact digits. Decoding gives ordinary numbers
 * where a double is good enough and `LosslessNumber` for integers beyond the safe range, and
 * encoding writes both back as bare digits. The identifier helpers build on that split, so an id
 * can pass between reply, text and request without rounding. The last group covers decoding that
 * also preserves member order for chosen objects.
 */
import { isLosslessNumber, LosslessNumber } from 'lossless-json';
import { decodeJson, decodeJsonKeepingOrder, encodeJson, exactInt, idText, isJsonMap, sameId } from './json';

describe('decodeJson', () => {
  // 9007199254740991 is 2^53 - 1, the largest safe integer. The long decimal shows that surplus
  // digits of a fraction are given up: it becomes plain 0.1.
  it.each([
    ['9007199254740991', 9007199254740991],
    ['-9007199254740991', -9007199254740991],
    ['12.5', 12.5],
    ['0.1000000000000000055511151231257827', 0.1],
    ['1e3', 1000],
    ['-0', -0],
  ])('%s is an ordinary number', (text, value) => {
    // `toBe` compares with `Object.is`, so the last row really requires -0 and not 0.
    expect(decodeJson(text)).toBe(value);
  });

  // 9007199254740993 is 2^53 + 1, which a double would round to 9007199254740992.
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
    // Assigning to `__proto__` on a plain object would replace its prototype; the member must
    // become an own property instead.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['a', '__proto__']);
  });
});

describe('encodeJson', () => {
  it('writes long integers back as the same digits and everything else as JSON.stringify does', () => {
    const text = '{"userNo":1234567890123456789,"list":[-9223372036854775808,1.5,null,"x"],"ok":true}';
    expect(encodeJson(decodeJson(text))).toBe(text);
    // Includes an undefined member, which `JSON.stringify` drops, and a Date, which it writes
    // through `toJSON`.
    const plain = { a: 1, b: 'é"\n', c: [null, 2.25], d: undefined, e: new Date(0) };
    expect(encodeJson(plain)).toBe(JSON.stringify(plain));
    expect(encodeJson({ id: new LosslessNumber('98765432109876543210') })).toBe('{"id":98765432109876543210}');
  });
});

describe('identifiers', () => {
  const BIG = '1860000000000000101';

  it.each([
    ['0', 0],
    ['42', 42],
    ['9007199254740991', 9007199254740991],
  ])('exactInt(%j) is the safe number', (text, value) => {
    expect(exactInt(text)).toBe(value);
  });

  // 9007199254740992 fits a double exactly but is still kept as digits, because 9007199254740993
  // would round to the same number.
  it.each([BIG, '9007199254740992', '9007199254740993', '98765432109876543210'])('exactInt(%j) keeps every digit', (text) => {
    const value = exactInt(text);
    expect(isLosslessNumber(value) && value.value).toBe(text);
    expect(encodeJson({ id: value })).toBe(`{"id":${text}}`);
  });

  // An identifier is plain ASCII digits without sign, blank or leading zero, so every id has one
  // spelling; full-width digits are refused too.
  it.each(['', ' 42', '42 ', '-42', '+42', '042', '00', '4.2', '42.0', '1e3', '0x2a', '４２', '12a', 'NaN'])(
    'exactInt(%j) is no identifier',
    (text) => {
      expect(exactInt(text)).toBeUndefined();
      expect(idText(text)).toBe('');
    },
  );

  // Values that are no identifier do not even equal themselves, so two records without an id do
  // not match. In the rounding row, `Number` has already turned ...993 into ...992.
  it.each([
    ['equal digits in two decoded replies', decodeJson(`{"id":${BIG}}`), decodeJson(`{"id":${BIG}}`), true],
    ['a safe number and its LosslessNumber', 42, new LosslessNumber('42'), true],
    ['a number and its digit text', 42, '42', true],
    ['a LosslessNumber and its digit text', new LosslessNumber(BIG), BIG, true],
    ['two long numbers one apart', new LosslessNumber(BIG), new LosslessNumber('1860000000000000102'), false],
    ['a long number and its rounded JS number', new LosslessNumber('9007199254740993'), Number('9007199254740993'), false],
    ['a digit text with a leading zero', 42, '042', false],
    ['a text that is not digits', 'abc', 'abc', false],
    ['a real', 4.2, 4.2, false],
    ['a negative number', -1, -1, false],
    ['two absent ids', undefined, undefined, false],
    ['null and 0', null, 0, false],
  ])('sameId: %s → %s', (_name, a, b, same) => {
    // The first row holds whole decoded replies, so the id is taken out of them; the other values
    // are compared as they stand.
    const [x, y] = [a, b].map((v) => (isJsonMap(v) ? v['id'] : v));
    expect(sameId(x, y)).toBe(same);
    expect(sameId(y, x)).toBe(same);
  });

  it('idText gives the exact digits, and exactInt reads them back as the same identifier', () => {
    const decoded = (decodeJson(`{"id":${BIG}}`) as Record<string, unknown>)['id'];
    expect(idText(decoded)).toBe(BIG);
    expect(sameId(exactInt(idText(decoded)), decoded)).toBe(true);
    expect([idText(7), idText('7'), idText(undefined), idText(1.5), idText({})]).toEqual(['7', '7', '', '', '']);
  });
});

describe('decodeJsonKeepingOrder', () => {
  // JavaScript objects list integer-like keys first, in ascending order, so a plain object would
  // give 3, 7, 12, a"b here. `other` has similar keys but is not on a named path.
  const text = '{"code":0,"data":{"assayResultName":{"12":"全水分","3":"灰分","a\\"b":"引号","7":"发热量"},"other":{"12":1,"3":2}}}';

  it('keeps the named object in the order of the text and decodes the rest as usual', () => {
    // Each path lists the member names leading to one object, which comes back as a `Map` because
    // a Map keeps insertion order.
    const decoded = decodeJsonKeepingOrder(text, [['data', 'assayResultName']]) as { data: Record<string, unknown> };
    const names = decoded.data['assayResultName'] as Map<string, unknown>;
    expect([...names.entries()]).toEqual([
      ['12', '全水分'],
      ['3', '灰分'],
      ['a"b', '引号'],
      ['7', '发热量'],
    ]);
    // Everything else is exactly what the usual decoder gives.
    expect({ ...decoded, data: { ...decoded.data, assayResultName: null } }).toStrictEqual({
      ...(decodeJson(text) as object),
      data: { ...(decodeJson(text) as { data: object }).data, assayResultName: null },
    });
  });

  it('keeps long identifiers exact and member names with colons inside texts intact', () => {
    // The text in `s` looks like a member name followed by a colon, and "a:b" holds a colon too;
    // neither may be mistaken for structure.
    const decoded = decodeJsonKeepingOrder('{"data":{"n":{"9":"a:b","1":1860000000000020001}},"s":"\\"x\\":"}', [['data', 'n']]) as {
      data: { n: Map<string, unknown> };
      s: string;
    };
    expect([...decoded.data.n.keys()]).toEqual(['9', '1']);
    // `String` gives the exact digits only if the value was kept as a `LosslessNumber`; a double
    // would have rounded it.
    expect(String(decoded.data.n.get('1'))).toBe('1860000000000020001');
    expect(decoded.s).toBe('"x":');
  });
});
