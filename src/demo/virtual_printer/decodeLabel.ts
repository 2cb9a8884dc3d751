/** A printed line as the printer would lay it out. */
export interface LabelLine {
  text: string;
  /** The magnification step 1–8 (GS ! n with equal width and height), or 0 for another n. */
  size: number;
  bold: boolean;
  marginMm: number;
}

export type LabelItem = ({ kind: 'line' } & LabelLine) | { kind: 'qr'; payload: string; marginMm: number } | { kind: 'feed' };

/**
 * Reads an ESC/POS block back into what it prints: text lines with their size, emphasis and
 * margin, QR payloads, and blank feeds. Unknown bytes count as text.
 */
export function decodeLabel(bytes: Uint8Array | readonly number[]): LabelItem[] {
  const b = Array.from(bytes);
  const gbk = new TextDecoder('gbk');
  const items: LabelItem[] = [];
  let size = 1;
  let bold = false;
  let margin = 0;
  let text: number[] = [];
  let qr: string | undefined;
  for (let i = 0; i < b.length; ) {
    const [x, y] = [b[i], b[i + 1]];
    if (x === 27 && y === 64) {
      size = 1;
      bold = false;
      margin = 0;
      i += 2;
    } else if (x === 29 && y === 76) {
      margin = (b[i + 2] + b[i + 3] * 256) / 8;
      i += 4;
    } else if (x === 29 && y === 33) {
      const n = b[i + 2];
      size = (n >> 4) === (n & 15) ? (n & 15) + 1 : 0;
      i += 3;
    } else if (x === 27 && y === 69) {
      bold = b[i + 2] !== 0;
      i += 3;
    } else if (x === 28 && y === 83) {
      i += 4;
    } else if (x === 29 && y === 40 && b[i + 2] === 107) {
      const len = b[i + 3] + b[i + 4] * 256;
      const fn = b[i + 6];
      if (fn === 80) qr = new TextDecoder().decode(Uint8Array.from(b.slice(i + 8, i + 5 + len)));
      if (fn === 81) items.push({ kind: 'qr', payload: qr ?? '', marginMm: margin });
      i += 5 + len;
    } else if (x === 10) {
      items.push(text.length > 0 ? { kind: 'line', text: gbk.decode(Uint8Array.from(text)), size, bold, marginMm: margin } : { kind: 'feed' });
      text = [];
      i += 1;
    } else {
      text.push(x);
      i += 1;
    }
  }
  return items;
}
