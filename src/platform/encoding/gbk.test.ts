/*
 * Checks the encoder against known byte pairs, then checks its whole table against the platform
 * decoder it was built from.
 */
import { buildGbkTable, encodeGbk } from './gbk';

const hex = (b: Uint8Array) => Array.from(b, (x) => x.toString(16).toUpperCase().padStart(2, '0')).join(' ');

describe('the GBK encoder', () => {
  it.each([
    ['采', 'B2 C9'],
    ['样', 'D1 F9'],
    ['编', 'B1 E0'],
    ['码', 'C2 EB'],
    ['优', 'D3 C5'],
    ['先', 'CF C8'],
    ['煤', 'C3 BA'],
    ['样品', 'D1 F9 C6 B7'],
    ['CY-01 ', '43 59 2D 30 31 20'],
    ['€', '80'],
  ])('%s → %s', (text, bytes) => {
    expect(hex(encodeGbk(text))).toBe(bytes);
  });

  it('sends a character GBK lacks as "?", keeping the others in place', () => {
    // The emoji is two UTF-16 units but one code point, and the encoder walks code points, so it
    // yields a single 3F.
    expect(hex(encodeGbk('样😀码'))).toBe('D1 F9 3F C2 EB');
    expect(hex(encodeGbk('\u0e01'))).toBe('3F');
  });

  it('inverts the platform decoder for every two-byte code it builds', () => {
    const table = buildGbkTable();
    expect(table.size).toBeGreaterThan(21000);
    const decoder = new TextDecoder('gbk');
    for (const [cp, code] of table) {
      // The euro sign is stored as the single byte 0x80, which cannot be split into lead and
      // trail.
      if (code < 0x100) continue;
      expect(decoder.decode(Uint8Array.of(code >> 8, code & 0xff)), cp.toString(16)).toBe(String.fromCodePoint(cp));
    }
  });
});
