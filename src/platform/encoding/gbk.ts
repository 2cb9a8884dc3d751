/**
 * Text to GBK bytes, for the label printer. The browser decodes GBK but offers no encoder, so the
 * inverse table is built once from its own decoder (about 24,000 two-byte codes) the first time a
 * text is encoded, instead of shipping an encoding library. Only the printing pages import this.
 */

/** What a character GBK lacks is sent as. */
export const GBK_UNKNOWN = 0x3f; // "?"

let table: Map<number, number> | undefined;

/** Builds the table (code point → two bytes as lead × 256 + trail); exposed for the benchmark. */
export function buildGbkTable(): Map<number, number> {
  const decoder = new TextDecoder('gbk');
  const map = new Map<number, number>();
  // The one-byte code 0x80 is the euro sign in GBK.
  map.set(0x20ac, 0x80);
  const trails: number[] = [];
  for (let t = 0x40; t <= 0xfe; t++) if (t !== 0x7f) trails.push(t);
  const row = new Uint8Array(trails.length * 2);
  for (let lead = 0x81; lead <= 0xfe; lead++) {
    for (let i = 0; i < trails.length; i++) {
      row[i * 2] = lead;
      row[i * 2 + 1] = trails[i];
    }
    const chars = Array.from(decoder.decode(row));
    // Each pair decodes to one character; a row that does not is decoded pair by pair.
    const decoded = chars.length === trails.length ? chars : trails.map((t) => decoder.decode(new Uint8Array([lead, t])));
    for (let i = 0; i < trails.length; i++) {
      const ch = decoded[i];
      const cp = ch.codePointAt(0);
      if (cp === undefined || cp === 0xfffd || ch.length > 2 || cp < 0x80) continue;
      // The first code of a character wins, as the standard encoder does.
      if (!map.has(cp)) map.set(cp, lead * 256 + trails[i]);
    }
  }
  return map;
}

function gbkTable(): Map<number, number> {
  table ??= buildGbkTable();
  return table;
}

/** The text in GBK: ASCII as itself, every other character as its two bytes, or "?" when GBK lacks it. */
export function encodeGbk(text: string): Uint8Array {
  const out: number[] = [];
  for (const ch of text) {
    const cp = ch.codePointAt(0) ?? 0;
    if (cp < 0x80) {
      out.push(cp);
      continue;
    }
    const code = gbkTable().get(cp);
    if (code === undefined) out.push(GBK_UNKNOWN);
    else if (code < 0x100) out.push(code);
    else out.push(code >> 8, code & 0xff);
  }
  return Uint8Array.from(out);
}
